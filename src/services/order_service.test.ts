/*
 * Drives the order service against a fixture back end, signed in as the demo user, and checks both
 * sides of a call: the request that arrived and the value made from the answer. The groups run
 * from requests as sent, through creating, listing and reading orders, to payment preparation. All
 * tests share one server, so the reset before each test keeps changes such as a confirmed receipt
 * from reaching the next one. Failures come from `fx.fault` or from an order whose state the back
 * end refuses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../fixture-backend/kit';
import { DEMO_USER_ID } from '../../fixture-backend/seed/order';
import type { JsonMap } from '../models/json_reader';
import { OrderModel } from '../models/order_model';
import { UserStorage } from '../storage/user_storage';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { OrderService } from './order_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  // The seeded orders belong to this user, so the token has to be in place before a test calls the
  // service.
  UserStorage.setToken(`Bearer ${issueToken(DEMO_USER_ID)}`);
});

/** Seeded orders of the demo user, by state. */
const PENDING = 3001;
/**
 * Can be prepared for payment, but has no exception note and no tracking events, and its receipt
 * cannot be confirmed.
 */
const TO_PAY = 3002;
/**
 * Has an exception note with one picture; payment preparation is refused for it.
 */
const EXCEPTIONAL = 3004;
/**
 * Has one packing video and four tracking events; confirming its receipt moves it to status 5.
 */
const SHIPPED = 3005;

/**
 * Serves both as the body sent and as the body expected on arrival, so no test may change it in
 * place. The parcel ids 104 and 105 and station 1 are also expected back in the listed order.
 */
const packBody = {
  address_type: 2,
  address_id: 1,
  packages: ['104', '105'],
  station_id: 1,
  phone: '9001234567',
  receiver_name: 'Demo Receiver',
  express_line_id: 2,
  add_service: [1, 2],
  is_insurance: true,
  is_tariff: false,
  region_id: 201,
  line_service_ids: [21],
  vip_remark: 'fragile',
};

/**
 * Returns both mocks so that a test can check that one callback ran and the other did not.
 * Awaiting is enough, because `updateReadyPay` calls one of them before its promise resolves.
 */
const readyPay = async (id: number) => {
  const success = vi.fn<(order: JsonMap) => void>();
  const failure = vi.fn<(msg: string) => void>();
  await OrderService.updateReadyPay({ order_id: id }, success, failure);
  return { success, failure };
};

describe('requests as sent', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'create',
      () => OrderService.store(packBody),
      { method: 'POST', path: 'order', query: {}, body: packBody },
    ],
    [
      'list',
      () => OrderService.getList({ page: 2, size: 10, status: '4' }),
      { method: 'GET', path: 'order', query: { page: '2', size: '10', status: '4' } },
    ],
    ['detail', () => OrderService.getDetail(SHIPPED), { method: 'GET', path: `order/${SHIPPED}` }],
    [
      'exception note',
      () => OrderService.getOrderExceptional(EXCEPTIONAL),
      { method: 'GET', path: `order/${EXCEPTIONAL}/exception` },
    ],
    [
      'packing videos',
      () => OrderService.getOrderPackVideo(SHIPPED),
      { method: 'GET', path: `order/${SHIPPED}/videos` },
    ],
    [
      'confirm receipt',
      () => OrderService.signed(SHIPPED),
      { method: 'POST', path: `order/check/${SHIPPED}`, query: {}, body: null },
    ],
    [
      'payment preparation',
      () => readyPay(TO_PAY),
      { method: 'POST', path: 'order/h5-pay', body: { order_id: TO_PAY } },
    ],
    [
      'tracking',
      () => OrderService.getCustomerTrackingList({ order_id: SHIPPED }),
      { method: 'GET', path: 'custom-track', query: { order_id: String(SHIPPED) } },
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    // Only the keys named in a row are compared. Numbers in a query arrive as text, page 2 as '2',
    // while a JSON body keeps them as numbers, as `order_id` shows.
    expect(fx.last()).toMatchObject(expected);
  });

  it.each([
    ['a negative id', -1],
    ['a fraction', 1.5],
  ])('sends nothing for %s', async (_, id) => {
    expect(await OrderService.getDetail(id)).toBeUndefined();
    expect(await OrderService.signed(id)).toEqual({ ok: false, msg: '' });
    // The results above could also follow from a failed call; the empty log shows that the methods
    // returned as soon as `pathId` gave no path.
    expect(fx.log()).toHaveLength(0);
  });
});

