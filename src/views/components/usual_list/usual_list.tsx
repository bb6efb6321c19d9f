import { useVirtualizer } from '@tanstack/react-virtual';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Colors } from '../../../config/colors';
import { designScale, h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { LoadAssetImage } from '../load_asset_image';
import { QuorvanCaption } from '../quorvan_caption';
import { ActivitySpinner } from './activity_spinner';
import { ErrorBox } from './error_box';
import {
  UsualListState,
  type FooterStatus,
  type HeaderStatus,
  type RefreshType,
  type UsualListAnswer,
} from './usual_list_state';
import styles from './usual_list.module.css';

export type UsualListType = 'ListView' | 'GirdView';

/** What a page can do with its list directly, besides the app's list events. */
export interface UsualListHandle {
  /** A pull-down without the finger: the header shows while the first page loads again. */
  refresh(): Promise<void>;
}

export interface UsualListProps<T> {
  renderItem: (index: number, item: T) => ReactNode;
  onRefresh: (args: { type: RefreshType }) => Promise<UsualListAnswer<T>>;
  onLoadMore: (args: { page: number }) => Promise<UsualListAnswer<T>>;
  /** "GirdView" lays the items out two to a row. */
  listType?: UsualListType;
  /** Chinese source text of the empty view. */
  emptyText?: string;
  /** Shown in place of the loading view until the first page has arrived (a page's skeleton). */
  skeleton?: ReactNode;
  /** Sizes the list to its content instead of filling its parent. */
  shrinkWrap?: boolean;
  /** A first guess at a row's height, in CSS pixels, before it is measured. */
  estimatedRowHeight?: number;
  listRef?: (handle: UsualListHandle | null) => void;
  className?: string;
  style?: CSSProperties;
}

const HEADER_HEIGHT = 45;
const FOOTER_HEIGHT = 60;
const FOOTER_BOX_HEIGHT = 55;
/** Below this many items the footer takes no room and the list does not load further by itself. */
const FOOTER_MIN_ITEMS = 10;
/** A finger moves the header half as far as it travels. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL = 150;

const headerPx = () => HEADER_HEIGHT * designScale().dh;
const footerPx = () => FOOTER_HEIGHT * designScale().dh;

const headerTexts: Record<HeaderStatus, string> = {
  idle: '下拉刷新',
  canRefresh: '松开手刷新',
  refreshing: '刷新中',
  completed: '刷新完成',
  failed: '刷新失败',
};

const footerTexts: Record<Exclude<FooterStatus, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败点击重试',
  canLoading: '松手加载更多',
  noMore: '没有更多数据了',
};

function isTextEntry(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

/** Closes the keyboard as the user scrolls, as a tap outside the field would. */
function releaseTextFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (isTextEntry(active)) active.blur();
}

function ArrowIcon({ color }: { color: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M11 4h2v12.2l5.6-5.6L20 12l-8 8-8-8 1.4-1.4 5.6 5.6z" />
    </svg>
  );
}

function DoneIcon({ color, failed }: { color: string; failed: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d={
          failed
            ? 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z'
            : 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'
        }
      />
    </svg>
  );
}

/** The body's loading view, also the footer's while a page loads. */
export const ListLoadingView = observer(function ListLoadingView() {
  return (
    <div className={styles.loading} role="status" data-testid="usual-list-loading">
      <ActivitySpinner />
      <QuorvanCaption text={`${QuorvanI10n.l('加载中')}...`} color={Colors.grey} fontSize={13} />
    </div>
  );
});

const ListHeader = observer(function ListHeader({ state }: { state: UsualListState<unknown> }) {
  const status = state.headerStatus;
  const icon =
    status === 'refreshing' ? (
      <ActivitySpinner />
    ) : status === 'completed' || status === 'failed' ? (
      <DoneIcon color={Colors.grey} failed={status === 'failed'} />
    ) : (
      <span className={`${styles.headerIcon} ${status === 'canRefresh' ? styles.up : ''}`}>
        <ArrowIcon color={Colors.grey} />
      </span>
    );
  return (
    <div
      className={styles.header}
      style={{ height: h(HEADER_HEIGHT), top: `calc(-1 * ${h(HEADER_HEIGHT)})` }}
      data-testid="usual-list-header"
      data-status={status}
      aria-live="polite"
    >
      {icon}
      <span style={{ fontSize: sp(13) }}>{QuorvanI10n.l(headerTexts[status])}</span>
    </div>
  );
});

