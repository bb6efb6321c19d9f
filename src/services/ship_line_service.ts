import { newRequest } from '../common/quorvan_request';
import { InsuranceModel } from '../models/insurance_model';
import { asMap, type JsonMap, tryRead } from '../models/json_reader';
import { ShipLineModel } from '../models/ship_line_model';
import { TariffModel } from '../models/tariff_model';
import { ValueAddedServiceModel } from '../models/value_added_service_model';
import type { PriceTrialBody } from './parcel_bodies';
import { isFailedCall, readUntilRejected } from './response_reader';

/** Answer of the price trial: the lines that can carry the parcels, with their quotes. */
export interface LineQueryResult {
  ok: boolean;
  msg?: string;
  list: ShipLineModel[];
  /** The call got no answer at all (no connection, a server error), as opposed to a refusal. */
  failed?: true;
}

export class ShipLineService {
  /**
   * The price trial. The body carries the destination ("country_id", "area_id", "sub_area_id"),
   * "warehouse_id" and "prop_ids", then either the typed weight and sizes or, from the pack page,
   * "station_id" and "package_ids". The price trial page's body comes from `priceTrialBody`.
   */
  static async getList(body: PriceTrialBody | JsonMap, signal?: AbortSignal): Promise<LineQueryResult> {
    const failed: LineQueryResult = { ok: false, msg: '', list: [] };
    const res = await newRequest().post('express/price-query', { data: body, signal });
    if (isFailedCall(res)) return { ...failed, failed: true };
    if (res.data !== undefined) {
      const { items, complete } = readUntilRejected(res.data, ShipLineModel.fromJson);
      // A rejected line keeps the failure result, but the lines read before it are still shown;
      // an answer of which nothing could be read is a failed call, to be asked again.
      if (!complete) return items.length ? { ...failed, list: items } : { ...failed, failed: true };
      failed.list = items;
    }
    return { ok: res.ok, list: failed.list, msg: res.msg ?? res.error?.message };
  }

  static async getTariff(): Promise<TariffModel | undefined> {
    const res = await newRequest().get('order/tariff-config');
    return tryRead(() => TariffModel.fromJson(asMap(res.data)));
  }

  static async getInsurance(): Promise<InsuranceModel | undefined> {
    const res = await newRequest().get('order/has_insurance');
    return tryRead(() => InsuranceModel.fromJson(asMap(res.data)));
  }

  /**
   * The value-added services a transport order can carry; no data is none. A call that failed
   * or a list that is not one gives nothing, so the pack page can offer to ask again.
   */
  static async getValueAddedServiceList(): Promise<ValueAddedServiceModel[] | undefined> {
    const res = await newRequest().get('addvalue');
    if (res.ok && (res.data === null || res.data === undefined)) return [];
    if (!Array.isArray(res.data)) return undefined;
    // the services before an unreadable one still stand; a list of which none can be read is none had
    const { items, complete } = readUntilRejected(res.data, ValueAddedServiceModel.fromJson);
    return complete || items.length > 0 ? items : undefined;
  }
}
