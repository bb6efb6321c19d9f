/**
 * Alipay's answer to a payment. "resultStatus" "9000" is the only success; "memo" is Alipay's
 * own explanation, already in the user's language.
 */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
}

/** The Alipay SDK: hands an order string from the back end to the Alipay app. */
export interface AlipayPort {
  /** Waits for the payment's outcome; never throws. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** Alipay's code for a payment that did not go through. */
export const ALIPAY_FAILED = '4000';

/**
 * Reads the SDK's answer, whatever shape the bridge delivered it in; an answer without a status
 * counts as a failed payment explained by `failedMemo`.
 */
export function toAlipayResult(raw: unknown, failedMemo: string): AlipayResult {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const status = map.resultStatus;
  const resultStatus =
    typeof status === 'string' && status !== ''
      ? status
      : typeof status === 'number' && Number.isInteger(status)
        ? String(status)
        : undefined;
  if (resultStatus === undefined) return { resultStatus: ALIPAY_FAILED, memo: failedMemo };
  return { resultStatus, memo: typeof map.memo === 'string' ? map.memo : '' };
}
