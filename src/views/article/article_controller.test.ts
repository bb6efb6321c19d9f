/*
 * Runs the help centre's controller and its article lists against the fixture back end over HTTP.
 * Before each test the fixture and the navigator are reset, `/supportCenter` is opened, and the
 * controller is taken from the registry once that page has loaded. The tests create and load the
 * lists themselves, and armed faults make the back end refuse, fail, delay or answer with nothing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../../config/registry';
import { Routers } from '../../config/routers';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';
import { ArticleController } from './article_controller';

let fx: FixtureHandle;
let controller: ArticleController;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(async () => {
  fx.reset();
  Routers.reset();
  // The push itself is not awaited, only the page's loading, after which `find` must succeed.
  void Routers.push('/supportCenter');
  await Routers.navigator.top!.loaded;
  controller = Registry.find(ArticleController);
});
afterEach(() => Routers.reset());

describe('ArticleController', () => {
  it('starts on the first tab and loads nothing by itself', () => {
    expect(controller.tabIndex).toBe(0);
    expect(fx.log()).toEqual([]);
  });

  it.each([1, 2, 3])('a tab page of type %i loads its articles once, in the order received', async (type) => {
    const list = controller.createList(type);
    expect(list.loading).toBe(true);
    // `load` sets its started flag before the request, so the second call returns at once and the
    // log below holds one entry.
    await Promise.all([list.load(), list.load()]);
    expect(list.loading).toBe(false);
    expect(list.articles.length).toBeGreaterThan(0);
    expect(list.articles.every((a) => a.type === type)).toBe(true);
    expect(fx.log().map((r) => [r.path, r.query])).toEqual([['order-notice', { type: String(type) }]]);
  });

  it('keeps an article without a date', async () => {
    const list = controller.createList(1);
    await list.load();
    expect(list.articles.map((a) => a.createdAt)).toContain(undefined);
  });

  it.each<[string, Parameters<FixtureHandle['fault']>[0]]>([
    ['refused', { path: 'order-notice', refuse: '文章类型错误' }],
    ['failed', { path: 'order-notice', status: 500 }],
  ])('keeps its spinner when the list is %s, and a retry loads it', async (_n, fault) => {
    fx.fault(fault);
    const list = controller.createList(2);
    await list.load();
    // A failed list stays `loading` with `failed` set beside it.
    expect([list.loading, list.failed, list.articles]).toEqual([true, true, []]);
    // `retry` clears `failed` synchronously but does not hand back the load's promise, hence the
    // polling.
    list.retry();
    expect(list.failed).toBe(false);
    await expect.poll(() => list.loading).toBe(false);
    expect(list.articles.length).toBeGreaterThan(0);
  });

  it('shows no cards and no message for an empty list', async () => {
    fx.fault({ path: 'order-notice', body: { ret: 1, msg: '', data: [] } });
    const list = controller.createList(2);
    await list.load();
    expect([list.loading, list.failed, list.articles]).toEqual([false, false, []]);
  });

  it('drops the answer of a page taken down before it arrived', async () => {
    fx.fault({ path: 'order-notice', delayMs: 50 });
    const list = controller.createList(1);
    const loading = list.load();
    // Disposed while the request is under way: `load` sees the flag after its await and returns
    // before applying the list, so `loading` stays true.
    list.dispose();
    await loading;
    expect([list.loading, list.articles]).toEqual([true, []]);
  });

  it('follows a tab tap and a swipe', () => {
    const jumps: number[] = [];
    controller.pageController.jumpToPage = (page) => void jumps.push(page);
    controller.onTabTap(2);
    controller.onPageChanged(1);
    // Page 7 lies outside the three tabs and is ignored, leaving index 1; only the tap on 2 makes
    // the pager jump.
    controller.onPageChanged(7);
    expect([controller.tabIndex, jumps]).toEqual([1, [2]]);
  });
});
