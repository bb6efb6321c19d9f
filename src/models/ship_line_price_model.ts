import { type JsonMap, num, optNum, reqInt, reqNum } from './json_reader';

/** One price row of a priced region. */
export class ShipLinePriceModel {
  id!: number;
  /** Read by billing mode (3 marks a unit-price row in mode 3). */
  type!: number;
  /** Weight band ends, thousandths of the billing unit. */
  start!: number;
  end!: number;
  /** Hundredths of the currency unit. */
  price = 0;
  /** Thousandths of the weight unit. */
  unitWeight?: number;
  firstWeight?: number;

  static fromJson(json: JsonMap): ShipLinePriceModel {
    const m = new ShipLinePriceModel();
    m.id = reqNum(json, 'id');
    m.type = reqInt(json, 'type');
    m.start = reqNum(json, 'start');
    m.end = reqNum(json, 'end');
    m.price = num(json, 'price', 0);
    m.unitWeight = optNum(json, 'unit_weight');
    m.firstWeight = optNum(json, 'first_weight');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      start: this.start,
      end: this.end,
      price: this.price,
      unit_weight: this.unitWeight ?? null,
      first_weight: this.firstWeight ?? null,
    };
  }
}
