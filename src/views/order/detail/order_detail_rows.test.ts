/*
 * Checks the text rows of the order detail: fees, payments, converted amounts and box lines. The
 * fixtures build JSON records, let a case override single fields and pass them through the models'
 * fromJson, so the reading of a record is covered along with the row rules. Amounts go in as
 * hundredths and come out as formatted text, and no fixture is kept from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { plainMoney } from '../../../extension/rate';
import type { JsonMap } from '../../../models/json_reader';
import { OrderModel } from '../../../models/order_model';
import { OrderTransactionModel } from '../../../models/order_transaction_model';
import { ParcelBoxModel } from '../../../models/parcel_box_model';
import { boxLines, convertedAmount, feeRows, payRows, type FeeRow } from './order_detail_rows';

const money = (n: number | undefined) => plainMoney(n, '¥');

/**
 * Overrides are spread last, so they win. With show_trans false, no converted amount is added
 * unless a case turns it on.
 */
const paid = (over: JsonMap = {}): JsonMap => ({
  type: 1,
  serial_no: 'TX1',
  pay_name: '余额支付',
  created_at: '2024-03-02 10:00:00',
  currency: 'CNY',
  currency_symbol: '¥',
  trans_rate: '1',
  show_trans: false,
  ...over,
});

/**
 * Status 2 is the default, so the freight and total rows appear without an override. An override
 * whose value is undefined still replaces the default, which is how a case drops the price record.
 */
const order = (over: JsonMap = {}): OrderModel =>
  OrderModel.fromJson({
    id: 1,
    user_id: 1,
    order_sn: 'T1',
    status: 2,
    on_delivery_status: 0,
    box_type: 1,
    exceptional: 0,
    address: { user_id: 1, receiver_name: 'Ana', country_id: 1 },
    company_id: 1,
    refund_amount: 0,
    payment_mode: 1,
    vip_remark: '',
    express_name: 'Air',
    all_freight_fee: 12000,
    actual_payment_fee: 12800,
    discount_payment_fee: 12800,
    point: 0,
    is_use_point: 0,
    point_amount: 0,
    value_added_service: [],
    line_services: [
      { id: 1, name: '清关服务', type: 1, remark: '每票收取', price: 300 },
      { id: 2, name: '送货上楼', type: 1, remark: '', price: 500 },
    ],
    line_service_fee: 800,
    price: { discount: '0.8', origin_price: 15000 },
    transaction: [],
    ...over,
  });

const labels = (o: OrderModel) => feeRows(o, money).map((r) => r.label);

describe('fee rows', () => {
  // Status 1 alone hides freight and total, and payment_status 1 brings both back. The coupon
  // needs a status above 2, so 300 stays out at status 2 and shows at status 3; points need that
  // too, and are read from the first payment. An empty line_services removes its row, while the
  // value-added row stays.
  it.each<[string, JsonMap, string[]]>([
    ['pending (1)', { status: 1 }, ['订单增值服务', '渠道增值服务']],
    [
      'pending but owed',
      { status: 1, payment_status: 1 },
      ['合计运费', '订单增值服务', '渠道增值服务', '订单总价'],
    ],
    ['priced (2)', { status: 2 }, ['合计运费', '订单增值服务', '渠道增值服务', '订单总价']],
    [
      'priced with every charge; coupon and points wait for the payment',
      { status: 2, insurance_fee: 100, tariff_fee: 50, line_rule_fee: 20, coupon_discount_fee: 300 },
      ['合计运费', '保险费', '关税', '订单增值服务', '渠道规则费', '渠道增值服务', '订单总价'],
    ],
    [
      'paid with a coupon and points',
      {
        status: 3,
        coupon_discount_fee: 300,
        line_services: [],
        transaction: [paid({ is_use_point: 1, point_amount: 150 })],
      },
      ['合计运费', '订单增值服务', '优惠券', '积分', '订单总价'],
    ],
  ])('%s', (_, over, expected) => {
    expect(labels(order(over))).toEqual(expected);
  });

  it('strikes the original freight through only for a real discount, and not without a price', () => {
    // Row 0 is the freight only while the order is priced, as it is at the default status 2; the
    // cast checks nothing at run time.
    const freight = (over: JsonMap) => feeRows(order(over), money)[0] as Extract<FeeRow, { kind: 'value' }>;
    expect(freight({})).toEqual({ kind: 'value', label: '合计运费', value: '¥120.00', struck: '¥150.00' });
    expect(freight({ price: { discount: '1', origin_price: 12000 } }).struck).toBeUndefined();
    expect(freight({ price: undefined }).struck).toBeUndefined();
  });

  it('lists services with their prices, and leaves the prices out while the order is pending', () => {
    const services = (status: number) =>
      feeRows(order({ status }), money).find((r) => r.kind === 'lineServices');
    // The total is line_service_fee (800) as given; feeRows does not add up 300 and 500.
    expect(services(2)).toEqual({
      kind: 'lineServices',
      label: '渠道增值服务',
      total: '+¥8.00',
      services: [
        { name: '清关服务', remark: '每票收取', price: '¥3.00' },
        { name: '送货上楼', remark: '', price: '¥5.00' },
      ],
    });
    // toMatchObject ignores the names and remarks here, but the array length still counts, so both
    // services must stay listed.
    expect(services(1)).toMatchObject({
      total: undefined,
      services: [{ price: undefined }, { price: undefined }],
    });
  });

  it('value-added services: "无" without any, else their total and each with its price', () => {
    const row = (over: JsonMap) => feeRows(order(over), money).find((r) => r.label === '订单增值服务');
    expect(row({})).toEqual({ kind: 'lines', label: '订单增值服务', lines: ['无'] });
    const at = '2024-03-01 10:00:00';
    const services = [
      { id: 1, name: '打包拍照', price: 300, remark: '', created_at: at, updated_at: at, company_id: 1 },
    ];
    expect(row({ value_added_service: services, value_added_amount: '300' })).toMatchObject({
      lines: ['+¥3.00', '打包拍照(¥3.00)'],
    });
    // A null amount falls back to '0', so the total reads ¥0.00 although the listed service still
    // costs ¥3.00.
    expect(row({ value_added_service: services, value_added_amount: null })).toMatchObject({
      lines: ['+¥0.00', '打包拍照(¥3.00)'],
    });
  });
});

