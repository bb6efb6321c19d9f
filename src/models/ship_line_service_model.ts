import { type JsonMap, int, num, reqNum, reqStr } from './json_reader';

/** A chargeable service of a priced region (extra packing and the like). */
export class ShipLineServiceModel {
  id!: number;
  name!: string;
  /** 1: compulsory, chosen from the start when packing. */
  isForced = 0;
  /** How `value` is charged: 1 and 6 percentages (hundredths of a percent), 2–5 amounts (hundredths). */
  type!: number;
  value = 0;
  remark!: string;
  price = 0;

  static fromJson(json: JsonMap): ShipLineServiceModel {
    const m = new ShipLineServiceModel();
    m.id = reqNum(json, 'id');
    m.name = reqStr(json, 'name');
    m.isForced = int(json, 'is_forced', 0);
    m.type = reqNum(json, 'type');
    m.value = num(json, 'value', 0);
    m.remark = reqStr(json, 'remark');
    m.price = num(json, 'price', 0);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      is_forced: this.isForced,
      type: this.type,
      value: this.value,
      remark: this.remark,
      price: this.price,
    };
  }
}
