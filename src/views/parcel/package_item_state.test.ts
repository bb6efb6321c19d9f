/*
 * Covers what the parcel cell shows and what its actions do. The first two groups are pure: they
 * build a ParcelModel from JSON, pass it to packageItemView or freeStorageLine and compare the
 * result, with the clock fixed where days are counted. The last group runs the actions against the
 * logged-in fixture, its request log and the real router, so dialogs have to be answered and
 * navigation has to settle before a test ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../../common/in_flight';
import { Toast } from '../../common/toast_store';
import { Registry } from '../../config/registry';
import { Routers } from '../../config/routers';
import type { JsonMap } from '../../models/json_reader';
import { ParcelModel } from '../../models/parcel_model';
import { ParcelPackState } from '../../state/parcel_pack_state';
import { useLoggedInFixture } from '../../test/logged_in_fixture';
import { UsualListState } from '../components/usual_list/usual_list_state';
import {
  freeStorageLine,
  PackageItemActions,
  packageItemView,
  type PackageItemView,
} from './package_item_state';

/**
 * The symbols are passed in by hand, so these tests need no localization record.
 */
const units = { weightSymbol: 'kg', lengthSymbol: 'cm', currencySymbol: '¥' };

/**
 * A complete parcel whose fields a case can replace. The overrides are spread last, so they win,
 * and passing undefined clears a default, which the free-storage tests use for in_storage_at.
 * Nested records such as warehouse are replaced whole, not merged.
 */
const record = (fields: JsonMap): ParcelModel =>
  ParcelModel.fromJson({
    id: 1,
    express_num: 'YT1',
    package_name: 'Обувь',
    package_value: 1234,
    count_weight: 1500,
    length: 1000,
    width: 2050,
    height: 300,
    created_at: '2024-05-01 10:00:00',
    in_storage_at: '2024-05-03 11:00:00',
    origin_warehouse: '',
    warehouse: { id: 1, warehouse_name: '广州仓', free_store_days: 0 },
    country: { id: 1, name: 'Россия' },
    prop: [{ id: 1, name: 'Обычный товар' }],
    ...fields,
  });

/**
 * The part of the view that depends on the state. Facts are reduced to their labels here; their
 * values are checked in a separate test.
 */
type Expect = Pick<PackageItemView, 'head' | 'stateText' | 'origin' | 'destination' | 'actions'> & {
  facts: string[];
};

describe('the parcel cell by state', () => {
  // The facts of a parcel that has been weighed and stored. The other states list just the
  // submission time, although the record carries weight and size in every case.
  const stored = ['称重重量', '入库尺寸', '提交时间', '入库时间'];
  // Each row gives a name, the fields that set the state, and the expected view. Status 1 alone is
  // a forecast, but with sub_status 11 the parcel is on the move: the warehouse becomes the
  // destination, the origin falls back to 中国 when none is named, and deleting is no longer
  // offered. A not_confirmed of 1 swaps 修改 for 补全信息, and in storage it also replaces the tick with
  // the unconfirmed mark.
  it.each<[string, JsonMap, Expect]>([
    [
      'forecast',
      { status: 1, sub_status: 0, not_confirmed: 0 },
      {
        head: 'picture',
        stateText: '未入库',
        origin: '广州仓',
        destination: 'Россия',
        actions: ['物流查询', '删除', '修改'],
        facts: ['提交时间'],
      },
    ],
    [
      'forecast, details to complete',
      { status: 1, sub_status: 0, not_confirmed: 1 },
      {
        head: 'picture',
        stateText: '未入库',
        origin: '广州仓',
        destination: 'Россия',
        actions: ['物流查询', '删除', '补全信息'],
        facts: ['提交时间'],
      },
    ],
    [
      'moved to the sorting centre, no origin given',
      { status: 1, sub_status: 11, not_confirmed: 0 },
      {
        head: 'picture',
        stateText: '移库至分拣中心',
        origin: '中国',
        destination: '广州仓',
        actions: ['物流查询', '修改'],
        facts: stored,
      },
    ],
    [
      'moved to the sorting centre from a named warehouse',
      { status: 1, sub_status: 11, origin_warehouse: '义乌仓' },
      {
        head: 'picture',
        stateText: '移库至分拣中心',
        origin: '义乌仓',
        destination: '广州仓',
        actions: ['物流查询', '修改'],
        facts: stored,
      },
    ],
    [
      'in storage',
      { status: 2, sub_status: 0, not_confirmed: 0 },
      {
        head: 'check',
        stateText: '已入库',
        origin: '广州仓',
        destination: 'Россия',
        actions: ['物流查询', '修改'],
        facts: stored,
      },
    ],
    [
      'in storage, details to complete',
      { status: 2, sub_status: 0, not_confirmed: 1 },
      {
        head: 'unconfirmed',
        stateText: '已入库',
        origin: '广州仓',
        destination: 'Россия',
        actions: ['物流查询', '补全信息'],
        facts: stored,
      },
    ],
    [
      'another state',
      { status: 5, sub_status: 0 },
      {
        head: 'none',
        stateText: '已入库',
        origin: '广州仓',
        destination: 'Россия',
        actions: ['物流查询', '修改'],
        facts: ['提交时间'],
      },
    ],
  ])('%s', (_, fields, want) => {
    const v = packageItemView(record(fields), units);
    // Rebuilds the view with just the compared fields, so a failing case prints one readable
    // difference.
    expect({
      head: v.head,
      stateText: v.stateText,
      origin: v.origin,
      destination: v.destination,
      actions: v.actions,
      facts: v.facts.map((f) => f.label),
    }).toEqual(want);
  });

  it('writes weight, size, value and times in the service units', () => {
    // Weight is divided by 1000 and each side by 100, with two decimals: 1500 gives 1.50, and
    // 1000, 2050 and 300 give 10.00, 20.50 and 3.00. The value 1234 is divided by 100 as well and
    // gives 12.34.
    const v = packageItemView(record({ status: 2 }), units);
    expect(v.facts).toEqual([
      { label: '称重重量', value: '1.50kg' },
      { label: '入库尺寸', value: '10.00*20.50*3.00cm' },
      { label: '提交时间', value: '2024-05-01 10:00:00' },
      { label: '入库时间', value: '2024-05-03 11:00:00' },
    ]);
    expect([v.goods, v.props, v.expressNum]).toEqual(['Обувь ¥12.34', ['Обычный товар'], 'YT1']);
  });

  it('a record missing its numbers, value and units shows zeros and empty texts', () => {
    // With no name and no currency symbol, the goods text keeps its separating space, hence the
    // leading blank in ' 0.00'. The two missing times become empty strings, but their facts stay
    // in the list.
    const p = ParcelModel.fromJson({ id: 2, status: 2 });
    const v = packageItemView(p, { weightSymbol: '', lengthSymbol: '', currencySymbol: '' });
    expect([v.expressNum, v.goods, v.facts.map((f) => f.value)]).toEqual([
      '',
      ' 0.00',
      ['0.00', '0.00*0.00*0.00', '', ''],
    ]);
  });
});

