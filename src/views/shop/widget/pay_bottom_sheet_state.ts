import { action, makeObservable, observable, observableShallow } from 'mobx';
import { track } from '../../../common/in_flight';
import { roundMoney } from '../../../common/rounding';
import { runOnce } from '../../../common/submit_guard';
import { Toast } from '../../../common/toast_store';
import { Wechat, type WechatPayResponse } from '../../../common/wechat';
import { BaseController } from '../../../config/base_controller';
import type { RouteEntry } from '../../../config/navigator';
import { Routers } from '../../../config/routers';
import { ALIPAY_RETURN_SCHEME, PAYPAL_RETURN } from '../../../config/settings';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import { isMap, type JsonMap, parseDecimal } from '../../../models/json_reader';
import type { PayTypeModel } from '../../../models/pay_type_model';
import { alipaySdk } from '../../../platform/alipay';
import { launcher } from '../../../platform/launcher';
import { BalanceService } from '../../../services/balance_service';
import { ShopService } from '../../../services/shop_service';
import { userInfoOrUndefined } from '../../../state/user_info_model';
import { UsualDialog } from '../../components/dialogs/usual_dialog';
import { closeModal } from '../../components/dialogs/modal_close';

/** What the opener of the payment sheet passes; see `showPayBottomSheet`. */
export interface PayBottomSheetArgs {
  /** Shop order ids; or the one transport order id; or the one supplementary-fee record id. */
  ids: number[];
  /** What is owed before the payment service fee, in whole units of the service's currency. */
  amount: number;
  /** A problem order's supplementary payment. */
  isReplenishmentOrder?: boolean;
  /** After a payment by balance, Alipay or WeChat, the page beneath becomes "/paySuccess". */
  toPaySuccess?: boolean;
  /** The transport order's number; given only for a transport order. */
  orderSn?: string | null;
  /**
   * Runs, with the first id and a function that closes the sheet, when the user confirms
   * leaving; without it the sheet closes itself.
   */
  onClose?: (id: number, close: () => void) => void;
}

export type PayResult = 'success' | undefined;

/** Which endpoints pay: the supplementary flag wins over an order number. */
export type PayMode = 'supplement' | 'transport' | 'shop';

export function payModeOf(args: Pick<PayBottomSheetArgs, 'isReplenishmentOrder' | 'orderSn'>): PayMode {
  if (args.isReplenishmentOrder === true) return 'supplement';
  return args.orderSn !== undefined && args.orderSn !== null ? 'transport' : 'shop';
}

/**
 * The methods a mode can pay by. Payment goes by the method's name, so a configured method
 * that carries a built-in name would reach endpoints of another kind of payment: Alipay and
 * WeChat have no supplementary endpoints, and cash on delivery exists for transport orders
 * only. PayPal has a supplementary endpoint and stays.
 */
export function offeredMethods(mode: PayMode, methods: PayTypeModel[]): PayTypeModel[] {
  return methods.filter((m) => {
    if (mode === 'supplement' && (m.name === 'alipay' || m.name === 'wechat')) return false;
    return mode === 'transport' || m.name !== 'on_delivery';
  });
}

const PAY_NAMES: Record<string, string> = {
  alipay: '支付宝支付',
  wechat: '微信支付',
  balance: '余额支付',
  on_delivery: '货到付款',
};

/** The text shown for a method: the built-in ones translated, PayPal and configured ones as named. */
export function payName(name: string): string {
  if (name === 'paypal') return 'PayPal';
  const text = PAY_NAMES[name];
  return text === undefined ? name : QuorvanI10n.l(text);
}

const PAY_ICONS: Record<string, string> = {
  alipay: 'AboutMe/ali_pay',
  wechat: 'AboutMe/wx_pay',
  paypal: 'AboutMe/paypal',
};

export function payIcon(name: string): string {
  return PAY_ICONS[name] ?? 'AboutMe/yinhang';
}

