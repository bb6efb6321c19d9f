/*
 * Checks both ends of the arguments that open the order confirmation page. The builder suite turns
 * parsed goods and a `GoodsChoice` into those arguments and compares the resulting objects. The
 * chooser suite passes raw, partly malformed arguments to the functions that pick the goods
 * loader, the submit path and the cart group. The cases share just one constant goods fixture.
 */
import { describe, expect, it } from 'vitest';
import { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { GoodsChoice } from '../goods_detail/goods_choice';
import {
  cartCheckoutInput,
  checkoutSource,
  checkoutSubmitPath,
  isPlatformCheckout,
  platformGoodsCheckoutInput,
  selfGoodsCheckoutInput,
} from './checkout_input';

/**
 * The two SKUs differ in colour id 10 against 1, and "1:1" is a prefix of "1:10". A lookup by
 * substring would therefore name s1 红, while matching whole pairs gives 黑.
 */
const marketplace = PlatformGoodsModel.fromJson({
  num_iid: 'ta1',
  title: '连衣裙',
  pic_url: '//img.test/main.jpg',
  price: '1,299.00',
  detail_url: 'https://item.taobao.test/1.html',
  platform: 'taobao',
  shop_id: 77,
  nick: '潮流服饰店',
  skus: {
    sku: [
      {
        sku_id: 's1',
        price: 19.9,
        quantity: 5,
        properties: '1:10;2:21',
        spec_id: 'sp1',
        images: ['https://i/1.jpg'],
      },
      { sku_id: 's2', price: 20, quantity: 5, properties: '1:1;2:21' },
    ],
  },
  props_list: [
    {
      id: '1',
      name: '颜色',
      children: [
        { id: '1', name: '红' },
        { id: '10', name: '黑' },
      ],
    },
    { id: '2', name: '尺码', children: [{ id: '21', name: 'L' }] },
  ],
});

const selfRun = (json: Record<string, unknown>) => PlatformGoodsModel.fromJson({ title: '杯子', ...json });

describe('builders', () => {
  it('cart: the ids and the group; no input for no lines', () => {
    expect(cartCheckoutInput([3, 1], false)).toEqual({ ids: [3, 1], from: 'cart', platformGoods: false });
    expect(cartCheckoutInput([], true)).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, number | undefined, number | null]>([
    ['the chosen SKU of goods with groups', { props_list: [{ id: '1', children: [] }] }, 1, 12],
    ['no SKU chosen on goods with groups', { props_list: [{ id: '1', children: [] }] }, undefined, null],
    ['the first SKU of goods without groups, whatever was chosen', {}, 1, 11],
    ['null for goods with neither groups nor SKUs', { skus: { sku: [] } }, undefined, null],
  ])('self-run goods: %s', (_name, json, chosen, skuId) => {
    // `json` is spread after the default SKUs, so the last case replaces them with an empty list.
    // `chosen` is an index: 1 picks SKU 12, yet goods without groups still yield the first one,
    // 11.
    const goods = selfRun({ skus: { sku: [{ id: 11 }, { id: 12 }] }, ...json });
    const sku = chosen === undefined ? undefined : goods.skus?.[chosen];
    expect(selfGoodsCheckoutInput(new GoodsChoice(goods, sku, 2))).toEqual({
      from: 'selfGoods',
      goodsInfo: { sku_id: skuId, quantity: 2 },
    });
  });

  it('marketplace goods: one group, its specs by whole pairs ("1:10" is 黑, not 红), freight 0', () => {
    const input = platformGoodsCheckoutInput(new GoodsChoice(marketplace, marketplace.skus![0], 3), 5, 0);
    // Plain 19.9 * 3 is 59.699999999999996 in floating point, and `toEqual` compares numbers
    // exactly, so the amount must arrive rounded as 59.7. The numeric shop id 77 is expected back
    // as the string '77'.
    expect(input).toEqual({
      from: 'platformGoods',
      platformGoods: true,
      goodsInfo: {
        shop: { freight_fee: 0, goods_amount: 59.7, id: '77', name: '潮流服饰店' },
        skus: [
          {
            warehouse_id: 5,
            platform: 'taobao',
            platform_sku: 's1',
            platform_url: 'https://item.taobao.test/1.html',
            name: '连衣裙',
            price: 19.9,
            quantity: 3,
            amount: 59.7,
            sku_info: {
              sku_img: 'https://i/1.jpg',
              specs: [
                { label: '颜色', value: '黑' },
                { label: '尺码', value: 'L' },
              ],
              price: 19.9,
              qty: 3,
              url: 'https://item.taobao.test/1.html',
              pic_url: 'https://i/1.jpg',
              spec_id: 'sp1',
            },
          },
        ],
      },
    });
  });

  it('marketplace goods without a SKU: the goods price and picture, the goods id, no specs', () => {
    // With no SKU each value falls back to the goods: price 10 gives amount 2 * 10 = 20, the id 9
    // stays a number, and the picture address gains its "https:". The missing platform becomes an
    // empty string.
    const plain = PlatformGoodsModel.fromJson({ title: 'x', num_iid: 9, price: 10, pic_url: '//p.jpg' });
    const line = platformGoodsCheckoutInput(new GoodsChoice(plain, undefined, 2), 1, 0).goodsInfo.skus[0];
    expect([line.price, line.amount, line.platform_sku, line.platform, line.sku_info]).toEqual([
      10,
      20,
      9,
      '',
      {
        sku_img: 'https://p.jpg',
        specs: [],
        price: 10,
        qty: 2,
        url: undefined,
        pic_url: 'https://p.jpg',
        spec_id: '',
      },
    ]);
  });
});

describe('choosers', () => {
  // The two choosers read different keys, so they can disagree. The source looks at `ids` first
  // and at `from` second; the submit path looks at `from` alone. Null `ids` with `from` 'cart'
  // thus load nothing but still submit as a cart.
  it.each<[string, unknown, string | undefined, string]>([
    ['a cart input', { ids: [1], from: 'cart', platformGoods: true }, 'cart', 'cart'],
    ['ids win over "from"', { ids: [1], from: 'platformGoods' }, 'cart', 'platformGoods'],
    [
      'marketplace goods',
      { from: 'platformGoods', platformGoods: true, goodsInfo: {} },
      'platformGoods',
      'platformGoods',
    ],
    ['self-run goods', { from: 'selfGoods', goodsInfo: {} }, 'selfGoods', 'selfGoods'],
    ['ids null', { ids: null, from: 'cart' }, undefined, 'cart'],
    ['an unknown form', { from: 'elsewhere' }, undefined, 'selfGoods'],
    ['no arguments', undefined, undefined, 'selfGoods'],
  ])('%s: source %s, submit %s', (_name, args, source, submit) => {
    expect([checkoutSource(args), checkoutSubmitPath(args)]).toEqual([source, submit]);
  });

  // The comparison is strict, so the truthy values 'true' and 1 count as the self-run group.
  it.each<[unknown, boolean]>([
    [{ platformGoods: true }, true],
    [{ platformGoods: 'true' }, false],
    [{ platformGoods: 1 }, false],
    [{ platformGoods: false }, false],
  ])('a cart input %j is of the buying-agent group: %s', (args, platform) => {
    expect(isPlatformCheckout(args)).toBe(platform);
  });
});
