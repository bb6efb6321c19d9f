import { action, computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { LoadState } from '../../../common/load_state';
import { runOnce } from '../../../common/submit_guard';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { CartCountRefreshEvent } from '../../../events/events';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate, toFixed2 } from '../../../extension/rate';
import { isMap, tryRead } from '../../../models/json_reader';
import { ReceiverAddressModel } from '../../../models/receiver_address_model';
import { CartModel } from '../../../models/shop/cart_model';
import type { ValueAddedServiceModel } from '../../../models/value_added_service_model';
import { AddressService } from '../../../services/address_service';
import { ParcelService } from '../../../services/parcel_service';
import { ordersAmount, shopOrderTotal } from '../../../services/shop_bodies';
import { type OrderCreateResult, ShopService, type SkuQuantity } from '../../../services/shop_service';
import { showPayBottomSheet } from '../widget/show_pay_bottom_sheet';
import { checkoutSource, checkoutSubmitPath, isPlatformCheckout } from './checkout_input';
import {
  cartOrderBody,
  type CommitAddress,
  platformGoodsOrderBody,
  selfGoodsOrderBody,
} from './order_preview_bodies';

/**
 * The rule of a buying-agent service fee, after "代购服务费：" and its remark: a fixed amount (1),
 * a fixed amount per piece (3), or a percentage (2 and 4). Other kinds, and a rule without its
 * figure, have no text.
 */
export function getServiceStr(feeType: number | undefined, fee: number | undefined): string {
  if (fee === undefined) return '';
  const fixed = () => `${QuorvanI10n.l('固定费用为')}：${Rate.rate(fee, { needFormat: false })}`;
  switch (feeType) {
    case 1:
      return fixed();
    case 3:
      return `${fixed()}/${QuorvanI10n.l('件')}`;
    case 2:
    case 4:
      return `${QuorvanI10n.l('比例值为')}：${toFixed2(fee)}%`;
    default:
      return '';
  }
}

const field = (args: unknown, key: string): unknown => (isMap(args) ? args[key] : undefined);

/**
 * The order confirmation: the goods of each shop with their freight, service fee, remark and
 * value-added services, the address, and the total. Submitting creates the orders once; their
 * confirmation opens the payment sheet, and is all that a later tap retries.
 */
export class OrderPreviewController extends BaseController {
  /** The checkout input, as the opener wrote it. */
  arguments: unknown = undefined;
  cartList: CartModel[] = [];
  address: ReceiverAddressModel | undefined = undefined;
  serviceList: ValueAddedServiceModel[] = [];
  /** The goods: placeholder while they load, the error box when they could not. */
  readonly goodsLoad = new LoadState(this);
  /** The orders the submit created; from then on a submit only confirms them again. */
  private createdOrders: string[] | undefined = undefined;

  constructor() {
    super();
    makeObservable<OrderPreviewController, 'setCartList'>(this, {
      cartList: observableShallow,
      address: observableRef,
      serviceList: observableShallow,
      shopOrderValue: computed,
      setCartList: action,
      onParcelServiceChecked: action,
    });
  }

  override onInit(): void {
    this.arguments = Routers.arguments;
    void this.loadGoods();
    void this.getDefaultAddress();
    void this.getParcelAddService();
  }

  /** The goods loader of the input's source; also the retry of the error box. */
  loadGoods(): Promise<void> {
    switch (checkoutSource(this.arguments)) {
      case 'cart':
        return this.getCarts();
      case 'platformGoods':
        return this.getPlatformGoods();
      case 'selfGoods':
        return this.getSelfGoods();
      default:
        return this.goodsLoad.run(
          () => Promise.resolve([]),
          () => undefined,
        );
    }
  }

  /**
   * The chosen cart lines by shop. Marketplace shops get their service fee quoted each for its
   * own lines: one quote for the whole checkout would count a percentage or per-piece fee of
   * all shops once in every shop.
   */
  getCarts(): Promise<void> {
    const ids = field(this.arguments, 'ids');
    const platform = isPlatformCheckout(this.arguments);
    return this.loadGroups(async () => {
      const groups = await ShopService.getCarts({ ids: Array.isArray(ids) ? (ids as number[]) : [] });
      if (!groups || !platform) return groups;
      await Promise.all(
        groups.map(async (g) => {
          g.goodsService = await ShopService.getCartGoodsService({ cart_ids: g.skus.map((s) => s.id) });
        }),
      );
      return groups;
    });
  }

