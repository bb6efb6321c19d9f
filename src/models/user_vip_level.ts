/*
 * Converts a membership level between JSON and typed fields; all three keys are required, and
 * toJson writes the same three back.
 */
import { type JsonMap, reqInt, reqStr } from './json_reader';

/** One membership level. */
export class UserVipLevel {
  id = 0;
  name = '';
  growthValue = 0;

  static fromJson(json: JsonMap): UserVipLevel {
    const m = new UserVipLevel();
    m.id = reqInt(json, 'id');
    m.name = reqStr(json, 'name');
    m.growthValue = reqInt(json, 'growth_value');
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, growth_value: this.growthValue };
  }
}