export interface ServiceFee {
  /** Whole currency units, rounded to hundredths. */
  fee: number;
  note: string;
}

/** A number of the fee settings; what is missing or unreadable counts 0. */
function feeNumber(settings: JsonMap, key: string): number {
  // a number, or its text: parseDecimal takes both and gives nothing for anything else
  const v = parseDecimal(settings[key]);
  return v !== undefined && Number.isFinite(v) ? v : 0;
}

/**
 * The payment service fee of `amount` (units) under a channel's settings: a percentage plus a
 * fixed part (hundredths), raised to a floor (hundredths) when the floor is on; with the note
 * that explains it. Settings without an id mean the channel charges nothing.
 */
export function serviceFeeOf(settings: JsonMap | undefined, amount: number): ServiceFee {
  if (!settings || settings.id === undefined || settings.id === null) return { fee: 0, note: '' };
  const rate = feeNumber(settings, 'rate');
  const fixed = feeNumber(settings, 'amount');
  const floor = feeNumber(settings, 'lowest_enabled') === 1 ? feeNumber(settings, 'lowest') / 100 : 0;
  const fee = roundMoney(Math.max((rate / 100) * amount + fixed / 100, floor));
  let note = '';
  if (rate > 0) note += QuorvanI10n.withArgs('费率{rate}%', { rate });
  if (fixed > 0) {
    if (note !== '') note += '+';
    note += QuorvanI10n.withArgs('固定费用{amount}', { amount: Rate.rate(fixed) });
  }
  if (floor > 0) {
    if (note !== '') note += '，';
    note += QuorvanI10n.withArgs('最低{amount}起', { amount: Rate.rate(floor, { needFormat: false }) });
  }
  return { fee, note };
}

export type MethodsStatus = 'loading' | 'failed' | 'ready';

/**
 * The state of one payment sheet: it loads the methods when created, keeps the choice and the
 * fee, carries out the payment and listens to WeChat's answers while the sheet is open. It
 * lives with the sheet's stack entry, not with the sheet's view, which leaves the screen while
 * a page (the transfer page) lies over it.
 */
export class PayBottomSheetState extends BaseController {
  readonly mode: PayMode;
  /** The display currency's symbol when the sheet opened; none without a display currency. */
  readonly currencySymbol: string | undefined;
  payTypes: PayTypeModel[] = [];
  methodsStatus: MethodsStatus = 'loading';
  /** The chosen method's name; nothing is chosen at first. */
  payType: string | undefined = undefined;
  serviceFee = 0;
  serviceFeeNote = '';

  private entry: RouteEntry | undefined;
  /** The leave question while it is open. */
  private question: RouteEntry | undefined;
  /** A WeChat payment this sheet started waits for its one answer. */
  private wechatPending = false;
  private feeRequest = 0;

  constructor(readonly args: PayBottomSheetArgs) {
    super();
    this.mode = payModeOf(args);
    this.currencySymbol = userInfoOrUndefined()?.currency?.symbol;
    makeObservable<PayBottomSheetState, 'setMethods' | 'setFee'>(this, {
      payTypes: observableShallow,
      methodsStatus: observable,
      payType: observable,
      serviceFee: observable,
      serviceFeeNote: observable,
      setMethods: action,
      setFee: action,
      onChoose: action,
    });
  }

  get firstId(): number {
    return this.args.ids[0];
  }

  /** The order amount and the fee, in units. */
  get total(): number {
    return roundMoney(this.args.amount + this.serviceFee);
  }

  /** Binds the state to the sheet's stack entry; it ends when the entry closes. */
  initState(entry: RouteEntry): void {
    this.entry = entry;
    void entry.result.then(() => this.onClose());
    this.own(Wechat.instance.onResponse((r) => this.onWechatPayResponse(r)));
    void track(this.getPayTypes());
  }

