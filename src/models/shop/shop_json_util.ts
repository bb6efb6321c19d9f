import { checks, type JsonMap, JsonReadError, optValues, parseDecimal } from '../json_reader';

/**
 * Readers for the keys of the shop's answers that come in two shapes: marketplaces send the same
 * key as a number on one item and as a text on the next, so these accept both and normalise
 * them. Missing or null is absent; any other shape, or a text that does not parse, makes the
 * record unreadable like every other key of the wrong type.
 */

const wrong = (key: string, type: string) => new JsonReadError(`"${key}" must be ${type} when present`);

/** A text, or a number as its usual decimal text (35 → "35", 12.5 → "12.5"). */
export function textOrNumber(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw wrong(key, 'a text or a number');
}

/** A number, or a text parsed as one; with `dropCommas` "1,299.00" reads as 1299. */
export function numberOrText(m: JsonMap, key: string, dropCommas = false): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  const n = parseDecimal(typeof v === 'string' && dropCommas ? v.replaceAll(',', '') : v);
  if (n === undefined) throw wrong(key, 'a number or the text of one');
  return n;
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
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  const n = intFrom(v);
  if (n === undefined) throw wrong(key, 'an integer or the text of one');
  return n;
}

export function reqIntOrText(m: JsonMap, key: string): number {
  const n = intFrom(m[key]);
  if (n === undefined) throw new JsonReadError(`"${key}" must be an integer`);
  return n;
}

/** An id kept the way the server sent it (some lists use numbers, others texts). */
export function asSent(m: JsonMap, key: string): number | string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw wrong(key, 'a number or a text');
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
