/*
 * Checks translation lookup, placeholder filling, placeholder scanning, the Chinese test and
 * currency formatting. The translation cases run against a small table put into in-memory
 * preferences before each test. The Rate cases instead register a fresh user model per row,
 * because Rate.rate takes currency and symbol from that shared model and not from its arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuorvanI10n } from './quorvan_i10n';
import { parsePlaceholder } from './placeholder';
import { BaseTranslate, putBaseTranslate } from '../state/base_translate';
import { Prefs } from '../storage/prefs';
import { Rate } from './rate';
import { Registry } from '../config/registry';
import { UserInfoModel } from '../state/user_info_model';
import { CurrencyRateModel } from '../models/currency_rate_model';
import { LocalizationModel } from '../models/localization_model';

/**
 * The table is stored before the new BaseTranslate replaces the shared one, so no text from an
 * earlier table can answer.
 */
function useTable(table: Record<string, unknown>) {
  Prefs.useMemory({ translate: JSON.stringify(table) });
  putBaseTranslate(new BaseTranslate(false));
}

describe('QuorvanI10n', () => {
  // The odd entries matter: an empty translation is still a translation, the number 5 is not one
  // and falls back to the key, and the blanks inside the braces must be trimmed before "count" is
  // matched.
  beforeEach(() => useTable({ 首页: 'Home', 空: '', 数: 5, '已选{count}件': 'Selected { count  } items' }));

  it.each([
    ['首页', 'Home'],
    ['空', ''],
    ['数', '数'],
    ['没有', '没有'],
  ])('l(%s) → %s', (text, out) => expect(QuorvanI10n.l(text)).toBe(out));

  // A key missing from the map prints as "null", like an explicit null. For "{a}{a}" the scan
  // yields "a" twice; the first pass fills both places and the second finds nothing left.
  it.each([
    ['已选{count}件', { count: 3 }, 'Selected 3 items'],
    ['还有{count}件', { count: 3 }, '还有3件'],
    ['还有{count}件', { count: null }, '还有null件'],
    ['还有{count}件', {}, '还有null件'],
    ['费率{rate}', { rate: 2.5 }, '费率2.5'],
    ['费率{rate}', { rate: 3.0 }, '费率3'],
    ['{a}{a}', { a: 'x' }, 'xx'],
  ])('withArgs(%s, %j) → %s', (text, args, out) => expect(QuorvanI10n.withArgs(text, args)).toBe(out));

  // In "x{abc" the scan reaches the end while still holding "c", so only "ab" is kept. In "{{a}"
  // the second brace is an ordinary character of the name.
  it.each([
    ['还剩{freeTime}天，超期收费{price}/天', ['freeTime', 'price']],
    ['a{}b', ['']],
    ['x{abc', ['ab']],
    ['{{a}', ['{a']],
    ['plain', []],
  ])('parsePlaceholder(%s)', (text, names) => expect(parsePlaceholder(text)).toEqual(names));

  // The full-width comma lies outside the range 4e00 to 9fa5, so punctuation alone does not count
  // as Chinese.
  it.each([
    ['abc123', false],
    ['，', false],
    ['a中', true],
  ])('isCNStr(%s) = %s', (text, out) => expect(QuorvanI10n.isCNStr(text)).toBe(out));
});

describe('Rate', () => {
  // Drops the registered model before building the next, so no currency carries over between rows.
  function withUser(currency?: CurrencyRateModel, currencySymbol?: string) {
    Prefs.useMemory();
    Registry.delete(UserInfoModel);
    const u = new UserInfoModel(false);
    u.currency = currency;
    if (currencySymbol) {
      const loc = new LocalizationModel();
      loc.currencySymbol = currencySymbol;
      u.localization = loc;
    }
    Registry.put(UserInfoModel, u);
  }

  // A currency's symbol wins over the localization's: 12345 × 0.5 ÷ 100 shows with "$", not "¥".
  // 0.125 is an exact binary tie and goes up to 0.13, while 1.005 is stored slightly below itself
  // and gives 1.00.
  it.each([
    [undefined, undefined, 12345, {}, '123.45'],
    [undefined, '¥', 12345, {}, '¥123.45'],
    [new CurrencyRateModel('USD', '$', 0.5), '¥', 12345, {}, '$61.73'],
    [new CurrencyRateModel('USD', '$', 0.5), undefined, 12, { needFormat: false }, '$6.00'],
    [
      new CurrencyRateModel('USD', '$', 0.5),
      undefined,
      12,
      { needFormat: false, showPriceSymbol: false },
      '6.00',
    ],
    [undefined, undefined, 12.5, { needFormat: false }, '12.50'],
    [undefined, undefined, 0.125, { needFormat: false }, '0.13'],
    [undefined, undefined, 1.005, { needFormat: false }, '1.00'],
    [undefined, undefined, -0.125, { needFormat: false }, '-0.13'],
  ])('currency %o symbol %s amount %d %j → %s', (cur, sym, amount, opts, out) => {
    withUser(cur, sym);
    expect(Rate.rate(amount, opts)).toBe(out);
  });
});
