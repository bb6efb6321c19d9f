/**
 * How preference values sit in the platform's store, which holds texts only. The key alone says
 * which type a value has (the preference table gives one type per key), so a value carries no
 * type mark and anything else that opens the store reads it plainly:
 * - text: the text itself;
 * - integer: its decimal digits, with a leading "-" when negative ("1712345678");
 * - boolean: "true" or "false";
 * - list of texts: a JSON array of strings (["a","b"]).
 * A stored text that does not decode as the type asked for reads as absent.
 */
export type PrefValue = string | number | boolean | string[];

export function encodePref(value: PrefValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`a preference integer must be whole: ${value}`);
    return String(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value);
}

const INTEGER = /^-?\d+$/;

export function decodeInt(raw: string | undefined): number | undefined {
  if (raw === undefined || !INTEGER.test(raw)) return undefined;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function decodeBool(raw: string | undefined): boolean | undefined {
  return raw === 'true' ? true : raw === 'false' ? false : undefined;
}

export function decodeStringList(raw: string | undefined): string[] | undefined {
  if (raw === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : undefined;
  } catch {
    return undefined;
  }
}
