/*
 * Runs the language service against a fixture back end that is started once and reset before each
 * test. The first group covers the list of languages, the second the translation table. `fx.fault`
 * replaces the answer of one path, `fx.last` gives the request that arrived, and the toast store
 * tells whether a message was shown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../common/toast_store';
import { LanguageStore } from '../storage/language_store';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { LanguageService } from './language_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

describe('LanguageService.getLanguage', () => {
  it('lists the languages in the order sent', async () => {
    const list = await LanguageService.getLanguage();
    expect(fx.last()).toMatchObject({ method: 'GET', path: 'languages', query: {} });
    expect(list.map((l) => l.languageCode)).toEqual(['ru_RU', 'en_US', 'zh_CN']);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty list', { ret: 1, data: [] }, false],
    ['a refusal (shown)', { ret: 0, msg: 'нет' }, true],
    [
      'an unreadable element',
      { ret: 1, data: [{ id: 1, name: 'x', language_code: 'x', is_default: 0, enabled: 1 }] },
      false,
    ],
  ])('gives an empty list for %s', async (_, body, toast) => {
    fx.fault({ path: 'languages', body });
    expect(await LanguageService.getLanguage()).toEqual([]);
    // The empty and the unreadable list both come with `ret: 1`, so they stay silent; the refusal
    // alone raises a toast.
    expect(Toast.current !== undefined).toBe(toast);
  });
});

describe('LanguageService.getTransform', () => {
  it.each([
    ['ru_RU', 'Главная'],
    ['en_US', 'Home'],
    ['zh_CN', '首页'],
  ])('gives the table of the header language %s', async (code, home) => {
    // The language is not an argument of the call, so it has to be stored before the request is
    // built.
    LanguageStore.setLanguage(code);
    const table = await LanguageService.getTransform({ source: 3 });
    expect(fx.last()).toMatchObject({ method: 'GET', path: 'language-tran', query: { source: '3' } });
    expect(table?.['首页']).toBe(home);
  });

  it.each<[string, unknown, unknown]>([
    ['an empty table', { ret: 1, data: {} }, {}],
    ['data that is not an object', { ret: 1, data: ['首页'] }, undefined],
    ['a refusal', { ret: 0, msg: '不支持的语言' }, undefined],
  ])('gives %s as it stands', async (_, body, expected) => {
    fx.fault({ path: 'language-tran', body });
    expect(await LanguageService.getTransform({ source: 3 })).toEqual(expected);
    // Even the refusal shows no toast here, although the call leaves `quiet` at its default of
    // false.
    expect(Toast.current).toBeUndefined();
  });
});
