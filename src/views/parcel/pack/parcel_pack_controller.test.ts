/*
 * Drives the pack page's controller through the real router and services against the fixture
 * server, then looks at its state, the toasts and the request log. Tests open the page with two
 * parcels, make choices by calling the controller's methods, and submit. Faults and charge
 * settings that concern loading have to be set before the page opens, because the controller asks
 * for its settings as soon as it starts. Pages that would return an address or a line are replaced
 * by queued answers.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderService } from '../../../services/order_service';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import { ParcelModel } from '../../../models/parcel_model';
import { ReceiverAddressModel } from '../../../models/receiver_address_model';
import { ShipLineModel } from '../../../models/ship_line_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { ParcelPackController } from './parcel_pack_controller';

const { fx } = useLoggedInFixture();
// The router is shared by the tests, so a page left open by one would still be the current route
// in the next.
afterEach(() => Routers.reset());

/**
 * Declared values add up to 19900 + 5600 = 25500. Both parcels carry property 2, so the line query
 * has a duplicate to drop.
 */
const parcels = [
  { id: 104, package_value: 19900, warehouse_id: 1, prop: [{ id: 2, name: '带电' }] },
  {
    id: 105,
    package_value: 5600,
    warehouse_id: 1,
    prop: [
      { id: 2, name: '带电' },
      { id: 1, name: '普货' },
    ],
  },
].map((j) => ParcelModel.fromJson(j));

/**
 * Type 2 is a pickup address and brings a station; the default type 1 has none.
 */
const address = (id: number, type = 1) =>
  ReceiverAddressModel.fromJson({
    id,
    user_id: 1,
    receiver_name: 'Иван',
    phone: '9001234567',
    country_id: 1,
    address_type: type,
    area: { id: 101, name: 'A' },
    ...(type === 2 ? { station: { id: 5, name: 'Пункт', country_id: 1 } } : {}),
  });

const line = (id: number) =>
  ShipLineModel.fromJson({
    id,
    region: {
      id: id * 10,
      name: 'R',
      reference_time: '',
      services: [
        { id: id * 10 + 1, name: '清关服务', is_forced: 1, type: 1, value: 300, remark: '' },
        { id: id * 10 + 2, name: '送货上楼', is_forced: 0, type: 1, value: 500, remark: '' },
      ],
    },
  });

/**
 * `result` is the promise of the value the page closes with.
 */
async function open() {
  const { c, result } = await openPage('/parcelPack', ParcelPackController, { modelList: parcels });
  return { c, result };
}

/** Answers the next pushes with these results, as the opened pages would. */
function answerPushes(...results: unknown[]) {
  // Taken before the spy goes in; looked up afterwards, it would be the mock calling itself.
  const real = Routers.push.bind(Routers);
  const spy = vi.spyOn(Routers, 'push').mockImplementation((name, args) => {
    // Once the queue is empty, pushes go to the real router again.
    if (results.length === 0) return real(name, args);
    return Promise.resolve(results.shift());
  });
  return spy;
}

const orderBody = () =>
  fx()
    .log()
    .find((r) => r.method === 'POST' && r.path === 'order')?.body;

