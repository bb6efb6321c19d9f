/*
 * Checks which page a push message opens when it is tapped, from the system or while the app is in
 * front. `openAllowed` logs in, grants permission and delivers a device token before a test sends
 * its message through `hook`. The outcome is read from the stack of route sections.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useE2E } from './harness';
import { issueToken } from '../fixture-backend/kit';

const e = useE2E();

/**
 * `page.evaluate` passes a single argument, so name and arguments travel as one pair and are
 * spread again inside the page.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__quorvanTest[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);

/** The app on its tab shell, logged in, with push allowed. */
async function openAllowed() {
  const opened = await openApp(e, {
    prefs: () => ({ 'orvel-token': `Bearer ${issueToken(1)}`, language: 'zh_CN' }),
  });
  const { page } = opened;
  await page.locator('section[data-route="/"]').first().waitFor({ timeout: 8000 });
  await page.waitForFunction(() => typeof (window as any).__quorvanTest?.pushTap === 'function');
  await hook(page, 'pushPermission', 'authorized');
  await hook(page, 'pushToken', 'fcm-e2e-token');
  // The stored token shows that the app has taken in the permission and the token, so messages are
  // sent only after that.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.device-token')))
    .toBe('fcm-e2e-token');
  return opened;
}

const routes = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));

describe('push messages', () => {
  it('a tapped transport-order message opens the order it names', async () => {
    const { page, context } = await openAllowed();
    await hook(page, 'pushTap', { data: { type: '8', value: '12' } });
    await page.locator('section[data-route="/order/detail"]').waitFor({ timeout: 8000 });
    expect(await routes(page)).toEqual(['/', '/order/detail']);
    await context.close();
  });

  it('a message whose id is not a whole number opens nothing', async () => {
    const { page, context } = await openAllowed();
    // A lenient parse such as `parseInt` would read 12 here and open an order that the message
    // does not name.
    await hook(page, 'pushTap', { data: { type: '8', value: '12abc' } });
    // a well-formed message after it shows the taps have been handled, in order
    await hook(page, 'pushTap', { data: { type: '1' } });
    await page.locator('section[data-route="/parcel/forcast/list"]').waitFor({ timeout: 8000 });
    expect(await routes(page)).toEqual(['/', '/parcel/forcast/list']);
    await context.close();
  });

  it('a foreground message is shown, and tapping it opens its order', async () => {
    const { page, context } = await openAllowed();
    await hook(page, 'pushForeground', {
      data: { type: '8', value: '15' },
      notification: { title: '运单更新', body: '已发货', android: {} },
    });
    // The notification has to be there before it is tapped, as the tap refers to it by its index,
    // 0.
    await expect.poll(() => hook(page, 'shownNotifications')).toHaveLength(1);
    await hook(page, 'tapNotification', 0);
    await page.locator('section[data-route="/order/detail"]').waitFor({ timeout: 8000 });
    await context.close();
  });
});
