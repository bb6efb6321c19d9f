/*
 * Checks how language codes become document tags and that `<html lang>` follows the language
 * state. The reaction's disposer is kept in `stop` and called after each test, so it no longer
 * writes to the shared document.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseTranslate, putBaseTranslate } from '../state/base_translate';
import { Prefs } from '../storage/prefs';
import { followInterfaceLanguage, htmlLang } from './document_language';

describe('the document language', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it.each([
    ['ru_RU', 'ru-RU'],
    ['en_US', 'en-US'],
    ['zh_CN', 'zh-CN'],
    ['ru', 'ru'],
  ])('%s is tagged %s', (code, tag) => {
    expect(htmlLang(code)).toBe(tag);
  });

  it('follows the interface language as it changes', () => {
    Prefs.useMemory();
    Prefs.set('language', 'en_US');
    const translate = putBaseTranslate(new BaseTranslate(false));
    stop = followInterfaceLanguage();
    expect(document.documentElement.lang).toBe('en-US');
    // The autorun reruns as the action ends, so the next line can check without waiting.
    runInAction(() => translate.setLanguage('ru_RU'));
    expect(document.documentElement.lang).toBe('ru-RU');
  });
});
