/** The app-bar slot of a page that draws its own header: takes no room. */
export function EmptyAppBar() {
  return <div aria-hidden="true" style={{ width: 0, height: 0 }} />;
}
