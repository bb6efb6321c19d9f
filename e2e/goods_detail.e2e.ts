/*
 * Drives the goods detail page in a phone-sized browser against the fixture back end, from opening
 * goods through the SKU sheet to a cart line or the checkout. Each test gets a new context from
 * openApp, which also resets the fixture, so faults are armed after that call. Outcomes are judged
 * by what the screen shows, by the fixture's request log and by the arguments of the top route.
 * Effects that arrive later are polled or waited for, and throughSheet does most of the work in
 * the sheet.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, throughSheet, useE2E } from './harness';
import { issueToken } from '../fixture-backend/kit';
import { LINKED_GOODS_URL, SELF_GOODS_WITHOUT_PROPS_ID } from '../fixture-backend/seed/shop_goods';

const e = useE2E();

const TAOBAO_1 = 'https://item.taobao.test/item/ta7001.html';

/** A logged-in user who reads Chinese and agreed to the buying-agent notice, unless told otherwise. */
const loggedIn =
  (extra: Record<string, unknown> = { protocol: true }) =>
  () => ({ language: 'zh_CN', 'orvel-token': `Bearer ${issueToken(1)}`, ...extra });

/**
 * evaluate takes a single serialisable argument, so the name and the arguments travel as a pair
 * and are spread again inside the page.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__quorvanTest[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);
/**
 * Pages marked aria-hidden are skipped, and the last of the rest is taken as the top one.
 */
const topRoute = (page: Page) =>
  page.locator('section[data-route]:not([aria-hidden="true"])').last().getAttribute('data-route');
const topArgs = (page: Page) => page.evaluate(() => (window as any).__quorvanRouters.navigator.topPage.args);
const detail = (page: Page) => page.locator('section[data-route="/goodsDetail"]');
const sheet = (page: Page) => page.getByTestId('sku-sheet');
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });
/**
 * The log is read at call time, because `e` is still empty until the file's beforeAll has run.
 */
const posts = (path: string) => e.fx.log().filter((r) => r.method === 'POST' && r.path === path);
const chooseRow = (page: Page) => detail(page).getByTestId('goods-options').getByRole('button').first();

async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * Waits for the home route first, so that the app is running before its driver is called. It
 * returns once the goods list shows, which makes it unfit for a load that is meant to fail.
 */
async function openDetail(page: Page, args: unknown): Promise<void> {
  await page.locator('[data-route="/"]').first().waitFor({ timeout: 8000 });
  await hook(page, 'openRoute', '/goodsDetail', args);
  await detail(page).getByTestId('goods-detail-list').waitFor({ timeout: 8000 });
}