describe('the free-storage line', () => {
  // Months count from 0 in this constructor, so 5 is June. The time is local, as are the stamps
  // derived from it.
  const NOW = new Date(2024, 5, 10, 12, 0, 0).getTime();
  const DAY = 86_400_000;
  // Writes a time in the same form as the record's dates, from local parts. toISOString would give
  // UTC and shift the age of the parcel by the zone's offset.
  const stamp = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // A parcel weighed the given number of days ago. The storage time is cleared so that the
  // weighing time alone sets the age; with daysAgo undefined the parcel has neither, and no line
  // can be worked out.
  const stored = (freeDays: number, daysAgo: number | undefined) =>
    record({
      status: 2,
      in_storage_at: undefined,
      weighed_at: daysAgo === undefined ? undefined : stamp(NOW - daysAgo * DAY),
      warehouse: { id: 4, warehouse_name: '东莞', free_store_days: freeDays, store_fee: 150 },
    });
  // Restores the clock even when an expectation fails, so the fixed date does not reach the later
  // tests.
  afterEach(() => vi.useRealTimers());

  // The days left are cut towards zero: 3 - 1.5 = 1.5 shows 1, 3 - 3.5 = -0.5 shows 0 and is not
  // yet overdue, and 3 - 4.2 = -1.2 shows one day overdue. Rounding down would make the second
  // case overdue already. The store_fee of 150 appears as 1.50 per day.
  it.each<[string, number, number | undefined, ReturnType<typeof freeStorageLine>]>([
    ['1.5 of 3 days', 3, 1.5, { rest: '还剩1天，超期收费1.50/天' }],
    ['3.5 of 3 days, cut towards zero', 3, 3.5, { rest: '还剩0天，超期收费1.50/天' }],
    ['4.2 of 3 days', 3, 4.2, { overdue: '已超期1天', rest: '，超期收费1.50/天' }],
    ['no free days', 0, 1, undefined],
    ['no weighing or storage time', 3, undefined, undefined],
  ])('%s', (_, freeDays, daysAgo, line) => {
    // Only Date is replaced; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    expect(freeStorageLine(stored(freeDays, daysAgo))).toEqual(line);
  });

  it('is absent before the parcel is stored', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Free days, fee and weighing time are all given, so it is the status of 1 that suppresses the
    // line.
    const p = record({
      status: 1,
      weighed_at: stamp(NOW - DAY),
      warehouse: { id: 4, free_store_days: 3, store_fee: 150 },
    });
    expect(freeStorageLine(p)).toBeUndefined();
  });
});

