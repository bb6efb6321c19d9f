import { userInfoOrUndefined } from '../state/user_info_model';

/**
 * Two decimals, the nearest hundredth of the exact binary value with ties away from zero
 * (toFixed picks the larger candidate on an exact tie, so it is applied to the magnitude).
 */
export function toFixed2(value: number): string {
  const s = Math.abs(value).toFixed(2);
  return value < 0 ? `-${s}` : s;
}

/**
 * An amount in the service's own currency, not converted: the symbol (the service's
 * `currency_symbol`, "" when none) and hundredths ÷ 100 with two decimals; absent counts 0.
 * 12345 shows "123.45", 5 shows "0.05".
 */
export function plainMoney(hundredths: number | undefined, symbol: string | undefined): string {
  return (symbol ?? '') + toFixed2((hundredths ?? 0) / 100);
}

/** Significant digits that every shown figure fits in; what binary arithmetic adds beyond is noise. */
const SIGNIFICANT_DIGITS = 15;

/**
 * A number as its shortest decimal text with at least one decimal digit: 12.5 → "12.5",
 * 10 → "10.0", 19.99 → "19.99" (prices ÷ 100 shown in this form: 9900 → "99.0").
 */
export function atLeastOneDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(Number(value.toPrecision(SIGNIFICANT_DIGITS)));
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export interface RateOptions {
  /** the amount is in hundredths (default); false when it is already in units */
  needFormat?: boolean;
  showPriceSymbol?: boolean;
}

/** Formats a server amount in the display currency. */
export class Rate {
  static rate(amount: number, opts: RateOptions = {}): string {
    const { needFormat = true, showPriceSymbol = true } = opts;
    const user = userInfoOrUndefined();
    const currency = user?.currency;
    const rate = currency?.rate ?? 1;
    const symbol = currency ? currency.symbol : (user?.localization?.currencySymbol ?? '');
    const value = (amount * rate) / (needFormat ? 100 : 1);
    const digits = toFixed2(value);
    return showPriceSymbol ? symbol + digits : digits;
  }
}
