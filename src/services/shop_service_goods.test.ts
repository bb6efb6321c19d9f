/*
 * Runs the goods half of ShopService against a local fixture back end, so requests, parsing and
 * translation are exercised together. One server is shared by the whole file; its log, planted
 * faults and catalogue size are state that a test may change, as is the stored language. Tests
 * plant a fault or set the language first, then call the service, then compare both the returned
 * value and the logged requests. Failures are checked per method, because search throws while the
 * other calls fall back to undefined, an empty list or a starting page.
 */
import { reaction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRANSLATION_PREFIX } from '../../fixture-backend/routes/shop_goods';
import { Toast } from '../common/toast_store';
import { LanguageStore } from '../storage/language_store';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { GoodsSearchError, ShopService } from './shop_service';

/**
 * Assigned in beforeAll, so it can be read only inside hooks and test bodies, not while the
 * describe blocks are being collected.
 */
let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
// The arrow returns the result of close, so Vitest waits for it if it is a promise.
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  // Chinese switches translation off, so after a search fx.last() is the search request itself;
  // tests of translation choose another language themselves.
  LanguageStore.setLanguage('zh_CN');
});

/**
 * Requests to one path since the last reset, in log order.
 */
const calls = (path: string) => fx.log().filter((r) => r.path === path);

describe('marketplace search', () => {
  // The total is a page bound, not a row count: it is one past the current page until an empty
  // page ends the list. With 23 goods, page 3 holds 3 rows and still reports 4, and the empty page
  // 4 reports 4 as well.
  it.each([
    [{}, 1, 2, 10],
    [{ page: 3 }, 3, 4, 3],
    [{ page: 4 }, 4, 4, 0],
  ])('query %j gives page %i, total %i and %i goods', async (paging, pageIndex, total, count) => {
    const page = await ShopService.getDaigouGoods({
      keyword: '推荐',
      page_size: 10,
      platform: 'jd',
      ...paging,
    });
    expect([page.pageIndex, page.total, page.dataList?.length]).toEqual([pageIndex, total, count]);
    // A missing dataList would make this undefined and fail, while the empty list of page 4
    // passes.
    expect(page.dataList?.every((g) => g.platform === 'jd')).toBe(true);
    expect(fx.last()).toMatchObject({
      method: 'GET',
      path: 'purchase/search/item',
      query: { keyword: '推荐', platform: 'jd' },
    });
  });

  it('finds the one goods item a copied address names', async () => {
    const url = 'https://item.jd.test/item/100003.html';
    const page = await ShopService.getDaigouGoods({
      keyword: url,
      page: 1,
      page_size: 10,
      platform: 'taobao',
    });
    // The query names taobao but the goods say jd: the platform is taken from the answer, not from
    // the request.
    expect(page.dataList?.map((g) => [g.detailUrl, g.platform])).toEqual([[url, 'jd']]);
    expect((await ShopService.getDaigouGoods({ keyword: url, page: 2 })).dataList).toEqual([]);
  });

  it('lists a long catalogue when the fixture is told to, and opens its made goods', async () => {
    // This goes straight to the fixture's own control route with fetch, because it sets up the
    // server and is not a shop call.
    const set = await fetch(`${fx.origin}/__fixture/shop/goods-count`, {
      method: 'POST',
      body: JSON.stringify({ count: 500 }),
    });
    expect(set.ok).toBe(true);
    const query = { keyword: '推荐', page_size: 10, platform: '1688' as const };
    // 500 goods at 10 a page fill page 50 exactly, so the total still promises page 51; only that
    // empty page reveals the end.
    const last = await ShopService.getDaigouGoods({ ...query, page: 50 });
    expect([last.dataList?.length, last.total]).toEqual([10, 51]);
    expect((await ShopService.getDaigouGoods({ ...query, page: 51 })).dataList).toEqual([]);
    const made = await ShopService.getDaigouGoodsDetail({ keyword: last.dataList![9].detailUrl! });
    expect(made?.title).toBe(last.dataList![9].title);
    fx.reset();
    // The reset restores the 23-goods catalogue, so page 3 is back to 3 rows.
    expect((await ShopService.getDaigouGoods({ ...query, page: 3 })).dataList).toHaveLength(3);
  });

  it('gives no list and the next page when the answer holds no items', async () => {
    fx.fault({ path: 'purchase/search/item', body: { ret: 1, data: { api_type: 'jd' } } });
    // Without items the service cannot tell that the list has ended, so the total stays 2 + 1 = 3
    // and dataList is left unset.
    expect(await ShopService.getDaigouGoods({ page: 2 })).toEqual({ pageIndex: 2, total: 3 });
  });

  // In the unreadable case a single bad row fails the whole page; it is not skipped.
  it.each([
    ['refused', { refuse: '搜索失败' }],
    ['failed', { status: 500 }],
    ['unreadable', { body: { ret: 1, data: { items: { item: [{ price: 1 }] } } } }],
  ])('fails with an error when the search is %s', async (_, fault) => {
    fx.fault({ path: 'purchase/search/item', ...fault });
    await expect(ShopService.getDaigouGoods({ page: 1 })).rejects.toBeInstanceOf(GoodsSearchError);
  });

  it('searches by photo, naming the marketplace from inside "items"', async () => {
    const page = await ShopService.goodsQueryByImg({ page: 1, page_size: 10, img: 'https://img.x/p.jpg' });
    expect(fx.last()).toMatchObject({
      method: 'POST',
      path: 'alibaba/product/image/query',
      body: { img: 'https://img.x/p.jpg' },
    });
    expect([page.total, page.dataList?.length, page.dataList?.[0].platform]).toEqual([2, 10, '1688']);
    await expect(ShopService.goodsQueryByImg({ page: 1, img: '' })).rejects.toBeInstanceOf(GoodsSearchError);
  });

  it.each([
    ['zh_CN', 0, undefined],
    ['kk', 10, 'baidu'],
    ['en_US', 10, 'deepl'],
    ['ru_RU', 10, 'deepl'],
  ])('in %s translates %i Chinese titles through %s', async (language, count, engine) => {
    LanguageStore.setLanguage(language);
    const page = await ShopService.getDaigouGoods({ keyword: '推荐', page: 1, platform: 'taobao' });
    const sent = calls('translate');
    expect(sent).toHaveLength(count);
    // Titles are translated in parallel, so the engine is checked on every request without relying
    // on their order.
    sent.forEach((r) => expect(r.body).toMatchObject({ platform: engine, need_array: '0' }));
    if (count) expect(page.dataList?.every((g) => g.title.startsWith(TRANSLATION_PREFIX))).toBe(true);
  });

  it('does not translate titles without Chinese and keeps a title whose translation failed', async () => {
    LanguageStore.setLanguage('en_US');
    fx.fault({
      path: 'purchase/search/item',
      body: {
        ret: 1,
        data: { api_type: 'taobao', items: { item: [{ title: 'T-shirt' }, { title: '连衣裙' }] } },
      },
    });
    // getTranslate turns this failure into undefined, so the search still succeeds and the
    // original title is kept.
    fx.fault({ path: 'translate', status: 500 });
    const page = await ShopService.getDaigouGoods({ page: 1 });
    expect(calls('translate')).toHaveLength(1);
    expect(page.dataList?.map((g) => g.title)).toEqual(['T-shirt', '连衣裙']);
  });
});

