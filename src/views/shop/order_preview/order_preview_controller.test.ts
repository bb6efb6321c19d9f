/*
 * Runs the order confirmation controller on an opened page against a fake back end, from loading
 * the goods to asking for the payment sheet. A case opens the page with checkout arguments, may
 * plant a fault for a path, drives the controller, then checks its state and the logged requests.
 * The sheet is mocked, so its recorded arguments stand for the payment step. Faults have to be
 * planted before the request they should hit: before `open` for loading, before `submit` for
 * creation and confirmation.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { CartCountRefreshEvent } from '../../../events/events';
import { CurrencyRateModel } from '../../../models/currency_rate_model';
import { ReceiverAddressModel } from '../../../models/receiver_address_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { showPayBottomSheet } from '../widget/show_pay_bottom_sheet';
import { getServiceStr, OrderPreviewController } from './order_preview_controller';

// Vitest hoists this call above the imports, so the controller gets the mock too. It resolves at
// once and never calls `onClose` by itself.
vi.mock('../widget/show_pay_bottom_sheet', () => ({ showPayBottomSheet: vi.fn(async () => undefined) }));

const kit = useLoggedInFixture();
const open = (args?: unknown) => openPage('/createShopOrder', OrderPreviewController, args);
const log = (method: string, path: string) =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === method && r.path === path);
const posts = () =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === 'POST');
const sheet = () => vi.mocked(showPayBottomSheet);
const toastText = () => Toast.current?.text;
// Clears the recorded calls but keeps the implementation; the cases read `mock.calls[0]` and count
// calls, so a call left from an earlier case would mislead them.
beforeEach(() => sheet().mockClear());

const CART_ALL_SHOPS = { ids: [1, 2, 3], from: 'cart', platformGoods: true };
const SELF_CART = { ids: [4], from: 'cart', platformGoods: false };

async function submit(c: OrderPreviewController): Promise<void> {
  await c.onSubmit();
  await whenIdle();
}

describe('service fee rule', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [1, 5, '固定费用为：¥5.00'],
    [3, 1.5, '固定费用为：¥1.50/件'],
    [2, 5, '比例值为：5.00%'],
    [4, 2.5, '比例值为：2.50%'],
    [5, 5, ''],
    [undefined, 5, ''],
    [1, undefined, ''],
  ])('type %j, fee %j: %j', (type, fee, text) => {
    // The fixed fees are formatted through `Rate`, so the currency is set to ¥ at rate 1 and 5
    // reads as ¥5.00. The percentage texts do not depend on it.
    runInAction(() => (kit.user().currency = new CurrencyRateModel('CNY', '¥', 1)));
    expect(getServiceStr(type, fee)).toBe(text);
  });
});

describe('loading', () => {
  it('a marketplace cart: one quote per shop for its own lines, each fee counted once in the total', async () => {
    const { c } = await open(CART_ALL_SHOPS);
    expect(log('GET', 'daigou-carts').map((r) => r.query)).toEqual([
      { 'ids[0]': '1', 'ids[1]': '2', 'ids[2]': '3' },
    ]);
    const quotes = log('GET', 'daigou-order-services/count').map((r) => r.query);
    // The quotes are requested in parallel, so their order is left open; the length check below
    // rules out a third one.
    expect(quotes).toEqual(
      expect.arrayContaining([{ 'cart_ids[0]': '1', 'cart_ids[1]': '2' }, { 'cart_ids[0]': '3' }]),
    );
    expect(quotes).toHaveLength(2);
    const fees = c.cartList.map((g) => g.goodsService?.serviceFee);
    const goods = c.cartList.map((g) => g.goodsAmount ?? 0);
    // the fixture's fee is 5% of a shop's goods
    expect(fees).toEqual(goods.map((a) => Math.round(a * 5) / 100));
    const expected = c.cartList.reduce(
      (s, g) => s + (g.freightFee ?? 0) + (g.goodsAmount ?? 0) + (g.goodsService?.serviceFee ?? 0),
      0,
    );
    expect(c.shopOrderValue).toBeCloseTo(expected, 2);
    expect(c.address?.id).toBe(1);
    expect(c.serviceList.map((s) => s.id)).toEqual([1, 2]);
  });

  it('a refused quote hides that shop fee and counts 0 for it', async () => {
    kit.fx().fault({ path: 'daigou-order-services/count', refuse: '暂无报价' });
    const { c } = await open(CART_ALL_SHOPS);
    // The fault is spent on one of the two parallel quotes. Which shop loses its fee is not fixed,
    // so the flags are sorted before comparing.
    expect(c.cartList.map((g) => g.goodsService === undefined).sort()).toEqual([false, true]);
    const counted = c.cartList.reduce((s, g) => s + (g.goodsService?.serviceFee ?? 0), 0);
    expect(counted).toBe(c.cartList.find((g) => g.goodsService)!.goodsService!.serviceFee);
  });

  it('a self-run cart asks no quote', async () => {
    const { c } = await open(SELF_CART);
    expect(c.cartList.map((g) => g.shopId)).toEqual([-1]);
    expect(log('GET', 'daigou-order-services/count')).toEqual([]);
  });

  it('a failed goods load is a failure with a retry, not an empty page', async () => {
    kit.fx().fault({ path: 'daigou-carts', status: 500 });
    const { c } = await open(CART_ALL_SHOPS);
    expect([c.goodsLoad.status, c.cartList]).toEqual(['failed', []]);
    // The same method serves as the retry. The fault hit only the first request, so this one
    // brings both groups.
    await c.loadGoods();
    await whenIdle();
    expect([c.goodsLoad.status, c.cartList.length]).toEqual(['ready', 2]);
  });

  it('one marketplace item asks its quote by amount, quantity and price', async () => {
    const { c } = await open({
      from: 'platformGoods',
      platformGoods: true,
      goodsInfo: {
        shop: { id: 'tb-77', name: '潮流服饰店', freight_fee: 0, goods_amount: 39.8 },
        skus: [
          {
            warehouse_id: 1,
            platform: 'taobao',
            platform_url: 'https://item.taobao.test/item/ta7001.html',
            name: '连衣裙',
            price: 19.9,
            quantity: 2,
            amount: 39.8,
            sku_info: { sku_img: 'https://img.test/1.jpg', pic_url: 'https://img.test/1.jpg', specs: [] },
          },
        ],
      },
    });
    // These goods are not in the cart and have no cart ids to quote by, so the sums of the line
    // are sent instead. The fee is 5% of 39.8, or 1.99, and with freight 0 the total is 41.79.
    expect(log('GET', 'daigou-order-services/custom-count').map((r) => r.query)).toEqual([
      { goods_amount: '39.8', quantity: '2', price: '19.9' },
    ]);
    expect(c.cartList[0].goodsService?.serviceFee).toBe(1.99);
    expect(c.shopOrderValue).toBe(41.79);
  });

  it('an address picked from the list replaces the default; going back keeps it', async () => {
    const { c } = await open(SELF_CART);
    const first = c.address;
    // `onAddress` settles only when the address page closes, so its promise is held while the page
    // loads and is left. Awaiting it here would hang the test.
    const back = c.onAddress();
    await Routers.navigator.top!.loaded;
    Routers.navigator.back();
    await back;
    expect(c.address).toBe(first);
    // It must be a real `ReceiverAddressModel`: the controller checks with `instanceof` and
    // ignores any other result, which is also how going back keeps the old address.
    const picked = Object.assign(new ReceiverAddressModel(), { id: 9, addressType: 1 });
    const choosing = c.onAddress();
    await Routers.navigator.top!.loaded;
    Routers.pop(picked);
    await choosing;
    expect(c.address).toBe(picked);
  });
});

describe('submitting', () => {
  it('a marketplace cart: remarks by shop, ticks by shop, the cart badge, then the sheet for the confirmed sum', async () => {
    const { c } = await open(CART_ALL_SHOPS);
    const cartCount = vi.fn();
    const off = eventBus().on(CartCountRefreshEvent, cartCount);
    const [a, b] = c.cartList;
    a.remarkController!.text = '请仔细检查';
    // Each call toggles: the ticks go from [2] to [2, 1] and then to [1], so the body carries
    // service 1 alone.
    c.onParcelServiceChecked(b, 2);
    c.onParcelServiceChecked(b, 1);
    c.onParcelServiceChecked(b, 2);
    await submit(c);
    off();
    const [body] = log('POST', 'daigou-orders').map((r) => r.body as Record<string, unknown>);
    expect(body).toMatchObject({
      cart_ids: [1, 2, 3],
      amount: c.shopOrderValue,
      package_service_ids: { [String(b.shopId)]: [1] },
      address_type: 2,
      address_id: 1,
      mode: 1,
      remark: { [String(a.shopId)]: '请仔细检查' },
    });
    // The controller picks the endpoint by the presence of `sku_list`, so this key in a
    // marketplace body would send it to the self-run one.
    expect(body).not.toHaveProperty('sku_list');
    expect(cartCount).toHaveBeenCalledTimes(1);
    expect(log('GET', 'daigou-orders/confirm')[0].query).toEqual({
      'order_sns[0]': 'DG2026000013',
      'order_sns[1]': 'DG2026000014',
    });
    const args = sheet().mock.calls[0][0];
    expect(args).toMatchObject({ ids: [13, 14], toPaySuccess: true, isReplenishmentOrder: false });
    // the confirmed orders carry the service fees and the one ticked service (2.00)
    expect(args.amount).toBeCloseTo(c.shopOrderValue + 2, 2);
  });

  it('leaving the sheet puts the first order in place of the page', async () => {
    const { c } = await open(SELF_CART);
    await submit(c);
    const close = vi.fn();
    // The mocked sheet does not close itself, so the test plays its part and calls `onClose` with
    // the first order's id. The redirect replaces the confirmation page, which leaves the home
    // page directly under the order detail.
    sheet().mock.calls[0][0].onClose!(13, close);
    expect(close).toHaveBeenCalledTimes(1);
    await whenIdle();
    expect(Routers.navigator.stack.map((e) => [e.name, e.args])).toEqual([
      ['/', undefined],
      ['/shopOrderDetail', { id: 13 }],
    ]);
  });

  it('a self-run cart sends the SKUs and one remark text to the self-run endpoint', async () => {
    const { c } = await open(SELF_CART);
    c.cartList[0].remarkController!.text = '工作日送';
    await submit(c);
    expect(log('POST', 'daigou-orders').length).toBe(0);
    expect(log('POST', 'daigou-orders/shop/create')[0].body).toMatchObject({
      cart_ids: [4],
      remark: '工作日送',
      package_service_ids: {},
      sku_list: [{ sku_id: c.cartList[0].skus[0].goodsSkuId, quantity: 2 }],
    });
  });

  it('a self-run item bought at once: its group comes from the back end; no cart event', async () => {
    const { c } = await open({ from: 'selfGoods', goodsInfo: { sku_id: 101, quantity: 3 } });
    // `goodsInfo` goes out unchanged as the single entry of `sku_list`; the group shown on the
    // page is the answer to this request.
    expect(log('POST', 'daigou-orders/shop/create/info')[0].body).toEqual({
      sku_list: [{ sku_id: 101, quantity: 3 }],
    });
    expect(c.cartList[0].skus[0].quantity).toBe(3);
    const cartCount = vi.fn();
    const off = eventBus().on(CartCountRefreshEvent, cartCount);
    await submit(c);
    off();
    expect(log('POST', 'daigou-orders/shop/create')[0].body).toMatchObject({
      sku_list: [{ sku_id: 101, quantity: 3 }],
      remark: '',
    });
    // The cart event belongs to the cart submit path alone, since buying at once takes nothing out
    // of the cart.
    expect(cartCount).not.toHaveBeenCalled();
    expect(sheet()).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, boolean, string]>([
    ['no address', SELF_CART, true, '请选择收件地址'],
    ['no goods source: nothing loaded', undefined, false, '请选择商品'],
  ])('%s: the submit says so and sends nothing', async (_, args, noAddress, text) => {
    // An answer without data leaves the address undefined. The submit checks the address before
    // the goods, so the second case keeps the default address in order to reach the goods message.
    if (noAddress) kit.fx().fault({ path: 'address/default', body: { ret: 1, msg: 'success', data: null } });
    const { c } = await open(args);
    // Without a goods source the loader resolves to an empty list, which counts as ready and not
    // as failed.
    expect(c.goodsLoad.status).toBe('ready');
    await submit(c);
    expect(toastText()).toBe(text);
    expect(posts()).toEqual([]);
  });

  it('a failed confirmation opens nothing; the next tap confirms again and creates nothing new', async () => {
    const { c } = await open(SELF_CART);
    kit.fx().fault({ path: 'daigou-orders/confirm', status: 500 });
    await submit(c);
    expect(sheet()).not.toHaveBeenCalled();
    // The created order numbers are stored before the confirmation is asked for, so this submit
    // skips creation and repeats just the confirmation: one POST, two GETs.
    await submit(c);
    expect(log('POST', 'daigou-orders/shop/create')).toHaveLength(1);
    expect(log('GET', 'daigou-orders/confirm')).toHaveLength(2);
    expect(sheet()).toHaveBeenCalledTimes(1);
  });

  it('a refused creation keeps the remark and the ticks; a second try creates', async () => {
    const { c } = await open(CART_ALL_SHOPS);
    const g = c.cartList[0];
    g.remarkController!.text = '备注';
    c.onParcelServiceChecked(g, 1);
    kit.fx().fault({ path: 'daigou-orders', method: 'POST', refuse: '购物车商品已变更，请刷新' });
    await submit(c);
    expect([g.remarkController!.text, g.packageServiceIds]).toEqual(['备注', [1]]);
    expect(sheet()).not.toHaveBeenCalled();
    // A refused creation stores no order numbers, so the second submit creates again. The log
    // counts the refused request as well, hence two.
    await submit(c);
    expect(log('POST', 'daigou-orders')).toHaveLength(2);
    expect(sheet()).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the orders are created does nothing', async () => {
    const { c } = await open(SELF_CART);
    // The delay keeps the first creation pending while the second call arrives; `runOnce` lets
    // that call finish without submitting.
    kit.fx().fault({ path: 'daigou-orders/shop/create', delayMs: 150 });
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    await whenIdle();
    expect(log('POST', 'daigou-orders/shop/create')).toHaveLength(1);
    expect(sheet()).toHaveBeenCalledTimes(1);
  });
});
