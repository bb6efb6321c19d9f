/*
 * Drives the built app in a browser through its home page: the tab bar, start-up pop-ups, language
 * switch, goods list, HTML pages and badges. A test opens the app with chosen stored preferences,
 * acts on the page, and compares what it shows with the device storage and with the fixture
 * backend's request log. The preferences decide which pop-ups appear, so tests about something
 * else start with `quiet`. Checks that something is absent come after the request behind it has
 * been logged and the page has settled, as they would otherwise pass too early.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, settled, useE2E } from './harness';
import { issueToken } from '../fixture-backend/kit';

/**
 * The tests compare exact request counts, so they depend on the log starting empty for each of
 * them.
 */
const e = useE2E();

/**
 * Whole seconds, the unit in which "version-time" is stored.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/** Preferences of a user who has seen the current announcement and put the update off just now. */
const quiet = () => ({ language: 'zh_CN', 'notice-unique': 'ann-2025-01-20', 'version-time': nowSeconds() });
/**
 * Calls a function of the app's test hook inside the page. `evaluate` takes a single argument, so
 * name and arguments travel as one pair, and they have to be serialisable.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__quorvanTest[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);
/**
 * Reads a preference under the prefix the storage plugin puts before its keys; `null` when it was
 * never written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Covered routes stay in the document marked as hidden, so the last section without that mark is
 * the one on top.
 */
const topRoute = (page: Page) =>
  page.locator('section[data-route]:not([aria-hidden="true"])').last().getAttribute('data-route');
/**
 * Tabs count from 0, which makes "集运" number 1.
 */
const tab = (page: Page, i: number) => page.locator(`nav button[data-tab="${i}"]`);
/**
 * Queries of the goods search in the order they arrived; values are strings, as they come from the
 * address.
 */
const goodsQueries = () =>
  e.fx
    .log()
    .filter((r) => r.path === 'purchase/search/item')
    .map((r) => r.query);

async function home(page: Page) {
  await page.getByTestId('home-page').waitFor({ timeout: 8000 });
}

describe('tab bar, logged out', () => {
  it('"集运" opens; the other tabs that need a login open "/login" and the bar stays', async () => {
    const { page, context } = await openApp(e, { prefs: quiet });
    await home(page);
    await tab(page, 1).click();
    await expect.poll(() => tab(page, 1).getAttribute('aria-current')).toBe('page');
    // After going back, tab 1 must still be the current one: a tab that led to the login must not
    // have moved the selection.
    for (const i of [2, 3, 4]) {
      await tab(page, i).click();
      await expect.poll(() => topRoute(page)).toBe('/login');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/');
      expect(await tab(page, 1).getAttribute('aria-current')).toBe('page');
    }
    await context.close();
  });
});

describe('announcement pop-up', () => {
  it('shows once per unique id, as plain text; "查看更多" opens its HTML', async () => {
    const { page, context } = await openApp(e, {
      prompts: true,
      // "notice-unique" is left out so the announcement counts as unseen, while a fresh
      // "version-time" keeps the update prompt from opening as well.
      prefs: () => ({ language: 'zh_CN', 'version-time': nowSeconds() }),
    });
    const dialog = page.getByTestId('notice-dialog');
    await dialog.waitFor({ timeout: 8000 });
    await expect.poll(() => dialog.textContent()).toContain('Новогодний график работы склада');
    // Had the HTML been put in as a plain string, its tags would show up escaped in `innerHTML`.
    // Their absence means the markup was taken out first.
    expect(await dialog.innerHTML()).not.toContain('&lt;p&gt;');
    // Checked while the dialog is still open: the id is stored on showing it, not on closing it.
    expect(await stored(page, 'notice-unique')).toBe('ann-2025-01-20');
    await page.getByRole('button', { name: 'close' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.reload();
    await home(page);
    // the announcement's answer has been handled
    await expect
      .poll(() => e.fx.log().filter((r) => r.path === 'announcement/index-announcement').length)
      .toBe(2);
    // The second request being logged doesn't mean its answer has been dealt with, so the page
    // gets time to open the dialog before its absence is checked.
    await settled(page);
    expect(await dialog.count()).toBe(0);

    // Publishes an announcement with another id. The stored one no longer matches, so the next
    // start has to show the dialog again.
    await fetch(`${e.fx.origin}/__fixture/announcements`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        unique_id: 'ann-e2e',
        title: 'Новое объявление',
        content: '<p>Текст <b>важный</b></p>',
      }),
    });
    await page.reload();
    await dialog.waitFor({ timeout: 8000 });
    await expect.poll(() => dialog.textContent()).toContain('Новое объявление');
    await dialog.getByRole('button', { name: '查看更多' }).click();
    await expect.poll(() => topRoute(page)).toBe('/webview');
    const content = page.locator('section[data-route="/webview"]');
    // Finding a `b` element, and not just the word, shows that this page renders the content as
    // markup.
    await expect.poll(() => content.locator('b').textContent()).toBe('важный');
    await context.close();
  });
});

