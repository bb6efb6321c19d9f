/*
 * Tests the order detail controller by opening its route against a seeded fixture backend. The
 * request log shows what was asked, injected faults make loads fail, and a spy on `Routers.push`
 * shows where the parcel button leads.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addOrderWithoutLines,
  ORDER_PARCEL_ID,
  PACKED_TRANSPORT_ORDER_ID,
} from '../../../../fixture-backend/seed/shop_order';
import { Routers } from '../../../config/routers';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { ShopOrderDetailController } from './shop_order_detail_controller';

const kit = useLoggedInFixture();
const open = async (args: unknown) => (await openPage('/shopOrderDetail', ShopOrderDetailController, args)).c;
/**
 * Filters by path prefix, so requests made by other parts of the login fixture don't count.
 */
const detailCalls = () =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === 'GET' && r.path.startsWith('daigou-orders/'));

// Seeded orders 1-12 have the statuses 0 0 1 2 3 4 5 6 10 0 1 6; order 2's payment is under
// review, order 10's review was refused; order 3 paid a 1.5 fee.
describe('the order', () => {
  // An undefined fee marks an order that has paid nothing; 0 marks a paid one without a fee.
  // Orders 2 and 10 both have status 0, yet their review state replaces the status name.
  it.each<[number, string, number | undefined]>([
    [1, '待付款', undefined],
    [2, '支付审核中', undefined],
    [10, '审核拒绝', undefined],
    [9, '已取消', undefined],
    [4, '采购中', 0],
    [3, '采购中', 1.5],
  ])('order %i: label %j; paid amount is the amount plus the payment fee', async (id, label, fee) => {
    const c = await open({ id });
    expect(detailCalls().map((r) => r.path)).toEqual([`daigou-orders/${id}`]);
    const order = c.order!;
    expect(c.statusText).toBe(label);
    expect(c.paidAmount).toBe(fee === undefined ? undefined : (order.amount ?? 0) + fee);
    expect(c.valueAddedFee).toBe((order.packageServiceFee ?? 0) + (order.serviceFee ?? 0));
  });

  it('an order without lines or address loads all the same', async () => {
    const id = addOrderWithoutLines();
    const c = await open({ id });
    expect(c.order?.carts).toEqual([]);
    expect(c.order?.address).toBeUndefined();
  });

  // Each case is wrapped in an array because `it.each` spreads it into arguments. Undefined makes
  // the constructor fall back to `Routers.arguments`.
  it.each([[undefined], [{}], [{ id: 'x' }], [{ id: -1 }], [{ id: 1.5 }]])(
    'no whole-number id (%j): nothing is asked',
    async (args) => {
      const c = await open(args);
      expect(detailCalls()).toEqual([]);
      expect(c.loading).toBe(false);
      expect(c.order).toBeUndefined();
    },
  );
});

describe('failures', () => {
  it('a failed load offers the retry, which shows the order', async () => {
    // Set before opening, since the load starts in `onInit`. The fault is spent on that request,
    // so the retry below succeeds.
    kit.fx().fault({ path: 'daigou-orders/1', status: 500 });
    const c = await open({ id: 1 });
    expect([c.loading, c.loadFailed, c.order]).toEqual([false, true, undefined]);
    await c.getDetail();
    expect([c.loading, c.loadFailed, c.order?.id]).toEqual([false, false, 1]);
  });

  it('a failed pull shows the order as it was', async () => {
    const c = await open({ id: 1 });
    const shown = c.order;
    kit.fx().fault({ path: 'daigou-orders/1', status: 500 });
    // Not awaited yet: `loading` is set synchronously, before the request's first await, and can
    // be checked in between.
    const pull = c.getDetail();
    expect(c.loading).toBe(true);
    await pull;
    expect([c.loading, c.loadFailed, c.order]).toEqual([false, false, shown]);
  });
});

describe('the parcel button', () => {
  // Order 8's parcel has an `orderId`, which wins over the parcel's own id; order 7's has none.
  it.each<[number, string, unknown]>([
    [7, '/parcel/detail', { id: ORDER_PARCEL_ID, edit: false }],
    [8, '/order/detail', { id: PACKED_TRANSPORT_ORDER_ID }],
  ])('order %i opens %s', async (id, route, args) => {
    const c = await open({ id });
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    c.onPackageDetail();
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it('an order without a parcel opens nothing', async () => {
    const c = await open({ id: 1 });
    // A bare spy is enough, as no call is expected.
    const push = vi.spyOn(Routers, 'push');
    c.onPackageDetail();
    expect(c.order?.package).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
