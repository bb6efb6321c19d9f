/*
 * Exercises ShopService against a fixture backend that runs the real request path, so most tests
 * check two things: the value the service returns, and the method, path, query or body the backend
 * saw last through fx.last(). Cart lines lead to order creation, then to order lists, problem
 * reports and their chats. The tests share one backend, which is reset before each of them, so the
 * literal ids, counts and order numbers hold only from that fresh state. Faults put on a path
 * stand in for failing, refusing or malformed answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../fixture-backend/kit';
import { shop } from '../../fixture-backend/seed/shop_order';
import { LanguageStore } from '../storage/language_store';
import { UserStorage } from '../storage/user_storage';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { type CartModel } from '../models/shop/cart_model';
import { shopOrderTotal } from './shop_bodies';
import { ShopService, shopOrderTabStatus } from './shop_service';

/**
 * Assigned in beforeAll because starting the backend is asynchronous; use it only inside hooks and
 * tests, since it is still undefined while the describe blocks are being collected.
 */
let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
// The language and the token are set after the reset, so they stand whatever the reset clears. The
// expected messages are Chinese, which is why the language is fixed, and the token makes user 1
// the owner of the cart and orders.
beforeEach(() => {
  fx.reset();
  LanguageStore.setLanguage('zh_CN');
  UserStorage.setToken(`Bearer ${issueToken(1)}`);
});

/**
 * Spread into the creation calls below. The const assertion keeps mode as the literal 1 instead of
 * widening it to number.
 */
const common = { package_service_ids: {}, address_type: 1, address_id: 1, mode: 1 as const };
/**
 * Flattens shop groups back into line ids, the form in which quotes and order creation take a
 * selection.
 */
const lineIds = (carts: CartModel[]) => carts.flatMap((c) => c.skus.map((s) => s.id));

