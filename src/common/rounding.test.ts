/*
 * Pins the scaling of amounts at values where plain binary multiplication or a dropped fraction
 * would be off by one.
 */
import { describe, expect, it } from 'vitest';
import { roundMoney, toHundredths, toThousandths, truncHundredths } from './rounding';

describe('rounding', () => {
  // 1e21 prints as "1e+21", so the exponent moves the point: 1 + 21 + 2 = 24 digits, giving 1e23.
  // For 0.005 the whole part is 0 and the next digit 5 rounds it up to 1.
  it.each([
    [0.29, 29],
    [19.99, 1999],
    [1.005, 101],
    [0.125, 13],
    [0.124, 12],
    [-0.125, -13],
    [100, 10000],
    [0, 0],
    [1e-7, 0],
    [0.005, 1],
    [1e21, 1e23],
    [0.145 * 3, 44],
  ])('toHundredths(%s) = %s', (v, want) => {
    expect(toHundredths(v)).toBe(want);
  });

  it.each([
    [1.005, 1005],
    [0.29, 290],
    [2.0004, 2000],
    [2.0005, 2001],
    [12.3456, 12346],
    [-1.0005, -1001],
  ])('toThousandths(%s) = %s', (v, want) => {
    expect(toThousandths(v)).toBe(want);
  });

  // Truncation goes toward zero, so -12.349 gives -1234. Noise is cut first: 0.7 + 0.1 is read as
  // 0.8 and gives 80, not 79.
  it.each([
    [19.99, 1999],
    [12.345, 1234],
    [0.29, 29],
    [-12.349, -1234],
    [0.001, 0],
    [1.005, 100],
    [0.7 + 0.1, 80],
    [0.1 + 0.2, 30],
    [1.15 * 3, 345],
  ])('truncHundredths(%s) = %s', (v, want) => {
    expect(truncHundredths(v)).toBe(want);
  });

  it.each([
    [28.999999999999996, 29],
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [12.344, 12.34],
    [-0.125, -0.13],
  ])('roundMoney(%s) = %s', (v, want) => {
    expect(roundMoney(v)).toBe(want);
  });

  it('keeps non-finite values as they are', () => {
    expect(toHundredths(NaN)).toBeNaN();
    expect(roundMoney(Infinity)).toBe(Infinity);
  });
});
