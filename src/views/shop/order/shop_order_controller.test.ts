/*
 * Exercises the orders tab's controller, its two list states and the query and card rules against
 * a fixture back end, without rendering the page. The kit supplies the logged-in user and the
 * server, whose log shows what was sent and whose faults replace an answer. Controller and lists
 * meet through shared state: the user's tab index and counts, the packing selection, the route
 * stack and the event bus. Order matters in most cases: faults and event listeners are set up
 * before the action, and an open dialog or sheet is closed before the action's promise is awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { shop } from '../../../../fixture-backend/seed/shop_order';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { Registry } from '../../../config/registry';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { ChangeOrderTypeEvent, UsualListEvent } from '../../../events/events';
import { ParcelModel } from '../../../models/parcel_model';
import { ShopOrderModel } from '../../../models/shop/shop_order_model';
import { UserOrderCountModel } from '../../../models/user_order_count_model';
import { ParcelPackState } from '../../../state/parcel_pack_state';
import { useLoggedInFixture } from '../../../test/logged_in_fixture';
import { LogisticsListState, ShopOrderListState } from './order_list_states';
import { landingTab, OrderKind, ShopOrderController } from './shop_order_controller';
import { logisticsQuery, shopOrderCardView, shopOrderQuery } from './shop_order_rules';

const kit = useLoggedInFixture();

/** The orders tab as the tab shell builds it: on the first route, for the whole run. */
function tab(): ShopOrderController {
  // No page view is rendered, so the helper does its part by hand. onReady subscribes to
  // ChangeOrderTypeEvent, and attached must be true or the event's delayed jump is skipped.
  const c = Routers.navigator.top!.find(ShopOrderController);
  c.onReady();
  c.pager.attached = true;
  return c;
}

/**
 * Sets the two numbers landingTab decides on: unpaid shop orders and transport orders waiting for
 * payment. An undefined waitPay counts as 0 in the controller.
 */
function counts(unpaid: number, waitPay: number | undefined): void {
  const user = kit.user();
  user.unpayShopOrderCount = unpaid;
  const m = new UserOrderCountModel();
  m.waitPay = waitPay;
  user.orderCount = m;
}

/**
 * Callbacks of one frame run in the order they were requested, so a jump the controller queued
 * earlier is done when this resolves.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const parcels = (...ids: number[]) => ids.map((id) => ParcelModel.fromJson({ id, status: 2 }));
/**
 * The dialog opens some time after the action starts, so it has to be on top before the pop;
 * popping earlier would hit the page below.
 */
const answerDialog = async (answer: boolean | undefined) => {
  await vi.waitFor(() => expect(Routers.navigator.top?.kind).toBe('dialog'));
  Routers.pop(answer);
};