const ListFooter = observer(function ListFooter({ state }: { state: UsualListState<unknown> }) {
  const shown = state.items.length >= FOOTER_MIN_ITEMS;
  const status = state.footerStatus;
  const boxStyle: CSSProperties = { height: shown ? h(FOOTER_BOX_HEIGHT) : 0, fontSize: sp(12) };
  const content =
    status === 'loading' ? (
      <div className={styles.footerBox} style={boxStyle}>
        <ListLoadingView />
      </div>
    ) : status === 'failed' ? (
      <button type="button" className={styles.footerBox} style={boxStyle} onClick={() => state.loadMore()}>
        {QuorvanI10n.l(footerTexts.failed)}
      </button>
    ) : (
      <div className={styles.footerBox} style={boxStyle}>
        {QuorvanI10n.l(footerTexts[status])}
      </div>
    );
  return (
    <div
      className={styles.footer}
      style={{ height: shown ? h(FOOTER_HEIGHT) : 0 }}
      data-testid="usual-list-footer"
      data-status={status}
      aria-hidden={!shown}
    >
      {content}
    </div>
  );
});

const EmptyView = observer(function EmptyView({ text }: { text: string }) {
  return (
    <div className={styles.empty} data-testid="usual-list-empty">
      <LoadAssetImage name="Home/empty" width={w(140)} height={w(140)} fit="contain" />
      <QuorvanCaption
        text={QuorvanI10n.l(text)}
        color={Colors.hint}
        textAlign="center"
        maxLines={3}
        style={{ marginTop: h(10) }}
      />
    </div>
  );
});

interface RowsProps<T> {
  state: UsualListState<T>;
  scroller: () => HTMLElement | null;
  renderItem: (index: number, item: T) => ReactNode;
  grid: boolean;
  estimatedRowHeight: number;
}

/** Only the rows on screen exist; each is measured once drawn, so rows may differ in height. */
const Rows = observer(function Rows({
  state,
  scroller,
  renderItem,
  grid,
  estimatedRowHeight,
}: RowsProps<unknown>) {
  const items = state.items;
  // read so an item changed in place is drawn again
  void state.version;
  const columns = grid ? 2 : 1;
  const rowCount = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rowCount,
    getScrollElement: scroller,
    estimateSize: () => {
      if (!grid) return estimatedRowHeight;
      const width = scroller()?.clientWidth ?? 0;
      return width > 0 ? width / 2 / 0.8 : estimatedRowHeight;
    },
    overscan: 0,
  });
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={`${styles.row} ${grid ? styles.gridRow : ''}`}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {grid ? (
              items.slice(first, first + columns).map((item, k) => (
                <div
                  key={first + k}
                  className={styles.gridCell}
                  data-testid="usual-list-item"
                  data-index={first + k}
                >
                  {renderItem(first + k, item)}
                </div>
              ))
            ) : (
              <div data-testid="usual-list-item" data-index={first}>
                {renderItem(first, items[first])}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});

const FailedView = observer(function FailedView({ state }: { state: UsualListState<unknown> }) {
  return (
    <div className={styles.empty} data-testid="usual-list-failed">
      <ErrorBox onRetry={() => void state.retry()} />
    </div>
  );
});

const Body = observer(function Body<T>({
  state,
  scroller,
  renderItem,
  grid,
  emptyText,
  skeleton,
  estimatedRowHeight,
}: RowsProps<T> & { emptyText: string; skeleton: ReactNode }) {
  if (state.firstLoad) return skeleton ?? <ListLoadingView />;
  if (state.items.length === 0) {
    // "nothing here" would be untrue when the page could not be had
    if (state.loadFailed) return <FailedView state={state as UsualListState<unknown>} />;
    return <EmptyView text={emptyText} />;
  }
  return (
    <Rows
      state={state as UsualListState<unknown>}
      scroller={scroller}
      renderItem={renderItem as (index: number, item: unknown) => ReactNode}
      grid={grid}
      estimatedRowHeight={estimatedRowHeight}
    />
  );
});

/**
 * Follows the finger at the top of the list: pulling down past the header's height and letting
 * go refreshes. The offset is written to the DOM directly so a drag does not redraw the rows.
 */
