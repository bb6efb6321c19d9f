import { measureElement as measureFromDom, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { designScale, h } from '../../../config/screen';
import type { LoadingModel } from '../../../models/loading_model';
import { PictureDeferral, PictureDeferralContext, watchScroll } from '../picture_deferral';
import { LoadingCell } from '../usual_list/loading_cell';
import styles from './goods_masonry.module.css';

const COLUMNS = 2;
/** Boxes kept for reuse beyond the cells in range: a row or two of them. */
const SPARE_BOXES = 2 * COLUMNS;

export interface GoodsMasonryProps<T> {
  /** The cells in order: usually the items of the page's `LoadingModel`, after any cell of its own. */
  items: readonly T[];
  /** Draws one cell; the drawing fills the box the grid gives the cell. */
  renderCell: (item: T, index: number) => ReactNode;
  /**
   * A cell's height in CSS pixels for a column width: exact where the design fixes the cell's
   * proportions, a first guess where the cell is measured (see `measureCell`).
   */
  cellHeight: (item: T, index: number, columnWidth: number) => number;
  /** Cells whose height follows their content: drawn at `cellHeight` first, then measured. */
  measureCell?: (item: T, index: number) => boolean;
  /** A cell's identity across pages (its index unless given). */
  cellKey?: (item: T, index: number) => Key;
  /** The paging state: its footer (`LoadingCell`) follows the grid. */
  loadingModel?: Pick<LoadingModel, 'isEmpty' | 'isLoading' | 'hasMore' | 'hasError'>;
  /** The footer's retry action after a failed page; without it a failed page shows no box. */
  onRetry?: () => void;
  /**
   * Called when the last cell comes on screen while the paging state says another page may come
   * and none is on its way (the page's loader keeps to one request in flight anyway).
   */
  onEndReached?: () => void;
  /** Space between the two columns and between the cells of a column, in design width units. */
  columnGap?: number;
  rowGap?: number;
  /** Rows drawn beyond each edge of the screen, so a quick scroll shows no empty space. */
  overscanRows?: number;
  /** The scrolling element around the grid (a stable function); the nearest scrolling ancestor unless given. */
  scrollElement?: () => HTMLElement | null;
}

/** The nearest ancestor that scrolls vertically: the page's list that the grid lies in. */
export function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p;
  }
  return null;
}

interface Layout {
  /** The grid's width, in CSS pixels. */
  width: number;
  /** Where the grid starts inside its scroller's content: what lies above it scrolls first. */
  margin: number;
}

/**
 * Follows the grid's width and its place in the scroller: both change when the screen turns or
 * the content above the grid (entries, categories, a pulled refresh header) changes size.
 */
function useGridLayout(
  gridRef: { current: HTMLDivElement | null },
  scrollerRef: { current: HTMLElement | null },
  scrollElement: (() => HTMLElement | null) | undefined,
): Layout {
  const [layout, setLayout] = useState<Layout>({ width: 0, margin: 0 });
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const scroller = scrollElement?.() ?? scrollParent(grid);
    scrollerRef.current = scroller;
    const update = () => {
      const width = grid.clientWidth;
      const margin = scroller
        ? grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
      setLayout((old) =>
        old.width === width && Math.abs(old.margin - margin) < 0.5 ? old : { width, margin },
      );
    };
    update();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(update);
    observer.observe(grid);
    if (scroller) for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [gridRef, scrollerRef, scrollElement]);
  return layout;
}

/**
 * The grid's picture deferral and the way the virtualizer follows the scroller, from one watch of
 * it: each step tells the deferral first, so it has seen a step before the virtualizer draws the
 * cells that step brings on screen.
 */
function useScrollWatch(scrollerRef: { current: HTMLElement | null }) {
  const [deferral] = useState(() => new PictureDeferral(() => scrollerRef.current?.clientHeight ?? 0));
  useEffect(() => () => deferral.dispose(), [deferral]);
  const observeElementOffset = useCallback(
    (
      instance: Virtualizer<HTMLElement, HTMLDivElement>,
      cb: (offset: number, isScrolling: boolean) => void,
    ) => {
      const scroller = instance.scrollElement;
      if (!scroller) return undefined;
      return watchScroll(scroller, {
        onScroll: (offset, time) => {
          deferral.scrolled(offset, time);
          cb(offset, true);
        },
        onRest: (offset) => {
          deferral.rested();
          cb(offset, false);
        },
      });
    },
    [deferral],
  );
  return { deferral, observeElementOffset };
}

