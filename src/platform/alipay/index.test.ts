/*
 * Covers the Alipay port where no real payment is possible: both implementations failing, the
 * conversion of the bridge's answers, and the hooks for test builds. The last case depends on
 * importing ./index, which installs those hooks when the mode is "test".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alipaySdk, setAlipayForTest } from './index';
import { NativeAlipay } from './alipay_native';
import { toAlipayResult } from './alipay_port';
import { WebAlipay } from './alipay_web';

type Drivers = {
  setAlipayResult(r?: { resultStatus: string; memo?: string }): void;
  alipayPayments(): string[];
};
/**
 * Looked up at each call, so the hooks need not exist yet when this line runs.
 */
const drivers = () => (globalThis as { __quorvanTest?: Drivers }).__quorvanTest!;

// The port is module state; clearing it makes the next use build a new one, without earlier
// scripts or payments.
afterEach(() => setAlipayForTest(undefined));

describe('without Alipay', () => {
  it.each([
    ['the browser', () => new WebAlipay()],
    ['a device build without the bridge plugin', () => new NativeAlipay()],
  ])('%s never pays: a failure explained by "支付失败"', async (_, make) => {
    const result = await make().pay('app_id=1&biz_content=x');
    expect(result.resultStatus).not.toBe('9000');
    expect(result.memo).toBe('支付失败');
  });
});

describe("the bridge's answer", () => {
  it.each<[string, unknown, { resultStatus: string; memo: string }]>([
    ['a success', { resultStatus: '9000', memo: '' }, { resultStatus: '9000', memo: '' }],
    [
      'a numeric status',
      { resultStatus: 6001, memo: '用户取消' },
      { resultStatus: '6001', memo: '用户取消' },
    ],
    ['no memo', { resultStatus: '8000' }, { resultStatus: '8000', memo: '' }],
    ['no status', { memo: 'x' }, { resultStatus: '4000', memo: 'failed' }],
    ['nothing', undefined, { resultStatus: '4000', memo: 'failed' }],
  ])('%s', (_, raw, expected) => {
    expect(toAlipayResult(raw, 'failed')).toEqual(expected);
  });
});

it('test builds script the answer and see the order strings', async () => {
  // The hook creates the WebAlipay that alipaySdk() then returns, and fills the missing memo with
  // ''.
  drivers().setAlipayResult({ resultStatus: '9000' });
  expect(await alipaySdk().pay('order-1')).toEqual({ resultStatus: '9000', memo: '' });
  drivers().setAlipayResult(undefined);
  expect((await alipaySdk().pay('order-2')).resultStatus).toBe('4000');
  expect(drivers().alipayPayments()).toEqual(['order-1', 'order-2']);
});
