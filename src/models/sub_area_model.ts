/*
 * Converts a sub-area between its snake_case JSON record and a typed object. `fromJson` reads the
 * required keys through the `req` readers and two keys as optional, and `toJson` writes the same
 * thirteen keys back. A field added to one side must be added to the other, or it is lost when the
 * stored profile is read again.
 */
import { type JsonMap, optInt, optNum, reqNum, reqStr } from './json_reader';

/** The sub-area kept in the user's profile; stored and read back, so reader and writer agree key for key. */
export class SubAreaModel {
  id = 0;
  code = '';
  name = '';
  enabled = 0;
  apiCode = '';
  postcode = '';
  parentId = 0;
  companyId = 0;
  countryId = 0;
  createdAt = '';
  /**
   * Stays undefined when the record does not carry it, unlike the fields with defaults.
   */
  isFaraway?: number;
  updatedAt = '';
  notificationId?: number;

  static fromJson(json: JsonMap): SubAreaModel {
    const m = new SubAreaModel();
    m.id = reqNum(json, 'id');
    m.code = reqStr(json, 'code');
    m.name = reqStr(json, 'name');
    m.enabled = reqNum(json, 'enabled');
    m.apiCode = reqStr(json, 'api_code');
    m.postcode = reqStr(json, 'postcode');
    m.parentId = reqNum(json, 'parent_id');
    m.companyId = reqNum(json, 'company_id');
    m.countryId = reqNum(json, 'country_id');
    m.createdAt = reqStr(json, 'created_at');
    m.isFaraway = optNum(json, 'is_faraway');
    m.updatedAt = reqStr(json, 'updated_at');
    m.notificationId = optInt(json, 'notification_id');
    return m;
  }

  /**
   * Absent optional values are written as null, so the key set is the same for every record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      enabled: this.enabled,
      api_code: this.apiCode,
      postcode: this.postcode,
      parent_id: this.parentId,
      company_id: this.companyId,
      country_id: this.countryId,
      created_at: this.createdAt,
      is_faraway: this.isFaraway ?? null,
      updated_at: this.updatedAt,
      notification_id: this.notificationId ?? null,
    };
  }
}
