/*
 * Covers an order from quote to signature: pricing lines, packing parcels, listing and viewing
 * orders, checking payment and confirming receipt. Orders and charge settings live in the order
 * seed module, and the handlers here validate input before they touch them. Each order lookup
 * takes the signed-in user's id, and an order that is not found is refused. Packing writes to both
 * sides, storing the order and then passing its id on for the parcels. The control routes set a
 * fee or the charge settings, which the app itself cannot do here.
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
  addressForOrder,
  chargeSettings,
  exceptionNotes,
  findLine,
  findOrder,
  isPayable,
  linesFor,
  orderRow,
  orderState,
  orderView,
  priceOrder,
  setChargeSettings,
  ordersOf,
  trackingOf,
  valueAddedServices,
} from '../seed/order';
import { findParcel, setParcelOrder, stamp } from '../seed/parcel';

/**
 * Matches digits only, so fixed paths such as /order/tariff-config are not taken for an order id.
 */
const ID = ':id{[0-9]+}';

const originOf = (c: Context) => new URL(c.req.url).origin;

/**
 * Unreadable entries stay in the list as NaN, so a caller can refuse the whole request instead of
 * working on a shortened list. Anything but an array gives undefined.
 */
const idList = (v: unknown): number[] | undefined =>
  Array.isArray(v) ? v.map((x) => toInt(x) ?? NaN) : undefined;

