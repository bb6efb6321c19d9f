/*
 * Runs WarehouseService over HTTP against a fixture server that is started once for the file and
 * reset before each test. A test checks both what the service returned and, through fx.last(), the
 * request that reached the server. Bad answers are arranged with fx.fault before the call, so the
 * service reads them as it would read any other answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { WarehouseService } from './warehouse_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

describe('WarehouseService', () => {
  it('lists every warehouse without a query and filters by destination country', async () => {
    const all = (await WarehouseService.getList())!;
    expect(fx.last()).toMatchObject({ method: 'GET', path: 'warehouse-address/get-list', query: {} });
    const forBelarus = (await WarehouseService.getList({ country_id: 3 }))!;
    // The query arrives as text, so the number 3 passed in is seen by the server as '3'.
    expect(fx.last()?.query).toEqual({ country_id: '3' });
    expect(forBelarus.length).toBeLessThan(all.length);
    expect(forBelarus.every((w) => w.countries?.some((c) => c.id === 3))).toBe(true);
  });

  it('the simple list comes from its own path', async () => {
    expect((await WarehouseService.getSimpleList()).length).toBeGreaterThan(0);
    expect(fx.last()?.path).toBe('warehouse-address/simple-list');
  });

  // Reading stops at the first bad element instead of skipping it: the third has a string where
  // countries belongs, so id 4 is dropped although it is readable, and ids 1 and 2 remain.
  it.each([
    [
      'an unreadable third element',
      { body: { ret: 1, data: [{ id: 1 }, { id: 2 }, { countries: 'x' }, { id: 4 }] } },
      [1, 2],
    ],
  ])('%s keeps what was read before it', async (_, fault, ids) => {
    fx.fault({ path: 'warehouse-address/get-list', ...fault });
    expect((await WarehouseService.getList())?.map((w) => w.id)).toEqual(ids);
  });

  // Both cases must give undefined and not [], because a page tells "ask again" from "there are no
  // warehouses" by that difference.
  it.each([
    ['a refusal', { refuse: 'no' }],
    ['a failed call', { status: 500 }],
  ])('%s gives no list', async (_, fault) => {
    fx.fault({ path: 'warehouse-address/get-list', ...fault });
    expect(await WarehouseService.getList()).toBeUndefined();
  });
});
