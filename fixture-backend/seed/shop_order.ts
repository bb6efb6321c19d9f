/**
 * In-memory state of the shop's cart, orders, problem orders and chats, shared by the cart,
 * order and payment routes.
 */
import { onReset } from '../state';
import { findLine, lineJson as shipLineJson } from './order';
import { parcelRow } from './parcel';
import { findStation, stationJson } from './places';
import { findSelfSku, platformGoods, type SelfGoods, type SelfSku } from './shop_goods';

type Json = Record<string, unknown>;

export const SELF_RUN_SHOP_ID = -1;
export const SELF_RUN_SHOP_NAME = '自营商城';
/** The buying-agent fee: a percentage of the goods amount. */
export const SERVICE_FEE_PERCENT = 5;
/** Charge of one ticked value-added service, in yuan. */
export const PACKAGE_SERVICE_PRICE = 2;

export const STATUS_NAMES: Record<number, string> = {
  0: '待付款',
  1: '采购中',
  2: '采购中',
  3: '待入库',
  4: '待入库',
  5: '已入库',
  6: '交易完成',
  10: '已取消',
};

export const round2 = (v: number): number => Math.round((v + Number.EPSILON) * 100) / 100;

/** True when the number has at most two decimals, as an amount in yuan must. */
export function isMoney(v: unknown): v is number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return false;
  const text = String(v);
  return !text.includes('e') && (text.split('.')[1]?.length ?? 0) <= 2;
}

export interface CartLine {
  id: number;
  userId: number;
  shopId: number | string;
  shopName: string;
  cartType: number;
  name: string;
  price: number;
  quantity: number;
  goodsSkuId: number | null;
  goodsId: number | string | null;
  warehouseId: number | null;
  platform: string;
  platformUrl: string | null;
  freightFee: number;
  remark: string;
  /** sku_info as sent, without the quantity (kept in step with `quantity`) */
  skuInfo: Json;
  /** The problem report raised on this order line, if any. */
  problemId?: number;
}

export interface ShopOrder {
  id: number;
  userId: number;
  orderSn: string;
  status: number;
  payStatus: number | null;
  lines: CartLine[];
  goodsAmount: number;
  freightFee: number;
  serviceFee: number;
  packageServiceFee: number;
  paymentServiceFee: number;
  remark: string;
  createdAt: string;
  addressId: number | null;
  addressType: number | null;
  orderType: number;
  /** The shipping line the goods go out on at once ("到件即发"); none when they wait for the rest. */
  expressLineId?: number;
  /** The parcel the goods became, and the transport order it was packed into. */
  parcel?: { id: number; orderId: number | null };
}

export interface ConsultMessage {
  id: number;
  nickName: string;
  isRight: boolean;
  content: string;
  createdAt: string;
}

export interface Consult {
  id: number;
  type: number;
  unread: number;
  messages: ConsultMessage[];
}

/** The supplement's payment record: what the user pays, "status" 1 while a transfer is reviewed. */
export interface ProblemFee {
  id: number;
  status: number;
}

export interface ProblemOrder {
  id: number;
  userId: number;
  problemType: 2 | 3;
  status: number;
  /** 0 and 1 pending, 2 processed */
  tackle: number;
  amount: string;
  orderId: number;
  remark: string;
  /** The problem goods; a report may name none. */
  lines: CartLine[];
  /** Supplements only; a supplement may still lack one. */
  oaf: ProblemFee | null;
  consult: Consult | null;
}

export const shop = {
  carts: [] as CartLine[],
  orders: [] as ShopOrder[],
  problems: [] as ProblemOrder[],
  cartSeq: 0,
  orderSeq: 0,
  consultSeq: 0,
  messageSeq: 0,
};

export function orderAmount(o: ShopOrder): number {
  return round2(o.goodsAmount + o.freightFee + o.serviceFee + o.packageServiceFee + o.paymentServiceFee);
}