describe('adding to the cart', () => {
  it('from a home cell: colour, size, plus, confirm; the line goes out and the badge counts it', async () => {
    const { page, context } = await openApp(e, { prefs: loggedIn() });
    const badge = page.getByTestId('cart-badge');
    // The starting count is pinned here, so the later 5 means one more line and not four more
    // pieces.
    await expect.poll(() => badge.textContent(), { timeout: 8000 }).toBe('4');
    await page.getByTestId('goods-cell').first().click();
    await detail(page).getByTestId('goods-detail-list').waitFor({ timeout: 8000 });
    await expect.poll(() => detail(page).getByTestId('goods-price').textContent()).not.toBe('');
    await shot(page, 'goods_detail');

    const list = detail(page).getByTestId('goods-detail-list');
    // Scrolling down by 400 brings the header into the page. Back at the top it is removed, not
    // just hidden, hence the count of 0 below.
    await list.evaluate((el) => el.scrollTo(0, 400));
    await detail(page).getByTestId('goods-header').waitFor();
    await shot(page, 'goods_detail_scrolled');
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => detail(page).getByTestId('goods-header').count()).toBe(0);

    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    const s = sheet(page);
    await s.waitFor();
    // white M is sold out on every item
    await s.getByRole('button', { name: '白色', exact: true }).click();
    expect(await s.getByRole('button', { name: 'M(缺货)' }).getAttribute('aria-disabled')).toBe('true');
    // The greyed value is marked with aria-disabled, so force carries the tap past Playwright's
    // own checks to show that it selects nothing.
    await s.getByRole('button', { name: 'M(缺货)' }).click({ force: true });
    expect(await s.getByRole('button', { name: 'M(缺货)' }).getAttribute('aria-pressed')).toBe('false');
    await s.getByRole('button', { name: '黑色', exact: true }).click();
    // Under black, M has no sold-out suffix, so the exact name matches it.
    await s.getByRole('button', { name: 'M', exact: true }).click();
    await shot(page, 'sku_sheet');
    // Colour and size are already chosen, so no values are passed: just one tap on plus, then the
    // confirm.
    await throughSheet(page, [], 1, '加入购物车');

    await toast(page, 'success').waitFor();
    await expect.poll(() => posts('daigou-carts').length).toBe(1);
    const body = posts('daigou-carts')[0].body as Record<string, any>;
    // the home feed is the 1688 search: minimum 2, batch 2, so one step gives 4
    expect(body).toMatchObject({ platform: '1688', quantity: 4, freight_fee: 0, warehouse_id: 1 });
    expect(body.sku_info.specs).toEqual([
      { label: '颜色', value: '黑色' },
      { label: '尺码', value: 'M' },
    ]);
    expect(body.sku_info.spec_id).toMatch(/^spec-/);
    await expect.poll(() => badge.textContent()).toBe('5');
    expect(await chooseRow(page).textContent()).toContain('颜色:黑色;尺码:M x4');
    await context.close();
  });

  it('marketplace goods without a warehouse: the picker offers none and the add gives "请选择仓库"', async () => {
    const { page, context } = await openApp(e, { prefs: loggedIn() });
    // Armed before the detail page opens. It is a successful answer with an empty list, so the
    // picker has no rows although nothing failed.
    e.fx.fault({ path: 'warehouse-address/simple-list', body: { ret: 1, msg: 'success', data: [] } });
    await openDetail(page, { url: TAOBAO_1 });
    await detail(page)
      .getByRole('button', { name: /寄往仓库/ })
      .click();
    const picker = page.getByTestId('picker-sheet');
    await picker.waitFor();
    expect(await picker.getByRole('option').count()).toBe(0);
    await picker.getByRole('button', { name: '确认' }).click();
    await picker.waitFor({ state: 'detached' });

    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await throughSheet(page, ['黑色', 'S'], 0, '加入购物车');
    await toast(page, '请选择仓库').waitFor();
    // Checked after the toast, when the app has already reacted to the confirm. Checked earlier,
    // an empty log would prove nothing.
    expect(posts('daigou-carts')).toEqual([]);
    await context.close();
  });
});

describe('buying at once', () => {
  it('self-run goods without groups, quantity 2: the confirmation opens with their first SKU', async () => {
    const { page, context } = await openApp(e, { prefs: loggedIn() });
    await openDetail(page, { id: SELF_GOODS_WITHOUT_PROPS_ID });
    expect(await detail(page).getByTestId('goods-shop').textContent()).toBe('自营商城');
    expect(
      await detail(page)
        .getByRole('button', { name: /寄往仓库/ })
        .count(),
    ).toBe(0);
    await detail(page).getByRole('button', { name: '购买', exact: true }).click();
    // Without groups there is no value to tap. One plus takes the quantity from 1 to 2, and SKU
    // 9001 is filled in without a choice.
    await throughSheet(page, [], 1, '购买');
    await expect.poll(() => topRoute(page)).toBe('/createShopOrder');
    expect(await topArgs(page)).toEqual({ from: 'selfGoods', goodsInfo: { sku_id: 9001, quantity: 2 } });
    await context.close();
  });

  it("on the picked warehouse: the picker's choice goes into the checkout input", async () => {
    const { page, context } = await openApp(e, { prefs: loggedIn() });
    await openDetail(page, { url: LINKED_GOODS_URL.batch });
    await detail(page)
      .getByRole('button', { name: /寄往仓库/ })
      .click();
    const picker = page.getByTestId('picker-sheet');
    const rows = picker.getByRole('option');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    // The second row leads to warehouse 2 in the checkout input. The cart test above ends with
    // warehouse 1 without picking, so this row tells a real pick from a default.
    await rows.nth(1).click();
    await shot(page, 'warehouse_picker');
    await picker.getByRole('button', { name: '确认' }).click();
    await detail(page).getByRole('button', { name: '购买', exact: true }).click();
    // minimum 1, batch 2, stock 5: 1, 3, 5 and no further
    await throughSheet(page, ['白色'], 3, '购买');
    await expect.poll(() => topRoute(page)).toBe('/createShopOrder');
    const args = await topArgs(page);
    // The third tap on plus changes nothing, as 7 would exceed the stock of 5.
    expect(args.goodsInfo.skus[0]).toMatchObject({ warehouse_id: 2, quantity: 5, platform: '1688' });
    await context.close();
  });
});

