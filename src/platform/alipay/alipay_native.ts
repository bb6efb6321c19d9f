import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AlipayPort, AlipayResult } from './alipay_port';
import { toAlipayResult } from './alipay_port';
import { noAlipayResult } from './alipay_web';

interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<unknown>;
}

const AlipaySdk = registerPlugin<AlipayPlugin>('Alipay');

/**
 * The Alipay SDK through the app's "Alipay" bridge plugin. A build without the plugin answers
 * like the browser: the payment fails.
 */
export class NativeAlipay implements AlipayPort {
  async pay(orderString: string): Promise<AlipayResult> {
    if (!Capacitor.isPluginAvailable('Alipay')) return noAlipayResult();
    const failed = noAlipayResult();
    try {
      return toAlipayResult(await AlipaySdk.pay({ orderString }), failed.memo);
    } catch {
      return failed;
    }
  }
}
