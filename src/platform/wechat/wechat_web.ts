import {
  ResponseListeners,
  type WechatPayRequest,
  type WechatPort,
  type WechatResponseListener,
} from './wechat_port';

/**
 * The browser has no WeChat SDK: WeChat counts as not installed and no payment starts. Test
 * builds switch "installed" on and play the SDK's answers through `emit`.
 */
export class WebWechat implements WechatPort {
  installed = false;
  readonly payments: WechatPayRequest[] = [];
  readonly listeners = new ResponseListeners();

  async register(_appId: string, _universalLink: string): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.payments.push(request);
    return true;
  }

  onResponse(listener: WechatResponseListener): () => void {
    return this.listeners.add(listener);
  }
}
