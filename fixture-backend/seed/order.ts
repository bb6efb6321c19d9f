/*
 * Supplies the shipping lines, prices, payment methods and orders a fixture back end answers with,
 * and holds the part that changes in one shared object, `orderState`. The callback given to
 * `onReset` rebuilds that object from the constant seeds, so its lists stay empty until a reset
 * has run. Seeds and new orders both pass through `orderRow`, which expands a few values into the
 * full JSON row. `priceOrder` and `markPaid` then alter that row in place, and `markPaid` also
 * records a transaction. The lookups hand out the stored rows themselves, while `orderView` makes
 * the copy meant for sending.
 */
import { onReset } from '../state';
import { parcelRow, stamp } from './parcel';
import { PICTURE_PATH } from './pictures';
import {
  COUNTRIES,
  STATIONS,
  WAREHOUSES,
  countryJson,
  findCountry,
  findStation,
  stationJson,
  warehouseJson,
} from './places';

/**
 * Shipping lines, charges, transport orders, payments and transactions of the fixture back end.
 * Orders and transactions are kept as the JSON the back end sends, and changed in place.
 */

export type Row = Record<string, unknown>;
/**
 * Only the fields the code filters, sorts or compares on are typed. Everything else in a row is
 * `unknown`, which is why reads are wrapped in `Number()` or `String()`.
 */
export type OrderRow = Row & { id: number; user_id: number; order_sn: string; status: number };
/**
 * `order_id` is null for records that concern no order, such as a balance recharge.
 */
export type TransactionRow = Row & { id: number; user_id: number; order_id: number | null };

/**
 * A fixed date for configuration records; orders and their payments are dated relative to the
 * current day instead.
 */
const CREATED = '2024-03-01 10:00:00';
const DAY = 86_400_000;
/**
 * The clock is read on each call, so seeded dates are counted back from the moment of the reset,
 * not from a fixed day.
 */
const daysAgo = (days: number) => stamp(Date.now() - days * DAY);

/**
 * Owner of every seeded order, and of any transaction recorded without an order.
 */
export const DEMO_USER_ID = 1;
/** Balance of the demo account, hundredths of a yuan. */
export const DEMO_BALANCE = 50000;

// ---- shipping lines ----

interface LineSeed {
  /**
   * Other ids are derived from it: region is id * 100 + country id, while price, service and label
   * ids start from id * 10. Ids therefore have to stay unique among the lines.
   */
  id: number;
  name: string;
  /**
   * Passed through to the answer only; `freightFor` does not look at it.
   */
  mode: number;
  /**
   * The weight covered by `firstMoney`; a lighter parcel still pays that full amount.
   */
  firstWeight: number;
  firstMoney: number;
  /**
   * Step size for the weight above the first. It is a divisor in `freightFor`, so it must not be
   * zero.
   */
  nextWeight: number;
  nextMoney: number;
  /**
   * Inclusive limit: `linesFor` still offers the line at exactly this weight. It also closes the
   * second price band that `regionJson` builds by default.
   */
  maxWeight: number;
  referenceTime: string;
  /**
   * With 0 the line answers an empty list of pickup stations; any other value lists the stations
   * of the destination country.
   */
  isDelivery: number;
  /** volume weight divisor (cm³ per kg) */
  factor: number;
  /** goods properties the line refuses */
  refusedProps: number[];
  /**
   * Display names; `lineJson` numbers them by position, so reordering them changes their ids.
   */
  labels: string[];
  /** the only destinations the line serves; every destination when absent */
  countries?: number[];
  /** 0 billed by weight, 1 by volume (m³) */
  baseMode?: number;
  /** the region's billing entries when they are not the first/next weight pair */
  prices?: Row[];
}

/**
 * The first entry doubles as the fallback when an order names an unknown line, so it should remain
 * a line without a `countries` limit.
 */
const LINES: LineSeed[] = [
  {
    id: 1,
    name: '空运特快',
    mode: 1,
    firstWeight: 500,
    firstMoney: 6800,
    nextWeight: 500,
    nextMoney: 2500,
    maxWeight: 30000,
    referenceTime: '5-8个工作日',
    isDelivery: 0,
    factor: 6000,
    refusedProps: [2, 3],
    labels: ['时效快'],
  },
  {
    id: 2,
    name: '陆运经济',
    mode: 1,
    firstWeight: 1000,
    firstMoney: 4500,
    nextWeight: 1000,
    nextMoney: 1800,
    maxWeight: 100000,
    referenceTime: '15-25个工作日',
    isDelivery: 2,
    factor: 8000,
    refusedProps: [],
    labels: ['可带电', '性价比高'],
  },
  {
    id: 3,
    name: '自提专线',
    mode: 1,
    firstWeight: 1000,
    firstMoney: 3900,
    nextWeight: 1000,
    nextMoney: 1500,
    maxWeight: 20000,
    referenceTime: '10-15个工作日',
    isDelivery: 1,
    factor: 6000,
    refusedProps: [3],
    labels: ['自提点取件'],
  },
  // Lines of the other billing modes, offered to Kazakhstan only, so that the answers for every
  // other destination stay as they were.
  {
    id: 4,
    name: '海运拼箱',
    mode: 2,
    firstWeight: 1000,
    firstMoney: 3000,
    nextWeight: 1000,
    nextMoney: 1000,
    maxWeight: 50000,
    referenceTime: '30-45个工作日',
    isDelivery: 0,
    factor: 6000,
    refusedProps: [],
    labels: ['大件优选'],
    countries: [2],
    baseMode: 1,
    prices: [
      { id: 41, type: 8, start: 0, end: 5000, price: 1000, unit_weight: null, first_weight: null },
      { id: 42, type: 2, start: 0, end: 5000, price: 500, unit_weight: null, first_weight: null },
      { id: 43, type: 8, start: 5000, end: 20000, price: 0, unit_weight: null, first_weight: null },
      { id: 44, type: 2, start: 5000, end: 20000, price: 400, unit_weight: null, first_weight: null },
      { id: 45, type: 8, start: 20000, end: 50000, price: 3000, unit_weight: null, first_weight: null },
      { id: 46, type: 2, start: 20000, end: 50000, price: 0, unit_weight: null, first_weight: null },
    ],
  },
  {
    id: 5,
    name: '多级续重快线',
    mode: 4,
    firstWeight: 1000,
    firstMoney: 5000,
    nextWeight: 500,
    nextMoney: 1500,
    maxWeight: 30000,
    referenceTime: '7-12个工作日',
    isDelivery: 1,
    factor: 6000,
    refusedProps: [],
    labels: [],
    countries: [2],
    prices: [
      { id: 51, type: 0, start: 1000, end: 1000, price: 5000, unit_weight: null, first_weight: null },
      { id: 52, type: 1, start: 1000, end: 10000, price: 1500, unit_weight: 500, first_weight: null },
      { id: 53, type: 1, start: 10000, end: 30000, price: 2500, unit_weight: 1000, first_weight: null },
    ],
  },
  {
    id: 6,
    name: '阶梯首续重专线',
    mode: 5,
    firstWeight: 1000,
    firstMoney: 3000,
    nextWeight: 500,
    nextMoney: 1000,
    maxWeight: 30000,
    referenceTime: '12-18个工作日',
    isDelivery: 2,
    factor: 6000,
    refusedProps: [],
    labels: ['阶梯计价'],
    countries: [2],
    // out of start order, and the second band's first weight comes last
    prices: [
      { id: 61, type: 7, start: 10000, end: 30000, price: 800, unit_weight: 1000, first_weight: null },
      { id: 62, type: 6, start: 0, end: 10000, price: 3000, unit_weight: null, first_weight: 1000 },
      { id: 63, type: 7, start: 0, end: 10000, price: 1000, unit_weight: 500, first_weight: null },
      { id: 64, type: 6, start: 10000, end: 30000, price: 2000, unit_weight: null, first_weight: 2000 },
    ],
  },
];

