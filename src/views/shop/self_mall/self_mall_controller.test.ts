/*
 * Runs the real controller of the mall home against a fixture server and checks both its state and
 * the requests the server logged. Faults are set per path just before the call they should hit,
 * and each one here spoils a single request, so the next call to that path succeeds. Each test
 * opens its own controller and closes it at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Routers } from '../../../config/routers';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { SelfMallController } from './self_mall_controller';

/**
 * One server serves all tests of the file.
 */
let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
// Log counts and the current route are compared exactly, so neither may carry over from the test
// before.
beforeEach(() => {
  fx.reset();
  Routers.reset();
});

/**
 * The pages come back as strings, in the order they were asked for.
 */
const pagesAsked = () =>
  fx
    .log()
    .filter((r) => r.path === 'shop/get-hot-or-recommend')
    .map((r) => r.query.page);

/**
 * Does what the page does on opening: onInit starts the pictures and the goods, while the
 * categories wait for startCategories, which the category band calls. The idle wait covers the
 * loads that onInit does not return.
 */
async function open(): Promise<SelfMallController> {
  const c = new SelfMallController();
  c.onInit();
  await c.startCategories();
  await whenIdle();
  return c;
}

describe('the mall home', () => {
  it('keeps the type-5 pictures, nine categories and the first ten recommendations', async () => {
    const c = await open();
    expect(c.adsList.map((p) => p.type)).toEqual([5, 5]);
    expect(c.categories).toHaveLength(9);
    expect(c.loadingModel.list).toHaveLength(10);
    expect(fx.log().find((r) => r.path === 'shop/get-hot-or-recommend')?.query).toEqual({
      type: '1',
      page: '1',
      size: '10',
    });
    // The second call gets the stored promise back, so the log still holds one category request.
    await c.startCategories();
    expect(fx.log().filter((r) => r.path === 'shop/get-category')).toHaveLength(1);
    c.onClose();
  });

  it('a failed page is asked for again; the last page ends the list', async () => {
    const c = await open();
    // This hits page 2, since opening has already loaded page 1. A failed call gives no page, so
    // the next getList asks for 2 again and brings the list from 10 to 11.
    fx.fault({ path: 'shop/get-hot-or-recommend', status: 500 });
    await c.getList();
    expect([c.loadingModel.hasError, c.loadingModel.hasMore]).toEqual([true, true]);
    await c.getList();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect([c.loadingModel.list.length, c.loadingModel.hasMore, c.loadingModel.hasError]).toEqual([
      11,
      false,
      false,
    ]);
    c.onClose();
  });

  it('a failed category call keeps the categories; a refresh reloads all three in turn', async () => {
    const c = await open();
    fx.fault({ path: 'shop/get-category', status: 500 });
    fx.fault({ path: 'ads-picture', status: 500 });
    // Empties the server's own log in place, so only the requests of the refresh are compared.
    fx.log().length = 0;
    await c.handleRefresh();
    expect(fx.log().map((r) => r.path)).toEqual([
      'ads-picture',
      'shop/get-category',
      'shop/get-hot-or-recommend',
    ]);
    // The pictures are replaced by the empty result of their failed call, the nine categories
    // stay, and the goods are back to one page of ten.
    expect([c.adsList.length, c.categories.length, c.loadingModel.list.length]).toEqual([0, 9, 10]);
    c.onClose();
  });

  it.each([
    ['a server error', { status: 503 }],
    ['a body that is not an envelope', { garbage: true }],
  ])('first categories lost to %s: the band offers a retry that loads them once', async (_kind, fault) => {
    // Set before opening, so that the very first category call is the one that fails.
    fx.fault({ path: 'shop/get-category', ...fault });
    const c = await open();
    expect([c.categoriesLoaded, c.categoriesFailed, c.categories]).toEqual([true, true, []]);
    const asked = () => fx.log().filter((r) => r.path === 'shop/get-category').length;
    const before = asked();
    // Both retries start before either has an answer; they must share one request, hence before +
    // 1.
    await Promise.all([c.onRetryCategories(), c.onRetryCategories()]);
    expect([asked(), c.categoriesFailed, c.categories.length]).toEqual([before + 1, false, 9]);
    c.onClose();
  });

  // The failed flag needs an empty category list as well as a failed call; with nine shown it
  // stays false.
  it('a failed refresh with categories shown is no failure: they stay', async () => {
    const c = await open();
    fx.fault({ path: 'shop/get-category', status: 500 });
    await c.handleRefresh();
    expect([c.categoriesFailed, c.categories.length]).toEqual([false, 9]);
    c.onClose();
  });

  it.each([
    ['a category', (c: SelfMallController) => c.onCategory(4), { id: 4 }],
    ['a search, blanks kept', (c: SelfMallController) => c.onSearch(' 杯 '), { keyword: ' 杯 ' }],
  ])('%s opens the goods list', async (_, act, args) => {
    const c = await open();
    act(c);
    // onCategory and onSearch return nothing to wait for, so the test waits for the pushed route
    // to load.
    await Routers.navigator.top!.loaded;
    expect([Routers.currentRoute, Routers.arguments]).toEqual(['/selfMallGoods', args]);
    c.onClose();
  });
});