export const lineAmount = (l: CartLine): number => round2(l.price * l.quantity);

export const serviceFeeOf = (goodsAmount: number): number =>
  round2((goodsAmount * SERVICE_FEE_PERCENT) / 100);

export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function nextOrderSn(): string {
  return `DG2026${String(++shop.orderSeq).padStart(6, '0')}`;
}

// ---- JSON as the back end answers it ----

export function lineJson(l: CartLine): Json {
  return {
    id: l.id,
    name: l.name,
    price: l.price,
    goods_sku_id: l.goodsSkuId,
    amount: lineAmount(l),
    goods_id: l.goodsId,
    quantity: l.quantity,
    warehouse_id: l.warehouseId,
    warehouse_name: l.warehouseId === null ? null : `仓库${l.warehouseId}`,
    platform: l.platform,
    platform_url: l.platformUrl,
    remark: l.remark,
    freight_fee: l.freightFee,
    cart_type: l.cartType,
    sku_info: { ...l.skuInfo, qty: l.quantity, shop_id: l.shopId, shop_name: l.shopName },
    ...(l.problemId === undefined ? {} : { problem_product: problemProductJson(l.problemId) }),
  };
}

/** The report on an order line, as the line carries it: "status" 0 while it is being handled. */
function problemProductJson(id: number): Json | null {
  const p = shop.problems.find((x) => x.id === id);
  if (!p) return null;
  return { id: p.id, status: p.tackle === 2 ? 1 : 0, problem_type: p.problemType, amount: p.amount };
}

/** The cart lines grouped by seller shop, in the order the shops first appear. */
export function cartGroupsJson(lines: CartLine[]): Json[] {
  const groups = new Map<string, CartLine[]>();
  for (const l of lines) {
    const key = String(l.shopId);
    groups.set(key, [...(groups.get(key) ?? []), l]);
  }
  return [...groups.values()].map((ls) => ({
    shop: {
      id: ls[0].shopId,
      name: ls[0].shopName,
      freight_fee: round2(ls.reduce((s, l) => s + l.freightFee, 0)),
      goods_amount: round2(ls.reduce((s, l) => s + lineAmount(l), 0)),
    },
    skus: ls.map(lineJson),
  }));
}

function addressJson(o: ShopOrder): Json | null {
  if (o.addressId === null) return null;
  const station = o.addressType === 2 ? findStation(1) : undefined;
  if (station)
    return {
      id: o.addressId,
      user_id: o.userId,
      receiver_name: 'Demo Receiver',
      timezone: '0007',
      phone: '9001234567',
      country_id: 1,
      city: '',
      street: '',
      address: station.address,
      address_type: 2,
      station: stationJson(station),
    };
  return {
    id: o.addressId,
    user_id: o.userId,
    receiver_name: 'Demo',
    timezone: '0007',
    phone: '9001234567',
    country_id: 1,
    city: 'Almaty',
    street: 'Abaya 10',
    address_type: o.addressType ?? 1,
  };
}

export function orderJson(o: ShopOrder): Json {
  return {
    id: o.id,
    order_sn: o.orderSn,
    status: o.status,
    status_name: STATUS_NAMES[o.status] ?? '',
    pay_status: o.payStatus,
    // what the order costs before the payment channel's fee, which the client adds to it
    amount: round2(orderAmount(o) - o.paymentServiceFee),
    goods_amount: o.goodsAmount,
    freight_fee: o.freightFee,
    service_fee: o.serviceFee,
    package_service_fee: o.packageServiceFee,
    payment_service_fee: o.paymentServiceFee,
    remark: o.remark,
    created_at: o.createdAt,
    address: addressJson(o),
    express_line: o.expressLineId === undefined ? null : shipLineJson(findLine(o.expressLineId)!, 1),
    package: o.parcel
      ? parcelRow({ id: o.parcel.id, express_num: `SO${o.orderSn}`, status: 2, order_id: o.parcel.orderId })
      : null,
    skus: o.lines.map(lineJson),
    mode: 1,
    shop_id: o.lines[0]?.shopId ?? null,
    order_type: o.orderType,
    pay_end_at: null,
    paid_at: null,
  };
}