/**
 * Looks up by id alone, with no test of weight, destination or refused goods; `linesFor` applies
 * those. An undefined id finds nothing.
 */
export function findLine(id: number | undefined): LineSeed | undefined {
  return LINES.find((l) => l.id === id);
}

function regionJson(line: LineSeed, countryId: number): Row {
  return {
    id: line.id * 100 + countryId,
    name: `${findCountry(countryId)?.cn_name ?? ''}全境`,
    reference_time: line.referenceTime,
    enabled: 1,
    prices: line.prices ?? [
      {
        id: line.id * 10 + 1,
        type: 1,
        start: 0,
        end: line.firstWeight,
        price: line.firstMoney,
        unit_weight: null,
        first_weight: line.firstWeight,
      },
      {
        id: line.id * 10 + 2,
        type: 2,
        start: line.firstWeight,
        end: line.maxWeight,
        price: line.nextMoney,
        unit_weight: line.nextWeight,
        first_weight: null,
      },
    ],
    services: [
      {
        id: line.id * 10 + 1,
        name: '清关服务',
        is_forced: 1,
        type: 1,
        value: 300,
        remark: '每票收取',
        price: 300,
      },
      { id: line.id * 10 + 2, name: '送货上楼', is_forced: 0, type: 1, value: 500, remark: '', price: 500 },
    ],
  };
}

/** Freight of a chargeable weight: first weight, then each started next weight. */
export function freightFor(line: LineSeed, weight: number): number {
  // Clamped at zero so that a weight below the first weight does not lower the price.
  const extra = Math.max(0, weight - line.firstWeight);
  return line.firstMoney + Math.ceil(extra / line.nextWeight) * line.nextMoney;
}

/** A line as the price trial answers it, with the quote for one chargeable weight. */
export function lineJson(line: LineSeed, countryId: number, countWeight?: number): Row {
  // Chosen by country only, so lines with pickup list the same stations for one destination.
  const stations = STATIONS.filter((s) => s.country_id === countryId);
  // Without `countWeight` both `count_weight` and `expire_fee` are null, which is how `orderRow`
  // embeds a line in an order. The test is for undefined, so a weight of 0 still gets a quote,
  // equal to the first money.
  return {
    id: line.id,
    name: line.name,
    mode: line.mode,
    is_great_value: line.id === 2 ? 1 : 0,
    icon_id: line.id,
    first_weight: line.firstWeight,
    first_money: line.firstMoney,
    first_cost_money: 0,
    next_weight: line.nextWeight,
    next_money: line.nextMoney,
    next_cost_money: 0,
    min_weight: 0,
    max_weight: line.maxWeight,
    reference_time: line.referenceTime,
    enabled: 1,
    remark: `${line.name}：按实际重量与体积重量较大者计费，体积重量 = 长 × 宽 × 高 / ${line.factor}`,
    created_at: CREATED,
    factor: line.factor,
    has_factor: 1,
    extra_remark_enabled: 0,
    need_clearance_code: 0,
    clearance_code_remark: '',
    need_id_card: 0,
    is_delivery: line.isDelivery,
    should_auto_delivery: 0,
    base_mode: line.baseMode ?? 0,
    is_avg_weight: 0,
    rule_fee_mode: 0,
    max_rule_fee: 0,
    count_weight: countWeight ?? null,
    expire_fee: countWeight === undefined ? null : freightFor(line, countWeight),
    region: regionJson(line, countryId),
    icon: { id: line.id, icon: `/images/lines/${line.id}.png`, name: line.name },
    props: [],
    self_pickup_stations: line.isDelivery === 0 ? [] : stations.map((s) => stationJson(s)),
    labels: line.labels.map((name, i) => ({ id: line.id * 10 + i, name, label_name: name })),
  };
}

export function linesFor(countryId: number, weight: number, propIds: number[]): Row[] {
  return LINES.filter(
    (l) =>
      weight <= l.maxWeight &&
      (!l.countries || l.countries.includes(countryId)) &&
      !propIds.some((p) => l.refusedProps.includes(p)),
  ).map((l) => lineJson(l, countryId, weight));
}

