/*
 * Checks how BaseTranslate moves between the table kept in LanguageStore and the one downloaded
 * from the fixture server. Each test builds the state with autoLoad off, so a download starts only
 * where the test asks for it. Faults set beforehand make a download fail or answer late, and the
 * tests then compare lookup() with the stored table, since an applied download has to reach both.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { BaseTranslate } from './base_translate';
import { LanguageStore } from '../storage/language_store';
import { whenIdle } from '../common/in_flight';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

/**
 * Table downloads in the order the server received them, failed and delayed ones included.
 */
const tableAsks = () => fx.log().filter((r) => r.path === 'language-tran');

describe('BaseTranslate', () => {
  // The download replaces the table and is not merged into it, so a key found only in the stored
  // table is gone afterwards. The language header comes from LanguageStore, which is why it is set
  // before the load.
  it('starts from the stored table and replaces it with the download', async () => {
    LanguageStore.setLanguage('en_US');
    LanguageStore.setTranslate({ 首页: 'Home (stored)', 旧的: 'Old' });
    const t = new BaseTranslate(false);
    expect([t.language, t.lookup('首页')]).toEqual(['en_US', 'Home (stored)']);
    await t.loadTranslations();
    expect([t.lookup('首页'), t.lookup('旧的')]).toEqual(['Home', undefined]);
    expect(LanguageStore.geTranslate()).toMatchObject({ 首页: 'Home' });
    expect(tableAsks()[0]).toMatchObject({ query: { source: '3' }, headers: { language: 'en_US' } });
  });

  // A failed download yields no map, so loadTranslations returns before it touches either the
  // observable table or the stored one.
  it('keeps the table it has when the download fails', async () => {
    LanguageStore.setTranslate({ 首页: 'Главная' });
    const t = new BaseTranslate(false);
    fx.fault({ path: 'language-tran', status: 500 });
    await t.loadTranslations();
    expect(t.lookup('首页')).toBe('Главная');
    expect(LanguageStore.geTranslate()).toEqual({ 首页: 'Главная' });
  });

  // The first load takes sequence number 1 and is held for 400 ms; the second takes 2 and is
  // applied. When the first answer arrives, 1 no longer equals 2 and it is dropped.
  it('ends with the table of the latest language when an older download answers last', async () => {
    const t = new BaseTranslate(false);
    fx.fault({ path: 'language-tran', delayMs: 400 });
    const older = t.loadTranslations();
    // The first request has to reach the server before the language changes, so that it carries
    // ru_RU and is the one that takes the delay.
    await expect.poll(() => tableAsks().length).toBe(1);
    LanguageStore.setLanguage('en_US');
    await t.loadTranslations();
    expect(t.lookup('首页')).toBe('Home');
    // Waiting for the older load makes the checks below run after its late answer was handled.
    await older;
    expect(tableAsks().map((r) => r.headers.language)).toEqual(['ru_RU', 'en_US']);
    expect(t.lookup('首页')).toBe('Home');
    expect(LanguageStore.geTranslate()).toMatchObject({ 首页: 'Home' });
  });

  // The failure sets downloadFailed, the first onNetworkRestored downloads again and the success
  // clears the flag, so the second call sends nothing: two requests in total.
  it('asks once more when the connection comes back after a failed download, and not otherwise', async () => {
    const t = new BaseTranslate(false);
    fx.fault({ path: 'language-tran', status: 500 });
    await t.loadTranslations();
    expect(t.lookup('首页')).toBeUndefined();
    t.onNetworkRestored();
    await expect.poll(() => t.lookup('首页')).toBe('Главная');
    t.onNetworkRestored();
    await whenIdle();
    expect(tableAsks()).toHaveLength(2);
  });
});