describe('cart', () => {
  it('groups the cart by shop, the self-run mall under -1', async () => {
    const carts = await ShopService.getCarts();
    expect(fx.last()).toMatchObject({ method: 'GET', path: 'daigou-carts', query: {} });
    // Four lines fall into three groups, 2 + 1 + 1, which agrees with the count of 4 that
    // getCartCount gives for the same seed. Shop ids may be strings or numbers, so compare them
    // without converting.
    expect(carts?.map((c) => [c.shopId, c.skus.length])).toEqual([
      ['shop-taobao-1', 2],
      [903, 1],
      [-1, 1],
    ]);
    // Remark state exists only on groups read for chosen ids; the plain cart read must leave it
    // out.
    expect(carts?.some((c) => c.remarkController)).toBe(false);
  });

  it('reads the chosen lines with their remark state when asked with ids', async () => {
    const carts = await ShopService.getCarts({ ids: [1, 3] });
    // An array becomes one indexed query key per element, and the numbers arrive as strings.
    expect(fx.last()?.query).toEqual({ 'ids[0]': '1', 'ids[1]': '3' });
    expect(carts?.map((c) => [c.shopId, c.remarkController?.text])).toEqual([
      ['shop-taobao-1', ''],
      [903, ''],
    ]);
  });

  it('gives an empty list for an empty cart, and nothing when the cart could not be had', async () => {
    expect(await ShopService.deleteCartGoods({ ids: [1, 2, 3, 4] })).toBe(true);
    expect(fx.last()).toMatchObject({
      method: 'PUT',
      path: 'daigou-carts/batch-delete',
      body: { ids: [1, 2, 3, 4] },
    });
    // An empty cart and an answer with null data both read as an empty list, while a 503 or a
    // refusal gives undefined. Callers can therefore tell "nothing in the cart" from "cart not
    // loaded", and the two must not be merged.
    expect(await ShopService.getCarts()).toEqual([]);
    fx.fault({ path: 'daigou-carts', body: { ret: 1, data: null } });
    expect(await ShopService.getCarts()).toEqual([]);
    fx.fault({ path: 'daigou-carts', status: 503 });
    expect(await ShopService.getCarts()).toBeUndefined();
    fx.fault({ path: 'daigou-carts', refuse: '购物车不可用' });
    expect(await ShopService.getCarts()).toBeUndefined();
  });

  it('counts the lines, and adding a self-run SKU changes the count', async () => {
    expect(await ShopService.getCartCount()).toBe(4);
    expect(await ShopService.onAddCart({ sku_id: 502, quantity: 1 })).toBe(true);
    expect(fx.last()).toMatchObject({
      method: 'POST',
      path: 'daigou-carts/shop/create',
      body: { sku_id: 502, quantity: 1 },
    });
    expect(await ShopService.getCartCount()).toBe(5);
    // A refused add is reported as false rather than thrown.
    expect(await ShopService.onAddCart({ sku_id: 202, quantity: 1 })).toBe(false);
  });

  it('gives no count when the answer has none', async () => {
    fx.fault({ path: 'daigou-carts/sku-num', body: { ret: 1, data: {} } });
    expect(await ShopService.getCartCount()).toBeUndefined();
  });

  it.each([
    [2, '+', true, 3],
    [2, '-', true, 1],
    [1, '-', false, 1],
  ] as const)('line %i %s 1 → %s, quantity %i', async (id, operate, ok, quantity) => {
    expect(await ShopService.updateGoodsQty(id, { operate, quantity: 1 })).toBe(ok);
    expect(fx.last()).toMatchObject({
      method: 'PUT',
      path: `daigou-carts/${id}/count`,
      body: { operate, quantity: 1 },
    });
    // Looks into the backend's own cart, because the boolean answer alone would not show what was
    // stored.
    expect(shop.carts.find((l) => l.id === id)?.quantity).toBe(quantity);
  });

  // The amount is price times quantity, 19.9 × 3 = 59.7, with the freight kept in its own field.
  const platformLine = {
    warehouse_id: 1,
    platform: 'taobao',
    platform_sku: 'ta7002-1',
    platform_url: 'https://item.taobao.test/item/ta7002.html',
    name: '运动鞋 2号',
    price: 19.9,
    quantity: 3,
    amount: 59.7,
    freight_fee: 0,
    sku_info: {
      shop_id: 'shop-taobao-2',
      imgs: [],
      shop_name: '数码专营店',
      sku_img: 'https://img.x/a.jpg',
      specs: [{ label: '颜色', value: '黑色' }],
      min_order_quantity: 1,
      batch_number: 1,
      spec_id: '',
    },
  };

  it('puts marketplace lines and buy-agent requests into the cart', async () => {
    expect(await ShopService.onPlatformAddCart(platformLine)).toBe(true);
    expect(fx.last()).toMatchObject({ method: 'POST', path: 'daigou-carts', body: platformLine });
    expect(await ShopService.onPlatformAddCart({ ...platformLine, name: '' })).toBe(false);
    // The nested sku_info replaces the one from platformLine as a whole, since a spread does not
    // merge deeply. That is how min_order_quantity, batch_number and spec_id drop out of a
    // buy-agent request.
    const custom = {
      ...platformLine,
      warehouse_id: '' as const,
      remark: '',
      sku_info: {
        imgs: [],
        specs: [{ label: '规格', value: '大号' }],
        sku_img: '',
        shop_name: '闲鱼',
        shop_id: '1767000000000',
      },
    };
    // Unlike the other add calls, this one resolves to the backend's message on success and to
    // undefined on failure, here caused by a price of 0.
    expect(await ShopService.addCustomToCart(custom)).toBe('提交成功，请在购物车中查看');
    expect(await ShopService.addCustomToCart({ ...custom, price: 0 })).toBeUndefined();
    // 4 seeded lines plus one marketplace line and one buy-agent line make 6; the two refused adds
    // left nothing behind.
    expect(await ShopService.getCartCount()).toBe(6);
  });
});