describe('buying-agent notice', () => {
  it('shows over the page until agreed: unticked "同意并继续" asks, ticked it stays away after a reload', async () => {
    // The empty object replaces the default extras, so the user is logged in but has no stored
    // agreement.
    const { page, context } = await openApp(e, { prefs: loggedIn({}) });
    await openDetail(page, { id: 3 });
    const notice = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '同意并继续' }) });
    await notice.waitFor({ timeout: 8000 });
    await notice.getByRole('button', { name: '同意并继续' }).click();
    await toast(page, '请确认代购须知').waitFor();
    await notice.getByRole('checkbox').check();
    await notice.getByRole('button', { name: '同意并继续' }).click();
    await notice.waitFor({ state: 'detached' });

    // The harness seeds preferences once per tab, so the reload keeps what the app stored when the
    // notice was agreed to.
    await page.reload();
    await openDetail(page, { id: 3 });
    // Gives a notice time to appear; counting at once could find 0 dialogs just because it was
    // early.
    await page.waitForTimeout(800);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});

describe('copied link on an open page', () => {
  it('loads the new goods in place, with no SKU chosen', async () => {
    const { page, context } = await openApp(e, { prefs: loggedIn() });
    await openDetail(page, { url: TAOBAO_1 });
    // Opened from the options row, the sheet confirms with 确定 instead of a cart or buy button.
    await chooseRow(page).click();
    await throughSheet(page, ['黑色', 'S'], 0, '确定');
    await expect.poll(() => chooseRow(page).textContent()).toContain('颜色:黑色;尺码:S x1');

    // The link sits inside ordinary share text, so the app has to pick it out. The clipboard must
    // be filled before the `resume` driver runs, as the dialog follows from it.
    await page.evaluate(
      (t) => navigator.clipboard.writeText(t),
      `【京东】${LINKED_GOODS_URL.jdShare} 好物推荐`,
    );
    await hook(page, 'resume');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => detail(page).locator('h1').textContent(), { timeout: 8000 })
      .toContain('京东自营电动牙刷');
    // The row is back to its prompt, so black and S from the earlier goods were not carried over.
    expect(await chooseRow(page).textContent()).toContain('产品规格');
    // A count of 1 shows that the new goods did not open as a second page on the stack.
    expect(await page.locator('section[data-route="/goodsDetail"]').count()).toBe(1);
    await context.close();
  });
});

describe('no goods', () => {
  it('a failed load shows the error box; "重新请求" loads them', async () => {
    const { page, context } = await openApp(e, { prefs: loggedIn() });
    // openDetail is not used here, because it would wait for a goods list that the failed load
    // does not show.
    await page.locator('[data-route="/"]').first().waitFor({ timeout: 8000 });
    e.fx.fault({ path: 'purchase/product-info', status: 500 });
    await hook(page, 'openRoute', '/goodsDetail', { url: TAOBAO_1 });
    await detail(page).getByTestId('error-box').waitFor({ timeout: 8000 });
    await shot(page, 'goods_detail_error');
    // The test never clears the fault, so this retry relies on the first load having used it up.
    await detail(page).getByRole('button', { name: '重新请求' }).click();
    await detail(page).getByTestId('goods-detail-list').waitFor({ timeout: 8000 });
    await context.close();
  });
});
