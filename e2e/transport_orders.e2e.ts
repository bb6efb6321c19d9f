/*
 * Follows transport orders through their list, their detail page and the courier-number query,
 * checking the texts on show against the requests that caused them. start prepares the login,
 * stubs the outside addresses, waits for the home and only then opens the wanted route through the
 * test hook. Flows that change an order also check that the page shows its new state without being
 * opened again. Questions are told apart from ordinary dialogs by their role, alertdialog.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { issueToken, users } from '../fixture-backend/kit';
import { userJson } from '../fixture-backend/routes/user';
import { button, hook, openApp, section, shot, toast, useE2E } from './harness';

const e = useE2E();

/**
 * Takes the last one in the document, so with several dialogs open it means the one added latest.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
const question = (page: Page) => page.getByRole('alertdialog');
const sent = (path: string) => e.fx.log().filter((r) => r.path === path);
/**
 * Finds a cell by its order id, so a flow does not depend on the order's place in the list.
 */
const cell = (page: Page, id: number) => page.locator(`[data-testid="order-cell"][data-order-id="${id}"]`);

/** Packing videos and the public tracking page live outside; the flows never leave the machine. */
async function stubOutside(context: BrowserContext): Promise<void> {
  await context.route('https://media.example.com/**', (r) => r.fulfill({ status: 404, body: '' }));
  await context.route('https://m.kuaidi100.com/**', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<p>tracking page</p>' }),
  );
}

/** The app on `route`, logged in as the demo user unless told otherwise. */
async function start(route: string, args?: unknown, opts: { loggedOut?: boolean; before?: () => void } = {}) {
  // A function, so the token is issued when the prefs are asked for and not as soon as start is
  // called.
  const prefs = (): Record<string, string> =>
    opts.loggedOut
      ? { language: 'zh_CN' }
      : {
          'orvel-token': `Bearer ${issueToken(1)}`,
          language: 'zh_CN',
          'orvel-user-info': JSON.stringify(userJson(users[0])),
        };
  const opened = await openApp(e, { prefs });
  // Must come before the route is opened, since the page may ask for outside media as soon as it
  // shows.
  await stubOutside(opened.context);
  opened.page.setDefaultTimeout(8000);
  const { page } = opened;
  await section(page, '/').waitFor({ timeout: 8000 });
  await page.waitForFunction(() => typeof (window as any).__quorvanTest?.openRoute === 'function');
  // Runs after the home is up and just before the route opens, so a fault set here meets the new
  // page's request and not one made while the app was starting.
  opts.before?.();
  await hook(page, 'openRoute', route, args);
  await section(page, route).waitFor();
  return opened;
}

