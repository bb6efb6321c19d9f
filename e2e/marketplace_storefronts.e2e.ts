/*
 * Walks through the shopping storefronts and their channel pages in a browser, checking what they
 * show against the searches that reach the fixture backend. The platforms share one search path,
 * so requests are told apart by their `platform` value. Tests open the app, usually answer the
 * storefront pictures locally, go to a page by its route or from the home tab, and wait for goods
 * cells before looking further. Faults delay, fail or replace a coming answer, so each has to be
 * armed after earlier requests are done and before the one it is meant for.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { issueToken, users } from '../fixture-backend/kit';
import { userJson } from '../fixture-backend/routes/user';
import {
  button,
  hook,
  hookReady,
  openApp,
  openLoggedIn,
  routes,
  section,
  settled,
  shot,
  Touch,
  useE2E,
} from './harness';

/** The marketplace storefronts and their channel pages. */
const e = useE2E();

const SEARCH = 'purchase/search/item';
/**
 * Keeps arrival order, so `[0]` is the platform's first search and `at(-1)` its latest. Searches
 * from earlier pages of the same test count too, unless the log was emptied.
 */
const searches = (platform: string) =>
  e.fx.log().filter((r) => r.path === SEARCH && r.query.platform === platform);
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="#f7b27a"/></svg>`;

/** The storefronts' fixed pictures live on the service's storage host: answered here. */
async function answerPictures(context: BrowserContext): Promise<void> {
  // Applies to the whole browser context, but only to requests made after this call, so it has to
  // run before the storefront opens.
  await context.route('https://api.quorvan.com/uploads/files/storefront/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE }),
  );
}

async function openRoute(page: Page, route: string): Promise<void> {
  // The hook is put in place by the running app, so calling it straight after the page loads could
  // come too early.
  await hookReady(page, 'openRoute');
  await hook(page, 'openRoute', route);
  await section(page, route).waitFor();
}

const feed = (page: Page, route: string) => section(page, route).getByTestId('feed-list');
const cells = (page: Page, route: string) => section(page, route).getByTestId('goods-cell');
const tabs = (page: Page, route: string) => section(page, route).getByRole('tab');

async function scrollToEnd(page: Page, route: string): Promise<void> {
  // The feed scrolls inside its own element, not the window. `scrollHeight` lies beyond the last
  // possible offset, and the browser clamps it to the end.
  await feed(page, route).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('the Taobao storefront', () => {
  it('opens from the home tab, pages to the end, and leads to its channel page, the search and the login', async () => {
    const { page, context } = await openApp(e, { prefs: { language: 'zh_CN' } });
    await answerPictures(context);
    await page.getByTestId('home-page').waitFor({ timeout: 8000 });
    await button(page.getByTestId('home-page'), '淘宝').click();
    await cells(page, '/taobao').first().waitFor();
    expect(searches('taobao')[0].query).toEqual({
      keyword: '推荐',
      page: '1',
      page_size: '10',
      platform: 'taobao',
    });
    await expect.poll(() => section(page, '/taobao').getByTestId('tile').count()).toBe(10);
    await settled(page);
    await shot(page, 'storefront_taobao');

    // Each pass scrolls to the end and lets the next page arrive. The limit of 8 is above the
    // passes that four pages need, so a feed that never ends fails at the wait below instead of
    // looping forever.
    for (let i = 0; i < 8; i++) {
      if (await section(page, '/taobao').getByText('没有更多商品了').count()) break;
      await scrollToEnd(page, '/taobao');
      await settled(page);
    }
    await section(page, '/taobao').getByText('没有更多商品了').waitFor();
    // The exact list proves that the pages were asked for in order, with none skipped or requested
    // twice.
    expect(searches('taobao').map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    await scrollToEnd(page, '/taobao');
    await settled(page);
    // Another scroll at the end must not ask for a fifth page.
    expect(searches('taobao')).toHaveLength(4);
    await shot(page, 'storefront_taobao_end');

    await feed(page, '/taobao').evaluate((el) => el.scrollTo({ top: 0 }));
    await button(section(page, '/taobao'), '天天领钱').click();
    await cells(page, '/taobao/result').first().waitFor();
    await settled(page);
    await shot(page, 'channel_taobao');
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/', '/taobao']);

    // The storefront has already searched this platform, so without emptying the log the check for
    // the search page's own request would pass at once.
    e.fx.log().length = 0;
    await section(page, '/taobao').getByTestId('search-box').click();
    await section(page, '/goodsSearch').waitFor();
    await expect.poll(() => searches('taobao').length).toBeGreaterThan(0);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/', '/taobao']);

    await cells(page, '/taobao').first().click();
    // This visitor has no token, so opening an item leads to the login, placed on top of the
    // storefront so that going back returns there.
    await expect.poll(() => routes(page)).toEqual(['/', '/taobao', '/login']);
    await context.close();
  });
});

describe('the Pinduoduo storefront', () => {
  it('shows the server tabs; a tab sends its name, a late page of the old tab never shows', async () => {
    const { page, context } = await openApp(e, { prefs: { language: 'zh_CN' } });
    await answerPictures(context);
    await page.getByTestId('home-page').waitFor({ timeout: 8000 });
    await openRoute(page, '/pdd');
    await expect
      .poll(() => tabs(page, '/pdd').allTextContents())
      .toEqual(['推荐', '服装', '鞋靴', '数码', '家居']);
    await cells(page, '/pdd').first().waitFor();
    await settled(page);
    await shot(page, 'storefront_pdd');

    // page 2 of "推荐" is held back until after the tab tap
    e.fx.fault({ path: SEARCH, delayMs: 1500 });
    await scrollToEnd(page, '/pdd');
    // Page 2 has to reach the backend before the tab is tapped; otherwise the delay would fall on
    // the new tab's request, and no late page would exist.
    await expect.poll(() => searches('pinduoduo').at(-1)?.query.page).toBe('2');
    await tabs(page, '/pdd').filter({ hasText: '服装' }).click();
    await expect
      .poll(() => searches('pinduoduo').at(-1)?.query)
      .toMatchObject({ keyword: '服装', page: '1' });
    await settled(page);
    const titles = await cells(page, '/pdd').allTextContents();
    // If the late page of 推荐 were still added, it would raise the count above 7 or bring in a
    // title that the pattern below does not match.
    expect(titles.length).toBe(7);
    expect(titles.every((t) => /纯棉T恤|连衣裙|羽绒服/.test(t))).toBe(true);
    await expect.poll(() => tabs(page, '/pdd').nth(1).getAttribute('aria-selected')).toBe('true');

    // a refresh whose tab list no longer holds the chosen tab goes back to "推荐"
    await tabs(page, '/pdd').filter({ hasText: '家居' }).click();
    await settled(page);
    // The replaced list holds only 服装, yet two tabs are expected afterwards: the app puts 推荐 in
    // front by itself. 家居, the chosen tab, is no longer there.
    e.fx.fault({
      path: 'package-category/daigou',
      body: { ret: 1, msg: '', data: [{ id: 1, name: '服装' }] },
    });
    const box = (await feed(page, '/pdd').boundingBox())!;
    // Pulling to refresh needs touch events, which are sent through a browser debugging session.
    // The drag starts 20 px below the top of the feed, while the list is at its start, and moves
    // 240 px down.
    const touch = new Touch(await context.newCDPSession(page));
    const from = { x: box.x + box.width / 2, y: box.y + 20 };
    await touch.drag(from, { x: from.x, y: from.y + 240 }, 12);
    await expect.poll(() => tabs(page, '/pdd').allTextContents()).toEqual(['推荐', '服装']);
    await expect.poll(() => tabs(page, '/pdd').first().getAttribute('aria-selected')).toBe('true');
    // Moving the highlight is not enough: the feed must also be loaded anew for 推荐 from page 1,
    // not go on with 家居.
    await expect
      .poll(() => searches('pinduoduo').at(-1)?.query)
      .toMatchObject({ keyword: '推荐', page: '1' });
    await expect.poll(() => cells(page, '/pdd').count()).toBeGreaterThan(3);
    await context.close();
  });

  it('a failed first page offers a retry that asks for the same page', async () => {
    const { page, context } = await openApp(e, { prefs: { language: 'zh_CN' } });
    await page.getByTestId('home-page').waitFor({ timeout: 8000 });
    // Lets the home page finish first, so that a search still under way there cannot use up the
    // 500 meant for the channel page.
    await settled(page);
    e.fx.fault({ path: SEARCH, status: 500 });
    await openRoute(page, '/pdd/result');
    await section(page, '/pdd/result').getByTestId('error-box').waitFor();
    await shot(page, 'channel_pdd_error');
    await section(page, '/pdd/result').getByRole('button', { name: '重新请求' }).click();
    await cells(page, '/pdd/result').first().waitFor();
    // The failed attempt does not advance the page number, so the retry asks for page 1 again, not
    // page 2.
    expect(searches('pinduoduo').map((r) => r.query.page)).toEqual(['1', '1']);
    await settled(page);
    await shot(page, 'channel_pdd');
    await context.close();
  });
});

describe('the JD storefront', () => {
  it('asks for a login first; logged in, N goods give N + 1 tiles', async () => {
    const out = await openApp(e, { prefs: { language: 'zh_CN' } });
    await out.page.getByTestId('home-page').waitFor({ timeout: 8000 });
    // Calls the hook directly because the `openRoute` helper would wait for the storefront's
    // section, while a guest is sent to the login in its place.
    await hookReady(out.page, 'openRoute');
    await hook(out.page, 'openRoute', '/jingdong');
    await expect.poll(() => routes(out.page)).toEqual(['/', '/login']);
    await out.context.close();

    const { page, context } = await openLoggedIn(e);
    await answerPictures(context);
    await openRoute(page, '/jingdong');
    await cells(page, '/jingdong').first().waitFor();
    const grid = section(page, '/jingdong').getByTestId('goods-masonry');
    // Ten goods and the one lead tile make 11. After the second page the count is 21, 20 goods
    // plus the same single tile, so the lead is not added again with each page.
    await expect.poll(() => grid.getAttribute('data-count')).toBe('11');
    await expect.poll(() => section(page, '/jingdong').getByTestId('grid-lead').count()).toBe(1);
    await expect.poll(() => tabs(page, '/jingdong').count()).toBe(5);
    await settled(page);
    await shot(page, 'storefront_jd');
    await scrollToEnd(page, '/jingdong');
    await expect.poll(() => grid.getAttribute('data-count')).toBe('21');
    await button(section(page, '/jingdong'), '京东超市').click();
    await cells(page, '/jingdong/result').first().waitFor();
    await settled(page);
    await shot(page, 'channel_jd');
    await context.close();
  });
});

describe('the 1688 pages', () => {
  it('open from the home tab; a banner opens the channel page (read in Russian)', async () => {
    const { page, context } = await openApp(e, { prefs: { language: 'ru_RU' } });
    await answerPictures(context);
    await page.getByTestId('home-page').waitFor({ timeout: 8000 });
    await button(page.getByTestId('home-page'), '1688').click();
    await cells(page, '/1688Center').first().waitFor();
    await expect.poll(() => section(page, '/1688Center').getByTestId('tile').count()).toBe(5);
    // A Russian heading shows that the page follows the language preference, although the home
    // tab's button keeps its 1688 label.
    await section(page, '/1688Center').getByText('Распродажа дня').waitFor();
    await settled(page);
    await shot(page, 'storefront_1688');
    await section(page, '/1688Center').getByTestId('banner').first().click();
    await cells(page, '/1688Result').first().waitFor();
    await settled(page);
    await shot(page, 'channel_1688');
    await context.close();
  });
});

describe('a channel cell', () => {
  it('writes the display currency symbol before the converted price', async () => {
    const { page, context } = await openApp(e, {
      // The rates fault is armed inside this function because `openApp` calls it while setting up;
      // armed after `openApp` returned, it could miss the app's request for the rates.
      prefs: () => {
        e.fx.fault({
          path: 'exchange/rates',
          body: {
            ret: 1,
            msg: '',
            data: [
              { currency_code: 'CNY', symbol: '¥', rate: '1' },
              { currency_code: 'USD', symbol: '$', rate: '0.5' },
            ],
          },
        });
        return {
          'orvel-token': `Bearer ${issueToken(1)}`,
          language: 'zh_CN',
          currency: JSON.stringify({ code: 'USD', symbol: '$' }),
          'orvel-user-info': JSON.stringify(userJson(users[0])),
        };
      },
    });
    await section(page, '/').waitFor({ timeout: 8000 });
    await settled(page);
    // Replaces the next search answer with a single item priced 10, so the expected amount depends
    // on nothing else in the fixture's goods.
    e.fx.fault({
      path: SEARCH,
      body: {
        ret: 1,
        msg: '',
        data: {
          api_type: 'taobao',
          items: {
            page: 1,
            item: [
              {
                num_iid: 'x1',
                title: '十元商品',
                pic_url: '',
                price: 10,
                detail_url: 'https://item.taobao.test/item/x1.html',
              },
            ],
          },
        },
      },
    });
    await openRoute(page, '/taobao/result');
    const cell = cells(page, '/taobao/result').first();
    await expect.poll(() => cell.getByTestId('price-symbol').textContent()).toBe('$');
    // At the rate of 0.5 dollars per yuan, 10 × 0.5 is written as 5.00, with two decimals. The
    // symbol is a separate element, so an amount converted under the wrong sign would be noticed.
    await expect.poll(() => cell.getByTestId('price-amount').textContent()).toBe('5.00');
    // The item carries no sales figure, and the cell then shows 0 buyers instead of leaving the
    // text out.
    await expect(cell.textContent()).resolves.toContain('0人付款');
    await context.close();
  });
});
