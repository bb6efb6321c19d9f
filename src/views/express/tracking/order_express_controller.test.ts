/*
 * Tests the timeline controller for both of its sources. A parcel must be shown from the fields it
 * was passed, without a request, while an order must combine its own events with the warehouse
 * times of its first parcel. The pages are opened through the router against the order fixture,
 * whose request log and injected faults show what was called and what happens on failure. The rule
 * for picking the current row is also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Routers } from '../../../config/routers';
import type { JsonMap } from '../../../models/json_reader';
import { ParcelModel } from '../../../models/parcel_model';
import { TrackingModel } from '../../../models/tracking_model';
import { OrderService } from '../../../services/order_service';
import { useOrderFixture } from '../../order/order_test_kit';
import { activeRowOf, OrderExpressController } from './order_express_controller';

const kit = useOrderFixture();

async function open(args: unknown): Promise<OrderExpressController> {
  void Routers.push('/order/tracking', args);
  await Routers.navigator.top!.loaded;
  return Routers.navigator.top!.find(OrderExpressController);
}

/**
 * A missing time becomes null, so the expected tables can state it outright.
 */
const rowsOf = (c: OrderExpressController) => c.rows.map((r) => [r.context, r.ftime ?? null]);

describe('a parcel', () => {
  it.each<[string, JsonMap, (string | null)[][], number]>([
    [
      'forecast (1): the forecast step is the current one',
      { status: 1, created_at: '2024-03-01 10:00:00' },
      [
        ['已入库（中国集运仓）', null],
        ['未入库', '2024-03-01 10:00:00'],
      ],
      1,
    ],
    [
      'received (2): the receipt is the current one',
      { status: 2, created_at: '2024-03-01 10:00:00', in_storage_at: '2024-03-04 09:00:00' },
      [
        ['已入库（中国集运仓）', '2024-03-04 09:00:00'],
        ['未入库', '2024-03-01 10:00:00'],
      ],
      0,
    ],
  ])('%s', async (_, json, rows, active) => {
    const parcel = ParcelModel.fromJson({ id: 1, express_num: 'YT1', ...json });
    const c = await open({ parcel, isParcel: true });
    expect([rowsOf(c), c.activeRow]).toEqual([rows, active]);
    // An empty log proves that the parcel route sent no request.
    expect(kit.fx().log()).toEqual([]);
  });
});

describe('a transport order', () => {
  it('its events above the first parcel’s warehouse steps; the newest event is the current one', async () => {
    const order = await OrderService.getDetail(3005);
    // Reading the order above was itself logged; emptying the log leaves just what the page
    // requests.
    kit.fx().log().length = 0;
    const c = await open({ order });
    await whenIdle();
    expect(c.rows.map((r) => r.context)).toEqual([
      '到达目的国分拨中心',
      '清关完成，发往目的国',
      '到达口岸，等待出境清关',
      '包裹已从广州仓发出',
      '已入库（中国集运仓）',
      '未入库',
    ]);
    // This covers the two warehouse rows too, so it shows that the parcel's times were copied into
    // them.
    expect(c.rows.every((r) => r.ftime)).toBe(true);
    expect(c.activeRow).toBe(0);
    // The check ignores order and tolerates other requests. The first path carries the id of the
    // order's first package, not the order's own id.
    expect(
      kit
        .fx()
        .log()
        .map((r) => [r.path, r.query]),
    ).toEqual(
      expect.arrayContaining([
        ['package/30051', {}],
        ['custom-track', { order_id: '3005' }],
      ]),
    );
  });

  it('when both calls fail only the two steps remain, without times and none current', async () => {
    const order = await OrderService.getDetail(3005);
    // The faults are set after the order has been read, so they hit just the page's two calls.
    // With no parcel and no events, the fixed rows stay untimed and the current index is -1.
    kit.fx().fault({ path: 'package/30051', status: 500 });
    kit.fx().fault({ path: 'custom-track', status: 500 });
    const c = await open({ order });
    await whenIdle();
    expect([rowsOf(c), c.activeRow]).toEqual([
      [
        ['已入库（中国集运仓）', null],
        ['未入库', null],
      ],
      -1,
    ]);
  });

  it('opened with an order and no "isParcel" reads the order', async () => {
    const order = await OrderService.getDetail(3002);
    kit.fx().log().length = 0;
    // A parcel is passed along on purpose: the controller chooses by the presence of the
    // "isParcel" key, so a parcel without that key must not divert it from the order.
    await open({ order, parcel: {} });
    await whenIdle();
    expect(
      kit
        .fx()
        .log()
        .some((r) => r.path === 'custom-track'),
    ).toBe(true);
  });
});

describe('the current step', () => {
  // An empty string counts as no time, just like undefined: in the first case rows 0 and 1 are
  // passed over and row 2 is current.
  it.each<[string, (string | undefined)[], number]>([
    ['the first timed row from the top', ['', undefined, 't', 't'], 2],
    ['server rows without times above a timed receipt', [undefined, undefined, undefined, 't', 't'], 3],
    ['no row with a time', [undefined, ''], -1],
  ])('%s', (_, times, active) => {
    expect(activeRowOf(times.map((t) => new TrackingModel('step', t)))).toBe(active);
  });
});
