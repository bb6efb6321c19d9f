/*
 * Drives the mall home and its goods list in a browser and checks both what they show and what
 * they ask of the back end. Each flow opens a fresh app with only a language preference, reaches a
 * page by a tap or through the openRoute hook, then reads the requests back from the fixture's
 * log. Several checks count every request of a path, so they need a log that holds nothing from an
 * earlier flow.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { button, hook, hookReady, openApp, routes, section, settled, shot, useE2E } from './harness';

/** The self-run mall home and its goods list, public pages. */
const e = useE2E();

/**
 * Both pages hold "self-goods-cell" elements, so lookups go through one page's section and cannot
 * match a cell of the other.
 */
const mall = (page: Page) => section(page, '/selfMallCenter');
const list = (page: Page) => section(page, '/selfMallGoods');
/**
 * The log is filtered anew on each call, which lets expect.poll see requests that arrive while it
 * waits.
 */
const sent = (path: string) => e.fx.log().filter((r) => r.path === path);
const goodsQueries = () => sent('shop/get-category-goods').map((r) => r.query);

async function start(): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openApp(e, { prefs: { language: 'zh_CN' } });
  await opened.page.getByTestId('home-page').waitFor({ timeout: 8000 });
  return opened;
}

/**
 * The hook has to be ready before it is called, and the wait for the section keeps later lookups
 * from running before the page is there.
 */
async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await hookReady(page, 'openRoute');
  await hook(page, 'openRoute', route, args);
  await section(page, route).waitFor();
}

describe('the mall home', () => {
  it('"更多商品" opens it: type-5 pictures, two band pages, recommendations, a category', async () => {
    const { page, context } = await start();
    await page.getByTestId('more-goods').getByRole('button', { name: '更多商品' }).click();
    await mall(page).getByTestId('self-goods-cell').first().waitFor();
    expect(sent('ads-picture').at(-1)?.query).toEqual({ source: '1' });
    // the fixture's source-1 pictures: two of type 5 and one of another type
    await expect.poll(() => mall(page).getByTestId('mall-ads').getByRole('group').count()).toBe(2);
    const band = mall(page).getByTestId('category-band');
    await expect.poll(() => band.getByTestId('category-page').count()).toBe(2);
    expect(await band.locator('[data-dot]').count()).toBe(2);
    expect(await band.getByTestId('category-page').nth(1).getByRole('button').count()).toBe(1);
    // Two band pages are on show, yet the categories were asked for once: paging the band costs no
    // further request.
    expect(sent('shop/get-category')).toHaveLength(1);
    expect(sent('shop/get-hot-or-recommend')[0].query).toEqual({ type: '1', page: '1', size: '10' });
    await shot(page, 'self_mall');

    // The field is still empty here, so the tap only brings the hint, and the unchanged route
    // stack shows that no list was opened.
    await button(mall(page), '搜索').click();
    await page.getByText('请输入搜索内容').waitFor();
    expect(await routes(page)).toEqual(['/', '/selfMallCenter']);

    await button(band, '服饰').click();
    await list(page).getByTestId('category-tabs').getByRole('tab', { name: '上衣' }).waitFor();
    expect(sent('shop/get-category').at(-1)?.query).toEqual({ parent_id: '1' });
    // The list asks for the parent category 1 itself while "全部" is the selected tab; the children
    // fetched with parent_id 1 only supply the other tabs.
    expect(goodsQueries().at(-1)).toMatchObject({ page: '1', category_id: '1', keyword: '' });
    expect(await list(page).getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    await context.close();
  });

  it('a search opens the keyword list, without tabs', async () => {
    const { page, context } = await start();
    await openRoute(page, '/selfMallCenter');
    const input = mall(page).getByRole('textbox');
    await input.fill(' 自营 ');
    await input.press('Enter');
    await list(page).getByTestId('self-goods-cell').first().waitFor();
    // The spaces around the keyword reach the back end as typed, and a search carries no category.
    expect(goodsQueries().at(-1)).toMatchObject({ keyword: ' 自营 ', category_id: '' });
    expect(await list(page).getByTestId('category-tabs').count()).toBe(0);
    await context.close();
  });
});

describe('the goods list', () => {
  it('"价格" three times sorts up, down, up; "综合" again asks nothing', async () => {
    const { page, context } = await start();
    await openRoute(page, '/selfMallGoods', { id: 1 });
    await list(page).getByTestId('self-goods-cell').first().waitFor();
    // The opening requests must be over before the baseline is taken, or a late one would be
    // counted as the answer to a tap.
    await settled(page);
    const before = goodsQueries().length;
    for (let i = 0; i < 3; i++) {
      await button(list(page).getByTestId('sort-bar'), '价格').click();
      // Waiting for each tap's request keeps the three in order: with a baseline of 1 the count
      // has to reach 2, 3 and then 4.
      await expect.poll(() => goodsQueries().length).toBe(before + i + 1);
    }
    expect(
      goodsQueries()
        .slice(before)
        .map((q) => [q.order_by, q.sort_type]),
    ).toEqual([
      ['goods_lowest_price', 'asc'],
      ['goods_lowest_price', 'desc'],
      ['goods_lowest_price', 'asc'],
    ]);
    await button(list(page).getByTestId('sort-bar'), '综合').click();
    await expect.poll(() => goodsQueries().at(-1)?.order_by).toBe('');
    await settled(page);
    // Sorting by "综合" and the tab "全部" are both already chosen, so tapping them again must leave
    // this count as it is; settling first gives an unwanted request time to show up.
    const asked = goodsQueries().length;
    await button(list(page).getByTestId('sort-bar'), '综合').click();
    await list(page).getByRole('tab', { name: '全部' }).click();
    await settled(page);
    expect(goodsQueries()).toHaveLength(asked);
    await shot(page, 'self_mall_goods');
    await context.close();
  });

  it('a failed second page shows the retry, which asks page 2 again', async () => {
    const { page, context } = await start();
    await openRoute(page, '/selfMallGoods', { keyword: '' });
    await list(page).getByTestId('self-goods-cell').first().waitFor();
    await settled(page);
    // Set only after page 1 has arrived, so the failure falls on page 2. Nothing lifts it later,
    // so the retry can succeed only if one request uses the fault up.
    e.fx.fault({ path: 'shop/get-category-goods', status: 500 });
    const scroller = list(page).getByTestId('self-goods-list');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await list(page).getByRole('button', { name: '重新请求' }).waitFor({ timeout: 10000 });
    expect(goodsQueries().at(-1)?.page).toBe('2');
    // tapped where it stands: scrolling it into view would reach the end, which asks again by itself
    await list(page).getByRole('button', { name: '重新请求' }).dispatchEvent('click');
    await list(page).getByText('没有更多商品了').waitFor({ timeout: 10000 });
    // The retry repeats page 2 rather than starting over at 1 or skipping to 3, and nothing more
    // is asked once the end is reached.
    expect(goodsQueries().map((q) => q.page)).toEqual(['1', '2', '2']);
    await context.close();
  });
});
