/*
 * Tests the two-column goods grid inside a simulated scroller: which cells are mounted, where they
 * are placed, how their boxes are reused, when pictures load and when the next page is requested.
 * Element sizes are stubbed and the scroll offset is a plain variable, so expected positions can
 * be worked out from the column width, the 11 : 7 cells and the gaps. The last group checks
 * `assignSlots`, the slot bookkeeping, directly and without rendering.
 */
import type { Key } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { designScale } from '../../../config/screen';
import { LoadingModel } from '../../../models/loading_model';
import { stubLayoutSizes } from '../../../test/layout_sizes';
import { ShowImg } from '../show_img';
import { ToTopButton } from './to_top_button';
import { assignSlots, GoodsMasonry, type CellSlot, type GoodsMasonryProps } from './goods_masonry';

// every element is 375 px wide and the scroller 500 px high
stubLayoutSizes({ clientHeight: 500, clientWidth: 375 });
afterEach(cleanup);

const goods = (n: number) => Array.from({ length: n }, (_, i) => `goods ${i}`);
/**
 * Two columns share the stubbed 375 px less one gap of 10 design units. With a `dw` of 1 that
 * would be 182.5 px each.
 */
const columnWidth = () => (375 - 10 * designScale().dw) / 2;
/** A cell 11 : 7 high, as the home's goods cells. */
const tall = (_: string, __: number, width: number) => (width * 11) / 7;

type Paging = Pick<LoadingModel, 'isEmpty' | 'isLoading' | 'hasMore' | 'hasError'>;
/**
 * The default is a list at rest with more pages to come, so a test names only the flag it changes.
 */
const paging = (s: Partial<Paging> = {}): Paging => ({
  isEmpty: false,
  isLoading: false,
  hasMore: true,
  hasError: false,
  ...s,
});

function renderGrid(props: Partial<GoodsMasonryProps<string>> & { items: readonly string[] }) {
  // The props are spread last, so a test can replace the default cell height and cell content.
  const grid = (p: typeof props) => (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 500 }}>
      <GoodsMasonry<string> cellHeight={tall} renderCell={(item) => <span>{item}</span>} {...p} />
    </div>
  );
  const view = render(grid(props));
  const scroller = screen.getByTestId('scroller');
  let top = 0;
  // An own property hides the built-in `scrollTop`: reads give exactly what the test or the grid
  // last wrote, with no clamping to a content height.
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => (top = v),
  });
  return {
    ...view,
    scroller,
    // The same wrapper is rendered again, so the scroller element, and the offset defined on it,
    // survive the change of props.
    rerenderWith: (p: typeof props) => view.rerender(grid(p)),
    scrollTo: (y: number) =>
      act(() => {
        // The offset must be set before the event fires, as a scroll handler reads it then.
        top = y;
        fireEvent.scroll(scroller);
      }),
  };
}

/**
 * Only direct children of the grid count, so an element inside a cell can't be taken for a cell.
 */
const mounted = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="goods-masonry"] > [data-index]'));
const indexes = () => mounted().map((el) => Number(el.dataset.index));
/** The column and top of a mounted cell, read from where the grid put it. */
function placeOf(index: number): { column: number; top: number } {
  // The index must be mounted; otherwise the style read on the next line throws and the test
  // fails.
  const el = mounted().find((e) => Number(e.dataset.index) === index)!;
  return { column: parseFloat(el.style.left) === 0 ? 0 : 1, top: Math.round(parseFloat(el.style.top)) };
}