describe('goods detail', () => {
  const url = 'https://item.taobao.test/item/ta7001.html';

  it('translates the title, the property names and the SKU texts', async () => {
    LanguageStore.setLanguage('en_US');
    const g = await ShopService.getDaigouGoodsDetail({ keyword: url });
    // The detail request is the first entry; translation requests follow it, so fx.last() would
    // not find it.
    expect(fx.log()[0]).toMatchObject({
      method: 'GET',
      path: 'purchase/product-info',
      query: { keyword: url },
    });
    const tr = (t: string) => TRANSLATION_PREFIX + t;
    expect(g?.title).toBe(tr('连衣裙 1号'));
    expect(g?.propsList?.map((p) => p.name)).toEqual([tr('颜色'), tr('尺码')]);
    // Names and values are translated piece by piece, which keeps the colon and semicolon
    // separators; the size S has no Chinese and stays as it is.
    expect(g?.skus?.[0].propertiesName).toBe(`${tr('颜色')}:${tr('黑色')};${tr('尺码')}:S`);
  });

  it('shows only the request layer’s toast when the goods are refused', async () => {
    const shown: string[] = [];
    // The reaction runs on changes of the current toast, and the guard on t skips the change back
    // to no toast. A second message from the service itself would show up as an extra entry.
    const stop = reaction(
      () => Toast.current,
      (t) => t && shown.push(t.text),
    );
    expect(await ShopService.getDaigouGoodsDetail({ keyword: 'https://nowhere.test/1' })).toBeUndefined();
    stop();
    expect(shown).toEqual(['商品信息获取失败']);
  });

  it('keeps the title when its translation is refused', async () => {
    LanguageStore.setLanguage('en_US');
    fx.fault({ path: 'translate', refuse: '翻译失败' });
    expect((await ShopService.getDaigouGoodsDetail({ keyword: url }))?.title).toBe('连衣裙 1号');
  });

  it('reads a self-run goods item by id, untranslated, and sends nothing for a bad id', async () => {
    LanguageStore.setLanguage('en_US');
    const g = await ShopService.getGoodsDetail(3);
    expect(fx.last()?.path).toBe('shop/get-goods-detail/v2/3');
    expect([g?.id, g?.skus?.[0].id, calls('translate').length]).toEqual([3, 301, 0]);
    // Clearing the log first makes the zero below prove that the bad id was stopped by pathId
    // before any request.
    fx.reset();
    expect(await ShopService.getGoodsDetail('3/../1')).toBeUndefined();
    expect(fx.log()).toHaveLength(0);
  });
});

