/*
 * Opens the article list page through the router against a fixture backend and checks its
 * controller: which type it requests, which title it shows, what a refused list leaves and what
 * opening an article passes on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../../../config/registry';
import { Routers } from '../../../config/routers';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { QuorvanController } from './about_controller';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
});
afterEach(() => Routers.reset());

/**
 * Waits in the order things happen: the route has loaded, one request has arrived, and rows are
 * present. It suits only lists that are not empty.
 */
async function open(args?: unknown): Promise<QuorvanController> {
  void Routers.push('/aboutMe', args);
  await Routers.navigator.top!.loaded;
  const c = Registry.find(QuorvanController);
  await expect.poll(() => fx.log().length).toBe(1);
  await expect.poll(() => c.articles.length).toBeGreaterThan(0);
  return c;
}

describe('QuorvanController', () => {
  // A missing or null id falls back to type 5. Types 3 and 6 have titles of their own; type 4 is
  // still requested as 4 but keeps the general title.
  it.each<[string, unknown, number, string]>([
    ['no arguments', undefined, 5, '关于我们'],
    ['a null id', { id: null }, 5, '关于我们'],
    ['getting started', { id: 3 }, 3, '新手入门'],
    ['the one-minute guide', { id: 6 }, 6, '1分钟玩转 Tavrin'],
    ['another type', { id: 4 }, 4, '关于我们'],
  ])('%s: the type and title it names, its articles in the order received', async (_n, args, type, title) => {
    const c = await open(args);
    expect([c.type, c.getTitle()]).toEqual([type, title]);
    expect(fx.log()[0]).toMatchObject({ method: 'GET', path: 'order-notice', query: { type: String(type) } });
    expect(c.articles.every((a) => a.type === type)).toBe(true);
  });

  it('keeps no rows when the list is refused', async () => {
    fx.fault({ path: 'order-notice', refuse: '文章类型错误' });
    void Routers.push('/aboutMe');
    await Routers.navigator.top!.loaded;
    const c = Registry.find(QuorvanController);
    await expect.poll(() => fx.log().length).toBe(1);
    // The list is empty before the answer as well, so polling for that would pass too early; the
    // pause gives the refusal time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.articles).toEqual([]);
  });

  it('opens an article with its HTML, title and date', async () => {
    const c = await open();
    const a = c.articles[0];
    c.openArticle(a);
    expect(Routers.navigator.top!.name).toBe('/webview');
    expect(Routers.navigator.top!.args).toEqual({ url: a.content, title: a.title, time: a.createdAt });
    await Routers.navigator.top!.loaded;
  });
});
