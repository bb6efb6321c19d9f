/*
 * Checks the carousel call against a fixture server: the request sent, the order and types of the
 * pictures, and what is left of the list when the answer is damaged or refused. The server is
 * shared by the tests and reset before each.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { AdsService } from './ads_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

it.each([
  [4, [3, 3, 2, 3]],
  [1, [5, 5, 3]],
])('lists the pictures of source %i with their types', async (source, types) => {
  const list = await AdsService.getList({ source });
  // The source goes in as a number and reaches the server as text, hence the String().
  expect(fx.last()).toMatchObject({ method: 'GET', path: 'ads-picture', query: { source: String(source) } });
  expect(list.map((p) => p.type)).toEqual(types);
  expect(list[0].fullPath.startsWith(fx.origin)).toBe(true);
});

// In the first row 'x' is not an object, so reading stops there: ids 1 and 2 stay, and 4 is lost
// although it could be read.
it.each<[string, Parameters<FixtureHandle['fault']>[0], number[]]>([
  [
    'keeps the pictures before an unreadable one',
    { path: 'ads-picture', body: { ret: 1, data: [{ id: 1 }, { id: 2 }, 'x', { id: 4 }] } },
    [1, 2],
  ],
  ['gives an empty list for a refusal', { path: 'ads-picture', refuse: 'нет' }, []],
  [
    'gives an empty list for data that is not a list',
    { path: 'ads-picture', body: { ret: 1, data: { id: 1 } } },
    [],
  ],
])('%s', async (_, fault, ids) => {
  fx.fault(fault);
  expect((await AdsService.getList({ source: 4 })).map((p) => p.id)).toEqual(ids);
});
