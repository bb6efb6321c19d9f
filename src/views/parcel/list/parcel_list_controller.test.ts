/*
 * Checks the parcel list's controller against a logged-in fixture by reading the requests it logs.
 * Each request test opens the route with an argument, calls the loaders by hand and compares the
 * queries sent. The last two tests call listType, listTitle and listQuery directly, without a
 * page.
 */
import { describe, expect, it } from 'vitest';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { listQuery, listTitle, listType, PackagesController } from './parcel_list_controller';

const kit = useLoggedInFixture();
const open = (args: unknown) => openPage('/parcel/forcast/list', PackagesController, args);
const asked = () =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === 'GET' && r.path === 'package')
    .map((r) => r.query);

describe('the parcel list by state', () => {
  // Text and fractions fall back to state 1, even '2', which is not converted. The expected values
  // are strings because the log holds the query as sent.
  it.each<[unknown, number, string, Record<string, string>]>([
    [1, 1, '未入库', { status: '1', warehouse_id: '0', page: '1', without_transport: '1' }],
    [2, 2, '已入库', { status: '2', warehouse_id: '0', page: '1' }],
    [11, 11, '移库至分拣中心', { status: '11', warehouse_id: '0', page: '1' }],
    ['x', 1, '未入库', { status: '1', warehouse_id: '0', page: '1', without_transport: '1' }],
    ['2', 1, '未入库', { status: '1', warehouse_id: '0', page: '1', without_transport: '1' }],
    [2.5, 1, '未入库', { status: '1', warehouse_id: '0', page: '1', without_transport: '1' }],
  ])('opened with %j shows state %d, "%s", and asks %j', async (args, type, title, query) => {
    const { c } = await open(args);
    expect([c.type, c.title]).toEqual([type, title]);
    await c.loadList();
    // Expecting exactly one query also shows that opening the page sends no list request by
    // itself.
    expect(asked()).toEqual([query]);
  });

  it("pages from the answer's data and starts again at 1 on a refresh", async () => {
    const { c } = await open(2);
    const first = await c.loadList({ type: '' });
    expect([first.dataList?.map((p) => p.status), first.total, first.pageIndex]).toEqual([
      [2, 2, 2, 2],
      1,
      1,
    ]);
    await c.loadMoreList({ page: 2 });
    // loadList sets page to 0 and loadMoreList adds 1, so after page 2 the next request is for
    // page 1.
    await c.loadList({ type: 'reset' });
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it('a failed page is a page without rows, and the same page is asked again', async () => {
    const { c } = await open(1);
    kit.fx().fault({ path: 'package', method: 'GET', status: 500 });
    // The promise resolves despite the 500; a missing dataList is the sign of failure.
    const failed = await c.loadMoreList({ page: 2 });
    expect(failed.dataList).toBeUndefined();
    // The page is named again because the controller has already moved to 2; without an argument
    // it would ask for 3.
    await c.loadMoreList({ page: 2 });
    expect(asked().map((q) => q.page)).toEqual(['2', '2']);
  });

  it.each([
    [0, '移库至分拣中心'],
    [-1, '移库至分拣中心'],
  ])('any other whole number, such as %d, is the sorting centre: %s', (type, title) => {
    expect([listType(type), listTitle(listType(type))]).toEqual([type, title]);
  });

  it('sends "without_transport" for state 1 only, after the page', () => {
    // Compares the keys as a list because toEqual on objects ignores their order.
    expect(Object.keys(listQuery(1, 0, 3))).toEqual(['status', 'warehouse_id', 'page', 'without_transport']);
    expect(listQuery(11, 0, 3)).toEqual({ status: 11, warehouse_id: 0, page: 3 });
  });
});
