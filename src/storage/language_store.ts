import { Prefs } from './prefs';
import { decodeObject } from './user_storage';

const KEY_LANGUAGE = 'language';
const KEY_CURRENCY = 'currency';
const KEY_TRANSLATE = 'translate';

export const DEFAULT_LANGUAGE = 'ru_RU';

export interface StoredCurrency {
  code: string;
  symbol: string;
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
    if (!json || typeof json.code !== 'string') return undefined;
    return { code: json.code, symbol: typeof json.symbol === 'string' ? json.symbol : '' };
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
