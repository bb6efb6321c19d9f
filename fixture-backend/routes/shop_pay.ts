/*
 * Takes payment for shop orders and for supplements on problem orders. The paying routes first
 * turn the body's id into payable records or a refusal text, and touch state only after that. A
 * balance payment settles at once, and a bank transfer just marks the record as awaiting a check.
 * The wechat, alipay and paypal routes return generated launch data and leave orders and wallets
 * unchanged. Wallets sit in a map that a reset clears, while orders and problems belong to the
 * shared `shop` object.
 */
import type { Context, Hono } from 'hono';
import { type Api, authed, type FixtureUser, ok, query, readBody, refuse, toInt } from '../kit';
import { onReset } from '../state';
import { addPricedOrders, orderAmount, round2, shop, type ShopOrder } from '../seed/shop_order';

type Json = Record<string, unknown>;
/** Starting balance of every fixture user's shop wallet, in yuan. */
export const START_BALANCE = 20000;

/**
 * Holds only wallets that have been written to. A user without an entry has START_BALANCE, so
 * clearing the map restores everyone.
 */
const balances = new Map<number, number>();
onReset(() => balances.clear());

export function shopBalance(userId: number): number {
  // `??` rather than `||`, so a wallet spent down to 0 stays at 0.
  return balances.get(userId) ?? START_BALANCE;
}
/**
 * Overwrites the balance without checking it; the pay routes compare funds first.
 */
export function setShopBalance(userId: number, yuan: number): void {
  balances.set(userId, yuan);
}

/** Fee settings of the payment channels, by id and by name. */
const FEE_CONFIGS: Json[] = [
  { id: 2, name: 'wechat', rate: 0.6, amount: 0, lowest_enabled: 0, lowest: 0 },
  { id: 3, name: 'alipay', rate: 0.6, amount: 0, lowest_enabled: 0, lowest: 0 },
  { id: 4, name: 'paypal', rate: 4.4, amount: 30, lowest_enabled: 1, lowest: 100 },
  // the international transfer method: 2% plus 1.00, at least 5.00
  { id: 13, name: 'SWIFT汇款', rate: 2, amount: 100, lowest_enabled: 1, lowest: 500 },
];

const intList = (v: unknown): number[] | undefined =>
  Array.isArray(v) && v.length > 0 && v.every((x) => Number.isInteger(x)) ? (v as number[]) : undefined;

/** The user's unpaid orders named by the body's "id" list, or a refusal text. */
function payableOrders(user: FixtureUser, body: Json): ShopOrder[] | string {
  const ids = intList(body.id);
  if (!ids) return '请选择订单';
  const orders = shop.orders.filter((o) => o.userId === user.id && ids.includes(o.id));
  // Compared with the distinct ids, so [5, 5] is accepted as one order, while an unknown id or
  // another user's order makes the count fall short.
  if (orders.length !== new Set(ids).size) return '订单不存在';
  // One order that is settled, cancelled or awaiting a transfer check refuses the whole batch.
  if (orders.some((o) => o.status !== 0 || o.payStatus === 11)) return '订单状态已变更，请刷新';
  return orders;
}

/**
 * The user's supplement waiting for payment whose payment record is the body's single "id", or
 * a refusal text.
 */
function payableProblem(user: FixtureUser, body: Json) {
  if (!Number.isInteger(body.id)) return '参数错误';
  // The id is that of the payment record inside the problem, not of the problem itself.
  const p = shop.problems.find((x) => x.userId === user.id && x.oaf?.id === body.id);
  if (!p || p.problemType !== 2 || !p.oaf) return '补款单不存在';
  // The transfer route sets the record's status to 1 but leaves the problem's at 1, so the second
  // test is what stops another payment during the check.
  if (p.status !== 1 || p.oaf.status === 1) return '补款单状态已变更，请刷新';
  return p;
}

/**
 * The time in base 36 plus up to six random characters; slice(2, 8) skips the leading "0.".
 */
