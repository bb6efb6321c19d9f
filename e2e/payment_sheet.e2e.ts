/*
 * Checks the payment sheet from its method list to each way out: paid, refused, handed to another
 * app or tab, or left by the user. A test calls `start`, then `openSheet`, which waits for the
 * methods and empties the request log, then `pay`, which picks a method and confirms. The panel's
 * "pay" output tells how the sheet ended: "open" while it is still up, "success" after a payment,
 * "undefined" when it closed without a result. Request bodies are compared through `sent`, so what
 * the backend was asked is checked along with what the user sees. Native payment apps are replaced
 * by test hooks that set or emit their answers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessOutput, hook, hookReady, openPaymentHarness, routes, shot, toast, useE2E } from './harness';

/**
 * The payment sheet, opened from the "Payment sheet" panel of the components harness the way
 * its callers open it (transport order, shop orders, order confirmation, supplement).
 */
const e = useE2E();

const output = harnessOutput;
const sheet = (page: Page) => page.getByRole('dialog', { name: '支付' });
const sent = (path: string) => e.fx.log().filter((r) => r.path === path);

/**
 * Switches the fixture's list of payment methods. Call it before `openSheet`, since the sheet
 * loads its methods when it opens.
 */
async function payMethods(scenario: string): Promise<void> {
  await fetch(`${e.fx.origin}/__fixture/pay/methods`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
}

const start = () => openPaymentHarness(e);

/** Opens the sheet with one of the panel's buttons and waits for its methods. */
async function openSheet(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await sheet(page).getByRole('radiogroup').waitFor();
  // Emptied after the methods are in, so the log holds what the test's own steps cause and
  // `sent(...)[0]` is the first request of the payment.
  e.fx.log().length = 0;
}

async function pay(page: Page, method: string): Promise<void> {
  // Several methods can share a name (the lists below hold "支付宝支付" and "PayPal" twice), so the
  // first match is taken; without it Playwright's strict mode would reject the locator.
  await sheet(page).getByRole('radio', { name: method, exact: true }).first().check();
  await sheet(page).getByRole('button', { name: '确认' }).click();
}

describe('methods', () => {
  // The order of the names and their repeats are part of the check. The transport order has 11
  // entries; shop orders have the same list without the two "货到付款", which leaves 9; the supplement
  // has 4.
  it.each<[string, string, string[]]>([
    [
      'a transport order',
      'Pay order 3002',
      [
        '支付宝支付',
        '微信支付',
        'PayPal',
        '余额支付',
        '货到付款',
        '银行转账',
        'SWIFT汇款',
        '支付宝支付',
        '货到付款',
        'PayPal',
        '微信支付',
      ],
    ],
    [
      'shop orders',
      'Pay shop orders',
      [
        '支付宝支付',
        '微信支付',
        'PayPal',
        '余额支付',
        '银行转账',
        'SWIFT汇款',
        '支付宝支付',
        'PayPal',
        '微信支付',
      ],
    ],
    ['a supplement', 'Pay a supplement', ['余额支付', '银行转账', 'SWIFT汇款', 'PayPal']],
  ])('%s lists its methods; "确认" with none chosen asks for one', async (_, button, names) => {
    const { page, context } = await start();
    await payMethods('built-in-names');
    await openSheet(page, button);
    const radios = sheet(page).getByRole('radio');
    expect(await radios.evaluateAll((els) => els.map((el) => el.closest('label')!.textContent))).toEqual(
      names,
    );
    // Nothing may be chosen in advance, or "确认" below would start a payment instead of asking for
    // a method.
    expect(await radios.evaluateAll((els) => els.some((el) => (el as HTMLInputElement).checked))).toBe(false);
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await toast(page, '请选择支付方式').waitFor();
    // The toast alone would not rule out a payment request sent alongside it, so the log is
    // checked for any POST as well.
    expect(e.fx.log().filter((r) => r.method === 'POST')).toEqual([]);
    await context.close();
  });

  it('a failed load shows the error box; retry lists the methods', async () => {
    const { page, context } = await start();
    e.fx.fault({ path: 'order/pay-method', status: 500 });
    // Clicked directly because `openSheet` waits for the list of methods, which a failed load does
    // not bring.
    await page.getByRole('button', { name: 'Pay shop orders' }).click();
    await sheet(page).getByTestId('error-box').waitFor();
    await sheet(page).getByRole('button', { name: '重新请求' }).click();
    await sheet(page).getByRole('radio', { name: '余额支付' }).waitFor();
    await context.close();
  });
});

describe('fee', () => {
  it('adds the method fee with its explanation; a built-in method is asked for by name', async () => {
    const { page, context } = await start();
    await openSheet(page, 'Pay shop orders');
    await shot(page, 'pay_sheet');
    const s = sheet(page);
    expect(await s.getByTestId('pay-total').textContent()).toBe('¥100.00');
    expect(await s.getByText('金融服务费').count()).toBe(0);
    await s.getByRole('radio', { name: 'SWIFT汇款' }).check();
    await s.getByText('金融服务费').waitFor();
    // This method is looked up by its id, while the balance further down is looked up by name;
    // both go to the same path.
    expect(sent('payment/service-fee-config').map((r) => r.query)).toEqual([{ id: '13' }]);
    const text = await s.textContent();
    expect(text).toContain('订单金额¥100.00');
    expect(text).toContain('金融服务费¥5.00');
    // For ¥100.00 the rate gives 2.00 and the fixed part adds 1.00, which makes 3.00. That is
    // below the minimum, so the fee is ¥5.00 and the total ¥105.00.
    expect(text).toContain('费率2%+固定费用¥1.00，最低¥5.00起');
    expect(await s.getByTestId('pay-total').textContent()).toBe('¥105.00');
    await shot(page, 'pay_sheet_fee');

    await s.getByRole('radio', { name: '余额支付' }).check();
    await expect.poll(() => s.getByText('金融服务费').count()).toBe(0);
    // The list is cumulative: one request for each choice made, and none for the sheet as it first
    // opened.
    expect(sent('payment/service-fee-config').map((r) => r.query)).toEqual([
      { id: '13' },
      { name: 'balance' },
    ]);
    // Back to the bare order amount, which shows that the fee of the earlier choice is dropped and
    // not kept in the total.
    expect(await s.getByTestId('pay-total').textContent()).toBe('¥100.00');
    await context.close();
  });
});

describe('balance', () => {
  it('pays order 3002: the success sequence, the counters, and the order reloaded', async () => {
    const { page, context } = await start();
    await openSheet(page, 'Pay order 3002');
    await pay(page, '余额支付');
    await toast(page, '支付成功').waitFor();
    await expect.poll(() => output(page, 'pay').textContent()).toBe('success status=3');
    expect(sent('order/pay/balance').map((r) => r.body)).toEqual([{ type: '4', order_id: 3002 }]);
    const after = e.fx.log().map((r) => `${r.method} ${r.path}`);
    // `arrayContaining` lets other requests and any order pass; what matters is that the counters
    // and the order itself are asked for again after the payment.
    expect(after).toEqual(
      expect.arrayContaining(['GET index', 'GET daigou-orders/wait-status/count', 'GET order/3002']),
    );
    expect(await sheet(page).count()).toBe(0);
    await context.close();
  });

  it('order 3003 is more than the balance: the refusal shows and the sheet stays', async () => {
    const { page, context } = await start();
    await openSheet(page, 'Pay order 3003');
    await pay(page, '余额支付');
    await toast(page, '余额不足，请选择其他支付方式').waitFor();
    expect(await sheet(page).isVisible()).toBe(true);
    expect(await sheet(page).getByRole('radio', { name: '余额支付' }).first().isChecked()).toBe(true);
    // "open" means the caller has not been given a result, so the user can pick another method on
    // the same sheet.
    expect(await output(page, 'pay').textContent()).toBe('open');
    await context.close();
  });

  it('after the order confirmation, the page beneath becomes the pay-success page', async () => {
    const { page, context } = await start();
    await openSheet(page, 'Pay after confirming');
    await pay(page, '余额支付');
    await expect.poll(() => output(page, 'pay').textContent()).toBe('success');
    // The sheet is gone and the success page stands directly on "/", so going back does not lead
    // to the confirmation.
    expect(await routes(page)).toEqual(['/', '/paySuccess']);
    // The ids go out in the order the caller gave them, 10 before 1. The leaving test at the end
    // relies on the same order when it expects 10 as the first id.
    expect(sent('daigou-orders/pay/balance').map((r) => r.body)).toEqual([{ id: [10, 1] }]);
    await context.close();
  });
});

describe('apps and browser', () => {
  it.each<[string, { resultStatus: string; memo?: string }, string, string]>([
    ['"9000" pays', { resultStatus: '9000' }, '支付成功', 'success'],
    ['another status shows its memo', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消', 'open'],
  ])('Alipay: %s', async (_, result, message, outcome) => {
    const { page, context } = await start();
    await openSheet(page, 'Pay shop orders');
    await hookReady(page, 'setAlipayResult');
    // Set before paying, because the app receives this answer as soon as the payment is handed
    // over.
    await hook(page, 'setAlipayResult', result);
    await pay(page, '支付宝支付');
    await toast(page, message).waitFor();
    await expect.poll(() => output(page, 'pay').textContent()).toBe(outcome);
    // The hook returns the order strings handed to Alipay. Exactly one is expected whether the
    // payment succeeds or not, so a failure is not retried without the user.
    const orders = (await hook(page, 'alipayPayments')) as string[];
    expect(orders).toHaveLength(1);
    expect(orders[0]).toContain('method=alipay.trade.app.pay');
    expect(sent('daigou-orders/alipay')[0].body).toMatchObject({ id: [1, 10], platform: 'app' });
    await context.close();
  });

  // Walks one open sheet through three attempts. The method stays chosen between them, so the
  // later ones press "确认" without going through `pay`.
  it('WeChat: not installed, then a failure without text, a stray success and a success', async () => {
    const { page, context } = await start();
    await openSheet(page, 'Pay order 3002');
    await pay(page, '微信支付');
    await toast(page, '请先安装微信').waitFor();
    await hookReady(page, 'setWechatInstalled');
    await hook(page, 'setWechatInstalled', true);

    await sheet(page).getByRole('button', { name: '确认' }).click();
    // The response may only be emitted once the payment has been handed over; an earlier one would
    // find no payment waiting and be ignored, as the stray success below is.
    await expect.poll(async () => ((await hook(page, 'wechatPayments')) as unknown[]).length).toBe(1);
    await hook(page, 'emitWechatPayResponse', { errCode: -2 });
    await toast(page, '支付失败').waitFor();
    // no payment waits now: a success from elsewhere is not this payment's
    await hook(page, 'emitWechatPayResponse', { errCode: 0 });
    expect(await sheet(page).isVisible()).toBe(true);
    expect(await output(page, 'pay').textContent()).toBe('open');

    await sheet(page).getByRole('button', { name: '确认' }).click();
    // The count goes from 1 to 2: the stray success started nothing, and this attempt is a payment
    // of its own.
    await expect.poll(async () => ((await hook(page, 'wechatPayments')) as unknown[]).length).toBe(2);
    await hook(page, 'emitWechatPayResponse', { errCode: 0 });
    await toast(page, '支付成功').waitFor();
    // Only the beginning is matched, because the panel adds the reloaded order's status after
    // "success" for a transport order.
    await expect.poll(() => output(page, 'pay').textContent()).toMatch(/^success/);
    // Three requests against two handed-over payments: the attempt without WeChat installed also
    // asked the backend, but went no further.
    expect(sent('order/pay/3002').map((r) => r.body)).toEqual([
      { type: '4', version: 'v3' },
      { type: '4', version: 'v3' },
      { type: '4', version: 'v3' },
    ]);
    await context.close();
  });

  it('PayPal for shop orders opens the approval page in a new tab and closes the sheet', async () => {
    const { page, context } = await start();
    // Answered locally so that no real PayPal page is loaded, and set on the context so that it
    // covers the new tab.
    await context.route('https://www.sandbox.paypal.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>PayPal</title>' }),
    );
    await openSheet(page, 'Pay shop orders');
    const tab = context.waitForEvent('page');
    await pay(page, 'PayPal');
    const paypal = await tab;
    await paypal.waitForLoadState();
    expect(paypal.url()).toMatch(/^https:\/\/www\.sandbox\.paypal\.com\/checkoutnow\?token=EC-/);
    // The sheet does not wait for the outcome in the other tab: it closes at once and its caller
    // gets no result.
    await expect.poll(() => output(page, 'pay').textContent()).toBe('undefined');
    expect(await sheet(page).count()).toBe(0);
    expect(sent('daigou-orders/paypal-pay')[0].body).toEqual({
      id: [1, 10],
      source: 'app',
      host: 'quorvan://pay/shop',
    });
    await context.close();
  });
});

