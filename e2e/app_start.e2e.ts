/*
 * Checks what the app does by itself around its start, and what a copied shop link triggers when
 * the app is resumed. Each test opens its own app through `openApp`, acts on the page or calls an
 * in-page test hook, then reads the fixture's request log, the page or the clipboard. The log in
 * `e.fx` is the shared state, and calls arrive at their own pace, so counts and paths are polled
 * before single entries are picked out of it. The second suite sends most of its tests through
 * `offer`, which returns with the dialog still open so that each test can give its own answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, settled, useE2E } from './harness';
import { issueToken } from '../fixture-backend/kit';

const e = useE2E();

/**
 * Rebuilds the list from the log on each call, as strings like `GET index`, so the function itself
 * can be handed to `expect.poll` and sees requests that arrive later.
 */
const paths = () => e.fx.log().map((r) => `${r.method} ${r.path}`);
/**
 * The callback runs in the browser and can't close over `name` or `args`. `page.evaluate` passes
 * one argument, so both travel as one serialisable tuple.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__quorvanTest[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);
const toast = (page: Page) => page.locator('[data-sonner-toast]');

describe('start-up', () => {
  it('first calls carry the client headers, without authorization while logged out', async () => {
    const { page, context } = await openApp(e, { prefs: { language: 'en_US' } });
    // Without this wait the loop below could run over an empty log and pass without checking a
    // single header.
    await expect.poll(() => e.fx.log().length, { timeout: 8000 }).toBeGreaterThan(0);
    for (const r of e.fx.log()) {
      expect(r.headers).toMatchObject({
        'x-uuid': '0f8fad5b-d9cb-469f-a165-70867728950e',
        language: 'en_US',
        'accept-language': 'zh-CN',
        'x-requested-with': 'XMLHttpRequest',
        source: 'android',
      });
      expect(r.headers.authorization).toBeUndefined();
    }
    expect(paths()).not.toContain('POST user/refresh-token');
    await page.locator('[data-route="/"]').first().waitFor();
    await context.close();
  });

  it('starts from the ".env" the built files serve', async () => {
    const served = await fetch(`${e.appUrl}/.env`);
    expect(served.status).toBe(200);
    const env = Object.fromEntries(
      (await served.text()).split('\n').flatMap((line) => {
        // A line such as `API_URL=x=y` gives the pair `API_URL` and `x=y`, because the key pattern
        // can't contain an equals sign and the rest is taken whole. Blank lines, comments and keys
        // with other characters give an empty array, which `flatMap` drops.
        const m = /^([A-Z_]+)=(.*)$/.exec(line.trim());
        return m ? [[m[1], m[2]]] : [];
      }),
    );
    expect(env).toMatchObject({
      API_URL: expect.stringMatching(/\/api\/client\/$/),
      APP_VERSION: expect.any(String),
    });
    const { page, context } = await openApp(e, { env: 'built' });
    await page.locator('[data-route="/"]').first().waitFor({ timeout: 8000 });
    await expect.poll(() => e.fx.log().length, { timeout: 8000 }).toBeGreaterThan(0);
    // The expected id comes from the file parsed above, not from a literal, so the test holds for
    // whatever values the build was given.
    for (const r of e.fx.log()) expect(r.headers['x-uuid']).toBe(env.UUID);
    await context.close();
  });

  it('a stored token is refreshed and the counters load with the new one', async () => {
    // The token is issued inside the callback, when `openApp` asks for the preferences, not while
    // its arguments are being built.
    const { context } = await openApp(e, { prefs: () => ({ 'orvel-token': `Bearer ${issueToken(1)}` }) });
    // Once the counters call is logged, the refresh is expected to be there too. If it is missing,
    // `find` gives undefined and reading its headers fails the test.
    await expect.poll(paths, { timeout: 8000 }).toContain('GET index');
    const refresh = e.fx.log().find((r) => r.path === 'user/refresh-token')!;
    const counters = e.fx.log().find((r) => r.path === 'index')!;
    expect(refresh.headers.authorization).toMatch(/^Bearer /);
    expect(counters.headers.authorization).not.toBe(refresh.headers.authorization);
    await context.close();
  });

  it('a first start with the back end failing stays Chinese until the network returns, then translates', async () => {
    const { page, context } = await openApp(e, {
      prefs: () => {
        // armed after the fixture's reset: the start-up loads of this run fail once
        for (const path of ['language-tran', 'exchange/rates', 'localization'])
          e.fx.fault({ path, status: 503 });
        return {};
      },
    });
    const nav = page.locator('nav');
    await nav.waitFor();
    // The text is read once on the next line, so the failing load has to be in the log first;
    // otherwise the Chinese label would say nothing about the failure.
    await expect.poll(paths, { timeout: 8000 }).toContain('GET localization');
    expect(await nav.textContent()).toContain('首页');
    // Going offline and straight back online makes the browser report a returned network, which is
    // what sets off the second load. Nothing is reloaded or clicked here.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => nav.textContent(), { timeout: 8000 }).toContain('Главная');
    // Two calls are the failed one from the start and one repeat after the network returned.
    await expect.poll(() => paths().filter((p) => p === 'GET exchange/rates').length).toBe(2);
    expect(paths().filter((p) => p === 'GET language-tran')).toHaveLength(2);
    if (process.env.SHOTS_DIR)
      await page.screenshot({ path: `${process.env.SHOTS_DIR}/network_returned.png` });
    await context.close();
  });

  it('a refused token shows "登录凭证已失效" and logs out', async () => {
    const { page, context } = await openApp(e, {
      prefs: { 'orvel-token': 'Bearer expired', language: 'zh_CN' },
    });
    // `waitFor` resolves to undefined on success, hence the odd matcher. `first` keeps the locator
    // valid when more than one toast carries the text.
    await expect(
      toast(page).filter({ hasText: '登录凭证已失效' }).first().waitFor({ timeout: 8000 }),
    ).resolves.toBeUndefined();
    // Read once, straight after the toast, when the logout may or may not have emptied the entry
    // yet. The check after the poll therefore accepts both the old token and the empty string,
    // while the poll insists on the empty one.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvel-token'));
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.orvel-token')))
      .toBe('');
    expect(stored === '' || stored === 'Bearer expired').toBe(true);
    await context.close();
  });

  it('a payment deep link reloads the counters; another host does nothing', async () => {
    const { page, context } = await openApp(e, {
      prefs: () => ({ 'orvel-token': `Bearer ${issueToken(1)}` }),
    });
    await expect.poll(paths, { timeout: 8000 }).toContain('GET daigou-orders/wait-status/count');
    // the start's own counter load may answer after the other one
    await expect.poll(paths, { timeout: 8000 }).toContain('GET index');
    // The start has already loaded the counters, so the link's effect is measured against this
    // baseline and not against a fixed number.
    const before = paths().filter((p) => p === 'GET index').length;
    // The foreign host goes first, so a reload caused by it would add to the counts checked after
    // the second link.
    await hook(page, 'deepLink', 'quorvan://other/shop');
    await hook(page, 'deepLink', 'quorvan://pay/shop');
    await expect.poll(() => paths().filter((p) => p === 'GET index').length).toBe(before + 1);
    // One of the two calls belongs to the start and the other to the `pay` link.
    await expect
      .poll(() => paths().filter((p) => p === 'GET daigou-orders/wait-status/count').length)
      .toBe(2);
    await context.close();
  });
});

describe('copied marketplace link', () => {
  // The two texts differ in how the link is handled: the first leads to the goods page without a
  // back-end lookup, the second needs one.
  const jdText = '【京东】https://item.m.jd.com/product/100012043978.html 好物推荐';
  const taobaoText = '【淘宝】https://m.tb.cn/h.5XqB8kD 复制这条信息打开手机淘宝';

  // Brings the app to the point where the dialog is open and unanswered. The caller receives the
  // opened page and context and must close the context itself.
  async function offer(text: string, token = true) {
    const opened = await openApp(e, {
      prefs: () => ({ language: 'zh_CN', ...(token ? { 'orvel-token': `Bearer ${issueToken(1)}` } : {}) }),
    });
    const { page } = opened;
    await page.locator('[data-route="/"]').first().waitFor({ timeout: 8000 });
    // The text must be on the clipboard before the resume hook runs, since the resume is what
    // makes the app look at it. The home route is awaited first so that the app is up by then.
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await hook(page, 'resume');
    await page.getByRole('dialog').waitFor();
    // The clipboard is already emptied while the question is still open, which is why declining
    // has to write the text back.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
    return opened;
  }

  it('"确定" on a JD text opens the goods detail with the text as address', async () => {
    const { page, context } = await offer(jdText);
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('section[data-route="/goodsDetail"]').waitFor();
    // By now the goods page is open, so a lookup needed to get there would already be in the log.
    expect(paths()).not.toContain('GET purchase/password/item');
    await context.close();
  });

  it('"取消" puts the text back on the clipboard', async () => {
    const { page, context } = await offer(jdText);
    await page.getByRole('button', { name: '取消' }).click();
    // Polled because the clipboard is written asynchronously after the tap; a single read could
    // still find it empty.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(jdText);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('a Taobao text is resolved by the back end with the whole text as "word"', async () => {
    const { page, context } = await offer(taobaoText);
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('section[data-route="/goodsDetail"]').waitFor();
    const resolve = e.fx.log().find((r) => r.path === 'purchase/password/item')!;
    expect(resolve.query).toEqual({ word: taobaoText });
    await context.close();
  });

  it('a text without a marketplace link offers nothing and stays on the clipboard', async () => {
    const { page, context } = await openApp(e);
    await page.locator('[data-route="/"]').first().waitFor({ timeout: 8000 });
    await page.evaluate(() => navigator.clipboard.writeText('just a note'));
    await hook(page, 'resume');
    // There is no event to wait for when nothing should appear, so the page is left to settle
    // before the absence of a dialog is checked.
    await settled(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('just a note');
    await context.close();
  });
});
