import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { issueToken } from '../fixture-backend/kit';
import { hook, openApp, routes, shot, useE2E } from './harness';

/** The page after a paid shop order: the way to the order and the endless recommended goods. */
const e = useE2E();

const success = (page: Page) => page.locator('section[data-route="/paySuccess"]');
/** How many goods the grid holds (it builds only the rows near the screen). */
const held = (page: Page) => success(page).getByTestId('goods-masonry').getAttribute('data-count');
/** The page's goods requests (the home tab beneath asks for its own, naming a marketplace). */
const goodsPages = () =>
  e.fx
    .log()
    .filter((r) => r.path === 'purchase/search/item' && r.query.platform === undefined)
    .map((r) => r.query);

async function start(): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openApp(e, {
    prefs: () => ({ 'orvel-token': `Bearer ${issueToken(1)}`, language: 'zh_CN' }),
  });
  const { page } = opened;
  await page.locator('[data-route="/"]').first().waitFor({ timeout: 8000 });
  // the home tab's first goods page is in before a fault is armed for the same path
  await expect
    .poll(() => e.fx.log().some((r) => r.path === 'purchase/search/item'), { timeout: 8000 })
    .toBe(true);
  e.fx.log().length = 0;
  await hook(page, 'openRoute', '/paySuccess', { id: 1 });
  await success(page).getByTestId('pay-success-info').waitFor();
  return opened;
}

/** Scrolls the page's list to its end, as a finger would. */
const scrollToEnd = (page: Page) =>
  success(page)
    .getByTestId('pay-success-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

describe('recommended goods', () => {
  it('ten at a time while scrolling, until the empty page ends the list', async () => {
    const { page, context } = await start();
    await expect.poll(() => held(page)).toBe('10');
    expect(goodsPages()).toEqual([{ keyword: '推荐', page: '1', page_size: '10' }]);
    await shot(page, 'pay_success');
    await scrollToEnd(page);
    await expect.poll(() => held(page)).toBe('20');
    expect(goodsPages()[1]).toEqual({ keyword: '推荐', page: '2', page_size: '10' });
    await scrollToEnd(page);
    await expect.poll(() => held(page)).toBe('23');
    await scrollToEnd(page);
    await success(page).getByText('没有更多商品了').waitFor();
    expect(goodsPages().map((q) => q.page)).toEqual(['1', '2', '3', '4']);
    await scrollToEnd(page);
    await shot(page, 'pay_success_end');
    expect(goodsPages()).toHaveLength(4);
    await context.close();
  });

  it('a failed page offers a retry, which asks for the same page', async () => {
    const { page, context } = await start();
    await expect.poll(() => held(page)).toBe('10');
    e.fx.fault({ path: 'purchase/search/item', status: 500 });
    await scrollToEnd(page);
    await success(page).getByTestId('error-box').waitFor();
    // tapped where it stands: scrolling it into view would reach the end, which asks again by itself
    await success(page).getByRole('button', { name: '重新请求' }).dispatchEvent('click');
    await expect.poll(() => held(page)).toBe('20');
    expect(goodsPages().map((q) => q.page)).toEqual(['1', '2', '2']);
    await context.close();
  });
});

describe('查看订单', () => {
  it('replaces the page with the shop order detail, whose back does not return to it', async () => {
    const { page, context } = await start();
    await success(page).getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => routes(page)).toEqual(['/', '/shopOrderDetail']);
    expect(await page.evaluate(() => (window as any).__quorvanRouters.navigator.topPage.args)).toEqual({
      id: 1,
    });
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/']);
    await context.close();
  });
});