// ---- charges ----

export const tariffConfig: Row = {
  enabled: 1,
  data: [
    {
      id: 1,
      enabled: 1,
      threshold: null,
      type: 1,
      amount: 150,
      enforce: 0,
      remark: '按申报价值的1.5%收取',
      created_at: CREATED,
    },
  ],
  explanation: '购买关税保障后，目的国海关征收的关税由平台承担。',
  enabled_line_ids: [1, 2],
};

/**
 * Usual answer of `chargeSettings` and the base that `setChargeSettings` lays its changes over, so
 * it must not be altered itself. Amounts are hundredths of a yuan: `max` 5000 is the 50 yuan in
 * the remark, and `start` 100000 is 1000 yuan.
 */
export const insuranceConfig: Row = {
  enabled: 1,
  data: [
    {
      id: 1,
      insurance_proportion: 3,
      enabled: 1,
      company_id: 1,
      created_at: CREATED,
      updated_at: CREATED,
      name: '基础保价',
      max: 5000,
      min: 0,
      insurance_type: 1,
      start: 0,
      remark: '按申报价值的3%收取，最高50元',
      is_force: 0,
    },
    {
      id: 2,
      insurance_proportion: 2,
      enabled: 1,
      company_id: 1,
      created_at: CREATED,
      updated_at: CREATED,
      name: '高价值保价',
      max: 0,
      min: 0,
      insurance_type: 1,
      start: 100000,
      remark: '申报价值超过1000元须购买',
      is_force: 1,
    },
  ],
  explanation: '保价后包裹丢失或损坏，按申报价值赔付。',
  enabled_line_ids: [1, 2, 3],
};

/**
 * `orderRow` matches these ids against the services chosen for an order and adds up their prices.
 * The shared fields are spread before the entry, so an entry can override one of them, for
 * instance `enabled`.
 */
export const valueAddedServices: Row[] = [
  { id: 1, content: '打包时拍摄包裹照片', remark: '拍照留底', name: '打包拍照', price: 300 },
  { id: 2, content: '外箱加固', remark: '加贴护角与缠绕膜', name: '加固包装', price: 800 },
  { id: 3, content: '软包衣物真空压缩', remark: '减小体积', name: '真空压缩', price: 1000 },
].map((s) => ({ enabled: 1, charge: 1, created_at: CREATED, updated_at: CREATED, company_id: 1, ...s }));

// ---- payment methods ----

export const payMethods: Row = {
  alipay: 1,
  wechat: 1,
  paypal: 1,
  balance: 1,
  on_delivery: 1,
  other: [
    {
      id: 11,
      name: '银行转账',
      qr_code: 'qr/bank.png',
      remark: '请转账后上传截图，客服确认后订单将进入待发货',
      enabled: 1,
      account: '6222 0000 1111 2222',
      show_rate: 0,
      currency: 'CNY',
      rate: '1',
      rate_type: 1,
      current_currency: { name: '人民币', code: 'CNY' },
      // a picture of the fixture's own; the route answers its full address
      full_path: 'pay-qr-bank.svg',
      currency_symbol: '¥',
      created_at: CREATED,
      payment_setting_connection: [
        { id: 1, payment_settings_id: 11, name: '开户行', content: '中国银行广州白云支行' },
        { id: 2, payment_settings_id: 11, name: '户名', content: '广州转运有限公司' },
        { id: 3, payment_settings_id: 11, name: '网银', content: 'https://ebank.example.com' },
        // details that look like links but must never open anything
        { id: 5, payment_settings_id: 11, name: '支付链接', content: 'javascript:alert(1)' },
        { id: 6, payment_settings_id: 11, name: '备用网址', content: 'httpx://pay.example' },
      ],
    },
    {
      id: 13,
      name: 'SWIFT汇款',
      qr_code: '',
      remark: '国际电汇，到账后客服确认',
      enabled: 1,
      account: 'BKCHCNBJ400 / 4000 1234 5678',
      show_rate: 0,
      currency: 'CNY',
      rate: '1',
      rate_type: 1,
      current_currency: { name: '人民币', code: 'CNY' },
      full_path: '',
      currency_symbol: '¥',
      created_at: CREATED,
      payment_setting_connection: [
        { id: 4, payment_settings_id: 13, name: '开户行', content: 'Bank of China Guangzhou Branch' },
      ],
    },
    {
      id: 12,
      name: 'Kaspi转账',
      qr_code: '',
      remark: '',
      enabled: 0,
      account: '',
      show_rate: 1,
      currency: 'KZT',
      rate: '0.0155',
      rate_type: 1,
      current_currency: { name: 'Tenge', code: 'KZT' },
      full_path: '',
      currency_symbol: '₸',
      created_at: CREATED,
      payment_setting_connection: [],
    },
  ],
};

/**
 * Finds a transfer method a user may pay with; one that is switched off, such as 12, counts as
 * missing. The id is compared strictly, so the string '11' does not match 11. The usual list is
 * searched even while `orderState.payMethods` holds a replacement.
 */
export function transferMethod(id: unknown): Row | undefined {
  return (payMethods.other as Row[]).find((m) => m.id === id && m.enabled === 1);
}

/** A configured method record carrying one of the built-in names. */
function configuredAs(id: number, name: string): Row {
  // Relies on the bank transfer being the first entry of `other`; its account and currency fields
  // are carried over into the copy.
  const bank = (payMethods.other as Row[])[0];
  return { ...bank, id, name, remark: '', payment_setting_connection: [] };
}

/**
 * Method answers a test can put in place of the usual one. "built-in-names": configured
 * methods named like the built-in ones, next to the usual answer.
 */
export const payMethodScenarios: Record<string, () => Row> = {
  'built-in-names': () => ({
    ...payMethods,
    other: [
      ...(payMethods.other as Row[]),
      configuredAs(21, 'alipay'),
      configuredAs(22, 'on_delivery'),
      configuredAs(23, 'paypal'),
      configuredAs(24, 'wechat'),
    ],
  }),
};

