/*
 * Reads a goods property and writes it back under the same keys. The id alone is required; the
 * four names may be absent, are then written as null, and must be texts when present.
 */
import { type JsonMap, optStr, reqInt } from './json_reader';

/** A goods property a parcel can declare (offered per destination country). */
export class GoodsPropsModel {
  id!: number;
  cnName?: string;
  enName?: string;
  name?: string;
  propName?: string;

  static fromJson(json: JsonMap): GoodsPropsModel {
    const m = new GoodsPropsModel();
    m.id = reqInt(json, 'id');
    m.cnName = optStr(json, 'cn_name');
    m.enName = optStr(json, 'en_name');
    m.name = optStr(json, 'name');
    m.propName = optStr(json, 'prop_name');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      cn_name: this.cnName ?? null,
      en_name: this.enName ?? null,
      name: this.name ?? null,
      prop_name: this.propName ?? null,
    };
  }
}
