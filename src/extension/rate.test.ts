/*
 * Pins down three pure number formatters, each with a table of input and expected text; no shared
 * state is involved.
 */
import { describe, expect, it } from 'vitest';
import { fixedUnits } from './measure_text';
import { atLeastOneDecimal, plainMoney } from './rate';

describe('money and number texts', () => {
  // The symbol goes before the sign, so -250 reads "¥-2.50".
  it.each<[number | undefined, string | undefined, string]>([
    [12345, '¥', '¥123.45'],
    [5, '¥', '¥0.05'],
    [1000, '$', '$10.00'],
    [-250, '¥', '¥-2.50'],
    [undefined, '¥', '¥0.00'],
    [1234, undefined, '12.34'],
  ])('plainMoney(%j, %j) = %j', (amount, symbol, text) => {
    expect(plainMoney(amount, symbol)).toBe(text);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in binary; cutting to 15 significant digits first brings back
  // "0.3".
  it.each<[number, string]>([
    [12.5, '12.5'],
    [10, '10.0'],
    [9900 / 100, '99.0'],
    [1999 / 100, '19.99'],
    [0, '0.0'],
    [0.1 + 0.2, '0.3'],
    [-3, '-3.0'],
  ])('atLeastOneDecimal(%j) = %j', (value, text) => {
    expect(atLeastOneDecimal(value)).toBe(text);
  });

  // 1005 per 1000 must give 1.01: rounding happens before formatting, since toFixed2 alone would
  // turn 1.005 into "1.00".
  it.each<[number | undefined, number, string]>([
    [1500, 1000, '1.50'],
    [1005, 1000, '1.01'],
    [2050, 100, '20.50'],
    [300, 100, '3.00'],
    [undefined, 1000, '0.00'],
  ])('fixedUnits(%j, %j) = %j', (value, per, text) => {
    expect(fixedUnits(value, per)).toBe(text);
  });
});