describe('the kind and the tab', () => {
  // Columns are kind, unpaid shop orders, transport orders waiting for payment, expected tab. The
  // last row shows that the other kind's count is ignored: 2 transport orders still land the shop
  // kind on tab 0.
  it.each([
    [OrderKind.logistics, 0, 2, 3],
    [OrderKind.logistics, 2, 0, 0],
    [OrderKind.shop, 2, 2, 1],
    [OrderKind.shop, 0, 2, 0],
  ])(
    'a tap on kind %i with %i unpaid shop orders and %i transport ones opens tab %i',
    (kind, unpaid, waitPay, index) => {
      counts(unpaid, waitPay);
      const c = tab();
      // The controller starts on the shop kind, and a tap on the kind shown returns early, so the
      // shop rows must leave it first.
      if (kind === OrderKind.shop) c.onOrderType(OrderKind.logistics);
      // Moves away from every expected index, so a result of 0 cannot be a leftover.
      c.onTabTap(5);
      c.onOrderType(kind);
      expect([c.orderType, c.tabIndex, c.pager.page]).toEqual([kind, index, index]);
      expect(landingTab(kind, unpaid, waitPay)).toBe(index);
    },
  );

  it('a tap on the kind shown changes nothing, not even the tab', () => {
    // Both kinds have something to pay, so without the early return the tap would move the tab
    // from 4 to 1.
    counts(2, 2);
    const c = tab();
    c.onTabTap(4);
    c.onOrderType(OrderKind.shop);
    expect([c.orderType, c.tabIndex, c.pager.page]).toEqual([OrderKind.shop, 4, 4]);
  });

  it("the tab index is the login state's own", () => {
    const c = tab();
    kit.user().setOrderTabIndex(6);
    expect(c.tabIndex).toBe(6);
    c.onTabTap(2);
    expect(kit.user().orderTabIndex).toBe(2);
  });

  // Columns are event type, kind before, kind after. Type 0 is neither kind, so it keeps the one
  // shown and only moves the page.
  it.each([
    [0, OrderKind.logistics, OrderKind.logistics],
    [1, OrderKind.logistics, OrderKind.shop],
    [2, OrderKind.shop, OrderKind.logistics],
    [0, OrderKind.shop, OrderKind.shop],
  ])('ChangeOrderTypeEvent(%i) on kind %i shows kind %i at the stored tab', async (type, from, to) => {
    const c = tab();
    c.onOrderType(from);
    // Stored after the change of kind, because onOrderType writes its own landing tab to the same
    // place.
    kit.user().setOrderTabIndex(5);
    eventBus().fire(new ChangeOrderTypeEvent(type));
    // The kind changes at once, while the page follows only in the next frame.
    expect(c.orderType).toBe(to);
    await frame();
    expect(c.pager.page).toBe(5);
  });

  it('a jump to transport orders stored before the tab was built is honoured when it is', () => {
    // Has to come before tab(), since onInit reads the stored kind when the controller is built.
    kit.user().setOrderType();
    expect(tab().orderType).toBe(OrderKind.logistics);
  });

  it('the pack bar shows only on the received parcels of the logistics kind', () => {
    const c = tab();
    expect(c.showPackBar).toBe(false);
    c.onOrderType(OrderKind.logistics);
    // Index 1 exists in both kinds, as unpaid orders in one and received parcels in the other, so
    // the bar depends on kind and index together.
    c.onTabTap(1);
    expect(c.showPackBar).toBe(true);
  });
});

describe('queries', () => {
  it.each<[number, { status?: number[] }]>([
    [0, {}],
    [1, { status: [0] }],
    [2, { status: [1, 2] }],
    [3, { status: [3, 4] }],
    [6, { status: [10] }],
  ])('shop tab %i sends %j', async (index, status) => {
    expect(shopOrderQuery(index, 2)).toEqual({ page: 2, size: 10, ...status });
    await new ShopOrderListState(index, tab()).loadData();
    // A status list travels as indexed keys: [1, 2] becomes status[0]=1 and status[1]=2. Tab 0 has
    // no status, so nothing is added.
    const sent = Object.fromEntries((status.status ?? []).map((s, i) => [`status[${i}]`, String(s)]));
    expect(kit.fx().last()).toMatchObject({
      path: 'daigou-orders',
      query: { page: '1', size: '10', ...sent },
    });
    // toMatchObject lets extra keys pass, so the count rules them out: tab 2 sends exactly four,
    // tab 0 two.
    expect(Object.keys(kit.fx().last()!.query)).toHaveLength(2 + Object.keys(sent).length);
  });

  // The status is a single value here, and its numbering starts again where the tabs turn from
  // parcels to transport orders: tab 1 asks for parcels with 2, tab 2 for orders with 1.
  it.each([
    [0, 'package', '1'],
    [1, 'package', '2'],
    [2, 'order', '1'],
    [3, 'order', '2'],
    [6, 'order', '5'],
  ])('logistics tab %i asks %s with status %s and nothing else', async (index, path, status) => {
    expect(logisticsQuery(index, 1)).toEqual({ page: 1, size: 10, status });
    await new LogisticsListState(index, new ParcelPackState()).loadData();
    expect(kit.fx().last()).toMatchObject({ path, query: { page: '1', size: '10', status } });
    expect(Object.keys(kit.fx().last()!.query)).toHaveLength(3);
  });

  it('asks the page the list names, so a failed page is asked again', async () => {
    const list = new ShopOrderListState(0, tab());
    await list.loadData();
    kit.fx().fault({ path: 'daigou-orders', status: 503 });
    // The list's page is already 2 after this failure, so a call without a page would go on to 3
    // and lose the second page.
    expect((await list.loadMoreData({ page: 2 })).dataList).toBeUndefined();
    expect((await list.loadMoreData({ page: 2 })).dataList).toHaveLength(2);
    expect(
      kit
        .fx()
        .log()
        .filter((r) => r.path === 'daigou-orders')
        .map((r) => r.query.page),
    ).toEqual(['1', '2', '2']);
  });
});