describe('pack page', () => {
  // The counts and switches come from the fixture's default settings.
  it('loads the settings and sums the declared values', async () => {
    const { c } = await open();
    expect([c.title, c.totalValue, c.valueAddedServices.length]).toEqual(['提交转运包裹', 25500, 3]);
    expect([c.insurance?.enabled, c.tariff?.enabled]).toEqual([1, 1]);
  });

  it.each([
    ['insurance', 'order/has_insurance'],
    ['tariff', 'order/tariff-config'],
    ['valueAddedServices', 'addvalue'],
  ] as const)(
    'keeps working without the %s when its load fails, and asks for it again',
    async (which, path) => {
      // The test relies on the first load using up this fault, so that the retry gets a proper
      // answer.
      fx().fault({ path, status: 500 });
      const { c } = await open();
      const had = () => [c.insurance?.enabled, c.tariff?.enabled, c.valueAddedServices.length];
      // One row per failing load: the failed setting is missing while the other two have arrived,
      // so one failure must not stop the loads after it.
      const want = { insurance: [undefined, 1, 3], tariff: [1, undefined, 3], valueAddedServices: [1, 1, 0] };
      // The services block has to stay visible to carry the retry. With the value-added services
      // missing and no line chosen, settingsFailed is the sole reason for hasServices to be true.
      expect([...had(), c.settingsFailed, c.hasServices]).toEqual([...want[which], true, true]);
      const paths = ['addvalue', 'order/has_insurance', 'order/tariff-config'];
      const asked = () =>
        paths.map(
          (p) =>
            fx()
              .log()
              .filter((r) => r.path === p).length,
        );
      const before = asked();
      // Two calls at once stand for a double tap; the guard must let one through.
      await Promise.all([c.onRetrySettings(), c.onRetrySettings()]);
      // only the failed one is asked for, once
      expect(asked()).toEqual(paths.map((p, i) => before[i] + (p === path ? 1 : 0)));
      expect([...had(), c.settingsFailed]).toEqual([1, 1, 3, false]);
    },
  );

  // The first failure is an unreadable answer and the second an error status; both must leave the
  // tariff absent and the insurance untouched.
  it('a retry that fails again keeps offering it', async () => {
    fx().fault({ path: 'order/tariff-config', garbage: true });
    const { c } = await open();
    fx().fault({ path: 'order/tariff-config', status: 503 });
    await c.onRetrySettings();
    expect([c.tariff, c.insurance?.enabled, c.settingsFailed]).toEqual([undefined, 1, true]);
  });

  // An empty answer counts as loaded: the list is empty, yet no retry is offered.
  it('no value-added services at all is no failure', async () => {
    fx().fault({ path: 'addvalue', body: { ret: 1, data: null } });
    const { c } = await open();
    expect([c.valueAddedServices, c.settingsFailed]).toEqual([[], false]);
  });

  // No push may happen, since the line results cannot be priced without an address.
  it('asks for an address before the line or the submit, then for the line', async () => {
    const { c } = await open();
    const push = vi.spyOn(Routers, 'push');
    await c.onLine();
    expect(Toast.current?.text).toBe('请选择收货地址');
    await c.onSubmit();
    expect(Toast.current?.text).toBe('请选择收货地址');
    c.setAddress(address(9));
    await c.onSubmit();
    expect(Toast.current?.text).toBe('请选择快递方式');
    expect(push).not.toHaveBeenCalled();
  });

  it('prices the line for these parcels and this address; a new address clears the line', async () => {
    const { c } = await open();
    // Answers are used in call order: the address list, the line results, then the address list
    // again.
    const push = answerPushes(address(9), line(2), address(10));
    await c.onAddress();
    await c.onLine();
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/address/list', '/lineQueryResult']);
    expect(push.mock.calls[0][1]).toEqual({ select: 1 });
    // Property 2 is taken from the first parcel and property 1 from the second. The home address
    // has no station or sub-area, so those are sent as empty texts.
    expect(push.mock.calls[1][1]).toEqual({
      data: {
        country_id: 1,
        area_id: 101,
        sub_area_id: '',
        props: [parcels[0].prop![0], parcels[1].prop![1]],
        package_ids: [104, 105],
        station_id: '',
        warehouse_id: 1,
      },
    });
    expect([c.line?.id, c.checkedLineServices]).toEqual([2, [21]]);
    // The first service is the forced 21, so unticking it must change nothing.
    c.setLineService(c.lineServices[0], false);
    expect(c.checkedLineServices).toEqual([21]);
    await c.onAddress();
    expect([c.address?.id, c.line, c.checkedLineServices]).toEqual([10, undefined, []]);
  });

  it('buys a cover only while its row is shown for the chosen line', async () => {
    const { c } = await open();
    c.setAddress(address(9));
    c.setLine(line(2));
    c.setTariff(true);
    expect([c.tariffShown, c.tariffChecked]).toEqual([true, true]);
    c.setLine(line(3));
    expect([c.tariffShown, c.tariffChecked, c.insuranceShown]).toEqual([false, false, true]);
  });

  it('sends the order and closes with "succeed"', async () => {
    const { c, result } = await open();
    c.setAddress(address(9, 2));
    c.setLine(line(2));
    c.setInsurance(true);
    c.setValueAdded(2, true);
    c.remark.setText('轻放');
    // Submitting twice at once must create one order, as the log count confirms.
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    await expect(result).resolves.toBe('succeed');
    expect(
      fx()
        .log()
        .filter((r) => r.method === 'POST' && r.path === 'order'),
    ).toHaveLength(1);
    // Service 21 was not ticked by hand: choosing the line put it in. The pickup address is what
    // fills in the station, phone and name.
    expect(orderBody()).toEqual({
      address_type: 2,
      address_id: 9,
      packages: ['104', '105'],
      station_id: 5,
      phone: '9001234567',
      receiver_name: 'Иван',
      express_line_id: 2,
      add_service: [2],
      is_insurance: 1,
      is_tariff: 0,
      region_id: 20,
      line_service_ids: [21],
      vip_remark: '轻放',
    });
  });

  // A refusal must leave the page open with its choices intact, so the user can change one thing
  // and submit again.
  it('keeps every choice when the order is refused', async () => {
    fx().fault({ path: 'order', method: 'POST', refuse: '所选包裹不能打包' });
    const { c } = await open();
    c.setAddress(address(9));
    c.setLine(line(2));
    c.remark.setText('轻放');
    await c.onSubmit();
    expect(Toast.current).toMatchObject({ text: '所选包裹不能打包', kind: 'error' });
    expect([Routers.currentRoute, c.address?.id, c.line?.id, c.remark.text]).toEqual([
      '/parcelPack',
      9,
      2,
      '轻放',
    ]);
  });
});

