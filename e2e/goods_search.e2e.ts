/*
 * Covers the search page with its history, the marketplace result list, and the result page for a
 * picture address. Several pages ask the same search path, so the tests empty the fixture's log or
 * filter it before they judge a query. Navigation goes through the app's own buttons or the
 * `openRoute` driver, and `settled` marks the point where no further request is under way, which
 * checks that nothing more was asked depend on.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { button, hook, openApp, openLoggedIn, routes, section, settled, shot, useE2E } from './harness';

/** The keyword search, its history, and the marketplace result list. */
const e = useE2E();

const searchPage = (page: Page) => section(page, '/goodsSearch');
const results = (page: Page) => section(page, '/platformMallGoods');
const chips = (page: Page) => searchPage(page).getByTestId('history-chips').getByRole('button');
const searches = () => e.fx.log().filter((r) => r.path === 'purchase/search/item');
/**
 * Drops the recommendation feeds, which ask for 推荐 without a sort. The result list sends a sort
 * even when it is blank, so a query with keyword 推荐 and sort '' is still kept.
 */
const resultQueries = () =>
  searches().filter((r) => r.query.keyword !== '推荐' || r.query.sort !== undefined);

/**
 * No token is seeded, so these flows run logged out.
 */
async function start(): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openApp(e, { prefs: { language: 'zh_CN' } });
  await opened.page.getByTestId('home-page').waitFor({ timeout: 8000 });
  return opened;
}

/**
 * Ends on the search page again, so calls can follow one another. The stack is checked before
 * going back, so that the step back leaves the result list and not the search page.
 */
async function typeAndSearch(page: Page, text: string): Promise<void> {
  const input = searchPage(page).getByRole('textbox');
  await input.fill(text);
  await input.press('Enter');
  await results(page).waitFor();
  await expect.poll(() => routes(page)).toEqual(['/', '/goodsSearch', '/platformMallGoods']);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/', '/goodsSearch']);
}

describe('the search page', () => {
  it('the home bar opens it; searches join the history once, which survives a reload', async () => {
    const { page, context } = await start();
    await button(page.getByRole('search'), '搜索').click();
    await searchPage(page).getByTestId('goods-cell').first().waitFor();
    // Focus is polled because the box may receive it after the first goods are shown.
    await expect
      .poll(() =>
        searchPage(page)
          .getByRole('textbox')
          .evaluate((el) => el === document.activeElement),
      )
      .toBe(true);
    // An exact match, so it also proves that the recommendation query carries no sort.
    expect(searches().at(-1)?.query).toEqual({
      keyword: '推荐',
      page: '1',
      page_size: '10',
      platform: '1688',
    });
    // The box is still empty, so the tap brings up a message instead of a search.
    await button(searchPage(page), '搜索').click();
    await page.getByText('请输入搜索内容').waitFor();
    // Empties the log in place, which relies on log() handing out the live array. The next search
    // is then entry 0.
    e.fx.log().length = 0;
    await typeAndSearch(page, 'abc');
    expect(searches()[0].query).toMatchObject({ keyword: 'abc', platform: '1688', page: '1', sort: '' });
    await typeAndSearch(page, 'abc');
    await typeAndSearch(page, ' abc');
    // Three searches leave two chips: the repeated abc is merged, while the leading space makes
    // the third a different entry. The newest stands last.
    await expect.poll(() => chips(page).allTextContents()).toEqual(['abc', ' abc']);
    await shot(page, 'goods_search');
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 8000 });
    await hook(page, 'openRoute', '/goodsSearch');
    await expect.poll(() => chips(page).allTextContents()).toEqual(['abc', ' abc']);
    await searchPage(page).getByRole('button', { name: '删除' }).click();
    await page.getByText('确定删除全部历史记录吗').waitFor();
    // The button helper needs a locator as its scope, so the body stands in for the whole page.
    // Cancelling must leave both chips.
    await button(page.locator('body'), '取消').click();
    await expect.poll(() => chips(page).count()).toBe(2);
    await searchPage(page).getByRole('button', { name: '删除' }).click();
    await button(page.locator('body'), '确认').click();
    await expect.poll(() => chips(page).count()).toBe(0);
    // With the history empty, the delete button goes as well.
    await expect.poll(() => searchPage(page).getByRole('button', { name: '删除' }).count()).toBe(0);
    await context.close();
  });
});

