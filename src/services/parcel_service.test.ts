/*
 * Drives the parcel service, with the courier and goods services beside it, against a fixture back
 * end signed in as the demo user. Tables pin the requests that go out and what list answers turn
 * into; the command tests then follow parcels through the back end, for example from forecast to
 * receipt, and the last group covers the offered lists and the property switch. Since commands
 * change stored parcels, the tests rely on the reset before each one. `fx.fault` supplies answers
 * that the back end would not give by itself.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../fixture-backend/kit';
import { DEMO_USER_ID } from '../../fixture-backend/seed/parcel';
import type { HttpResponse } from '../common/http_response';
import { ParcelModel } from '../models/parcel_model';
import { UserStorage } from '../storage/user_storage';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { ExpressCompanyService } from './express_company_service';
import { GoodsService } from './goods_service';
import type { ParcelUpdateBody } from './parcel_bodies';
import { ParcelService } from './parcel_service';

/**
 * Shared by several tests and compared with the body that arrived, so it must not be changed in
 * place; the test that needs another value spreads it into a copy. `package_value` is in whole
 * hundredths, so 29 is 0.29.
 */
const EDIT: ParcelUpdateBody = {
  express_num: 'YT7100000000101',
  express_id: 2,
  category_ids: [],
  package_value: 29,
  package_name: 'cup',
  qty: '2',
  prop_id: [3],
  country_id: 1,
  warehouse_id: 1,
  remark: '',
};

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  // The demo parcels belong to this user, so the token has to be in place before the service is
  // called.
  UserStorage.setToken(`Bearer ${issueToken(DEMO_USER_ID)}`);
});

/**
 * Builds the parcel that a claim is made with. Its `id` goes out as "sync_id": 0 when no forecast
 * is tied to the claim, or the id of the forecast that the claimed parcel should be matched with.
 */
const claimOf = (num: string, syncId = 0) => ParcelModel.fromSimpleJson({ express_num: num, id: syncId });
/**
 * Only the tracking number varies. It decides the outcome, because the back end refuses a number
 * that has already been forecast.
 */
const forecast = (num: string) => ({
  packages: [
    {
      express_num: num,
      package_name: 'ежедневные нужды',
      package_value: 100,
      prop_id: [1],
      express_id: 1,
      category_ids: [],
      qty: 1,
      remark: '',
    },
  ],
  country_id: 1,
  warehouse_id: 1,
  op_service_ids: [],
  address_id: '',
});
/**
 * `store` reports through callbacks, so both are recorded. The tests read them right after the
 * await, which means the service must have called one by the time its promise resolves.
 */
const store = async (body: Record<string, unknown>) => {
  const onSuccess = vi.fn<(res: HttpResponse) => void>();
  const onFailure = vi.fn<(msg: string) => void>();
  await ParcelService.store(body, onSuccess, onFailure);
  return { onSuccess, onFailure };
};

