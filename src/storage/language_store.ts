/*
 * Reads and writes the language code, the display currency and the translation table through
 * Prefs, each under its own key. The currency and the table are stored as JSON text, and
 * decodeObject turns text that holds no JSON object into undefined. Prefs must be loaded first, or
 * every read looks like a fresh install.
 */
import { Prefs } from './prefs';
import { decodeObject } from './user_storage';

const KEY_LANGUAGE = 'language';
const KEY_CURRENCY = 'currency';
const KEY_TRANSLATE = 'translate';

export const DEFAULT_LANGUAGE = 'ru_RU';

/** The stored display currency; an entry of another type than text reads as absent. */
export interface StoredCurrency {
  code?: string;
  symbol?: string;
}

export class LanguageStore {
  static getLanguage(): string {
    return Prefs.getString(KEY_LANGUAGE) ?? DEFAULT_LANGUAGE;
  }
  static setLanguage(code: string): void {
    Prefs.set(KEY_LANGUAGE, code);
  }

  static async getCurrency(): Promise<StoredCurrency | undefined> {
    const json = decodeObject(Prefs.getString(KEY_CURRENCY));
    if (!json) return undefined;
    const out: StoredCurrency = {};
    // Each entry is checked alone: {"code":840,"symbol":"$"} gives { symbol: '$' }, and {} gives
    // an empty object, not undefined.
    if (typeof json.code === 'string') out.code = json.code;
    if (typeof json.symbol === 'string') out.symbol = json.symbol;
    return out;
  }
  /** Takes the JSON text of {"code", "symbol"}. */
  static async setCurrency(json: string): Promise<void> {
    Prefs.set(KEY_CURRENCY, json);
  }

  static geTranslate(): Record<string, unknown> | undefined {
    return decodeObject(Prefs.getString(KEY_TRANSLATE));
  }
  static setTranslate(table: Record<string, unknown>): void {
    Prefs.set(KEY_TRANSLATE, JSON.stringify(table));
  }
}
