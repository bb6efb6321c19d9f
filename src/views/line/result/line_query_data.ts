import type { GoodsPropsModel } from '../../../models/goods_props_model';
import type { JsonMap } from '../../../models/json_reader';

/**
 * What the results page is asked about (its "data" argument). The trial form sends the
 * destination country alone, the typed weight in whole thousandths and the sizes as typed, plus
 * the names for its summary; the pack page sends the receiver's areas, the pickup station and
 * the parcels instead of a weight.
 */
export interface LineQueryData {
  country_id?: number | '' | null;
  area_id?: number | '' | null;
  sub_area_id?: number | '' | null;
  warehouse_id?: number | '' | null;
  props?: readonly GoodsPropsModel[];
  /** Whole thousandths of the weight unit. */
  weight?: number | null;
  length?: string | null;
  width?: string | null;
  height?: string | null;
  station_id?: number | '' | null;
  package_ids?: readonly number[] | null;
  /** Trial only: the names its summary card shows. */
  countryName?: string | null;
  warehouseName?: string | null;
}

/** Keys sent only when the data holds a value for them. */
const OPTIONAL_KEYS = ['weight', 'length', 'width', 'height', 'station_id', 'package_ids'] as const;

/** The price query's body (POST "express/price-query") for either opener. */
export function lineQueryBody(data: LineQueryData | undefined): JsonMap {
  const d = data ?? {};
  const body: JsonMap = {
    country_id: d.country_id ?? null,
    area_id: d.area_id ?? null,
    sub_area_id: d.sub_area_id ?? null,
    warehouse_id: d.warehouse_id ?? '',
    prop_ids: (d.props ?? []).map((p) => p.id),
  };
  for (const key of OPTIONAL_KEYS) {
    const value = d[key];
    if (value !== undefined && value !== null) body[key] = Array.isArray(value) ? [...value] : value;
  }
  return body;
}
