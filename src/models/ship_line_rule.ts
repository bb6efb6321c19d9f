/*
 * Reads a surcharge rule from JSON and writes it back under the same keys, passing each condition
 * through its own model. Only the conditions have a default; a rule lacking any other key fails to
 * read.
 */
import { type JsonMap, list, reqNum, reqStr } from './json_reader';
import { ShipLineConditionModel } from './ship_line_condition_model';

/** A surcharge rule of a priced region. */
export class ShipLineRule {
  /**
   * The fields marked `!` have no value until `fromJson` fills them.
   */
  id!: number;
  name!: string;
  conditions: ShipLineConditionModel[] = [];
  type!: number;
  chargeMode!: number;
  value!: number;
  minCharge!: number;
  maxCharge!: number;
  notice!: string;
  /** 1: all conditions must hold. */
  isAnd!: number;

  static fromJson(json: JsonMap): ShipLineRule {
    const m = new ShipLineRule();
    m.id = reqNum(json, 'id');
    m.name = reqStr(json, 'name');
    // With no conditions sent, the list is empty and never undefined, so `toJson` can map over it
    // unchecked.
    m.conditions = list(json, 'conditions', ShipLineConditionModel.fromJson);
    m.type = reqNum(json, 'type');
    m.chargeMode = reqNum(json, 'charge_mode');
    m.value = reqNum(json, 'value');
    m.minCharge = reqNum(json, 'min_charge');
    m.maxCharge = reqNum(json, 'max_charge');
    m.notice = reqStr(json, 'notice');
    m.isAnd = reqNum(json, 'is_and');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      conditions: this.conditions.map((c) => c.toJson()),
      type: this.type,
      charge_mode: this.chargeMode,
      value: this.value,
      min_charge: this.minCharge,
      max_charge: this.maxCharge,
      notice: this.notice,
      is_and: this.isAnd,
    };
  }
}