/** Where a drawn box stands: its slot (its identity for React), the cell it shows, and whether
 * that cell is still in range or the box is kept for the next cell that comes on screen. */
export interface CellSlot {
  slot: number;
  index: number;
  spare: boolean;
}

/**
 * Gives each cell in range a slot number. A cell keeps its slot while it stays in range; a cell
 * coming into range takes the box of one that left (kept as a spare since: the rows leave at one
 * edge a frame or two before new ones arrive at the other), else a new slot. Keyed by slot, a
 * box and its drawing are reused for the next goods item instead of being taken out of the page
 * and built anew. At most `spares` boxes are kept unused; they stay where they were, off screen.
 */
export function assignSlots(
  previous: ReadonlyMap<Key, CellSlot>,
  cells: readonly { key: Key; index: number }[],
  spares: number,
): Map<Key, CellSlot> {
  const next = new Map<Key, CellSlot>();
  const used = new Set<number>();
  for (const { key, index } of cells) {
    const old = previous.get(key);
    if (old && !used.has(old.slot)) {
      next.set(key, { slot: old.slot, index, spare: false });
      used.add(old.slot);
    }
  }
  // the boxes of cells gone out of range, lowest slot first
  const left = [...previous]
    .filter(([key, s]) => !next.has(key) && !used.has(s.slot))
    .sort((a, b) => a[1].slot - b[1].slot);
  const held = new Set(left.map(([, s]) => s.slot));
  let fresh = 0;
  for (const { key, index } of cells) {
    if (next.has(key)) continue;
    let slot = left.shift()?.[1].slot;
    if (slot === undefined) {
      while (used.has(fresh) || held.has(fresh)) fresh++;
      slot = fresh;
    }
    next.set(key, { slot, index, spare: false });
    used.add(slot);
  }
  for (const [key, s] of left.slice(0, spares)) next.set(key, { ...s, spare: true });
  return next;
}

interface MasonryCellProps {
  index: number;
  item: unknown;
  top: number;
  left: number;
  width: number;
  height: number;
  measured: boolean;
  measureRef: (el: HTMLDivElement | null) => void;
  renderCell: (item: unknown, index: number) => ReactNode;
}

/**
 * One cell's box. A cell that stays on screen while others come and go is not drawn again: the
 * grid redraws when its range changes, and only the new cells cost anything then.
 */
const MasonryCell = memo(function MasonryCell({
  index,
  item,
  top,
  left,
  width,
  height,
  measured,
  measureRef,
  renderCell,
}: MasonryCellProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // the virtualizer follows the box: from its mount, to each new index a reused box stands for
  useLayoutEffect(() => {
    if (box.current) measureRef(box.current);
  }, [index, measureRef]);
  // and lets it go when it leaves the page (it stops watching its size)
  useLayoutEffect(() => () => measureRef(null), [measureRef]);
  return (
    <div
      data-index={index}
      ref={box}
      className={`${styles.cell} ${measured ? styles.measured : ''}`}
      style={{ top, left, width, height: measured ? undefined : height }}
    >
      {renderCell(item, index)}
    </div>
  );
});

