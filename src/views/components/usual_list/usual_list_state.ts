import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';

/** "" for a pull-down or a "refresh" event, "reset" for a "reset" event. */
export type RefreshType = '' | 'reset';

/** What a loader of the list answers: the services' page result. */
export interface UsualListPage<T> {
  /** Absent or null when the page could not be had; an empty page is an empty list. */
  dataList?: readonly T[] | null;
  /** The number of the last page. */
  total: number;
  /** The number of the page just loaded. */
  pageIndex: number;
}

export type UsualListAnswer<T> = UsualListPage<T> | undefined | null | void;

export interface UsualListLoaders<T> {
  onRefresh: (args: { type: RefreshType }) => Promise<UsualListAnswer<T>>;
  /**
   * `page` is the page after the last one that arrived; after a failed page it is that same
   * page again, so a loader that follows it never skips a page.
   */
  onLoadMore: (args: { page: number }) => Promise<UsualListAnswer<T>>;
}

export type HeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** How long "刷新完成" stays before the header folds away. */
export const COMPLETED_HOLD_MS = 600;

/** Whether more pages follow: anything but landing exactly on the last page. */
export function morePages<T>(page: UsualListPage<T>): boolean {
  return page.total - page.pageIndex !== 0;
}

/**
 * The items and the refresh and load-more states of one `UsualList`. Every change of the list
 * (a refresh, a reset) starts a new generation, and a load-more answer from an older generation
 * is dropped, so a slow page never lands on a list that was reloaded under it.
 */
export class UsualListState<T> {
  items: T[] = [];
  /** While set, the body shows the loading view. */
  firstLoad = true;
  /** The last first page could not be had: the body offers to ask again instead of "nothing here". */
  loadFailed = false;
  hasMore = true;
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';
  /** Bumped when an item changes in place, so the rows are built again. */
  version = 0;

