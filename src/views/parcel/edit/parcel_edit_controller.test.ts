/*
 * Tests the parcel edit controller through its route, against the fixture's fake back end and
 * without drawing the form. Typing is imitated by setting the text controllers, and the outcome is
 * read from four places: the request log, the toast, the navigator's stack and the list events
 * collected here. The tests follow the form's life from opening through the checks and the save
 * body to the save itself. The last group covers how destination and warehouse depend on each
 * other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { CountryModel } from '../../../models/country_model';
import { GoodsPropsModel } from '../../../models/goods_props_model';
import { ParcelModel } from '../../../models/parcel_model';
import { WareHouseModel } from '../../../models/ware_house_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { countryClearsWarehouse, PackageUpdateController, warehouseRule } from './parcel_edit_controller';

const kit = useLoggedInFixture();
let events: UsualListEvent[];

// Each test starts with an empty list, so an event fired by an earlier one cannot be counted in
// the next.
beforeEach(() => {
  events = [];
  eventBus().on(UsualListEvent, (e) => events.push(e));
});

/**
 * Returns once the parcel and the lists requested on opening have settled; the tests can then
 * change the form at once, without a late answer overwriting it.
 */
async function open(id: number): Promise<PackageUpdateController> {
  const { c } = await openPage('/parcel/edit', PackageUpdateController, { id, edit: true });
  Routers.navigator.markMounted(Routers.navigator.top!);
  await whenIdle();
  return c;
}

/**
 * The logged requests with this method and exact path, oldest first, so at(-1) is the latest one.
 */
const sent = (method: string, path: string) =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === method && r.path === path);
const prop = (id: number) => GoodsPropsModel.fromJson({ id, name: `p${id}` });

describe('opening', () => {
  it('fills the form from the parcel, the value in units', async () => {
    // The answer leaves out the goods name and stores the value as 1234 hundredths, so one load
    // covers both an absent text, which must read '', and the conversion to "12.34".
    kit.fx().fault({
      path: 'package/101',
      method: 'GET',
      body: {
        ret: 1,
        data: { id: 101, status: 1, package_value: 1234, qty: 2, country: { id: 2, name: 'K' } },
      },
    });
    const c = await open(101);
    expect([c.loaded, c.valueController.text, c.qtyController.text, c.nameController.text]).toEqual([
      true,
      '12.34',
      '2',
      '',
    ]);
    // Both lists must be asked for with the parcel's own country, which shows that the parcel was
    // stored before these requests were built.
    expect(sent('GET', 'prop').at(-1)?.query).toEqual({ country_id: '2' });
    expect(sent('GET', 'warehouse-address/get-list').at(-1)?.query).toEqual({ country_id: '2' });
    expect(c.expressCompanies.length).toBeGreaterThan(0);
  });

  it('a parcel that cannot be had leaves the form closed, and the retry loads it', async () => {
    kit.fx().fault({ path: 'package/102', method: 'GET', status: 500 });
    const c = await open(102);
    expect([c.loaded, c.load.status]).toEqual([false, 'failed']);
    await c.getDetail();
    expect([c.loaded, c.nameController.text]).toEqual([true, '运动鞋']);
  });
});