// ---- transport orders ----

function homeAddress(userId: number, countryId = 1): Row {
  // An unknown country falls back to the first one, so the address always has a country to
  // describe.
  const country = findCountry(countryId) ?? COUNTRIES[0];
  // May be undefined for a country without areas; the fields below then become empty strings, 0 or
  // null.
  const area = country.areas[0];
  return {
    id: 900 + userId,
    user_id: userId,
    receiver_name: 'Demo Receiver',
    timezone: country.timezone,
    phone: '9001234567',
    country_id: country.id,
    city: area?.name ?? '',
    street: 'Abay Ave',
    door_no: '10',
    postcode: area?.postcode ?? '',
    address: null,
    clearance_code: '',
    line_extra_remark: '',
    created_at: CREATED,
    updated_at: CREATED,
    id_card: '',
    wechat_id: '',
    province: '',
    district: '',
    is_cn_address: 0,
    area_id: area?.id ?? 0,
    sub_area_id: 0,
    email: '',
    is_default: 0,
    is_invalid: 0,
    country_name: country.name,
    area: area ? { ...area } : null,
    sub_area: [],
    country: countryJson(country),
    address_type: 1,
    station: null,
  };
}

/**
 * Starts from the home address of the station's country and overrides what differs for pickup, so
 * the result has the same set of fields. The overrides must stay after the spread to take effect.
 */
function stationAddress(
  userId: number,
  stationId: number,
  receiver = 'Demo Receiver',
  phone = '9001234567',
): Row {
  // An unknown station id falls back to the first station; `addressForOrder` tests the id
  // beforehand so that it never gets that far.
  const station = findStation(stationId) ?? STATIONS[0];
  const country = findCountry(station.country_id) ?? COUNTRIES[0];
  return {
    ...homeAddress(userId, country.id),
    receiver_name: receiver,
    phone,
    street: '',
    door_no: '',
    address: station.address,
    address_type: 2,
    area_id: station.area_id,
    station: stationJson(station),
  };
}

/** The receiver address of a new order, from what the pack page sends. */
export function addressForOrder(userId: number, body: Row): Row {
  // A missing or unreadable value becomes NaN here, which equals no type and leads to the home
  // address.
  const type = Number(body.address_type);
  const stationId = Number(body.station_id);
  // Pickup needs both type 2 and a station that exists; anything else is delivered to the home
  // address.
  if (type === 2 && findStation(stationId)) {
    // Turns empty or non-text input into undefined, because only undefined makes the default
    // receiver and phone of `stationAddress` apply.
    const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
    return stationAddress(userId, stationId, text(body.receiver_name), text(body.phone));
  }
  // Of the request only the address id is used in this case; the other fields are those of the
  // demo address in country 1.
  const addr = homeAddress(userId);
  const id = Number(body.address_id);
  // A missing id gives NaN and keeps the built-in one, 901 for user 1, while '17' is stored as the
  // number 17.
  if (Number.isInteger(id)) addr.id = id;
  return addr;
}

/**
 * The few values in which seeded orders differ; `seedOrder` derives the dates, address, parcel and
 * pictures from them.
 */
interface OrderSeed {
  id: number;
  status: number;
  /**
   * Null while the order has no price yet, 1 when payment is due, 2 once paid, and 0 for a
   * transfer under review or turned down.
   */
  paymentStatus: number | null;
  /**
   * In hundredths of a yuan; it also becomes the amount of the payment transaction for settled
   * orders.
   */
  fee: number;
  line: number;
  /**
   * Age of the order in days, from which later events are counted. It has to exceed 10 for a
   * signed order, whose signing date lies ten days after creation.
   */
  days: number;
  stationId?: number;
  stationOrderStatus?: number;
  logisticsSn?: string;
  exceptional?: boolean;
  /**
   * For a settled order this should be one of the `PAY_NAMES` values, since the reset looks the
   * method up by this text.
   */
  paymentTypeName?: string;
}

/**
 * Covers each stage an order can be in, from unpriced (1) through signed (5) to a transfer under
 * review (11) or refused (12). Some ids are referred to by number further down: 3002 for the
 * boxes, 3004 for the exception and the refund, 3005 for a tied recharge and 3007 for the dollar
 * payment. All ids stay below 4000, where `nextOrderId` starts.
 */
const ORDER_SEEDS: OrderSeed[] = [
  { id: 3001, status: 1, paymentStatus: null, fee: 0, line: 2, days: 1 },
  { id: 3002, status: 2, paymentStatus: 1, fee: 12800, line: 1, days: 2 },
  { id: 3003, status: 2, paymentStatus: 1, fee: 88800, line: 2, days: 3, stationId: 2 },
  {
    id: 3004,
    status: 3,
    paymentStatus: 2,
    fee: 9300,
    line: 1,
    days: 6,
    exceptional: true,
    paymentTypeName: '余额支付',
  },
  {
    id: 3005,
    status: 4,
    paymentStatus: 2,
    fee: 15600,
    line: 2,
    days: 12,
    logisticsSn: 'QV2024031200055KZ',
    paymentTypeName: '支付宝支付',
  },
  {
    id: 3006,
    status: 4,
    paymentStatus: 2,
    fee: 7800,
    line: 3,
    days: 15,
    stationId: 1,
    stationOrderStatus: 1,
    logisticsSn: 'QV2024030900066KZ',
    paymentTypeName: '余额支付',
  },
  {
    id: 3007,
    status: 5,
    paymentStatus: 2,
    fee: 21000,
    line: 1,
    days: 30,
    logisticsSn: 'QV2024021500077KZ',
    paymentTypeName: '微信支付',
  },
  // a bank transfer that customer service still has to confirm
  { id: 3008, status: 11, paymentStatus: 0, fee: 6600, line: 2, days: 4, paymentTypeName: '银行转账' },
  // a transfer that customer service turned down: to be paid again
  { id: 3009, status: 12, paymentStatus: 0, fee: 5400, line: 1, days: 5, paymentTypeName: '银行转账' },
];