describe('update prompt', () => {
  // "version-time" is missing at the start, which makes the prompt due, and the announcement's id
  // is already stored, so the prompt appears by itself.
  it('"稍后更新" stores the time and holds the prompt back on the next start', async () => {
    const { page, context } = await openApp(e, {
      prompts: true,
      prefs: { language: 'zh_CN', 'notice-unique': 'ann-2025-01-20' },
    });
    const prompt = page.getByRole('dialog').filter({ hasText: '新版本更新' });
    await prompt.waitFor({ timeout: 8000 });
    const before = nowSeconds();
    await prompt.getByRole('button', { name: '稍后更新' }).click();
    await prompt.waitFor({ state: 'detached' });
    const putOff = Number(await stored(page, 'version-time'));
    // The stored time must fall between the click and now, with one second of slack at the lower
    // end. With `before` at 1000, 999 would still pass.
    expect(putOff).toBeGreaterThanOrEqual(before - 1);
    expect(putOff).toBeLessThanOrEqual(nowSeconds());

    await page.reload();
    await home(page);
    // One request per start. The second shows that the app did ask again and held the prompt back
    // because of the stored time.
    await expect.poll(() => e.fx.log().filter((r) => r.path === 'apk').length).toBe(2);
    // the answer has been handled, and the code that would show the prompt has had its turn
    await settled(page);
    expect(await page.getByText('新版本更新').count()).toBe(0);
    await context.close();
  });
});

describe('language', () => {
  it('choosing English translates the tab labels and reloads the goods in it', async () => {
    const { page, context } = await openApp(e, { prefs: quiet });
    await home(page);
    // The first load has to be logged before the language changes, or the second query couldn't be
    // put down to the switch.
    await expect.poll(() => goodsQueries().length).toBe(1);
    // The labels of the five tabs run together, since `textContent` puts nothing between elements.
    expect(await page.locator('nav').textContent()).toBe('首页集运我的包裹购物车我的');
    await page.getByTestId('language-button').click();
    await page.getByRole('button', { name: '多语言' }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => page.locator('nav').textContent()).toBe('HomeShippingMy parcelsCartMe');
    expect(await page.getByTestId('language-button').textContent()).toBe('US');
    expect(await stored(page, 'language')).toBe('en_US');
    await expect.poll(() => goodsQueries().length).toBe(2);
    // The second search request. Page 1 again means that the list started over instead of carrying
    // on, and the header shows which language it asked for.
    const reload = e.fx.log().filter((r) => r.path === 'purchase/search/item')[1];
    expect([reload.query.page, reload.headers.language]).toEqual(['1', 'en_US']);
    await context.close();
  });
});

describe('goods list', () => {
  it('loads page after page at the end, keeps only the cells near the screen, and goes back to the top', async () => {
    const { page, context } = await openApp(e, { prefs: quiet });
    await home(page);
    const cells = page.getByTestId('goods-cell');
    const list = page.getByTestId('home-list');
    await expect.poll(() => cells.count()).toBeGreaterThan(3);
    const end = page.getByText('没有更多商品了');
    // Each pass scrolls to the current bottom and leaves 300 ms for another page. Ten passes are
    // more than the four requests need, and the limit keeps a list that never ends from hanging
    // the test.
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await expect.poll(() => end.isVisible()).toBe(true);
    // 23 goods: three pages, then the empty fourth that ends the list
    expect(goodsQueries().map((q) => [q.keyword, q.page, q.page_size, q.platform])).toEqual([
      ['推荐', '1', '10', '1688'],
      ['推荐', '2', '10', '1688'],
      ['推荐', '3', '10', '1688'],
      ['推荐', '4', '10', '1688'],
    ]);
    await page.getByText('蓝牙耳机 23号').waitFor();
    // With the last cell on screen the first has left the document, so the list holds fewer cells
    // than the 23 goods it has loaded.
    expect(await page.getByText('连衣裙 1号').count()).toBe(0);
    expect(await cells.count()).toBeLessThan(23);

    await page.getByTestId('to-top').click();
    await page.getByText('连衣裙 1号').waitFor();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    // The button goes away at the top, so it must be removed and not merely out of reach.
    await expect.poll(() => page.getByTestId('to-top').count()).toBe(0);
    await context.close();
  });
});