/** A size typed in the trial form, as text or number; absent or unreadable counts as 0. */
const size = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export function register(api: Api): void {
  api.post('/express/price-query', async (c) => {
    const body = await readBody(c);
    const countryId = toInt(body.country_id);
    if (countryId === undefined) return refuse(c, '请选择国家');
    // Leaving prop_ids out means no properties, while a value that is not an array is refused.
    const props = idList(body.prop_ids ?? []);
    if (!props || props.some(Number.isNaN)) return refuse(c, '货物属性不正确');

    let weight: number;
    let volume: number;
    // An array of package ids switches to quoting stored parcels, which needs a signed-in user.
    // Without one the typed weight and sizes are used, and no sign-in is asked for.
    const packageIds = idList(body.package_ids);
    if (packageIds) {
      // Packing: the parcels' own weights and sizes decide the quote.
      const user = requireUser(c);
      if (!user) return unauthorized(c);
      const parcels = packageIds.map((id) => findParcel(id, user.id));
      // An empty id list is refused here, and one parcel that is not found rejects the whole
      // quote.
      if (parcels.length === 0 || parcels.some((p) => !p)) return refuse(c, '包裹不存在');
      // count_weight is preferred and package_weight is used only when it is null or absent. A
      // value that is not a number adds 0 to the sum.
      weight = parcels.reduce((sum, p) => sum + (Number(p?.count_weight ?? p?.package_weight) || 0), 0);
      volume = parcels.reduce((sum, p) => sum + (Number(p?.package_volume_weight) || 0), 0);
    } else {
      // An unreadable weight becomes NaN, which fails the integer test below together with zero
      // and negative values.
      weight = toInt(body.weight) ?? NaN;
      if (!Number.isInteger(weight) || weight <= 0) return refuse(c, '请输入正确的重量');
      // Sizes are typed in centimetres; volume weight in grams at the common 6000 cm³/kg.
      volume = Math.round((size(body.length) * size(body.width) * size(body.height) * 1000) / 6000);
    }
    // The larger of the two weights is charged, rounded up to the next 100 g. A 2350 g box of 40 x
    // 30 x 20 cm has a volume weight of 4000 g and is quoted at 4000; without sizes it is quoted
    // at 2400.
    const chargeable = Math.ceil(Math.max(weight, volume) / 100) * 100;
    return ok(c, linesFor(countryId, chargeable, props));
  });

  api.get('/order/tariff-config', (c) => ok(c, chargeSettings().tariff));
  api.get('/order/has_insurance', (c) => ok(c, chargeSettings().insurance));
  api.get('/addvalue', (c) => ok(c, valueAddedServices));

  api.post('/order', async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const body = await readBody(c);
    const ids = idList(body.packages);
    if (!ids || ids.length === 0 || ids.some(Number.isNaN)) return refuse(c, '请选择要打包的包裹');
    const parcels = ids.map((id) => findParcel(id, user.id));
    // Each parcel must be found for this user, have status 2 and belong to no order yet. The loose
    // comparison lets both null and undefined count as no order.
    if (parcels.some((p) => !p || p.status !== 2 || p.order_id != null)) return refuse(c, '所选包裹不能打包');
    const line = findLine(toInt(body.express_line_id));
    if (!line) return refuse(c, '请选择线路');
    if (toInt(body.address_id) === undefined) return refuse(c, '请选择收货地址');
    const addService = idList(body.add_service ?? []) ?? [];
    // nextOrderId holds the last id given out, so it is raised before use. This comes after all
    // the checks, so a refused request uses up no id.
    const id = ++orderState.nextOrderId;
    // The order gets copies of the parcels that already carry its id, and its weight is the sum of
    // their package_weight. The fee starts at 0 with no payment status.
    const order = orderRow({
      id,
      userId: user.id,
      status: 1,
      paymentStatus: null,
      fee: 0,
      lineId: line.id,
      createdAt: stamp(),
      address: addressForOrder(user.id, body),
      packages: parcels.map((p) => ({ ...p, order_id: id })),
      weight: parcels.reduce((sum, p) => sum + (Number(p?.package_weight) || 0), 0),
      addService,
      vipRemark: typeof body.vip_remark === 'string' ? body.vip_remark : '',
    });
    orderState.orders.push(order);
    setParcelOrder(ids, id);
    return ok(c, { id, order_sn: order.order_sn }, null, '提交成功，请等待仓库打包');
  });

  api.get('/order', (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const q = query(c);
    const status = toInt(q.status);
    // A missing, unreadable or zero status lists all of the user's orders.
    const rows = ordersOf(user.id).filter((o) => !status || o.status === status);
    return dataPage(
      c,
      rows.map((o) => orderView(o, originOf(c))),
      q.page,
      q.size,
    );
  });

  api.get(`/order/${ID}`, (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const order = findOrder(user.id, idParam(c));
    return order ? ok(c, orderView(order, originOf(c))) : refuse(c, '订单不存在');
  });

  api.get(`/order/${ID}/exception`, (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const order = findOrder(user.id, idParam(c));
    if (!order) return refuse(c, '订单不存在');
    // Both the flag on the order and a stored note are needed; if either is absent the answer is
    // the same refusal.
    const note = order.exceptional === 1 ? exceptionNotes[order.id] : undefined;
    return note ? ok(c, note) : refuse(c, '该订单没有异常记录');
  });

  api.get(`/order/${ID}/videos`, (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const order = findOrder(user.id, idParam(c));
    if (!order) return refuse(c, '订单不存在');
    // An order still in status 1 has an empty video list, which is a normal answer and not a
    // refusal.
    const videos =
      order.status === 1 ? [] : [{ id: order.id, url: `https://media.example.com/pack/${order.id}.mp4` }];
    return ok(c, videos);
  });

  api.post(`/order/check/${ID}`, (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const order = findOrder(user.id, idParam(c));
    if (!order) return refuse(c, '订单不存在');
    // Only status 4 may be signed for. Success moves the order to 5, so repeating the call is
    // refused.
    if (order.status !== 4) return refuse(c, '订单尚未发货，不能签收');
    order.status = 5;
    order.signed_at = stamp();
    // The station order has its own status field with its own values, so it gets 4 while the order
    // itself gets 5.
    if (order.station_order) (order.station_order as Record<string, unknown>).status = 4;
    return ok(c, null, null, '签收成功');
  });

  api.post('/order/h5-pay', async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const body = await readBody(c);
    const order = findOrder(user.id, toInt(body.order_id));
    if (!order) return refuse(c, '订单不存在');
    // This route only checks that the order can be paid and returns it; it records no payment.
    if (!isPayable(order)) return refuse(c, '该订单无需支付');
    return ok(c, orderView(order, originOf(c)));
  });

  api.get('/custom-track', (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const order = findOrder(user.id, toInt(query(c).order_id));
    return order ? ok(c, trackingOf(order)) : refuse(c, '订单不存在');
  });
}

/**
 * Test controls: {"id", "fee"} prices a packed order so its payment can start; {"insurance",
 * "tariff"} replaces the pack page's charge settings until the next reset.
 */
export function registerControl(control: Hono): void {
  control.post('/order/price', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const id = toInt(body.id);
    const fee = toInt(body.fee);
    // A fee of 0 is accepted. Bad input answers 400, while an order that cannot be priced answers
    // 404.
    if (id === undefined || fee === undefined || fee < 0) return c.json({ ok: false }, 400);
    return priceOrder(id, fee) ? c.json({ ok: true }) : c.json({ ok: false }, 404);
  });

  control.post('/order/charges', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Arrays, null and plain values count as not given, so only real objects reach the settings.
    const part = (v: unknown) =>
      typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
    setChargeSettings({ insurance: part(body.insurance), tariff: part(body.tariff) });
    return c.json({ ok: true });
  });
}
