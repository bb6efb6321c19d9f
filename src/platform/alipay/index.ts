import { Capacitor } from '@capacitor/core';
import type { AlipayPort, AlipayResult } from './alipay_port';
import { NativeAlipay } from './alipay_native';
import { WebAlipay } from './alipay_web';
import { installTestHooks } from '../test_hooks';

let port: AlipayPort | undefined;

export function alipaySdk(): AlipayPort {
  port ??= Capacitor.isNativePlatform() ? new NativeAlipay() : new WebAlipay();
  return port;
}

/** Test support: puts a stand-in in place of the platform's Alipay (undefined puts the platform's back). */
export function setAlipayForTest(stand: AlipayPort | undefined): void {
  port = stand;
}

export type { AlipayPort, AlipayResult };

if (import.meta.env.MODE === 'test') {
  /** The browser port stands in for the SDK in tests; replaced by it where a device build ran. */
  const web = (): WebAlipay => {
    if (port instanceof WebAlipay) return port;
    const stand = new WebAlipay();
    port = stand;
    return stand;
  };
  installTestHooks({
    /** What the next payments answer; nothing puts the browser's failure back. */
    setAlipayResult(result?: { resultStatus: string; memo?: string }): void {
      web().scripted = result && { resultStatus: result.resultStatus, memo: result.memo ?? '' };
    },
    /** The order strings handed to Alipay so far, oldest first. */
    alipayPayments(): string[] {
      return [...web().payments];
    },
  });
}