/**
 * Picked by order id modulo the length: 3001 % 7 is 5, so that order holds '帆布鞋'. Adding a name
 * shifts the choice for other orders.
 */
const PACKED_PARCEL_NAMES = ['卫衣', '保温杯', '数据线', '台灯', '收纳盒', '帆布鞋', '毛毯'];

/**
 * Id 3001 created on 2024-03-01 gives T20240301003001. `at` must begin with the date as
 * yyyy-mm-dd; since seeded orders are dated relative to today, their numbers change from day to
 * day.
 */
export function orderSn(id: number, at: string): string {
  return `T${at.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`;
}

/**
 * What `orderRow` needs to build a full row. The address, packages and service list are stored as
 * given, not copied, so later changes to them show in the order.
 */
interface NewOrder {
  id: number;
  userId: number;
  status: number;
  paymentStatus: number | null;
  fee: number;
  lineId: number;
  createdAt: string;
  address: Row;
  packages: Row[];
  weight: number;
  addService: unknown[];
  vipRemark: string;
}

/**
 * Expands an order into the complete row the client expects. Status 1 means not yet packed, so
 * weights and sizes are 0, `packed_at` is null and there are no packing pictures.
 */
export function orderRow(o: NewOrder): OrderRow {
  const line = findLine(o.lineId) ?? LINES[0];
  // An address without a usable country id counts as country 1, which decides both the region id
  // and the embedded line.
  const countryId = Number(o.address.country_id) || 1;
  const station = o.address.station as Row | null;
  const warehouse = WAREHOUSES[0];
  // Matches by strict number, so a service id sent as text is not found. Unknown ids add nothing
  // to the amount but remain in `add_service`.
  const chosen = valueAddedServices.filter((s) => o.addService.includes(s.id));
  // Declared value of all parcels together; one with a missing or non-numeric value counts as 0
  // instead of turning the sum into NaN.
  const value = o.packages.reduce((sum, p) => sum + (Number(p.package_value) || 0), 0);
  return {
    id: o.id,
    user_id: o.userId,
    order_sn: orderSn(o.id, o.createdAt),
    logistics_sn: '',
    status: o.status,
    on_delivery_status: 0,
    evaluated: 0,
    express_line_id: line.id,
    region_id: line.id * 100 + countryId,
    box_type: 1,
    payment_status: o.paymentStatus,
    payment_fee: o.fee,
    first_freight_fee: o.fee ? line.firstMoney : 0,
    next_freight_fee: o.fee ? Math.max(0, o.fee - line.firstMoney) : 0,
    freight_fee: o.fee,
    insurance_fee: 0,
    tariff_fee: 0,
    line_append_fee: 0,
    coupon_discount_fee: 0,
    mod_fee: 0,
    actual_payment_fee: o.fee,
    value_added_amount: String(chosen.reduce((sum, s) => sum + Number(s.price), 0)),
    line_service_fee: 0,
    line_rule_fee: 0,
    value,
    exceptional: 0,
    address: o.address,
    add_service: o.addService,
    shipment_id: null,
    actual_weight: o.status === 1 ? 0 : o.weight,
    volume_weight: o.status === 1 ? 0 : Math.round(o.weight * 0.8),
    payment_weight: o.status === 1 ? 0 : o.weight,
    length: o.status === 1 ? 0 : 4000,
    width: o.status === 1 ? 0 : 3000,
    height: o.status === 1 ? 0 : 2000,
    location: '',
    payment_type_name: '',
    remark: '',
    clearance_code: '',
    personal_code: '',
    line_extra_remark: '',
    created_at: o.createdAt,
    updated_at: o.createdAt,
    packed_at: o.status === 1 ? null : o.createdAt,
    paid_at: '',
    shipped_at: '',
    signed_at: '',
    company_id: 1,
    warehouse_id: warehouse.id,
    refund_amount: 0,
    invalid_at: '',
    operate_logs: null,
    id_card: '',
    station_id: station ? Number(station.id) : 0,
    payment_mode: 1,
    group_buying_id: null,
    parent_id: 0,
    group_buying_status: null,
    pick_status: null,
    vip_remark: o.vipRemark,
    thrift_freight_fee: 0,
    volume_sum: null,
    factor: line.factor,
    eur_pay_amount: null,
    group_end_until: null,
    group_mode: 0,
    is_leader_order: false,
    express_name: line.name,
    discount_payment_fee: o.fee,
    all_freight_fee: o.fee,
    point: 0,
    is_invoice: 0,
    is_use_point: 0,
    point_amount: 0,
    value_added_service: chosen.map((s) => ({ ...s })),
    packages: o.packages,
    warehouse: warehouseJson(warehouse),
    express_line: lineJson(line, countryId),
    pack_pictures: o.status === 1 ? [] : [{ full_path: picture('order-pack-1.svg') }],
    in_warehouse_pictures: [],
    in_warehouse_item: null,
    boxes: null,
    station,
    station_order: null,
    coupon: null,
    price: { discount: '1', origin_price: o.fee },
    line_services: [],
  };
}

/** Awaiting shipment, shipped or signed: paid for (statuses under review are 11 and 12). */
const isSettled = (status: number) => status >= 3 && status <= 5;

/**
 * Builds the row with `orderRow`, then fills in what depends on how far the order has come. It
 * adds no transaction; the reset does that once all orders exist.
 */
