/*
 * Checks how the goods models turn a marketplace answer into fields, and how translated names
 * spread through a loaded item. Each test passes plain object literals through `fromJson` and
 * compares the resulting fields, so the real readers run underneath. `goods` and `sku` build the
 * smallest input, while `detail` and `orderedTranslator` serve the translation tests, where the
 * arrival order of answers matters. Models are built afresh inside each test, so no state passes
 * from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { GoodsModel } from './goods_model';
import { GoodsSkuModel } from './goods_sku_model';
import { PlatformGoodsModel } from './platform_goods_model';

/**
 * Supplies the title because `fromJson` refuses an item without one; each test then adds just the
 * keys it is about.
 */
const goods = (extra: Record<string, unknown> = {}) =>
  PlatformGoodsModel.fromJson({ title: '连衣裙', ...extra });

/**
 * With `undefined` the key is still there but holds no text, which stands for a SKU without
 * properties.
 */
const sku = (properties: string | undefined, extra: Record<string, unknown> = {}) => ({
  properties,
  ...extra,
});

describe('PlatformGoodsModel', () => {
  it('rejects an item without a title', () => {
    // The price is readable, so the missing title alone causes the error.
    expect(() => PlatformGoodsModel.fromJson({ price: 1 })).toThrow(JsonReadError);
  });

  it.each([
    ['1,299.00', 1299],
    [12, 12],
    ['12.5', 12.5],
    [undefined, undefined],
  ])('reads price %j as %j', (price, expected) => {
    // Commas go before parsing, so "1,299.00" becomes "1299.00" and then 1299. `toBe` is strict: a
    // price left as the text "12.5" would fail.
    expect(goods({ price }).price).toBe(expected);
  });

  it('takes numeric sales, shop and SKU ids as their decimal text', () => {
    const g = goods({ sales: 35, shop_id: 901, skus: { sku: [{ sku_id: 5001 }] } });
    expect([g.sales, g.shopId, g.skus?.[0].skuId]).toEqual(['35', '901', '5001']);
    // Texts pass through unparsed, so a rounded count such as "1万+" survives.
    expect(goods({ sales: '1万+' }).sales).toBe('1万+');
  });

  it('orders one piece at a time unless the marketplace says otherwise', () => {
    expect([goods().minOrderQuantity, goods().batchNumber]).toEqual([1, 1]);
    expect(goods({ min_order_quantity: 2, batch_number: 2 }).batchNumber).toBe(2);
  });

  it('puts a scheme in front of protocol-relative pictures only', () => {
    const g = goods({
      pic_url: '//img.x/1.jpg',
      item_imgs: ['//img.x/2.jpg', 'http://img.x/3.jpg'],
      props_img: { '1:5': '//img.x/red.jpg' },
      skus: { sku: [sku('1:5;2:3')] },
    });
    expect(g.picUrl).toBe('https://img.x/1.jpg');
    // An address that already has a scheme stays as sent; "http:" is not raised to "https:".
    expect(g.itemImgs).toEqual(['https://img.x/2.jpg', 'http://img.x/3.jpg']);
    expect(g.skus?.[0].images).toEqual(['https://img.x/red.jpg']);
  });

  it('gives SKUs the picture of their own property pair, whole pairs only', () => {
    const g = goods({
      props_img: { '1:5': 'https://img.x/a.jpg', '1:6': null },
      skus: {
        sku: [
          sku('1:5;2:3'),
          sku('2:4;1:5'),
          sku('11:5;2:3', { images: ['https://img.x/own.jpg'] }),
          sku('1:6', { images: ['https://img.x/six.jpg'] }),
          sku(undefined),
        ],
      },
    });
    // Pair order is irrelevant, so the second SKU also gets a.jpg. "11:5" is not the pair "1:5",
    // and the null address under "1:6" yields no picture, so the third and fourth SKUs keep their
    // own images.
    expect(g.skus?.map((s) => s.images)).toEqual([
      ['https://img.x/a.jpg'],
      ['https://img.x/a.jpg'],
      ['https://img.x/own.jpg'],
      ['https://img.x/six.jpg'],
      [],
    ]);
  });

  it('lists the properties of the SKUs in stock: quantity 0 is out, no quantity is in', () => {
    const g = goods({
      skus: { sku: [sku('1:1', { quantity: 0 }), sku('1:2'), sku(undefined, { quantity: '4' })] },
    });
    // The filter drops just quantity 0. A missing quantity counts as in stock, and the SKU without
    // properties appears as "".
    expect(g.stockSkus).toEqual(['1:2', '']);
  });

  it('marks a value out of stock when no SKU in stock has its whole pair', () => {
    // The stock list handed to the property groups is "11:5;2:3" and "1:7;2:3"; the "1:6" SKU has
    // quantity 0 and is filtered out beforehand.
    const g = goods({
      skus: { sku: [sku('11:5;2:3', { quantity: 9 }), sku('1:6;2:3', { quantity: 0 }), sku('1:7;2:3')] },
      props_list: [{ id: '1', name: '颜色', children: [{ id: '5' }, { id: '6' }, { id: '7' }] }],
    });
    const group = g.propsList![0];
    expect(group.outOfStock).toBe(false);
    // "1:5" occurs inside "11:5" as text, but it is not one of that SKU's pairs
    expect(group.children?.map((v) => [v.id, v.outOfStock])).toEqual([
      ['5', true],
      ['6', true],
      ['7', false],
    ]);
  });

  it('reads no SKUs when "sku" is not a list, and then every value is out of stock', () => {
    const g = goods({
      skus: { sku: 'none' },
      props_list: [{ id: '1', name: '颜色', children: [{ id: '5', name: '红' }] }],
    });
    // A `sku` that is not an array is skipped without an error, so `skus` stays undefined and
    // `stockSkus` falls back to an empty list.
    expect(g.skus).toBeUndefined();
    expect(g.stockSkus).toEqual([]);
    expect(g.propsList?.[0].children?.[0].outOfStock).toBe(true);
  });

  it('rejects the item when one SKU is unreadable', () => {
    // SKUs are read inside the item's own `fromJson`, so one bad entry fails the whole item
    // instead of being dropped.
    expect(() => goods({ skus: { sku: [sku('1:1'), 'bad'] } })).toThrow(JsonReadError);
  });
});

