/*
 * Covers the ways to pay for shop orders and for supplements on problem orders: balance, WeChat
 * Pay, Alipay, PayPal and bank transfer. The calls go through ShopService to the fixture backend,
 * and the tests compare the result with the request sent and, for balance, with the money left.
 * Shop orders are paid as a list of ids, supplements by a single id. Payments change order states
 * and the balance, so the reset before each test is what makes the seeded amounts valid again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../fixture-backend/kit';
import { setShopBalance, shopBalance, START_BALANCE } from '../../fixture-backend/routes/shop_pay';
import { orderAmount, shop } from '../../fixture-backend/seed/shop_order';
import { UserStorage } from '../storage/user_storage';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { ordersAmount, transferAmount } from './shop_bodies';
import { ShopService } from './shop_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
// The token is issued after the reset and belongs to user 1, the same user whose balance is read
// and set below.
beforeEach(() => {
  fx.reset();
  UserStorage.setToken(`Bearer ${issueToken(1)}`);
});

/** Seeded orders 1 and 10 wait for payment; 2 waits too but its transfer is under review. */
const UNPAID = [1, 10];
/**
 * Worked out at call time from the backend's current orders. It filters by id and not by status,
 * so the sum is still the same after the orders have been paid, which the balance check relies on.
 */
const due = () =>
  ordersAmount(shop.orders.filter((o) => UNPAID.includes(o.id)).map((o) => ({ amount: orderAmount(o) })));

describe('balance', () => {
  it('debits the shop orders once, and refuses them the second time', async () => {
    expect(await ShopService.payByBalance({ id: UNPAID })).toEqual({ ok: true, msg: '支付成功' });
    expect(fx.last()).toMatchObject({
      method: 'POST',
      path: 'daigou-orders/pay/balance',
      body: { id: UNPAID },
    });
    // Compared to two decimals because sums of prices in floating point may differ in the last
    // digits.
    expect(shopBalance(1)).toBeCloseTo(START_BALANCE - due(), 2);
    // The first payment moved the orders out of the waiting state, so the same ids are now
    // refused.
    expect(await ShopService.payByBalance({ id: UNPAID })).toEqual({
      ok: false,
      msg: '订单状态已变更，请刷新',
    });
  });

  it('refuses when the balance does not cover the orders', async () => {
    setShopBalance(1, 10);
    expect(await ShopService.payByBalance({ id: UNPAID })).toEqual({ ok: false, msg: '余额不足' });
    // The balance is still exactly 10: the orders are paid together or not at all.
    expect(shopBalance(1)).toBe(10);
  });

  it('pays a supplement by its single id', async () => {
    expect(await ShopService.problemPayByBalance({ id: 1 })).toEqual({ ok: true, msg: '支付成功' });
    expect(fx.last()).toMatchObject({ path: 'daigou-problem-order/pay/balance', body: { id: 1 } });
    // The supplement of problem order 1 costs 12.5.
    expect(shopBalance(1)).toBe(START_BALANCE - 12.5);
  });

  it('gives no message after a failed call', async () => {
    fx.fault({ path: 'daigou-orders/pay/balance', status: 503 });
    // A refusal brings the backend's text, but a failed call has none, so msg is undefined and the
    // caller needs its own wording.
    expect(await ShopService.payByBalance({ id: UNPAID })).toEqual({ ok: false, msg: undefined });
  });
});