describe('the cell actions', () => {
  const kit = useLoggedInFixture();

  /** A list shown on screen holding these rows. */
  async function shownList<T>(rows: T[]): Promise<UsualListState<T>> {
    const list = new UsualListState<T>({
      onRefresh: () => Promise.resolve({ dataList: rows, total: 1, pageIndex: 1 }),
      onLoadMore: () => Promise.resolve(undefined),
    });
    // Loading begins here and not in the constructor, so the rows are present only after the wait
    // that follows.
    list.start();
    await whenIdle();
    return list;
  }
  const parcelRow = (id: number) => ParcelModel.fromJson({ id, status: 1, express_num: `N${id}` });
  // Reads the log at the time of the call, so it has to be called after the action has finished.
  const deletes = () =>
    kit
      .fx()
      .log()
      .filter((r) => r.method === 'DELETE');
  // Waits until the dialog is on top, since it opens asynchronously, then closes it with the
  // answer as its result. Undefined stands for closing without a choice.
  const answerDialog = async (answer: boolean | undefined) => {
    await vi.waitFor(() => expect(Routers.navigator.top?.kind).toBe('dialog'));
    Routers.pop(answer);
  };

  // The deleted parcel is row 1 in the first list but row 0 in the second, so passing index 1
  // shows that rows are matched by parcel and not by position. The third list holds a plain object
  // with the same id, which must survive because it is not a parcel.
  it('a confirmed delete drops that parcel from each open list of parcels, no other row', async () => {
    const parcels = await shownList([parcelRow(102), parcelRow(101)]);
    const other = await shownList([parcelRow(101)]);
    const orders = await shownList([{ id: 101 }]);
    const gone = parcels.items[1];
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const deleting = PackageItemActions.onDeleteParcel(gone, 1);
    await answerDialog(true);
    expect(await deleting).toBe(true);
    expect(deletes().map((r) => r.path)).toEqual(['package/101']);
    expect(Toast.current).toMatchObject({ text: '删除成功', kind: 'success' });
    expect([parcels.items.map((p) => p.id), other.items, orders.items]).toEqual([[102], [], [{ id: 101 }]]);
  });

  it.each([
    ['cancelled', false],
    ['closed by the back action', undefined],
  ])('a %s confirmation deletes nothing', async (_, answer) => {
    // The list is open and holds the parcel, so an unwanted removal would show in its length.
    const list = await shownList([parcelRow(101)]);
    const deleting = PackageItemActions.onDeleteParcel(list.items[0], 0);
    await answerDialog(answer);
    expect(await deleting).toBe(false);
    expect([deletes(), list.items.length]).toEqual([[], 1]);
  });

  it('a refused delete keeps the row', async () => {
    const list = await shownList([ParcelModel.fromJson({ id: 104, status: 2 })]);
    const deleting = PackageItemActions.onDeleteParcel(list.items[0], 0);
    await answerDialog(true);
    expect(await deleting).toBe(false);
    // The row stays and the loading indicator has been cleared, which a failure path could easily
    // leave on.
    expect([list.items.length, Toast.loading]).toEqual([1, false]);
  });

  it('the tick follows the packing selection', () => {
    // the first route's binding registers the selection
    void Routers.navigator;
    const p = parcelRow(104);
    // The first toggle adds the id to the shared ParcelPackState and the second removes it, so the
    // tick and the selection cannot drift apart.
    PackageItemActions.toggle(p);
    expect([PackageItemActions.isChecked(p), Registry.find(ParcelPackState).checkedIds]).toEqual([
      true,
      [104],
    ]);
    PackageItemActions.toggle(p);
    expect(PackageItemActions.isChecked(p)).toBe(false);
  });

  // Both targets get the parcel's id, and the edit flag tells them apart.
  it.each<[string, string, (p: ParcelModel) => void, unknown]>([
    ['the card', '/parcel/detail', (p) => PackageItemActions.openDetail(p), { id: 101, edit: false }],
    ['修改 and 补全信息', '/parcel/edit', (p) => PackageItemActions.openEdit(p), { id: 101, edit: true }],
  ])('%s opens %s', async (_, route, act, args) => {
    act(parcelRow(101));
    // Read straight after the call, so the route and its arguments must be set synchronously.
    expect([Routers.currentRoute, Routers.navigator.top?.args]).toEqual([route, args]);
    // Lets the navigation finish inside this test, so that it does not run on into the next one.
    await Routers.whenIdle();
  });

  it('物流查询 hands the tracking page the parcel itself', async () => {
    const p = parcelRow(101);
    PackageItemActions.openTracking(p);
    // Typed by hand because the navigator's args are not typed for this route.
    const args = Routers.navigator.top?.args as { parcel: unknown; isParcel: unknown };
    expect([Routers.currentRoute, args.parcel, args.isParcel]).toEqual(['/order/tracking', p, true]);
    await Routers.whenIdle();
  });
});
