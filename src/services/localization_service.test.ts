/*
 * Checks the localization record against a fixture back end that is started once and reset before
 * each test. A good answer must survive reading and writing back, while a missing field, a refusal
 * and a failed call must each give undefined.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { localization } from '../../fixture-backend/seed/language';
import { Toast } from '../common/toast_store';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { LocalizationService } from './localization_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

it('reads the localization record and writes it back unchanged', async () => {
  const info = await LocalizationService.getInfo();
  expect(fx.last()).toMatchObject({ method: 'GET', path: 'localization', query: {} });
  expect(info?.toJson()).toEqual(localization);
});

/**
 * Rest destructuring copies the record without one key, so the imported seed stays whole.
 */
const { package_express_line: _dropped, ...withoutLine } = localization;
it.each<[string, Parameters<FixtureHandle['fault']>[0]]>([
  ['a record without "package_express_line"', { path: 'localization', body: { ret: 1, data: withoutLine } }],
  ['a refusal', { path: 'localization', refuse: '暂无' }],
  ['a failed call', { path: 'localization', status: 502 }],
])('gives nothing for %s', async (_, fault) => {
  fx.fault(fault);
  expect(await LocalizationService.getInfo()).toBeUndefined();
  // The refusal is the one row with `refuse` set, so the toast check skips the others.
  if (fault.refuse !== undefined) expect(Toast.current).toBeUndefined();
});
