/*
 * Reads a region with its prices, services, rules and areas, and writes it back by delegating to
 * each nested model. The four lists are optional.
 */
import { type JsonMap, optList, reqNum, reqStr } from './json_reader';
import { RegionAreaModel } from './region_area_model';
import { ShipLinePriceModel } from './ship_line_price_model';
import { ShipLineRule } from './ship_line_rule';
import { ShipLineServiceModel } from './ship_line_service_model';

/** A priced region of a shipping line; its id is sent as "region_id" with a new transport order. */
export class RegionModel {
  id!: number;
  name!: string;
  /** Delivery time text. */
  referenceTime!: string;
  /**
   * Undefined means the list was not read, which differs from an empty list; check before looping.
   */
  prices?: ShipLinePriceModel[];
  services?: ShipLineServiceModel[];
  rules?: ShipLineRule[];
  areas?: RegionAreaModel[];

  static fromJson(json: JsonMap): RegionModel {
    const m = new RegionModel();
    m.id = reqNum(json, 'id');
    m.name = reqStr(json, 'name');
    m.referenceTime = reqStr(json, 'reference_time');
    // The readers are handed over as bare functions, so they must create their class by name and
    // not through `this`.
    m.prices = optList(json, 'prices', ShipLinePriceModel.fromJson);
    m.services = optList(json, 'services', ShipLineServiceModel.fromJson);
    m.rules = optList(json, 'rules', ShipLineRule.fromJson);
    m.areas = optList(json, 'areas', RegionAreaModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, name: this.name, reference_time: this.referenceTime };
    // An empty array is truthy, so a list read as [] is written as []; only an undefined one loses
    // its key.
    if (this.prices) out.prices = this.prices.map((p) => p.toJson());
    if (this.services) out.services = this.services.map((s) => s.toJson());
    if (this.rules) out.rules = this.rules.map((r) => r.toJson());
    if (this.areas) out.areas = this.areas.map((a) => a.toJson());
    return out;
  }
}