describe('requests as sent', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'parcel list',
      () => ParcelService.getList({ status: 1, warehouse_id: 0, page: 1, without_transport: 1 }),
      {
        method: 'GET',
        path: 'package',
        query: { status: '1', warehouse_id: '0', page: '1', without_transport: '1' },
      },
    ],
    ['detail', () => ParcelService.getDetail(101), { method: 'GET', path: 'package/101', query: {} }],
    [
      'update',
      () => ParcelService.update(102, EDIT),
      { method: 'PUT', path: 'package/102', query: {}, body: EDIT },
    ],
    [
      'delete',
      () => ParcelService.delete(15),
      { method: 'DELETE', path: 'package/15', query: {}, body: null },
    ],
    [
      'forecast',
      () => store(forecast('N1')),
      { method: 'POST', path: 'package/batch', query: {}, body: forecast('N1') },
    ],
    [
      'claim',
      () => ParcelService.setNoOwnerToMe(201, claimOf('JT0012345678')),
      {
        method: 'PUT',
        path: 'packages/claim/201',
        query: { express_num: 'JT0012345678', sync_id: '0' },
        body: null,
      },
    ],
    [
      'unowned list',
      () => ParcelService.getOnOwnerList({ page: 2, keyword: 'JT' }),
      { method: 'POST', path: 'packages/no-owner', query: { page: '2', keyword: 'JT' }, body: null },
    ],
    [
      'synced parcels',
      () => ParcelService.getSyncsList(),
      { method: 'GET', path: 'packages/syncs', query: {} },
    ],
    [
      'parcel services',
      () => ParcelService.getValueAddedServiceList(),
      { method: 'GET', path: 'package-opservice' },
    ],
    ['couriers', () => ExpressCompanyService.getList(), { method: 'GET', path: 'express-company' }],
    [
      'properties',
      () => GoodsService.getPropList({ country_id: 2 }),
      { method: 'GET', path: 'prop', query: { country_id: '2' } },
    ],
    ['property switch', () => GoodsService.getPropConfig(), { method: 'GET', path: 'package/configs' }],
  ])('%s', async (_name, call, sent) => {
    await call();
    // One call must lead to one request, so a repeated or additional request fails here even if
    // the last one looks right.
    expect(fx.log()).toHaveLength(1);
    // Only the keys named in a row are compared. The claim and the unowned list put their values
    // in the query and send no body, although they use PUT and POST.
    expect(fx.last()).toMatchObject(sent);
  });

  it.each([-1, 1.5, '12a'])('sends nothing for the id %j', async (id) => {
    // The cast lets the text '12a' past the compiler, which shows that ids are checked at run time
    // and not by their type alone.
    const n = id as number;
    expect(await ParcelService.getDetail(n)).toBeUndefined();
    expect(await ParcelService.update(n, EDIT)).toBe(false);
    expect(await ParcelService.delete(n)).toBe(false);
    expect(await ParcelService.setNoOwnerToMe(n, claimOf('X'))).toEqual({ ok: false, msg: '' });
    // A refusal by the back end could give the same four results, so the empty log is what proves
    // that nothing was sent.
    expect(fx.log()).toHaveLength(0);
  });
});

describe('parcel pages', () => {
  // An id and a tracking number are enough for a row to be readable.
  const p = (id: number) => ({ id, express_num: `E${id}` });
  it.each<[string, unknown, number | undefined, { ids?: number[]; total: number; pageIndex: number }]>([
    [
      'a page',
      { ret: 1, data: { data: [p(1), p(2)], last_page: 3, current_page: 1 } },
      1,
      { ids: [1, 2], total: 3, pageIndex: 1 },
    ],
    [
      'a page without rows',
      { ret: 1, data: { last_page: 4, current_page: 2 } },
      2,
      { ids: [], total: 4, pageIndex: 2 },
    ],
    [
      'an unreadable row',
      { ret: 1, data: { data: [p(1), { prop: [{}] }], last_page: 2, current_page: 1 } },
      3,
      { total: 1, pageIndex: 3 },
    ],
    ['a refusal without data', { ret: 0, msg: 'no' }, undefined, { total: 1, pageIndex: 1 }],
    [
      'a refusal with data',
      { ret: 0, msg: 'no', data: { data: [p(1)], last_page: 1, current_page: 1 } },
      1,
      { total: 1, pageIndex: 1 },
    ],
  ])('%s', async (_name, body, page, want) => {
    // The page asked for is what a failed reading falls back to: with page 3 and an unreadable row
    // the result says 3, though the answer says 1. Without a page in the query it is 1.
    const query = page === undefined ? {} : { page };
    // Both lists must follow the same page rules, so each answer is tried on both paths.
    for (const [path, call] of [
      ['package', () => ParcelService.getList(query)],
      ['packages/no-owner', () => ParcelService.getOnOwnerList(query)],
    ] as const) {
      fx.fault({ path, body });
      const res = await call();
      // One unreadable row costs the whole page: the good row 1 is dropped with it, and the total
      // falls back from 2 to 1. A refusal gives no rows even when it carries some. A missing `ids`
      // stands for an undefined `dataList`.
      expect({ ids: res.dataList?.map((x) => x.id), total: res.total, pageIndex: res.pageIndex }).toEqual(
        want,
      );
    }
  });

  it('gives a page without rows when the call fails', async () => {
    fx.fault({ path: 'package', status: 500 });
    // No `dataList` means that the rows could not be had; a page that was read but has no rows
    // gives an empty array.
    expect(await ParcelService.getList({})).toEqual({ total: 1, pageIndex: 1 });
  });

  it('lists the demo parcels by status', async () => {
    const waiting = await ParcelService.getList({
      status: 1,
      warehouse_id: 0,
      page: 1,
      without_transport: 1,
    });
    expect(waiting.dataList!.every((x) => x.status === 1)).toBe(true);
    // `every` above would also pass on an empty list, so this line makes sure that there are rows
    // at all.
    expect(waiting.dataList!.some((x) => x.notConfirmed === 1)).toBe(true);
    const stored = await ParcelService.getList({ status: 2, warehouse_id: 0, page: 1 });
    expect(stored.dataList!.some((x) => x.isExceptional === 1)).toBe(true);
    expect(stored.dataList!.every((x) => x.freeTime !== undefined)).toBe(true);
    const sorting = await ParcelService.getList({ status: '11', page: 1, size: 10 });
    // Status '11' selects by the finer state, which the model holds in `subStatus`.
    expect(sorting.dataList!.map((x) => x.subStatus)).toEqual([11]);
  });
});

