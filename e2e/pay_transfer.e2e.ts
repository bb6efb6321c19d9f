/*
 * Drives bank transfers from the payment sheet to the accepted proof, in a browser served by the
 * fixture backend. Each test goes through `start` and `toTransferPage`, which leave the transfer
 * page open over the sheet; `upload` then adds a screenshot tile and `submit` sends the proof.
 * Results are read from two sides: the screen (tiles, toasts, routes, the panel's output) and the
 * backend's request log, which `sent` filters by path. The log is shared state, so a test empties
 * it at the point from which it wants to count.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '../fixture-backend/seed/order';
import {
  harnessOutput,
  hook,
  hookReady,
  openPaymentHarness,
  routes,
  shot,
  toast,
  useE2E,
  ONE_PIXEL_PNG,
} from './harness';

/**
 * Paying by bank transfer: the payment sheet, opened from the components harness as its callers
 * open it, hands over to the transfer page, which takes the screenshots and sends them as proof.
 */
const e = useE2E();

const output = harnessOutput;
const sheet = (page: Page) => page.getByRole('dialog', { name: '支付' });
const transfer = (page: Page) => page.locator('section[data-route="/payTransfer"]');
const sent = (path: string) => e.fx.log().filter((r) => r.path === path);
const tiles = (page: Page) => transfer(page).getByTestId('transfer-screenshot');

const start = () => openPaymentHarness(e);

/** The sheet from the panel's button, "银行转账", "确认": the transfer page. */
async function toTransferPage(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await sheet(page).getByRole('radio', { name: '银行转账' }).check();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await transfer(page).getByTestId('transfer-step-one').waitFor();
}

/** A picked PNG through "+", "相册" and the crop step; waits for its tile. */
async function upload(page: Page): Promise<void> {
  // Counted first so that the wait at the end is for one more tile, whatever the page already
  // holds.
  const before = await tiles(page).count();
  await transfer(page).getByRole('button', { name: '上传图片' }).click();
  await page.getByRole('dialog', { name: '请选择上传方式' }).waitFor();
  // The picture has to be queued before "相册" is tapped, because that tap is what takes it; the
  // wait makes sure the hook exists by then.
  await hookReady(page, 'queuePickedImage');
  await hook(page, 'queuePickedImage', { name: 'transfer.png', type: 'image/png', base64: ONE_PIXEL_PNG });
  await page.getByRole('button', { name: '相册' }).click();
  const crop = page.getByRole('dialog', { name: '裁剪图片' });
  // the presets can be used once the picture is on screen; the whole picture is kept
  await expect.poll(() => crop.getByRole('button', { name: '原图' }).isEnabled()).toBe(true);
  await crop.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => tiles(page).count()).toBe(before + 1);
}

const submit = (page: Page) => transfer(page).getByRole('button', { name: '提交' }).click();