function GoodsMasonryView<T>({
  items,
  renderCell,
  cellHeight,
  measureCell,
  cellKey,
  loadingModel,
  onRetry,
  onEndReached,
  columnGap = 10,
  rowGap = 10,
  overscanRows = 2,
  scrollElement,
}: GoodsMasonryProps<T>) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  // The virtualizer keeps its callbacks; they read the props of the latest render through refs.
  const latest = useRef({ items, cellHeight, measureCell, cellKey, onEndReached, loadingModel });
  latest.current = { items, cellHeight, measureCell, cellKey, onEndReached, loadingModel };

  const layout = useGridLayout(gridRef, scrollerRef, scrollElement);
  const { deferral, observeElementOffset } = useScrollWatch(scrollerRef);
  const { dw } = designScale();
  const columnGapPx = columnGap * dw;
  const columnWidth = layout.width > 0 ? (layout.width - columnGapPx) / COLUMNS : 0;

  const count = items.length;
  const estimateSize = useCallback(
    (index: number) => {
      const { items: cells, cellHeight: height } = latest.current;
      return columnWidth > 0 ? height(cells[index], index, columnWidth) : 0;
    },
    [columnWidth],
  );
  const getItemKey = useCallback((index: number): Key => {
    const { items: cells, cellKey: key } = latest.current;
    return key ? key(cells[index], index) : index;
  }, []);

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: columnWidth > 0 ? count : 0,
    getScrollElement: () => scrollerRef.current,
    observeElementOffset,
    estimateSize,
    // a cell of known height keeps it: the DOM's rounded measure would only move the others
    measureElement: (el, entry, instance) => {
      const index = instance.indexFromElement(el);
      const { items: cells, measureCell: measured } = latest.current;
      return measured?.(cells[index], index) ? measureFromDom(el, entry, instance) : estimateSize(index);
    },
    getItemKey: getItemKey as (index: number) => number,
    lanes: COLUMNS,
    gap: rowGap * dw,
    overscan: overscanRows,
    scrollMargin: layout.margin,
    // Scrolling moves no cell: the grid is drawn again only when cells come or go, the
    // virtualizer writes the grid's height and the cells' tops itself.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // The cells a scroll step brings into range are drawn in a task of their own, not inside the
    // scroll event: the scrolled frame goes out at once, and the rows drawn beyond the screen's
    // edge cover the moment until the new cells are in.
    useFlushSync: false,
  });
  const gridRefs = useCallback(
    (el: HTMLDivElement | null) => {
      gridRef.current = el;
      virtualizer.containerRef(el);
    },
    [virtualizer],
  );

  // A new column width changes every height; a shorter list (a reload) is laid out afresh, so
  // no cell keeps the column or height of the item that stood at its place before.
  const previous = useRef({ columnWidth, count, first: count > 0 ? getItemKey(0) : undefined });
  useLayoutEffect(() => {
    const first = count > 0 ? getItemKey(0) : undefined;
    const old = previous.current;
    previous.current = { columnWidth, count, first };
    if (old.columnWidth !== columnWidth || count < old.count || first !== old.first) virtualizer.measure();
  }, [virtualizer, columnWidth, count, getItemKey]);

  const cells = virtualizer.getVirtualItems();
  const slotsRef = useRef<ReadonlyMap<Key, CellSlot>>(new Map());
  const slots = assignSlots(slotsRef.current, cells, SPARE_BOXES);
  useLayoutEffect(() => {
    slotsRef.current = slots;
  });
  // in slot order, so a reused box stays where it is among the others and is never moved; a
  // spare box keeps the cell it showed, at its place
  const drawn = [...slots.values()]
    .filter((s) => !s.spare || s.index < count)
    .sort((a, b) => a.slot - b.slot)
    .map((s) => ({ slot: s.slot, cell: virtualizer.measurementsCache[s.index] }))
    .filter((d) => d.cell !== undefined);
  const range = virtualizer.range;
  const endOnScreen = columnWidth > 0 && count > 0 && range !== null && range.endIndex >= count - 1;
  useEffect(() => {
    if (!endOnScreen) return;
    const { onEndReached: reached, loadingModel: model } = latest.current;
    if (model && (!model.hasMore || model.isLoading)) return;
    reached?.();
  }, [endOnScreen, count]);

  return (
    <>
      {/* data-count: how many cells the grid holds, while only those near the screen exist */}
      <div ref={gridRefs} className={styles.grid} data-testid="goods-masonry" data-count={count}>
        <PictureDeferralContext.Provider value={deferral}>
          {drawn.map(({ slot, cell }) => {
            const item = items[cell.index];
            return (
              <MasonryCell
                key={slot}
                index={cell.index}
                item={item}
                top={cell.start - layout.margin}
                left={cell.lane * (columnWidth + columnGapPx)}
                width={columnWidth}
                height={cell.size}
                measured={measureCell?.(item, cell.index) ?? false}
                measureRef={virtualizer.measureElement}
                renderCell={renderCell as (item: unknown, index: number) => ReactNode}
              />
            );
          })}
        </PictureDeferralContext.Provider>
      </div>
      {loadingModel && (
        <div style={{ padding: `${h(10)} 0` }}>
          <LoadingCell model={loadingModel} onRetry={onRetry} />
        </div>
      )}
    </>
  );
}

/**
 * The two-column masonry of every goods list: each cell goes to the column that is shorter so
 * far, and only the cells on screen (and a few rows around them) exist, however many pages are
 * loaded. It lies inside the page's own scrolling list and scrolls with it; heights come from the
 * design's proportions, so nothing has to be measured unless a cell asks for it; the pictures of
 * cells drawn while the list is flung wait until it slows down (`PictureDeferral`). Paging stays
 * with the page's `LoadingModel` (its loader, its footer here, `onEndReached` as the end comes
 * near); the back-to-top button over the list reads the model's derived `showBackToTop`, so
 * scrolling redraws neither the grid's page nor the button.
 */
export const GoodsMasonry = observer(GoodsMasonryView) as <T>(props: GoodsMasonryProps<T>) => ReactElement;
