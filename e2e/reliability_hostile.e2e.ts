import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HOSTILE_FLAG, HOSTILE_PAYLOAD } from '../fixture-backend/hostile';
import { button, hook, openApp, openLoggedIn, section, settled, shot, useE2E } from './harness';

/*
 * Hostile server content: the fixture turns every HTML and text field it answers into one
 * payload of scripts, handlers, dangerous links, an embedded page, a form, a refresh, a style
 * sheet and a data: picture. Pages that render server HTML show it sanitised; pages that show
 * server text show it literally; nothing of it runs, navigates, asks or sends anywhere.
 */

const e = useE2E();

/** Through the control endpoint, as any test or tool outside this process would. */
const hostile = async (on: boolean) => {
  const res = await fetch(`${e.fx.origin}/__fixture/hostile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on }),
  });
  expect(res.ok).toBe(true);
};

interface Watch {
  dialogs: string[];
  foreign: string[];
  navigations: string[];
}

/** Watches for what the payload would do if any of it came alive. */
function watch(page: Page, appUrl: string): Watch {
  const w: Watch = { dialogs: [], foreign: [], navigations: [] };
  const own = [new URL(appUrl).origin, e.fx.origin];
  page.on('dialog', (d) => {
    w.dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    // the fixture's pictures and packing videos sit under made-up hosts that lead nowhere; the
    // storefronts' own banners come from the app's configured picture host
    if (
      !own.some((o) => url.startsWith(o)) &&
      !/^https:\/\/(img\.fixture\.test|media\.example\.com\/pack|api\.quorvan\.com\/uploads\/files\/storefront)\//.test(
        url,
      )
    )
      w.foreign.push(url);
  });
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && !f.url().startsWith(new URL(appUrl).origin)) w.navigations.push(f.url());
  });
  return w;
}

/** What of the payload is live inside `scope`: elements, handlers and links that could act. */
const liveParts = (scope: Locator) =>
  scope.evaluate((root) => {
    const found: string[] = [];
    for (const sel of ['script', 'iframe', 'form', 'meta', 'style', 'object', 'embed'])
      if (root.querySelector(sel)) found.push(sel);
    for (const el of root.querySelectorAll('*'))
      for (const a of el.getAttributeNames()) if (a.startsWith('on')) found.push(`${el.tagName}[${a}]`);
    for (const a of root.querySelectorAll('a[href]'))
      if (!/^(https?:|mailto:|tel:)/i.test(a.getAttribute('href') ?? ''))
        found.push(`a[href=${a.getAttribute('href')}]`);
    for (const img of root.querySelectorAll('img[src]'))
      if (/^data:image\/svg/i.test(img.getAttribute('src') ?? '')) found.push('svg data picture');
    return found;
  });

async function expectInert(page: Page, scope: Locator, w: Watch, where: string): Promise<void> {
  await settled(page);
  expect(await liveParts(scope), where).toEqual([]);
  expect(await page.evaluate((flag) => (window as any)[flag], HOSTILE_FLAG), where).toBeUndefined();
  // the payload's style sheet would hide the whole page
  expect(await page.locator('body').isVisible(), where).toBe(true);
  expect(await scope.isVisible(), where).toBe(true);
  expect(w, where).toEqual({ dialogs: [], foreign: [], navigations: [] });
}

/** A text place: the payload stands there as its own letters, and nothing of it is live. */
async function expectLiteral(page: Page, scope: Locator, w: Watch, where: string): Promise<void> {
  await scope
    .getByText(/<script>window\.__hostileRan=1<\/script>/)
    .first()
    .waitFor({ timeout: 10000 });
  await expectInert(page, scope, w, where);
  // the layout holds: no text sticks out of a parent that does not scroll or clip it
  const spilled = await scope.evaluate((root) => {
    const out: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      const parent = el.parentElement;
      const text = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!text) continue;
      if (!parent || getComputedStyle(parent).overflowX !== 'visible') continue;
      if (getComputedStyle(el).position === 'absolute' || getComputedStyle(el).position === 'fixed') continue;
      const r = el.getBoundingClientRect();
      const p = parent.getBoundingClientRect();
      if (r.width > 0 && (r.left < p.left - 1 || r.right > p.right + 1)) out.push(el.outerHTML.slice(0, 120));
    }
    return out;
  });
  expect(spilled, `${where}: sticks out`).toEqual([]);
}

describe('hostile server content', () => {
  it('server HTML is shown sanitised: articles, the help centre, goods descriptions, the agreement', async () => {
    const { page, context } = await openLoggedIn(e, { extraPrefs: { protocol: true } });
    const w = watch(page, e.appUrl);
    await hostile(true);

    await hook(page, 'openRoute', '/webview', { id: 3732, type: 'article' });
    const article = section(page, '/webview');
    await article.getByText('js-link').first().waitFor();
    await expectInert(page, article, w, 'article');
    await shot(page, 'hostile_article');
    await hook(page, 'pressBack');

    await hook(page, 'openRoute', '/supportCenter');
    const help = section(page, '/supportCenter');
    await help.getByText('js-link').first().waitFor();
    await expectInert(page, help, w, 'help centre');
    await hook(page, 'pressBack');

    await hook(page, 'openRoute', '/goodsDetail', { url: 'https://item.taobao.test/item/ta7001.html' });
    const goods = section(page, '/goodsDetail');
    await goods.getByText('js-link').first().waitFor();
    await expectInert(page, goods, w, 'goods detail');
    await shot(page, 'hostile_goods');
    await hook(page, 'pressBack');

    await hook(page, 'openRoute', '/forecast');
    const forecast = section(page, '/forecast');
    await forecast.getByRole('button', { name: '《转运协议》' }).click();
    const agreement = page.getByRole('dialog');
    await agreement.getByText('js-link').first().waitFor();
    await expectInert(page, agreement, w, 'agreement');
    await context.close();
  });

  it('server text is shown literally: lists, titles and the server message in a toast', async () => {
    const { page, context } = await openLoggedIn(e);
    const w = watch(page, e.appUrl);
    await hostile(true);
    await hook(page, 'openRoute', '/notice');
    const notices = section(page, '/notice');
    await notices
      .getByText(/<script>/)
      .first()
      .waitFor();
    await expectInert(page, notices, w, 'notices');
    await shot(page, 'hostile_notices');
    await hook(page, 'pressBack');

    // a refusal's message, as the server words it
    e.fx.fault({ path: 'website-user/set-pwd', refuse: 'x' });
    await hook(page, 'openRoute', '/password');
    const form = section(page, '/password');
    await form.getByLabel('请输入新密码').fill('changed789');
    await form.getByLabel('请确认密码').fill('changed789');
    await button(form, '提交').click();
    const told = page.locator('[data-sonner-toast]').filter({ hasText: '<script>' }).first();
    await told.waitFor();
    await expectInert(page, told, w, 'toast');
    await context.close();
  });

  it('server HTML on the web page and the buying-agent notice is shown sanitised', async () => {
    const { page, context } = await openLoggedIn(e);
    const w = watch(page, e.appUrl);
    await hostile(true);

    // an announcement, loaded by its id
    await hook(page, 'openRoute', '/webview', { id: 12, type: 'notice' });
    let web = section(page, '/webview');
    await web.getByText('js-link').first().waitFor();
    await expectInert(page, web, w, 'announcement');
    await hook(page, 'pressBack');

    // a guide's HTML handed over by the opener, as the help centre's cards do
    await hook(page, 'openRoute', '/supportCenter');
    const help = section(page, '/supportCenter');
    await help.getByRole('button').filter({ hasText: 'js-link' }).first().click();
    web = section(page, '/webview');
    await web.locator('a', { hasText: 'js-link' }).first().waitFor();
    await expectInert(page, web, w, 'guide from the help centre');
    await hook(page, 'pressBack');
    await hook(page, 'pressBack');

    await hook(page, 'openRoute', '/webview', { url: HOSTILE_PAYLOAD, title: HOSTILE_PAYLOAD });
    web = section(page, '/webview');
    await web.locator('a', { hasText: 'js-link' }).first().waitFor();
    await expectInert(page, web, w, 'guide HTML');
    await shot(page, 'hostile_guide');
    await hook(page, 'pressBack');

    // the notice opens over the goods of a user who has not agreed to it yet
    await hook(page, 'openRoute', '/goodsDetail', { url: 'https://item.taobao.test/item/ta7001.html' });
    const notice = page.getByRole('dialog');
    await notice.locator('a', { hasText: 'js-link' }).first().waitFor();
    await expectInert(page, notice, w, 'buying-agent notice');
    await shot(page, 'hostile_buy_agent_notice');
    await context.close();
  });

  it('server text stays text: problem reports, chat, cart, order cards, categories and remarks', async () => {
    const { page, context } = await openLoggedIn(e);
    const w = watch(page, e.appUrl);
    await hostile(true);

    await hook(page, 'openRoute', '/shopProblemGoods');
    const problems = section(page, '/shopProblemGoods');
    await expectLiteral(page, problems.getByTestId('problem-order-card').first(), w, 'problem report');
    await problems.getByTestId('problem-order-card').first().getByRole('button', { name: '客服' }).click();
    const chat = section(page, '/shopProblemGoodsContact');
    await expectLiteral(page, chat.getByTestId('service-message').first(), w, 'chat message and name');
    expect(await chat.getByTestId('service-message').first().textContent()).toContain(
      HOSTILE_PAYLOAD + HOSTILE_PAYLOAD,
    );
    // a long name keeps to its line, inside the screen
    const spill = await chat
      .getByTestId('service-message')
      .first()
      .evaluate((m) =>
        [...m.querySelectorAll('span')].some((s) => s.getBoundingClientRect().right > innerWidth),
      );
    expect(spill, 'chat name within the screen').toBe(false);
    await shot(page, 'hostile_chat');
    await hook(page, 'pressBack');
    await hook(page, 'pressBack');

    for (const [tab, testId] of [
      ['3', 'cart-page'],
      ['2', 'orders-page'],
    ]) {
      await page.locator(`nav button[data-tab="${tab}"]`).click();
      await expectLiteral(page, page.getByTestId(testId), w, testId);
      // a long shop name leaves the icon, the tick and the order's status their room
      const squeezed = await page
        .getByTestId(testId)
        .getByTestId('order-goods')
        .first()
        .evaluate((card) =>
          [...card.firstElementChild!.children]
            .filter((c) => c.getBoundingClientRect().width < 12)
            .map((c) => c.outerHTML.slice(0, 80)),
        );
      expect(squeezed, `${testId} shop row`).toEqual([]);
      await shot(page, `hostile_${testId}`);
    }
    await page.locator('nav button[data-tab="0"]').click();

    for (const [route, testId] of [
      ['/jingdong', 'category-tabs'],
      ['/pdd', 'category-tabs'],
      ['/selfMallCenter', 'category-band'],
    ]) {
      await hook(page, 'openRoute', route);
      await expectLiteral(page, section(page, route).getByTestId(testId), w, `${route} categories`);
      await shot(page, `hostile_${route.slice(1)}`);
      await hook(page, 'pressBack');
    }

    for (const [route, args, testId] of [
      ['/parcel/detail', { id: 107, edit: false }, undefined],
      ['/order/detail', { id: 3002 }, 'remark'],
      ['/shopOrderDetail', { id: 3 }, 'order-remark'],
    ] as const) {
      await hook(page, 'openRoute', route, args);
      const scope = testId ? section(page, route).getByTestId(testId) : section(page, route);
      await expectLiteral(page, scope, w, `${route} remark`);
      await shot(page, `hostile_${route.slice(1).replace('/', '_')}`);
      if (route === '/order/detail') {
        // a line service's remark opens in a dialog under the service's name
        await section(page, route)
          .getByRole('button', { name: HOSTILE_PAYLOAD, exact: true })
          .first()
          .click();
        const remark = page.getByRole('dialog');
        await expectLiteral(page, remark, w, 'line service remark');
        await shot(page, 'hostile_service_remark');
        await hook(page, 'pressBack');
        await remark.waitFor({ state: 'detached' });
      }
      await hook(page, 'pressBack');
    }
    await context.close();
  });

  it('the announcement pop-up shows its text literally', async () => {
    const { page, context } = await openApp(e, {
      prompts: true,
      prefs: () => {
        void hostile(true);
        return { language: 'zh_CN', 'version-time': Math.floor(Date.now() / 1000) };
      },
    });
    const w = watch(page, e.appUrl);
    const popup = page.getByRole('dialog');
    await popup
      .getByText(/<script>/)
      .first()
      .waitFor({ timeout: 10000 });
    await expectInert(page, popup, w, 'announcement');
    await shot(page, 'hostile_announcement');
    await context.close();
  });
});
