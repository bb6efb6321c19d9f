import { type JsonMap, num } from './json_reader';

/** Links a shipping line to one of its properties (a station, for instance). */
export class ShipLinePropModel {
  expressLineId = 0;
  propId = 0;

  static fromJson(json: JsonMap): ShipLinePropModel {
    const m = new ShipLinePropModel();
    m.expressLineId = num(json, 'express_line_id', 0);
    m.propId = num(json, 'prop_id', 0);
    return m;
  }

  toJson(): JsonMap {
    return { express_line_id: this.expressLineId, prop_id: this.propId };
  }
}
