import type { CurrencyRateModel } from '../../models/currency_rate_model';
import { userInfoOrUndefined } from '../../state/user_info_model';
import { LanguageStore } from '../../storage/language_store';
import { showActionSheet, showSettingSheet } from './home_sheets';
import type { IndexController } from './index_controller';

/** One row of the settings sheet. */
export interface SettingRow {
  type: 'lang' | 'currency';
  label: string;
  value: string;
}

/**
 * The rows of the settings sheet: the name of the current language (empty when it is not on
 * offer) and the display currency's symbol and code.
 */
export function settingRows(c: IndexController): SettingRow[] {
  const language = c.languages.find((l) => l.languageCode === c.currentLanguage);
  const currency = c.currency;
  return [
    { type: 'lang', label: '多语言', value: language?.name ?? '' },
    { type: 'currency', label: '结算货币', value: `${currency?.symbol ?? ''}${currency?.code ?? ''}` },
  ];
}

export async function openSettings(c: IndexController): Promise<void> {
  const type = await showSettingSheet(settingRows(c));
  if (type === undefined) return;
  if (type === 'lang') await c.showLanguage();
  else await c.showCurrency();
}

/**
 * In this order: store the language, make it the current one (later requests carry it), reload
 * the goods from page 1, then wait under the overlay for its translation table.
 */
export async function chooseLanguage(c: IndexController): Promise<void> {
  const code = await showActionSheet<string>(
    c.languages.map((l) => ({ label: l.name, value: l.languageCode })),
  );
  if (code === undefined || code === LanguageStore.getLanguage()) return;
  LanguageStore.setLanguage(code);
  c.translate?.setLanguage(code);
  c.loadingModel.clear();
  void c.getGoods();
  c.showLoading();
  try {
    await c.translate?.loadTranslations();
  } finally {
    c.dismissLoading();
  }
}

/** Another currency than the chosen one is stored as {"code", "symbol"}, then chosen. */
export async function chooseCurrency(): Promise<void> {
  const user = userInfoOrUndefined();
  if (!user) return;
  const chosen = await showActionSheet<CurrencyRateModel>(
    user.rateList.map((r) => ({ label: `${r.symbol}${r.code}`, value: r })),
  );
  if (!chosen || chosen.code === user.currency?.code) return;
  await LanguageStore.setCurrency(JSON.stringify({ code: chosen.code, symbol: chosen.symbol }));
  await user.setCurrency(chosen);
}
