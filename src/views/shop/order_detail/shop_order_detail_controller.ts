import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { roundMoney } from '../../../common/rounding';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { isMap, parseWholeNumber } from '../../../models/json_reader';
import type { ShopOrderModel } from '../../../models/shop/shop_order_model';
import { ShopService } from '../../../services/shop_service';

/** `pay_status` of a payment under review and of a refused review. */
const PAY_UNDER_REVIEW = 11;
const PAY_REFUSED = 12;
/** Orders not paid (0) or cancelled (10) have paid nothing. */
const UNPAID_STATUSES: readonly number[] = [0, 10];

/** The label at the right of an order's shop header: the review state, else the server's status name. */
export function shopOrderStatusText(order: ShopOrderModel): string {
  if (order.payStatus === PAY_UNDER_REVIEW) return QuorvanI10n.l('支付审核中');
  if (order.payStatus === PAY_REFUSED) return QuorvanI10n.l('审核拒绝');
  return order.statusName ?? '';
}

/**
 * One shop order. The placeholders show while it loads, also on a pull; a failed first load
 * offers to ask again, a failed pull shows the order as it was.
 */
export class ShopOrderDetailController extends BaseController {
  /** Undefined when the route came without a whole-number "id": nothing can be loaded. */
  readonly orderId: number | undefined;
  order: ShopOrderModel | undefined = undefined;
  loading = false;
  /** The order could not be had and none is shown. */
  loadFailed = false;
  private loadSeq = 0;

  constructor(args: unknown = Routers.arguments) {
    super();
    this.orderId = isMap(args) ? parseWholeNumber(args.id) : undefined;
    makeObservable<ShopOrderDetailController, 'applyOrder'>(this, {
      order: observableRef,
      loading: observable,
      loadFailed: observable,
      statusText: computed,
      valueAddedFee: computed,
      paidAmount: computed,
      applyOrder: action,
    });
  }

  override onInit(): void {
    if (this.orderId !== undefined) void this.getDetail();
  }

  /** Loads the order; only the newest load's answer lands. */
  async getDetail(): Promise<void> {
    if (this.orderId === undefined) return;
    const seq = ++this.loadSeq;
    this.applyOrder(undefined, true);
    const order = await ShopService.getOrderDetail(this.orderId);
    if (this.closed || seq !== this.loadSeq) return;
    this.applyOrder(order, false);
  }

  private applyOrder(order: ShopOrderModel | undefined, loading: boolean): void {
    this.loading = loading;
    if (loading) return;
    if (order) this.order = order;
    this.loadFailed = this.order === undefined;
  }

  get statusText(): string {
    return this.order ? shopOrderStatusText(this.order) : '';
  }

  /** "增值服务费": the packing services and the buying-agent fee, in yuan. */
  get valueAddedFee(): number {
    return roundMoney((this.order?.packageServiceFee ?? 0) + (this.order?.serviceFee ?? 0));
  }

  /** "支付金额", in yuan; undefined for an order that has paid nothing. */
  get paidAmount(): number | undefined {
    const order = this.order;
    if (!order || UNPAID_STATUSES.includes(order.status)) return undefined;
    return roundMoney((order.amount ?? 0) + (order.paymentServiceFee ?? 0));
  }

  onCopyOrderSn(): void {
    if (this.order) void this.onTextCopy(this.order.orderSn);
  }

  /** The transport order the parcel was packed into, else the parcel itself. */
  onPackageDetail(): void {
    const parcel = this.order?.package;
    if (!parcel) return;
    if (parcel.orderId !== undefined && parcel.orderId !== null)
      void Routers.push('/order/detail', { id: parcel.orderId });
    else void Routers.push('/parcel/detail', { id: parcel.id, edit: false });
  }
}