function consultJson(p: ProblemOrder, order: ShopOrder | undefined): Json | null {
  if (!p.consult) return null;
  return {
    id: p.consult.id,
    problem_order_id: p.id,
    order_sn: order?.orderSn ?? null,
    order_id: p.orderId,
    type: p.consult.type,
    content: p.consult.messages.at(-1)?.content ?? null,
    created_at: p.consult.messages[0]?.createdAt ?? null,
    contents: p.consult.messages.map((m) => ({
      id: m.id,
      nickName: m.nickName,
      is_right: m.isRight ? 1 : 0,
      content: m.content,
      created_at: m.createdAt,
      status: 1,
    })),
  };
}

export function problemJson(p: ProblemOrder): Json {
  const order = shop.orders.find((o) => o.id === p.orderId);
  return {
    id: p.id,
    status: p.status,
    problem_type: p.problemType,
    problem_type_name: p.problemType === 2 ? '补款' : '退款',
    amount: p.amount,
    remark: p.remark,
    order: order ? orderJson(order) : null,
    problem_skus: p.lines.map((l, i) => ({
      type: 1,
      id: p.id * 10 + i,
      remark: p.remark,
      problem_reason: p.remark,
      amount: p.amount,
      sku: lineJson(l),
    })),
    oaf: p.oaf ? { id: p.oaf.id, status: p.oaf.status, remark: '', sn: `OAF${p.oaf.id}` } : null,
    consult: consultJson(p, order),
  };
}

// ---- building lines ----

/** Puts a line into the cart under a new id. */
export function addLine(line: CartLine): CartLine {
  line.id = ++shop.cartSeq;
  shop.carts.push(line);
  return line;
}

/** A self-run line; it gets its id when it goes into the cart. */
export function selfLine(userId: number, goods: SelfGoods, sku: SelfSku, quantity: number): CartLine {
  return {
    id: 0,
    userId,
    shopId: SELF_RUN_SHOP_ID,
    shopName: SELF_RUN_SHOP_NAME,
    cartType: 2,
    name: goods.name,
    price: sku.price,
    quantity,
    goodsSkuId: sku.id,
    goodsId: goods.id,
    warehouseId: null,
    platform: '',
    platformUrl: null,
    freightFee: 0,
    remark: '',
    skuInfo: {
      id: sku.id,
      pic_url: goods.images[0],
      price: sku.price,
      specs: [{ label: '颜色', value: sku.color }],
    },
  };
}

function seedPlatformLine(
  userId: number,
  goodsIndex: number,
  quantity: number,
  freight: number,
  id = 0,
): CartLine {
  const g = platformGoods[goodsIndex];
  const json = g.json;
  return {
    id,
    userId,
    shopId: json.shop_id as string | number,
    shopName: String(json.nick),
    cartType: 1,
    name: String(json.title),
    price: g.price,
    quantity,
    goodsSkuId: null,
    goodsId: json.num_iid as string | number,
    warehouseId: 1,
    platform: g.platform,
    platformUrl: String(json.detail_url),
    freightFee: freight,
    remark: '',
    skuInfo: {
      sku_img: `https:${String(json.pic_url)}`,
      price: g.price,
      min_order_quantity: 1,
      batch_number: 1,
      spec_id: `spec-${String(json.num_iid)}-1`,
      specs: [
        { label: '颜色', value: '黑色' },
        { label: '尺码', value: 'S' },
      ],
      imgs: [],
    },
  };
}

