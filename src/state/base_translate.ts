import { makeAutoObservable, observable, runInAction } from 'mobx';
import { LanguageStore } from '../storage/language_store';
import { LanguageService } from '../services/language_service';
import { isMap } from '../models/json_reader';

/** The translation table (keyed by the Chinese source text) and the current language. */
export class BaseTranslate {
  translations = observable.map<string, unknown>();
  language: string;
  private loadSeq = 0;
  private downloadFailed = false;

  constructor(autoLoad = true) {
    this.language = LanguageStore.getLanguage();
    const stored = LanguageStore.geTranslate();
    if (stored) this.translations.replace(stored);
    makeAutoObservable<BaseTranslate, 'loadSeq' | 'downloadFailed'>(this, {
      loadSeq: false,
      downloadFailed: false,
      onNetworkRestored: false,
    });
    if (autoLoad) void this.loadTranslations();
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  /**
   * Downloads the table of the stored language. Only the answer of the latest request is
   * applied, so a quick language change never ends with the older language's table.
   */
  async loadTranslations(quiet = false): Promise<void> {
    const seq = ++this.loadSeq;
    const table = await LanguageService.getTransform({ source: 3 }, undefined, quiet);
    if (seq !== this.loadSeq) return;
    this.downloadFailed = !isMap(table);
    if (!isMap(table)) return;
    runInAction(() => this.translations.replace(table));
    LanguageStore.setTranslate(table);
  }

  /**
   * The connection came back: a table whose download failed (a first start offline would stay
   * in Chinese for the whole run) is asked for once more.
   */
  onNetworkRestored(): void {
    if (this.downloadFailed) void this.loadTranslations(true);
  }

  lookup(text: string): string | undefined {
    const v = this.translations.get(text);
    return typeof v === 'string' ? v : undefined;
  }
}

let instance: BaseTranslate | undefined;

export function putBaseTranslate(t: BaseTranslate): BaseTranslate {
  instance = t;
  return t;
}

/** The app's translation state, or undefined before start-up made it. */
export function baseTranslate(): BaseTranslate | undefined {
  return instance;
}
