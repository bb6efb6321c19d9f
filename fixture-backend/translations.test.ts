// @vitest-environment node
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { scanClientTexts, scanFixtureMessages, type FoundText, type ScanResult } from './chinese_texts';
import { translateMessages } from './i18n';
import { translationRows } from './seed/translations';

/*
 * The demo reads whole in Russian and English only while every Chinese text the client shows,
 * and every message the fixture answers, has a row in seed/translations.ts. A failure lists the
 * texts to add, with where each one is used.
 */

const ROOT = path.resolve(__dirname, '..');
const TABLE = 'fixture-backend/seed/translations.ts';
const CHINESE = /[\u4e00-\u9fa5]/;
/**
 * Names are sorted because a translation may reorder them: "{name} has {count}" gives count, name.
 * Repeats are kept, so a name used twice must appear twice in each language.
 */
const placeholders = (s: string) => [...s.matchAll(/\{(\w*)\}/g)].map((m) => m[1]).sort();
/**
 * Lookup is by the exact string, so a difference in spacing or punctuation counts as a missing
 * row.
 */
const known = new Set(translationRows.map(([zh]) => zh));

/** One line per text: the text and the places it is written. */
function report(found: FoundText[]): string {
  const where = new Map<string, string[]>();
  for (const f of found) where.set(f.text, [...(where.get(f.text) ?? []), f.where]);
  // Plain `<` on strings, the same order `inOrder` checks, so the listed texts come out in table
  // order.
  return [...where]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([text, at]) => `  ${JSON.stringify(text)}   (${at.join(', ')})`)
    .join('\n');
}

/** Fails naming every text to add and every text that cannot be looked up as written. */
function expectTranslatable({ texts, unlookable }: ScanResult, what: string): void {
  const missing = texts.filter((f) => !known.has(f.text));
  const problems: string[] = [];
  if (missing.length > 0)
    problems.push(
      `${what} without a row in ${TABLE}; add [Chinese, Russian, English] for each, where it sorts:\n` +
        report(missing),
    );
  if (unlookable.length > 0)
    problems.push(
      'Chinese text that can never be looked up (inside a template with placeholders, or JSX text); ' +
        'write each text as a whole literal passed through QuorvanI10n (placeholders via withArgs):\n' +
        report(unlookable),
    );
  // Both lists go into one failure, so a missing row doesn't hide a text that can't be looked up.
  if (problems.length > 0) expect.fail(problems.join('\n\n'));
}

/** Indexes of the rows that are in order: a longest increasing run through the table. */
function inOrder(keys: readonly string[]): Set<number> {
  // `best[i]` is the length of the longest strictly increasing run ending at i, and `from[i]` the
  // index before it in that run, -1 at its start. For the keys a, d, b, c, `best` becomes 1, 2, 2,
  // 3 and `from` -1, 0, 0, 2.
  const best = keys.map(() => 1);
  const from = keys.map(() => -1);
  for (let i = 0; i < keys.length; i++)
    for (let j = 0; j < i; j++)
      if (keys[j] < keys[i] && best[j] + 1 > best[i]) {
        best[i] = best[j] + 1;
        from[i] = j;
      }
  const kept = new Set<number>();
  // Starts at the end of the longest run and follows `from` back: 3, 2, 0 in that example, leaving
  // out only d. An empty table gives -1 here and so an empty set.
  let i = best.indexOf(Math.max(0, ...best));
  for (; i >= 0; i = from[i]) kept.add(i);
  return kept;
}

describe('translation tables of the fixture', () => {
  it('have a row for every Chinese text the client shows', () => {
    const scan = scanClientTexts(ROOT, ['src']);
    // Guards against a scan that finds next to nothing, which would otherwise pass with no text
    // missing.
    expect(scan.texts.length).toBeGreaterThan(100);
    expectTranslatable(scan, 'Chinese texts of the client');
  });

  it("have a row for every message the fixture answers, so it answers in the request's language", () => {
    const scan = scanFixtureMessages(ROOT, 'fixture-backend/routes');
    expect(scan.texts.length).toBeGreaterThan(50);
    expectTranslatable(scan, 'Messages of the fixture');
  });

  it('are sorted by the Chinese text, once each, so parallel additions rarely touch the same lines', () => {
    const keys = translationRows.map(([zh]) => zh);
    const kept = inOrder(keys);
    const where = keys.flatMap((zh, i) => {
      if (kept.has(i)) return [];
      // Equal keys can't both be in a strictly increasing run, so at least one copy of a duplicate
      // lands here. Row numbers count from 1.
      const rows = keys.flatMap((k, j) => (k === zh ? [j + 1] : []));
      if (rows.length > 1)
        return [`  ${JSON.stringify(zh)} is there more than once (rows ${rows.join(', ')})`];
      // Kept keys ascend, so the first greater one is where the stray row goes; with none greater,
      // it goes last.
      const next = keys.filter((k, j) => kept.has(j) && k > zh)[0];
      return [
        `  ${JSON.stringify(zh)} (row ${i + 1}) belongs ${next ? `before ${JSON.stringify(next)}` : 'at the end'}`,
      ];
    });
    expect(where, `rows out of order or twice in ${TABLE}:\n${where.join('\n')}`).toEqual([]);
  });

  it('give every text a Russian and an English translation with the same placeholders', () => {
    // A row is bad when either translation is blank, still holds a Chinese character, or has other
    // placeholders than the Chinese text.
    const bad = translationRows
      .filter(
        ([zh, ru, en]) =>
          [ru, en].some((t) => t.trim() === '' || CHINESE.test(t)) ||
          placeholders(ru).join() !== placeholders(zh).join() ||
          placeholders(en).join() !== placeholders(zh).join(),
      )
      .map((r) => `  ${JSON.stringify(r)}`);
    expect(bad, `rows of ${TABLE} to mend:\n${bad.join('\n')}`).toEqual([]);
  });
});

describe("the fixture's messages", () => {
  const app = createApp();
  // The wrong password makes the login answer with an error message; without `language` the header
  // is left out altogether.
  const login = async (language?: string) => {
    const res = await app.request('/api/client/website-user/pwd-login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(language ? { language } : {}) },
      body: JSON.stringify({ account: 'demo@example.com', password: 'wrong' }),
    });
    return (await res.json()) as { msg: string };
  };
  // The switch outlives a single test, so it is turned back on even when an expectation fails.
  afterEach(() => translateMessages(true));

  // The undefined case sends no language header and expects the Russian text.
  it.each([
    ['en_US', 'Wrong account or password'],
    ['ru_RU', 'Неверный логин или пароль'],
    ['zh_CN', '账号或密码错误'],
    [undefined, 'Неверный логин или пароль'],
  ])('come in the language the request asks for (%s)', async (language, msg) => {
    expect((await login(language)).msg).toBe(msg);
  });

  // Asks for English, so a Chinese answer shows that the switch overrides the header.
  it('stay Chinese when translation is switched off', async () => {
    translateMessages(false);
    expect((await login('en_US')).msg).toBe('账号或密码错误');
  });
});
