/*
 * Converts an icon record between JSON and an object; `fromJson` takes all three keys through
 * required-field readers and `toJson` writes the same keys.
 */
import { type JsonMap, reqNum, reqStr } from './json_reader';

/** The icon of a shipping line. */
export class LineIconModel {
  id!: number;
  /** Picture address. */
  icon!: string;
  name!: string;

  static fromJson(json: JsonMap): LineIconModel {
    const m = new LineIconModel();
    m.id = reqNum(json, 'id');
    m.icon = reqStr(json, 'icon');
    m.name = reqStr(json, 'name');
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, icon: this.icon, name: this.name };
  }
}
