import { type JsonMap, reqInt } from './json_reader';

/** Links a warehouse to a destination country it serves. */
export class PivotModel {
  warehouseId = 0;
  countryId = 0;

  static fromJson(json: JsonMap): PivotModel {
    const m = new PivotModel();
    m.warehouseId = reqInt(json, 'warehouse_id');
    m.countryId = reqInt(json, 'country_id');
    return m;
  }

  toJson(): JsonMap {
    return { warehouse_id: this.warehouseId, country_id: this.countryId };
  }
}
