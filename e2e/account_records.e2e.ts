/*
 * Checks the membership centre, its growth and points records, and the transaction list, opening
 * '/vip' or '/transaction' directly. The record lists load page by page when scrolled to their
 * end, so tests scroll and then read the logged queries to see which pages were asked for. A fault
 * makes one load fail, and the retry button must repeat just that load.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { button, openOnRoute, routes, section, shot, useE2E } from './harness';

const e = useE2E();

/**
 * Compares the path alone, whatever the method. It must match in full, so 'transaction' does not
 * pick up longer paths.
 */
const sent = (path: string) => e.fx.log().filter((r) => r.path === path);

/** By the test driver: no page of the app opens "/vip". */
const start = (route: string, beforeRoute?: () => void) => openOnRoute(e, route, undefined, beforeRoute);

/** Scrolls the page's list to its end, where the next page is asked for. */
const scrollToEnd = (list: Locator) =>
  list.getByTestId('usual-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

describe('membership centre', () => {
  it('shows the options in the service currency, base price struck unless type 1; a tap only marks', async () => {
    const { page, context } = await start('/vip');
    const vip = section(page, '/vip');
    const options = vip.getByTestId('vip-option');
    await options.first().waitFor();
    // The parts are joined without spaces: price ¥9.9, base price ¥19.9 and 30 days read as
    // '¥9.9¥19.930天'. The yearly option has one price, ¥99.0, followed by its 365 days.
    expect(await options.allTextContents()).toEqual(['月度会员¥9.9¥19.930天', '年度会员¥99.0365天']);
    await vip.getByText(/^距离下一等级还差\d+成长值 >$/).waitFor();
    await vip.getByText('成长值越高，会员等级越高').waitFor();
    await vip.getByRole('row', { name: '白银会员 500' }).waitFor();
    expect(await vip.locator('[aria-pressed="true"]').count()).toBe(0);
    await options.nth(1).click();
    expect(await options.nth(1).getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'vip_center');
    // Marking an option must not order it, so nothing but GET requests may be logged. The token
    // refresh is exempt because it has nothing to do with the tap.
    expect(e.fx.log().filter((r) => r.method !== 'GET' && r.path !== 'user/refresh-token')).toEqual([]);
    expect(await routes(page)).toEqual(['/', '/vip']);

    await vip.getByText(/^距离下一等级还差/).click();
    const growth = section(page, '/vip/growthValue');
    await growth.getByTestId('record-row').first().waitFor();
    await shot(page, 'growth_value');
    // Records marked as not valid stay in the list and are not hidden.
    expect(await growth.locator('[data-testid="record-row"][data-valid="0"]').count()).toBeGreaterThan(0);
    await context.close();
  });

  it('"积分" opens the points: 20 records, then the 5 left', async () => {
    const { page, context } = await start('/vip');
    const vip = section(page, '/vip');
    await vip.getByRole('button', { name: /^积分/ }).click();
    const points = section(page, '/vip/point');
    await points.getByTestId('record-row').first().waitFor();
    await points.getByText('可用积分').waitFor();
    await shot(page, 'points');
    await scrollToEnd(points);
    await points.getByText('没有更多数据了').waitFor();
    // Page 2 brings 5 records where 20 were asked for, which ends the list, so there is no request
    // for a page 3.
    expect(sent('user-member/point-record/index').map((r) => r.query)).toEqual([
      { page: '1', size: '20' },
      { page: '2', size: '20' },
    ]);
    // Indexes start at 0, so the last of 25 records has 24. Scrolling is repeated because the new
    // rows may not be drawn yet at the first attempt.
    await expect
      .poll(async () => {
        await scrollToEnd(points);
        return points.getByTestId('usual-list-item').last().getAttribute('data-index');
      })
      .toBe('24');
    await context.close();
  });

  it('a failed load keeps a way back and asks again on "重新请求"', async () => {
    // The fault goes in before the route opens; set after start() it could miss the first load.
    const { page, context } = await start('/vip', () =>
      e.fx.fault({ path: 'user-member/member-info', status: 500 }),
    );
    const vip = section(page, '/vip');
    await button(vip, '重新请求').click();
    await vip.getByTestId('vip-option').first().waitFor();
    await button(vip, 'back').click();
    await expect.poll(() => routes(page)).toEqual(['/']);
    await context.close();
  });
});

describe('transaction records', () => {
  const card = (list: Locator, text: string) => list.getByTestId('pay-record').filter({ hasText: text });

  it('pages on scroll, asks a failed page again, and leads from a refund to its order', async () => {
    const { page, context } = await start('/transaction');
    const list = section(page, '/transaction');
    await list.getByTestId('pay-record').first().waitFor();
    await shot(page, 'transactions');
    // Set once the first page is shown, so that page 2 is the one to fail.
    e.fx.fault({ path: 'transaction', status: 500 });
    await scrollToEnd(list);
    await button(list, '加载失败点击重试').click();
    await list.getByText('没有更多数据了').waitFor();
    // Page 2 stands here twice: the retry repeats the failed page and does not start over at page
    // 1.
    expect(sent('transaction').map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }, { page: '2' }]);

    await list.getByTestId('usual-list-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    const refund = card(list, '类型：退款');
    await refund.waitFor();
    expect(await refund.textContent()).toMatch(/^.+金额¥15\.00类型：退款相关订单：T\d+查看详情$/);
    await button(refund, '查看详情').click();
    await expect.poll(() => routes(page)).toEqual(['/', '/transaction', '/order/detail']);
    // The order page is opened with a numeric id, not with the T number printed on the card.
    expect(await page.evaluate(() => (window as any).__quorvanRouters.navigator.topPage.args)).toEqual({
      id: 3004,
    });
    await context.close();
  });

  it('an unknown kind shows an empty type name; a payment without an order shows its serial number', async () => {
    const { page, context } = await start('/transaction');
    const list = section(page, '/transaction');
    const unknown = card(list, '¥3.00');
    await unknown.waitFor();
    // Nothing stands between the two labels, so the type name is empty. The pattern ends at the
    // serial number, which also rules out a details button on a record without an order.
    expect(await unknown.textContent()).toMatch(/金额¥3\.00类型：流水号：AD\d+$/);
    const byPoints = card(list, '¥0.00');
    expect(await byPoints.textContent()).toMatch(/金额¥0\.00类型：消费流水号：TX\d+$/);
    await context.close();
  });
});
