/*
 * Checks that a currency is built from a code, a symbol and a rate sent as text, and that anything
 * unclear is refused and not guessed at.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyRateModel } from './currency_rate_model';
import { JsonReadError } from './json_reader';

describe('CurrencyRateModel.from', () => {
  // Spaces around the text are trimmed before parsing. A missing or null rate is replaced by the
  // text '1', so amounts stay unchanged.
  it.each<[unknown, number]>([
    ['1', 1],
    ['12.35', 12.35],
    [' 0.5 ', 0.5],
    [undefined, 1],
    [null, 1],
  ])('reads the rate text %j as %d', (rate, expected) => {
    const m = CurrencyRateModel.from({ currency_code: 'RUB', symbol: '₽', rate });
    expect(m.rate).toBe(expected);
    expect(Number.isInteger(m.rate)).toBe(Number.isInteger(expected));
  });

  // An empty text is present, so the default of '1' does not apply and parsing fails. '1,5' fails
  // because the parser accepts a point and no comma.
  it.each<[string, Record<string, unknown>]>([
    ['an empty rate text', { currency_code: 'RUB', symbol: '₽', rate: '' }],
    ['a rate that is not a number', { currency_code: 'RUB', symbol: '₽', rate: '1,5' }],
    ['a rate sent as a number, not a text', { currency_code: 'RUB', symbol: '₽', rate: 12 }],
    ['no symbol', { currency_code: 'RUB', rate: '1' }],
    ['no code', { symbol: '₽', rate: '1' }],
  ])('refuses %s', (_, json) => {
    expect(() => CurrencyRateModel.from(json)).toThrow(JsonReadError);
  });
});
