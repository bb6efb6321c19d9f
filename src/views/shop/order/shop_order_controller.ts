import { action, computed, makeObservable, observable } from 'mobx';
import { runOnce } from '../../../common/submit_guard';
import { BaseController } from '../../../config/base_controller';
import { Registry } from '../../../config/registry';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { ChangeOrderTypeEvent, UsualListEvent } from '../../../events/events';
import type { ParcelModel } from '../../../models/parcel_model';
import type { UserOrderCountModel } from '../../../models/user_order_count_model';
import { ParcelPackState } from '../../../state/parcel_pack_state';
import { userInfoOrUndefined } from '../../../state/user_info_model';

/** The two kinds the tab shows. */
export const OrderKind = { shop: 1, logistics: 2 } as const;
export type OrderKind = (typeof OrderKind)[keyof typeof OrderKind];

export const ORDER_TAB_COUNT = 7;

/** The tab labels of each kind (Chinese source texts), by index. */
export const ORDER_TAB_LABELS: Readonly<Record<OrderKind, readonly string[]>> = {
  1: ['全部', '待付款', '采购中', '待入库', '已入库', '交易完成', '已取消'],
  2: ['未入库', '已入库', '待处理', '待支付', '待发货', '已发货', '已签收'],
};

/** "已入库" of the logistics kind: the received parcels, the only tab with the pack bar. */
export const RECEIVED_PARCELS_TAB = 1;
/** "待付款" of the shop kind. */
const SHOP_UNPAID_TAB = 1;
/** "待支付" of the logistics kind. */
const TRANSPORT_UNPAID_TAB = 3;

/**
 * The tab a change of kind lands on: what waits for payment of that kind, else the first tab.
 */
export function landingTab(kind: OrderKind, unpaidShopOrders: number, waitPay: number): number {
  if (kind === OrderKind.logistics && waitPay > 0) return TRANSPORT_UNPAID_TAB;
  if (kind === OrderKind.shop && unpaidShopOrders > 0) return SHOP_UNPAID_TAB;
  return 0;
}

/**
 * Which of the seven pages the page view shows. Moves asked for by the tab are jumps, without a
 * slide, so no page on the way is built (and loaded) in passing.
 */
export class OrderPager {
  page: number;
  /** Bumped on every jump, so the view moves even when the page number stays. */
  moves = 0;
  /** Whether the page view is on screen to follow it. */
  attached = false;

  constructor(initialPage: number) {
    this.page = initialPage;
    makeObservable(this, {
      page: observable,
      moves: observable,
      jumpToPage: action,
      settle: action,
    });
  }

  jumpToPage(index: number): void {
    this.page = index;
    this.moves++;
  }

  /** The user's swipe ended on a page: the view is there already. */
  settle(index: number): void {
    this.page = index;
  }
}

const afterFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else queueMicrotask(run);
};

/**
 * The orders tab: shop orders or the logistics side (parcels and transport orders), seven tabs
 * each, the badges of what waits for payment, and packing from the received parcels. It lives for
 * the whole run; the tab index is the login state's own, so whoever stores one there moves the tab.
 */
export class ShopOrderController extends BaseController {
  orderType: OrderKind = OrderKind.shop;
  pager: OrderPager = new OrderPager(0);

  constructor() {
    super();
    makeObservable(this, {
      orderType: observable,
      tabIndex: computed,
      unpaidShopOrderCount: computed,
      orderCount: computed,
      showPackBar: computed,
      onOrderType: action,
      setIndex: action,
      onTypeEvent: action,
    });
  }

  /** The login state's order tab index itself: a tab index stored there is the one shown. */
  get tabIndex(): number {
    return userInfoOrUndefined()?.orderTabIndex ?? 0;
  }

  get unpaidShopOrderCount(): number {
    return userInfoOrUndefined()?.unpayShopOrderCount ?? 0;
  }

  get orderCount(): UserOrderCountModel | undefined {
    return userInfoOrUndefined()?.orderCount;
  }

  get parcelPackState(): ParcelPackState {
    return Registry.find(ParcelPackState);
  }

  get tabLabels(): readonly string[] {
    return ORDER_TAB_LABELS[this.orderType];
  }

  get showPackBar(): boolean {
    return this.orderType === OrderKind.logistics && this.tabIndex === RECEIVED_PARCELS_TAB;
  }

  override onInit(): void {
    this.pager = new OrderPager(this.tabIndex);
    // a jump to transport orders asked for before this tab was first built is honoured now
    const kind = userInfoOrUndefined()?.orderType;
    this.orderType = kind === OrderKind.logistics ? OrderKind.logistics : OrderKind.shop;
  }

  override onReady(): void {
    this.own(eventBus().on(ChangeOrderTypeEvent, (e) => this.onTypeEvent(e.type)));
  }

  /** A tap on a title: the other kind, on the tab of what waits for payment there. */
  onOrderType(type: OrderKind): void {
    if (type === this.orderType) return;
    this.orderType = type;
    const index = landingTab(type, this.unpaidShopOrderCount, this.orderCount?.waitPay ?? 0);
    this.pager.jumpToPage(index);
    this.setIndex(index);
  }

  setIndex(index: number): void {
    userInfoOrUndefined()?.setOrderTabIndex(index);
  }

  /** A tap on a tab label. */
  onTabTap(index: number): void {
    this.pager.jumpToPage(index);
    this.setIndex(index);
  }

  /** The user swiped to another page. */
  onPageSwiped(index: number): void {
    if (index === this.pager.page && index === this.tabIndex) return;
    this.pager.settle(index);
    this.setIndex(index);
  }

  /** Someone stored a tab index and asks the tab to show it: 1 and 2 set the kind, 0 keeps it. */
  onTypeEvent(type: number): void {
    if (type === OrderKind.shop || type === OrderKind.logistics) this.orderType = type;
    afterFrame(() => {
      if (this.pager.attached) this.pager.jumpToPage(this.tabIndex);
    });
  }

  /** The loaded parcels that are ticked, in the order they were loaded. */
  chosenParcels(): ParcelModel[] {
    const state = this.parcelPackState;
    const ticked = new Set(state.checkedIds);
    return state.loadedParcels.filter((p) => p.id !== undefined && ticked.has(p.id));
  }

  /** "申请合箱": the ticked parcels to the pack page; a transport order made of them starts afresh. */
  async onPack(): Promise<void> {
    await runOnce(
      this,
      async () => {
        const modelList = this.chosenParcels();
        if (modelList.length === 0) {
          this.showToast('请选择包裹');
          return;
        }
        const result = await Routers.push('/parcelPack', { modelList });
        if (result !== 'succeed') return;
        this.parcelPackState.clear();
        eventBus().fire(new UsualListEvent('refresh', undefined, -1));
      },
      'pack',
    );
  }
}