describe('the shop order card', () => {
  // The row's values are spread last, so they can override a default, even with undefined as in
  // the row without a status name.
  const order = (json: Record<string, unknown>) =>
    ShopOrderModel.fromJson({ id: 1, order_sn: 'DG1', status: 0, status_name: '待付款', ...json });
  // Called without an argument it gives a line with no problem report. In the rows below, report
  // status 0 counts as open and 1 as settled.
  const line = (problem?: Record<string, unknown>) => ({
    id: 5,
    name: '外套',
    price: 9,
    amount: 9,
    quantity: 1,
    sku_info: {},
    problem_product: problem,
  });

  it.each([
    ['unpaid', {}, '待付款', false, true, true],
    ['under review', { pay_status: 11 }, '支付审核中', false, true, false],
    ['refused at review', { pay_status: 12 }, '审核拒绝', false, true, true],
    [
      'purchasing, problem open',
      { status: 1, status_name: '采购中', skus: [line({ status: 0 })] },
      '采购中',
      true,
      false,
      false,
    ],
    ['unpaid, problem open', { skus: [line({ status: 0 })] }, '待付款', true, true, true],
    ['problem settled', { skus: [line({ status: 1 }), line()] }, '待付款', false, true, true],
    ['no status name', { status: 6, status_name: undefined }, '', false, false, false],
  ])('%s: label, problem, cancel, pay', (_, json, label, problem, cancel, pay) => {
    // Payment status 11 blocks paying but not cancelling, whereas 12 allows both again.
    const v = shopOrderCardView(order(json));
    expect([v.statusText, v.hasOpenProblem, v.canCancel, v.canPay]).toEqual([label, problem, cancel, pay]);
  });

  it('a purchasing order whose line has an open report offers only 去处理; a settled one nothing', async () => {
    const page = await new ShopOrderListState(0, tab()).loadData();
    const view = (id: number) => shopOrderCardView(page.dataList!.find((o) => o.id === id)!);
    expect(view(4)).toMatchObject({ hasOpenProblem: true, canCancel: false, canPay: false });
    expect(view(5).hasOpenProblem).toBe(false);
  });

  it.each([
    [{ amount: 10.1, payment_service_fee: 0.2 }, 10.3],
    [{ amount: 19.99 }, 19.99],
    [{}, 0],
  ])('the total of %j is %f', (json, total) => {
    // toBe is exact, and plain addition of 10.1 and 0.2 gives 10.299999999999999, so the total has
    // to be rounded. Missing amounts count as 0.
    expect(shopOrderCardView(order(json)).total).toBe(total);
  });
});

