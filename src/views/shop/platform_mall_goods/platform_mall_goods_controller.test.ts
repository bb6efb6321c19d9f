/*
 * Tests the goods search controller against a fixture server that is started once and reset before
 * each test, so logged requests do not carry over. The checks compare the queries the server
 * received with the state left in loadingModel. Tests that need a controller get it from open and
 * close it at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { LanguageStore } from '../../../storage/language_store';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { DaiGouGoodsController, type GoodsSort, nextPriceSort } from './platform_mall_goods_controller';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  LanguageStore.setLanguage('zh_CN');
});

const goodsCalls = () => fx.log().filter((r) => r.path === 'purchase/search/item');
const lastQuery = () => goodsCalls().at(-1)?.query;

/**
 * onInit is not awaited itself; whenIdle waits for the request it started, so the first page has
 * already loaded or failed when the controller is returned.
 */
async function open(args?: unknown): Promise<DaiGouGoodsController> {
  const c = new DaiGouGoodsController(args);
  c.onInit();
  await whenIdle();
  return c;
}

describe('the first page', () => {
  it.each([
    [undefined, { keyword: '', platform: 'taobao' }],
    [
      { keyword: '手机', platform: 'jd' },
      { keyword: '手机', platform: 'jd' },
    ],
    [
      { keyword: ' a ', platform: '1688' },
      { keyword: ' a ', platform: '1688' },
    ],
  ])('opened with %j searches %j, by relevance', async (args, expected) => {
    const c = await open(args);
    expect(goodsCalls().map((r) => r.query)).toEqual([{ page: '1', sort: '', page_size: '10', ...expected }]);
    expect(c.orderBy).toBe('');
    c.onClose();
  });

  it('a keyword no title holds is the empty state', async () => {
    const c = await open({ keyword: '没有这种东西', platform: 'taobao' });
    expect([c.loadingModel.isEmpty, c.loadingModel.hasMore, c.loadingModel.hasError]).toEqual([
      true,
      false,
      false,
    ]);
    c.onClose();
  });
});

describe('sorting and switching', () => {
  it('the price item cycles up, down, up; sales after it greys both arrows', () => {
    const taps: GoodsSort[] = [];
    let orderBy: GoodsSort = '';
    // Each result is fed into the next call: '' gives 'bid2', that gives '_bid2', and that gives
    // 'bid2' again, so the cycle does not return to the unsorted state.
    for (let i = 0; i < 3; i++) taps.push((orderBy = nextPriceSort(orderBy)));
    expect(taps).toEqual(['bid2', '_bid2', 'bid2']);
    expect(nextPriceSort('sale')).toBe('bid2');
  });

  it('a sort keeps keyword and marketplace; a marketplace or keyword clears the sort', async () => {
    const c = await open({ keyword: '手机', platform: 'jd' });
    await c.onSortBy('_bid2');
    expect(lastQuery()).toMatchObject({ page: '1', keyword: '手机', platform: 'jd', sort: '_bid2' });
    await c.onPlatform('1688');
    expect(lastQuery()).toMatchObject({ page: '1', keyword: '手机', platform: '1688', sort: '' });
    await c.onSortBy('sale');
    // A keyword of two spaces shows that the text is sent untrimmed.
    await c.onSearch('  ');
    expect(lastQuery()).toMatchObject({ page: '1', keyword: '  ', platform: '1688', sort: '' });
    expect(c.orderBy).toBe('');
    c.onClose();
  });

  it('a page for the old sort that arrives late is dropped', async () => {
    const c = await open();
    fx.fault({ path: 'purchase/search/item', delayMs: 80 });
    // Left unawaited on purpose, so that the sort changes while page 2 is still pending. It is
    // awaited afterwards, because the checks mean something only once the late reply has arrived;
    // had it been appended, the list would hold more than 10 items.
    const late = c.loadMoreList();
    await c.onSortBy('bid2');
    await late;
    expect(goodsCalls().map((r) => [r.query.page, r.query.sort])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', 'bid2'],
    ]);
    expect(c.loadingModel.list.length).toBe(10);
    expect(c.loadingModel.pageIndex).toBe(1);
    c.onClose();
  });
});

describe('paging', () => {
  it('goes on to the first empty page, then asks for nothing more', async () => {
    const c = await open({ platform: '1688' });
    // The loop ends only when the controller clears hasMore. The extra call after it must leave
    // the request count unchanged.
    while (c.loadingModel.hasMore) await c.loadMoreList();
    const pages = goodsCalls().length;
    await c.loadMoreList();
    expect(goodsCalls()).toHaveLength(pages);
    expect([c.loadingModel.isEmpty, c.loadingModel.list.length > 10]).toEqual([false, true]);
    c.onClose();
  });

  it('a failed page shows the error until the retry starts over', async () => {
    // Set before open so that the very first page fails. The refresh below succeeds without the
    // fault being cleared, so it affects one request only.
    fx.fault({ path: 'purchase/search/item', status: 500 });
    const c = await open();
    // hasMore stays true after a failure, since the list has not reached its end.
    expect([c.loadingModel.hasError, c.loadingModel.hasMore]).toEqual([true, true]);
    await c.handleRefresh();
    expect([c.loadingModel.hasError, c.loadingModel.list.length]).toEqual([false, 10]);
    c.onClose();
  });
});
