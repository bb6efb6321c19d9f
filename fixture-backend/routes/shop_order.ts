/*
 * Serves the cart, order creation, order list and problem-order chat routes on the shared `shop`
 * object, so what one route writes is what the next one reads. A request is narrowed by small
 * guards first, and a wrong value ends in a refusal text before anything is stored. Cart lines are
 * built either from a self-run SKU or from the free-form body of a marketplace item. Order
 * creation copies such lines into an order of status 0, and the routes that buy from the cart then
 * take the bought lines out of it. The control endpoints work without a signed-in user and plant
 * problems, replies, cart lines and orders.
 */
import type { Hono } from 'hono';
import {
  type Api,
  authed,
  type FixtureUser,
  idParam,
  metaPage,
  ok,
  query,
  queryList,
  readBody,
  refuse,
  toInt,
} from '../kit';
import { findSelfSku } from '../seed/shop_goods';
import {
  type CartLine,
  cartGroupsJson,
  isMoney,
  lineAmount,
  lineJson,
  nextOrderSn,
  now,
  orderAmount,
  orderJson,
  PACKAGE_SERVICE_PRICE,
  problemJson,
  addServiceReply,
  raiseProblem,
  round2,
  SELF_RUN_SHOP_ID,
  SELF_RUN_SHOP_NAME,
  addLine,
  addCartLine,
  addOrderWithoutLines,
  selfLine,
  SERVICE_FEE_PERCENT,
  serviceFeeOf,
  shop,
  type ShopOrder,
} from '../seed/shop_order';

type Json = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a value is read
 * by key.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * An empty list, a non-array and a list with a text such as ["3"] all give undefined, so callers
 * need a single refusal. Duplicates are kept.
 */
const intList = (v: unknown): number[] | undefined =>
  Array.isArray(v) && v.length > 0 && v.every((x) => Number.isInteger(x)) ? (v as number[]) : undefined;
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Number.isInteger does not convert, so "2", 1.5 and NaN fail as well as 0.
 */
const isPositiveInt = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1;

/**
 * The array is new but holds the cart's own line objects, so setting a quantity on a found line
 * changes the cart itself. Its length counts lines, not pieces.
 */
const userCart = (user: FixtureUser) => shop.carts.filter((l) => l.userId === user.id);

/**
 * `fee` is the percentage and `service_fee` the resulting sum. createOrder uses the same
 * serviceFeeOf, so a quote and an order over the same goods amount agree.
 */
function serviceQuote(goodsAmount: number): Json {
  return {
    id: 1,
    name: '代购服务费',
    remark: `商品金额的${SERVICE_FEE_PERCENT}%`,
    fee: SERVICE_FEE_PERCENT,
    fee_type: 2,
    service_fee: serviceFeeOf(goodsAmount),
    status: 1,
  };
}

/** Common keys of every order creation; gives a refusal text when one is wrong. */
function checkCommon(body: Json): string | undefined {
  // The checks stop at the first failure. Nothing is converted, so an id sent as text is refused
  // like a missing one.
  if (!Number.isInteger(body.address_id)) return '请选择收货地址';
  if (!Number.isInteger(body.address_type)) return '请选择收货方式';
  if (body.mode !== 1) return '参数错误';
  if (body.package_service_ids !== undefined && !isMap(body.package_service_ids)) return '参数错误';
  if (!isMoney(body.amount)) return '金额格式错误';
  return undefined;
}

/**
 * Services are chosen per shop, under the shop id as text because JSON keys are text. Only the
 * length of the list counts: two ids cost twice PACKAGE_SERVICE_PRICE, and a shop without a list
 * costs 0.
 */
function packageFee(body: Json, shopId: number | string): number {
  const ids = isMap(body.package_service_ids) ? body.package_service_ids[String(shopId)] : undefined;
  return Array.isArray(ids) ? round2(ids.length * PACKAGE_SERVICE_PRICE) : 0;
}

/**
 * Needs at least one line, and lines of one shop, because the package fee is looked up under the
 * first line's shop id. All sums come from the lines, not from the body's amount. The cart is left
 * alone; callers remove bought lines afterwards.
 */