describe('categories and the self-run mall', () => {
  it('lists the marketplace categories, empty after a failure', async () => {
    expect((await ShopService.getCategoryList()).map((c) => c.name)).toEqual([
      '服装',
      '鞋靴',
      '数码',
      '家居',
    ]);
    fx.fault({ path: 'package-category/daigou', status: 502 });
    // A failure looks the same as having no categories here, whereas getCategories reports
    // undefined.
    expect(await ShopService.getCategoryList()).toEqual([]);
  });

  it.each([
    [undefined, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [{ parent_id: 1 }, [11, 12]],
  ])('lists the self-run categories for %j', async (query, ids) => {
    expect((await ShopService.getCategories(query))?.map((c) => c.id)).toEqual(ids);
  });

  it('gives no categories after a refusal', async () => {
    fx.fault({ path: 'shop/get-category', refuse: 'x' });
    expect(await ShopService.getCategories()).toBeUndefined();
  });

  it('reads the recommendations with their last page, or the starting map', async () => {
    const r = await ShopService.getRecommendGoods({ type: 1, page: 1, size: 10 });
    expect([r.page, r.totalPage, r.dataList?.length]).toEqual([1, 2, 10]);
    fx.fault({ path: 'shop/get-hot-or-recommend', status: 500 });
    // Asking for page 2 shows that the fallback repeats the requested page instead of restarting
    // at 1.
    expect(await ShopService.getRecommendGoods({ type: 1, page: 2, size: 10 })).toEqual({
      page: 2,
      totalPage: 1,
    });
  });

  it('pages the self-run goods from meta, and gives the asked page after a refusal', async () => {
    const query = {
      page: 2,
      keyword: '',
      category_id: '' as const,
      order_by: '' as const,
      sort_type: '' as const,
      size: 10,
    };
    const page = await ShopService.getGoodsList(query);
    // Here the total is the last page number from meta, so the second page with its 4 goods is
    // also the final one.
    expect([page.pageIndex, page.total, page.dataList!.length]).toEqual([2, 2, 4]);
    fx.fault({ path: 'shop/get-category-goods', refuse: 'x' });
    expect(await ShopService.getGoodsList(query)).toEqual({ pageIndex: 2, total: 1 });
  });
});

describe('getTranslate', () => {
  it.each([
    ['kk', 'baidu'],
    ['en_US', 'deepl'],
  ])('for %s asks %s', async (language, platform) => {
    expect(await ShopService.getTranslate('你好', language)).toBe(`${TRANSLATION_PREFIX}你好`);
    // The exact comparison also fails if an extra key is sent.
    expect(fx.last()?.body).toEqual({ platform, need_array: '0', keyword: '你好' });
  });

  // The last case is a successful answer whose data is an object; only a plain string counts as a
  // translation.
  it.each([
    ['refused', { refuse: 'x' }],
    ['failed', { status: 503 }],
    ['not a text', { body: { ret: 1, data: { text: 'x' } } }],
  ])('gives nothing when %s', async (_, fault) => {
    fx.fault({ path: 'translate', ...fault });
    expect(await ShopService.getTranslate('你好', 'en_US')).toBeUndefined();
  });
});
