/*
 * Checks the list's state without drawing anything: first load, refresh, paging and the events
 * received from the shared bus. The fake loaders record every request and leave its promise open,
 * so a test chooses the order in which answers arrive. Most tests open a list with its first page
 * already answered, trigger requests, release answers by index and let pending promises run before
 * reading the state. The request arrays therefore show both what was asked and what was never
 * asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationEvent, eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import {
  UsualListState,
  type RefreshType,
  type UsualListAnswer,
  type UsualListPage,
} from './usual_list_state';

interface Row {
  id: number;
  /**
   * Set by the "operate" event; absent on freshly loaded rows.
   */
  read?: unknown;
}

type Answer = UsualListAnswer<Row>;

/** Loaders whose answers the test releases when it wants. */
function fakeLoaders() {
  // Entries stand in call order. The promise executor runs synchronously, so an entry exists as
  // soon as the state has called the loader.
  const refreshes: { type: RefreshType; answer: (a: Answer) => void }[] = [];
  const loads: { page: number; answer: (a: Answer) => void }[] = [];
  return {
    refreshes,
    loads,
    loaders: {
      onRefresh: ({ type }: { type: RefreshType }) =>
        new Promise<Answer>((answer) => refreshes.push({ type, answer })),
      onLoadMore: ({ page }: { page: number }) =>
        new Promise<Answer>((answer) => loads.push({ page, answer })),
    },
  };
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Ids run on from page to page, so page(3, 3, 4) holds 20 to 23 and a repeated or dropped page
 * shows up in the ids.
 */
const page = (pageIndex: number, total: number, n = 10): UsualListPage<Row> => ({
  dataList: rows((pageIndex - 1) * 10, n),
  total,
  pageIndex,
});
/**
 * A timer callback runs after the promise callbacks already queued, so the state has taken in a
 * released answer by then. It would hang under fake timers, where the timer has to be advanced by
 * hand.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (s: UsualListState<Row>) => s.items.map((r) => r.id);

beforeEach(() => ApplicationEvent.reset());
afterEach(() => vi.useRealTimers());

/**
 * Opens a list and answers its first request. That uses up refreshes[0], so a test's own first
 * refresh is refreshes[1]. By default ten rows are loaded and two more pages remain.
 */
async function started(firstPage: Answer = page(1, 3)) {
  const fake = fakeLoaders();
  const state = new UsualListState<Row>(fake.loaders);
  state.start();
  fake.refreshes[0].answer(firstPage);
  await settle();
  return { state, ...fake };
}

describe('UsualListState refresh', () => {
  it('loads the first page when shown, once, and leaves the first-load state', async () => {
    const fake = fakeLoaders();
    const state = new UsualListState<Row>(fake.loaders);
    state.start();
    state.dispose();
    state.start(); // shown again (a remount): no second request
    expect(state.firstLoad).toBe(true);
    expect(fake.refreshes.map((r) => r.type)).toEqual(['']);
    // The request made before the dispose still counts, because the list is open again when the
    // answer arrives.
    fake.refreshes[0].answer(page(1, 1));
    await settle();
    expect([state.firstLoad, state.hasMore, state.footerStatus, state.items.length]).toEqual([
      false,
      false,
      'noMore',
      10,
    ]);
  });

  // The columns are the case name, the answer, the ids left, hasMore and loadFailed. A missing or
  // null list clears the rows and marks a failure, while an undefined answer leaves the ten rows
  // and both flags as they were. In the null case hasMore is true because total 1 and pageIndex 2
  // differ.
  it.each([
    ['an empty list', { dataList: [], total: 1, pageIndex: 1 }, [], false, false],
    ['no list (a failed page)', { total: 1, pageIndex: 1 }, [], false, true],
    ['a null list', { dataList: null, total: 1, pageIndex: 2 }, [], true, true],
    ['nothing at all', undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], true, false],
  ])('a refresh answered with %s shows %j', async (_, answer, expected, more, failed) => {
    const { state, refreshes } = await started();
    void state.refresh('');
    refreshes[1].answer(answer as Answer);
    await settle();
    expect(ids(state)).toEqual(expected);
    expect([state.hasMore, state.loadFailed]).toEqual([more, failed]);
  });

  it('after a failed first page asks again under the loading view, and a good answer clears the failure', async () => {
    const { state, refreshes } = await started({ total: 1, pageIndex: 1 });
    expect([state.firstLoad, state.loadFailed, state.items.length]).toEqual([false, true, 0]);
    void state.retry();
    void state.retry(); // a second tap while it loads asks nothing more
    // Two entries in all: the failed first load and a single retry.
    expect(refreshes.map((r) => r.type)).toEqual(['', '']);
    expect(state.firstLoad).toBe(true);
    refreshes[1].answer(page(1, 1, 3));
    await settle();
    expect([state.firstLoad, state.loadFailed, state.items.length]).toEqual([false, false, 3]);
  });

  it('applies only the newest of two overlapping refreshes', async () => {
    const { state, refreshes } = await started();
    void state.refresh('');
    void state.refresh('reset');
    // The later request is answered first with three rows; the earlier one then brings seven,
    // which must not replace them.
    refreshes[2].answer(page(1, 1, 3));
    await settle();
    refreshes[1].answer(page(1, 1, 7));
    await settle();
    expect(state.items).toHaveLength(3);
  });

  it('drops an answer that arrives once the list is gone', async () => {
    const fake = fakeLoaders();
    const state = new UsualListState<Row>(fake.loaders);
    state.start();
    state.dispose();
    fake.refreshes[0].answer(page(1, 1));
    await settle();
    // firstLoad stays true because the dropped answer changes nothing, not even the loading state.
    expect([state.items.length, state.firstLoad]).toEqual([0, true]);
  });

  it('shows the pull-down header until the answer, then "done" for a moment', async () => {
    // Installed before the state is created, so the timer that ends the "completed" header is a
    // fake one and can be stepped exactly.
    vi.useFakeTimers();
    const fake = fakeLoaders();
    const state = new UsualListState<Row>(fake.loaders);
    state.start();
    fake.refreshes[0].answer(page(1, 2));
    await vi.advanceTimersByTimeAsync(0);
    void state.pullRefresh();
    expect(state.headerStatus).toBe('refreshing');
    fake.refreshes[1].answer(page(1, 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.headerStatus).toBe('completed');
    // The header holds "completed" for 600 ms: still there after 599, idle after one more.
    await vi.advanceTimersByTimeAsync(599);
    expect(state.headerStatus).toBe('completed');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.headerStatus).toBe('idle');
    void state.pullRefresh();
    fake.refreshes[2].answer({ total: 1, pageIndex: 1 });
    await vi.advanceTimersByTimeAsync(0);
    // An answer without dataList ends the pull as failed and not as completed.
    expect(state.headerStatus).toBe('failed');
  });
});

