/*
 * Lets a user pay for transport orders and list past transactions. Each payment route checks the
 * login, the parameters, the order and whether it is payable before changing anything. Balance
 * payments settle at once through markPaid, whereas WeChat, Alipay and PayPal just add an entry to
 * orderState.pending and return what the app needs to open the payment. Those entries are settled
 * later by the /pay/settle control. Pay on delivery and bank transfer set the order's status
 * fields directly.
 */
import type { Context, Hono } from 'hono';
import {
  type Api,
  dataPage,
  idParam,
  ok,
  query,
  readBody,
  refuse,
  requireUser,
  toInt,
  unauthorized,
} from '../kit';
import {
  type OrderRow,
  balanceOf,
  findOrder,
  findOrderBySn,
  isPayable,
  markPaid,
  orderState,
  orderView,
  payMethodScenarios,
  payMethods,
  transferMethod,
} from '../seed/order';
import { stamp } from '../seed/parcel';
import { pictureUrl } from '../seed/pictures';

/**
 * Takes digits alone, so "/order/pay/balance" can never be read as an order id.
 */
const ID = ':id{[0-9]+}';

/**
 * Filler of n lowercase letters and digits for the nonces, signatures and tokens below; nothing
 * here checks it again.
 */
const random = (n = 16) =>
  Array.from(
    { length: n },
    () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)],
  ).join('');

/**
 * The amount in hundredths, as the Alipay route's division by 100 shows. A missing or non-numeric
 * fee counts as 0.
 */
function owedBy(o: OrderRow): number {
  return Number(o.discount_payment_fee) || 0;
}

/** The QR pictures of the configured methods are the fixture's own, named by file; answered as addresses. */
function withPictureAddresses(c: Context, methods: Record<string, unknown>): Record<string, unknown> {
  // Methods without an `other` list pass through unchanged. Otherwise copies are returned, so the
  // shared configuration keeps its file names and the address is worked out anew for each request.
  if (!Array.isArray(methods.other)) return methods;
  const other = (methods.other as unknown[]).map((m) => {
    if (typeof m !== 'object' || m === null) return m;
    const path = (m as Record<string, unknown>).full_path;
    // Full http(s) addresses and empty paths stay as they are; just bare file names are converted.
    if (typeof path !== 'string' || path === '' || /^https?:/.test(path)) return m;
    return { ...m, full_path: pictureUrl(c, path) };
  });
  return { ...methods, other };
}

