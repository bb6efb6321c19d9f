/*
 * Checks the paging rules of `LoadingModel`: one request at a time, the same page again after a
 * failure, and late answers dropped after a clear or a close. The paging tests hold requests open
 * through `fakeBackend` and settle them in the order the case needs. The scrolling tests attach
 * elements from `scroller` and dispatch scroll events by hand. In those tests `initListener` has
 * already called the loader once before any scroll, so the expected call counts start at one.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { designScale } from '../config/screen';
import { BACK_TO_TOP_AFTER, LoadingModel, type LoadedPage } from './loading_model';

/** A back end whose answers the test releases one by one. */
function fakeBackend() {
  const calls: { page: number; answer: (page: LoadedPage<string> | undefined) => void; fail: () => void }[] =
    [];
  // The promise body runs synchronously and `loadPage` reaches `fetch` before its first await, so
  // a test can use the new entry in `calls` right after calling `loadPage`, without waiting.
  const fetch = (page: number) =>
    new Promise<LoadedPage<string> | undefined>((resolve, reject) => {
      calls.push({ page, answer: resolve, fail: () => reject(new Error('network')) });
    });
  // With the default `last` of 3, page 2 gives p2a and p2b with more to come, and page 3 gives p3a
  // and p3b with `hasMore` false.
  const pageOf = (page: number, last = 3): LoadedPage<string> => ({
    items: [`p${page}a`, `p${page}b`],
    hasMore: page < last,
  });
  return { calls, fetch, pageOf };
}

/** A scroller standing at `pixels` of a content that can scroll to `max`. */
function scroller(pixels: number, max: number): HTMLElement {
  const el = document.createElement('div');
  // The element is never laid out, so its sizes are defined by hand. The scroll range is
  // scrollHeight minus clientHeight: for a `max` of 1500 that is 2000 - 500 = 1500.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: max + 500 });
  // A plain writable value is not clamped as a real scroll offset would be, so a test can place
  // the scroller past its end or move it by assignment.
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: pixels });
  return el;
}