describe('fixture controls', () => {
  // The percentage row applies because 1000 is below 25500, and costs 255.00 * 0.02 = 5.10; max 0
  // sets no ceiling. Unticking the insurance has no effect on a forced row. The tariff row is
  // enforced, but its settings are off, so it is not shown.
  it('uses the charge settings of the test: a forced row below the total, a fixed tariff switched off', async () => {
    await axios.post(`${fx().origin}/__fixture/order/charges`, {
      insurance: {
        enabled_line_ids: [2],
        data: [
          {
            id: 9,
            insurance_proportion: 2,
            enabled: 1,
            company_id: 1,
            created_at: '',
            updated_at: '',
            name: '强制保价',
            max: 0,
            insurance_type: 1,
            start: 1000,
            remark: '',
            is_force: 1,
          },
        ],
      },
      tariff: {
        enabled: 0,
        data: [{ id: 1, enabled: 1, type: 2, amount: 30, enforce: 1, remark: '', created_at: '' }],
      },
    });
    const { c } = await open();
    c.setAddress(address(9));
    c.setLine(line(2));
    c.setInsurance(false);
    expect([c.insuranceCharge, c.insuranceChecked, c.tariffShown]).toEqual([
      { forced: true, fee: '5.10' },
      true,
      false,
    ]);
  });

  it('prices a packed order so that its payment can start', async () => {
    const { c, result } = await open();
    c.setAddress(address(9));
    c.setLine(line(2));
    await c.onSubmit();
    // Waits until the page has closed, which happens after the order was stored.
    await result;
    const listed = (await OrderService.getList({ status: 1, page: 1, size: 50 })).dataList ?? [];
    // The page returns no order id, so the highest id in the status 1 list is taken as the new
    // order.
    const id = Math.max(...listed.map((o) => o.id));
    await axios.post(`${fx().origin}/__fixture/order/price`, { id, fee: 9300 });
    expect(await OrderService.getDetail(id)).toMatchObject({ status: 2, paymentStatus: 1 });
  });
});