function seedOrder(s: OrderSeed): OrderRow {
  const createdAt = daysAgo(s.days);
  const address = s.stationId ? stationAddress(DEMO_USER_ID, s.stationId) : homeAddress(DEMO_USER_ID);
  // One parcel per order, with an id derived from the order's: 30011 for 3001. It is dated five
  // days before the order and stored three days before it, so its history precedes the packing.
  const parcel = parcelRow({
    id: s.id * 10 + 1,
    express_num: `YT88${String(s.id).padStart(10, '0')}`,
    package_name: PACKED_PARCEL_NAMES[s.id % PACKED_PARCEL_NAMES.length],
    package_value: 4900 + (s.id % 7) * 1000,
    status: 2,
    order_id: s.id,
    package_weight: 1200,
    created_at: daysAgo(s.days + 5),
    in_storage_at: daysAgo(s.days + 3),
  });
  // Odd order ids get service 1 and even ones none, so both cases occur among the seeds.
  const o = orderRow({
    id: s.id,
    userId: DEMO_USER_ID,
    status: s.status,
    paymentStatus: s.paymentStatus,
    fee: s.fee,
    lineId: s.line,
    createdAt,
    address,
    packages: [parcel],
    weight: 1200,
    addService: s.id % 2 ? [1] : [],
    vipRemark: '',
  });
  const paid = isSettled(s.status);
  // Payment comes one day after creation. The reset copies this date into the transaction, so a
  // settled order must have it.
  if (paid) o.paid_at = daysAgo(s.days - 1);
  // Shipping comes two days after creation: order 3005, twelve days old, was paid 11 days ago and
  // shipped 10 days ago. `trackingOf` counts its events from this date.
  if (paid && s.status >= 4) o.shipped_at = daysAgo(s.days - 2);
  if (s.status === 5) o.signed_at = daysAgo(s.days - 10);
  if (s.logisticsSn) o.logistics_sn = s.logisticsSn;
  if (s.paymentTypeName) o.payment_type_name = s.paymentTypeName;
  if (s.exceptional) o.exceptional = 1;
  if (s.stationOrderStatus) o.station_order = { id: s.id, status: s.stationOrderStatus, order_id: s.id };
  if (paid) o.in_warehouse_pictures = [{ full_path: picture('order-item-1.svg') }];
  // Must come after `orderRow`, because it replaces weights, prices and pictures set there.
  if (s.id === 3002) packedInBoxes(o);
  return o;
}

/** Where a seeded picture is served; answers give it with the back end's own origin in front. */
const picture = (name: string) => `${PICTURE_PATH}${name}`;

/**
 * Order 3002 as a priced order in full: two boxes, a discounted freight, line services (one
 * explained), a note of customer service, goods kept back and more photos.
 */
function packedInBoxes(o: OrderRow): void {
  const box = (id: number, weight: number, l: number, w: number, h: number, volume: number) => ({
    id,
    order_id: o.id,
    logistics_sn: '',
    weight,
    length: l,
    width: w,
    height: h,
    volume_weight: volume,
    created_at: o.created_at,
    updated_at: o.created_at,
    company_id: 1,
  });
  o.boxes = [box(1, 1500, 3000, 2000, 1000, 1000), box(2, 800, 2500, 1250, 1000, 521)];
  // Sum of the two boxes, 1500 + 800; change it along with them.
  o.actual_weight = 2300;
  o.payment_weight = 2300;
  // The figures have to agree: 15000 * 0.8 is the discounted freight of 12000, and with the line
  // services of 800 it reaches the 12800 seeded as the order's fee.
  o.price = { discount: '0.8', origin_price: 15000 };
  o.all_freight_fee = 12000;
  o.line_services = [
    {
      id: 11,
      name: '清关服务',
      is_forced: 1,
      type: 1,
      value: 300,
      remark: '每票收取，含目的国清关',
      price: 300,
    },
    { id: 12, name: '送货上楼', is_forced: 0, type: 1, value: 500, remark: '', price: 500 },
  ];
  // Total of the two services above, 300 + 500.
  o.line_service_fee = 800;
  o.remark = '两件包裹已合箱，液体已按规定取出';
  o.in_warehouse_item = { item: '洗发水 1 瓶' };
  o.pack_pictures = [{ full_path: picture('order-pack-1.svg') }, { full_path: picture('order-pack-2.svg') }];
  o.in_warehouse_pictures = ['order-item-1.svg', 'order-item-2.svg', 'order-item-3.svg'].map((n) => ({
    full_path: picture(n),
  }));
}

/**
 * Keyed by order id. The object is built when the module loads and calls `picture` at once, so
 * that constant has to be declared above it. A reset does not rebuild it.
 */
export const exceptionNotes: Record<number, Row> = {
  3004: {
    id: 1,
    order_id: 3004,
    remark: '包裹内含液体，需确认是否继续发货',
    restore_remark: null,
    images: [picture('order-exception.svg')],
    operator: '仓库客服',
    created_at: CREATED,
    updated_at: CREATED,
    company_id: 1,
  },
};

// ---- state ----

export interface PendingPayment {
  /**
   * Ties the payment to its order; `markPaid` removes entries by this id.
   */
  orderId: number;
  method: 'wechat' | 'alipay' | 'paypal';
}

/**
 * Importers share this object, so a reset assigns new values to its fields and never replaces the
 * object. An array read from it before a reset or a payment may be outdated afterwards.
 * `nextTransactionId` holds the last number used, so the first transaction gets 101.
 */
export const orderState = {
  /** What "order/pay-method" answers in place of the usual methods, until the next reset. */
  payMethods: undefined as Row | undefined,
  /** What "order/has_insurance" and "order/tariff-config" answer in place of the usual settings. */
  insurance: undefined as Row | undefined,
  tariff: undefined as Row | undefined,
  orders: [] as OrderRow[],
  transactions: [] as TransactionRow[],
  balances: new Map<number, number>(),
  pending: [] as PendingPayment[],
  nextOrderId: 4000,
  nextTransactionId: 100,
};

/**
 * Read in both directions: `markPaid` goes from key to name, and the reset from name back to key.
 * The names must therefore stay distinct and equal to the texts in the order seeds.
 */
const PAY_NAMES: Record<string, string> = {
  balance: '余额支付',
  wechat: '微信支付',
  alipay: '支付宝支付',
  paypal: 'PayPal',
  on_delivery: '货到付款',
};

/**
 * The part that varies between transactions; `recordRow` adds the constant currency and company
 * fields.
 */
