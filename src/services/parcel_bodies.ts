import { toHundredths, toThousandths } from '../common/rounding';
import { parseDecimal } from '../models/json_reader';

/**
 * Request bodies that carry amounts typed as decimal texts. The back end takes them in whole
 * hundredths or thousandths; scaling the typed number in binary would send 112.99999999999999,
 * so the typed text is scaled through the rounding helper.
 */

/** A typed decimal text ("12.5", "3"), without a sign; undefined for anything else. */
export function typedDecimal(text: string): number | undefined {
  const t = text.trim();
  if (t.startsWith('+') || t.startsWith('-')) return undefined;
  return parseDecimal(t);
}

/** The typed total value of a parcel in whole hundredths; undefined unless it is above 0. */
export function declaredValue(text: string): number | undefined {
  const v = typedDecimal(text);
  if (v === undefined) return undefined;
  const hundredths = toHundredths(v);
  return hundredths > 0 ? hundredths : undefined;
}

/** The typed weight in whole thousandths (grams for kilograms); "0" is 0, an unreadable text undefined. */
export function trialWeight(text: string): number | undefined {
  const v = typedDecimal(text);
  return v === undefined ? undefined : toThousandths(v);
}

/** The parcel edit's save (PUT "package/:id"). */
export interface ParcelUpdateBody {
  express_num: string;
  express_id: number | undefined;
  category_ids: number[];
  /** Whole hundredths. */
  package_value: number;
  package_name: string;
  /** The quantity as typed. */
  qty: string;
  prop_id: number[];
  country_id: number | undefined;
  warehouse_id: number | null;
  remark: string;
}

export interface ParcelUpdateForm {
  expressNum: string;
  expressId: number | undefined;
  /** The total value as typed. */
  value: string;
  name: string;
  qty: string;
  propIds: number[];
  countryId: number | undefined;
  warehouseId: number | undefined;
  remark: string;
}

/** The save's body; undefined when the typed total is not a number above 0. */
export function parcelUpdateBody(form: ParcelUpdateForm): ParcelUpdateBody | undefined {
  const value = declaredValue(form.value);
  if (value === undefined) return undefined;
  return {
    express_num: form.expressNum,
    express_id: form.expressId,
    category_ids: [],
    package_value: value,
    package_name: form.name,
    qty: form.qty,
    prop_id: [...form.propIds],
    country_id: form.countryId,
    warehouse_id: form.warehouseId ?? null,
    remark: form.remark,
  };
}

/** The price trial page's query (POST "express/price-query"): a country only, no areas. */
export interface PriceTrialBody {
  country_id: number | '';
  area_id: null;
  sub_area_id: null;
  warehouse_id: number | '';
  prop_ids: number[];
  /** Whole thousandths of the weight unit. */
  weight: number;
  /** The sizes as typed. */
  length: string;
  width: string;
  height: string;
}

export interface PriceTrialForm {
  countryId: number | undefined;
  warehouseId: number | undefined;
  propIds: number[];
  /** The weight as typed, in whole weight units. */
  weight: string;
  length: string;
  width: string;
  height: string;
}

/** The trial's body; undefined when the typed weight cannot be read as a number. */
export function priceTrialBody(form: PriceTrialForm): PriceTrialBody | undefined {
  const weight = trialWeight(form.weight);
  if (weight === undefined) return undefined;
  return {
    country_id: form.countryId ?? '',
    area_id: null,
    sub_area_id: null,
    warehouse_id: form.warehouseId ?? '',
    prop_ids: [...form.propIds],
    weight,
    length: form.length,
    width: form.width,
    height: form.height,
  };
}