  async getPayTypes(): Promise<void> {
    this.setMethods('loading');
    this.showLoading();
    const supplement = this.mode === 'supplement';
    const list = await BalanceService.loadPayTypeList(
      supplement,
      this.mode !== 'transport',
      supplement,
      supplement,
    );
    this.dismissLoading();
    if (this.closed) return;
    this.setMethods(list ? 'ready' : 'failed', list && offeredMethods(this.mode, list));
  }

  private setMethods(status: MethodsStatus, list?: PayTypeModel[]): void {
    this.methodsStatus = status;
    if (list) this.payTypes = list;
  }

  getPayName(name: string): string {
    return payName(name);
  }

  onChoose(method: PayTypeModel): void {
    this.payType = method.name;
    void track(this.getPaymentServiceFee(method.id, method.name));
  }

  async getPaymentServiceFee(id: number, name: string): Promise<void> {
    const request = ++this.feeRequest;
    this.showLoading();
    // methods announced by a key have id 0: the back end knows their settings by name
    const settings = await ShopService.getServiceFee(id !== 0 ? { id } : { name });
    // a later choice has its own overlay and its own answer
    if (request !== this.feeRequest) return;
    this.dismissLoading();
    if (this.closed) return;
    this.setFee(serviceFeeOf(settings, this.args.amount));
  }

  private setFee({ fee, note }: ServiceFee): void {
    this.serviceFee = fee;
    this.serviceFeeNote = note;
  }

  /** "确认": pays by the chosen method; does nothing while a payment call runs. */
  async onPay(): Promise<void> {
    await runOnce(this, () => this.payByChoice(), 'pay');
  }

  private async payByChoice(): Promise<void> {
    const name = this.payType;
    if (name === undefined) {
      this.showToast('请选择支付方式');
      return;
    }
    switch (name) {
      case 'balance':
        return this.onBalancePay();
      case 'paypal':
        return this.onPaypal();
      case 'on_delivery':
        return this.onDeliveryPay();
      case 'alipay':
        return this.aliPay();
      case 'wechat':
        return this.wechatPay();
      default:
        return this.onTransfer(name);
    }
  }

  async onBalancePay(): Promise<void> {
    const { ids } = this.args;
    const first = this.firstId;
    const res = await this.withLoading(() => {
      if (this.mode === 'supplement') return ShopService.problemPayByBalance({ id: first });
      if (this.mode === 'shop') return ShopService.payByBalance({ id: ids });
      return BalanceService.orderBalancePay({ type: '4', order_id: first });
    });
    if (res.ok) this.successSequence();
  }

  async onPaypal(): Promise<void> {
    const { ids } = this.args;
    const first = this.firstId;
    const url = await this.withLoading(() => {
      if (this.mode === 'supplement')
        return ShopService.onPaypalPayAdditional({
          id: first,
          source: 'app',
          host: PAYPAL_RETURN.supplement,
        });
      if (this.mode === 'shop')
        return ShopService.onPaypalPay({ id: ids, source: 'app', host: PAYPAL_RETURN.shop });
      return BalanceService.paypalOrderPay(first, { source: 'app', host: PAYPAL_RETURN.transport });
    });
    if (!url || this.closed) return;
    // the launcher opens https addresses only; anything else never leaves the app
    if (!(await launcher().openUrl(url))) {
      this.showError('支付失败');
      return;
    }
    this.finish(undefined);
  }

  async onDeliveryPay(): Promise<void> {
    const res = await this.withLoading(() =>
      BalanceService.orderOnDelivery({ type: '4', order_id: this.firstId }),
    );
    if (!res.ok) return;
    this.showSuccess('支付成功');
    this.fireRefresh();
    this.finish('success');
  }

