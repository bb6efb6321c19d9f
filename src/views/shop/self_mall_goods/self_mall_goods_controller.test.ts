/*
 * Runs the goods list controller against a fixture server and checks which queries its arguments,
 * tabs, sorts and searches lead to. Most tests read the server's log, since a reload shows there
 * as a new request and an ignored tap as none. Controllers are opened with their arguments passed
 * in directly, so no route is needed, and each one is closed at the end of its test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { nextSortType, SelfMallGoodsController, type SelfSortType } from './self_mall_goods_controller';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
// The tests compare the number of logged requests, so each must start from a clean log.
beforeEach(() => fx.reset());

/**
 * Goods requests only, oldest first; the category calls are left out. Numbers appear as strings.
 */
const queries = () =>
  fx
    .log()
    .filter((r) => r.path === 'shop/get-category-goods')
    .map((r) => r.query);

/**
 * onInit returns before its loads are done, so the idle wait is needed before the state is read.
 */
async function open(args?: unknown): Promise<SelfMallGoodsController> {
  const c = new SelfMallGoodsController(args);
  c.onInit();
  await whenIdle();
  return c;
}

describe('the first page', () => {
  // In the third row both arguments are given and the id wins: category 2 is asked for and the
  // keyword is sent empty. Tabs are expected only in the rows with an id.
  it.each([
    [{ id: 1 }, { category_id: '1', keyword: '' }, true],
    [{ keyword: '耳机' }, { category_id: '', keyword: '耳机' }, false],
    [{ id: 2, keyword: '耳机' }, { category_id: '2', keyword: '' }, true],
    [undefined, { category_id: '', keyword: '' }, false],
  ])('opened with %j asks %j', async (args, expected, tabs) => {
    const c = await open(args);
    // Compares the whole log, so it also proves that opening asks for just one page.
    expect(queries()).toEqual([{ page: '1', order_by: '', sort_type: '', size: '10', ...expected }]);
    expect(c.hasCategory).toBe(tabs);
    c.onClose();
  });

  it('"全部" with the category of the arguments leads the child tabs, also after a failed call', async () => {
    const c = await open({ id: 1 });
    expect(c.categories.map((t) => [t.id, t.name])).toEqual([
      [1, '全部'],
      [11, '上衣'],
      [12, '裤子'],
    ]);
    // The leading tab comes from the arguments and not from the answer, so with the call failed
    // the tab for id 2 is still there, alone.
    fx.fault({ path: 'shop/get-category', status: 500 });
    const failed = await open({ id: 2 });
    expect(failed.categories.map((t) => t.id)).toEqual([2]);
    c.onClose();
    failed.onClose();
  });
});

describe('tabs, sorts and searches', () => {
  it('the price sort goes up from any other sort, then down and up', () => {
    const seen: SelfSortType[] = [];
    let s: SelfSortType = '';
    // Each result is fed into the next step: none gives asc, asc gives desc, desc gives asc.
    for (let i = 0; i < 3; i++) seen.push((s = nextSortType(s)));
    expect(seen).toEqual(['asc', 'desc', 'asc']);
  });

  it('"价格" three times reloads each time; the selected tab or sort again loads nothing', async () => {
    const c = await open({ id: 1 });
    // Each tap is awaited, so every reload is finished before the direction flips again.
    for (let i = 0; i < 3; i++) await c.onOrderBy();
    expect(
      queries()
        .slice(1)
        .map((q) => q.sort_type),
    ).toEqual(['asc', 'desc', 'asc']);
    // Leaving the price sort must also clear its direction, or sale_count would be sent with the
    // old desc or asc.
    await c.onSortBy('sale_count');
    expect([c.orderBy, c.sortType]).toEqual(['sale_count', '']);
    // Taken after the sale_count reload. Repeating that sort and tapping category 1, still the
    // selected tab, must leave the count as it is.
    const asked = queries().length;
    await c.onSortBy('sale_count');
    await c.onCategory(1);
    expect(queries()).toHaveLength(asked);
    // A real change of tab starts at page 1 but keeps the chosen sort.
    await c.onCategory(11);
    expect(queries().at(-1)).toMatchObject({ page: '1', category_id: '11', order_by: 'sale_count' });
    c.onClose();
  });

  it('a search returns to "全部" and clears the sort; in keyword mode the category stays empty', async () => {
    const c = await open({ id: 1 });
    // Moves away from the first tab and sets a sort, so that the search has both to undo. The
    // category then goes back to 1, the id of the arguments.
    await c.onCategory(12);
    await c.onOrderBy();
    await c.onSearch('');
    expect(queries().at(-1)).toMatchObject({
      page: '1',
      category_id: '1',
      keyword: '',
      order_by: '',
      sort_type: '',
    });
    // Without an id there is no category to return to, so it stays empty; the blanks around the
    // keyword are sent as typed.
    const k = await open({ keyword: 'a' });
    await k.onSearch(' 自营 ');
    expect(queries().at(-1)).toMatchObject({ category_id: '', keyword: ' 自营 ' });
    c.onClose();
    k.onClose();
  });
});

describe('paging', () => {
  it('a failed page is asked for again and shows no empty state', async () => {
    const c = await open({ keyword: '' });
    // Page 1 is already loaded, so this hits page 2. The ten goods stay, the same page is asked
    // for again, and four more end the list at 14.
    fx.fault({ path: 'shop/get-category-goods', status: 500 });
    await c.loadMoreList();
    expect([c.loadingModel.hasError, c.loadingModel.isEmpty, c.loadingModel.hasMore]).toEqual([
      true,
      false,
      true,
    ]);
    await c.loadMoreList();
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect([c.loadingModel.list.length, c.loadingModel.hasMore]).toEqual([14, false]);
    c.onClose();
  });

  it('a page for the old sort that arrives late is dropped', async () => {
    const c = await open({ id: 1 });
    // Holds back the answer for the price sort, so that the sale_count request made after it can
    // be answered first.
    fx.fault({ path: 'shop/get-category-goods', delayMs: 80 });
    const late = c.onOrderBy();
    await c.onSortBy('sale_count');
    // The old answer must have come in before the list is read, or the test would pass without
    // meeting it. Goods added from both answers would show up as repeated ids.
    await late;
    const ids = c.loadingModel.list.map((g) => g.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(c.orderBy).toBe('sale_count');
    c.onClose();
  });
});
