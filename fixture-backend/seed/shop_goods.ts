/**
 * The shop's catalogue: marketplace goods of the four marketplaces and the self-run mall's
 * categories and goods. Deterministic, so tests can name goods by number.
 */

export const PLATFORMS = ['taobao', 'jd', 'pinduoduo', '1688'] as const;
export type Platform = (typeof PLATFORMS)[number];

/** Goods per marketplace: two full pages of 10 and a short third one. */
export const GOODS_PER_PLATFORM = 23;

const NAMES = [
  '纯棉T恤',
  '连衣裙',
  '运动鞋',
  '蓝牙耳机',
  '保温杯',
  '双肩包',
  '羽绒服',
  '机械键盘',
  '手机壳',
  '毛绒玩具',
];
/** The marketplace category (see `daigouCategories`) of each name above. */
const NAME_CATEGORY: Record<string, string> = {
  纯棉T恤: '服装',
  连衣裙: '服装',
  羽绒服: '服装',
  运动鞋: '鞋靴',
  蓝牙耳机: '数码',
  机械键盘: '数码',
  手机壳: '数码',
  保温杯: '家居',
  双肩包: '家居',
  毛绒玩具: '家居',
};
const SHOP_NICKS = ['优品旗舰店', '潮流服饰店', '数码专营店', '家居生活馆'];

type Json = Record<string, unknown>;

export interface PlatformGoods {
  platform: Platform;
  n: number;
  /** the item as the marketplace answers it (lists and detail) */
  json: Json;
  price: number;
  sales: number;
  /** The name of its marketplace category (a category tab sends it as the keyword); none for linked goods. */
  category?: string;
}

const COLOR = {
  pid: '1627207',
  name: '颜色',
  values: [
    { vid: '28320', name: '黑色' },
    { vid: '28321', name: '白色' },
  ],
};
const SIZE = {
  pid: '20509',
  name: '尺码',
  values: [
    { vid: '28314', name: 'S' },
    { vid: '28315', name: 'M' },
  ],
};

