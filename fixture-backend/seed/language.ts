/** Languages, translation tables and the localization record of the fixture back end. */
import { translationRows } from './translations';

export const languages = [
  { id: 1, name: 'Русский', language_code: 'ru_RU', is_default: 1, enabled: 1, company_id: 1 },
  { id: 2, name: 'English', language_code: 'en_US', is_default: 0, enabled: 1, company_id: 1 },
  { id: 3, name: '简体中文', language_code: 'zh_CN', is_default: 0, enabled: 1, company_id: 1 },
].map((l) => ({ ...l, created_at: '2023-03-01 10:00:00', updated_at: '2024-05-20 18:30:00' }));

export const translationTables: Record<string, Record<string, string>> = {
  ru_RU: Object.fromEntries(translationRows.map(([zh, ru]) => [zh, ru])),
  en_US: Object.fromEntries(translationRows.map(([zh, , en]) => [zh, en])),
  // The source texts are Chinese, so the Chinese table maps each text to itself.
  zh_CN: Object.fromEntries(translationRows.map(([zh]) => [zh, zh])),
};

export const DEFAULT_LANGUAGE = 'ru_RU';

export const localization = {
  weight_name: '千克',
  weight_symbol: 'kg',
  currency_name: '人民币',
  currency_symbol: '¥',
  length_name: '厘米',
  length_symbol: 'cm',
  package_express_line: 1,
  currency: 'CNY',
};