interface TransactionFields {
  type: number;
  amount: number;
  /**
   * Has to begin with yyyy-mm-dd, as its first ten characters go into the serial number.
   */
  at: string;
  /** Starts the serial number. */
  prefix: string;
  payName: string;
  /**
   * When given, the record takes over the order's owner, id and number; otherwise it belongs to
   * the demo user and the order fields are null.
   */
  order?: OrderRow;
}

/** A transaction of the demo user, with the order it concerns when there is one. */
function recordRow(r: TransactionFields): TransactionRow {
  // Incremented before use, so building a record always consumes a number, even if the caller does
  // not store it.
  const id = ++orderState.nextTransactionId;
  // A recharge with prefix RC, dated 2024-03-01 and numbered 105, gets the serial number
  // RC20240301105.
  return {
    id,
    user_id: r.order?.user_id ?? DEMO_USER_ID,
    order_id: r.order?.id ?? null,
    type: r.type,
    amount: r.amount,
    order_sn: r.order?.order_sn ?? null,
    wechat_sn: '',
    created_at: r.at,
    updated_at: r.at,
    company_id: 1,
    serial_no: `${r.prefix}${r.at.slice(0, 10).replace(/-/g, '')}${id}`,
    mod4pay: 0,
    out_serial_no: '',
    currency: 'CNY',
    rate: '1',
    trans_currency: 'CNY',
    trans_rate: '1',
    currency_symbol: '¥',
    pay_name: r.payName,
  };
}

/** The payment of an order. */
function transactionRow(o: OrderRow, payName: string, at: string): TransactionRow {
  // The amount is what was due after discount; a missing or non-numeric value counts as 0.
  const amount = Number(o.discount_payment_fee) || 0;
  return {
    ...recordRow({ type: 1, amount, at, prefix: 'TX', payName, order: o }),
    is_use_point: 0,
    point_amount: 0,
    show_trans: false,
  };
}

/** Settles an order: it leaves the unpaid state and gains a transaction. */
export function markPaid(o: OrderRow, method: string, at = stamp()): void {
  // A method outside the table keeps its own text, so a configured transfer can be passed by name.
  // Nothing here tests `isPayable` or touches the balance, and each call adds a transaction, so
  // call it once per payment.
  const payName = PAY_NAMES[method] ?? method;
  o.status = 3;
  o.payment_status = 2;
  o.paid_at = at;
  o.updated_at = at;
  o.payment_type_name = payName;
  orderState.transactions.push(transactionRow(o, payName, at));
  // Drops each online payment still open for this order, whichever method settled it.
  orderState.pending = orderState.pending.filter((p) => p.orderId !== o.id);
}

/** An order waits for payment while it is priced and unpaid, or when a review of its payment failed. */
export function isPayable(o: OrderRow): boolean {
  // `payment_status` 1 suffices whatever the status is. Among the seeds 3002, 3003 and 3009
  // qualify, while 3008 does not because its transfer is still under review.
  return o.status === 2 || o.status === 12 || o.payment_status === 1;
}

/**
 * Another user's order is reported as not found. The result is the stored row, so changing it
 * changes the state.
 */
export function findOrder(userId: number, id: number | undefined): OrderRow | undefined {
  return orderState.orders.find((o) => o.id === id && o.user_id === userId);
}

/**
 * The same ownership rule as `findOrder`, but by order number; anything that is not exactly the
 * same text finds nothing.
 */
export function findOrderBySn(userId: number, sn: unknown): OrderRow | undefined {
  return orderState.orders.find((o) => o.order_sn === sn && o.user_id === userId);
}

/** A parcel that was packed into one of the user's orders. */
export function packedParcel(userId: number, id: number | undefined): Row | undefined {
  // Goes through the newest orders first and returns the parcel object held by the order, not a
  // copy.
  for (const o of ordersOf(userId)) {
    const found = (o.packages as Row[] | undefined)?.find((p) => p.id === id);
    if (found) return found;
  }
  return undefined;
}

export function ordersOf(userId: number): OrderRow[] {
  // `filter` yields a new array, so the sort leaves the stored order of rows alone. Higher ids
  // come first.
  return orderState.orders.filter((o) => o.user_id === userId).sort((a, b) => b.id - a.id);
}

export function balanceOf(userId: number): number {
  // A user without an entry has a balance of 0.
  return orderState.balances.get(userId) ?? 0;
}

/** Photos given as paths on the back end, as full addresses under its origin. */
function photosAt(origin: string, photos: unknown): unknown {
  // A value that is no list, such as null, is passed on unchanged.
  if (!Array.isArray(photos)) return photos;
  // Only paths that start with a slash get the origin; full addresses stay as they are. Changed
  // photos are copied, so the origin of one request does not end up in the stored order.
  return photos.map((p: Row) =>
    typeof p.full_path === 'string' && p.full_path.startsWith('/')
      ? { ...p, full_path: origin + p.full_path }
      : p,
  );
}

/** An order as the endpoints send it, with its payments; `origin` is the back end's own. */
export function orderView(o: OrderRow, origin = ''): Row {
  // Payments are looked up at the time of the call, so the view includes one recorded just before.
  // Their `order_id` is left out, as they are nested in the order itself.
  const transaction = orderState.transactions
    .filter((t) => t.order_id === o.id)
    .map(({ order_id: _, ...t }) => t);
  // The copy is shallow: nested objects such as the address are still those of the state. With the
  // default empty origin the picture paths stay relative.
  return {
    ...o,
    pack_pictures: photosAt(origin, o.pack_pictures),
    in_warehouse_pictures: photosAt(origin, o.in_warehouse_pictures),
    transaction,
  };
}