describe('order confirmation and creation', () => {
  it('builds the confirmation group of one self-run goods item', async () => {
    const cart = await ShopService.selfOrderCreate({ sku_list: [{ sku_id: 301, quantity: 2 }] });
    expect(fx.last()).toMatchObject({
      path: 'daigou-orders/shop/create/info',
      body: { sku_list: [{ sku_id: 301, quantity: 2 }] },
    });
    // The self-run group keeps shop id -1 as in the cart, and its remark state is present from the
    // start, as for lines read by ids.
    expect([cart?.shopId, cart?.goodsAmount, cart?.skus[0].goodsSkuId, cart?.remarkController?.text]).toEqual(
      [-1, 70, 301, ''],
    );
  });

  it('gives no group when the answer has no rows', async () => {
    // A successful answer with an empty array has no first group to return, so the result is
    // undefined and not an empty group.
    fx.fault({ path: 'daigou-orders/shop/create/info', body: { ret: 1, data: [] } });
    expect(await ShopService.selfOrderCreate({ sku_list: [{ sku_id: 301, quantity: 1 }] })).toBeUndefined();
  });

  it('quotes the service fee of cart lines and of one goods item', async () => {
    const byCart = await ShopService.getCartGoodsService({ cart_ids: [1, 2] });
    expect(fx.last()).toMatchObject({
      path: 'daigou-order-services/count',
      query: { 'cart_ids[0]': '1', 'cart_ids[1]': '2' },
    });
    expect([byCart?.feeType, byCart?.fee, byCart?.serviceFee]).toEqual([2, 5, 78.61]);
    const single = await ShopService.getPlatformGoodsService({ goods_amount: 100, quantity: 2, price: 50 });
    expect(fx.last()).toMatchObject({
      path: 'daigou-order-services/custom-count',
      query: { goods_amount: '100', quantity: '2', price: '50' },
    });
    expect(single?.serviceFee).toBe(5);
    // With no lines chosen there is no quote, so callers must handle undefined here as well.
    expect(await ShopService.getCartGoodsService({ cart_ids: [] })).toBeUndefined();
  });

  it('creates one marketplace order per shop and empties the chosen lines', async () => {
    const carts = (await ShopService.getCarts({ ids: [1, 2, 3] }))!;
    // Each group gets its own quote before shopOrderTotal reads the groups, so the amount is
    // worked out from groups that already carry their service fee. Keep this loop ahead of the
    // creation call.
    for (const cart of carts)
      cart.goodsService = await ShopService.getCartGoodsService({ cart_ids: lineIds([cart]) });
    const result = await ShopService.platformOrderCreate({
      ...common,
      cart_ids: lineIds(carts),
      amount: shopOrderTotal(carts),
      remark: { 'shop-taobao-1': '尽快发货' },
    });
    expect(result).toEqual({ ok: true, order: ['DG2026000013', 'DG2026000014'] });
    expect(await ShopService.getCartCount()).toBe(1);
    const orders = await ShopService.getOrderConfirm({ order_sns: result.order! });
    expect(fx.last()?.query).toEqual({ 'order_sns[0]': 'DG2026000013', 'order_sns[1]': 'DG2026000014' });
    // Remarks are keyed by shop id. Only the first shop has an entry, so the second order comes
    // back with an empty remark.
    expect(orders?.map((o) => [o.status, o.remark])).toEqual([
      [0, '尽快发货'],
      [0, ''],
    ]);
  });

  // The second row reports success but holds a row that cannot be read as a created order. It must
  // end like a refusal, otherwise a caller would go on to payment without an order number.
  it.each([
    ['refused', { refuse: '购物车商品已变更，请刷新' }],
    ['unreadable', { body: { ret: 1, data: [{ id: 1 }] } }],
  ])('reports a %s marketplace order creation as not created', async (_, fault) => {
    fx.fault({ path: 'daigou-orders', method: 'POST', ...fault });
    expect(
      await ShopService.platformOrderCreate({ ...common, cart_ids: [1], amount: 1, remark: {} }),
    ).toEqual({ ok: false });
  });

  it('creates a self-run order with one order number, and a directly bought marketplace item', async () => {
    // A self-run order takes its remark as one string, where the marketplace call takes a map by
    // shop. The number is again DG2026000013 because the reset also restarts the numbering.
    const self = await ShopService.orderCreate({
      ...common,
      cart_ids: [4],
      amount: 42,
      sku_list: [{ sku_id: 101, quantity: 2 }],
      remark: '',
    });
    expect(self).toEqual({ ok: true, order: ['DG2026000013'] });
    // The amount covers the goods alone, 157.4 × 1, and the freight of 6 travels beside it. This
    // order follows the self-run one in the same test, hence the next number.
    const custom = await ShopService.platformCustomOrderCreate({
      ...common,
      warehouse_id: 1,
      platform_url: 'https://item.jd.test/item/100001.html',
      name: '连衣裙 1号',
      price: 157.4,
      quantity: 1,
      amount: 157.4,
      freight_fee: 6,
      sku_info: {
        spec: [{ label: '颜色', value: '黑色' }],
        shop_id: 901,
        shop_name: '潮流服饰店',
        sku_img: undefined,
        spec_id: '',
      },
      remark: '',
    });
    expect(custom).toEqual({ ok: true, order: ['DG2026000014'] });
  });
});