function usePullToRefresh(
  state: UsualListState<unknown>,
  scrollerRef: { current: HTMLElement | null },
  innerRef: { current: HTMLElement | null },
): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    const inner = innerRef.current;
    if (!scroller || !inner) return;
    let startY: number | undefined;
    let dragging = false;

    const place = (offset: number, animate: boolean) => {
      inner.classList.toggle(styles.settling, animate);
      inner.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };
    const rest = () => {
      const s = state.headerStatus;
      place(s === 'refreshing' || s === 'completed' || s === 'failed' ? headerPx() : 0, true);
    };

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || state.headerStatus === 'refreshing') return;
      startY = scroller.scrollTop <= 0 ? e.touches[0].clientY : undefined;
      dragging = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || scroller.scrollTop > 0) {
        if (dragging) place(0, false);
        dragging = false;
        if (dy <= 0) startY = undefined;
        return;
      }
      if (e.cancelable) e.preventDefault();
      dragging = true;
      const offset = Math.min(dy * PULL_RESISTANCE, MAX_PULL);
      place(offset, false);
      const next: HeaderStatus = offset >= headerPx() ? 'canRefresh' : 'idle';
      if (
        state.headerStatus !== next &&
        (state.headerStatus === 'idle' || state.headerStatus === 'canRefresh')
      ) {
        state.setHeaderStatus(next);
      }
    };
    const onEnd = () => {
      const wasDragging = dragging;
      startY = undefined;
      dragging = false;
      if (!wasDragging) return;
      if (state.headerStatus === 'canRefresh') void state.pullRefresh();
      rest();
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    const stopFollowing = reaction(
      () => state.headerStatus,
      () => {
        if (!dragging) rest();
      },
    );
    return () => {
      stopFollowing();
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [state, scrollerRef, innerRef]);
}

/** Loads the next page once the footer comes into view (or the list is too short to hide it). */
function maybeLoadMore(
  state: UsualListState<unknown>,
  scroller: HTMLElement | null,
  content: HTMLElement | null,
): void {
  if (!scroller || !content || state.items.length < FOOTER_MIN_ITEMS) return;
  if (state.footerStatus !== 'idle' && state.footerStatus !== 'canLoading') return;
  // The content's own height, not the scroller's: while the header is held open after a
  // refresh, the content is shifted down and the scroller's height would count the shift,
  // hiding a footer that is in fact in view.
  const height = content.offsetHeight;
  // without a layout (nothing measured yet) there is no end to have reached
  if (height <= 0 || scroller.clientHeight <= 0) return;
  const remaining = height - scroller.clientHeight - scroller.scrollTop;
  if (remaining <= footerPx() + 1) state.loadMore();
}

function UsualListView<T>({
  renderItem,
  onRefresh,
  onLoadMore,
  listType = 'ListView',
  emptyText = '目前还没有数据',
  skeleton,
  shrinkWrap = false,
  estimatedRowHeight = 100,
  listRef,
  className,
  style,
}: UsualListProps<T>) {
  if (typeof renderItem !== 'function') throw new Error('renderItem is not function');
  // the loaders are fixed when the list is created, as its page made them
  const [state] = useState(() => new UsualListState<T>({ onRefresh, onLoadMore }));
  const generic = state as UsualListState<unknown>;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const innerRef = useRef<HTMLDivElement | null>(null);
  const [scroller] = useState(() => () => scrollerRef.current);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    if (!listRef) return;
    listRef({ refresh: () => state.pullRefresh() });
    return () => listRef(null);
  }, [listRef, state]);

  usePullToRefresh(generic, scrollerRef, innerRef);

  useEffect(
    () =>
      reaction(
        () => [state.items.length, state.footerStatus, state.firstLoad] as const,
        () => requestAnimationFrame(() => maybeLoadMore(generic, scrollerRef.current, innerRef.current)),
      ),
    [state, generic],
  );

  const onScroll = () => {
    releaseTextFocus();
    maybeLoadMore(generic, scrollerRef.current, innerRef.current);
  };

  const rootClass = [styles.root, shrinkWrap ? styles.shrink : styles.fill, className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={rootClass} style={style} data-testid="usual-list">
      <div
        ref={scrollerRef}
        className={styles.scroller}
        onScroll={onScroll}
        data-testid="usual-list-scroller"
      >
        <div ref={innerRef} className={styles.inner}>
          <ListHeader state={generic} />
          <Body
            state={state}
            scroller={scroller}
            renderItem={renderItem}
            grid={listType === 'GirdView'}
            emptyText={emptyText}
            skeleton={skeleton}
            estimatedRowHeight={estimatedRowHeight}
          />
          <ListFooter state={generic} />
        </div>
      </div>
    </div>
  );
}

/**
 * The app's paged record list: pull-to-refresh, a load-more footer, and the app-wide
 * `UsualListEvent` (refresh, reset, operate, delete) received by every open list.
 */
export const UsualList = observer(UsualListView) as <T>(props: UsualListProps<T>) => ReactElement;