describe('the result list', () => {
  async function openResults(page: Page, keyword: string, platform = 'taobao') {
    await hook(page, 'openRoute', '/platformMallGoods', { keyword, platform });
    await results(page).getByTestId('sort-bar').waitFor();
    // Lets the first queries finish, so that clearing or counting the log afterwards is not upset
    // by a late one.
    await settled(page);
  }

  it('price taps cycle the sort; a marketplace keeps the keyword and clears the sort', async () => {
    const { page, context } = await start();
    await openResults(page, '手机');
    await results(page).getByTestId('goods-cell').first().waitFor();
    e.fx.log().length = 0;
    for (let i = 0; i < 3; i++) {
      await button(results(page), '价格').click();
      // Each tap waits for its own query, so the sorts are recorded in tap order.
      await expect.poll(() => resultQueries().length).toBe(i + 1);
    }
    // The third tap returns to the first sort, so the cycle has two states and never goes back to
    // unsorted.
    expect(resultQueries().map((r) => r.query.sort)).toEqual(['bid2', '_bid2', 'bid2']);
    await shot(page, 'platform_mall_goods');
    await button(results(page), '1688').click();
    await expect
      .poll(() => resultQueries().at(-1)?.query)
      .toMatchObject({ keyword: '手机', platform: '1688', sort: '' });
    await expect
      .poll(() => results(page).getByRole('button', { name: '1688' }).getAttribute('aria-pressed'))
      .toBe('true');
    await context.close();
  });

  it('pages to the end and then asks no more; a keyword nothing matches is empty', async () => {
    const { page, context } = await start();
    await openResults(page, '');
    const list = results(page).getByTestId('platform-goods-list');
    // Six rounds are a ceiling, not the expected number of pages. If the end has not been reached
    // by then, the wait after the loop fails.
    for (let i = 0; i < 6; i++) {
      if (await results(page).getByText('没有更多商品了').count()) break;
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The new page must be in the list before scrollHeight is measured again, or the next scroll
      // would stop short of the end.
      await settled(page);
    }
    await results(page).getByText('没有更多商品了').waitFor();
    const asked = resultQueries().length;
    // One more scroll at the end, then `settled`, so that a request it caused would be in the log
    // before the count is compared.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settled(page);
    expect(resultQueries()).toHaveLength(asked);
    const input = results(page).getByRole('textbox');
    await input.fill('没有这种东西');
    await button(results(page), '搜索').click();
    await results(page).getByText('没有找到商品').waitFor();
    await shot(page, 'platform_mall_goods_empty');
    await context.close();
  });

  it('a failed search offers a retry', async () => {
    const { page, context } = await start();
    // the home tab's own goods page is in before the fault is armed for the same path
    await expect.poll(() => searches().length, { timeout: 8000 }).toBeGreaterThan(0);
    await settled(page);
    e.fx.fault({ path: 'purchase/search/item', status: 500 });
    // openResults suits a failing load too, because it waits for the sort bar and not for goods.
    await openResults(page, '手机');
    await results(page).getByTestId('error-box').waitFor();
    // The event is sent straight to the button, without Playwright's checks for a visible, still
    // and uncovered target. The fault is not cleared first, so the retry relies on it being used
    // up.
    await results(page).getByRole('button', { name: '重新请求' }).dispatchEvent('click');
    await results(page).getByTestId('goods-cell').first().waitFor();
    await context.close();
  });
});

describe('photo search results', () => {
  it('lists the 1688 goods found for the picture address', async () => {
    const { page, context } = await openLoggedIn(e);
    // The picture address is passed in directly, so this test needs neither camera nor upload.
    await hook(page, 'openRoute', '/goodsScanResult', { url: 'https://img.example/shot.jpg' });
    await section(page, '/goodsScanResult').getByTestId('goods-cell').first().waitFor();
    const asked = e.fx.log().filter((r) => r.path === 'alibaba/product/image/query');
    // The page numbers are numbers here because they travel in a JSON body; in the keyword search
    // they are query strings.
    expect(asked[0].body).toEqual({ page: 1, page_size: 10, img: 'https://img.example/shot.jpg' });
    await shot(page, 'goods_scan_result');
    await context.close();
  });
});