  async aliPay(): Promise<void> {
    const body = { return_url: ALIPAY_RETURN_SCHEME, platform: 'app' as const };
    const res = await this.withLoading(() =>
      this.mode === 'transport'
        ? BalanceService.aliPayOrderPay(this.firstId, body)
        : ShopService.aliPay({ id: this.args.ids, ...body }),
    );
    if (!res.ok || !res.data) {
      // A call without a readable answer has been told by the request layer (or stays silent,
      // as an unreadable answer does); a word of its own here would cover that toast.
      if (res.msg === undefined) return;
      // the back end's own words are shown as they came
      Toast.error(res.msg || QuorvanI10n.l('支付失败'));
      return;
    }
    if (this.closed) return;
    const result = await alipaySdk().pay(res.data);
    if (result.resultStatus === '9000') this.successSequence();
    else if (result.memo !== '') Toast.error(result.memo);
  }

  async wechatPay(): Promise<void> {
    const params = await this.withLoading(async () => {
      if (this.mode !== 'transport')
        return ShopService.payByWechat({ type: 4, id: this.args.ids, version: 'v3' });
      let data: JsonMap | undefined;
      await BalanceService.orderWechatPay(
        this.firstId,
        { type: '4', version: 'v3' },
        (res) => (data = isMap(res.data) ? res.data : {}),
        () => {},
      );
      return data;
    });
    if (!params || this.closed) return;
    // set before the SDK is asked: parameters it cannot use are answered at once, as a failure
    this.wechatPending = true;
    if (!(await Wechat.instance.onPay(params))) this.wechatPending = false;
  }

  /**
   * WeChat's answer. Only a payment this sheet started and that still waits counts, and only
   * once: an answer of another payment, or a second one, must not be taken as this payment's.
   */
  onWechatPayResponse(response: WechatPayResponse): void {
    if (!this.wechatPending || this.closed) return;
    this.wechatPending = false;
    if (response.errCode === 0) this.successSequence();
    else Toast.error(response.errStr ?? QuorvanI10n.l('支付失败'));
  }

  /** Any method of the back end's own (a bank transfer): the transfer page takes over. */
  async onTransfer(name: string): Promise<void> {
    const payType = this.payTypes.find((m) => m.name === name);
    const result = await Routers.push('/payTransfer', {
      payType,
      ids: this.args.ids,
      isReplenishmentOrder: this.args.isReplenishmentOrder === true,
      amount: this.total,
      orderAmount: this.args.amount,
      orderSn: this.args.orderSn ?? undefined,
    });
    if (result !== 'success') return;
    this.finish('success');
    this.fireRefresh();
  }

  /** The close icon: asks first; leaving reloads the unpaid shop-order count. */
  async onClosePay(): Promise<void> {
    if (this.question || this.closed) return;
    const answer = UsualDialog.confirmDialog(`${QuorvanI10n.l('您确认要退出支付吗')}？`);
    this.question = Routers.navigator.top;
    const leave = await answer;
    this.question = undefined;
    if (leave !== true || this.closed) return;
    void track(userInfoOrUndefined()?.getUnpayShopOrderCount() ?? Promise.resolve());
    const entry = this.entry;
    const close = () => {
      if (entry) closeModal(entry);
    };
    if (this.args.onClose) this.args.onClose(this.firstId, close);
    else close();
  }

  private successSequence(): void {
    this.showSuccess('支付成功');
    this.fireRefresh();
    const user = userInfoOrUndefined();
    if (user) {
      void track(user.getOrderCount());
      void track(user.getUnpayShopOrderCount());
    }
    if (this.finish('success') && this.args.toPaySuccess === true)
      Routers.redirect('/paySuccess', { id: this.firstId });
  }

  private fireRefresh(): void {
    eventBus().fire(new UsualListEvent('refresh', undefined, -1));
  }

  /**
   * Closes the sheet with `result`, its open question first, so that nothing of the sheet is
   * left over the page beneath. False when the sheet could not be closed (already gone, or a
   * page lies over it).
   */
  private finish(result: PayResult): boolean {
    const entry = this.entry;
    if (!entry || entry.closed) return false;
    if (this.question) closeModal(this.question);
    closeModal(entry, result);
    return entry.closed;
  }
}
