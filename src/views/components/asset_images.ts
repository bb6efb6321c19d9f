/**
 * Where the app's own pictures are loaded from. An asset path ("assets/images/Home/edit.png",
 * see `ImageUtil.getImgPath`) is answered by a picture bundled under src/assets/images (a drawn
 * SVG stands in for a PNG of the same name); anything else is looked for under the public folder
 * at the same path.
 */
// The marketplace storefronts' icons are registered by those pages (`addAssets`): listed here,
// their addresses would weigh on the first screen's script.
const bundled = import.meta.glob<string>(
  ['../../assets/images/**/*.{png,svg,jpg,jpeg,webp,gif}', '!../../assets/images/Platform/**'],
  { eager: true, query: '?url', import: 'default' },
);

const byPath = new Map<string, string>();

/** Makes bundled pictures (as an eager `import.meta.glob` of their addresses gives them) known by path. */
export function addAssets(files: Record<string, string>): void {
  for (const [file, url] of Object.entries(files)) {
    byPath.set(file.slice(file.indexOf('assets/images/')), url);
  }
}
addAssets(bundled);

/** The address to load for an asset path. */
export function assetUrl(path: string): string {
  const exact = byPath.get(path);
  if (exact) return exact;
  const drawn = byPath.get(path.replace(/\.[a-z0-9]+$/i, '.svg'));
  if (drawn) return drawn;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