describe('payment rows', () => {
  // 12800 × 0.1385 / 100 is 17.728, shown as 17.73. An unreadable rate yields an empty suffix,
  // which leaves the plain amount.
  it.each<[string, JsonMap, string]>([
    ['in the service currency', paid(), '¥128.00'],
    [
      'converted, rounded to the hundredth',
      paid({ show_trans: true, currency: 'USD', currency_symbol: '$', trans_rate: '0.1385' }),
      '¥128.00/USD$17.73',
    ],
    [
      'a rate that cannot be read is not shown',
      paid({ show_trans: true, currency: 'USD', trans_rate: 'n/a' }),
      '¥128.00',
    ],
  ])('paid %s', (_, t, value) => {
    expect(payRows(order({ status: 3, transaction: [t] }), money)[0]).toEqual({
      label: '实际支付',
      value,
      red: true,
    });
  });

  it('a refund reads "退款成功"; a signed order adds its sign time; no payment shows no payment rows', () => {
    const refunded = payRows(
      order({ status: 5, updated_at: '2024-04-01 09:00:00', transaction: [paid({ type: 2 })] }),
      money,
    );
    expect(refunded.map((r) => [r.label, r.value])).toEqual([
      ['实际支付', '¥128.00'],
      ['支付方式', '余额支付'],
      ['支付状态', '退款成功'],
      ['支付单号', 'TX1'],
      ['支付时间', '2024-03-02 10:00:00'],
      ['签收时间', '2024-04-01 09:00:00'],
    ]);
    // Status 3 matters: at status 5 the sign time row would appear even without a payment.
    expect(payRows(order({ status: 3, transaction: [] }), money)).toEqual([]);
  });

  // 21000 × 0.1385 / 100 is 29.085 and 1 × 0.5 / 100 is 0.005; both are half a hundredth and must
  // round up.
  it.each<[number, string, string]>([
    [21000, '0.1385', '/USD$29.09'],
    [1, '0.5', '/USD$0.01'],
    [12345, '1', '/USD$123.45'],
  ])('%i at %s reads "%s"', (fee, rate, text) => {
    const t = OrderTransactionModel.fromJson(
      paid({ show_trans: true, currency: 'USD', currency_symbol: '$', trans_rate: rate }),
    );
    expect(convertedAmount(fee, t)).toBe(text);
  });
});

describe('box lines', () => {
  const box = (over: JsonMap) => ParcelBoxModel.fromJson({ id: 1, order_id: 1, logistics_sn: '', ...over });
  // Sizes are divided by 100 and keep at least one decimal: 3000 gives 30.0, 1005 gives 10.05. The
  // figure after "=" is the record's volume_weight, not a computed result: the second case shows
  // 0.52 from 521, though its sizes over 8000 come to about 0.40. A missing factor or measure
  // reads as 0.
  it.each<[string, JsonMap, number | undefined, { weight: string; volume: string }]>([
    [
      'sizes in plain decimals',
      { weight: 1500, length: 3000, width: 2000, height: 1000, volume_weight: 1000 },
      6000,
      { weight: '1.50kg', volume: '30.0*20.0*10.0/6000=1.00kg' },
    ],
    [
      'fractions of a unit',
      { weight: 800, length: 2550, width: 1250, height: 1005, volume_weight: 521 },
      8000,
      { weight: '0.80kg', volume: '25.5*12.5*10.05/8000=0.52kg' },
    ],
    ['nothing measured', {}, undefined, { weight: '0.00kg', volume: '0.0*0.0*0.0/0=0.00kg' }],
  ])('%s', (_, over, factor, lines) => {
    expect(boxLines(box(over), factor, 'kg')).toEqual(lines);
  });
});