function seedOrder(
  userId: number,
  status: number,
  line: CartLine,
  payStatus: number | null = null,
): ShopOrder {
  const goodsAmount = lineAmount(line);
  const orderSn = nextOrderSn();
  const o: ShopOrder = {
    id: shop.orderSeq,
    userId,
    orderSn,
    status,
    payStatus,
    lines: [line],
    goodsAmount,
    freightFee: line.freightFee,
    serviceFee: serviceFeeOf(goodsAmount),
    packageServiceFee: 0,
    paymentServiceFee: 0,
    remark: '',
    createdAt: `2026-03-${String(1 + (shop.orderSeq % 27)).padStart(2, '0')} 10:15:00`,
    addressId: 1,
    addressType: 1,
    orderType: 1,
  };
  shop.orders.push(o);
  return o;
}

/**
 * Unpaid orders of the demo user whose amounts do not survive binary arithmetic: 19.99 alone,
 * 0.7 and 0.1 together. Ids and amounts in yuan, everything included. Tests add them on demand
 * (`addPricedOrders`), so the usual counts of unpaid orders stay as they are.
 */
export const PRICED_ORDERS: readonly (readonly [id: number, amount: number])[] = [
  [101, 19.99],
  [102, 0.7],
  [103, 0.1],
];

/**
 * An unpaid order of exactly `amount`, with no freight or fees. Its id and number lie apart from
 * the sequence, so orders the app creates keep their usual numbers.
 */
function seedPricedOrder(userId: number, id: number, amount: number): void {
  const base = seedPlatformLine(userId, 20 + (id % 3), 1, 0, 800 + id);
  const line: CartLine = { ...base, price: amount, skuInfo: { ...base.skuInfo, price: amount } };
  addOrderApart({ id, userId, status: 0, lines: [line], goodsAmount: amount, addressId: 1, addressType: 1 });
}

/** An order of the fields given, without freight or fees, whose id lies apart from the sequence. */
function addOrderApart(
  o: Pick<ShopOrder, 'id' | 'userId' | 'status' | 'lines' | 'goodsAmount' | 'addressId' | 'addressType'>,
): void {
  if (shop.orders.some((x) => x.id === o.id)) return;
  shop.orders.push({
    ...o,
    orderSn: `DG2026${String(o.id).padStart(6, '0')}`,
    payStatus: null,
    freightFee: 0,
    serviceFee: 0,
    packageServiceFee: 0,
    paymentServiceFee: 0,
    remark: '',
    createdAt: '2026-03-28 09:30:00',
    orderType: 1,
  });
}

/** Long enough to run past the three lines the order detail gives a remark. */
export const LONG_REMARK =
  '请仔细检查商品的颜色和尺码是否与订单一致，如有瑕疵请先联系我再发货。包装请加厚，外箱请勿写商品名称，' +
  '谢谢。收到后我会尽快确认，如需补款请及时通知。';
/** The parcel of the order in the warehouse; the demo user's parcel list has it as well. */
export const ORDER_PARCEL_ID = 101;
/** The parcel of a completed order and the transport order it went out in. */
export const PACKED_ORDER_PARCEL_ID = 4101;
export const PACKED_TRANSPORT_ORDER_ID = 3001;

/** The marketplace goods (by index) whose lines `addCartLine` puts in the cart. */
export const CART_LINE_GOODS = 30;

/** A cart line of the demo user with the price, quantity, batch and minimum given; answers its id. */
export function addCartLine(fields: { price: number; quantity: number; batch: number; min: number }): number {
  const base = seedPlatformLine(1, CART_LINE_GOODS, fields.quantity, 0);
  return addLine({
    ...base,
    price: fields.price,
    skuInfo: {
      ...base.skuInfo,
      price: fields.price,
      batch_number: fields.batch,
      min_order_quantity: fields.min,
    },
  }).id;
}

/** A paid order of the demo user whose goods lines are gone, apart from the sequence; answers its id. */
export function addOrderWithoutLines(): number {
  const id = 104;
  addOrderApart({ id, userId: 1, status: 1, lines: [], goodsAmount: 0, addressId: null, addressType: null });
  return id;
}

