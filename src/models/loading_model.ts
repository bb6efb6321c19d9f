import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { bounceOut, ScrollController, type ScrollPosition } from '../common/scroll_controller';
import { designScale } from '../config/screen';

/** How far a goods list must be scrolled, in design height units, before its back-to-top button shows. */
export const BACK_TO_TOP_AFTER = 650;

/** One page as the owner's loader hands it to the model. */
export interface LoadedPage<T> {
  items: readonly T[];
  /** Whether a further page can come. */
  hasMore: boolean;
}

/**
 * A page request the model has allowed: the page to ask for, and the state of the list it was
 * asked for. An answer whose ticket is older than the last `clear` is dropped.
 */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

/** The shape of the services' page results, as far as paging needs it. */
export interface PageResultLike<T> {
  dataList?: readonly T[] | null;
  total: number;
  pageIndex: number;
}

/**
 * Whether a scroller stands at the end of its content. Scroll offsets are fractional on most
 * screens and can overshoot while bouncing, so "at the end" means within a pixel of it or past it.
 */
export function isAtScrollEnd(position: ScrollPosition): boolean {
  return position.pixels >= position.maxScrollExtent - 1;
}

/**
 * The paging state of one goods list whose page lays the goods out itself. The owner's loader
 * asks for pages through `loadPage` (or `begin` / `complete` / `fail`), which keeps at most one
 * request in flight, asks for the same page again after a failure, and drops the answer of a
 * request made before the list was cleared.
 */
export class LoadingModel<T = unknown> {
  readonly scrollController = new ScrollController();
  /** The last page that arrived; a failed request leaves it where it was. */
  pageIndex = 0;
  hasMore = true;
  isLoading = false;
  isEmpty = false;
  hasError = false;
  offset = 0;
  list: T[] = [];

  private generation = 0;
  private destroyed = false;
  private stopListening: (() => void) | undefined;

  constructor() {
    makeObservable<LoadingModel<T>, 'generation'>(this, {
      pageIndex: observable,
      hasMore: observable,
      isLoading: observable,
      isEmpty: observable,
      hasError: observable,
      offset: observable,
      list: observableShallow,
      generation: false,
      clear: action,
      begin: action,
      complete: action,
      fail: action,
      setOffset: action,
      showBackToTop: computed,
    });
  }

  /**
   * Whether the back-to-top button shows: scrolled strictly further than 650 height units. A
   * view reads this rather than `offset`, so scrolling redraws it only when the answer changes.
   */
  get showBackToTop(): boolean {
    return this.offset > BACK_TO_TOP_AFTER * designScale().dh;
  }

  /**
   * Loads the first page at once, then loads the next one whenever the list is scrolled to its
   * end while more pages may come. The loader may be called often: it is expected to return at
   * once while a request is in flight (`loadPage` does).
   */
  initListener(loader: () => unknown, options: { recordPosition?: boolean } = {}): void {
    const recordPosition = options.recordPosition ?? false;
    runDetached(loader);
    this.stopListening?.();
    this.stopListening = this.scrollController.addListener(() => {
      const position = this.scrollController.position;
      if (!position) return;
      if (isAtScrollEnd(position) && this.hasMore) runDetached(loader);
      if (recordPosition) this.setOffset(position.pixels);
    });
  }

  /** Empties the list for a reload; an answer still on its way is dropped when it arrives. */
  clear(): void {
    this.generation++;
    this.list = [];
    this.offset = 0;
    this.hasMore = true;
    this.pageIndex = 0;
    this.isLoading = false;
    this.isEmpty = false;
  }

  onScrollTop(): void {
    void this.scrollController.animateTo(0, 500, bounceOut);
  }

  controllerDestroy(): void {
    this.destroyed = true;
    this.generation++;
    this.stopListening?.();
    this.stopListening = undefined;
    this.scrollController.dispose();
  }

  /**
   * Starts a request for the next page; undefined while one is in flight, when no page can
   * come, or once the owner is closed.
   */
  begin(): PageTicket | undefined {
    if (this.destroyed || this.isLoading || !this.hasMore) return undefined;
    this.isLoading = true;
    return { generation: this.generation, page: this.pageIndex + 1 };
  }

  /** Whether an answer to this ticket may still be applied. */
  isCurrent(ticket: PageTicket): boolean {
    return !this.destroyed && ticket.generation === this.generation;
  }

  /** Applies a page that arrived; false when the answer came too late and was dropped. */
  complete(ticket: PageTicket, page: LoadedPage<T>): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.pageIndex = ticket.page;
    if (page.items.length > 0) this.list.push(...page.items);
    this.isEmpty = this.list.length === 0;
    this.hasMore = page.hasMore && !this.isEmpty;
    this.hasError = false;
    this.isLoading = false;
    return true;
  }

  /** Records a failed request; the page index stays, so the next call asks for the same page. */
  fail(ticket: PageTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.hasError = true;
    this.isLoading = false;
    return true;
  }

  /**
   * The usual loader: asks `fetch` for the next page and applies the answer. `fetch` gives
   * undefined, or throws, when the request failed. Answers whether the answer was applied.
   */
  async loadPage(fetch: (page: number) => Promise<LoadedPage<T> | undefined>): Promise<boolean> {
    const ticket = this.begin();
    if (!ticket) return false;
    let page: LoadedPage<T> | undefined;
    try {
      page = await fetch(ticket.page);
    } catch {
      page = undefined;
    }
    return page ? this.complete(ticket, page) : this.fail(ticket);
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  /**
   * A service's page result as a loaded page: undefined when it carries no list (a failed call).
   * More pages can come while the page just loaded is before the last one.
   */
  static pageOf<T>(result: PageResultLike<T> | undefined | null): LoadedPage<T> | undefined {
    if (!result || !result.dataList) return undefined;
    return { items: result.dataList, hasMore: result.total > result.pageIndex };
  }
}

function runDetached(loader: () => unknown): void {
  try {
    const out = loader();
    if (out instanceof Promise) out.catch((e: unknown) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}