describe('order list', () => {
  // The cancelled round comes first, so that the single POST counted at the end can only belong to
  // the confirmed one.
  it('shipped orders: a receipt asks first, then signs, and the order leaves the list', async () => {
    const { page, context } = await start('/order/list', { index: 4 });
    const list = section(page, '/order/list');
    await list.getByRole('heading', { name: '已发货订单' }).waitFor();
    await cell(page, 3005).waitFor();
    await shot(page, 'order_list_shipped');
    // Empties the log in place, so the check for POST requests below sees only what follows the
    // taps.
    e.fx.log().length = 0;

    await button(cell(page, 3005), '确认收货').click();
    await question(page).getByText('您确定要签收吗？').waitFor();
    await button(question(page), '取消').click();
    // The question has to be gone before the log is read; only then has the cancel been dealt
    // with.
    await expect.poll(() => question(page).count()).toBe(0);
    expect(e.fx.log().filter((r) => r.method === 'POST')).toEqual([]);

    await button(cell(page, 3005), '确认收货').click();
    await button(question(page), '确认').click();
    await toast(page, '签收成功').waitFor();
    expect(sent('order/check/3005').map((r) => r.method)).toEqual(['POST']);
    await expect.poll(() => cell(page, 3005).count()).toBe(0);
    // The neighbouring order is still there, which tells the removal of one order from a list that
    // merely went empty.
    expect(await cell(page, 3006).count()).toBe(1);
    await context.close();
  });

  it('"物流查询" opens the timeline with the newest step as the current one', async () => {
    const { page, context } = await start('/order/list', { index: 4 });
    await button(cell(page, 3005), '物流查询').click();
    const tracking = section(page, '/order/tracking');
    await tracking.getByTestId('track-row').first().waitFor();
    const rows = tracking.getByTestId('track-row');
    // Six steps, newest first: row 0 is "current" and the five after it are "earlier". The
    // warehouse entry checked below is the fifth row, index 4.
    expect(await rows.count()).toBe(6);
    expect(await rows.first().getAttribute('data-phase')).toBe('current');
    expect(await rows.first().textContent()).toContain('到达目的国分拨中心');
    expect(await rows.evaluateAll((els) => els.slice(1).map((el) => el.getAttribute('data-phase')))).toEqual([
      'earlier',
      'earlier',
      'earlier',
      'earlier',
      'earlier',
    ]);
    expect(await rows.nth(4).textContent()).toContain('已入库（中国集运仓）');
    await shot(page, 'order_tracking');
    await context.close();
  });

  it('awaiting shipment: the exception tag shows the note', async () => {
    const { page, context } = await start('/order/list', { index: 3 });
    await button(cell(page, 3004), '订单异常').click();
    const note = dialog(page);
    await note.getByText('异常说明').waitFor();
    await note.getByText('包裹内含液体，需确认是否继续发货').waitFor();
    expect(await note.locator('img').count()).toBe(1);
    await shot(page, 'order_exception_note');
    await context.close();
  });

  it('awaiting payment: "去付款" prices the order and the sheet asks what the answer says', async () => {
    const { page, context } = await start('/order/list', { index: 2 });
    await cell(page, 3002).waitFor();
    await shot(page, 'order_list_to_pay');
    e.fx.log().length = 0;
    await button(cell(page, 3002), '去付款').click();
    const sheet = page.getByRole('dialog', { name: '支付' });
    await sheet.getByTestId('pay-total').waitFor();
    expect(await sheet.getByTestId('pay-total').textContent()).toBe('¥128.00');
    // Only the order's id is sent. The amount in the sheet is the one the back end answers with,
    // so the page does not put forward a price of its own.
    expect(sent('order/h5-pay').map((r) => r.body)).toEqual([{ order_id: 3002 }]);
    await context.close();
  });

  it('a refused pricing opens no sheet', async () => {
    const { page, context } = await start('/order/list', { index: 2 });
    await cell(page, 3002).waitFor();
    // Set once the list is loaded, so that only the pricing is refused. The toast carries the
    // refusal's own words, and waiting for it makes the count of sheets below meaningful.
    e.fx.fault({ path: 'order/h5-pay', refuse: '该订单无需支付' });
    await button(cell(page, 3002), '去付款').click();
    await toast(page, '该订单无需支付').waitFor();
    expect(await page.getByRole('dialog', { name: '支付' }).count()).toBe(0);
    await context.close();
  });

  // Each row gives the list's index, an order in it, the text its cell shows and whether it can be
  // paid again. For 3009 that text is the label of the button itself; for 3008 it is only a
  // notice.
  it.each<[number, number, string, boolean]>([
    [11, 3008, '等待客服确认支付', false],
    [12, 3009, '重新支付', true],
  ])('status %i: "%s"', async (index, id, text, payable) => {
    const { page, context } = await start('/order/list', { index });
    // Waiting for the text first matters, because the counts below do not wait and would also read
    // 0 on a cell that has not loaded.
    await cell(page, id).getByText(text).waitFor();
    expect(await button(cell(page, id), '去付款').count()).toBe(0);
    expect(await button(cell(page, id), '重新支付').count()).toBe(payable ? 1 : 0);
    await shot(page, `order_list_status_${index}`);
    await context.close();
  });
});

