/*
 * Checks the article list and detail calls against a fixture server reset before each test. The
 * list has two forms that share one request: getList turns a failure into an empty list, while
 * findList keeps it apart as undefined, so the failure cases run through both.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { ArticleService } from './article_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

describe('ArticleService.getList', () => {
  it('lists the articles of one kind in the order sent', async () => {
    const list = await ArticleService.getList({ type: 2 });
    expect(fx.last()).toMatchObject({ method: 'GET', path: 'order-notice', query: { type: '2' } });
    expect(list.map((a) => a.id)).toEqual([201, 202]);
    expect(list.every((a) => a.type === 2)).toBe(true);
  });

  // In the third row the call succeeds, but its article has an empty cover. That one article makes
  // the whole list unreadable, unlike the carousel pictures, where the earlier ones are kept.
  it.each<[string, Parameters<FixtureHandle['fault']>[0]]>([
    ['a refusal', { path: 'order-notice', refuse: 'нет' }],
    ['no data', { path: 'order-notice', body: { ret: 1, data: null } }],
    [
      'an article without a cover address',
      {
        path: 'order-notice',
        body: { ret: 1, data: [{ id: 1, cover: '', title: 't', type: 1, content: '' }] },
      },
    ],
    ['a failed call', { path: 'order-notice', status: 500 }],
  ])('gives an empty list for %s, and findList nothing', async (_, fault) => {
    fx.fault(fault);
    expect(await ArticleService.getList({ type: 1 })).toEqual([]);
    // Armed again so that the second call meets the same fault.
    fx.fault(fault);
    expect(await ArticleService.findList({ type: 1 })).toBeUndefined();
  });
});

describe('ArticleService.getDetail', () => {
  it.each([3653, 3732, 3734, 3758])('reads the fixed article %i from order-notice/<id>', async (id) => {
    const a = await ArticleService.getDetail(id);
    expect(fx.last()).toMatchObject({ method: 'GET', path: `order-notice/${id}` });
    expect(a?.id).toBe(id);
    // The content has to begin with a tag, that is, arrive as markup and not as plain text.
    expect(a?.content).toMatch(/^</);
  });

  it('gives nothing for an unknown article or an id that is not a whole number', async () => {
    expect(await ArticleService.getDetail(7)).toBeUndefined();
    expect(fx.last()?.path).toBe('order-notice/7');
    expect(await ArticleService.getDetail(-3)).toBeUndefined();
    // Only the request for article 7 is in the log: the server did not know it, while -3 was
    // turned down before sending.
    expect(fx.log()).toHaveLength(1);
  });
});