describe('GoodsSkuModel.propertiesName', () => {
  it.each([
    ['1:10;2:20', '1:10:颜色:黑色;2:20:尺码:XL', '颜色:黑色;尺码:XL'],
    // only a segment's own prefix goes: "1:5:" must not be cut out of "11:5:"
    ['1:5;11:5', '1:5:颜色:红;11:5:尺码:XL', '颜色:红;尺码:XL'],
    ['1:10', '', '1:10'],
    [undefined, '颜色:黑色', '颜色:黑色'],
    [undefined, undefined, undefined],
  ])('properties %j with name %j reads %j', (properties, name, expected) => {
    // In the first row "1:10:颜色:黑色" loses its own pair "1:10:" and leaves "颜色:黑色". With an empty
    // name the properties text is used instead, and without properties the name stays whole.
    expect(GoodsSkuModel.fromJson({ properties, properties_name: name }).propertiesName).toBe(expected);
  });
});

describe('PlatformGoodsModel translation', () => {
  // A function, because translating changes the model in place. "黑" is also part of "深黑色", so
  // replacing by substring would show up as a wrong SKU text.
  const detail = () =>
    goods({
      skus: {
        sku: [
          sku('1:1;2:1', { properties_name: '1:1:颜色:黑;2:1:尺码:S' }),
          sku('1:2;2:1', { properties_name: '1:2:颜色:深黑色;2:1:尺码:S' }),
        ],
      },
      props_list: [
        {
          id: '1',
          name: '颜色',
          children: [
            { id: '1', name: '黑' },
            { id: '2', name: '深黑色' },
          ],
        },
        { id: '2', name: '尺码', children: [{ id: '1', name: 'S' }, { name: null }] },
      ],
    });
  const dictionary: Record<string, string> = {
    颜色: 'Color',
    尺码: 'Size',
    黑: 'Black',
    深黑色: 'Deep black',
  };

  /** Answers in the given order of texts, so the test decides which answer arrives first. */
  function orderedTranslator(order: string[]) {
    const asked: string[] = [];
    // Keyed by text: asking twice for the same text would overwrite the first resolver and leave
    // that promise pending. The Chinese names in `detail` are all different.
    const waiting = new Map<string, (t: string | undefined) => void>();
    const translate = (text: string) =>
      new Promise<string | undefined>((resolve) => {
        // The promise executor runs synchronously, so all questions are registered by the time
        // `onPropsTranslate` reaches its await. `release` relies on this and must be called
        // afterwards.
        asked.push(text);
        waiting.set(text, resolve);
      });
    const release = async () => {
      for (const text of order) {
        // Yields one microtask turn, so the previous answer is applied to the model before the
        // next one is released.
        await Promise.resolve();
        waiting.get(text)?.(dictionary[text]);
      }
    };
    return { translate, asked, release };
  }

  it.each([[['颜色', '黑', '深黑色', '尺码']], [['深黑色', '黑', '尺码', '颜色']]])(
    'renames groups, values and SKU texts whatever the answer order (%j)',
    async (order) => {
      const g = detail();
      const t = orderedTranslator(order);
      // Not awaited yet: the promise settles after all answers have arrived, and those come from
      // `release` below.
      const done = g.onPropsTranslate(t.translate);
      await t.release();
      await done;
      // "S" has no Chinese and the null name is no text, so neither is asked for. Sorting both
      // sides leaves the asking order out of the comparison.
      expect(t.asked.sort()).toEqual(['尺码', '深黑色', '颜色', '黑'].sort());
      expect(g.propsList?.map((p) => [p.name, p.children?.map((v) => v.name)])).toEqual([
        ['Color', ['Black', 'Deep black']],
        ['Size', ['S', undefined]],
      ]);
      // Group names and values are matched separately, so "颜色:黑" ends as "Color:Black" whichever
      // half is renamed first.
      expect(g.skus?.map((s) => s.propertiesName)).toEqual(['Color:Black;Size:S', 'Color:Deep black;Size:S']);
    },
  );

  it('leaves a name whose translation came back empty or failed', async () => {
    const g = detail();
    // The rejection is swallowed per name, so the await still resolves; an undefined answer is
    // simply not applied.
    await g.onPropsTranslate((text) =>
      text === '颜色' ? Promise.reject(new Error('down')) : Promise.resolve(undefined),
    );
    expect(g.propsList?.[0].name).toBe('颜色');
    expect(g.skus?.[0].propertiesName).toBe('颜色:黑;尺码:S');
  });

  it('replaces plain text in every SKU text with onSkuTranlaste', () => {
    const g = detail();
    // Unlike the segment-wise renaming, this is a plain substring replacement, and it leaves
    // `propsList` untouched.
    g.onSkuTranlaste('尺码:', 'Size:');
    expect(g.skus?.map((s) => s.propertiesName)).toEqual(['颜色:黑;Size:S', '颜色:深黑色;Size:S']);
  });
});

describe('GoodsModel', () => {
  it('writes exactly its six keys', () => {
    const m = GoodsModel.fromJson({
      id: 3,
      name: '自营上衣',
      category_id: 11,
      images: ['a.jpg'],
      status: 1,
      goods_lowest_price: '35.00',
      sale_count: 9,
      skus: [{ id: 301 }],
      options: [{ name: '颜色', specs: ['红'] }],
      remark: 'x',
    });
    // `toEqual` on the key array also fixes the order; sale count, SKUs, options and remark are
    // read from the same input but not written.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'name',
      'category_id',
      'images',
      'status',
      'goods_lowest_price',
    ]);
  });

  it('rejects a goods item without a name', () => {
    expect(() => GoodsModel.fromJson({ id: 1 })).toThrow(JsonReadError);
  });
});
