/*
 * Tests the warehouse filter, the address page and the picker that leads to it. The filter is
 * called as a plain function on hand-made models, while the other two groups mostly open a route
 * through openPage and work on the controller it returns. Clipboard writes are collected in a list
 * that starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../common/toast_store';
import { Routers } from '../../config/routers';
import { CountryModel } from '../../models/country_model';
import { WareHouseModel } from '../../models/ware_house_model';
import { setClipboardForTest } from '../../platform/clipboard';
import { openPage, useLoggedInFixture } from '../../test/logged_in_fixture';
import { filterWarehouses, WarehouseController } from './warehouse_controller';
import { WarehousePickerController } from './warehouse_picker_controller';

const kit = useLoggedInFixture();
let copied: string[];

beforeEach(() => {
  copied = [];
  // push returns the new length, so the comma expression drops it and answers true: each write
  // counts as a success.
  setClipboardForTest({ readText: async () => undefined, writeText: async (t) => (copied.push(t), true) });
});
afterEach(() => setClipboardForTest(undefined));

const openWarehouses = async (args?: unknown) => (await openPage('/warehouse', WarehouseController, args)).c;

/**
 * The countries get only an id, since the filter compares nothing else of them.
 */
function warehouse(id: number, name: string, countries: number[]): WareHouseModel {
  return Object.assign(new WareHouseModel(), {
    id,
    warehouseName: name,
    countries: countries.map((c) => Object.assign(new CountryModel(), { id: c })),
  });
}

describe('the filter', () => {
  // Warehouse 1114 serves country 1 and has 京东 in its name, so only the check on its id can keep
  // it out. Warehouse 6 is given no countries and so must fit none.
  const list = [
    warehouse(1, '广州仓', [1, 2]),
    warehouse(1114, '京东内部仓', [1]),
    warehouse(4, '东莞京东集货仓', [1]),
    warehouse(5, '杭州淘宝集货仓', [2]),
    Object.assign(new WareHouseModel(), { id: 6, warehouseName: '京东无国家仓' }),
  ];
  // For country 1 with 京东, the country test leaves 1, 1114 and 4, the id test drops 1114, and the
  // name test drops 广州仓, which leaves 4. Without a country the result is empty, not the full list.
  it.each<[string, number | undefined, string, number[]]>([
    ['the country alone', 1, '', [1, 4]],
    ['the country and a platform', 1, '京东', [4]],
    ['a platform of another country', 2, '京东', []],
    ['no country', undefined, '', []],
  ])('%s', (_, country, platform, ids) => {
    expect(filterWarehouses(list, country, platform).map((w) => w.id)).toEqual(ids);
  });
});

describe('the address page', () => {
  it('lists what serves the country and matches the platform, never 1114', async () => {
    const c = await openWarehouses({ country: 1, platform: '京东' });
    expect(c.warehouses.map((w) => w.id)).toEqual([4]);
    // The narrowing happens in the controller after the answer arrives, so the request must carry
    // no query.
    expect(
      kit
        .fx()
        .log()
        .find((r) => r.path === 'warehouse-address/get-list')?.query,
    ).toEqual({});
  });

  it('without arguments lists nothing', async () => {
    const c = await openWarehouses();
    expect([c.load.status, c.warehouses]).toEqual(['ready', []]);
  });

  it('copies the whole address in four lines, the user number after the receiver', async () => {
    const c = await openWarehouses({ country: 1, platform: '' });
    const gz = c.warehouses.find((w) => w.id === 1)!;
    await c.onCopy(c.copyAllText(gz));
    expect(copied).toEqual([
      '收件人：Quorvan GZ(1)\n手机号码：13800000001\n收件地址：广州市白云区物流园1号\n邮编：510001',
    ]);
    expect(Toast.current).toMatchObject({ text: '复制成功', kind: 'success' });
  });

  // The stored fee is divided by 100, so 150 reads as 1.50. A missing day count takes the same
  // branch as zero days.
  it.each<[string, Partial<WareHouseModel>, string]>([
    ['7 days at 150', { freeStoreDays: 7, storeFee: 150 }, '免费仓储7天超期收费1.50/天'],
    ['0 days', { freeStoreDays: 0, storeFee: 150 }, '无限制'],
    ['no days', {}, '无限制'],
  ])('free storage of %s', async (_, fields, text) => {
    const c = await openWarehouses({ country: 1 });
    expect(c.freeStorageText(Object.assign(new WareHouseModel(), fields))).toBe(text);
  });

  it('without a user the receiver stands alone', () => {
    // The constructor reads the user once, so the clearing has to come before it.
    kit.user().clear();
    const c = new WarehouseController({ country: 1 });
    expect(c.receiverText(Object.assign(new WareHouseModel(), { receiverName: 'Quorvan GZ' }))).toBe(
      'Quorvan GZ',
    );
  });

  it('a failed load is a failure; its retry lists them', async () => {
    kit.fx().fault({ path: 'warehouse-address/get-list', status: 500 });
    const c = await openWarehouses({ country: 1 });
    expect(c.load.status).toBe('failed');
    await c.getList();
    expect([c.load.status, c.warehouses.length > 0]).toEqual(['ready', true]);
  });
});

describe('the picker', () => {
  const openPicker = async () => (await openPage('/warehousePicker', WarehousePickerController)).c;

  it('refuses to go on without a country', async () => {
    const c = await openPicker();
    // Spying starts after the page is open, so the count covers only what onSumbmit does.
    const push = vi.spyOn(Routers, 'push');
    c.onSumbmit();
    expect([Toast.current?.text, push.mock.calls.length]).toEqual(['请选择寄往国家', 0]);
  });

  it('opens the addresses of the chosen country and platform, staying beneath them', async () => {
    const c = await openPicker();
    const dialog = vi.spyOn(Routers, 'showDialog');
    // Each stub answers one dialog only, so it is queued right before the picker call that uses
    // it. It returns a whole row because showListPicker unwraps the value.
    dialog.mockImplementationOnce(async () => ({ label: '', value: c.countries[1] }));
    await c.showCountryPicker();
    dialog.mockImplementationOnce(async () => ({ label: '', value: '京东' }));
    await c.showPlatformPicker();
    c.onSumbmit();
    // onSumbmit does not return the promise of its push, so the test waits on the new top entry
    // instead.
    await Routers.navigator.top!.loaded;
    expect(Routers.navigator.stack.map((e) => [e.name, e.args])).toEqual([
      ['/', undefined],
      ['/warehousePicker', undefined],
      ['/warehouse', { country: 2, platform: '京东' }],
    ]);
  });

  it('a platform is optional', async () => {
    const c = await openPicker();
    vi.spyOn(Routers, 'showDialog').mockImplementationOnce(async () => ({
      label: '',
      value: c.countries[0],
    }));
    await c.showCountryPicker();
    c.onSumbmit();
    await Routers.navigator.top!.loaded;
    expect(Routers.navigator.top?.args).toEqual({ country: 1, platform: '' });
  });
});
