/*
 * Checks how the cart, order and problem order models read back-end JSON: which keys are required,
 * which fall back, and how goods lines are put into shop groups. The cases build plain objects,
 * mostly from the shared `line` helper, and pass them to `fromJson` without any network or mocks.
 * Unreadable input is expected to throw `JsonReadError`, also when it sits deep inside a nested
 * list.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { CartModel } from './cart_model';
import { CartSkuInfoModel } from './cart_sku_info_model';
import { CartSkuModel } from './cart_sku_model';
import { ConsultContentModel } from './consult_content_model';
import { ProblemOrderModel } from './problem_order_model';
import { ShopOrderModel } from './shop_order_model';

/**
 * Holds just the four keys a cart line must have. `extra` is spread last, so it can add keys or
 * override one, even with undefined.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  name: '连衣裙',
  price: 10,
  amount: 20,
  quantity: 2,
  ...extra,
});

describe('CartModel', () => {
  it('reads the lines of a group without a shop', () => {
    const cart = CartModel.fromJson({ skus: [line()] });
    expect([cart.shopId, cart.name, cart.skus.length]).toEqual([undefined, undefined, 1]);
  });

  // Each line overwrites the platform, so in the second row the last line, which has none,
  // replaces 'jd' with ''. When "skus" is not a list no line is read and the platform stays
  // undefined.
  it.each([
    [{ skus: 'x' }, undefined, 0],
    [{ skus: [line({ platform: 'jd' }), line()] }, '', 2],
    [{ skus: [line(), line({ platform: 'taobao' })] }, 'taobao', 2],
  ])('takes the platform of the last line: %j', (json, platform, count) => {
    const cart = CartModel.fromJson(json);
    expect([cart.platform, cart.skus.length]).toEqual([platform, count]);
  });

  it('gives each group its own remark input state only for the order confirmation', () => {
    const json = { shop: { id: -1, name: '自营商城' }, skus: [line()] };
    const [a, b] = [
      CartModel.fromJson(json, { initTextEdit: true }),
      CartModel.fromJson(json, { initTextEdit: true }),
    ];
    expect(a.packageServiceIds).toEqual([]);
    expect(a.remarkController?.text).toBe('');
    // `toBe` compares identity: two groups read from the same JSON must not share one input state,
    // or text typed for one shop would show up in the other.
    expect(a.remarkController).not.toBe(b.remarkController);
    expect(a.isSelfRun).toBe(true);
    expect(CartModel.fromJson(json).remarkController).toBeUndefined();
  });
});

describe('CartSkuModel', () => {
  it('reads a quantity sent as text and a missing id as 0', () => {
    const m = CartSkuModel.fromJson(line({ quantity: '3' }));
    expect([m.quantity, m.id]).toEqual([3, 0]);
  });

  // The key stays present with the value undefined, which must count as missing.
  it.each(['name', 'price', 'amount', 'quantity'])('rejects a line without %s', (key) => {
    expect(() => CartSkuModel.fromJson(line({ [key]: undefined }))).toThrow(JsonReadError);
  });

  it('rejects a quantity text that is not a whole number', () => {
    expect(() => CartSkuModel.fromJson(line({ quantity: '2.5' }))).toThrow(JsonReadError);
  });
});

describe('CartSkuInfoModel', () => {
  // "pic_url" wins when both keys are sent; "sku_img" is only the fallback.
  it.each([
    [{ pic_url: 'a.jpg', sku_img: 'b.jpg' }, 'a.jpg'],
    [{ sku_img: 'b.jpg' }, 'b.jpg'],
    [{}, undefined],
  ])('takes the picture from %j', (json, pic) => {
    expect(CartSkuInfoModel.fromJson(json).picUrl).toBe(pic);
  });

  it('defaults qty to 1 and price to 0', () => {
    const m = CartSkuInfoModel.fromJson({});
    expect([m.qty, m.price]).toEqual([1, 0]);
    expect(CartSkuInfoModel.fromJson({ qty: '4' }).qty).toBe(4);
  });

  // The input lists "attributes" first on purpose: the expected order then proves that the
  // reader's own key order counts, not that of the JSON. The text under "specs" is skipped without
  // an error.
  it('collects spec, specs and attributes in this order, skipping those that are not lists', () => {
    const m = CartSkuInfoModel.fromJson({
      attributes: [{ label: '尺码', value: 'XL' }],
      specs: 'none',
      spec: [
        { label: '颜色', value: '黑色' },
        { label: '款式', value: 2 },
      ],
    });
    expect(m.attributes.map((a) => `${a.label}：${a.value}`)).toEqual(['颜色：黑色', '款式：2', '尺码：XL']);
  });
});

describe('ShopOrderModel', () => {
  const order = (skus: unknown) => ShopOrderModel.fromJson({ id: 7, order_sn: 'DG1', status: 0, skus });

  // The second line belongs to shop 8 but still lands in the group of shop 7, because only the
  // first line names the group.
  it('puts all lines in one group named after the first line’s shop', () => {
    const o = order([line({ sku_info: { shop_id: 7, shop_name: 'S' } }), line({ sku_info: { shop_id: 8 } })]);
    expect(o.carts?.map((c) => [c.shopId, c.name, c.skus.length])).toEqual([[7, 'S', 2]]);
  });

  // An empty list gives no groups, whereas a value that is not a list leaves `carts` undefined.
  it.each([
    [[], []],
    [[line()], [[undefined, undefined, 1]]],
    ['x', undefined],
  ])('groups lines %j', (skus, groups) => {
    expect(order(skus).carts?.map((c) => [c.shopId, c.name, c.skus.length])).toEqual(groups);
  });

  it.each(['id', 'order_sn', 'status'])('rejects an order without %s', (key) => {
    expect(() => ShopOrderModel.fromJson({ id: 1, order_sn: 'DG1', status: 0, [key]: null })).toThrow(
      JsonReadError,
    );
  });
});

describe('ProblemOrderModel', () => {
  // The new chat takes its ids from the report (4) and its order (9, 'DG9'); its own id stays
  // undefined.
  it('starts an empty chat for the report when there is none yet', () => {
    const p = ProblemOrderModel.fromJson({ id: 4, order: { id: 9, order_sn: 'DG9', status: 1 } });
    expect(p.consult).toMatchObject({
      id: undefined,
      problemOrderId: 4,
      orderSn: 'DG9',
      orderId: 9,
      contents: [],
    });
  });

  // The second entry has no "sku", so it is kept but has no cart.
  it('wraps each problem line as a one-line group', () => {
    const p = ProblemOrderModel.fromJson({
      problem_skus: [{ id: 1, sku: line({ sku_info: { shop_id: 'a', shop_name: 'A' } }) }, { id: 2 }],
    });
    expect(p.problemSkus?.map((s) => s.cart && [s.cart.shopId, s.cart.name, s.cart.skus.length])).toEqual([
      ['a', 'A', 1],
      undefined,
    ]);
  });

  // The message lacks "created_at", and that error must reach the caller instead of the message
  // being dropped.
  it('fails the report when one chat message is unreadable', () => {
    expect(() => ProblemOrderModel.fromJson({ consult: { contents: [{ content: 'hi' }] } })).toThrow(
      JsonReadError,
    );
  });
});

describe('ConsultContentModel', () => {
  // Only the number 1 counts, so the text '1' gives false. The send time is included because
  // reading would throw without it.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('reads is_right %j as %j', (isRight, expected) => {
    expect(
      ConsultContentModel.fromJson({ is_right: isRight, created_at: '2026-03-05 09:30:12' }).isRight,
    ).toBe(expected);
  });

  it('rejects a message without a send time', () => {
    expect(() => ConsultContentModel.fromJson({ content: 'hi' })).toThrow(JsonReadError);
  });
});