export function addPricedOrders(): void {
  for (const [id, amount] of PRICED_ORDERS) seedPricedOrder(1, id, amount);
}

/** The name customer service writes under. */
export const SERVICE_NAME = '客服小林';

function message(isRight: boolean, content: string, createdAt: string): ConsultMessage {
  return {
    id: ++shop.messageSeq,
    nickName: isRight ? 'Demo' : SERVICE_NAME,
    isRight,
    content,
    createdAt,
  };
}
function serviceMessage(content: string, createdAt: string): ConsultMessage {
  return message(false, content, createdAt);
}
function userMessage(content: string, createdAt: string): ConsultMessage {
  return message(true, content, createdAt);
}

onReset(() => {
  shop.carts = [];
  shop.orders = [];
  shop.problems = [];
  shop.cartSeq = 0;
  shop.orderSeq = 0;
  shop.consultSeq = 0;
  shop.messageSeq = 0;

  // the demo user's cart: two lines of one taobao shop, one JD line, one self-run line
  const self = findSelfSku(101)!;
  addLine(seedPlatformLine(1, 0, 1, 8));
  addLine(seedPlatformLine(1, 4, 2, 0));
  addLine(seedPlatformLine(1, 23 + 2, 1, 12.5));
  addLine(selfLine(1, self.goods, self.sku, 2));

  // twelve orders over every status; the second one's payment is under review
  const statuses = [0, 0, 1, 2, 3, 4, 5, 6, 10, 0, 1, 6];
  statuses.forEach((status, i) => {
    const line = seedPlatformLine(1, 8 + i, 1 + (i % 3), 6, 900 + i);
    seedOrder(1, status, line, i === 1 ? 11 : null);
  });
  // what an order's detail shows besides: a pickup address, a long remark and a payment fee on
  // the first order being purchased, a refused payment review on the last unpaid one (counted
  // unpaid as before), a parcel in the warehouse, and a parcel packed into a transport order
  // that goes out at once
  Object.assign(shop.orders[2], {
    addressType: 2,
    remark: LONG_REMARK,
    paymentServiceFee: 1.5,
  });
  shop.orders[9].payStatus = 12;
  shop.orders[6].parcel = { id: ORDER_PARCEL_ID, orderId: null };
  Object.assign(shop.orders[7], {
    expressLineId: 1,
    parcel: { id: PACKED_ORDER_PARCEL_ID, orderId: PACKED_TRANSPORT_ORDER_ID },
  });
  // one order whose goods lines the back end no longer sends
  shop.orders[8].lines = [];

  const problemLine = (orderIndex: number) => [shop.orders[orderIndex].lines[0]];
  const chat = (...messages: ConsultMessage[]): Consult => ({
    id: ++shop.consultSeq,
    type: 1,
    unread: 1,
    messages,
  });
  const report = (p: Omit<ProblemOrder, 'userId' | 'orderId'> & { orderIndex: number }): ProblemOrder => {
    const { orderIndex, ...rest } = p;
    return { ...rest, userId: 1, orderId: shop.orders[orderIndex].id };
  };
  shop.problems.push(
    // a supplement waiting for payment, its chat long enough to scroll, two messages in one minute
    report({
      id: 1,
      problemType: 2,
      status: 1,
      tackle: 0,
      amount: '12.50',
      orderIndex: 2,
      remark: '商品涨价，需补差价',
      lines: problemLine(2),
      oaf: { id: 1, status: 0 },
      consult: chat(
        serviceMessage('您好，您的订单商品已涨价', '2026-03-05 14:02:10'),
        serviceMessage('卖家已涨价，请补款12.50元', '2026-03-05 14:05:01'),
        userMessage('好的，我马上支付', '2026-03-05 14:05:59'),
        userMessage('请问补款后多久发货？', '2026-03-05 14:07:30'),
        serviceMessage('补款后我们会尽快为您采购，一般1-2天发货', '2026-03-05 14:09:12'),
        userMessage('好的，谢谢', '2026-03-05 14:10:03'),
        serviceMessage('不客气，有问题随时联系我们', '2026-03-05 14:11:45'),
      ),
    }),
    // a refund waiting to be paid back, no chat yet
    report({
      id: 2,
      problemType: 3,
      status: 0,
      tackle: 1,
      amount: '30.00',
      orderIndex: 3,
      remark: '商品缺货，退款',
      lines: problemLine(3),
      oaf: null,
      consult: null,
    }),
    report({
      id: 3,
      problemType: 2,
      status: 2,
      tackle: 2,
      amount: '5.00',
      orderIndex: 4,
      remark: '运费补款',
      lines: problemLine(4),
      oaf: { id: 3, status: 2 },
      consult: { ...chat(serviceMessage('运费补款已完成', '2026-03-06 14:02:00')), unread: 0 },
    }),
    report({
      id: 4,
      problemType: 3,
      status: 1,
      tackle: 2,
      amount: '18.80',
      orderIndex: 5,
      remark: '颜色不符，已退款',
      lines: problemLine(5),
      oaf: null,
      consult: null,
    }),
    // a supplement whose transfer is being reviewed; one message carries a date only
    report({
      id: 5,
      problemType: 2,
      status: 1,
      tackle: 1,
      amount: '8.00',
      orderIndex: 6,
      remark: '尺码变更，需补差价',
      lines: problemLine(6),
      oaf: { id: 5, status: 1 },
      consult: chat(serviceMessage('已收到您的转账凭证，审核中', '2026-03-07')),
    }),
    // a supplement the service has not yet prepared a payment for
    report({
      id: 6,
      problemType: 2,
      status: 1,
      tackle: 0,
      amount: '6.60',
      orderIndex: 10,
      remark: '包装升级费用',
      lines: problemLine(10),
      oaf: null,
      consult: null,
    }),
    // a refund that names no goods
    report({
      id: 7,
      problemType: 3,
      status: 0,
      tackle: 0,
      amount: '9.90',
      orderIndex: 11,
      remark: '',
      lines: [],
      oaf: null,
      consult: null,
    }),
  );
  // each order line carries the report raised on it, open or settled
  for (const p of shop.problems) for (const l of p.lines) l.problemId = p.id;
});

