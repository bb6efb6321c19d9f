/*
 * Converts a tree of areas between JSON and objects, with both directions recursing through areas.
 * Only id and name are required.
 */
import { type JsonMap, optInt, optList, optStr, reqInt, reqStr } from './json_reader';

/** An area of a country; areas nest to any depth. */
export class AreaModel {
  id: number;
  countryId?: number;
  name: string;
  parentId?: number;
  code?: string;
  postcode?: string;
  enabled?: number;
  /** Absent for a leaf. */
  areas?: AreaModel[];

  constructor(id: number, name: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonMap): AreaModel {
    const m = new AreaModel(reqInt(json, 'id'), reqStr(json, 'name'));
    m.countryId = optInt(json, 'country_id');
    m.parentId = optInt(json, 'parent_id');
    m.code = optStr(json, 'code');
    m.postcode = optStr(json, 'postcode');
    m.enabled = optInt(json, 'enabled');
    // Reads the children with this same method, which works unbound because it names AreaModel and
    // not this.
    m.areas = optList(json, 'areas', AreaModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      country_id: this.countryId ?? null,
      name: this.name,
      parent_id: this.parentId ?? null,
      code: this.code ?? null,
      postcode: this.postcode ?? null,
      enabled: this.enabled ?? null,
    };
    // Unlike the other optional fields, absent areas leave the key out and do not write null; an
    // empty list is still written as [].
    if (this.areas) out.areas = this.areas.map((a) => a.toJson());
    return out;
  }
}