  private shown = false;
  private started = false;
  private generation = 0;
  private refreshSeq = 0;
  private refreshesInFlight = 0;
  /** The generation a load-more in flight belongs to. */
  private loadMoreGeneration: number | undefined;
  private loadedPage = 0;
  private unsubscribe: (() => void) | undefined;
  private foldTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly loaders: UsualListLoaders<T>) {
    makeObservable<UsualListState<T>, 'applyRefresh' | 'applyLoadMore' | 'finishRefresh'>(this, {
      items: observableShallow,
      firstLoad: observable,
      loadFailed: observable,
      hasMore: observable,
      headerStatus: observable,
      footerStatus: observable,
      version: observable,
      setHeaderStatus: action,
      onEvent: action,
      loadMore: action,
      retry: action,
      applyRefresh: action,
      applyLoadMore: action,
      finishRefresh: action,
    });
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Whether a refresh is on its way (a pull-down, an event, the first load). */
  get isRefreshing(): boolean {
    return this.refreshesInFlight > 0;
  }

  /** Shown on screen: loads the first page (once) and listens to the app's list events. */
  start(): void {
    this.shown = true;
    this.unsubscribe ??= eventBus().on(UsualListEvent, (e) => this.onEvent(e));
    if (!this.started) {
      this.started = true;
      void this.refresh('');
    }
  }

  /** Off screen: no more events, and answers that arrive from now on are dropped. */
  dispose(): void {
    this.shown = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.foldTimer) clearTimeout(this.foldTimer);
    this.foldTimer = undefined;
  }

  /** The pull-down: shows the refreshing header while the first page loads again. */
  pullRefresh(): Promise<void> {
    if (this.headerStatus === 'refreshing') return Promise.resolve();
    this.setHeaderStatus('refreshing');
    return this.refresh('');
  }

  async refresh(type: RefreshType): Promise<void> {
    if (!this.shown) return;
    const seq = ++this.refreshSeq;
    // whatever was loading for the list as it stood is of no use any more
    this.generation++;
    this.refreshesInFlight++;
    let answer: UsualListAnswer<T>;
    try {
      answer = await this.loaders.onRefresh({ type });
    } catch (e) {
      console.error(e);
      answer = undefined;
    } finally {
      this.refreshesInFlight--;
    }
    // a newer refresh, or the end of the list, makes this answer moot; the newer one settles the header
    if (!this.shown || seq !== this.refreshSeq) return;
    this.applyRefresh(answer ?? undefined);
  }

  /** The error box's "重新请求": the first page again, under the loading view. */
  retry(): Promise<void> {
    if (!this.shown || this.isRefreshing) return Promise.resolve();
    this.firstLoad = true;
    return this.refresh('');
  }

  /** The footer came into view, or its "加载失败点击重试" was tapped. */
  loadMore(): void {
    if (!this.shown || this.isRefreshing || !this.hasMore) return;
    if (this.loadMoreGeneration === this.generation) return;
    const generation = this.generation;
    this.loadMoreGeneration = generation;
    this.footerStatus = 'loading';
    const page = this.loadedPage + 1;
    let request: Promise<UsualListAnswer<T>>;
    try {
      request = Promise.resolve(this.loaders.onLoadMore({ page }));
    } catch (e) {
      request = Promise.reject(e);
    }
    void request
      .catch((e: unknown) => {
        console.error(e);
        return undefined;
      })
      .then((answer) => {
        if (!this.shown || generation !== this.generation) return;
        this.applyLoadMore(answer ?? undefined);
      });
  }

  onEvent(event: UsualListEvent): void {
    switch (event.type) {
      case 'delete': {
        const at = this.shown ? this.deletedRow(event) : undefined;
        if (at !== undefined) this.items.splice(at, 1);
        break;
      }
      case 'operate':
        if (this.inRange(event.index)) {
          const item = this.items[event.index];
          if (item !== null && typeof item === 'object') {
            (item as { read?: unknown }).read = event.value;
            this.version++;
          }
        }
        break;
      case 'refresh':
        void this.refresh('');
        break;
      case 'reset':
        void this.refresh('reset');
        break;
    }
  }

  setHeaderStatus(status: HeaderStatus): void {
    this.headerStatus = status;
  }

  /**
   * The row a "delete" names. With an id, only the row holding that id: every open list hears
   * the event, and an index means nothing to a list that does not show the record (the orders
   * tab keeps several lists open at once). Without one, the row at the index.
   */
  private deletedRow(event: UsualListEvent): number | undefined {
    const id = event.value;
    if (id === undefined || id === null) return this.inRange(event.index) ? event.index : undefined;
    const kind = event.rowType;
    const at = this.items.findIndex(
      (item) =>
        item !== null &&
        typeof item === 'object' &&
        (item as { id?: unknown }).id === id &&
        (kind === undefined || item instanceof kind),
    );
    return at >= 0 ? at : undefined;
  }

  private inRange(index: number | undefined): index is number {
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < this.items.length;
  }

  private applyRefresh(answer: UsualListPage<T> | undefined): void {
    this.loadMoreGeneration = undefined;
    if (answer) {
      const rows = answer.dataList;
      // as on a successful refresh, what was shown belongs to the list as it stood
      this.items = rows ? [...rows] : [];
      this.loadFailed = !rows;
      this.loadedPage = rows ? answer.pageIndex : 0;
      this.hasMore = morePages(answer);
      this.footerStatus = this.hasMore ? 'idle' : 'noMore';
    } else if (this.footerStatus !== 'failed') {
      this.footerStatus = this.hasMore ? 'idle' : 'noMore';
    }
    this.firstLoad = false;
    this.finishRefresh(answer !== undefined && !!answer.dataList);
  }

  private finishRefresh(ok: boolean): void {
    if (this.headerStatus !== 'refreshing') return;
    this.headerStatus = ok ? 'completed' : 'failed';
    if (this.foldTimer) clearTimeout(this.foldTimer);
    this.foldTimer = setTimeout(() => {
      this.foldTimer = undefined;
      runInAction(() => {
        if (this.headerStatus === 'completed' || this.headerStatus === 'failed') this.headerStatus = 'idle';
      });
    }, COMPLETED_HOLD_MS);
  }

  private applyLoadMore(answer: UsualListPage<T> | undefined): void {
    this.loadMoreGeneration = undefined;
    if (!answer?.dataList) {
      // the page is asked for again on retry; what is shown stays as it is
      this.footerStatus = 'failed';
      return;
    }
    if (answer.dataList.length > 0) this.items.push(...answer.dataList);
    this.loadedPage = answer.pageIndex;
    this.hasMore = morePages(answer);
    this.footerStatus = this.hasMore ? 'idle' : 'noMore';
  }
}
