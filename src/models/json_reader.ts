/**
 * Strict readers for the back end's JSON records.
 *
 * Rules every record shares:
 * - a key is absent when it is missing or null;
 * - a required key must hold a value of its type, otherwise the whole record (and any record
 *   holding it) is unreadable: the reader throws `JsonReadError`, and the service reading it
 *   gives its failure value;
 * - any other key, when present, must hold a value of its type too: a value of another type
 *   makes the record unreadable as well (a mode "3" must not read as the default mode 1);
 * - integer = JSON whole number, number = whole or decimal number, text = JSON string.
 * Keys a record accepts in two shapes (a number or its text) have readers of their own below.
 */
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a JSON object, or a read error. */
export function asMap(v: unknown, what = 'record'): JsonMap {
  if (!isMap(v)) throw new JsonReadError(`${what} is not an object`);
  return v;
}

type Check<T> = (v: unknown) => v is T;
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr: Check<string> = (v): v is string => typeof v === 'string';
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';

function req<T>(m: JsonMap, key: string, check: Check<T>, type: string): T {
  const v = m[key];
  if (!check(v)) throw new JsonReadError(`"${key}" must be ${type}`);
  return v;
}
function opt<T>(m: JsonMap, key: string, check: Check<T>, type: string): T | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw new JsonReadError(`"${key}" must be ${type} when present`);
  return v;
}

export const reqInt = (m: JsonMap, key: string): number => req(m, key, isInt, 'an integer');
export const reqNum = (m: JsonMap, key: string): number => req(m, key, isNum, 'a number');
export const reqStr = (m: JsonMap, key: string): string => req(m, key, isStr, 'a text');
export const reqBool = (m: JsonMap, key: string): boolean => req(m, key, isBool, 'a boolean');

export const optInt = (m: JsonMap, key: string): number | undefined => opt(m, key, isInt, 'an integer');
export const optNum = (m: JsonMap, key: string): number | undefined => opt(m, key, isNum, 'a number');
export const optStr = (m: JsonMap, key: string): string | undefined => opt(m, key, isStr, 'a text');
export const optBool = (m: JsonMap, key: string): boolean | undefined => opt(m, key, isBool, 'a boolean');

export const int = (m: JsonMap, key: string, def: number): number => optInt(m, key) ?? def;
export const num = (m: JsonMap, key: string, def: number): number => optNum(m, key) ?? def;
export const str = (m: JsonMap, key: string, def: string): string => optStr(m, key) ?? def;
export const bool = (m: JsonMap, key: string, def: boolean): boolean => optBool(m, key) ?? def;

/**
 * Readers for values whose contract lets another type count as absent, so the default applies:
 * the optional keys of the content and locale records (articles, notifications, carousel
 * pictures, picture settings, the app version, languages) and the paging numbers of a page
 * answer, which fall back to the page asked for.
 */
const loose =
  <T>(check: Check<T>) =>
  (m: JsonMap, key: string): T | undefined => {
    const v = m[key];
    return check(v) ? v : undefined;
  };
export const lenient = {
  optInt: loose(isInt),
  optStr: loose(isStr),
  int: (m: JsonMap, key: string, def: number): number => loose(isInt)(m, key) ?? def,
  str: (m: JsonMap, key: string, def: string): string => loose(isStr)(m, key) ?? def,
};

/** A JSON object kept as sent; absent when missing or null. */
export function optMap(m: JsonMap, key: string): JsonMap | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return asMap(v, `"${key}"`);
}

/** A list whose elements are kept as sent; absent when missing or null. */
export function optArray(m: JsonMap, key: string): unknown[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" must be a list`);
  return [...v];
}

/** A nested record that must be present and readable. */
export function reqObj<T>(m: JsonMap, key: string, read: (j: JsonMap) => T): T {
  return read(asMap(m[key], `"${key}"`));
}

/** A nested record; absent when missing or null. A present value that is not readable fails the holder. */
export function optObj<T>(m: JsonMap, key: string, read: (j: JsonMap) => T): T | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return read(asMap(v, `"${key}"`));
}

/** A list of records; absent when missing or null. Every element must be readable. */
export function optList<T>(m: JsonMap, key: string, read: (j: JsonMap) => T): T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" must be a list`);
  return v.map((e, i) => read(asMap(e, `"${key}"[${i}]`)));
}

/** A list of records, empty when absent. */
export function list<T>(m: JsonMap, key: string, read: (j: JsonMap) => T): T[] {
  return optList(m, key, read) ?? [];
}

export function reqList<T>(m: JsonMap, key: string, read: (j: JsonMap) => T): T[] {
  if (!Array.isArray(m[key])) throw new JsonReadError(`"${key}" must be a list`);
  return list(m, key, read);
}

/** A list of plain values (texts, integers); absent when missing or null, every element of the type. */
export function optValues<T>(m: JsonMap, key: string, check: Check<T>): T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every(check))
    throw new JsonReadError(`"${key}" must be a list of values of one type`);
  return [...v];
}
export const checks = { isInt, isNum, isStr, isBool };

/** Reads a list of JSON objects from any value (a service's `data`); throws when it is not a list. */
export function readList<T>(v: unknown, read: (j: JsonMap) => T, what = 'data'): T[] {
  if (!Array.isArray(v)) throw new JsonReadError(`${what} must be a list`);
  return v.map((e, i) => read(asMap(e, `${what}[${i}]`)));
}

/** Runs a reader and gives undefined instead of throwing on unreadable input. */
export function tryRead<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    if (e instanceof JsonReadError) return undefined;
    throw e;
  }
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/** Parses a decimal text strictly ("" and "abc" give undefined, unlike Number()). */
export function parseDecimal(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

const WHOLE = /^\d+$/;
/** Parses a text of digits (or a non-negative integer) as a whole number; anything else gives undefined. */
export function parseWholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  if (typeof v !== 'string' || !WHOLE.test(v)) return undefined;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : undefined;
}