export interface RaiseProblem {
  orderId: number;
  /** 2 a supplement (default), 3 a refund */
  problemType?: 2 | 3;
  amount?: string;
  remark?: string;
}

/**
 * The service raises a problem on an order's first line, as staff would: the line carries the
 * open report (so the order's card offers to handle it), and a supplement comes with its
 * payment record.
 */
export function raiseProblem({
  orderId,
  problemType = 2,
  amount = '12.50',
  remark = '商品涨价，需补差价',
}: RaiseProblem): ProblemOrder | undefined {
  const order = shop.orders.find((o) => o.id === orderId);
  const line = order?.lines[0];
  if (!order || !line) return undefined;
  const id = Math.max(0, ...shop.problems.map((p) => p.id)) + 1;
  const p: ProblemOrder = {
    id,
    userId: order.userId,
    problemType,
    status: problemType === 2 ? 1 : 0,
    tackle: 0,
    amount,
    orderId,
    remark,
    lines: [line],
    oaf: problemType === 2 ? { id, status: 0 } : null,
    consult: null,
  };
  shop.problems.push(p);
  line.problemId = id;
  return p;
}

/** A message of customer service on a report; the report's chat opens with it when it has none. */
export function addServiceReply(problemId: number, content: string, createdAt = now()): boolean {
  const p = shop.problems.find((x) => x.id === problemId);
  if (!p) return false;
  p.consult ??= { id: ++shop.consultSeq, type: 1, unread: 0, messages: [] };
  p.consult.messages.push(serviceMessage(content, createdAt));
  p.consult.unread++;
  return true;
}