describe('creating and listing', () => {
  it('lists an order made from packed parcels among the pending ones', async () => {
    const res = await OrderService.store(packBody);
    expect(res.ok).toBe(true);
    expect(res.msg).toBeTruthy();
    const page = await OrderService.getList({ status: '1', page: 1 });
    // The command result carries no id, so the new order is found by setting the seeded one aside.
    const made = page.dataList!.find((o) => o.id !== PENDING);
    expect(made?.packages?.map((p) => p.id)).toEqual([104, 105]);
    expect(made?.station?.id).toBe(1);
    // `total` counts pages, not orders: the table below shows it taken from `last_page`.
    expect(page).toMatchObject({ total: 1, pageIndex: 1 });
  });

  it.each<[string, () => void, Record<string, unknown>, { ok: boolean; msg: string }]>([
    ['refused', () => {}, { ...packBody, packages: [] }, { ok: false, msg: '请选择要打包的包裹' }],
    ['failed', () => fx.fault({ path: 'order', status: 500 }), packBody, { ok: false, msg: '' }],
  ])('answers a creation that is %s', async (_, arm, body, expected) => {
    // The refused row needs no fault, since an empty parcel list makes the back end refuse by
    // itself. Its message is passed on, whereas the failed call gives an empty one.
    arm();
    expect(await OrderService.store(body)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, { rows?: number; total: number; pageIndex: number }]>([
    ['failed', { status: 500 }, { total: 1, pageIndex: 3 }],
    ['refused', { refuse: 'no' }, { total: 1, pageIndex: 3 }],
    [
      'without rows',
      { body: { ret: 1, data: { last_page: 4, current_page: 3 } } },
      { rows: 0, total: 4, pageIndex: 3 },
    ],
    [
      'with an unreadable order',
      { body: { ret: 1, data: { data: [{ id: 1 }], last_page: 4, current_page: 3 } } },
      { total: 1, pageIndex: 3 },
    ],
  ])('gives the page asked for when the list is %s', async (_, fault, expected) => {
    fx.fault({ path: 'order', ...fault });
    const page = await OrderService.getList({ page: 3, status: '2' });
    // An expected value without `rows` means that `dataList` is undefined, as `toEqual` treats
    // both alike. One unreadable order discards the whole answer, so its `last_page` of 4 gives
    // way to a total of 1; an answer that merely lacks rows keeps the 4 and gets an empty list.
    expect({ rows: page.dataList?.length, total: page.total, pageIndex: page.pageIndex }).toEqual(expected);
  });
});

describe('one order', () => {
  it('reads the detail, or nothing when it is refused', async () => {
    expect((await OrderService.getDetail(SHIPPED))?.logisticsSn).toBe('QV2024031200055KZ');
    expect(await OrderService.getDetail(99999)).toBeUndefined();
  });

  it('reads the exception note with full picture addresses, or nothing when there is none', async () => {
    const note = await OrderService.getOrderExceptional(EXCEPTIONAL);
    expect(note?.images).toEqual([`${fx.origin}/api/client/uploads/files/order-exception.svg`]);
    expect(await OrderService.getOrderExceptional(TO_PAY)).toBeUndefined();
  });

  it.each([
    ['answered', () => {}, 1],
    ['failed', () => fx.fault({ path: `order/${SHIPPED}/videos`, status: 500 }), 0],
  ])('lists packing videos when %s', async (_, arm, count) => {
    arm();
    // A failed call gives an array of length 0, so a caller cannot tell it from an order without
    // videos.
    expect(await OrderService.getOrderPackVideo(SHIPPED)).toHaveLength(count);
  });

  it('confirms receipt of a shipped order only', async () => {
    expect(await OrderService.signed(SHIPPED)).toEqual({ ok: true, msg: '签收成功' });
    // Reading the order again shows that the back end stored the change and did not just answer
    // with a success message.
    expect((await OrderService.getDetail(SHIPPED))?.status).toBe(5);
    expect(await OrderService.signed(TO_PAY)).toMatchObject({ ok: false, msg: expect.any(String) });
  });

  it.each([
    ['shipped', SHIPPED, 4],
    ['not shipped yet', TO_PAY, 0],
    ['unknown', 99999, 0],
  ])('gives the tracking events of an order %s', async (_, id, count) => {
    const events = await OrderService.getCustomerTrackingList({ order_id: id });
    expect(events).toHaveLength(count);
    // `every` holds for an empty array, so this line bears on the shipped order alone.
    expect(events.every((e) => e.context && e.ftime)).toBe(true);
  });
});

describe('payment preparation', () => {
  it('hands the priced order to the success callback only', async () => {
    const { success, failure } = await readyPay(TO_PAY);
    expect(failure).not.toHaveBeenCalled();
    // The callback gets plain JSON, so the model is built here. The fee is held in hundredths:
    // 12800 / 100 gives the 128 expected below.
    const order = OrderModel.fromJson(success.mock.calls[0][0]);
    expect([order.id, order.discountPaymentFee / 100]).toEqual([TO_PAY, 128]);
  });

  it.each<[string, () => void, number, string]>([
    ['refused', () => {}, EXCEPTIONAL, '该订单无需支付'],
    ['failed', () => fx.fault({ path: 'order/h5-pay', status: 500 }), TO_PAY, ''],
    [
      'answered without an order',
      () => fx.fault({ path: 'order/h5-pay', body: { ret: 1, msg: 'success', data: null } }),
      TO_PAY,
      '',
    ],
  ])('calls only the failure callback when %s', async (_, arm, id, msg) => {
    arm();
    const { success, failure } = await readyPay(id);
    expect(success).not.toHaveBeenCalled();
    // The refusal passes on the back end's text, while a failed call and an ok answer with null
    // data both pass an empty string.
    expect(failure).toHaveBeenCalledExactlyOnceWith(msg);
  });
});
