/*
 * Runs one set of paging checks against both the points and the growth-value controllers, then
 * checks the points figure and the signed text of a record. Pages are opened through the logged-in
 * fixture, whose request log shows what was really sent and whose faults replace chosen answers.
 */
import { describe, expect, it } from 'vitest';
import { UserPointItemModel } from '../../../models/user_point_item_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { GrowthValueController } from '../growth_value/growth_value_controller';
import { PointController } from '../point/point_controller';
import { recordValueText, type MemberRecordController } from './member_record_controller';
import type { RegistryKey } from '../../../config/registry';
import type { RouteName } from '../../../config/route_names';

const kit = useLoggedInFixture();

/**
 * Route, controller, backend path and the number of records the fixture holds. Both counts lie
 * between 21 and 40, so with 20 to a page there are two pages, the second holding 5 or 3 records.
 */
const pages: [RouteName, RegistryKey<MemberRecordController>, string, number][] = [
  ['/vip/point', PointController, 'user-member/point-record/index', 25],
  ['/vip/growthValue', GrowthValueController, 'user-member/growth-value-record/index', 23],
];

describe.each(pages)('%s', (route, Controller, path, count) => {
  // Reads the log when called, so call it after the loads. The path filter drops the membership
  // request made on opening, and query values appear as strings: page 1 is '1'.
  const asked = () =>
    kit
      .fx()
      .log()
      .filter((r) => r.path === path)
      .map((r) => r.query);

  // The total of 2 counts pages, not records. The last loadList sets page back to 0, so the next
  // request is for 0 + 1 = 1 although page 2 was the last one asked for.
  it('pages by 20 from page 1, and starts again at 1 on a refresh', async () => {
    const { c } = await openPage(route, Controller);
    const first = await c.loadList({ type: '' });
    const second = await c.loadMoreList({ page: 2 });
    expect([first.dataList!.length, first.total, first.pageIndex]).toEqual([20, 2, 1]);
    expect([second.dataList!.length, second.pageIndex]).toEqual([count - 20, 2]);
    await c.loadList();
    expect(asked()).toEqual([
      { page: '1', size: '20' },
      { page: '2', size: '20' },
      { page: '1', size: '20' },
    ]);
  });

  it('a failed page is no page, and is asked for again', async () => {
    const { c } = await openPage(route, Controller);
    await c.loadList();
    // The fault answers one request, so the repeat below succeeds. With no paging data in the
    // failure, total falls back to the page asked for, 2, and dataList is left out. The repeat has
    // to name page 2: the controller had already stored 2, and without an argument it would ask
    // for 3.
    kit.fx().fault({ path, status: 500 });
    expect(await c.loadMoreList({ page: 2 })).toEqual({ total: 2, pageIndex: 2 });
    expect((await c.loadMoreList({ page: 2 })).dataList!.length).toBe(count - 20);
  });

  // An empty dataList is kept, which tells an empty page from a failed one. Total and pageIndex
  // both fall back to 1, so the list sees no further page.
  it('an answer without paging data is the last page', async () => {
    const { c } = await openPage(route, Controller);
    kit.fx().fault({ path, body: { ret: 1, data: [] } });
    expect(await c.loadList()).toEqual({ dataList: [], total: 1, pageIndex: 1 });
  });

  it.each([
    ['loads the membership record for its header', undefined, true],
    ['a failed membership load leaves the header empty', 500, false],
  ])('%s', async (_, status, loaded) => {
    // Set before the page opens, because onInit starts the membership load. The list must still
    // give its 20 records when that load fails.
    if (status) kit.fx().fault({ path: 'user-member/member-info', status });
    const { c } = await openPage(route, Controller);
    expect(c.membership !== undefined).toBe(loaded);
    expect((await c.loadList()).dataList).toHaveLength(20);
  });
});

describe('the points figure', () => {
  it('is the points of the membership record', async () => {
    const { c } = await openPage('/vip/point', PointController);
    expect(c.points).toBe(c.membership!.profile.point);
    // Rules out a pass where both sides above are undefined.
    expect(c.points).toBeGreaterThan(0);
  });
});

// The sign comes from the type alone and the value is printed as it stands. Type 1 gives "+", any
// other type "-", so a value of -5 under type 2 reads "--5".
describe('a record value', () => {
  it.each([
    [1, 10, '+10'],
    [2, 10, '-10'],
    [0, 5, '-5'],
    [2, -5, '--5'],
  ])('type %s, value %s: "%s"', (type, value, text) => {
    const item = UserPointItemModel.fromJson({
      id: 1,
      rule_name: '签到',
      type,
      value,
      is_valid: 1,
      created_at: '2024-02-01 12:00:00',
    });
    expect(recordValueText(item)).toBe(text);
  });
});
