import { type JsonMap, reqInt, reqStr } from './json_reader';

/** An increase; any other type is a decrease. */
export const POINT_TYPE_INCREASE = 1;

/** One line of the points record or of the growth-value record. */
export class UserPointItemModel {
  id = 0;
  /** What the value was given or taken for. */
  ruleName = '';
  type = 0;
  /** The amount, without sign. */
  value = 0;
  /** 0 once the line is no longer valid. */
  isValid = 0;
  createdAt = '';

  static fromJson(json: JsonMap): UserPointItemModel {
    const m = new UserPointItemModel();
    m.id = reqInt(json, 'id');
    m.ruleName = reqStr(json, 'rule_name');
    m.type = reqInt(json, 'type');
    m.value = reqInt(json, 'value');
    m.isValid = reqInt(json, 'is_valid');
    m.createdAt = reqStr(json, 'created_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      rule_name: this.ruleName,
      type: this.type,
      value: this.value,
      is_valid: this.isValid,
      created_at: this.createdAt,
    };
  }
}
