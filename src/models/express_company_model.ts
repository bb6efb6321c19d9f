/*
 * Reads a courier company and writes it back under the same keys. The id, name, number and company
 * id are required, and reading throws `JsonReadError` without them; the two time stamps may be
 * absent.
 */
import { type JsonMap, optStr, reqInt, reqStr } from './json_reader';

/** A courier company a parcel forecast can name. */
export class ExpressCompanyModel {
  id!: number;
  name!: string;
  num!: string;
  companyId!: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): ExpressCompanyModel {
    const m = new ExpressCompanyModel();
    m.id = reqInt(json, 'id');
    m.name = reqStr(json, 'name');
    m.num = reqStr(json, 'num');
    m.companyId = reqInt(json, 'company_id');
    m.createdAt = optStr(json, 'created_at');
    m.updatedAt = optStr(json, 'updated_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      num: this.num,
      company_id: this.companyId,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
