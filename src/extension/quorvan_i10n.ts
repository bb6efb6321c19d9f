import { baseTranslate } from '../state/base_translate';
import { parsePlaceholder } from './placeholder';

function argText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'number') {
    if (Number.isInteger(v) && !Object.is(v, -0)) return String(v);
    const s = String(v);
    return /[.eE]/.test(s) || !Number.isFinite(v) ? s : `${s}.0`;
  }
  return String(v);
}

/** Text operations every view uses: translation, placeholders, the Chinese test. */
export class QuorvanI10n {
  /** The translation of the text, or the text itself when the table has none. */
  static l(text: string): string {
    return baseTranslate()?.lookup(text) ?? text;
  }

  /** Translates, then fills each "{name}" from the map ("null" for a missing value). */
  static withArgs(text: string, args: Record<string, unknown>): string {
    let out = QuorvanI10n.l(text).replace(/\{\s+/g, '{').replace(/\s+\}/g, '}');
    for (const name of parsePlaceholder(out)) {
      out = out.split(`{${name}}`).join(argText(args[name]));
    }
    return out;
  }

  static isCNStr(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text);
  }
}

/** Shorthand for `QuorvanI10n.l`. */
export const l = (text: string): string => QuorvanI10n.l(text);