describe('parcel commands', () => {
  it('forecasts a parcel that waits in the list until the warehouse receives it', async () => {
    const ok = await store(forecast('NEW-1'));
    expect(ok.onFailure).not.toHaveBeenCalled();
    expect(ok.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ ok: true, msg: '预报成功' }));
    const listed = (await ParcelService.getList({ status: 1, page: 1 })).dataList!.find(
      (x) => x.expressNum === 'NEW-1',
    );
    expect(listed).toMatchObject({ status: 1, notConfirmed: 1 });

    // Posts straight to the fixture, past the service, to play the warehouse receiving the parcel.
    // This moves it from status 1 to 2.
    await axios.post(`${fx.origin}/__fixture/parcel/${listed!.id}/receive`);
    const received = await ParcelService.getDetail(listed!.id!);
    expect(received).toMatchObject({ status: 2, freeTime: 29 });
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => undefined, '快递单号 YT7100000000101 已预报'],
    ['a failed call', () => fx.fault({ path: 'package/batch', status: 500 }), ''],
  ])('reports %s only to the failure action', async (_name, arm, msg) => {
    arm();
    // Both rows send the same body. The number is already forecast, so the first row is refused
    // without a fault, while in the second the 500 takes the place of that refusal and leaves the
    // message empty.
    const res = await store(forecast('YT7100000000101'));
    expect(res.onSuccess).not.toHaveBeenCalled();
    expect(res.onFailure).toHaveBeenCalledWith(msg);
  });

  it('updates, then refuses to delete a parcel already in storage', async () => {
    const body = EDIT;
    expect(await ParcelService.update(101, body)).toBe(true);
    // The quantity went out as the text '2' and is read back as a number.
    expect(await ParcelService.getDetail(101)).toMatchObject({
      packageValue: 29,
      qty: 2,
      notConfirmed: 0,
      expressId: 2,
    });
    // This is what 0.29 * 100 gives in binary. The back end refuses the fraction, which is why
    // amounts are scaled to whole hundredths before they are sent.
    expect(await ParcelService.update(101, { ...body, package_value: 28.999999999999996 })).toBe(false);
    // Parcel 104 is in storage and stays; 101 is not, so its deletion succeeds. That comes last
    // because 101 is gone afterwards, as the closing read shows.
    expect(await ParcelService.delete(104)).toBe(false);
    expect(await ParcelService.delete(101)).toBe(true);
    expect(await ParcelService.getDetail(101)).toBeUndefined();
  });

  it.each<[string, ParcelModel, { ok: boolean; msg: string }, number]>([
    ['a wrong number', claimOf('JT00*5678'), { ok: false, msg: '快递单号不正确' }, 0],
    ['a new parcel', claimOf('JT0012345678'), { ok: true, msg: '认领成功' }, 0],
    ['a synced forecast', claimOf('JT0012345678', 101), { ok: true, msg: '认领成功' }, 101],
  ])('claims with %s', async (_name, parcel, want, syncedId) => {
    expect(await ParcelService.setNoOwnerToMe(201, parcel)).toEqual(want);
    // 0 is falsy, so this runs only for the row with a synced forecast. Claiming with 101 moves
    // that forecast to status 2 as well.
    if (syncedId) expect(await ParcelService.getDetail(syncedId)).toMatchObject({ status: 2 });
    const left = await ParcelService.getOnOwnerList({ page: 1, keyword: 'JT00' });
    // A claimed parcel leaves the unowned list, so no match remains; after the wrong number it is
    // still there.
    expect(left.dataList!.length).toBe(want.ok ? 0 : 1);
  });

  it('offers the forecasts for syncing in their short form', async () => {
    const synced = await ParcelService.getSyncsList();
    // Comparing the arrays fixes the order too: 102 comes before 101.
    expect(synced?.map((x) => x.id)).toEqual([102, 101]);
    expect(synced?.[0].qty).toBeUndefined();
  });
});