describe('UsualListState load more', () => {
  it('appends the next page, asks for the page after the last one, and ends with "no more"', async () => {
    const { state, loads } = await started();
    state.loadMore();
    state.loadMore(); // the footer is already loading
    expect(loads.map((l) => l.page)).toEqual([2]);
    expect(state.footerStatus).toBe('loading');
    loads[0].answer(page(2, 3));
    await settle();
    state.loadMore();
    loads[1].answer(page(3, 3, 4));
    await settle();
    expect(loads.map((l) => l.page)).toEqual([2, 3]);
    // 10 + 10 + 4 rows; the short last page is appended like the others.
    expect(state.items).toHaveLength(24);
    expect([state.hasMore, state.footerStatus]).toEqual([false, 'noMore']);
    // With the footer at "noMore" the call is ignored, so the number of requests stays at two.
    state.loadMore();
    expect(loads).toHaveLength(2);
  });

  // Here an undefined answer is a failure too, whereas a refresh answered that way simply keeps
  // the list as it was. The rows already loaded stay in all three cases.
  it.each([
    ['no list', { total: 3, pageIndex: 2 }],
    ['a null list', { dataList: null, total: 3, pageIndex: 2 }],
    ['nothing at all', undefined],
  ])('a page answered with %s shows the retry footer and asks for the same page again', async (_, answer) => {
    const { state, loads } = await started();
    state.loadMore();
    loads[0].answer(answer as Answer);
    await settle();
    expect([state.footerStatus, state.hasMore, state.items.length]).toEqual(['failed', true, 10]);
    state.loadMore();
    loads[1].answer(page(2, 3));
    await settle();
    expect(loads.map((l) => l.page)).toEqual([2, 2]);
    // The first ten rows plus the retried page; the failed attempt added nothing.
    expect(state.items).toHaveLength(20);
    expect(state.footerStatus).toBe('idle');
  });

  it('drops a load-more answer that was asked for before a refresh', async () => {
    const { state, loads, refreshes } = await started();
    state.loadMore(); // slow page 2 of the old list
    eventBus().fire(new UsualListEvent('refresh'));
    state.loadMore(); // not while the refresh is on its way
    expect(loads).toHaveLength(1);
    refreshes[1].answer(page(1, 3, 10));
    await settle();
    // The old page 2 arrives after the refreshed first page. Appending it would give 20 rows and
    // mix two versions of the list, so it must be dropped.
    loads[0].answer(page(2, 3));
    await settle();
    expect(state.items).toHaveLength(10);
    expect(state.footerStatus).toBe('idle');
    // the list pages on from the refreshed first page
    state.loadMore();
    // The second entry is the new request: paging starts again after page 1, whatever the dropped
    // answer held.
    expect(loads.map((l) => l.page)).toEqual([2, 2]);
  });

  it('takes an empty page past the last one as a page, not as a failure', async () => {
    // Total 1 against pageIndex 3 gives -2, which is not zero, so the list still counts as having
    // more and loadMore sends a request.
    const open = await started({ dataList: rows(0, 10), total: 1, pageIndex: 3 });
    open.state.loadMore();
    open.loads[0].answer({ dataList: [], total: 1, pageIndex: 4 });
    await settle();
    // An empty array is a valid page: nothing is appended, and 1 - 4 = -3 keeps the footer idle
    // and not at "noMore".
    expect([open.state.footerStatus, open.state.items.length]).toEqual(['idle', 10]);
  });

  it('keeps more pages open while "total" minus "pageIndex" is not zero', async () => {
    const { state } = await started({ dataList: rows(0, 10), total: 1, pageIndex: 3 });
    expect(state.hasMore).toBe(true);
  });
});

