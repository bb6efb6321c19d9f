import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '../config/settings';
import { QuorvanI10n } from '../extension/quorvan_i10n';
import {
  ResponseListeners,
  wechatSdk,
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatResponseListener,
} from '../platform/wechat';
import { Toast } from './toast_store';

export type { WechatPayResponse, WechatResponseListener };

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The WeChat payment request from the back end's prepay parameters, or undefined when they
 * cannot make one: a missing field would only be refused by WeChat after the app switch.
 */
export function wechatPayRequest(params: Record<string, unknown>): WechatPayRequest | undefined {
  const timeStamp = params.timestamp;
  if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) return undefined;
  const appId = text(params.appid);
  const partnerId = text(params.partnerid);
  const prepayId = text(params.prepayid);
  const packageValue = text(params.package);
  const nonceStr = text(params.noncestr);
  const sign = text(params.sign);
  if (
    appId === undefined ||
    partnerId === undefined ||
    prepayId === undefined ||
    packageValue === undefined ||
    nonceStr === undefined ||
    sign === undefined
  ) {
    return undefined;
  }
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}

/** The app's one way to WeChat: registering the app and paying. */
export class Wechat {
  private static shared: Wechat | undefined;
  private readonly failed = new ResponseListeners();

  static get instance(): Wechat {
    Wechat.shared ??= new Wechat();
    return Wechat.shared;
  }

  private constructor() {}

  /** Registers the app with the SDK; where there is no SDK this does nothing. */
  initConfig(): void {
    void wechatSdk().register(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK);
  }

  /**
   * Starts a payment and returns without waiting for it: the outcome arrives on `onResponse`.
   * Parameters that make no payment, or a payment the SDK would not start, are answered there
   * as failed, so the listener is not left waiting for an answer that never comes. Answers
   * whether WeChat took the payment.
   */
  async onPay(params: Record<string, unknown>): Promise<boolean> {
    const sdk = wechatSdk();
    if (!(await sdk.isInstalled())) {
      Toast.show(QuorvanI10n.l('请先安装微信'), 'info');
      return false;
    }
    const request = wechatPayRequest(params);
    if (request && (await sdk.pay(request))) return true;
    this.failed.emit({ errCode: -1 });
    return false;
  }

  /** Joins the stream of payment answers; returns the function that leaves it. */
  onResponse(listener: WechatResponseListener): () => void {
    const leaveSdk = wechatSdk().onResponse(listener);
    const leaveLocal = this.failed.add(listener);
    return () => {
      leaveSdk();
      leaveLocal();
    };
  }
}