describe('LoadingModel paging', () => {
  it('asks for pages in turn, appends them and stops after the last', async () => {
    const model = new LoadingModel<string>();
    const be = fakeBackend();
    for (const page of [1, 2, 3]) {
      const done = model.loadPage(be.fetch);
      expect(model.isLoading).toBe(true);
      // a second call while one is in flight asks for nothing
      await expect(model.loadPage(be.fetch)).resolves.toBe(false);
      // The answer is released only after the second call was refused, so that refusal comes from
      // `isLoading` and not from a finished list.
      be.calls.at(-1)!.answer(be.pageOf(page));
      await done;
    }
    expect(be.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(model.list).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    expect([model.pageIndex, model.hasMore, model.isLoading, model.isEmpty]).toEqual([
      3,
      false,
      false,
      false,
    ]);
    // Page 3 left `hasMore` false, so `begin` gives no ticket and `fetch` is not called a fourth
    // time.
    await expect(model.loadPage(be.fetch)).resolves.toBe(false);
    expect(be.calls).toHaveLength(3);
  });

  it('marks an empty first page as empty, with no further page', async () => {
    const model = new LoadingModel<string>();
    // The answer claims more pages on purpose: `complete` must override that for an empty list, or
    // scrolling would keep asking. The page still counts as arrived, so the index becomes 1.
    await model.loadPage(async () => ({ items: [], hasMore: true }));
    expect([model.isEmpty, model.hasMore, model.pageIndex]).toEqual([true, false, 1]);
  });

  it.each([
    ['gives nothing', (c: { answer: (p: undefined) => void }) => c.answer(undefined)],
    ['throws', (c: { fail: () => void }) => c.fail()],
  ])('keeps the page index when the request %s, and the retry asks for the same page', async (_, failIt) => {
    const model = new LoadingModel<string>();
    const be = fakeBackend();
    const first = model.loadPage(be.fetch);
    be.calls[0].answer(be.pageOf(1));
    await first;
    const second = model.loadPage(be.fetch);
    // The cast lets one call serve both rows, whose callbacks expect different parameter types.
    failIt(be.calls[1] as never);
    await second;
    // A failure changes only the error and loading flags. `hasMore` stays true, which is what
    // allows the retry below.
    expect([model.pageIndex, model.hasError, model.hasMore, model.isLoading]).toEqual([1, true, true, false]);
    expect(model.list).toEqual(['p1a', 'p1b']);
    const retry = model.loadPage(be.fetch);
    be.calls[2].answer(be.pageOf(2));
    await retry;
    expect(be.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect([model.pageIndex, model.hasError]).toEqual([2, false]);
    expect(model.list).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
  });

  it('drops a late answer that was asked for before the list was cleared', async () => {
    const model = new LoadingModel<string>();
    const be = fakeBackend();
    const first = model.loadPage(be.fetch);
    be.calls[0].answer(be.pageOf(1));
    await first;
    const stale = model.loadPage(be.fetch); // page 2 of the old keyword
    model.clear();
    // `clear` reset `isLoading`, so this request may start although the old one is still open.
    // Both are now pending, with tickets of different generations.
    const fresh = model.loadPage(be.fetch); // page 1 of the new keyword
    be.calls[2].answer({ items: ['new1'], hasMore: true });
    await fresh;
    // The old ticket has generation 1 less than the model's. If it were applied, p2a and p2b would
    // land behind new1 and the index would jump to 2.
    be.calls[1].answer(be.pageOf(2));
    await expect(stale).resolves.toBe(false);
    expect(model.list).toEqual(['new1']);
    expect([model.pageIndex, model.isLoading]).toEqual([1, false]);
  });

  it('drops a late failure after a clear too, leaving the new request in flight', async () => {
    const model = new LoadingModel<string>();
    const be = fakeBackend();
    const stale = model.loadPage(be.fetch);
    model.clear();
    // This request is deliberately never answered, so `isLoading` must still be true at the end.
    // An applied stale failure would clear it and set `hasError`.
    void model.loadPage(be.fetch);
    be.calls[0].fail();
    await expect(stale).resolves.toBe(false);
    expect([model.hasError, model.isLoading]).toEqual([false, true]);
  });

  it('clear resets the paging state but keeps the error flag', async () => {
    const model = new LoadingModel<string>();
    await model.loadPage(async () => ({ items: ['a'], hasMore: true }));
    // An undefined page counts as a failed request and raises `hasError`, the one flag that
    // `clear` then leaves alone until a page arrives.
    await model.loadPage(async () => undefined);
    model.setOffset(120);
    model.clear();
    expect({
      list: model.list,
      offset: model.offset,
      hasMore: model.hasMore,
      pageIndex: model.pageIndex,
      isLoading: model.isLoading,
      isEmpty: model.isEmpty,
      hasError: model.hasError,
    }).toEqual({
      list: [],
      offset: 0,
      hasMore: true,
      pageIndex: 0,
      isLoading: false,
      isEmpty: false,
      hasError: true,
    });
  });

  it('answers nothing and asks nothing once the owner is closed', async () => {
    const model = new LoadingModel<string>();
    const be = fakeBackend();
    const pending = model.loadPage(be.fetch);
    model.controllerDestroy();
    // The answer comes after the close, so `isCurrent` refuses it and the list stays empty.
    be.calls[0].answer(be.pageOf(1));
    await expect(pending).resolves.toBe(false);
    await expect(model.loadPage(be.fetch)).resolves.toBe(false);
    expect(model.list).toEqual([]);
    expect(be.calls).toHaveLength(1);
  });

  // `hasMore` is `total` greater than `pageIndex`: 2 > 1 gives true, 2 > 2 gives false. A missing
  // or null list gives undefined, which `loadPage` treats as a failure.
  it.each([
    [
      { dataList: ['a'], total: 2, pageIndex: 1 },
      { items: ['a'], hasMore: true },
    ],
    [
      { dataList: ['a'], total: 2, pageIndex: 2 },
      { items: ['a'], hasMore: false },
    ],
    [{ total: 1, pageIndex: 1 }, undefined],
    [{ dataList: null, total: 1, pageIndex: 1 }, undefined],
  ])('reads the page result %j as %j', (result, expected) => {
    expect(LoadingModel.pageOf<string>(result)).toEqual(expected);
  });
});

describe('LoadingModel.initListener', () => {
  it('calls the loader once at once, even when the list never scrolls', () => {
    const model = new LoadingModel();
    const loader = vi.fn();
    model.initListener(loader);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The last column includes the call made by `initListener`, so 2 means the scroll loaded once
  // and 1 means it did not. The end begins one pixel early: 1499.4 reaches 1500 - 1 = 1499, while
  // 1400 does not.
  it.each([
    ['exactly at the end', 1500, 1500, 2],
    ['within a pixel of it (a fractional offset)', 1499.4, 1500, 2],
    ['past it (a bounce)', 1512, 1500, 2],
    ['short of it', 1400, 1500, 1],
  ])('loads when scrolled %s', (_, pixels, max, calls) => {
    const model = new LoadingModel();
    const loader = vi.fn();
    model.initListener(loader);
    const el = scroller(pixels, max);
    model.scrollController.attach(el);
    el.dispatchEvent(new Event('scroll'));
    expect(loader).toHaveBeenCalledTimes(calls);
  });

  it('does not load at the end once no page can come, and records the offset when asked', async () => {
    const model = new LoadingModel<string>();
    const loader = vi.fn(() => model.loadPage(async () => ({ items: ['a'], hasMore: false })));
    model.initListener(loader, { recordPosition: true });
    // Lets the first page settle before the scroll; until then `hasMore` would still be true.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.hasMore).toBe(false);
    const el = scroller(1500, 1500);
    model.scrollController.attach(el);
    el.dispatchEvent(new Event('scroll'));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(model.offset).toBe(1500);
  });

  it('ignores scrolling while several scrollers are attached', () => {
    const model = new LoadingModel();
    const loader = vi.fn();
    model.initListener(loader, { recordPosition: true });
    const a = scroller(1500, 1500);
    // With two scrollers attached there is no single position to read, so the listener returns
    // before it loads or records an offset, although both stand at the end.
    model.scrollController.attach(a);
    model.scrollController.attach(scroller(1500, 1500));
    a.dispatchEvent(new Event('scroll'));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(model.offset).toBe(0);
  });

  it('stops listening when the owner closes', () => {
    const model = new LoadingModel();
    const loader = vi.fn();
    model.initListener(loader);
    const el = scroller(1500, 1500);
    model.scrollController.attach(el);
    model.controllerDestroy();
    el.dispatchEvent(new Event('scroll'));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(model.scrollController.hasClients).toBe(false);
  });
});

describe('LoadingModel.showBackToTop', () => {
  it('turns on strictly past 650 height units and tells its watchers only when it flips', () => {
    const model = new LoadingModel();
    model.initListener(() => {}, { recordPosition: true });
    const limit = BACK_TO_TOP_AFTER * designScale().dh;
    const flips: boolean[] = [];
    // A reaction does not run its effect for the starting value, only when the computed result
    // changes, so `flips` holds changes alone.
    const stop = reaction(
      () => model.showBackToTop,
      (shown) => flips.push(shown),
    );
    const el = scroller(0, 5000);
    model.scrollController.attach(el);
    // The offset equal to `limit` must count as not past it, both going down and coming back. The
    // answers run false, false, true, true, true, false, false, which makes two flips.
    for (const top of [100, limit, limit + 1, 2000, 3000, limit, 10]) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }
    stop();
    expect(model.offset).toBe(10);
    expect(flips).toEqual([true, false]);
  });
});
