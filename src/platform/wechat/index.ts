import { Capacitor } from '@capacitor/core';
import type { WechatPayRequest, WechatPayResponse, WechatPort, WechatResponseListener } from './wechat_port';
import { ResponseListeners, toPayResponse } from './wechat_port';
import { NativeWechat } from './wechat_native';
import { WebWechat } from './wechat_web';
import { installTestHooks } from '../test_hooks';

let port: WechatPort | undefined;

export function wechatSdk(): WechatPort {
  port ??= Capacitor.isNativePlatform() ? new NativeWechat() : new WebWechat();
  return port;
}

/** Test support: puts a stand-in in place of the platform's wechat (undefined puts the platform's back). */
export function setWechatForTest(stand: WechatPort | undefined): void {
  port = stand;
}

export { ResponseListeners };
export type { WechatPayRequest, WechatPayResponse, WechatPort, WechatResponseListener };

if (import.meta.env.MODE === 'test') {
  /** The browser port stands in for the SDK in tests; replaced by it where a device build ran. */
  const web = (): WebWechat => {
    if (port instanceof WebWechat) return port;
    const stand = new WebWechat();
    port = stand;
    return stand;
  };
  installTestHooks({
    setWechatInstalled(installed: boolean): void {
      web().installed = installed;
    },
    /** The payments started so far, oldest first. */
    wechatPayments(): WechatPayRequest[] {
      return [...web().payments];
    },
    emitWechatPayResponse(response: { errCode: number; errStr?: string }): void {
      web().listeners.emit(toPayResponse(response));
    },
  });
}
