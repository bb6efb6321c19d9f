/*
 * Checks how orders, their transactions and their exception notes are read from JSON and written
 * back: which keys may be absent, which are required, and which are read but not written. The
 * cases start from a small valid record and override single keys, so a failure points at the key
 * under test. Rejected input must raise `JsonReadError`, not just any error.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { JsonReadError, type JsonMap } from './json_reader';
import { OrderExceptionalModel } from './order_exceptional_model';
import { OrderModel } from './order_model';
import { OrderTransactionModel } from './order_transaction_model';

/**
 * A small order that `fromJson` accepts. `over` is spread last, so its keys replace the defaults;
 * passing null for a key stands in for leaving it out.
 */
const order = (over: JsonMap = {}): JsonMap => ({
  id: 31,
  user_id: 1,
  order_sn: 'T2024030500031',
  status: 2,
  on_delivery_status: 0,
  box_type: 1,
  exceptional: 0,
  address: { user_id: 1, receiver_name: 'Ana', country_id: 7 },
  company_id: 1,
  refund_amount: 0,
  payment_mode: 1,
  vip_remark: '',
  express_name: 'Air Express',
  all_freight_fee: 5600,
  point: 0,
  is_use_point: 0,
  point_amount: 0,
  ...over,
});

/**
 * Adds the nested records and the keys that are read but not written, so the write test can prove
 * that they are dropped and not merely absent.
 */
const withEverything = order({
  payment_status: 1,
  exceptional: 1,
  in_warehouse_item: { item: 'batteries' },
  coupon: {
    id: 1,
    user_id: 1,
    coupon_id: 2,
    coupon_code: 'C1',
    order_amount: 0,
    enabled: true,
    status: '1',
    can_use: true,
  },
  price: { discount: '0.9', origin_price: 6000 },
  line_services: [{ id: 1, name: 'Photo', type: 1, remark: '' }],
  station: { id: 4, name: 'Central pickup' },
  station_order: { id: 8, status: 1, order_id: 31 },
});

describe('OrderModel', () => {
  // Absent values do not share one default: `payment_fee` and `station_id` fall back to 0,
  // `logistics_sn` to an empty text and `is_leader_order` to false, while `region_id` and
  // `warehouse_id` stay undefined.
  it.each([
    ['"payment_fee" missing', {}, (m: OrderModel) => m.paymentFee, 0],
    ['"payment_fee" null', { payment_fee: null }, (m: OrderModel) => m.paymentFee, 0],
    ['"region_id" missing', {}, (m: OrderModel) => m.regionId, undefined],
    ['"logistics_sn" null', { logistics_sn: null }, (m: OrderModel) => m.logisticsSn, ''],
    ['"is_leader_order" missing', {}, (m: OrderModel) => m.isLeaderOrder, false],
    ['"station_id" missing', {}, (m: OrderModel) => m.stationId, 0],
    ['"warehouse_id" missing', {}, (m: OrderModel) => m.warehouseId, undefined],
    [
      '"in_warehouse_item" with "item"',
      { in_warehouse_item: { item: 'shoes' } },
      (m: OrderModel) => m.inWarehouseItem,
      'shoes',
    ],
    [
      '"in_warehouse_item" without "item"',
      { in_warehouse_item: {} },
      (m: OrderModel) => m.inWarehouseItem,
      undefined,
    ],
    ['"in_warehouse_item" missing', {}, (m: OrderModel) => m.inWarehouseItem, undefined],
  ])('reads %s', (_, over, field, expected) => {
    expect(field(OrderModel.fromJson(order(over)))).toBe(expected);
  });

  it.each([['exceptional'], ['address'], ['vip_remark'], ['all_freight_fee'], ['is_use_point']])(
    'rejects an order without "%s"',
    (key) => {
      expect(() => OrderModel.fromJson(order({ [key]: null }))).toThrow(JsonReadError);
    },
  );

  it('leaves absent lists and nested records out when written', () => {
    const out = OrderModel.fromJson(order()).toJson();
    // Absent lists and records lose their key altogether, whereas an absent plain value such as
    // `region_id` is written as null.
    for (const key of ['boxes', 'transaction', 'packages', 'station', 'station_order', 'add_service']) {
      expect(out).not.toHaveProperty(key);
    }
    expect(out.region_id).toBeNull();
  });

  it('writes station and station order back, but never the keys only the back end decides', () => {
    const out = OrderModel.fromJson(withEverything).toJson();
    // The station is compared loosely, so it may be written with further keys; the station order
    // must have exactly these three.
    expect(out.station).toMatchObject({ id: 4, name: 'Central pickup' });
    expect(out.station_order).toEqual({ id: 8, status: 1, order_id: 31 });
    for (const key of [
      'exceptional',
      'payment_status',
      'in_warehouse_item',
      'coupon',
      'price',
      'line_services',
    ]) {
      expect(out).not.toHaveProperty(key);
    }
    // The written form is not a readable one: it lacks `exceptional`, which `fromJson` requires.
    expect(() => OrderModel.fromJson(out)).toThrow(JsonReadError);
  });

  it('keeps "add_service" and the picture lists as they were sent', () => {
    // The mixed list of a number, a text and a record shows that the entries of `add_service` are
    // passed through without a type check.
    const sent = { add_service: [3, 'x', { id: 4 }], pack_pictures: [{ full_path: 'https://i/1.jpg' }] };
    const out = OrderModel.fromJson(order(sent)).toJson();
    expect(out.add_service).toEqual(sent.add_service);
    expect(out.pack_pictures).toEqual(sent.pack_pictures);
  });
});