// Order matters here: the orders are rebuilt first, their payments are derived from them, and the
// remaining records refer to both.
onReset(() => {
  orderState.orders = ORDER_SEEDS.map(seedOrder);
  orderState.transactions = [];
  // Set back before any record is made, so every reset hands out the same transaction ids.
  orderState.nextTransactionId = 100;
  for (const o of orderState.orders) {
    // Unpaid, reviewed and refused orders get no payment record. Orders 3004 to 3007 qualify and
    // take ids 101 to 104.
    if (isSettled(o.status)) {
      // Finds the method key behind the seeded text, '支付宝支付' giving `alipay`; a text not in the
      // table counts as a balance payment.
      const method = Object.keys(PAY_NAMES).find((k) => PAY_NAMES[k] === o.payment_type_name) ?? 'balance';
      orderState.transactions.push(transactionRow(o, PAY_NAMES[method], String(o.paid_at)));
    }
  }
  // paid in dollars: the detail shows what the payment came to in that currency too
  const inDollars = orderState.transactions.find((t) => t.order_id === 3007);
  // Changes the stored record in place. The amount stays at 21000 hundredths of a yuan; at 0.1385
  // that is 2908.5, or about 29 dollars.
  if (inDollars)
    Object.assign(inDollars, {
      show_trans: true,
      currency: 'USD',
      currency_symbol: '$',
      trans_rate: '0.1385',
    });
  // Searches the orders just rebuilt; a missing id gives undefined and the record is then made
  // without an order.
  const order = (id: number) => orderState.orders.find((o) => o.id === id);
  // the other kinds of record a user's history holds, oldest first
  const extras: (Omit<TransactionFields, 'at'> & { days: number })[] = [
    { type: 2, amount: DEMO_BALANCE, days: 40, prefix: 'RC', payName: '余额充值' },
    { type: 6, amount: 2000, days: 39, prefix: 'GF', payName: '充值赠送' },
    { type: 2, amount: 20000, days: 20, prefix: 'RC', payName: '余额充值' },
    // a recharge the back end ties to an order: still listed by its serial number
    { type: 2, amount: 5000, days: 11, prefix: 'RC', payName: '余额充值', order: order(3005) },
    { type: 4, amount: 10000, days: 9, prefix: 'WD', payName: '余额提现' },
    // paid wholly with points
    { type: 1, amount: 0, days: 8, prefix: 'TX', payName: '积分抵扣' },
    { type: 5, amount: 300, days: 5, prefix: 'AD', payName: '余额调整' },
    { type: 3, amount: 1500, days: 4, prefix: 'RF', payName: '退款', order: order(3004) },
  ];
  // Stored in list order, so ids rise from 105 as the dates get later. These records only form the
  // history and do not change the balance.
  for (const { days, ...r } of extras) orderState.transactions.push(recordRow({ ...r, at: daysAgo(days) }));
  // The balance is set outright and not summed from the records above, so a change to those needs
  // none here.
  orderState.balances = new Map([[DEMO_USER_ID, DEMO_BALANCE]]);
  orderState.pending = [];
  orderState.payMethods = undefined;
  orderState.insurance = undefined;
  orderState.tariff = undefined;
  orderState.nextOrderId = 4000;
});

/** Tracking events the back end records itself for an order, newest first. */
export function trackingOf(o: OrderRow): Row[] {
  // Tracking begins with shipping. The settled test is needed as well, because review statuses 11
  // and 12 are also above 4.
  if (!isSettled(o.status) || o.status < 4) return [];
  // The space is replaced by T to give a form `Date.parse` is specified to read, as local time.
  // `shipped_at` must be filled in, which `seedOrder` does for status 4 and 5.
  const at = (days: number) => stamp(Date.parse(String(o.shipped_at).replace(' ', 'T')) + days * DAY);
  const events = [
    { context: '包裹已从广州仓发出', ftime: at(0) },
    { context: '到达口岸，等待出境清关', ftime: at(2) },
    { context: '清关完成，发往目的国', ftime: at(4) },
    { context: '到达目的国分拨中心', ftime: at(7) },
  ];
  // Day 9 falls after the fixed events, which end on day 7, so the list stays in time order. Order
  // 3006, shipped 13 days ago, thus reached its station 4 days ago.
  if (o.station_order) events.push({ context: '已到达自提点，请凭取件码取件', ftime: at(9) });
  // Added last as the latest event: order 3007 was shipped 28 days ago, reached the sorting centre
  // 21 days ago and was signed for 20 days ago.
  if (o.status === 5) events.push({ context: '包裹已签收', ftime: String(o.signed_at) });
  // Events are gathered oldest first, so that the conditional ones can simply be appended, and
  // turned round once at the end.
  return events.reverse();
}

/** The insurance and tariff settings the pack page reads, until the next reset. */
export function chargeSettings(): { insurance: Row; tariff: Row } {
  // Each setting falls back on its own, so replacing the insurance leaves the usual tariff in
  // force.
  return { insurance: orderState.insurance ?? insuranceConfig, tariff: orderState.tariff ?? tariffConfig };
}

/**
 * Settings for one test: a part given replaces the usual one ("data" rows included); a part
 * left out keeps what it was.
 */
export function setChargeSettings(settings: { insurance?: Row; tariff?: Row }): void {
  // Merged over the usual settings, not over an earlier replacement, so a second call discards
  // what the first one changed. The merge is one level deep: `{ enabled: 0 }` keeps the usual
  // `data` rows, while a given `data` replaces the whole list.
  if (settings.insurance) orderState.insurance = { ...insuranceConfig, ...settings.insurance };
  if (settings.tariff) orderState.tariff = { ...tariffConfig, ...settings.tariff };
}

/**
 * The warehouse weighs and prices a packed order: it now waits for payment of `fee`
 * (hundredths), as an order the back office has priced.
 */
export function priceOrder(id: number, fee: number): OrderRow | undefined {
  // Searches the orders of all users, since pricing is done by the warehouse and not by the owner.
  const o = orderState.orders.find((e) => e.id === id);
  if (!o) return undefined;
  const line = findLine(Number(o.express_line_id)) ?? LINES[0];
  Object.assign(o, {
    status: 2,
    payment_status: 1,
    payment_fee: fee,
    first_freight_fee: Math.min(fee, line.firstMoney),
    next_freight_fee: Math.max(0, fee - line.firstMoney),
    freight_fee: fee,
    actual_payment_fee: fee,
    discount_payment_fee: fee,
    all_freight_fee: fee,
  });
  return o;
}
