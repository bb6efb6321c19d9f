/*
 * Checks the request bodies built from the confirmation page's shop groups and chosen address. Two
 * helpers make raw cart lines and parsed groups with fixed sums; the suites then compare the keys
 * shared by the bodies, and after them the body of each submit path. The builders are plain
 * functions, so no controller or back end takes part.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../../models/shop/cart_model';
import { PlatformGoodsServiceModel } from '../../../models/shop/platform_goods_service_model';
import {
  cartOrderBody,
  getBaseCommitParams,
  platformGoodsOrderBody,
  selfGoodsOrderBody,
} from './order_preview_bodies';

/**
 * `quantity` (2) and the SKU details' `qty` (1) differ, so a body that read the wrong one would
 * show it. `extra` is spread last and can override any key.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `goods ${id}`,
  price: 10.1,
  amount: 20.2,
  quantity: 2,
  goods_sku_id: 500 + id,
  warehouse_id: 1,
  platform_url: `https://item.taobao.test/${id}.html`,
  platform: 'taobao',
  sku_info: {
    pic_url: `https://img.test/${id}.jpg`,
    qty: 1,
    spec_id: `spec-${id}`,
    specs: [{ label: '颜色', value: '黑色' }],
  },
  ...extra,
});

/**
 * The sums are fixed whatever lines are passed: freight 8, goods 20.2 and fee 1.01, so one group
 * adds 29.21 to a total. `initTextEdit` is what gives the group the remark controller written to
 * below.
 */
function group(shopId: number | string, lines: Record<string, unknown>[], remark = '', ticks: number[] = []) {
  const g = CartModel.fromJson(
    { shop: { id: shopId, name: `shop ${shopId}`, freight_fee: 8, goods_amount: 20.2 }, skus: lines },
    { initTextEdit: true },
  );
  g.remarkController!.text = remark;
  g.packageServiceIds = ticks;
  g.goodsService = PlatformGoodsServiceModel.fromJson({ service_fee: 1.01 });
  return g;
}

const address = { id: 7, addressType: 2 };

describe('shared keys', () => {
  it.each<[string, boolean, unknown]>([
    ['marketplace: remarks by shop, only shops with one', true, { 'tb-1': '轻拿轻放' }],
    ['self-run: the first shop remark as it stands', false, ''],
  ])('%s', (_, isPlatform, remark) => {
    const groups = [group('tb-1', [line(1)], '轻拿轻放', [2, 1]), group(88, [line(2)], '', [])];
    // The overloads accept the literal true or false, not a boolean variable, hence the two calls.
    // The self-run call puts shop 88 first, so its empty remark is sent although the second shop
    // has one; the ticks of 'tb-1' are kept either way.
    const params = isPlatform
      ? getBaseCommitParams(groups.slice(0, 2), address, true)
      : getBaseCommitParams([groups[1], groups[0]], address, false);
    expect(params).toEqual({
      package_service_ids: { 'tb-1': [2, 1] },
      address_type: 2,
      address_id: 7,
      mode: 1,
      remark,
    });
  });

  it('no ticked service anywhere sends an empty map', () => {
    expect(getBaseCommitParams([group(1, [line(1)])], address, true).package_service_ids).toEqual({});
  });
});

describe('bodies by submit path', () => {
  it('marketplace cart: every cart id, the total with each shop fee once, no SKU list', () => {
    // The first shop has two lines but still adds 29.21 once: 2 * 29.21 = 58.42. `toEqual` would
    // also fail on a stray `sku_list`.
    const groups = [group('tb-1', [line(1), line(2)], 'a'), group('jd-9', [line(3)])];
    expect(cartOrderBody(groups, address, true)).toEqual({
      cart_ids: [1, 2, 3],
      // (8 + 20.2 + 1.01) per shop
      amount: 58.42,
      package_service_ids: {},
      address_type: 2,
      address_id: 7,
      mode: 1,
      remark: { 'tb-1': 'a' },
    });
  });

  it('self-run cart: one remark text and the SKUs with their line quantities', () => {
    const body = cartOrderBody([group(-1, [line(4, { quantity: 3 })], '')], address, false);
    expect(body).toMatchObject({ cart_ids: [4], remark: '', sku_list: [{ sku_id: 504, quantity: 3 }] });
  });

  it('one marketplace item: the first line with its specs and the shop', () => {
    // A buy-now line has no cart id, and the body carries none. `amount` is the line's own 20.2,
    // with freight in a separate key, and the remark is one text even though the goods are from a
    // marketplace.
    const body = platformGoodsOrderBody([group(77, [line(0, { id: undefined })], '快点')], address);
    expect(body).toEqual({
      warehouse_id: 1,
      platform_url: 'https://item.taobao.test/0.html',
      name: 'goods 0',
      price: 10.1,
      quantity: 2,
      amount: 20.2,
      sku_info: {
        spec: [{ label: '颜色', value: '黑色' }],
        shop_id: 77,
        sku_img: 'https://img.test/0.jpg',
        shop_name: 'shop 77',
        spec_id: 'spec-0',
      },
      freight_fee: 8,
      package_service_ids: {},
      address_type: 2,
      address_id: 7,
      mode: 1,
      remark: '快点',
    });
  });

  it('one self-run item: the quantity shown on the line, not the echoed "qty"', () => {
    const body = selfGoodsOrderBody([group(-1, [line(9, { quantity: 4 })])], address);
    expect(body?.sku_list).toEqual([{ sku_id: 509, quantity: 4 }]);
    // The total comes from the group's sums, 8 + 20.2 + 1.01, so overriding the line's quantity
    // with 4 does not change it.
    expect(body?.amount).toBe(29.21);
  });

  it.each([
    ['one marketplace item', () => platformGoodsOrderBody([], address)],
    ['one marketplace item without a line', () => platformGoodsOrderBody([group(1, [])], address)],
    ['one self-run item', () => selfGoodsOrderBody([], address)],
  ])('%s with no goods has no body', (_, build) => {
    // The marketplace builder needs a group and a line in it, so a group with no lines also gives
    // undefined.
    expect(build()).toBeUndefined();
  });
});