function createOrder(
  user: FixtureUser,
  lines: CartLine[],
  body: Json,
  remark: string,
  orderType: number,
): ShopOrder {
  // Floats add 0.1 and 0.2 to 0.30000000000000004, so the sum is rounded before the service fee is
  // worked out from it.
  const goodsAmount = round2(lines.reduce((s, l) => s + lineAmount(l), 0));
  // Drawn before the literal below reads shop.orderSeq, so the order's id is the counter's value
  // after this call.
  const orderSn = nextOrderSn();
  // Each line and its skuInfo are copied, so a later quantity change in the cart does not reach
  // the order. Status 0 with a null payStatus is the state that both cancelling and paying accept.
  const o: ShopOrder = {
    id: shop.orderSeq,
    userId: user.id,
    orderSn,
    status: 0,
    payStatus: null,
    lines: lines.map((l) => ({ ...l, skuInfo: { ...l.skuInfo } })),
    goodsAmount,
    freightFee: round2(lines.reduce((s, l) => s + l.freightFee, 0)),
    serviceFee: serviceFeeOf(goodsAmount),
    packageServiceFee: packageFee(body, lines[0].shopId),
    paymentServiceFee: 0,
    remark,
    createdAt: now(),
    addressId: body.address_id as number,
    addressType: body.address_type as number,
    orderType,
  };
  shop.orders.push(o);
  return o;
}

/**
 * Matches by line id alone, so callers pass ids already known to be in the user's cart. It
 * replaces the array, so a reference to the old shop.carts goes stale.
 */
function removeFromCart(ids: number[]): void {
  shop.carts = shop.carts.filter((l) => !ids.includes(l.id));
}

/** A marketplace line from the body of the goods detail page or of the buy-agent form. */
function platformLineFrom(user: FixtureUser, body: Json, cartType: number): CartLine | string {
  // A failure comes back as the refusal text and a success as a line; callers tell them apart with
  // typeof.
  if (!isText(body.name) || body.name === '') return '请填写商品名称';
  // A price of 0 gets the same refusal as a malformed one, while a freight fee may be left out and
  // then counts as 0.
  if (!isMoney(body.price) || body.price === 0) return '请填写商品价格';
  if (!isPositiveInt(body.quantity)) return '请填写购买数量';
  if (!isText(body.platform_url) || body.platform_url === '') return '请填写商品链接';
  if (!isMoney(body.amount)) return '金额格式错误';
  if (body.freight_fee !== undefined && !isMoney(body.freight_fee)) return '运费格式错误';
  // Anything but an object becomes an empty one, so the fields read from it below fall back to
  // their defaults instead of throwing.
  const info = isMap(body.sku_info) ? body.sku_info : {};
  // Cart orders are split by shop id. An item without one gets an id from the clock, so it is not
  // merged with goods of a known shop.
  const shopId =
    isText(info.shop_id) || typeof info.shop_id === 'number' ? info.shop_id : `custom-${Date.now()}`;
  // The null goodsSkuId keeps the line from matching a self-run SKU in the cart. A directly bought
  // item never enters the cart and keeps id 0 in its order.
  return {
    id: 0,
    userId: user.id,
    shopId,
    shopName: isText(info.shop_name) ? info.shop_name : '',
    cartType,
    name: body.name,
    price: body.price,
    quantity: body.quantity,
    goodsSkuId: null,
    goodsId: null,
    warehouseId: toInt(body.warehouse_id) ?? null,
    platform: isText(body.platform) ? body.platform : '',
    platformUrl: body.platform_url,
    freightFee: (body.freight_fee as number | undefined) ?? 0,
    remark: isText(body.remark) ? body.remark : '',
    skuInfo: {
      sku_img: isText(info.sku_img) ? info.sku_img : null,
      imgs: Array.isArray(info.imgs) ? info.imgs : [],
      price: body.price,
      specs: Array.isArray(info.specs) ? info.specs : [],
      min_order_quantity: toInt(info.min_order_quantity) ?? 1,
      batch_number: toInt(info.batch_number) ?? 1,
      spec_id: isText(info.spec_id) ? info.spec_id : '',
      platform_sku: body.platform_sku ?? null,
    },
  };
}

/**
 * The usual path is cart, quote, order. An order starts at status 0, cancelling moves it to 10,
 * and the payment routes move it on from there.
 */
