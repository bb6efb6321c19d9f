import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { allowedUrl } from '../../../common/safe_url';
import { runOnce } from '../../../common/submit_guard';
import { Toast } from '../../../common/toast_store';
import { Util } from '../../../common/util';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { plainMoney } from '../../../extension/rate';
import { isMap, parseWholeNumber } from '../../../models/json_reader';
import type { OrderModel } from '../../../models/order_model';
import { OrderService } from '../../../services/order_service';
import { UsualDialog } from '../../components/dialogs/usual_dialog';
import { openOrderPayment } from '../order_pay';
import { orderStatusName } from '../order_rules';
import { VideoPlayerManager } from './video_player_manager';

/** Players are made only for web addresses: anything else never reaches a video element. */
const VIDEO_SCHEMES = ['https:', 'http:'] as const;

/**
 * One transport order in full, with its packing videos. The first load shows a placeholder and,
 * when it fails, a retry; later loads (after a payment or a receipt) keep the order shown.
 */
export class OrderDetailController extends BaseController {
  orderId: number | undefined;
  order: OrderModel | undefined = undefined;
  /** The content is drawn once an order has arrived. */
  loaded = false;
  /** The first load could not be had: the page offers to ask again. */
  loadFailed = false;
  videoPlayers: VideoPlayerManager[] = [];
  /** Untranslated; translated when drawn. */
  statusText = '';

  constructor(private readonly args: unknown = Routers.arguments) {
    super();
    makeObservable<OrderDetailController, 'setOrder'>(this, {
      order: observableRef,
      loaded: observable,
      loadFailed: observable,
      videoPlayers: observableShallow,
      statusText: observable,
      setOrder: action,
    });
  }

  override onReady(): void {
    this.orderId = isMap(this.args) ? parseWholeNumber(this.args.id) : undefined;
    // the two calls run side by side; either may answer first
    void this.getVideoList();
    void this.getOrderDetail();
  }

  /** Loads the order; the overlay covers a reload, the placeholder the first load. */
  async getOrderDetail(): Promise<void> {
    const reload = this.loaded;
    if (reload) this.showLoading();
    else runInAction(() => (this.loadFailed = false));
    const order = this.orderId === undefined ? undefined : await OrderService.getDetail(this.orderId);
    if (reload) this.dismissLoading();
    if (this.closed) return;
    this.setOrder(order);
  }

  private setOrder(order: OrderModel | undefined): void {
    if (!order) {
      if (!this.loaded) this.loadFailed = true;
      return;
    }
    this.order = order;
    this.statusText = orderStatusName(order);
    this.loaded = true;
  }

  async getVideoList(): Promise<void> {
    if (this.orderId === undefined) return;
    const urls = await OrderService.getOrderPackVideo(this.orderId);
    // a list that arrives after the page closed makes no players
    if (this.closed) return;
    const players = urls.flatMap((url) => {
      const address = allowedUrl(url, VIDEO_SCHEMES);
      return address === undefined ? [] : [new VideoPlayerManager(address)];
    });
    runInAction(() => (this.videoPlayers = [...this.videoPlayers, ...players]));
  }

  override onClose(): void {
    for (const player of this.videoPlayers) player.release();
    super.onClose();
  }

  /** Amounts of this page: the service's own currency, not converted. */
  getPriceStr(hundredths: number | undefined): string {
    return plainMoney(hundredths, this.localizationModel?.currencySymbol);
  }

  get weightSymbol(): string {
    return this.localizationModel?.weightSymbol ?? '';
  }

  onCopyOrderSn(): void {
    void this.onTextCopy(this.order?.orderSn ?? '');
  }

  onParcelDetail(id: number | undefined): void {
    if (id !== undefined) void Routers.push('/parcel/detail', { edit: false, id });
  }

  onTracking(): void {
    if (this.order) void Routers.push('/order/tracking', { order: this.order });
  }

  onContact(): void {
    void Util.onContact();
  }

  /** Prices the order afresh and opens the sheet; a payment made there reloads the order. */
  async onPay(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const opened = await openOrderPayment(this, order.id);
    if (opened && (await opened.sheet) === 'success' && !this.closed) await this.getOrderDetail();
  }

  /** "确认收货": asks first; only "确认" signs. */
  async onSignTap(): Promise<void> {
    await runOnce(
      this,
      async () => {
        const sure = await UsualDialog.confirmDialog(QuorvanI10n.l('请确认您已收到货'));
        if (sure === true && !this.closed) await this.onSign();
      },
      'sign',
    );
  }

  async onSign(): Promise<void> {
    if (this.orderId === undefined) return;
    this.showLoading();
    const res = await OrderService.signed(this.orderId).finally(() => this.dismissLoading());
    if (this.closed) return;
    if (res.ok) {
      this.showSuccess('签收成功');
      await this.onRefresh();
    } else if (res.msg) {
      Toast.error(res.msg);
    }
  }

  /** Reloads the order and tells the open lists to reload theirs. */
  async onRefresh(): Promise<void> {
    const reloaded = this.getOrderDetail();
    eventBus().fire(new UsualListEvent('refresh', undefined, -1));
    await reloaded;
  }
}