describe('GoodsMasonry', () => {
  it('mounts only the rows on screen and a few around them, however many goods are loaded', () => {
    const { scrollTo } = renderGrid({ items: goods(500) });
    const rowHeight = (columnWidth() * 11) / 7;
    expect(indexes()[0]).toBe(0);
    expect(mounted().length).toBeGreaterThan(2);
    expect(mounted().length).toBeLessThanOrEqual(20);
    // 500 goods of equal height make 250 rows with 249 gaps, as no gap follows the last row.
    const total = 250 * rowHeight + 249 * 10 * designScale().dw;
    expect(parseFloat(screen.getByTestId('goods-masonry').style.height)).toBeCloseTo(total, 0);

    // Gaps are left out of this offset, so it lands somewhat before row 100, that is below index
    // 200. The bounds of 150 and 230 leave room for that and for the extra rows.
    scrollTo(100 * rowHeight);
    const deep = indexes();
    expect(deep.length).toBeLessThanOrEqual(20);
    expect(Math.min(...deep)).toBeGreaterThan(150);
    expect(Math.max(...deep)).toBeLessThan(230);
    expect(screen.queryByText('goods 0')).toBeNull();
  });

  it('reuses the boxes of cells gone off screen for the cells coming on, each at its own place', () => {
    const { scrollTo } = renderGrid({ items: goods(500) });
    const step = (columnWidth() * 11) / 7 + 10 * designScale().dw;
    // The set holds the elements themselves, so the later comparison is by identity, not by
    // content.
    const before = new Set(mounted());
    scrollTo(100 * step);
    const after = mounted();
    // The smaller of the two counts is the most that can be reused, so a new box is allowed only
    // once the old ones have run out.
    expect(after.filter((el) => before.has(el)).length).toBe(Math.min(before.size, after.length));
    for (const el of after) {
      const index = Number(el.dataset.index);
      expect(el.textContent).toBe(`goods ${index}`);
      // Equal heights fill the columns in turn, so two indexes share a row: 200 and 201 both sit
      // at 100 steps.
      expect(placeOf(index).top).toBe(Math.round(Math.floor(index / 2) * step));
    }
  });

  it('holds back the pictures of cells drawn while the list is flung, until it comes to rest', async () => {
    const { scrollTo } = renderGrid({
      items: goods(500),
      renderCell: (item) => <ShowImg source={`https://img.example.com/${item.replace(' ', '-')}.jpg`} />,
    });
    const step = (columnWidth() * 11) / 7 + 10 * designScale().dw;
    // the cells deep down the list (boxes kept from the top may still show their pictures)
    const deep = () => mounted().filter((el) => Number(el.dataset.index) > 150);
    // a picture held back is its placeholder alone, with no image element
    const sourceOf = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src') ?? null;
    const sources = () => deep().map(sourceOf);
    expect(mounted().every(sourceOf)).toBe(true);
    // Two long jumps with no pause between them stand for a fling.
    scrollTo(10 * step);
    scrollTo(100 * step);
    expect(deep().length).toBeGreaterThan(2);
    expect(sources().every((src) => src === null)).toBe(true);
    // Waits in real time for the list to count as at rest; `act` lets the resulting updates render
    // before the check.
    await act(() => new Promise((rest) => setTimeout(rest, 150)));
    expect(sources()).toEqual(deep().map((el) => `https://img.example.com/goods-${el.dataset.index}.jpg`));
  });

  // Index 0 fills column 0 to 300. Indexes 1 to 3 stack in column 1, reaching 100, 200 and 300.
  // The columns are then level, and a tie goes to the left, so index 4 lands in column 0 at 300.
  it('puts each cell in the column that is shorter so far', () => {
    const heights = [300, 100, 100, 100, 100];
    renderGrid({
      items: goods(5),
      cellHeight: (_, i) => heights[i],
      rowGap: 0,
      columnGap: 0,
    });
    expect([0, 1, 2, 3, 4].map(placeOf)).toEqual([
      { column: 0, top: 0 },
      { column: 1, top: 0 },
      { column: 1, top: 100 },
      { column: 1, top: 200 },
      { column: 0, top: 300 },
    ]);
  });

  it.each<[string, Paging, number]>([
    ['more pages may come', paging(), 1],
    ['a page is on its way', paging({ isLoading: true }), 0],
    ['the last page is in', paging({ hasMore: false }), 0],
  ])('asks for the next page when the end is on screen and %s', (_, model, calls) => {
    const onEndReached = vi.fn();
    renderGrid({ items: goods(3), loadingModel: model, onEndReached });
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('asks once per arrival at the end: a new page moves the end away, scrolling reaches it again', () => {
    const onEndReached = vi.fn();
    const rowHeight = (columnWidth() * 11) / 7 + 10 * designScale().dw;
    const { rerenderWith, scrollTo } = renderGrid({ items: goods(10), loadingModel: paging(), onEndReached });
    expect(onEndReached).not.toHaveBeenCalled();
    // Ten goods make five rows, so the bottom edge of the 500 px view now meets the end of the
    // list.
    scrollTo(5 * rowHeight - 500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Another 20 px is still the same arrival, so the count must stay at 1.
    scrollTo(5 * rowHeight - 480);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Twenty goods double the height: the end is out of view again, which readies the grid for
    // another request without making one.
    rerenderWith({ items: goods(20), loadingModel: paging(), onEndReached });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(10 * rowHeight - 500);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('shows the paging footer under the grid', () => {
    renderGrid({ items: goods(2), loadingModel: paging({ hasMore: false }) });
    expect(screen.getByText('没有更多商品了')).toBeTruthy();
  });
});

describe('back-to-top button', () => {
  it('shows once the list is past 650 height units and scrolls it back on a tap', () => {
    const model = new LoadingModel<string>();
    model.initListener(() => {}, { recordPosition: true });
    const top = vi.spyOn(model, 'onScrollTop');
    const { scroller, scrollTo } = renderGrid({ items: goods(500) });
    // The grid isn't given the model here, so the scroller is attached by hand for the model to
    // follow its offset.
    model.scrollController.attach(scroller);
    render(<ToTopButton model={model} />);
    const limit = 650 * designScale().dh;
    scrollTo(limit);
    expect(screen.queryByTestId('to-top')).toBeNull();
    scrollTo(limit + 1);
    fireEvent.click(screen.getByTestId('to-top'));
    expect(top).toHaveBeenCalledTimes(1);
    // The test moves the list back itself; the spy above only proves that the tap asked for it.
    scrollTo(0);
    expect(screen.queryByTestId('to-top')).toBeNull();
  });
});

describe('assignSlots', () => {
  /** "key@index:slot" for each box, spares marked with a "~". */
  const plan = (slots: Map<Key, CellSlot>) =>
    [...slots].map(([key, s]) => `${String(key)}:${s.slot}${s.spare ? '~' : ''}`).join(' ');
  // Indexes restart at 0 in each list, so a cell is recognised from one list to the next by its
  // key alone.
  const cells = (...keys: string[]) => keys.map((key, index) => ({ key, index }));
  // Runs two assignments in a row, the first from an empty map, and reports the second.
  const step = (before: string[], now: string[], spares = 2) => {
    const first = assignSlots(new Map(), cells(...before), spares);
    return plan(assignSlots(first, cells(...now), spares));
  };

  // In the last case c keeps slot 2, x and y take 0 and 1 left by a and b, and z finds none free
  // and opens slot 3. In the case before it three boxes leave but the limit is 2, so slot 2 is
  // dropped.
  it.each([
    ['numbers the first cells in order', [], ['a', 'b', 'c'], 'a:0 b:1 c:2'],
    [
      'keeps the slots of cells that stay; a newcomer takes a box that left',
      ['a', 'b', 'c'],
      ['b', 'c', 'd'],
      'b:1 c:2 d:0',
    ],
    ['keeps boxes that left as spares, up to the limit', ['a', 'b', 'c', 'd'], ['d'], 'd:3 a:0~ b:1~'],
    ['takes the spare boxes first, then new slots', ['a', 'b', 'c'], ['c', 'x', 'y', 'z'], 'c:2 x:0 y:1 z:3'],
  ])('%s', (_, before, now, expected) => {
    expect(step(before, now)).toBe(expected);
  });

  // Unlike the table above, this needs three steps: a and b must first be held as spares, and only
  // a later call hands their slots to e and f.
  it('gives a spare box to the next cell that comes into range', () => {
    const rowsLeft = assignSlots(assignSlots(new Map(), cells('a', 'b', 'c', 'd'), 2), cells('c', 'd'), 2);
    expect(plan(rowsLeft)).toBe('c:2 d:3 a:0~ b:1~');
    const rowsCame = assignSlots(
      rowsLeft,
      [...cells('c', 'd'), { key: 'e', index: 4 }, { key: 'f', index: 5 }],
      2,
    );
    expect(plan(rowsCame)).toBe('c:2 d:3 e:0 f:1');
  });
});