describe('WeChat Pay, Alipay and PayPal', () => {
  it('passes the WeChat Pay parameters on as they came', async () => {
    const params = await ShopService.payByWechat({ type: 4, id: [1, 10], version: 'v3' });
    expect(fx.last()?.body).toEqual({ type: 4, id: [1, 10], version: 'v3' });
    // The key names must reach the payment SDK unchanged, so they are compared as a whole set,
    // sorted because their order does not matter. The empty-object fallback turns an absent result
    // into a readable mismatch.
    expect(Object.keys(params ?? {}).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    // Order 3 is not waiting for payment, so there are no parameters to hand on.
    expect(await ShopService.payByWechat({ type: 4, id: [3], version: 'v3' })).toBeUndefined();
  });

  it.each([
    [[1], true],
    [[3], false],
  ])('prepares Alipay for %j', async (id, ok) => {
    const result = await ShopService.aliPay({ id, return_url: 'quorvan-alipay', platform: 'app' });
    expect(fx.last()).toMatchObject({
      path: 'daigou-orders/alipay',
      body: { id, return_url: 'quorvan-alipay', platform: 'app' },
    });
    // On success data is the signed order string, recognised by the Alipay method name inside it;
    // a refusal carries a message and no data.
    if (ok) expect(result).toMatchObject({ ok: true, data: expect.stringContaining('alipay.trade.app.pay') });
    else expect(result).toEqual({ ok: false, msg: '订单状态已变更，请刷新' });
  });

  it('sends the order list for PayPal and one id for a supplement', async () => {
    const shopUrl = await ShopService.onPaypalPay({ id: [1], source: 'app', host: 'quorvan://pay/shop' });
    expect(fx.last()?.body).toEqual({ id: [1], source: 'app', host: 'quorvan://pay/shop' });
    const extraUrl = await ShopService.onPaypalPayAdditional({
      id: 1,
      source: 'app',
      host: 'quorvan://pay/payback',
    });
    expect(fx.last()).toMatchObject({ path: 'daigou-problem-order/paypal-pay', body: { id: 1 } });
    expect([shopUrl, extraUrl]).toEqual([
      expect.stringMatching(/^https:\/\//),
      expect.stringMatching(/^https:\/\//),
    ]);
  });

  // Each of these answers reports success, so the address alone decides. A wrong scheme, plain
  // http and unparsable text all have to end as undefined before anything is opened.
  it.each(['javascript:alert(1)', 'http://pay.example/x', 'not a url'])(
    'does not open the approval address %j',
    async (url) => {
      fx.fault({ path: 'daigou-orders/paypal-pay', body: { ret: 1, data: url } });
      expect(
        await ShopService.onPaypalPay({ id: [1], source: 'app', host: 'quorvan://pay/shop' }),
      ).toBeUndefined();
    },
  );
});

describe('fees and bank transfers', () => {
  // A method can be looked up by id or by name, and both lead to setting 4 for PayPal. Bank has no
  // setting, so its result has no id.
  it.each([
    [{ id: 4, name: 'paypal' }, { id: '4' }, 4],
    [{ name: 'paypal' }, { name: 'paypal' }, 4],
    [{ name: 'bank' }, { name: 'bank' }, undefined],
  ])('asks the fee settings of %j with %j', async (method, query, id) => {
    const fee = await ShopService.getServiceFee(method);
    expect(fx.last()?.query).toEqual(query);
    expect(fee?.id).toBe(id);
  });

  it('hands in a transfer proof of the orders’ amount in hundredths', async () => {
    // Amounts are handed in as hundredths, so 12.5 becomes 1250. The proof is shared, and a field
    // written after the spread replaces the shared one.
    const proof = {
      transfer_account: '&' as const,
      images: ['https://img.x/p.jpg'],
      payment_id: 2,
      tran_amount: transferAmount(due()),
    };
    expect(await ShopService.onOrderTransfer({ ...proof, id: UNPAID })).toBe(true);
    expect(fx.last()).toMatchObject({ path: 'daigou-orders/tran-info', body: { ...proof, id: UNPAID } });
    // Handing in the proof puts both orders under review, which takes the unpaid count from 2 to
    // 0.
    expect(await ShopService.getUpPayOrderCount()).toBe(0);
    expect(
      await ShopService.onProblemOrderTransfer({ ...proof, id: 1, tran_amount: transferAmount(12.5) }),
    ).toBe(true);
    // A proof without a picture is refused.
    expect(await ShopService.onProblemOrderTransfer({ ...proof, id: 1, images: [], tran_amount: 1250 })).toBe(
      false,
    );
  });
});