export function register(api: Api): void {
  // ---- cart ----

  api.get(
    'daigou-carts/sku-num',
    authed((c, user) => ok(c, { sku_num: userCart(user).length })),
  );

  api.get(
    'daigou-carts',
    authed((c, user) => {
      // Query values are text and `includes` compares strictly, so they are turned into numbers
      // first. An empty list selects the whole cart.
      const ids = queryList(c, 'ids').map(Number);
      const lines = userCart(user).filter((l) => ids.length === 0 || ids.includes(l.id));
      return ok(c, cartGroupsJson(lines));
    }),
  );

  api.put(
    'daigou-carts/batch-delete',
    authed(async (c, user) => {
      const ids = intList((await readBody(c)).ids);
      if (!ids) return refuse(c, '请选择商品');
      // The ids are cut down to the user's own lines first. Unknown ids are dropped silently, and
      // the answer is a success even if none matched.
      removeFromCart(
        userCart(user)
          .filter((l) => ids.includes(l.id))
          .map((l) => l.id),
      );
      return ok(c, null, null, '删除成功');
    }),
  );

  api.put(
    'daigou-carts/:id{[0-9]+}/count',
    authed(async (c, user) => {
      const line = userCart(user).find((l) => l.id === idParam(c));
      if (!line) return refuse(c, '购物车商品不存在');
      const body = await readBody(c);
      if ((body.operate !== '+' && body.operate !== '-') || !isPositiveInt(body.quantity))
        return refuse(c, '参数错误');
      // The body's quantity is a step, not the new total: a line of 5 with "-" and 2 becomes 3.
      const next = body.operate === '+' ? line.quantity + body.quantity : line.quantity - body.quantity;
      const min = toInt(line.skuInfo.min_order_quantity) ?? 1;
      // With a minimum of 3, going from 5 to 3 passes and from 5 to 2 is refused with the line
      // unchanged. The floor of 1 means a line is never counted down to nothing; removing it is
      // the delete route's work.
      if (next < Math.max(1, min)) return refuse(c, '商品数量不能少于起订量');
      line.quantity = next;
      return ok(c, lineJson(line));
    }),
  );

  api.post(
    'daigou-carts/shop/create',
    authed(async (c, user) => {
      const body = await readBody(c);
      const found = Number.isInteger(body.sku_id) ? findSelfSku(body.sku_id as number) : undefined;
      if (!found) return refuse(c, '商品规格不存在');
      if (!isPositiveInt(body.quantity)) return refuse(c, '请选择购买数量');
      // One cart line is kept per SKU, and stock is checked against the sum. With 7 in the cart
      // and a stock of 10, adding 4 gives 11 and is refused.
      const existing = userCart(user).find((l) => l.goodsSkuId === found.sku.id);
      const total = (existing?.quantity ?? 0) + body.quantity;
      if (total > found.sku.stock) return refuse(c, '库存不足');
      if (existing) existing.quantity = total;
      else addLine(selfLine(user.id, found.goods, found.sku, body.quantity));
      return ok(c, null, null, '加入购物车成功');
    }),
  );

  api.post(
    'daigou-carts',
    authed(async (c, user) => {
      const body = await readBody(c);
      const line = platformLineFrom(user, body, 1);
      if (typeof line === 'string') return refuse(c, line);
      // Lines are the same item when address and platform_sku both match. Two lines without a
      // platform_sku both hold null, so the address alone decides.
      const same = userCart(user).find(
        (l) => l.platformUrl === line.platformUrl && l.skuInfo.platform_sku === line.skuInfo.platform_sku,
      );
      // Merging raises only the quantity; the older line keeps its own price, freight fee and
      // remark.
      if (same) same.quantity += line.quantity;
      else addLine(line);
      return ok(c, null, null, '加入购物车成功');
    }),
  );

  api.post(
    'daigou-carts/custom-store',
    authed(async (c, user) => {
      const body = await readBody(c);
      const line = platformLineFrom(user, body, 3);
      if (typeof line === 'string') return refuse(c, line);
      // The buy-agent form does not merge: sending it twice gives two lines.
      addLine(line);
      return ok(c, null, null, '提交成功，请在购物车中查看');
    }),
  );

  // ---- quotes and order creation ----

  api.post(
    'daigou-orders/shop/create/info',
    authed(async (c) => {
      const list = (await readBody(c)).sku_list;
      if (!Array.isArray(list) || list.length === 0) return refuse(c, '请选择商品');
      const rows: Json[] = [];
      // One bad item refuses the whole list, so the answer has a row for every item sent.
      for (const item of list) {
        const found =
          isMap(item) && Number.isInteger(item.sku_id) ? findSelfSku(item.sku_id as number) : undefined;
        if (!found || !isMap(item)) return refuse(c, '商品规格不存在');
        if (!isPositiveInt(item.quantity)) return refuse(c, '请选择购买数量');
        if (item.quantity > found.sku.stock) return refuse(c, '库存不足');
        // The line exists only to be rendered as a quote and is not stored, so user id 0 will do.
        const line = selfLine(0, found.goods, found.sku, item.quantity);
        rows.push({ ...lineJson(line), shop_id: SELF_RUN_SHOP_ID, shop_name: SELF_RUN_SHOP_NAME });
      }
      return ok(c, rows);
    }),
  );

  api.get(
    'daigou-order-services/count',
    authed((c, user) => {
      // Unlike in the cart list, no ids here means no lines, which is refused.
      const ids = queryList(c, 'cart_ids').map(Number);
      const lines = userCart(user).filter((l) => ids.includes(l.id));
      if (lines.length === 0) return refuse(c, '请选择商品');
      return ok(c, serviceQuote(round2(lines.reduce((s, l) => s + lineAmount(l), 0))));
    }),
  );

  api.get(
    'daigou-order-services/custom-count',
    authed((c) => {
      const q = query(c);
      const goodsAmount = Number(q.goods_amount);
      // Number turns "abc" into NaN and "1e999" into Infinity, and isFinite stops both. A goods
      // amount of 0 is allowed.
      if (q.goods_amount === undefined || !Number.isFinite(goodsAmount) || goodsAmount < 0)
        return refuse(c, '参数错误');
      return ok(c, serviceQuote(goodsAmount));
    }),
  );

  // self-run goods: from the cart ("cart_ids") or one goods item bought directly
  api.post(
    'daigou-orders/shop/create',
    authed(async (c, user) => {
      const body = await readBody(c);
      const bad = checkCommon(body);
      if (bad) return refuse(c, bad);
      const list = body.sku_list;
      if (!Array.isArray(list) || list.length === 0) return refuse(c, '请选择商品');
      const lines: CartLine[] = [];
      for (const item of list) {
        const found =
          isMap(item) && Number.isInteger(item.sku_id) ? findSelfSku(item.sku_id as number) : undefined;
        if (!found || !isMap(item) || !isPositiveInt(item.quantity)) return refuse(c, '商品规格不存在');
        // Goods and SKU come from the seed data; the body supplies just the SKU id and the
        // quantity.
        lines.push(selfLine(user.id, found.goods, found.sku, item.quantity));
      }
      // Absent cart_ids means a direct purchase that leaves the cart alone, while an empty or
      // malformed list is refused. This has to come before createOrder, or a refusal would leave
      // an order behind.
      const cartIds = body.cart_ids === undefined ? undefined : intList(body.cart_ids);
      if (body.cart_ids !== undefined && !cartIds) return refuse(c, '请选择商品');
      const order = createOrder(user, lines, body, isText(body.remark) ? body.remark : '', 2);
      if (cartIds)
        removeFromCart(
          userCart(user)
            .filter((l) => cartIds.includes(l.id))
            .map((l) => l.id),
        );
      return ok(c, { order_sn: order.orderSn, id: order.id, amount: orderAmount(order) });
    }),
  );

  // marketplace goods from the cart: one order per seller shop
  api.post(
    'daigou-orders',
    authed(async (c, user) => {
      const body = await readBody(c);
      const bad = checkCommon(body);
      if (bad) return refuse(c, bad);
      const ids = intList(body.cart_ids);
      const lines = ids ? userCart(user).filter((l) => ids.includes(l.id)) : [];
      // The counts must agree, so a line already gone, a line of another user and a repeated id
      // are all refused: [4, 4] finds one line for two ids.
      if (!ids || lines.length !== ids.length) return refuse(c, '购物车商品已变更，请刷新');
      if (body.remark !== undefined && !isMap(body.remark)) return refuse(c, '参数错误');
      const remarks = isMap(body.remark) ? body.remark : {};
      const byShop = new Map<string, CartLine[]>();
      // Shop ids may be numbers or text, so the key is made text, which also fits the keys of the
      // remarks. Lines of shops A, B, A give two orders, A with two lines and then B, as a Map
      // keeps insertion order.
      for (const l of lines) byShop.set(String(l.shopId), [...(byShop.get(String(l.shopId)) ?? []), l]);
      const orders = [...byShop.entries()].map(([shopId, ls]) =>
        createOrder(user, ls, body, isText(remarks[shopId]) ? remarks[shopId] : '', 1),
      );
      // No narrowing is needed here, since the count check has shown that every id is in this
      // user's cart.
      removeFromCart(ids);
      return ok(
        c,
        orders.map((o) => ({ order_sn: o.orderSn, id: o.id, amount: orderAmount(o) })),
      );
    }),
  );

  // one marketplace goods item bought directly from its detail page
  api.post(
    'daigou-orders/custom-create',
    authed(async (c, user) => {
      const body = await readBody(c);
      const bad = checkCommon(body);
      if (bad) return refuse(c, bad);
      const info = isMap(body.sku_info) ? body.sku_info : {};
      // This body carries the chosen specs as `spec`, while platformLineFrom reads `specs`. The
      // spread builds a new body and leaves the received one as it was, since createOrder still
      // reads it.
      const line = platformLineFrom(user, { ...body, sku_info: { ...info, specs: info.spec } }, 1);
      if (typeof line === 'string') return refuse(c, line);
      const order = createOrder(user, [line], body, isText(body.remark) ? body.remark : '', 1);
      return ok(c, [{ order_sn: order.orderSn, id: order.id, amount: orderAmount(order) }]);
    }),
  );

  // ---- orders ----

  api.get(
    'daigou-orders/confirm',
    authed((c, user) => {
      const sns = queryList(c, 'order_sns');
      if (sns.length === 0) return refuse(c, '请选择订单');
      // Unknown order numbers are left out without a refusal, and the result follows the stored
      // order, not the requested one.
      const orders = shop.orders.filter((o) => o.userId === user.id && sns.includes(o.orderSn));
      return ok(c, orders.map(orderJson));
    }),
  );

  api.get(
    'daigou-orders/wait-status/count',
    authed((c, user) => {
      const waiting = shop.orders.filter((o) => o.userId === user.id && o.status === 0);
      // An order whose transfer awaits checking still has status 0, so it is in both counts: three
      // unpaid orders, one of them under check, give 3 and 1.
      return ok(c, {
        wait_pay: waiting.length,
        wait_check: waiting.filter((o) => o.payStatus === 11).length,
      });
    }),
  );

  api.get(
    'daigou-orders',
    authed((c, user) => {
      const q = query(c);
      const statuses = queryList(c, 'status').map(Number);
      // filter makes a new array, so the sort, newest id first, does not reorder shop.orders. No
      // status in the query means every status.
      const orders = shop.orders
        .filter((o) => o.userId === user.id && (statuses.length === 0 || statuses.includes(o.status)))
        .sort((a, b) => b.id - a.id);
      return metaPage(c, orders.map(orderJson), q.page, q.size);
    }),
  );

  // The digits-only pattern keeps paths such as "confirm" from being taken for an id.
  api.get(
    'daigou-orders/:id{[0-9]+}',
    authed((c, user) => {
      const order = shop.orders.find((o) => o.userId === user.id && o.id === idParam(c));
      return order ? ok(c, orderJson(order)) : refuse(c, '订单不存在');
    }),
  );

  api.put(
    'daigou-orders/:id{[0-9]+}/cancel',
    authed((c, user) => {
      const order = shop.orders.find((o) => o.userId === user.id && o.id === idParam(c));
      if (!order) return refuse(c, '订单不存在');
      // payStatus 11 means a transfer has been submitted, so the order can't be cancelled although
      // its status is still 0.
      if (order.status !== 0 || order.payStatus === 11) return refuse(c, '订单当前状态不可取消');
      order.status = 10;
      return ok(c, null, null, '订单已取消');
    }),
  );

  // ---- problem orders and chat ----

  api.get(
    'daigou-problem-order',
    authed((c, user) => {
      const q = query(c);
      // The query's `status` is compared with the problem's type, not with its own status field.
      const type = toInt(q.status);
      const tackle = queryList(c, 'tackle').map(Number);
      const problems = shop.problems.filter(
        (p) =>
          p.userId === user.id &&
          (type === undefined || p.problemType === type) &&
          (tackle.length === 0 || tackle.includes(p.tackle)),
      );
      return metaPage(c, problems.map(problemJson), q.page, q.size);
    }),
  );

  api.put(
    'daigou-problem-order/mark/:id{[0-9]+}',
    authed((c, user) => {
      // The id in the path is that of the chat, not of the problem, so a problem without a chat is
      // not found.
      const p = shop.problems.find((x) => x.userId === user.id && x.consult?.id === idParam(c));
      if (!p?.consult) return refuse(c, '会话不存在');
      p.consult.unread = 0;
      return ok(c);
    }),
  );

  api.post(
    'daigou-consult',
    authed(async (c, user) => {
      const body = await readBody(c);
      // Trimming serves only the blank check; the message is stored as typed.
      if (!isText(body.content) || body.content.trim() === '') return refuse(c, '请输入内容');
      const p = shop.problems.find((x) => x.userId === user.id && x.id === body.problem_order_id);
      if (!p) return refuse(c, '问题订单不存在');
      const order = shop.orders.find((o) => o.id === p.orderId);
      if (body.order_id !== p.orderId || body.order_sn !== order?.orderSn) return refuse(c, '订单信息不符');
      // The first message opens the chat and later ones join it. The user's own message does not
      // raise `unread`.
      p.consult ??= { id: ++shop.consultSeq, type: 1, unread: 0, messages: [] };
      p.consult.messages.push({
        id: ++shop.messageSeq,
        nickName: user.name,
        isRight: true,
        content: body.content,
        createdAt: now(),
      });
      return ok(c, null, null, '发送成功');
    }),
  );
}

