/*
 * Runs `PointService` against a fixture back end that is started once for the file and closed at
 * the end. Before each test the fixture is reset and the demo user logs in through it. The tests
 * check the request each list sends, how rows and paging come back, and what is left when an
 * answer is armed to go wrong.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER } from '../../fixture-backend/kit';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { PointService } from './point_service';
import { UserService } from './user_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(async () => {
  fx.reset();
  await UserService.login({ account: DEMO_USER.phone, password: DEMO_USER.password });
});

const lists = [
  ['getList', 'user-member/point-record/index'],
  ['getGrowthValueList', 'user-member/growth-value-record/index'],
] as const;

describe('PointService', () => {
  it.each(lists)('%s pages by "page" and "size" with the paging in meta', async (method, path) => {
    const first = await PointService[method]({ page: 1, size: 20 });
    expect(fx.last()).toMatchObject({ method: 'GET', path, query: { page: '1', size: '20' } });
    // `total` is a number of pages, not of rows: it is 2 while the first page alone holds 20 rows.
    expect(first).toMatchObject({ total: 2, pageIndex: 1 });
    expect(first.dataList).toHaveLength(20);
    const second = await PointService[method]({ page: 2, size: 20 });
    expect(second.pageIndex).toBe(2);
    // Between 1 and 19 rows must be left for page 2, so the seeded data has to hold 21 to 39
    // records per list.
    expect(second.dataList!.length).toBeGreaterThan(0);
    expect(second.dataList!.length).toBeLessThan(20);
  });

  it.each([
    ['no meta', { body: { ret: 1, data: [] } }, []],
    ['no data', { body: { ret: 1, data: null } }, []],
    ['a refusal', { refuse: 'no' }, undefined],
    ['a failed call', { status: 500 }, undefined],
    ['an unreadable line', { body: { ret: 1, data: [{ id: 1 }] } }, undefined],
  ])('%s gives no paging, and rows only when the answer was accepted', async (_, fault, dataList) => {
    fx.fault({ path: 'user-member/point-record/index', ...fault });
    const page = await PointService.getList({ page: 1, size: 20 });
    // `toEqual` treats an undefined key like an absent one, so it does not matter whether the
    // service leaves the paging keys out.
    expect(page).toEqual({ dataList, total: undefined, pageIndex: undefined });
    expect(page.dataList).toEqual(dataList);
  });
});