describe('transport order', () => {
  it('order 3002: screenshots are required, a refusal keeps them, the proof closes page and sheet', async () => {
    const { page, context } = await start();
    await toTransferPage(page, 'Pay order 3002');
    const text = await transfer(page).textContent();
    expect(text).toContain('请转账后上传截图，客服确认后订单将进入待发货');
    expect(text).toContain('第一步: 去转账');
    expect(text).toContain('第二步: 上传您的转账记录截图');
    expect(await transfer(page).getByTestId('transfer-amount').textContent()).toBe('¥128.00');
    expect(await transfer(page).getByRole('heading').textContent()).toBe('银行转账');
    await transfer(page).getByRole('img', { name: '银行转账 QR' }).waitFor();
    await shot(page, 'pay_transfer_top');
    // Setting the length to 0 empties the log in place, so the upload and proof counts below start
    // here and leave out what opening the page requested.
    e.fx.log().length = 0;

    await submit(page);
    await toast(page, '请上传支付截图').waitFor();
    await upload(page);
    expect(sent('uploads/image').map((r) => r.method)).toEqual(['POST']);
    await shot(page, 'pay_transfer_screenshots');
    await transfer(page).getByRole('button', { name: '删除' }).click();
    expect(await tiles(page).count()).toBe(0);
    // The next submit shows the same text again. Without waiting until no toast is left, the old
    // one could satisfy the wait that follows.
    await page.locator('[data-sonner-toast]').first().waitFor({ state: 'detached' });
    await submit(page);
    await toast(page, '请上传支付截图').waitFor();
    // Two submits have been made by now, one before the first upload and one after the deletion,
    // and neither reached the backend.
    expect(sent('order/tran-info')).toEqual([]);

    await upload(page);
    // The refusal hits one request: the submit after it goes through without the fault being
    // cleared here.
    e.fx.fault({ path: 'order/tran-info', refuse: '转账截图不清晰' });
    await submit(page);
    await toast(page, '转账截图不清晰').waitFor();
    expect(await tiles(page).count()).toBe(1);
    expect(await transfer(page).isVisible()).toBe(true);

    await submit(page);
    await toast(page, '提交成功，请等待客服确认').waitFor();
    // One upload was deleted and one was kept. The second submit after the refusal sends the kept
    // picture's address again and does not upload it anew.
    expect(sent('uploads/image')).toHaveLength(2);
    const proofs = sent('order/tran-info').map((r) => r.body as Record<string, unknown>);
    // The refused proof is logged too, so there are two entries and index 1 is the accepted one.
    expect(proofs).toHaveLength(2);
    const order = orderState.orders.find((o) => o.id === 3002)!;
    // The address must contain "upload-2-": the first upload was deleted from the page, so only
    // the second may appear in `images`.
    expect(proofs[1]).toEqual({
      order_number: order.order_sn,
      transfer_account: '&',
      images: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/client\/uploads\/files\/upload-2-/)],
      remark: '',
      payment_id: 11,
    });
    // the opener reloads the order on the sheet's "success": now under review, nothing to pay
    await expect.poll(() => output(page, 'pay').textContent()).toBe('success status=11');
    expect(await routes(page)).toEqual(['/']);
    // The log was emptied before the submits, so this request comes from the steps since then and
    // not from the app's start.
    await expect.poll(() => sent('index').length).toBeGreaterThan(0);
    await context.close();
  });

  it('account details: the copy icon copies, the https address opens a tab, the unsafe ones nothing', async () => {
    const { page, context } = await start();
    // Routed on the context and not on the page, because the address opens in a new tab, which is
    // another page of the same context. It also keeps the test off the network.
    await context.route('https://ebank.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>ebank</title>' }),
    );
    await toTransferPage(page, 'Pay order 3002');
    await transfer(page).getByRole('button', { name: '复制 开户行' }).click();
    await toast(page, '复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('中国银行广州白云支行');

    const row = (content: string) =>
      transfer(page).getByTestId('transfer-detail').filter({ hasText: content });
    const underline = (content: string) =>
      row(content)
        .getByText(content, { exact: true })
        .evaluate((el) => getComputedStyle(el).textDecorationLine);
    for (const unsafe of ['javascript:alert(1)', 'httpx://pay.example']) {
      expect(await underline(unsafe)).toBe('none');
      // The one button left in the row is the copy button, so such a detail can still be copied
      // although it does not act as a link.
      expect(await row(unsafe).getByRole('button').count()).toBe(1);
      await row(unsafe).getByText(unsafe, { exact: true }).click();
    }
    expect(await underline('https://ebank.example.com')).toBe('underline');
    // The wait starts before the tap and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const tab = context.waitForEvent('page');
    await row('https://ebank.example.com').getByText('https://ebank.example.com').click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://ebank.example.com/');
    // the taps on the unsafe details came first and opened nothing
    expect(context.pages()).toHaveLength(2);

    await row('javascript:alert(1)').getByRole('button', { name: '复制 支付链接' }).click();
    // The clipboard still holds the bank branch from the first copy, so the poll passes only once
    // this row's text has replaced it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('javascript:alert(1)');
    await context.close();
  });
});

describe('shop order', () => {
  it('19.99 is sent as 1999 hundredths; "success", and the pay-success page takes the place of page and sheet', async () => {
    const { page, context } = await start();
    // Done before the sheet is opened, so the fixture's orders are already changed when the app
    // asks about them.
    await fetch(`${e.fx.origin}/__fixture/shop/priced-orders`, { method: 'POST' });
    await toTransferPage(page, 'Pay shop order 19.99');
    await upload(page);
    e.fx.log().length = 0;
    await submit(page);
    await toast(page, 'success').waitFor();
    // 19.99 × 100 = 1999, sent as a whole number. The comparison covers the entire body: a shop
    // order goes by a list of ids and carries no order number or remark, unlike the transport
    // proof above.
    expect(sent('daigou-orders/tran-info').map((r) => r.body)).toEqual([
      {
        transfer_account: '&',
        images: [expect.any(String)],
        payment_id: 11,
        id: [101],
        tran_amount: 1999,
      },
    ]);
    await expect.poll(() => routes(page)).toEqual(['/', '/paySuccess']);
    expect(await sheet(page).count()).toBe(0);
    // The panel prints "undefined" because the sheet closes without a result here, while the
    // transport order ends with "success". The toast alone would not show that difference.
    await expect.poll(() => output(page, 'pay').textContent()).toBe('undefined');
    await context.close();
  });
});