describe('OrderTransactionModel', () => {
  // Only the three keys a transaction needs here; the cases add or null out others.
  const tx = { type: 1, serial_no: 'S1', pay_name: '余额支付' };

  it('has amount 0 without "amount" and rejects one without its serial number', () => {
    expect(OrderTransactionModel.fromJson(tx).amount).toBe(0);
    expect(() => OrderTransactionModel.fromJson({ ...tx, serial_no: null })).toThrow(JsonReadError);
  });

  it('writes the order it holds under "order" and leaves out the point keys', () => {
    // The point keys are supplied on purpose, as their absence from the output would otherwise
    // prove nothing.
    const out = OrderTransactionModel.fromJson({
      ...tx,
      is_use_point: 1,
      point_amount: 50,
      order: order(),
    }).toJson();
    expect(out.order).toMatchObject({ id: 31, order_sn: 'T2024030500031' });
    expect(out).not.toHaveProperty('is_use_point');
    expect(out).not.toHaveProperty('point_amount');
  });
});

describe('OrderExceptionalModel', () => {
  // `fromJson` joins each path to the configured image root, so the root has to be in place before
  // the first note is read.
  beforeAll(() => AppConfig.load(new Map([['IMAGE_URL', 'https://img.example.com']])));
  // `images` is typed unknown so that the cases can also pass values that are not lists.
  const note = (images: unknown): JsonMap => ({
    id: 1,
    order_id: 31,
    remark: 'damaged',
    images,
    operator: 'ops',
    created_at: 'c',
    updated_at: 'u',
    company_id: 1,
  });

  it.each([
    ['one path', ['/uploads/a.jpg'], ['https://img.example.com/uploads/a.jpg']],
    ['no pictures', [], []],
  ])('stores full addresses for %s and writes them out', (_, images, expected) => {
    const m = OrderExceptionalModel.fromJson(note(images));
    expect(m.images).toEqual(expected);
    // The output carries the joined addresses, not the paths that came in.
    expect(m.toJson().images).toEqual(expected);
  });

  it.each([
    ['missing', null],
    ['not a list', '/a.jpg'],
  ])('rejects "images" %s', (_, images) => {
    expect(() => OrderExceptionalModel.fromJson(note(images))).toThrow(JsonReadError);
  });
});