describe('order detail', () => {
  it('shows the boxes, the discounted freight and the line services; a payment reloads it', async () => {
    const { page, context } = await start('/order/detail', { id: 3002 });
    const detail = section(page, '/order/detail');
    await detail.getByText('待支付', { exact: true }).waitFor();
    const boxes = detail.getByTestId('order-box');
    expect(await boxes.count()).toBe(2);
    const first = (await boxes.first().textContent()) ?? '';
    expect(first).toContain('包裹 1');
    expect(first).toContain('实重1.50kg');
    // The volume weight is length times width times height over 6000: 30 * 20 * 10 = 6000 gives
    // 1.00 kg. The second box has 25 * 12.5 * 10 = 3125, which gives 0.5208 and is shown as 0.52.
    expect(first).toContain('体积重30.0*20.0*10.0/6000=1.00kg');
    expect(await boxes.nth(1).textContent()).toContain('25.0*12.5*10.0/6000=0.52kg');
    const struck = detail.getByText('¥150.00', { exact: true });
    // The old price of 150 stays on the page beside the 120 to pay, so the check reads the
    // computed style: the text alone would not show that it is struck out.
    expect(await struck.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through');
    await detail.getByText('¥120.00', { exact: true }).waitFor();
    await detail.getByText('两件包裹已合箱，液体已按规定取出').waitFor();
    expect(await detail.getByTestId('photos-物品照片').getByTestId('order-photo').count()).toBe(3);
    await shot(page, 'order_detail_top');

    await button(detail, '清关服务').click();
    await dialog(page).getByText('每票收取，含目的国清关').waitFor();
    await shot(page, 'order_detail_line_service');
    await button(dialog(page), '确认').click();
    // The service dialog must be closed before the payment starts, or it could still cover the
    // button.
    await expect.poll(() => dialog(page).count()).toBe(0);

    await button(detail, '去付款').click();
    const sheet = page.getByRole('dialog', { name: '支付' });
    // The name matches any radio that contains these words, so first() settles on one where
    // several do.
    await sheet.getByRole('radio', { name: '余额支付' }).first().check();
    await button(sheet, '确认').click();
    await toast(page, '支付成功').waitFor();
    // The status moves from "待支付" to "待发货" on the same page, so the payment has to make it load
    // the order again; the pay button then gives way to the tracking one.
    await detail.getByText('待发货', { exact: true }).waitFor();
    expect(await button(detail, '去付款').count()).toBe(0);
    await button(detail, '查看物流').waitFor();
    await context.close();
  });

  it('a payment in another currency reads what it came to there', async () => {
    const { page, context } = await start('/order/detail', { id: 3007 });
    const detail = section(page, '/order/detail');
    // The exact match covers both amounts in one text, so the yuan sum alone would not pass.
    await detail.getByText('¥210.00/USD$29.09', { exact: true }).waitFor();
    await detail.getByText('签收时间').waitFor();
    await shot(page, 'order_detail_paid');
    await context.close();
  });

  it('a failed first load offers to ask again', async () => {
    const { page, context } = await start(
      '/order/detail',
      { id: 3005 },
      {
        // Passed as a callback because the fault has to be in place before the detail page sends
        // its first request, which happens inside start.
        before: () => e.fx.fault({ path: 'order/3005', status: 500 }),
      },
    );
    const detail = section(page, '/order/detail');
    await detail.getByTestId('error-box').waitFor();
    // The fault is not lifted by the flow, so it has to be spent on the first load for this second
    // one to bring the order.
    await button(detail, '重新请求').click();
    await detail.getByText('已发货', { exact: true }).waitFor();
    expect(await detail.getByTestId('error-box').count()).toBe(0);
    await context.close();
  });

  it('a receipt asks first, then signs and reloads the order', async () => {
    const { page, context } = await start('/order/detail', { id: 3005 });
    const detail = section(page, '/order/detail');
    await button(detail, '确认收货').click();
    await question(page).getByText('请确认您已收到货').waitFor();
    await button(question(page), '取消').click();
    // The cancelled question must leave no request behind; together with the count of 1 further
    // down, this ties the signing to the confirmation.
    expect(sent('order/check/3005')).toEqual([]);
    await button(detail, '确认收货').click();
    await button(question(page), '确认').click();
    // The new status comes up on the open page, and the receipt button goes with the old one, so
    // an order cannot be signed twice from here.
    await detail.getByText('已签收', { exact: true }).waitFor();
    expect(sent('order/check/3005')).toHaveLength(1);
    expect(await button(detail, '确认收货').count()).toBe(0);
    await context.close();
  });
});

describe('courier-number query', () => {
  it('logged out: an empty number asks for one; a number opens the tracking page on it', async () => {
    // Without a token in the prefs, this shows that the query works for a visitor who has not
    // logged in.
    const { page, context } = await start('/track', undefined, { loggedOut: true });
    const query = section(page, '/track');
    await shot(page, 'track_search');
    await button(query, '查询').click();
    await toast(page, '请输入快递单号').waitFor();
    // The toast is already up at this point, so an empty number has been turned away and not
    // passed on to the web page.
    expect(await section(page, '/webview').count()).toBe(0);

    // the keyboard's action key queries as the button does
    await query.getByRole('textbox').fill('YT 1&2');
    await query.getByRole('textbox').press('Enter');
    const web = section(page, '/webview');
    await web.getByRole('heading', { name: '快递跟踪' }).waitFor();
    const src = await web.locator('iframe').getAttribute('src');
    // The number holds a space and an ampersand on purpose. Unescaped, the ampersand would end the
    // value at "YT 1" and start another parameter; parsing the address shows that the whole number
    // arrives in "nu".
    const url = new URL(src!);
    expect(`${url.origin}${url.pathname}`).toBe('https://m.kuaidi100.com/app/query/');
    // Spreading the parameters into pairs compares their order and number as well, so an extra one
    // would fail the check.
    expect([...url.searchParams]).toEqual([
      ['com', ''],
      ['nu', 'YT 1&2'],
      ['coname', 'Tavrin'],
    ]);
    await context.close();
  });
});