describe('leaving', () => {
  // The question has the role "alertdialog", which keeps it apart from the sheet, a "dialog" that
  // stays on screen beneath it.
  const question = (page: Page) => page.getByRole('alertdialog');

  it('"取消" keeps the sheet; "确认" reloads the unpaid count and closes it', async () => {
    const { page, context } = await start();
    await openSheet(page, 'Pay shop orders');
    await sheet(page).getByRole('button', { name: 'close' }).click();
    expect(await question(page).textContent()).toContain('您确认要退出支付吗？');
    await question(page).getByRole('button', { name: '取消' }).click();
    expect(await sheet(page).isVisible()).toBe(true);
    // Closing again has to bring the question back, so "取消" must not count as an answer for later
    // attempts.
    await sheet(page).getByRole('button', { name: 'close' }).click();
    await question(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => output(page, 'pay').textContent()).toBe('undefined');
    // Exactly one reload. Requests made while the app started do not count, as `openSheet` emptied
    // the log.
    await expect.poll(() => sent('daigou-orders/wait-status/count').length).toBe(1);
    await context.close();
  });

  it('after the order confirmation, leaving runs its action with the first id', async () => {
    const { page, context } = await start();
    await openSheet(page, 'Pay after confirming');
    await sheet(page).getByRole('button', { name: 'close' }).click();
    await question(page).getByRole('button', { name: '确认' }).click();
    // Leaving does not cancel the order that was confirmed: the caller's action gets 10, the first
    // of [10, 1], and the shop order detail opens in place of a payment result.
    await expect.poll(() => output(page, 'pay-left').textContent()).toBe('10');
    await expect.poll(() => routes(page)).toEqual(['/', '/shopOrderDetail']);
    expect(await output(page, 'pay').textContent()).toBe('undefined');
    await context.close();
  });
});