export function register(api: Api): void {
  api.get('/order/pay-method', (c) => {
    const user = requireUser(c);
    // Methods set through the /pay/methods control take precedence over the seeded ones.
    return user ? ok(c, withPictureAddresses(c, orderState.payMethods ?? payMethods)) : unauthorized(c);
  });

  api.post('/order/pay/balance', async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const body = await readBody(c);
    // Compared as text, so a JSON number 4 is refused; the other routes that check `type` do the
    // same.
    if (body.type !== '4') return refuse(c, '支付类型不正确');
    const order = findOrder(user.id, toInt(body.order_id));
    if (!order) return refuse(c, '订单不存在');
    if (!isPayable(order)) return refuse(c, '该订单无需支付');
    const owed = owedBy(order);
    const balance = balanceOf(user.id);
    // A balance equal to the amount owed is enough: 1250 against 1250 passes and leaves 0.
    if (balance < owed) return refuse(c, '余额不足，请选择其他支付方式');
    orderState.balances.set(user.id, balance - owed);
    markPaid(order, 'balance');
    return ok(c, null, null, '支付成功');
  });

  // WeChat Pay: prepay parameters for the app SDK; the order stays unpaid until the payment is settled.
  api.post(`/order/pay/${ID}`, async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const body = await readBody(c);
    if (body.type !== '4' || body.version !== 'v3') return refuse(c, '支付参数不正确');
    const order = findOrder(user.id, idParam(c));
    if (!order) return refuse(c, '订单不存在');
    if (!isPayable(order)) return refuse(c, '该订单无需支付');
    // Nothing is charged yet; this entry is what lets /pay/settle find the order and the method to
    // record.
    orderState.pending.push({ orderId: order.id, method: 'wechat' });
    return ok(c, {
      appid: 'wxfixture0000001',
      partnerid: '1900000109',
      prepayid: `wx${Date.now()}${order.id}`,
      package: 'Sign=WXPay',
      noncestr: random(),
      timestamp: Math.floor(Date.now() / 1000),
      sign: random(32).toUpperCase(),
    });
  });

  api.post(`/order/alipay/${ID}`, async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const body = await readBody(c);
    if (typeof body.return_url !== 'string' || body.platform !== 'app') return refuse(c, '支付参数不正确');
    const order = findOrder(user.id, idParam(c));
    if (!order) return refuse(c, '订单不存在');
    if (!isPayable(order)) return refuse(c, '该订单无需支付');
    orderState.pending.push({ orderId: order.id, method: 'alipay' });
    // Alipay's total_amount is a decimal text in whole currency units, so 1250 owed becomes
    // "12.50".
    const biz = JSON.stringify({
      out_trade_no: order.order_sn,
      total_amount: (owedBy(order) / 100).toFixed(2),
    });
    // Order string in the query form the Alipay SDK takes. The JSON and the return address are
    // encoded so that their own "&" and "=" cannot split it.
    const orderString = [
      'app_id=2021000000000000',
      `biz_content=${encodeURIComponent(biz)}`,
      'charset=utf-8',
      'method=alipay.trade.app.pay',
      `return_url=${encodeURIComponent(body.return_url)}`,
      `sign=${random(40)}`,
    ].join('&');
    return ok(c, { data: orderString });
  });

  api.post(`/order/paypal-pay/${ID}`, async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const body = await readBody(c);
    if (body.source !== 'app' || typeof body.host !== 'string') return refuse(c, '支付参数不正确');
    const order = findOrder(user.id, idParam(c));
    if (!order) return refuse(c, '订单不存在');
    if (!isPayable(order)) return refuse(c, '该订单无需支付');
    orderState.pending.push({ orderId: order.id, method: 'paypal' });
    const token = `EC-FX${order.id}${random(8).toUpperCase()}`;
    // Here `data` is the checkout address itself, not an object; the host sent by the app is
    // carried along as the return target.
    return ok(c, `https://paypal.example/checkoutnow?token=${token}&return=${encodeURIComponent(body.host)}`);
  });

  api.post('/order/pay-on-delivery', async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const body = await readBody(c);
    if (body.type !== '4') return refuse(c, '支付类型不正确');
    const order = findOrder(user.id, toInt(body.order_id));
    if (!order) return refuse(c, '订单不存在');
    if (!isPayable(order)) return refuse(c, '该订单无需支付');
    // The order moves on without markPaid being called, since no money has been received yet.
    order.status = 3;
    order.payment_status = 2;
    order.on_delivery_status = 1;
    order.payment_type_name = '货到付款';
    order.updated_at = stamp();
    return ok(c, null, null, '已选择货到付款');
  });

  api.post('/order/tran-info', async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const body = await readBody(c);
    const order = findOrderBySn(user.id, body.order_number);
    if (!order) return refuse(c, '订单不存在');
    if (!isPayable(order)) return refuse(c, '该订单无需支付');
    const images = body.images;
    // At least one screenshot is required, and each entry must be a non-empty text.
    if (!Array.isArray(images) || images.length === 0 || !images.every((i) => typeof i === 'string' && i)) {
      return refuse(c, '请上传转账截图');
    }
    // An empty payment_id means no account was named: the lookup is skipped and the order gets the
    // general name "银行转账" below. An id that is given must match a known method.
    const method = body.payment_id === '' ? undefined : transferMethod(toInt(body.payment_id));
    if (body.payment_id !== '' && !method) return refuse(c, '收款账户不存在');
    // The transfer waits for customer service to confirm it.
    order.status = 11;
    order.payment_status = 0;
    order.payment_type_name = typeof method?.name === 'string' ? method.name : '银行转账';
    order.updated_at = stamp();
    return ok(c, null, null, '提交成功，请等待客服确认');
  });

  api.get('/transaction', (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const q = query(c);
    // The filter makes a new array, so sorting leaves the stored transactions in place. Equal
    // times fall back to the higher id first.
    const rows = orderState.transactions
      .filter((t) => t.user_id === user.id)
      // newest first, as the back end lists them
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id)
      .map(({ order_id, ...t }) => {
        // The raw order_id is left out of the answer; the order's view takes its place when the
        // order is found among the user's own.
        const order = order_id === null ? undefined : findOrder(user.id, order_id);
        return order ? { ...t, order: orderView(order) } : t;
      });
    return dataPage(c, rows, q.page, q.size);
  });
}

/**
 * Test controls: the WeChat, Alipay and PayPal payments finish outside the app, so a test (or
 * the payment stand-in of a demo) settles them here; the balance can be set for a scenario.
 */
export function registerControl(control: Hono): void {
  control.post('/pay/settle', async (c) => {
    // An absent or unreadable body counts as empty, which settles every pending payment. A given
    // order_id is compared strictly, so it must be a number.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const pending = orderState.pending.filter(
      (p) => body.order_id === undefined || p.orderId === body.order_id,
    );
    const settled: number[] = [];
    for (const p of pending) {
      const order = orderState.orders.find((o) => o.id === p.orderId);
      // Checked again because the order may have been paid another way since the payment was
      // opened. Just the orders marked paid here are listed in `settled`.
      if (order && isPayable(order)) {
        markPaid(order, p.method);
        settled.push(order.id);
      }
    }
    return c.json({ ok: true, settled });
  });

  // The next answers of "order/pay-method": {"scenario"} names a prepared one, {"data"} gives it.
  control.post('/pay/methods', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const scenario = typeof body.scenario === 'string' ? payMethodScenarios[body.scenario] : undefined;
    // A known scenario wins over `data`; an unknown name falls back to `data`, and without that
    // the answer is 400.
    const data = scenario ? scenario() : body.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return c.json({ ok: false }, 400);
    orderState.payMethods = data as Record<string, unknown>;
    return c.json({ ok: true });
  });

  control.post('/balance', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Defaults to user 1, the seeded demo account.
    const userId = toInt(body.user_id) ?? 1;
    const amount = toInt(body.amount);
    // Whole hundredths, the unit of owedBy; 0 is accepted, which sets up the case of a balance
    // that is too low.
    if (amount === undefined || amount < 0) return c.json({ ok: false }, 400);
    orderState.balances.set(userId, amount);
    return c.json({ ok: true });
  });
}
