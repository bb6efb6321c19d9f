/**
 * Amounts are typed in units (yuan, kilograms) and sent in hundredths or thousandths.
 * Multiplying the binary value directly gives products such as 0.29 * 100 = 28.999999999999996
 * or 1.005 * 1000 = 1004.9999999999999, so every scaling here works on the decimal text of the
 * number (what the user typed) and shifts the decimal point in that text.
 *
 * An amount computed in binary (0.7 + 0.1 = 0.7999999999999999) carries noise in its last
 * digits; it is cut off at 15 significant digits, which every typed amount fits in, before any
 * digit is dropped, so dropping the fraction never loses a whole hundredth to it.
 */

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;
const SIGNIFICANT_DIGITS = 15;

/** The decimal text of |v| without the noise of binary arithmetic. */
function decimalText(v: number): string {
  return String(Number(Math.abs(v).toPrecision(SIGNIFICANT_DIGITS)));
}

/**
 * Scales |v| by 10^places on its decimal text; gives the whole part and whether the first
 * dropped digit is 5 or more.
 */
function shift(v: number, places: number): { whole: number; roundUp: boolean } {
  const m = DECIMAL_TEXT.exec(decimalText(v));
  if (!m) return { whole: NaN, roundUp: false };
  const intDigits = m[1];
  const fracDigits = m[2] ?? '';
  const exp = m[3] ? Number(m[3]) : 0;
  const digits = intDigits + fracDigits;
  // position of the decimal point within `digits` after scaling
  const point = intDigits.length + exp + places;
  let wholeText: string;
  let next: string;
  if (point <= 0) {
    wholeText = '0';
    next = point === 0 ? digits[0] : '0';
  } else if (point >= digits.length) {
    wholeText = digits + '0'.repeat(point - digits.length);
    next = '0';
  } else {
    wholeText = digits.slice(0, point);
    next = digits[point];
  }
  return { whole: Number(wholeText), roundUp: next >= '5' };
}

function scale(v: number, places: number, truncate: boolean): number {
  if (!Number.isFinite(v)) return v;
  if (v === 0) return 0;
  const { whole, roundUp } = shift(v, places);
  const magnitude = whole + (!truncate && roundUp ? 1 : 0);
  if (magnitude === 0) return 0;
  return v < 0 ? -magnitude : magnitude;
}

/** Units to whole hundredths, half away from zero: 0.29 → 29, 0.125 → 13. */
export function toHundredths(v: number): number {
  return scale(v, 2, false);
}

/** Units to whole thousandths, half away from zero: 1.005 → 1005. */
export function toThousandths(v: number): number {
  return scale(v, 3, false);
}

/**
 * Units to hundredths with the rest of the fraction dropped: 19.99 → 1999, 12.345 → 1234,
 * 1.005 → 100, and 0.7 + 0.1 → 80.
 */
export function truncHundredths(v: number): number {
  return scale(v, 2, true);
}

/** Rounds a computed amount to whole hundredths of a unit: 28.999999999999996 → 29, 0.1 + 0.2 → 0.3. */
export function roundMoney(v: number): number {
  if (!Number.isFinite(v)) return v;
  return toHundredths(v) / 100;
}
