/*
 * Exercises the paged list through the DOM: its views, footer, header, list events and scrolling.
 * Faked element sizes stand in for layout, and mocked loaders decide what the pages contain and
 * when they arrive. Most tests mount through one helper, wait for a row to appear, then act and
 * read the elements by their test ids. The lists share one event bus, which is reset before each
 * test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationEvent, eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { UsualList, type UsualListProps } from './usual_list';
import type { UsualListAnswer, UsualListPage } from './usual_list_state';

interface Row {
  id: number;
  name: string;
}

// The test DOM lays nothing out: give every element a size, so the virtual list has a viewport
// of 500 px and rows of 50 px.
const sizes = { clientHeight: 500, clientWidth: 375, offsetHeight: 50, offsetWidth: 375 };
/**
 * The own descriptors of HTMLElement.prototype from before the override; undefined marks a
 * property that had none there.
 */
const saved = new Map<string, PropertyDescriptor | undefined>();
beforeAll(() => {
  for (const [key, value] of Object.entries(sizes)) {
    saved.set(key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key));
    // Being configurable lets the getter be replaced later. Sitting on the prototype, it can also
    // be shadowed on a single element, as the scrolling test does with offsetHeight.
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [key, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, key, d);
});

beforeEach(() => ApplicationEvent.reset());
// Unmounting disposes the list and empties the document, so the screen queries of the next test
// find only its own elements.
afterEach(cleanup);

const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));
/**
 * Row ids follow from the page number: page(2, 3) holds 10 to 19. More pages are expected while
 * total and pageIndex differ, so page(1, 1, 200) is a single long last page.
 */
const page = (pageIndex: number, total: number, n = 10): UsualListPage<Row> => ({
  dataList: rows((pageIndex - 1) * 10, n),
  total,
  pageIndex,
});

/**
 * Mounts a list whose refreshes all give the same first answer unless a test overrides the mock.
 * The extra props are spread last, so a loader passed there replaces the returned mock, which is
 * then not called.
 */
function renderList(first: UsualListAnswer<Row>, props: Partial<UsualListProps<Row>> = {}) {
  const onRefresh = vi.fn(async () => first);
  const onLoadMore = vi.fn(async (_: { page: number }): Promise<UsualListAnswer<Row>> => page(2, 2));
  const view = render(
    <div style={{ height: 500 }}>
      <UsualList<Row>
        renderItem={(index, item) => <div>{`${index}: ${item.name}`}</div>}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        {...props}
      />
    </div>,
  );
  return { ...view, onRefresh, onLoadMore };
}

const footer = () => screen.getByTestId('usual-list-footer');
const shownNames = () => screen.queryAllByTestId('usual-list-item').map((el) => el.textContent);

/**
 * The pull handlers read only touches, cancelable and preventDefault, so a plain Event with a
 * touches property is enough. Leaving out clientY gives an empty list, as when the last finger is
 * lifted. Because act wraps the dispatch, the header is redrawn before the next line.
 */
function touch(el: Element, type: string, clientY?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
  act(() => {
    el.dispatchEvent(event);
  });
}

