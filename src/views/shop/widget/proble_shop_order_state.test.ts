/*
 * Checks the problem order state without drawing anything: the queries it sends, the verdict it
 * gives for a card and what the two card buttons do. Requests go through the order fixture, whose
 * log the tests read back, while the payment sheet is replaced by a stub. Reports are built from
 * JSON through the model, so its parsing is exercised as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { ProblemOrderModel } from '../../../models/shop/problem_order_model';
import { useOrderFixture } from '../../order/order_test_kit';
import {
  ProbleShopOrderState,
  problemAmount,
  problemCard,
  SUPPLEMENT,
  REFUND,
} from './proble_shop_order_state';
import { showPayBottomSheet } from './show_pay_bottom_sheet';

// Vitest hoists this above the imports, so the state module also receives the stub. By default it
// resolves at once with undefined, the result of a sheet closed without a payment.
vi.mock('./show_pay_bottom_sheet', () => ({ showPayBottomSheet: vi.fn(async () => undefined) }));

const kit = useOrderFixture();
/**
 * A function, because the log has to be read after the requests ran; requests to other paths are
 * left out.
 */
const queries = () =>
  kit
    .fx()
    .log()
    .filter((r) => r.path === 'daigou-problem-order')
    .map((r) => r.query);
const sheet = () => vi.mocked(showPayBottomSheet);
// Forgets the recorded calls but keeps the default stub, so call counts start from zero in each
// test.
beforeEach(() => sheet().mockClear());

/**
 * The id 9 differs from the payment record ids 40 and 41 used below, which shows up a mix-up of
 * the two.
 */
const report = (json: Record<string, unknown>) => ProblemOrderModel.fromJson({ id: 9, ...json });
const ORANGE = '#FFAF44';
const RED = '#FF4759';
const GREY = '#999999';

describe('the query of a page', () => {
  // Columns are tab, switch position, expected filters and expected ids. Tabs 1 and 2 split what
  // tab 0 shows: for position 0, [2, 7] and [1, 5, 6] together make [1, 2, 5, 6, 7].
  it.each<[number, number, Record<string, string>, number[]]>([
    [0, 0, { 'tackle[0]': '0', 'tackle[1]': '1' }, [1, 2, 5, 6, 7]],
    [0, 1, { 'tackle[0]': '2' }, [3, 4]],
    [1, 0, { status: '3', 'tackle[0]': '0', 'tackle[1]': '1' }, [2, 7]],
    [1, 1, { status: '3', 'tackle[0]': '2' }, [4]],
    [2, 0, { status: '2', 'tackle[0]': '0', 'tackle[1]': '1' }, [1, 5, 6]],
    [2, 1, { status: '2', 'tackle[0]': '2' }, [3]],
  ])('tab %i, choice %i', async (tab, choice, query, ids) => {
    const state = new ProbleShopOrderState(tab);
    if (choice === 1) state.onProcessTap(1);
    const page = await state.loadData();
    // Comparing the whole list also proves that just one request went out and that tab 0 sends no
    // status.
    expect(queries()).toEqual([{ page: '1', size: '10', ...query }]);
    expect(page.dataList!.map((p) => p.id)).toEqual(ids);
  });

  it('the choice already made fires nothing; the other one has every open list reload', () => {
    const state = new ProbleShopOrderState(0);
    state.onProcessTap(0);
    expect(kit.refreshes).toEqual([]);
    state.onProcessTap(1);
    expect(kit.refreshes.map((e) => [e.type, e.index])).toEqual([['refresh', -1]]);
    expect(state.processIndex).toBe(1);
  });

  it('a failed later page is asked for again, not skipped', async () => {
    const state = new ProbleShopOrderState(0);
    await state.loadData();
    kit.fx().fault({ path: 'daigou-problem-order', query: { page: '2' }, status: 503 });
    const failed = await state.loadMoreData({ page: 2 });
    // A failed page comes back without a `dataList`, still naming the page that was asked for.
    expect(failed).toEqual({ total: 1, pageIndex: 2 });
    await state.loadMoreData({ page: 2 });
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2']);
  });
});