describe('the checks and the body', () => {
  // Each row spoils one thing in a parcel that could otherwise be saved, so the message can come
  // from that check alone. The boolean tells whether the loaded properties are kept.
  it.each<[string, Partial<Record<'name' | 'value', string>>, boolean, string]>([
    ['no goods name', { name: '' }, true, '请输入物品名称'],
    ['no total', { value: '' }, true, '请输入物品总价'],
    ['a total of 0', { value: '0' }, true, '请输入正确的物品总价'],
    ['a total of 0.00', { value: '0.00' }, true, '请输入正确的物品总价'],
    ['two decimal points', { value: '1..2' }, true, '请输入正确的物品总价'],
    ['a lone point', { value: '.' }, true, '请输入正确的物品总价'],
    ['no property', {}, false, '请选择物品属性'],
  ])('%s stops the save', async (_, typed, keepProps, message) => {
    const c = await open(102);
    // Compared with undefined because '' is itself a value under test; a plain truth check would
    // skip the rows that empty a field.
    if (typed.name !== undefined) c.nameController.setText(typed.name);
    if (typed.value !== undefined) c.valueController.setText(typed.value);
    if (!keepProps) c.setChosenProps([]);
    await c.onSubmit();
    expect(Toast.current?.text).toBe(message);
    expect(sent('PUT', 'package/102')).toEqual([]);
  });

  it('a parcel without any country asks for one', async () => {
    // Everything but the country is filled in, because the country is checked last and an earlier
    // gap would hide its message.
    kit.fx().fault({
      path: 'package/101',
      method: 'GET',
      body: {
        ret: 1,
        data: { id: 101, status: 1, package_name: 'x', package_value: 100, prop: [{ id: 1 }] },
      },
    });
    const c = await open(101);
    expect(c.inputProblem).toBe('请选择发往国家');
  });

  // In floating point 1.13 * 100 is 112.99999999999999 and 0.29 * 100 is 28.999999999999996, so
  // cutting off the decimals would lose a hundredth. The cases hold the conversion to 113 and 29.
  it.each([
    ['1.13', 113],
    ['12.34', 1234],
    ['0.29', 29],
  ])('a total of %s goes as %i hundredths', async (typed, hundredths) => {
    const c = await open(102);
    c.valueController.setText(typed);
    expect(c.saveBody()?.package_value).toBe(hundredths);
  });

  // The body is compared whole, so an extra or missing key fails too. The properties go out in the
  // order chosen, 2 before 1, and the cleared quantity stays '' instead of turning into 0.
  it('sends the whole record: the typed texts, the chosen courier and properties, an empty quantity as typed', async () => {
    const c = await open(102);
    c.qtyController.setText('');
    c.remarkController.setText('两双');
    c.setExpressCompany(c.expressCompanies[2]);
    c.setChosenProps([prop(2), prop(1)]);
    expect(c.saveBody()).toEqual({
      express_num: 'ZT7200000000102',
      express_id: 3,
      category_ids: [],
      package_value: 35900,
      package_name: '运动鞋',
      qty: '',
      prop_id: [2, 1],
      country_id: 1,
      warehouse_id: 1,
      remark: '两双',
    });
  });

  it('a save tells every open list to start over, says so and closes', async () => {
    const c = await open(102);
    c.valueController.setText('1.13');
    await c.onSubmit();
    expect(
      sent('PUT', 'package/102').map((r) => (r.body as { package_value: number }).package_value),
    ).toEqual([113]);
    // One event with the index -1, which addresses no single list but all of them.
    expect(events.map((e) => [e.type, e.index])).toEqual([['reset', -1]]);
    expect(Toast.current?.text).toBe('修改成功');
    expect(Routers.navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('a failed save says so and keeps the form; a second tap while saving sends nothing', async () => {
    const c = await open(102);
    c.nameController.setText('跑鞋');
    kit.fx().fault({ path: 'package/102', method: 'PUT', status: 500, delayMs: 50 });
    // Not awaited on purpose: the delayed fault keeps this save in flight while the second call is
    // made, and that call must return without a request of its own.
    const first = c.onSubmit();
    await c.onSubmit();
    await first;
    expect(sent('PUT', 'package/102')).toHaveLength(1);
    expect(Toast.current?.text).toBe('修改失败');
    // The typed name, the route and the empty event list together show that a failure leaves the
    // user where they were, with nothing announced to the lists.
    expect([c.nameController.text, Routers.currentRoute, events]).toEqual(['跑鞋', '/parcel/edit', []]);
  });
});

describe('the destination and the warehouse', () => {
  const parcel = (status: number, subStatus = 0) => Object.assign(new ParcelModel(), { status, subStatus });
  const wh = Object.assign(new WareHouseModel(), { id: 1 });

  // The three booleans are, in order, the arrow, whether the row can be tapped, and whether a new
  // country clears the warehouse. Status 2 appears with and without a warehouse because having one
  // is what locks it.
  it.each<[string, ParcelModel, WareHouseModel | undefined, boolean, boolean, boolean]>([
    ['not yet in the warehouse', parcel(1), wh, true, true, true],
    ['at the sorting centre', parcel(1, 11), wh, false, false, true],
    ['in the warehouse', parcel(2), wh, false, false, false],
    ['in the warehouse without one', parcel(2), undefined, true, true, true],
  ])('%s: the warehouse rule', (_, p, w, arrow, pickable, clears) => {
    expect(warehouseRule(p, w)).toEqual({ arrow, pickable });
    expect(countryClearsWarehouse(p, w)).toBe(clears);
  });

  // Plays the user's part on the country page. goCountry cannot be awaited at once, since it
  // resolves only after that page is popped; the pop hands over the chosen country, and whenIdle
  // then waits for the lists goCountry requests without awaiting them.
  async function chooseCountry(c: PackageUpdateController, country: CountryModel): Promise<void> {
    const going = c.goCountry();
    await Routers.navigator.top!.loaded;
    expect(Routers.navigator.top?.args).toEqual({ warehouseId: c.warehouse?.id ?? null });
    Routers.pop(country);
    await going;
    await whenIdle();
  }

  it('a parcel not yet in the warehouse loses its warehouse and the properties the new country does not offer', async () => {
    const c = await open(102);
    // Property 3 is not offered by country 2, whose list holds 1 and 2, so of the choice 3 and 1
    // just 1 may remain.
    c.setChosenProps([prop(3), prop(1)]);
    await chooseCountry(c, Object.assign(new CountryModel(), { id: 2, name: 'Казахстан' }));
    // The cleared warehouse must go out as an explicit null, not be left out of the body.
    expect([c.countryName, c.warehouse, c.saveBody()?.warehouse_id]).toEqual(['Казахстан', undefined, null]);
    expect(sent('GET', 'warehouse-address/get-list').at(-1)?.query).toEqual({ country_id: '2' });
    expect(c.goodsProps.map((p) => p.id)).toEqual([1, 2]);
    expect(c.chosenProps.map((p) => p.id)).toEqual([1]);
    expect(c.saveBody()?.country_id).toBe(2);
  });

  it('a parcel in the warehouse keeps its warehouse', async () => {
    // This parcel is already in the warehouse and has one, the case in which a new destination
    // must leave the warehouse untouched and locked.
    const c = await open(104);
    await chooseCountry(c, Object.assign(new CountryModel(), { id: 2, name: 'Казахстан' }));
    expect(c.warehouse?.id).toBe(1);
    expect(c.warehouseRule).toEqual({ arrow: false, pickable: false });
  });
});