describe('HTML content', () => {
  it('a hostile article renders without running its script, handler or script link', async () => {
    const { page, context } = await openApp(e, { prefs: quiet });
    await home(page);
    // Answers the article's outside link locally, so the test doesn't depend on the network.
    await context.route('https://example.com/**', (r) => r.fulfill({ status: 200, body: 'ok' }));
    await hook(page, 'openRoute', '/webview', { type: 'article', id: 3990 });
    const content = page.locator('section[data-route="/webview"]');
    await content.getByRole('heading', { name: 'Проверка', exact: true }).waitFor({ timeout: 8000 });
    expect(await content.locator('h1').textContent()).toBe('Проверка разметки');
    // the broken pictures have given up loading, so their error handlers would have run by now
    const pictures = content.locator('img');
    await expect
      .poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    expect(await content.locator('script').count()).toBe(0);
    expect(await content.locator('[onerror]').count()).toBe(0);
    expect(await content.locator('map, area').count()).toBe(0);
    // The link itself is kept but has no address left, so the click further down has nothing to
    // follow.
    expect(await content.locator('#js-link').getAttribute('href')).toBeNull();
    const appAddress = page.url();
    // Listening starts before the clicks, so the event can't be missed. It also catches the first
    // window opened: if the picture or the script link opened one, the address compared below
    // would be the wrong one.
    const popup = context.waitForEvent('page');
    // an image map's area would follow its link in the app's own window, past the launcher
    await content.locator('#map-picture').click({ position: { x: 20, y: 20 } });
    await content.locator('#js-link').click();
    await content.locator('#safe-link').click();
    expect((await popup).url()).toBe('https://example.com/ok');
    // The app's own window must not have navigated, whichever of the three elements was clicked.
    expect(page.url()).toBe(appAddress);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await topRoute(page)).toBe('/webview');
    await context.close();
  });

  it('a web address is shown in a sandbox without access to the app', async () => {
    const { page, context } = await openApp(e, { prefs: quiet });
    await home(page);
    await context.route('https://track.example/**', (r) =>
      r.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<script>try { parent.__pwned = localStorage.length } catch (x) { document.title = "blocked" }</script><p>tracking</p>',
      }),
    );
    await hook(page, 'openRoute', '/webview', { url: 'https://track.example/?nu=1', title: '快递跟踪' });
    const frame = page.locator('section[data-route="/webview"] iframe');
    await frame.waitFor({ timeout: 8000 });
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // The paragraph comes after the script in that page, so once it can be read the script has
    // already run and the check below means something.
    await expect
      .poll(() => page.frameLocator('section[data-route="/webview"] iframe').locator('p').textContent())
      .toBe('tracking');
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await context.close();
  });
});

describe('badges, logged in', () => {
  // Starts from the quiet preferences plus a stored token for user 1. The orders badge adds up
  // both kinds of orders, 2 + 2 = 4, and the cart badge counts lines.
  it('the orders badge counts what waits for payment, the cart badge the cart lines', async () => {
    const { page, context } = await openApp(e, {
      prefs: () => ({ ...quiet(), 'orvel-token': `Bearer ${issueToken(1)}` }),
    });
    await home(page);
    // two shop orders and two transport orders wait for payment; four lines are in the cart
    await expect.poll(() => page.getByTestId('orders-badge').textContent(), { timeout: 8000 }).toBe('4');
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('4');
    await expect.poll(() => page.getByTestId('unread-dot').count()).toBe(1);
    await context.close();
  });
});
