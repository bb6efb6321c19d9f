/*
 * Checks the announcement calls against a fixture server that is reset before each test. Both
 * calls answer undefined when there is nothing to show, whatever the cause, and the detail call
 * must also refuse an unsuitable id before anything is sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { AnnouncementService } from './announcement_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

describe('AnnouncementService.getLatest', () => {
  it('gives the newest published announcement', async () => {
    const a = await AnnouncementService.getLatest();
    expect(fx.last()).toMatchObject({ method: 'GET', path: 'announcement/index-announcement', query: {} });
    expect(a?.uniqueId).toBe('ann-2025-01-20');
  });

  // The first two rows are accepted answers without an announcement; the third has data, but too
  // little for the model to read. Callers see the same undefined for all four.
  it.each<[string, Parameters<FixtureHandle['fault']>[0]]>([
    ['an empty object', { path: 'announcement/index-announcement', body: { ret: 1, data: {} } }],
    ['null data', { path: 'announcement/index-announcement', body: { ret: 1, data: null } }],
    ['an unreadable record', { path: 'announcement/index-announcement', body: { ret: 1, data: { id: 1 } } }],
    ['a refusal', { path: 'announcement/index-announcement', refuse: 'нет' }],
  ])('gives nothing for %s', async (_, fault) => {
    fx.fault(fault);
    expect(await AnnouncementService.getLatest()).toBeUndefined();
  });
});

describe('AnnouncementService.getDetail', () => {
  // The id may be a number or its text; both give the same path.
  it.each<[unknown, string]>([
    [11, 'announcement/11'],
    ['11', 'announcement/11'],
  ])('asks for %j at %s', async (id, path) => {
    const a = await AnnouncementService.getDetail(id);
    expect(fx.last()).toMatchObject({ method: 'GET', path });
    expect(a?.id).toBe(11);
  });

  it('gives nothing for an unknown announcement', async () => {
    expect(await AnnouncementService.getDetail(999)).toBeUndefined();
  });

  // The first two ids would change the address requested if they were put into the path as they
  // are; the others are not usable ids.
  it.each([['../user'], ['11?x=1'], [-1], [1.5], [''], [undefined]])(
    'sends nothing for the id %j',
    async (id) => {
      expect(await AnnouncementService.getDetail(id)).toBeUndefined();
      // Nothing here logs in after the reset, so an empty log proves that no request was made.
      expect(fx.log()).toHaveLength(0);
    },
  );
});
