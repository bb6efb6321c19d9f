import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { ALIPAY_FAILED, type AlipayPort, type AlipayResult } from './alipay_port';

/** What a device without Alipay answers: a failed payment, explained in the user's language. */
export function noAlipayResult(): AlipayResult {
  return { resultStatus: ALIPAY_FAILED, memo: QuorvanI10n.l('支付失败') };
}

/**
 * The browser has no Alipay: every payment fails. Test builds set the answer of the next
 * payments through `scripted` and read the order strings handed over in `payments`.
 */
export class WebAlipay implements AlipayPort {
  scripted: AlipayResult | undefined = undefined;
  readonly payments: string[] = [];

  async pay(orderString: string): Promise<AlipayResult> {
    this.payments.push(orderString);
    return this.scripted ? { ...this.scripted } : noAlipayResult();
  }
}
