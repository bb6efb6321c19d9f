/*
 * Checks the parcel forecast at two levels. `planForecast` is called directly with made-up input
 * to pin down the order of its checks and the exact body it builds. The page tests then open the
 * real route with its controller and compare the logged requests, toasts, events and route stack.
 * Server faults for the start loads are set before the page opens, because the controller fires
 * those loads from `onInit`. Work that the controller starts without awaiting is waited for with
 * `whenIdle` before anything is asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { OrderCountRefreshEvent, UnAuthenticateEvent } from '../../../events/events';
import { CountryModel } from '../../../models/country_model';
import { ExpressCompanyModel } from '../../../models/express_company_model';
import { GoodsPropsModel } from '../../../models/goods_props_model';
import { ParcelModel } from '../../../models/parcel_model';
import { ReceiverAddressModel } from '../../../models/receiver_address_model';
import { WareHouseModel } from '../../../models/ware_house_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { ParcelCreateController, planForecast, type ForecastInput } from './parcel_create_controller';

const kit = useLoggedInFixture();
const open = () => openPage('/forecast', ParcelCreateController);
const names = () => Routers.navigator.stack.map((e) => e.name);
/**
 * Matches method and path, in the order sent; `map` and `length` on the result give the bodies,
 * queries and counts.
 */
const sent = (method: string, path: string) =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === method && r.path === path);

/**
 * An undefined number stands for a field never typed in, an empty string for one that was erased;
 * the plan must treat both alike.
 */
function parcel(num: string | undefined): ParcelModel {
  const p = new ParcelModel();
  p.expressNum = num;
  return p;
}

/**
 * Input that passes every check, built anew on each call so that no case can affect another. It
 * has two properties, 3 and 5, so that the body test can show that only the first is used.
 */
const good = (): ForecastInput => ({
  agreed: true,
  address: Object.assign(new ReceiverAddressModel(), { id: 9 }),
  parcels: [parcel('YT1')],
  warehouse: Object.assign(new WareHouseModel(), { id: 4 }),
  country: Object.assign(new CountryModel(), { id: 2 }),
  props: [Object.assign(new GoodsPropsModel(), { id: 3 }), Object.assign(new GoodsPropsModel(), { id: 5 })],
  couriers: [Object.assign(new ExpressCompanyModel(), { id: 7 })],
});

describe('what a forecast checks and sends', () => {
  // Each row spreads its change over valid input, so an explicit undefined really removes a piece.
  // Rows with several faults prove the order: with the agreement unticked, no address and an empty
  // number, the agreement message must win.
  it.each<[string, Partial<ForecastInput>, string]>([
    [
      'unticked, whatever else is missing',
      { agreed: false, address: undefined, parcels: [parcel('')] },
      '请同意包裹转运协议',
    ],
    ['no address before the number', { address: undefined, parcels: [parcel('')] }, '请选择收货地址'],
    ['an erased number', { parcels: [parcel('')] }, '请填写快递单号'],
    ['a number never typed', { parcels: [parcel(undefined)] }, '请填写快递单号'],
    ['blanks only', { parcels: [parcel('  ')] }, '请填写快递单号'],
    ['no warehouse', { warehouse: undefined }, '请选择寄往仓库'],
    ['a warehouse without id', { warehouse: new WareHouseModel() }, '请选择寄往仓库'],
    ['no country', { country: undefined }, '请选择寄往仓库'],
    ['no property', { props: [] }, '数据加载失败，请重试'],
    ['no courier', { couriers: [] }, '数据加载失败，请重试'],
  ])('%s: "%s"', (_, change, problem) => {
    // `toMatchObject` ignores the extra `reload` flag that the last two rows carry; the next test
    // checks that flag exactly.
    expect(planForecast({ ...good(), ...change })).toMatchObject({ problem });
  });

  it('only missing lists ask to load again', () => {
    expect(planForecast({ ...good(), props: [] })).toEqual({ problem: '数据加载失败，请重试', reload: true });
    expect(planForecast({ ...good(), warehouse: undefined })).toEqual({ problem: '请选择寄往仓库' });
  });

  // The second row covers `address.id ?? ''`: an address without an id still passes the check and
  // is sent as an empty string, not left out.
  it.each<[string, number | undefined, number | '']>([
    ['with an address id', 9, 9],
    ['with an address without id', undefined, ''],
  ])('sends the fixed placeholders, first property and courier %s', (_, addressId, sentId) => {
    const address = Object.assign(new ReceiverAddressModel(), { id: addressId });
    expect(planForecast({ ...good(), address })).toEqual({
      body: {
        packages: [
          {
            express_num: 'YT1',
            package_name: 'ежедневные нужды',
            package_value: 100,
            prop_id: [3],
            express_id: 7,
            category_ids: [],
            qty: 1,
            remark: '',
          },
        ],
        country_id: 2,
        warehouse_id: 4,
        op_service_ids: [],
        address_id: sentId,
      },
    });
  });
});

