import type { Context, Hono } from 'hono';
import { type Api, metaPage, ok, query, readBody, refuse, slicePage, toInt } from '../kit';
import { onReset } from '../state';
import {
  daigouCategories,
  findPlatformGoodsByUrl,
  findSelfGoods,
  GOODS_PER_PLATFORM,
  lowestPrice,
  PLATFORMS,
  type Platform,
  platformGoods,
  platformGoodsDetail,
  platformGoodsOf,
  selfCategories,
  selfGoods,
  selfGoodsDetailJson,
  selfGoodsJson,
} from '../seed/shop_goods';

const CHINESE = /[\u4e00-\u9fa5]/;

/** How many goods each marketplace lists in the search; a control endpoint sets more. */
let listedPerPlatform = GOODS_PER_PLATFORM;
onReset(() => (listedPerPlatform = GOODS_PER_PLATFORM));

/** The prefix the fixture's machine translation puts in front of every text. */
export const TRANSLATION_PREFIX = '[tr] ';

/**
 * Marketplace search. A category's name gives that category's goods, another Chinese keyword is
 * matched against the titles; "推荐", no keyword or a keyword in another script gives the whole
 * catalogue (standing in for the marketplaces' fuzzy matching of foreign words); an address gives
 * the one goods item it names.
 */
function searchMarketplace(c: Context) {
  const q = query(c);
  const keyword = (q.keyword ?? '').trim();
  const platform: Platform = PLATFORMS.includes(q.platform as Platform) ? (q.platform as Platform) : 'taobao';
  if (/^https?:\/\//.test(keyword)) {
    const g = findPlatformGoodsByUrl(keyword);
    const page = toInt(q.page) ?? 1;
    return ok(c, {
      api_type: g?.platform ?? platform,
      items: { page, item: g && page === 1 ? [g.json] : [] },
    });
  }
  let goods = platformGoodsOf(platform, listedPerPlatform);
  if (daigouCategories.some((cat) => cat.name === keyword)) {
    goods = goods.filter((g) => g.category === keyword);
  } else if (keyword !== '' && keyword !== '推荐' && CHINESE.test(keyword)) {
    goods = goods.filter((g) => String(g.json.title).includes(keyword));
  }
  if (q.sort === 'sale') goods = [...goods].sort((a, b) => b.sales - a.sales);
  else if (q.sort === 'bid2') goods = [...goods].sort((a, b) => a.price - b.price);
  else if (q.sort === '_bid2') goods = [...goods].sort((a, b) => b.price - a.price);
  // past the last page the marketplaces answer an empty page
  const pg = slicePage(goods, q.page, q.page_size);
  return ok(c, {
    api_type: platform,
    items: { page: pg.currentPage, real_total_results: goods.length, item: pg.rows.map((g) => g.json) },
  });
}

export function register(api: Api): void {
  api.get('purchase/search/item', searchMarketplace);

  // The 1688 photo search names its marketplace inside "items".
  api.post('alibaba/product/image/query', async (c) => {
    const body = await readBody(c);
    if (typeof body.img !== 'string' || body.img === '') return refuse(c, '请上传图片');
    const goods = platformGoods.filter((g) => g.platform === '1688');
    const pg = slicePage(goods, body.page, body.page_size);
    return ok(c, { items: { api_type: '1688', page: pg.currentPage, item: pg.rows.map((g) => g.json) } });
  });

  api.get('purchase/product-info', (c) => {
    const keyword = query(c).keyword ?? '';
    const g = findPlatformGoodsByUrl(keyword.trim());
    if (!g) return refuse(c, '商品信息获取失败');
    return ok(c, platformGoodsDetail(g));
  });

  api.get('package-category/daigou', (c) => ok(c, daigouCategories));

  api.post('translate', async (c) => {
    const body = await readBody(c);
    if (typeof body.keyword !== 'string' || body.keyword === '') return refuse(c, '翻译内容不能为空');
    if (body.platform !== 'baidu' && body.platform !== 'deepl') return refuse(c, '翻译引擎不可用');
    return ok(c, TRANSLATION_PREFIX + body.keyword);
  });

  // ---- self-run mall ----

  api.get('shop/get-category', (c) => {
    const parent = toInt(query(c).parent_id) ?? 0;
    return ok(
      c,
      selfCategories.filter((cat) => cat.parent_id === parent),
    );
  });

  api.get('shop/get-hot-or-recommend', (c) => {
    const q = query(c);
    const goods = selfGoods.filter((g) => g.recommended);
    return metaPage(c, goods.map(selfGoodsJson), q.page, q.size);
  });

  api.get('shop/get-category-goods', (c) => {
    const q = query(c);
    let goods = [...selfGoods];
    const keyword = (q.keyword ?? '').trim();
    if (keyword !== '') goods = goods.filter((g) => g.name.includes(keyword));
    const categoryId = toInt(q.category_id);
    if (categoryId !== undefined) {
      const subs = selfCategories.filter((cat) => cat.parent_id === categoryId).map((cat) => cat.id);
      goods = goods.filter((g) => g.categoryId === categoryId || subs.includes(g.categoryId));
    }
    const desc = q.sort_type === 'desc';
    if (q.order_by === 'sale_count') goods.sort((a, b) => b.saleCount - a.saleCount);
    else if (q.order_by === 'goods_lowest_price')
      goods.sort((a, b) => (desc ? lowestPrice(b) - lowestPrice(a) : lowestPrice(a) - lowestPrice(b)));
    return metaPage(c, goods.map(selfGoodsJson), q.page, q.size);
  });

  api.get('shop/get-goods-detail/v2/:id{[0-9]+}', (c) => {
    const id = toInt(c.req.param('id'));
    const g = findSelfGoods(id);
    if (!g) return refuse(c, '商品不存在');
    return ok(c, selfGoodsDetailJson(g));
  });
}

export function registerControl(control: Hono): void {
  // a long marketplace list (say 500 goods) for the tests and the benchmark of endless lists
  control.post('/shop/goods-count', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const count = toInt(body.count);
    if (count === undefined || count < 0 || count > 5000) return c.json({ ok: false }, 400);
    listedPerPlatform = count;
    return c.json({ ok: true, count });
  });
}