describe('card actions', () => {
  const unpaid = () => ShopOrderModel.fromJson({ id: 1, order_sn: 'DG2026000001', status: 0 });
  const puts = () =>
    kit
      .fx()
      .log()
      .filter((r) => r.method === 'PUT');
  // Collects only events fired after the call, so it must run before the action under test.
  const refreshes = () => {
    const seen: string[] = [];
    eventBus().on(UsualListEvent, (e) => seen.push(e.type));
    return seen;
  };

  it('a declined cancel sends nothing; a confirmed one cancels, reloads the lists and the count', async () => {
    const list = new ShopOrderListState(1, tab());
    const seen = refreshes();
    let cancel = list.orderCancel(unpaid());
    await answerDialog(false);
    await cancel;
    expect(puts()).toEqual([]);

    cancel = list.orderCancel(unpaid());
    // a second tap while the first is open does nothing
    await list.orderCancel(unpaid());
    await answerDialog(true);
    await cancel;
    // The unpaid count is requested without being awaited by orderCancel, so its request may still
    // be running when the cancel resolves.
    await whenIdle();
    expect(puts().map((r) => r.path)).toEqual(['daigou-orders/1/cancel']);
    expect(seen).toEqual(['refresh']);
    expect(
      kit
        .fx()
        .log()
        .some((r) => r.path === 'daigou-orders/wait-status/count'),
    ).toBe(true);
    expect(shop.orders.find((o) => o.id === 1)!.status).toBe(10);
  });

  it("a refused cancel shows the server's message and reloads nothing", async () => {
    const list = new ShopOrderListState(1, tab());
    const seen = refreshes();
    kit.fx().fault({ path: 'daigou-orders/1/cancel', refuse: '订单当前状态不可取消' });
    const cancel = list.orderCancel(unpaid());
    await answerDialog(true);
    await cancel;
    expect(Toast.current).toMatchObject({ text: '订单当前状态不可取消', kind: 'error' });
    expect(seen).toEqual([]);
  });

  it('an ok confirmation without orders opens no sheet and reloads the lists', async () => {
    const list = new ShopOrderListState(1, tab());
    const seen = refreshes();
    // An empty list means nothing is left to pay, which reloads the lists; a failed confirmation
    // gives no list at all and ends without a reload.
    kit.fx().fault({ path: 'daigou-orders/confirm', body: { ret: 1, msg: 'success', data: [] } });
    await list.orderPay(unpaid());
    expect(Routers.navigator.stack.filter((e) => e.kind !== 'page')).toHaveLength(0);
    expect(seen).toEqual(['refresh']);
  });

  it('a payment opens the sheet with the confirmed orders', async () => {
    const list = new ShopOrderListState(1, tab());
    // Not awaited yet, because orderPay resolves only after the sheet closes.
    const paying = list.orderPay(unpaid());
    await vi.waitFor(() => expect(Routers.navigator.top?.kind).toBe('sheet'), { timeout: 5000 });
    expect(
      kit
        .fx()
        .log()
        .find((r) => r.path === 'daigou-orders/confirm'),
    ).toMatchObject({
      query: { 'order_sns[0]': 'DG2026000001' },
    });
    // while the sheet is open the card's buttons do nothing
    await list.orderCancel(unpaid());
    // Paying and cancelling share one guard key per order, shop-order-1 here, so the cancel
    // returns before asking.
    expect(Routers.navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    Routers.pop();
    await paying;
  });
});

describe('the received parcels feed the packing selection', () => {
  it('pages add their parcels; a refresh empties them first and keeps the ticks', async () => {
    const pack = new ParcelPackState();
    const list = new LogisticsListState(1, pack);
    kit.fx().fault({ path: 'package', body: pageOf([1, 2], 2) });
    await list.loadData();
    kit.fx().fault({ path: 'package', body: pageOf([3], 2, 2) });
    await list.loadMoreData({ page: 2 });
    expect(pack.loadedParcels.map((p) => p.id)).toEqual([1, 2, 3]);
    pack.setCheckedParcels(3);
    pack.setCheckedParcels(2);
    kit.fx().fault({ path: 'package', body: pageOf([2], 1) });
    // The refresh drops loaded parcels 1, 2 and 3 and brings back only 2. Tick 3 survives in
    // checkedIds but not in checkedLoadedIds, and isAllChecked looks at loaded parcels alone.
    await list.loadData();
    expect(pack.loadedParcels.map((p) => p.id)).toEqual([2]);
    expect(pack.checkedIds).toEqual([3, 2]);
    expect(pack.checkedLoadedIds).toEqual([2]);
    expect(pack.isAllChecked).toBe(true);
  });

  it('a failed page adds nothing; the parcels not yet in the warehouse never touch it', async () => {
    const pack = new ParcelPackState();
    pack.addParcels(parcels(7));
    kit.fx().fault({ path: 'package', status: 500 });
    expect((await new LogisticsListState(1, pack).loadData()).dataList).toBeUndefined();
    // Parcel 7 is gone although the request failed, because the selection is emptied before the
    // request is sent.
    expect(pack.loadedParcels).toEqual([]);
    pack.addParcels(parcels(7));
    await new LogisticsListState(0, pack).loadData();
    expect(pack.loadedParcels.map((p) => p.id)).toEqual([7]);
  });

  it('a page that arrives after the list was refreshed adds nothing', async () => {
    const pack = new ParcelPackState();
    const list = new LogisticsListState(1, pack);
    kit.fx().fault({ path: 'package', body: pageOf([9], 2, 2), delayMs: 50 });
    const late = list.loadMoreData({ page: 2 });
    // The request noted generation 0 before its first await; dispose raises it to 1, as a refresh
    // would, so the late parcel 9 is not added.
    list.dispose();
    await late;
    expect(pack.loadedParcels).toEqual([]);
  });
});

describe('packing', () => {
  it('with no loaded parcel ticked it asks for one and opens nothing', async () => {
    const c = tab();
    const pack = Registry.find(ParcelPackState);
    // Parcel 9 is ticked but not loaded, and chosenParcels picks from the loaded ones, so there is
    // nothing to pack.
    pack.setCheckedParcels(9);
    await c.onPack();
    expect(Toast.current).toMatchObject({ text: '请选择包裹' });
    expect(Routers.currentRoute).toBe('/');
  });

  it.each([
    ['succeed', [], []],
    [undefined, [3, 1, 9], [1, 2, 3]],
  ])('the pack page closing with %s leaves ticks %j and loaded %j', async (result, ticks, loaded) => {
    const c = tab();
    const pack = Registry.find(ParcelPackState);
    pack.addParcels(parcels(1, 2, 3));
    [3, 1, 9].forEach((id) => pack.setCheckedParcels(id));
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(result);
    const seen: string[] = [];
    eventBus().on(UsualListEvent, (e) => seen.push(e.type));
    await c.onPack();
    expect(push.mock.calls[0][0]).toBe('/parcelPack');
    // Ticked as 3, 1, 9 but sent as 1, 3: loading order decides, and 9 is left out because it was
    // never loaded.
    expect((push.mock.calls[0][1] as { modelList: ParcelModel[] }).modelList.map((p) => p.id)).toEqual([
      1, 3,
    ]);
    // Only the result "succeed" clears ticks and loaded parcels and reloads the lists; leaving the
    // pack page any other way keeps the selection.
    expect([pack.checkedIds, pack.loadedParcels.map((p) => p.id)]).toEqual([ticks, loaded]);
    expect(seen).toEqual(result === 'succeed' ? ['refresh'] : []);
  });
});

/** A parcel page as the back end answers it (paging inside data). */
function pageOf(ids: number[], lastPage: number, currentPage = 1) {
  // With currentPage left out the answer is page 1, so pageOf([3], 2, 2) is the second and last
  // page, holding parcel 3.
  return {
    ret: 1,
    msg: 'success',
    data: {
      data: ids.map((id) => ({ id, status: 2, express_num: `N${id}` })),
      last_page: lastPage,
      current_page: currentPage,
    },
  };
}
