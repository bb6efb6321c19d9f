import { roundMoney } from '../common/rounding';
import { toFixed2 } from './rate';

/**
 * A measure the back end keeps in hundredths or thousandths of its unit (sizes, weights), in
 * units with two decimals, the nearest hundredth half up; absent counts 0: 1500 per 1000 shows
 * "1.50", 1005 per 1000 "1.01", 2050 per 100 "20.50".
 */
export function fixedUnits(value: number | undefined, per: number): string {
  return toFixed2(roundMoney((value ?? 0) / per));
}
