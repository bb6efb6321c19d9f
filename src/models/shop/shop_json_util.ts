import { checks, type JsonMap, JsonReadError, optValues, parseDecimal } from '../json_reader';

/**
 * Readers for the loosely typed keys of the shop's answers: marketplaces send the same key as a
 * number on one item and as a text on the next, so these accept both shapes and normalise them.
 */

/** A text, or a number as its usual decimal text (35 → "35", 12.5 → "12.5"). */
export function textOrNumber(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A number, or a text parsed as one; with `dropCommas` "1,299.00" reads as 1299. */
export function numberOrText(m: JsonMap, key: string, dropCommas = false): number | undefined {
  const v = m[key];
  if (typeof v === 'string') return parseDecimal(dropCommas ? v.replaceAll(',', '') : v);
  return parseDecimal(v);
}

const INTEGER_TEXT = /^[+-]?\d+$/;

function intFrom(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && INTEGER_TEXT.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** An integer, or a text of an integer ("3" → 3). */
export function intOrText(m: JsonMap, key: string): number | undefined {
  return intFrom(m[key]);
}

export function reqIntOrText(m: JsonMap, key: string): number {
  const n = intFrom(m[key]);
  if (n === undefined) throw new JsonReadError(`"${key}" must be an integer`);
  return n;
}

/** An id kept the way the server sent it (some lists use numbers, others texts). */
export function asSent(m: JsonMap, key: string): number | string | undefined {
  const v = m[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

/** Marketplace pictures often come protocol-relative ("//img..."); the web view needs a scheme. */
export function withScheme(url: string): string;
export function withScheme(url: string | undefined): string | undefined;
export function withScheme(url: string | undefined): string | undefined {
  return url !== undefined && url.startsWith('//') ? `https:${url}` : url;
}

export function texts(m: JsonMap, key: string): string[] | undefined {
  return optValues(m, key, checks.isStr);
}

/** The "pid:vid" pairs of a SKU's properties text ("1:10;2:20"). */
export function propertyPairs(properties: string | undefined): string[] {
  if (!properties) return [];
  return properties
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/**
 * Whether every pair of `wanted` ("1:5" or "1:5;2:3") is one of the pairs of `properties`.
 * Whole pairs are compared so that "1:5" never matches inside "11:5".
 */
export function hasPairs(properties: string | undefined, wanted: string): boolean {
  const have = propertyPairs(properties);
  const need = propertyPairs(wanted);
  return need.length > 0 && need.every((p) => have.includes(p));
}

/** A text holds Chinese when it has an ideograph of the basic block (U+4E00..U+9FA5). */
export function hasChinese(text: string | undefined): boolean {
  return text !== undefined && /[\u4e00-\u9fa5]/.test(text);
}