describe('card', () => {
  // The three booleans are `actions`, `reviewing` and `canPay`. With a payment record, a
  // supplement is payable unless that record has status 1; a refund is not payable even with one.
  it.each<
    [string, Record<string, unknown>, { text: string; color: string } | undefined, boolean, boolean, boolean]
  >([
    [
      'supplement due',
      { problem_type: SUPPLEMENT, status: 1, oaf: { id: 40, status: 0 } },
      { text: '待补款', color: ORANGE },
      true,
      false,
      true,
    ],
    [
      'supplement under review',
      { problem_type: SUPPLEMENT, status: 1, oaf: { id: 40, status: 1 } },
      { text: '待补款', color: ORANGE },
      true,
      true,
      false,
    ],
    [
      'supplement without its record',
      { problem_type: SUPPLEMENT, status: 1 },
      { text: '待补款', color: ORANGE },
      true,
      false,
      false,
    ],
    [
      'supplement status 0',
      { problem_type: SUPPLEMENT, status: 0, oaf: { id: 40 } },
      { text: '补款成功', color: GREY },
      true,
      false,
      true,
    ],
    [
      'supplement paid',
      { problem_type: SUPPLEMENT, status: 2, oaf: { id: 40, status: 2 } },
      { text: '补款成功', color: GREY },
      false,
      false,
      true,
    ],
    ['refund due', { problem_type: REFUND, status: 0 }, { text: '待退款', color: RED }, true, false, false],
    [
      'refund paid back',
      { problem_type: REFUND, status: 1 },
      { text: '退款成功', color: GREY },
      true,
      false,
      false,
    ],
    [
      'refund closed',
      { problem_type: REFUND, status: 2, oaf: { id: 40, status: 0 } },
      { text: '退款成功', color: GREY },
      false,
      false,
      false,
    ],
    ['another kind', { problem_type: 1, status: 0 }, undefined, true, false, false],
  ])('%s', (_, json, label, actions, reviewing, canPay) => {
    expect(problemCard(report(json))).toMatchObject({ label, actions, reviewing, canPay });
  });

  // Text is trimmed before it is read, and text that is not a plain number counts 0 as a whole:
  // '12,50' does not become 12.
  it.each<[unknown, number]>([
    ['12.50', 12.5],
    [' 7 ', 7],
    [8.8, 8.8],
    [undefined, 0],
    ['', 0],
    ['12,50', 0],
    ['abc', 0],
  ])('amount %j is %d', (amount, value) => {
    expect(problemAmount(report({ amount }))).toBe(value);
  });
});

describe('actions', () => {
  it('"补款" pays the payment record by the supplement mode, one sheet at a time', async () => {
    let close!: () => void;
    // Holds the first sheet open until `close` is called; later calls fall back to the default
    // stub.
    sheet().mockImplementationOnce(() => new Promise((r) => (close = () => r(undefined))));
    const state = new ProbleShopOrderState(2);
    const due = report({ problem_type: SUPPLEMENT, status: 1, amount: '12.50', oaf: { id: 40, status: 0 } });
    // Not awaited here, since it settles only after `close()` and the test would hang.
    const first = state.onOrderAddtionalFee(due);
    await state.onOrderAddtionalFee(due);
    // Only the first tap opened a sheet. It pays id 40, the record in `oaf`, not the report's own
    // id 9.
    expect(sheet().mock.calls).toEqual([[{ ids: [40], amount: 12.5, isReplenishmentOrder: true }]]);
    close();
    // Lets the first call end, so the next two are refused for their own data and not because a
    // sheet is open.
    await first;
    // Neither report opens a sheet: this one has no payment record, and the next one's record has
    // status 1.
    await state.onOrderAddtionalFee(report({ problem_type: SUPPLEMENT, status: 1, amount: '3' }));
    await state.onOrderAddtionalFee(
      report({ problem_type: SUPPLEMENT, status: 1, oaf: { id: 41, status: 1 } }),
    );
    expect(sheet()).toHaveBeenCalledTimes(1);
  });

  it('"客服" opens the chat with the report\'s consultation', async () => {
    const state = new ProbleShopOrderState(0);
    const r = report({ order: { id: 3, order_sn: 'DG3', status: 1 } });
    state.onChat(r);
    await Routers.navigator.top!.loaded;
    expect(Routers.navigator.topPage?.name).toBe('/shopProblemGoodsContact');
    // `toBe` demands the very object the report holds, not an equal copy.
    expect((Routers.navigator.topPage?.args as { consult: unknown }).consult).toBe(r.consult);
  });
});
