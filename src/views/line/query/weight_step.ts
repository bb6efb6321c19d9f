import { typedDecimal } from '../../../services/parcel_bodies';

/**
 * The typed weight moved by a whole number of units. The step is done on the decimal text, so
 * the result keeps as many decimals as were typed ("2.0" + 1 → "3.0", "2.3" − 1 → "1.3") and
 * binary arithmetic never shows ("1.2999999999999998"). An empty text counts 0; a sum of 0 or
 * less reads "0". A text that is no number ("1..2") is left alone: undefined.
 */
export function stepWeight(text: string, delta: number): string | undefined {
  const t = text.trim();
  if (t !== '' && typedDecimal(t) === undefined) return undefined;
  const [whole, fraction = ''] = t.split('.');
  const places = fraction.length;
  const scaled = BigInt((whole || '0') + fraction) + BigInt(Math.trunc(delta)) * 10n ** BigInt(places);
  if (scaled <= 0n) return '0';
  const digits = scaled.toString().padStart(places + 1, '0');
  return places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
}