describe('lists and the property switch', () => {
  it.each<[string, unknown]>([
    ['absent data', { ret: 1 }],
    ['an object', { ret: 1, data: { id: 1 } }],
    ['an unreadable element', { ret: 1, data: [{ name: 'no id' }] }],
  ])('gives empty lists for %s', async (_name, body) => {
    const paths = ['express-company', 'prop', 'package-opservice'];
    // All three paths are armed before the first call, so one bad answer is tried on each service
    // in turn. An unreadable element empties the whole list and is not skipped.
    for (const path of paths) fx.fault({ path, body });
    expect(await ExpressCompanyService.getList()).toEqual([]);
    expect(await GoodsService.getPropList({})).toEqual([]);
    expect(await ParcelService.getValueAddedServiceList()).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    ['absent data: none synced', { ret: 1 }, []],
    ['an object: unreadable', { ret: 1, data: { id: 1 } }, undefined],
    ['a refusal', { ret: 0, msg: 'no', data: null }, undefined],
  ])('the synced parcels for %s', async (_name, body, want) => {
    fx.fault({ path: 'packages/syncs', body });
    // Unlike the lists above, this one tells "none" from "not known": absent data gives an empty
    // array, while an object or a refusal gives undefined.
    expect(await ParcelService.getSyncsList()).toEqual(want);
  });

  it('reads the offered lists from the back end', async () => {
    expect((await ExpressCompanyService.getList()).length).toBeGreaterThan(0);
    expect((await GoodsService.getPropList({ country_id: 2 })).map((x) => x.id)).toEqual([1, 2]);
    expect((await ParcelService.getValueAddedServiceList()).length).toBeGreaterThan(0);
  });

  it.each<[unknown, boolean]>([
    [{ ret: 1, data: { package_prop: 1 } }, true],
    [{ ret: 1, data: { package_prop: 0 } }, false],
    [{ ret: 1, data: { package_prop: '1' } }, false],
    [{ ret: 0, msg: 'no', data: { package_prop: 1 } }, false],
  ])('property switch %j', async (body, want) => {
    fx.fault({ path: 'package/configs', body });
    // The last row holds the number 1 and still gives false, because `getPropConfig` requires an
    // ok answer before it looks at the data.
    expect(await GoodsService.getPropConfig()).toBe(want);
  });
});
