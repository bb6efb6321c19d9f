/**
 * The horizontal pager's position, owned by the page's controller so a tab tap can move the
 * pages without the controller holding the DOM. The view attaches its scroller.
 */
export class PageController {
  private element: HTMLElement | null = null;

  constructor(readonly initialPage = 0) {}

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.initialPage > 0) this.jumpToPage(this.initialPage);
  }

  /** The page nearest to the current scroll position. */
  get page(): number {
    const el = this.element;
    if (!el || el.clientWidth <= 0) return this.initialPage;
    return Math.round(el.scrollLeft / el.clientWidth);
  }

  /** Shows the page at once, without sliding through the ones between. */
  jumpToPage(page: number): void {
    const el = this.element;
    if (!el) return;
    el.scrollTo({ left: page * el.clientWidth, behavior: 'instant' });
  }

  dispose(): void {
    this.element = null;
  }
}