describe('orders', () => {
  // The rows come from shopOrderTabStatus itself, so a tab added there is tested without a change
  // here. An undefined status stands for no filter.
  it.each(Object.entries(shopOrderTabStatus))('lists the "%s" tab with status %j', async (tab, status) => {
    const page = await ShopService.getOrderList({ page: 1, size: 10, status });
    const sent = Object.fromEntries((status ?? []).map((s, i) => [`status[${i}]`, String(s)]));
    expect(fx.last()).toMatchObject({ path: 'daigou-orders', query: { page: '1', size: '10', ...sent } });
    expect(page.dataList!.every((o) => !status || status.includes(o.status))).toBe(true);
    // The check above also passes on an empty list, so the length is compared too. The first tab
    // is cut to the page size of 10; the others are compared with the full seed count, which works
    // while a tab matches no more than 10 orders.
    expect(page.dataList!.length).toBe(
      tab === '全部' ? 10 : shop.orders.filter((o) => status?.includes(o.status)).length,
    );
  });

  it('gives a page without rows after a failure, and an empty page when there are none', async () => {
    fx.fault({ path: 'daigou-orders', status: 500 });
    // After a failure the requested page number is kept and dataList stays absent; with no orders,
    // dataList is an empty array. A list view can use this to tell an error from an empty result.
    expect(await ShopService.getOrderList({ page: 2, size: 10 })).toEqual({ pageIndex: 2, total: 1 });
    fx.fault({ path: 'daigou-orders', body: { ret: 1, data: [], meta: { last_page: 1, current_page: 1 } } });
    expect(await ShopService.getOrderList({ page: 1, size: 10 })).toEqual({
      pageIndex: 1,
      total: 1,
      dataList: [],
    });
  });

  it('reads one order, and sends nothing for an id that is not a number', async () => {
    expect((await ShopService.getOrderDetail(3))?.carts?.[0].skus).toHaveLength(1);
    expect(fx.last()?.path).toBe('daigou-orders/3');
    expect(await ShopService.getOrderDetail(-3)).toBeUndefined();
    // 404 is an order id here, not an HTTP status.
    expect(await ShopService.getOrderDetail(404)).toBeUndefined();
  });

  // Both outcomes carry the backend's message, so the caller can show msg without looking at ok
  // first.
  it.each([
    [1, { ok: true, msg: '订单已取消' }],
    [3, { ok: false, msg: '订单当前状态不可取消' }],
  ])('cancels order %i: %j', async (id, result) => {
    expect(await ShopService.orderCancel(id)).toEqual(result);
    expect(fx.last()).toMatchObject({ method: 'PUT', path: `daigou-orders/${id}/cancel`, body: null });
  });

  it('counts unpaid orders less those under review', async () => {
    // Three seeded orders wait for payment and one of them is under review: 3 - 1 = 2. When the
    // answer lacks the review count, the result is undefined rather than 3.
    expect(await ShopService.getUpPayOrderCount()).toBe(2);
    fx.fault({ path: 'daigou-orders/wait-status/count', body: { ret: 1, data: { wait_pay: 3 } } });
    expect(await ShopService.getUpPayOrderCount()).toBeUndefined();
  });
});

describe('problem orders and chat', () => {
  // Each row holds the filter, the query it must become, and the report ids expected in that
  // order. A single status stays a plain key, while tackle is a list and gets indexed keys.
  it.each([
    [{ status: 2, tackle: [2] }, { status: '2', 'tackle[0]': '2' }, [3]],
    [{ tackle: [0, 1] }, { 'tackle[0]': '0', 'tackle[1]': '1' }, [1, 2, 5, 6, 7]],
    [{ status: 3 }, { status: '3' }, [2, 4, 7]],
  ])('lists %j', async (filter, query, ids) => {
    const page = await ShopService.getProbleOrderList({ page: 1, size: 10, ...filter });
    expect(fx.last()?.query).toEqual({ page: '1', size: '10', ...query });
    expect(page.dataList!.map((p) => p.id)).toEqual(ids);
  });

  it('sends a first message on a report without a chat, and the chat then holds it', async () => {
    // Status 3 matches reports 2, 4 and 7, and tackle 0 or 1 matches 1, 2, 5, 6 and 7. Both
    // together leave 2 and 7, so the first row is report 2, the id expected in the message below.
    const report = (await ShopService.getProbleOrderList({ page: 1, size: 10, status: 3, tackle: [0, 1] }))
      .dataList![0];
    // Without a chat the consult object has no id of its own, yet it still carries the report and
    // order ids needed to send the first message.
    expect(report.consult.id).toBeUndefined();
    const { problemOrderId, orderId, orderSn } = report.consult;
    expect(
      await ShopService.sendMessage({
        problem_order_id: problemOrderId,
        order_id: orderId,
        order_sn: orderSn,
        content: '何时退款？',
      }),
    ).toBe(true);
    expect(fx.last()).toMatchObject({
      method: 'POST',
      path: 'daigou-consult',
      body: { problem_order_id: 2, content: '何时退款？' },
    });
    // The list is read again because the new message shows up in a fresh answer. isRight is true
    // for a message the user sent.
    const again = (await ShopService.getProbleOrderList({ page: 1, size: 10, status: 3, tackle: [0, 1] }))
      .dataList![0];
    expect(again.consult.contents.map((m) => [m.content, m.isRight])).toEqual([['何时退款？', true]]);
    expect(
      await ShopService.sendMessage({
        problem_order_id: 2,
        order_id: orderId,
        order_sn: orderSn,
        content: '',
      }),
    ).toBe(false);
  });

  // The id in the path is that of the chat, not of the problem report, and an unknown one gives
  // false.
  it('marks a chat read by its own id', async () => {
    expect(await ShopService.markMessage(1)).toBe(true);
    expect(fx.last()).toMatchObject({ method: 'PUT', path: 'daigou-problem-order/mark/1' });
    expect(await ShopService.markMessage(99)).toBe(false);
  });
});