describe('the forecast page', () => {
  it('starts on the first warehouse, its first country and the default address, agreement ticked', async () => {
    const { c } = await open();
    const order = kit
      .fx()
      .log()
      .map((r) => r.path)
      .filter((p) => ['warehouse-address/get-list', 'express-company', 'address/default'].includes(p));
    // The start loads run side by side, so this is the order in which they are issued, not the
    // order of their answers.
    expect(order).toEqual(['warehouse-address/get-list', 'express-company', 'address/default']);
    // No country is chosen yet when the warehouses are requested, so the filter goes out empty.
    expect(sent('GET', 'warehouse-address/get-list')[0].query).toEqual({ country_id: '' });
    expect([c.warehouse?.id, c.country?.id, c.address?.id, c.isAgree]).toEqual([1, 1, 1, true]);
    // A single request with country 1 shows that the properties wait for the warehouse list, which
    // is what sets the country.
    expect(sent('GET', 'prop').map((r) => r.query)).toEqual([{ country_id: '1' }]);
    expect([c.goodsProps.length > 0, c.expressCompanies.length > 0, c.transferRule.title]).toEqual([
      true,
      true,
      '转运协议',
    ]);
    expect(Toast.loading).toBe(false);
  });

  it('a picked warehouse serving no country keeps the country and reloads its properties', async () => {
    // An empty `countries` list makes `countryAfter` fall back to the country chosen before.
    const bare = { id: 8, warehouse_name: 'Без стран', countries: [] };
    kit.fx().fault({
      path: 'warehouse-address/get-list',
      body: { ret: 1, msg: '', data: [{ id: 4, warehouse_name: '东莞', countries: [{ id: 2 }] }, bare] },
    });
    const { c } = await open();
    expect([c.warehouse?.id, c.country?.id]).toEqual([4, 2]);
    expect(c.getWarehousePicker()).toEqual(['东莞', 'Без стран']);
    // Returns before the properties have loaded, hence the wait. The country stays 2, so both
    // property requests carry '2': one from the start and one from this pick.
    c.onWarehousePicked(1);
    await whenIdle();
    expect([c.warehouse?.id, c.country?.id]).toEqual([8, 2]);
    expect(sent('GET', 'prop').map((r) => r.query.country_id)).toEqual(['2', '2']);
  });

  it('the address list answers the address; going back keeps the one shown', async () => {
    const { c } = await open();
    const shown = c.address;
    // Stays pending while the address list is open and settles when that page is popped, so it is
    // awaited only after the pop.
    const picking = c.onStationSelect();
    await Routers.navigator.top!.loaded;
    expect(names()).toEqual(['/', '/forecast', '/address/list']);
    expect(Routers.navigator.top!.args).toEqual({ select: 1 });
    // Popping without a value answers undefined, and the controller then leaves the address alone.
    // `toBe` checks that it is still the same object.
    Routers.pop();
    await picking;
    expect(c.address).toBe(shown);
    const other = Object.assign(new ReceiverAddressModel(), { id: 77 });
    const again = c.onStationSelect();
    await Routers.navigator.top!.loaded;
    Routers.pop(other);
    await again;
    expect(c.address).toBe(other);
  });

  it('posts the forecast once however often tapped, then closes with the server message', async () => {
    const { c } = await open();
    const counted = vi.fn();
    eventBus().on(OrderCountRefreshEvent, counted);
    c.setExpressNum(0, 'NEW-0001');
    // Both calls start in the same tick, so the second meets the first still running and is
    // dropped by `runOnce`. One request, one count event and one closed page follow.
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(sent('POST', 'package/batch').map((r) => r.body)).toEqual([
      {
        packages: [
          {
            express_num: 'NEW-0001',
            package_name: 'ежедневные нужды',
            package_value: 100,
            prop_id: [c.goodsProps[0].id],
            express_id: c.expressCompanies[0].id,
            category_ids: [],
            qty: 1,
            remark: '',
          },
        ],
        country_id: 1,
        warehouse_id: 1,
        op_service_ids: [],
        address_id: 1,
      },
    ]);
    expect(counted).toHaveBeenCalledTimes(1);
    expect(Toast.current).toMatchObject({ text: '预报成功', kind: 'success' });
    expect(names()).toEqual(['/']);
  });

  // The refusal row arms no fault: the fixture's back end turns this courier number down by
  // itself. The other row makes the same request fail with status 500.
  it.each<[string, (() => void) | undefined, string]>([
    ['a refusal', undefined, '快递单号 YT7100000000101 已预报'],
    ['a server error', () => kit.fx().fault({ path: 'package/batch', status: 500 }), 'Server Error: 500'],
  ])('%s shows its message and keeps the page as it was', async (_, arm, message) => {
    const { c } = await open();
    arm?.();
    c.setExpressNum(0, 'YT7100000000101');
    await c.onSubmit();
    expect(Toast.current).toMatchObject({ text: message, kind: 'error' });
    expect([names(), c.parcels[0].expressNum, c.warehouse?.id, c.address?.id]).toEqual([
      ['/', '/forecast'],
      'YT7100000000101',
      1,
      1,
    ]);
    // The overlay must be gone after a failure too, or it would cover the form the user has to
    // correct.
    expect(Toast.loading).toBe(false);
  });

  it('with no courier list it sends nothing, says so and loads properties and couriers again', async () => {
    // Only the courier load at the start fails. The list stays empty, so `planForecast` finds no
    // first courier and answers with `reload`.
    kit.fx().fault({ path: 'express-company', status: 500 });
    const { c } = await open();
    c.setExpressNum(0, 'NEW-0002');
    // Counted after the page has opened, so the failed courier request is already included and
    // exactly one more of each is expected.
    const before = [sent('GET', 'prop').length, sent('GET', 'express-company').length];
    await c.onSubmit();
    // The submit does not await its two reloads; without this wait the counts and the new courier
    // list could be checked too early.
    await whenIdle();
    expect(Toast.current?.text).toBe('数据加载失败，请重试');
    expect(sent('POST', 'package/batch')).toEqual([]);
    expect([sent('GET', 'prop').length, sent('GET', 'express-company').length]).toEqual([
      before[0] + 1,
      before[1] + 1,
    ]);
    // The reload is answered normally and fills the list, so the user can submit again without
    // reopening the page.
    expect(c.expressCompanies.length).toBeGreaterThan(0);
  });

  it('a lost login on each start load opens one login page', async () => {
    for (const path of ['warehouse-address/get-list', 'express-company', 'address/default'])
      kit.fx().fault({ path, status: 401 });
    const lost = vi.fn();
    eventBus().on(UnAuthenticateEvent, lost);
    await open();
    await Routers.whenIdle();
    // Each of the three failed loads reports the lost login and makes the controller push the
    // login route, yet the stack below holds that route once.
    expect(lost).toHaveBeenCalledTimes(3);
    expect(names()).toEqual(['/', '/forecast', '/login']);
  });
});