export function registerControl(control: Hono): void {
  // {"order_id", "problem_type"?, "amount"?, "remark"?}: the service raises a problem on the order
  control.post('/problem/raise', async (c) => {
    // A missing or broken JSON body becomes an empty object and ends in the 400 below instead of
    // an exception.
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const orderId = toInt(body.order_id);
    // Only an absent type defaults to 2, the type that the supplement payment routes accept; an
    // explicit null is refused.
    const type = body.problem_type === undefined ? 2 : body.problem_type;
    if (orderId === undefined || (type !== 2 && type !== 3)) return c.json({ ok: false }, 400);
    const p = raiseProblem({
      orderId,
      problemType: type,
      amount: isText(body.amount) ? body.amount : undefined,
      remark: isText(body.remark) ? body.remark : undefined,
    });
    return p ? c.json({ ok: true, id: p.id }) : c.json({ ok: false }, 404);
  });

  // {"problem_id", "content", "created_at"?}: customer service answers in the report's chat
  control.post('/problem/reply', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const id = toInt(body.problem_id);
    if (id === undefined || !isText(body.content)) return c.json({ ok: false }, 400);
    const added = addServiceReply(id, body.content, isText(body.created_at) ? body.created_at : undefined);
    return c.json({ ok: added }, added ? 200 : 404);
  });
  // a marketplace line in the demo user's cart: {"price", "quantity", "batch", "min"}; answers its id
  control.post('/shop/cart-line', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const price = typeof body.price === 'number' && isMoney(body.price) ? body.price : undefined;
    const [quantity, batch, min] = [body.quantity, body.batch ?? 1, body.min ?? 1].map(toInt);
    // The negation catches undefined and 0, the comparisons catch negatives. Batch and minimum
    // default to 1, but the quantity must be given.
    if (price === undefined || !quantity || !batch || !min || quantity < 1 || batch < 1 || min < 1)
      return c.json({ ok: false }, 400);
    return c.json({ ok: true, id: addCartLine({ price, quantity, batch, min }) });
  });
  // a paid order of the demo user without goods lines or address (id 104)
  control.post('/shop/order-without-lines', (c) => c.json({ ok: true, id: addOrderWithoutLines() }));
}
