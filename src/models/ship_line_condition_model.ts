/*
 * Carries a condition between JSON and an object without evaluating it: the comparison stays the
 * text that was sent.
 */
import { type JsonMap, reqNum, reqStr } from './json_reader';

/** One condition of a surcharge rule. */
export class ShipLineConditionModel {
  id!: number;
  param!: number;
  paramName!: string;
  comparison!: string;
  value!: number;
  createdAt!: string;

  static fromJson(json: JsonMap): ShipLineConditionModel {
    const m = new ShipLineConditionModel();
    // All six keys are required, with no defaults, so a condition lacking one cannot be read as a
    // half-filled object.
    m.id = reqNum(json, 'id');
    m.param = reqNum(json, 'param');
    m.paramName = reqStr(json, 'param_name');
    m.comparison = reqStr(json, 'comparison');
    m.value = reqNum(json, 'value');
    m.createdAt = reqStr(json, 'created_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      param: this.param,
      param_name: this.paramName,
      comparison: this.comparison,
      value: this.value,
      created_at: this.createdAt,
    };
  }
}