describe('UsualList', () => {
  it('shows the first page; a last page of 10 or more ends in "没有更多数据了"', async () => {
    renderList(page(1, 1, 10));
    await screen.findByText('0: row 0');
    expect(footer().textContent).toBe('没有更多数据了');
    expect(footer().getAttribute('aria-hidden')).toBe('false');
  });

  it('gives the footer no room below 10 items', async () => {
    renderList(page(1, 1, 5));
    await screen.findByText('4: row 4');
    // Five items are under the minimum of ten, so the footer stays in the DOM but with no height
    // and hidden from assistive technology.
    expect(footer().getAttribute('aria-hidden')).toBe('true');
    expect(footer().style.height).toBe('0px');
  });

  it('shows the loading view until the first page, then the empty view for an empty one', async () => {
    // Assigned inside the promise executor, which runs as soon as the list asks for its first page
    // on mount; it is therefore set once render returns.
    let answer!: (a: UsualListAnswer<Row>) => void;
    render(
      <UsualList<Row>
        renderItem={(_, item) => item.name}
        onRefresh={() => new Promise((r) => (answer = r))}
        onLoadMore={async () => undefined}
        emptyText="目前还没有数据"
      />,
    );
    expect(screen.getByTestId('usual-list-loading').textContent).toBe('加载中...');
    // The async act lets the promise callbacks and the redraw finish, so the empty view can be
    // read at once without waiting for it.
    await act(async () => answer({ dataList: [], total: 1, pageIndex: 1 }));
    expect(screen.getByTestId('usual-list-empty').textContent).toBe('目前还没有数据');
  });

  it('answers a failed first page with the error box, whose "重新请求" loads it again', async () => {
    // One resolver for each request, in order: index 0 is the first load, index 1 the retry.
    const answers: ((a: UsualListAnswer<Row>) => void)[] = [];
    render(
      <UsualList<Row>
        renderItem={(_, item) => item.name}
        onRefresh={() => new Promise((r) => answers.push(r))}
        onLoadMore={async () => undefined}
        skeleton={<div data-testid="list-skeleton" />}
      />,
    );
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('usual-list-loading')).toBeNull();
    // An answer without dataList counts as a failure, unlike an empty array, so the error box
    // appears and not the empty view.
    await act(async () => answers[0]({ total: 1, pageIndex: 1 }));
    expect(screen.queryByTestId('usual-list-empty')).toBeNull();
    fireEvent.click(
      within(screen.getByTestId('usual-list-failed')).getByRole('button', { name: '重新请求' }),
    );
    // A retry goes back to the first-load state, so the skeleton takes the place of the error box
    // until the answer comes.
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    await act(async () => answers[1](page(1, 1, 2)));
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('draws only the rows on screen', async () => {
    renderList(page(1, 1, 200));
    await screen.findByText('0: row 0');
    const drawn = shownNames();
    expect(drawn.length).toBeGreaterThan(0);
    // Only a bound is checked, since the exact number depends on measuring; 12 is still far below
    // the 200 rows loaded.
    expect(drawn.length).toBeLessThanOrEqual(12);
    expect(screen.queryByText('150: row 150')).toBeNull();
  });

  it('lays a "GirdView" list out two to a row', async () => {
    renderList(page(1, 1, 4), { listType: 'GirdView' });
    await screen.findByText('3: row 3');
    const cells = screen.getAllByTestId('usual-list-item');
    // Items 0 and 1 share a row element, while item 2 starts the next one.
    expect(cells[0].parentElement).toBe(cells[1].parentElement);
    expect(cells[1].parentElement).not.toBe(cells[2].parentElement);
  });

  it('removes the item of a "delete" event and renames nothing else', async () => {
    renderList(page(1, 1, 5));
    await screen.findByText('4: row 4');
    act(() => eventBus().fire(new UsualListEvent('delete', undefined, 2)));
    // The first number is the position and the second belongs to the item: with row 2 gone, row 3
    // moves to position 2 but keeps its name.
    expect(shownNames()).toEqual(['0: row 0', '1: row 1', '2: row 3', '3: row 4']);
  });

  it('every open list reloads on one "refresh" event', async () => {
    const a = renderList(page(1, 1, 3));
    const b = renderList(page(1, 1, 3));
    await screen.findAllByText('2: row 2');
    await act(async () => eventBus().fire(new UsualListEvent('refresh')));
    // One call comes from mounting, the other from the event.
    expect(a.onRefresh).toHaveBeenCalledTimes(2);
    expect(b.onRefresh).toHaveBeenCalledTimes(2);
    expect(a.onRefresh).toHaveBeenLastCalledWith({ type: '' });
  });

  it('loads the next page when scrolled to the footer, and offers a retry of the same page after a failure', async () => {
    const { onLoadMore } = renderList(page(1, 3, 10));
    // content taller than the screen, so nothing more loads before the user scrolls
    const scroller = screen.getByTestId('usual-list-scroller');
    // Must be set before the first page arrives. With 1000 - 500 - 0 = 500 px left below the
    // screen, the footer is out of reach; the shared height of 50 would give -450 and load page 2
    // immediately.
    Object.defineProperty(scroller.firstElementChild!, 'offsetHeight', { configurable: true, value: 1000 });
    await screen.findByText('0: row 0');
    onLoadMore.mockResolvedValueOnce({ total: 3, pageIndex: 2 });
    // Now 1000 - 500 - 500 = 0 px remain, which is within the footer's height, so the scroll
    // handler asks for page 2.
    scroller.scrollTop = 500;
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    expect(onLoadMore).toHaveBeenLastCalledWith({ page: 2 });
    const retry = within(footer()).getByRole('button', { name: '加载失败点击重试' });
    onLoadMore.mockResolvedValueOnce(page(2, 3, 10));
    scroller.scrollTop = 0; // the user has scrolled back up, so the new page does not pull a third
    await act(async () => {
      fireEvent.click(retry);
    });
    // The failed page did not advance the count, so the retry asks for page 2 again. Exactly two
    // calls also show that the new rows did not pull in page 3.
    expect(onLoadMore.mock.calls.map(([arg]) => arg)).toEqual([{ page: 2 }, { page: 2 }]);
    expect(footer().textContent).toBe('上拉加载');
  });

  it('closes the keyboard when the list scrolls', async () => {
    render(
      <>
        <input aria-label="keyword" />
        <UsualList<Row>
          renderItem={(_, item) => item.name}
          onRefresh={async () => page(1, 1)}
          onLoadMore={async () => undefined}
        />
      </>,
    );
    const input = screen.getByLabelText('keyword');
    input.focus();
    expect(document.activeElement).toBe(input);
    // The scroll handler blurs whichever text field has focus in the document, even one outside
    // the list, and does not need the rows to have loaded.
    fireEvent.scroll(screen.getByTestId('usual-list-scroller'));
    expect(document.activeElement).not.toBe(input);
  });

  it('refreshes when pulled down past the header and let go; a failed refresh says "刷新失败"', async () => {
    const { onRefresh } = renderList(page(1, 1, 3));
    await screen.findByText('2: row 2');
    const scroller = screen.getByTestId('usual-list-scroller');
    const header = screen.getByTestId('usual-list-header');
    expect(header.textContent).toBe('下拉刷新');
    touch(scroller, 'touchstart', 100);
    touch(scroller, 'touchmove', 140); // 20 px of travel: not far enough
    expect(header.dataset.status).toBe('idle');
    // 200 px of travel at half resistance moves the header 100 px, past its own height and under
    // the 150 px cap.
    touch(scroller, 'touchmove', 300);
    expect(header.textContent).toBe('松开手刷新');
    let answer!: (a: UsualListAnswer<Row>) => void;
    // Replaces just the next call, the one made on release, and holds its answer so that the
    // refreshing state can be observed.
    onRefresh.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    touch(scroller, 'touchend');
    expect(header.textContent).toBe('刷新中');
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await act(async () => answer({ total: 1, pageIndex: 1 }));
    expect(header.textContent).toBe('刷新失败');
    // The failed answer also removes the three rows, so the body shows the error box while the
    // header reports the failure.
    expect(screen.getByTestId('usual-list-failed')).toBeTruthy();
  });

  it('refuses an item builder that is not a function', () => {
    // React logs errors thrown while rendering; muting the console keeps this expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bad = { renderItem: 'row' } as unknown as UsualListProps<Row>;
    expect(() =>
      render(
        <UsualList<Row> {...bad} onRefresh={async () => undefined} onLoadMore={async () => undefined} />,
      ),
    ).toThrow('renderItem is not function');
    vi.restoreAllMocks();
  });
});
