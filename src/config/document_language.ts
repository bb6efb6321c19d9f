import { autorun } from 'mobx';
import { baseTranslate } from '../state/base_translate';
import { LanguageStore } from '../storage/language_store';

/** The interface language as a document language tag: "ru_RU" → "ru-RU". */
export function htmlLang(code: string): string {
  return code.replace(/_/g, '-');
}

/**
 * Keeps `<html lang>` on the chosen interface language, so the browser picks its fonts, line
 * breaking and reading voice for the texts on screen.
 */
export function followInterfaceLanguage(doc: Document = document): () => void {
  return autorun(() => {
    const code = baseTranslate()?.language ?? LanguageStore.getLanguage();
    if (code) doc.documentElement.lang = htmlLang(code);
  });
}