  getPlatformGoods(): Promise<void> {
    return this.loadGroups(async () => {
      const info = field(this.arguments, 'goodsInfo');
      const group = isMap(info) ? tryRead(() => CartModel.fromJson(info, { initTextEdit: true })) : undefined;
      if (!group) return undefined;
      const line = group.skus[0];
      group.goodsService = await ShopService.getPlatformGoodsService({
        goods_amount: group.goodsAmount ?? 0,
        quantity: line?.quantity ?? 0,
        price: line?.price ?? 0,
      });
      return [group];
    });
  }

  getSelfGoods(): Promise<void> {
    return this.loadGroups(async () => {
      const info = field(this.arguments, 'goodsInfo');
      if (!isMap(info)) return undefined;
      const group = await ShopService.selfOrderCreate({ sku_list: [info as unknown as SkuQuantity] });
      return group && [group];
    });
  }

  private loadGroups(load: () => Promise<CartModel[] | undefined>): Promise<void> {
    return this.goodsLoad.run(
      () => this.withLoading(load),
      (groups) => this.setCartList(groups),
    );
  }

  private setCartList(groups: CartModel[]): void {
    this.cartList = groups;
  }

  async getDefaultAddress(): Promise<void> {
    const found = await AddressService.getDefaultAddress();
    if (!found || this.closed) return;
    // an address the user picked meanwhile is not replaced by the default
    runInAction(() => (this.address ??= found));
  }

  async getParcelAddService(): Promise<void> {
    const list = await ParcelService.getValueAddedServiceList();
    if (!this.closed) runInAction(() => (this.serviceList = list));
  }

  async onAddress(): Promise<void> {
    const chosen = await Routers.push('/address/list', { select: 1 });
    if (chosen instanceof ReceiverAddressModel && !this.closed) runInAction(() => (this.address = chosen));
  }

  onParcelServiceChecked(group: CartModel, serviceId: number): void {
    const ids = group.packageServiceIds ?? [];
    group.packageServiceIds = ids.includes(serviceId)
      ? ids.filter((id) => id !== serviceId)
      : [...ids, serviceId];
    this.cartList = [...this.cartList];
  }

  getServiceStr(feeType: number | undefined, fee: number | undefined): string {
    return getServiceStr(feeType, fee);
  }

  /** Freight, goods and service fee of every shop; the value-added services are not in it. */
  get shopOrderValue(): number {
    return shopOrderTotal(this.cartList);
  }

  /** One submit at a time: a tap while orders are created or confirmed does nothing. */
  onSubmit(): Promise<void> {
    return runOnce(this, () => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const address = this.commitAddress();
    if (!address) {
      this.showToast('请选择收件地址');
      return;
    }
    if (this.createdOrders) {
      await this.onShowPayDialog(this.createdOrders);
      return;
    }
    const path = checkoutSubmitPath(this.arguments);
    const result = await this.create(path, address);
    if (!result) {
      this.showToast('请选择商品');
      return;
    }
    if (!result.ok || !result.order || this.closed) return;
    this.createdOrders = result.order;
    if (path === 'cart') eventBus().fire(new CartCountRefreshEvent());
    await this.onShowPayDialog(result.order);
  }

  private commitAddress(): CommitAddress | undefined {
    const a = this.address;
    return a && a.id !== undefined ? { id: a.id, addressType: a.addressType } : undefined;
  }

  /** Creates the orders of the submit path; undefined when there are no goods to order. */
  private async create(
    path: ReturnType<typeof checkoutSubmitPath>,
    address: CommitAddress,
  ): Promise<OrderCreateResult | undefined> {
    const groups = this.cartList;
    if (groups.length === 0) return undefined;
    if (path === 'cart') {
      const platform = isPlatformCheckout(this.arguments);
      const body = cartOrderBody(groups, address, platform);
      return this.withLoading(() =>
        'sku_list' in body ? ShopService.orderCreate(body) : ShopService.platformOrderCreate(body),
      );
    }
    if (path === 'platformGoods') {
      const body = platformGoodsOrderBody(groups, address);
      return body && this.withLoading(() => ShopService.platformCustomOrderCreate(body));
    }
    const body = selfGoodsOrderBody(groups, address);
    return body && this.withLoading(() => ShopService.orderCreate(body));
  }

  /**
   * Confirms the orders and opens the payment sheet for what they come to. Leaving the sheet
   * puts the first order's detail in place of this page.
   */
  async onShowPayDialog(orderSns: string[]): Promise<void> {
    const orders = await this.withLoading(() => ShopService.getOrderConfirm({ order_sns: orderSns }));
    if (!orders || orders.length === 0 || this.closed) return;
    void showPayBottomSheet({
      ids: orders.map((o) => o.id),
      amount: ordersAmount(orders),
      isReplenishmentOrder: false,
      toPaySuccess: true,
      onClose: (id, close) => {
        close();
        Routers.redirect('/shopOrderDetail', { id });
      },
    });
  }
}