function priceText(v: number): string {
  return v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

function makePlatformGoods(platform: Platform, n: number): PlatformGoods {
  const price = Math.round((n * 137.5 + 19.9) * 100) / 100;
  const sales = (n * 37) % 1000;
  // JD sends numeric ids, the others texts; some prices come as "1,299.00" texts.
  const numIid: number | string = platform === 'jd' ? 100000 + n : `${platform.slice(0, 2)}${7000 + n}`;
  const detailUrl = `https://item.${platform}.test/item/${numIid}.html`;
  const shopId = n % SHOP_NICKS.length;
  const skus: Json[] = [];
  let skuSeq = 0;
  for (const c of COLOR.values) {
    for (const s of SIZE.values) {
      skuSeq++;
      const properties = `${COLOR.pid}:${c.vid};${SIZE.pid}:${s.vid}`;
      skus.push({
        sku_id: platform === 'jd' ? 5000000 + n * 10 + skuSeq : `${numIid}-${skuSeq}`,
        // white M is sold out on every item
        quantity: c.vid === '28321' && s.vid === '28315' ? 0 : 50 + skuSeq,
        price: skuSeq % 2 === 0 ? String(price + skuSeq) : price + skuSeq,
        spec_id: `spec-${numIid}-${skuSeq}`,
        properties,
        properties_name: `${COLOR.pid}:${c.vid}:${COLOR.name}:${c.name};${SIZE.pid}:${s.vid}:${SIZE.name}:${s.name}`,
        images: [],
        spec_name: `${c.name} ${s.name}`,
      });
    }
  }
  const json: Json = {
    num_iid: numIid,
    title: `${NAMES[n % NAMES.length]} ${n}号`,
    pic_url: `//img.fixture.test/${platform}/${n}.jpg`,
    price: n % 3 === 0 ? priceText(price) : price,
    sales: n % 2 === 0 ? sales : String(sales),
    detail_url: detailUrl,
    shop_id: platform === 'jd' ? 900 + shopId : `shop-${platform}-${shopId}`,
    nick: SHOP_NICKS[shopId],
    min_order_quantity: platform === '1688' ? 2 : null,
    batch_number: platform === '1688' ? 2 : null,
    skus: { sku: skus },
    props_img: {
      [`${COLOR.pid}:28320`]: `//img.fixture.test/${platform}/${n}-black.jpg`,
      [`${COLOR.pid}:28321`]: `https://img.fixture.test/${platform}/${n}-white.jpg`,
    },
    props_list: [COLOR, SIZE].map((g) => ({
      id: g.pid,
      name: g.name,
      children: g.values.map((v) => ({ id: v.vid, name: v.name })),
    })),
  };
  return { platform, n, json, price, sales, category: NAME_CATEGORY[NAMES[n % NAMES.length]] };
}

export const platformGoods: PlatformGoods[] = PLATFORMS.flatMap((p) =>
  Array.from({ length: GOODS_PER_PLATFORM }, (_, i) => makePlatformGoods(p, i + 1)),
);

/** The full item of the detail page: the list item plus description and pictures. */
export function platformGoodsDetail(g: PlatformGoods): Json {
  return {
    ...g.json,
    platform: g.platform,
    desc: `<p>${String(g.json.title)}的商品详情</p><img src="//img.fixture.test/${g.platform}/${g.n}-desc.jpg">`,
    item_imgs: [
      `//img.fixture.test/${g.platform}/${g.n}-1.jpg`,
      `https://img.fixture.test/${g.platform}/${g.n}-2.jpg`,
    ],
  };
}

/**
 * Goods made on demand past the seeded ones, for tests and benchmarks of long lists; the same
 * number always gives the same item.
 */
const extraGoods = new Map<string, PlatformGoods>();

/** The first `count` goods of a marketplace: the seeded ones, then made ones of the same kind. */
export function platformGoodsOf(platform: Platform, count: number): PlatformGoods[] {
  const seeded = platformGoods.filter((g) => g.platform === platform);
  const out = seeded.slice(0, count);
  for (let n = seeded.length + 1; n <= count; n++) {
    const key = `${platform}:${n}`;
    let g = extraGoods.get(key);
    if (!g) extraGoods.set(key, (g = makePlatformGoods(platform, n)));
    out.push(g);
  }
  return out;
}

/**
 * Goods reached only by their address (a copied link), outside the search lists, for the shapes
 * the SKU sheet must handle.
 */
export const LINKED_GOODS_URL = {
  /** No property groups and no SKUs. */
  plain: 'https://item.taobao.test/item/plain.html',
  /** Value ids "1" and "10" in one group: a lookup by substring would mix them up. */
  similarIds: 'https://item.taobao.test/item/similar-ids.html',
  /** Minimum 1, batch 2, one SKU with a stock of 5. */
  batch: 'https://item.1688.test/item/batch.html',
  /** A JD share link, as the copied-link check passes it on. */
  jdShare: 'https://item.m.jd.com/product/100012043978.html',
} as const;

function linkedGoods(platform: Platform, n: number, json: Json): PlatformGoods {
  const price = Number(json.price);
  return { platform, n, json, price, sales: Number(json.sales ?? 0) };
}

export const linkedPlatformGoods: PlatformGoods[] = [
  linkedGoods('taobao', 901, {
    num_iid: 'ta-plain-901',
    title: '无规格收纳盒',
    pic_url: '//img.fixture.test/taobao/901.jpg',
    price: 35.5,
    sales: 12,
    detail_url: LINKED_GOODS_URL.plain,
    shop_id: 'shop-taobao-plain',
    nick: '收纳专营店',
  }),
  linkedGoods('taobao', 902, {
    num_iid: 'ta-ids-902',
    title: '编号相近的数据线',
    pic_url: '//img.fixture.test/taobao/902.jpg',
    price: 20,
    sales: 8,
    detail_url: LINKED_GOODS_URL.similarIds,
    shop_id: 'shop-taobao-ids',
    nick: '数码配件店',
    skus: {
      sku: [
        {
          sku_id: 'ta-ids-902-10',
          quantity: 9,
          price: 22,
          spec_id: 'spec-902-10',
          properties: '1:10;2:20',
          properties_name: '1:10:长度:10米;2:20:颜色:黑色',
        },
        {
          sku_id: 'ta-ids-902-1',
          quantity: 9,
          price: 21,
          spec_id: 'spec-902-1',
          properties: '1:1;2:20',
          properties_name: '1:1:长度:1米;2:20:颜色:黑色',
        },
      ],
    },
    props_list: [
      {
        id: '1',
        name: '长度',
        children: [
          { id: '1', name: '1米' },
          { id: '10', name: '10米' },
        ],
      },
      { id: '2', name: '颜色', children: [{ id: '20', name: '黑色' }] },
    ],
  }),
  linkedGoods('1688', 903, {
    num_iid: '16-batch-903',
    title: '批发袜子',
    pic_url: '//img.fixture.test/1688/903.jpg',
    price: 3.5,
    sales: 400,
    detail_url: LINKED_GOODS_URL.batch,
    shop_id: 'shop-1688-batch',
    nick: '袜业工厂店',
    min_order_quantity: 1,
    batch_number: 2,
    skus: {
      sku: [
        {
          sku_id: '16-batch-903-1',
          quantity: 5,
          price: 3.5,
          spec_id: 'spec-903-1',
          properties: '7:70',
          properties_name: '7:70:颜色:白色',
        },
      ],
    },
    props_list: [{ id: '7', name: '颜色', children: [{ id: '70', name: '白色' }] }],
  }),
  linkedGoods('jd', 904, {
    num_iid: 100012043978,
    title: '京东自营电动牙刷',
    pic_url: '//img.fixture.test/jd/904.jpg',
    price: 199,
    sales: 2300,
    detail_url: LINKED_GOODS_URL.jdShare,
    shop_id: 904,
    nick: '京东自营旗舰店',
  }),
];

/**
 * The goods a detail address names. A share text is sent whole, so an address inside it counts
 * too, as the marketplaces' own lookup reads it.
 */
export function findPlatformGoodsByUrl(url: string): PlatformGoods | undefined {
  const all = [...platformGoods, ...linkedPlatformGoods, ...extraGoods.values()];
  return (
    all.find((g) => g.json.detail_url === url) ??
    all.find((g) => url !== '' && url.includes(String(g.json.detail_url)))
  );
}

// ---- marketplace categories (the category tabs of JD and Pinduoduo) ----

export const daigouCategories: Json[] = [
  { id: 1, name: '服装', name_cn: '服装', name_en: 'Clothing' },
  { id: 2, name: '鞋靴', name_cn: '鞋靴', name_en: 'Shoes' },
  { id: 3, name: '数码', name_cn: '数码', name_en: 'Electronics' },
  { id: 4, name: '家居', name_cn: '家居', name_en: 'Home' },
];

// ---- self-run mall ----

export const selfCategories: Json[] = [
  { id: 1, name: '服饰', image: 'https://img.fixture.test/cat/1.png', parent_id: 0, enabled: 1 },
  { id: 2, name: '数码', image: 'https://img.fixture.test/cat/2.png', parent_id: 0, enabled: 1 },
  { id: 3, name: '食品', image: 'https://img.fixture.test/cat/3.png', parent_id: 0, enabled: 1 },
  // nine top categories: the mall's band of eight a page needs a second page
  { id: 4, name: '家居', image: 'https://img.fixture.test/cat/4.png', parent_id: 0, enabled: 1 },
  { id: 5, name: '美妆', image: 'https://img.fixture.test/cat/5.png', parent_id: 0, enabled: 1 },
  { id: 6, name: '母婴', image: null, parent_id: 0, enabled: 1 },
  { id: 7, name: '运动', image: 'https://img.fixture.test/cat/7.png', parent_id: 0, enabled: 1 },
  { id: 8, name: '图书', image: '', parent_id: 0, enabled: 1 },
  { id: 9, name: '宠物', image: 'https://img.fixture.test/cat/9.png', parent_id: 0, enabled: 1 },
  { id: 11, name: '上衣', image: null, parent_id: 1, enabled: 1 },
  { id: 12, name: '裤子', image: null, parent_id: 1, enabled: 1 },
  { id: 21, name: '耳机', image: null, parent_id: 2, enabled: 1 },
  { id: 22, name: '充电器', image: null, parent_id: 2, enabled: 1 },
  { id: 31, name: '零食', image: null, parent_id: 3, enabled: 1 },
];

export interface SelfSku {
  id: number;
  goodsId: number;
  price: number;
  stock: number;
  color: string;
}

export interface SelfGoods {
  id: number;
  name: string;
  /** Sold without property groups: the goods stand for their first SKU. */
  withoutProps?: boolean;
  categoryId: number;
  images: string[];
  saleCount: number;
  recommended: boolean;
  skus: SelfSku[];
}

const SELF_NAMES = ['自营纯棉上衣', '自营休闲裤', '自营降噪耳机', '自营快充充电器', '自营坚果礼盒'];
const SELF_CATEGORY = [11, 12, 21, 22, 31];
const SELF_COLORS = [
  { vid: '1', name: '红色' },
  { vid: '2', name: '蓝色' },
];

/** Fourteen goods: one full page of 10 and a second page of 4. */
export const selfGoods: SelfGoods[] = Array.from({ length: 14 }, (_, i) => {
  const id = i + 1;
  const base = 20 + i * 7.5;
  return {
    id,
    name: `${SELF_NAMES[i % SELF_NAMES.length]} ${id}`,
    categoryId: SELF_CATEGORY[i % SELF_CATEGORY.length],
    images: [`https://img.fixture.test/self/${id}-1.jpg`, `https://img.fixture.test/self/${id}-2.jpg`],
    saleCount: (id * 53) % 400,
    // eleven recommendations: a full page of ten and a second page of one
    recommended: id % 2 === 1 || id <= 8,
    skus: SELF_COLORS.map((c, k) => ({
      id: id * 100 + k + 1,
      goodsId: id,
      price: Math.round((base + k * 5) * 100) / 100,
      // the blue SKU of goods 2 is sold out
      stock: id === 2 && k === 1 ? 0 : 99,
      color: c.name,
    })),
  };
});

/** Self-run goods reached only by their id, outside the lists. */
export const SELF_GOODS_WITHOUT_PROPS_ID = 90;

export const unlistedSelfGoods: SelfGoods[] = [
  {
    id: SELF_GOODS_WITHOUT_PROPS_ID,
    name: '自营定制马克杯',
    withoutProps: true,
    categoryId: 31,
    images: [`https://img.fixture.test/self/${SELF_GOODS_WITHOUT_PROPS_ID}-1.jpg`],
    saleCount: 7,
    recommended: false,
    skus: [{ id: 9001, goodsId: SELF_GOODS_WITHOUT_PROPS_ID, price: 45, stock: 20, color: '红色' }],
  },
];

export function findSelfGoods(id: number | undefined): SelfGoods | undefined {
  return [...selfGoods, ...unlistedSelfGoods].find((g) => g.id === id);
}

export function selfSkuJson(s: SelfSku): Json {
  const c = SELF_COLORS.find((x) => x.name === s.color)!;
  return {
    id: s.id,
    quantity: s.stock,
    price: s.price,
    properties: `1:${c.vid}`,
    properties_name: `1:${c.vid}:颜色:${c.name}`,
    images: [],
  };
}

export function lowestPrice(g: SelfGoods): number {
  return Math.min(...g.skus.map((s) => s.price));
}

/** A goods item as the self-run lists answer it. */
export function selfGoodsJson(g: SelfGoods): Json {
  return {
    id: g.id,
    name: g.name,
    category_id: g.categoryId,
    images: g.images,
    status: 1,
    goods_lowest_price: lowestPrice(g).toFixed(2),
    sale_count: g.saleCount,
    skus: g.skus.map(selfSkuJson),
    options: [{ name: '颜色', specs: SELF_COLORS.map((c) => c.name), value: '' }],
    remark: '',
  };
}

/** A self-run goods item in the marketplace goods shape, for the detail page. */
export function selfGoodsDetailJson(g: SelfGoods): Json {
  return {
    num_iid: g.id,
    title: g.name,
    pic_url: g.images[0],
    price: lowestPrice(g).toFixed(2),
    sales: g.saleCount,
    platform: null,
    detail_url: null,
    desc: `<p>${g.name}</p>`,
    nick: null,
    item_imgs: g.images,
    skus: { sku: g.skus.map(selfSkuJson) },
    props_list: g.withoutProps
      ? null
      : [{ id: '1', name: '颜色', children: SELF_COLORS.map((c) => ({ id: c.vid, name: c.name })) }],
  };
}

export function findSelfSku(skuId: number): { goods: SelfGoods; sku: SelfSku } | undefined {
  for (const goods of [...selfGoods, ...unlistedSelfGoods]) {
    const sku = goods.skus.find((s) => s.id === skuId);
    if (sku) return { goods, sku };
  }
  return undefined;
}
