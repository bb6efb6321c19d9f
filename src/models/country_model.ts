/*
 * Turns a country record into a model and back. No key is required, so an empty object gives a
 * country with all fields undefined, but a present value of the wrong type throws `JsonReadError`.
 * On writing, absent plain fields become null, while an absent pivot or area list is left out.
 */
import { AreaModel } from './area_model';
import { type JsonMap, optInt, optList, optObj, optStr } from './json_reader';
import { PivotModel } from './pivot_model';

/** A destination country. */
export class CountryModel {
  id?: number;
  name?: string;
  cnName?: string;
  enName?: string;
  index?: number;
  code?: string;
  createdAt?: string;
  updatedAt?: string;
  companyId?: number;
  /** Telephone calling code as the back end keeps it, leading zeros included. */
  timezone?: string;
  enabled?: number;
  pivot?: PivotModel;
  areas?: AreaModel[];

  static fromJson(json: JsonMap): CountryModel {
    const m = new CountryModel();
    m.id = optInt(json, 'id');
    m.name = optStr(json, 'name');
    m.cnName = optStr(json, 'cn_name');
    m.enName = optStr(json, 'en_name');
    m.index = optInt(json, 'index');
    m.code = optStr(json, 'code');
    m.createdAt = optStr(json, 'created_at');
    m.updatedAt = optStr(json, 'updated_at');
    m.companyId = optInt(json, 'company_id');
    m.timezone = optStr(json, 'timezone');
    m.enabled = optInt(json, 'enabled');
    // The nested readers throw through this method: one unreadable area, or a pivot that is not an
    // object, makes the whole country unreadable.
    m.pivot = optObj(json, 'pivot', PivotModel.fromJson);
    m.areas = optList(json, 'areas', AreaModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // Null reads back as absent, so writing and reading again gives the same fields. `??` replaces
    // only null and undefined, so an `enabled` of 0 or an empty name is kept.
    const out: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      cn_name: this.cnName ?? null,
      en_name: this.enName ?? null,
      index: this.index ?? null,
      code: this.code ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      company_id: this.companyId ?? null,
      timezone: this.timezone ?? null,
      enabled: this.enabled ?? null,
    };
    if (this.pivot) out.pivot = this.pivot.toJson();
    // An empty array is truthy, so a country read with "areas": [] writes [] again; the key is
    // skipped when the list was absent.
    if (this.areas) out.areas = this.areas.map((a) => a.toJson());
    return out;
  }
}
