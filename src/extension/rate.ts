import { userInfoOrUndefined } from '../state/user_info_model';

/**
 * Two decimals, the nearest hundredth of the exact binary value with ties away from zero
 * (toFixed picks the larger candidate on an exact tie, so it is applied to the magnitude).
 */
export function toFixed2(value: number): string {
  const s = Math.abs(value).toFixed(2);
  return value < 0 ? `-${s}` : s;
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