const token = (prefix: string) =>
  `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

export function register(api: Api): void {
  api.post(
    'daigou-orders/pay/balance',
    authed(async (c, user) => {
      const orders = payableOrders(user, await readBody(c));
      if (typeof orders === 'string') return refuse(c, orders);
      const total = round2(orders.reduce((s, o) => s + orderAmount(o), 0));
      if (shopBalance(user.id) < total) return refuse(c, '余额不足');
      // From the starting 20000, a total of 19.99 leaves 19980.01. There is no await between
      // reading the orders and marking them, so no other request can spend the same balance in
      // between.
      setShopBalance(user.id, round2(shopBalance(user.id) - total));
      for (const o of orders) {
        // Leaving status 0 makes payableOrders refuse these orders from now on, so a repeated
        // request is not charged twice.
        o.status = 1;
        o.payStatus = 1;
      }
      return ok(c, null, null, '支付成功');
    }),
  );

  api.post(
    'daigou-problem-order/pay/balance',
    authed(async (c, user) => {
      const p = payableProblem(user, await readBody(c));
      if (typeof p === 'string') return refuse(c, p);
      // The supplement's amount is converted to a number before it is compared and subtracted.
      const amount = Number(p.amount);
      if (shopBalance(user.id) < amount) return refuse(c, '余额不足');
      setShopBalance(user.id, round2(shopBalance(user.id) - amount));
      // Moving the status off 1 makes payableProblem refuse a second payment.
      p.status = 2;
      p.tackle = 2;
      if (p.oaf) p.oaf.status = 2;
      return ok(c, null, null, '支付成功');
    }),
  );

  api.post(
    'daigou-orders/pay/wechat',
    authed(async (c, user) => {
      const body = await readBody(c);
      if (body.type !== 4 || body.version !== 'v3') return refuse(c, '参数错误');
      const orders = payableOrders(user, body);
      if (typeof orders === 'string') return refuse(c, orders);
      // Nothing is marked as paid here, so the same orders can still be paid by another route.
      return ok(c, {
        appid: 'wxf1x7ure0000001',
        partnerid: '1900000109',
        prepayid: token('wx'),
        package: 'Sign=WXPay',
        noncestr: token(''),
        timestamp: Math.floor(Date.now() / 1000),
        sign: token('SIGN'),
      });
    }),
  );

  api.post(
    'daigou-orders/alipay',
    authed(async (c, user) => {
      const body = await readBody(c);
      if (typeof body.return_url !== 'string' || body.return_url === '' || body.platform !== 'app')
        return refuse(c, '参数错误');
      const orders = payableOrders(user, body);
      if (typeof orders === 'string') return refuse(c, orders);
      const total = round2(orders.reduce((s, o) => s + orderAmount(o), 0));
      // The JSON holds quotes, braces and commas, so it is encoded to stay one parameter of the
      // joined string.
      const biz = encodeURIComponent(
        JSON.stringify({
          out_trade_no: orders.map((o) => o.orderSn).join(','),
          total_amount: total.toFixed(2),
        }),
      );
      return ok(
        c,
        `app_id=2021000000000001&biz_content=${biz}&method=alipay.trade.app.pay&return_url=${encodeURIComponent(body.return_url)}&sign=${token('')}`,
      );
    }),
  );

  api.post(
    'daigou-orders/paypal-pay',
    authed(async (c, user) => {
      const body = await readBody(c);
      if (body.source !== 'app' || typeof body.host !== 'string') return refuse(c, '参数错误');
      const orders = payableOrders(user, body);
      if (typeof orders === 'string') return refuse(c, orders);
      return ok(c, `https://www.sandbox.paypal.com/checkoutnow?token=${token('EC-')}`);
    }),
  );

  api.post(
    'daigou-problem-order/paypal-pay',
    authed(async (c, user) => {
      const body = await readBody(c);
      if (body.source !== 'app' || typeof body.host !== 'string') return refuse(c, '参数错误');
      const p = payableProblem(user, body);
      if (typeof p === 'string') return refuse(c, p);
      return ok(c, `https://www.sandbox.paypal.com/checkoutnow?token=${token('EC-')}`);
    }),
  );

  api.get(
    'payment/service-fee-config',
    authed((c) => {
      const q = query(c);
      const id = toInt(q.id);
      // When an id is given it alone decides; the name is not tried if the id is unknown.
      const config = FEE_CONFIGS.find((f) => (id !== undefined ? f.id === id : f.name === q.name));
      // a channel without fee settings answers an empty object: no fee
      return ok(c, config ?? {});
    }),
  );

  // Shared by both transfer routes. `mark` runs last, once the form checks have passed, and
  // returns a refusal text or undefined for success. It must finish its own checks before changing
  // state, as nothing is rolled back.
  const transfer = async (c: Context, mark: (body: Json) => string | undefined) => {
    const body = await readBody(c);
    if (body.transfer_account !== '&') return refuse(c, '参数错误');
    if (
      !Array.isArray(body.images) ||
      body.images.length === 0 ||
      !body.images.every((x) => typeof x === 'string')
    )
      return refuse(c, '请上传转账凭证');
    if (!Number.isInteger(body.tran_amount) || (body.tran_amount as number) <= 0)
      return refuse(c, '转账金额错误');
    if (body.payment_id !== '' && !Number.isInteger(body.payment_id)) return refuse(c, '请选择收款账户');
    const bad = mark(body);
    return bad ? refuse(c, bad) : ok(c, null, null, '提交成功，请等待审核');
  };

  api.post(
    'daigou-orders/tran-info',
    authed((c, user) =>
      transfer(c, (body) => {
        const orders = payableOrders(user, body);
        if (typeof orders === 'string') return orders;
        // tran_amount is in cents. 19.99 * 100 gives 1998.9999999999998 in floats, so without
        // rounding a correct 1999 would be refused.
        const due = Math.round(orders.reduce((s, o) => s + orderAmount(o), 0) * 100);
        if (body.tran_amount !== due) return '转账金额与订单金额不符';
        // Status stays 0: the order still counts as waiting, but can be neither paid again nor
        // cancelled.
        for (const o of orders) o.payStatus = 11;
        return undefined;
      }),
    ),
  );

  api.post(
    'daigou-problem-order/tran-info',
    authed((c, user) =>
      transfer(c, (body) => {
        const p = payableProblem(user, body);
        if (typeof p === 'string') return p;
        if (body.tran_amount !== Math.round(Number(p.amount) * 100)) return '转账金额与补款金额不符';
        // The problem's own status is left at 1; these two fields alone record that a transfer was
        // submitted.
        p.tackle = 1;
        if (p.oaf) p.oaf.status = 1;
        return undefined;
      }),
    ),
  );
}

/**
 * The endpoint reads no body. Its amounts suit the transfer route, where yuan have to become whole
 * cents.
 */
export function registerControl(control: Hono): void {
  // unpaid orders of 19.99, 0.7 and 0.1 yuan (ids 101, 102, 103) for the bank-transfer flows
  control.post('/shop/priced-orders', (c) => {
    addPricedOrders();
    return c.json({ ok: true });
  });
}