describe('UsualListState events', () => {
  // Index 2 removes the third row. -1 and 5 lie just outside the five rows and must change
  // nothing; a bare splice at -1 would take the last row.
  it.each([
    [2, [0, 1, 3, 4]],
    [-1, [0, 1, 2, 3, 4]],
    [5, [0, 1, 2, 3, 4]],
  ])('"delete" at %i leaves %j', async (index, expected) => {
    const { state } = await started(page(1, 1, 5));
    eventBus().fire(new UsualListEvent('delete', undefined, index));
    expect(ids(state)).toEqual(expected);
  });

  it('"delete" by id takes out the row holding it in each list, whatever the index says', async () => {
    const a = await started(page(1, 1, 5));
    const b = await started({ dataList: [{ id: 3 }, { id: 40 }], total: 1, pageIndex: 1 });
    // Id 3 is at position 3 in one list and position 0 in the other. Each loses that row, and the
    // first list keeps its row 0 although the event's index is 0.
    eventBus().fire(new UsualListEvent('delete', 3, 0));
    expect([ids(a.state), ids(b.state)]).toEqual([[0, 1, 2, 4], [40]]);
    // An id that no row holds removes nothing; the index is not used as a fallback.
    eventBus().fire(new UsualListEvent('delete', 99, 0));
    expect([ids(a.state), ids(b.state)]).toEqual([[0, 1, 2, 4], [40]]);
  });

  it('"delete" by id of one kind of record leaves rows of another kind with that id', async () => {
    class Parcel {
      constructor(readonly id: number) {}
    }
    const parcels = await started({ dataList: [new Parcel(7), new Parcel(8)], total: 1, pageIndex: 1 });
    const orders = await started({ dataList: [{ id: 7 }], total: 1, pageIndex: 1 });
    // The fourth argument limits the event to rows of that class, so the plain object with id 7
    // stays. Index 1 is ignored here too, as the parcel at that position remains.
    eventBus().fire(new UsualListEvent('delete', 7, 1, Parcel));
    expect([ids(parcels.state), ids(orders.state)]).toEqual([[8], [7]]);
  });

  it('"operate" marks the indexed item only and asks for a redraw', async () => {
    const { state } = await started(page(1, 1, 3));
    const before = state.version;
    eventBus().fire(new UsualListEvent('operate', 1, 1));
    expect(state.items.map((r) => r.read)).toEqual([undefined, 1, undefined]);
    // The item is changed in place and the array keeps its length, so the raised version is what
    // tells the drawn rows to update.
    expect(state.version).toBe(before + 1);
  });

  it('every open list follows one "refresh" event; "reset" passes its type; a closed list none', async () => {
    const a = await started();
    const b = await started();
    const gone = await started();
    gone.state.dispose();
    eventBus().fire(new UsualListEvent('refresh'));
    eventBus().fire(new UsualListEvent('reset'));
    // The first entry comes from opening the list, and each event adds one more.
    expect(a.refreshes.map((r) => r.type)).toEqual(['', '', 'reset']);
    expect(b.refreshes.map((r) => r.type)).toEqual(['', '', 'reset']);
    // Just the request from opening: a disposed list no longer hears the bus.
    expect(gone.refreshes).toHaveLength(1);
  });
});
