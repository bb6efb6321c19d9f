/*
 * Checks `ShipLineService` against a fixture back end shared by the whole file and reset before
 * each test. The first group pins the requests as sent, the second the price trial and its ways to
 * fail, the third the settings and services of the pack page. Broken answers are armed per path
 * before the call, and the tests then tell an empty result from one that could not be had.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../fixture-backend/kit';
import { DEMO_USER_ID } from '../../fixture-backend/seed/order';
import { UserStorage } from '../storage/user_storage';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { ShipLineService } from './ship_line_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  // The token is issued and stored directly, so no login request comes before the call under test.
  UserStorage.setToken(`Bearer ${issueToken(DEMO_USER_ID)}`);
});

/**
 * The form with typed weight and sizes: the weight is a number, the sizes are text, and no parcels
 * are named.
 */
const trial = {
  country_id: 1,
  area_id: null,
  sub_area_id: null,
  warehouse_id: 1,
  prop_ids: [],
  weight: 1005,
  length: '30',
  width: '20',
  height: '10',
};
/**
 * The form sent for parcels being packed: `package_ids` and `station_id` take the place of weight
 * and sizes.
 */
const packing = {
  country_id: 1,
  area_id: 11,
  sub_area_id: '',
  warehouse_id: 1,
  prop_ids: [1, 2],
  station_id: '',
  package_ids: [104, 105],
};
/**
 * Without an id the key is undefined and drops out of the JSON, which gives a line that the model
 * cannot read.
 */
const line = (id?: number) => ({ id, name: `L${id}` });
const envelope = (data: unknown) => ({ ret: 1, msg: 'success', data, meta: null });

describe('requests as sent', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'price trial',
      () => ShipLineService.getList(trial),
      { method: 'POST', path: 'express/price-query', query: {}, body: trial },
    ],
    ['tariff', () => ShipLineService.getTariff(), { method: 'GET', path: 'order/tariff-config', query: {} }],
    [
      'insurance',
      () => ShipLineService.getInsurance(),
      { method: 'GET', path: 'order/has_insurance', query: {} },
    ],
    [
      'value-added services',
      () => ShipLineService.getValueAddedServiceList(),
      { method: 'GET', path: 'addvalue', query: {} },
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    expect(fx.last()).toMatchObject(expected);
  });
});

describe('price trial', () => {
  it.each([
    ['typed weight and sizes', trial],
    ['the parcels being packed', packing],
  ])('quotes lines for %s', async (_, body) => {
    const res = await ShipLineService.getList(body);
    expect(res.ok).toBe(true);
    // Checked before `every`, which would also hold for an empty list.
    expect(res.list.length).toBeGreaterThan(0);
    expect(res.list.every((l) => (l.expireFee ?? 0) > 0 && l.region !== undefined)).toBe(true);
  });

  it('offers no line that refuses a goods property asked about', async () => {
    const ids = (await ShipLineService.getList(packing)).list.map((l) => l.id);
    expect(ids).not.toContain(1);
  });

  it.each<
    [string, () => void, Record<string, unknown>, { ok: boolean; msg: string; lines: number; failed?: true }]
  >([
    ['refused', () => {}, { ...trial, country_id: '' }, { ok: false, msg: '请选择国家', lines: 0 }],
    [
      'with an unreadable third line',
      () => fx.fault({ path: 'express/price-query', body: envelope([line(1), line(2), line()]) }),
      trial,
      { ok: false, msg: '', lines: 2 },
    ],
    [
      'failed',
      () => fx.fault({ path: 'express/price-query', status: 500 }),
      trial,
      { ok: false, msg: '', lines: 0, failed: true },
    ],
  ])('answers %s', async (_, arm, body, expected) => {
    // The fault is armed inside the test because the table is built before `beforeAll` has
    // assigned `fx`.
    arm();
    const res = await ShipLineService.getList(body);
    // An undefined `failed` equals an absent one for `toEqual`, so the first two cases also prove
    // that the mark is not set.
    expect({ ok: res.ok, msg: res.msg, lines: res.list.length, failed: res.failed }).toEqual(expected);
  });
});

describe('pack page settings', () => {
  it('reads the tariff and insurance settings and the value-added services', async () => {
    const [tariff, insurance, services] = [
      await ShipLineService.getTariff(),
      await ShipLineService.getInsurance(),
      await ShipLineService.getValueAddedServiceList(),
    ];
    expect(tariff?.enabledLineIds).toEqual([1, 2]);
    expect(insurance?.items.length).toBeGreaterThan(0);
    expect(services?.map((s) => s.price)).toEqual([300, 800, 1000]);
  });

  // Neither method looks at `res.ok`. Both endings give undefined because the data cannot be read
  // into the model, whether it is missing or has the wrong content.
  it.each([
    ['failed', { status: 500 }],
    ['unreadable', { body: envelope({ enabled: 1 }) }],
  ])('gives no settings when the answer is %s', async (_, fault) => {
    fx.fault({ path: 'order/tariff-config', ...fault });
    fx.fault({ path: 'order/has_insurance', ...fault });
    expect(await ShipLineService.getTariff()).toBeUndefined();
    expect(await ShipLineService.getInsurance()).toBeUndefined();
  });

  // The second element has nothing but an id and is rejected, so reading stops there and the one
  // service before it is returned.
  it('lists the services read before an unreadable one', async () => {
    fx.fault({
      path: 'addvalue',
      body: envelope([{ id: 1, remark: '', created_at: '', updated_at: '', company_id: 1 }, { id: 2 }]),
    });
    expect(await ShipLineService.getValueAddedServiceList()).toHaveLength(1);
  });

  // An empty list means that there are no services, undefined that the list could not be had. Text
  // in place of the list counts as the latter even though the call was accepted.
  it.each<[string, object, unknown]>([
    ['no data: none', { body: envelope(null) }, []],
    ['a failed call: nothing', { status: 500 }, undefined],
    ['text for the list: nothing', { body: envelope('none') }, undefined],
  ])('the services for %s', async (_, fault, want) => {
    fx.fault({ path: 'addvalue', ...fault });
    expect(await ShipLineService.getValueAddedServiceList()).toEqual(want);
  });
});
