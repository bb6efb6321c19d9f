import type { PageResult } from '../../../common/results';
import { runOnce } from '../../../common/submit_guard';
import type { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { OrderModel } from '../../../models/order_model';
import type { ParcelModel } from '../../../models/parcel_model';
import type { ShopOrderModel } from '../../../models/shop/shop_order_model';
import { OrderService } from '../../../services/order_service';
import { ParcelService } from '../../../services/parcel_service';
import { ShopService } from '../../../services/shop_service';
import type { ParcelPackState } from '../../../state/parcel_pack_state';
import { userInfoOrUndefined } from '../../../state/user_info_model';
import { UsualDialog } from '../../components/dialogs/usual_dialog';
import { showPayBottomSheet } from '../widget/show_pay_bottom_sheet';
import { RECEIVED_PARCELS_TAB } from './shop_order_controller';
import { isParcelTab, logisticsQuery, shopOrderQuery } from './shop_order_rules';

/** Reloads every open list of the app (and so the badges' lists). */
const refreshLists = (): void => eventBus().fire(new UsualListEvent('refresh', undefined, -1));

/** The guard key of one card: its cancel and its payment run one at a time. */
const cardKey = (order: ShopOrderModel): string => `shop-order-${order.id}`;

/**
 * The list of one shop tab: its pages, and the card actions (pay, cancel). It lives as long as
 * the list is on screen; a list built again starts from page 1.
 */
export class ShopOrderListState {
  /** The last page asked for. */
  page = 0;

  constructor(
    readonly tab: number,
    private readonly owner: BaseController,
  ) {}

  loadData(_args?: { type?: string }): Promise<PageResult<ShopOrderModel>> {
    this.page = 0;
    return this.loadMoreData();
  }

  /** The list names the page it wants (the same one again after a failure), so none is skipped. */
  loadMoreData(args?: { page?: number }): Promise<PageResult<ShopOrderModel>> {
    this.page = args?.page ?? this.page + 1;
    return ShopService.getOrderList(shopOrderQuery(this.tab, this.page));
  }

  /** "立即支付": the orders as the back end prices them now, then the payment sheet. */
  orderPay(order: ShopOrderModel): Promise<void> {
    return runOnce(
      this.owner,
      async () => {
        this.owner.showLoading();
        let orders: ShopOrderModel[] | undefined;
        try {
          orders = await ShopService.getOrderConfirm({ order_sns: [order.orderSn] });
        } finally {
          this.owner.dismissLoading();
        }
        if (!orders) return;
        // nothing left to pay under that number: what the list shows is out of date
        if (orders.length === 0) {
          refreshLists();
          return;
        }
        await showPayBottomSheet({
          ids: orders.map((o) => o.id),
          amount: orders[0].amount ?? 0,
          isReplenishmentOrder: false,
          toPaySuccess: false,
        });
      },
      cardKey(order),
    ).then(() => undefined);
  }

  /** "取消订单": asks first; a refusal has been shown by the request layer and changes nothing. */
  orderCancel(order: ShopOrderModel): Promise<void> {
    return runOnce(
      this.owner,
      async () => {
        const sure = await UsualDialog.cupertinoConfirmDialog(QuorvanI10n.l('您确定要取消订单吗'));
        if (sure !== true) return;
        const result = await ShopService.orderCancel(order.id);
        if (!result.ok) return;
        void userInfoOrUndefined()?.getUnpayShopOrderCount();
        refreshLists();
      },
      cardKey(order),
    ).then(() => undefined);
  }

  /** "去处理": the problem goods page. */
  openProblems(): void {
    void Routers.push('/shopProblemGoods');
  }

  openDetail(order: ShopOrderModel): void {
    void Routers.push('/shopOrderDetail', { id: order.id });
  }
}

/**
 * The list of one logistics tab: parcels on the first two, transport orders after. The received
 * parcels' list keeps the packing selection's loaded parcels equal to what it has loaded since its
 * last refresh.
 */
export class LogisticsListState {
  page = 0;
  /** Bumped on each refresh and at the end, so a page that arrives late adds nothing. */
  private generation = 0;

  constructor(
    readonly tab: number,
    private readonly pack: ParcelPackState,
  ) {}

  get isParcels(): boolean {
    return isParcelTab(this.tab);
  }

  loadData(_args?: { type?: string }): Promise<PageResult<ParcelModel | OrderModel>> {
    this.page = 0;
    this.generation++;
    if (this.tab === RECEIVED_PARCELS_TAB) this.pack.emptyLoaded();
    return this.loadMoreData();
  }

  async loadMoreData(args?: { page?: number }): Promise<PageResult<ParcelModel | OrderModel>> {
    this.page = args?.page ?? this.page + 1;
    const query = logisticsQuery(this.tab, this.page);
    if (!this.isParcels) return OrderService.getList(query);
    const generation = this.generation;
    const result = await ParcelService.getList(query);
    if (this.tab === RECEIVED_PARCELS_TAB && result.dataList && generation === this.generation) {
      this.pack.addParcels(result.dataList);
    }
    return result;
  }

  /** The list left the screen: what is still on its way is not its concern any more. */
  dispose(): void {
    this.generation++;
  }
}
