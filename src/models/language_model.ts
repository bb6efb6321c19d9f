/*
 * Converts a language record between the back end's snake_case JSON and an object. `fromJson`
 * takes six fields through the required-field readers and the two timestamps through the lenient
 * one, and `toJson` writes all eight keys again.
 */
import { type JsonMap, lenient, reqInt, reqStr } from './json_reader';

/** One interface language the service offers. */
export class LanguageModel {
  id!: number;
  name!: string;
  /** The code the client stores and sends, such as "ru_RU". */
  languageCode!: string;
  isDefault!: number;
  enabled!: number;
  companyId!: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): LanguageModel {
    const m = new LanguageModel();
    m.id = reqInt(json, 'id');
    m.name = reqStr(json, 'name');
    m.languageCode = reqStr(json, 'language_code');
    m.isDefault = reqInt(json, 'is_default');
    m.enabled = reqInt(json, 'enabled');
    m.companyId = reqInt(json, 'company_id');
    m.createdAt = lenient.optStr(json, 'created_at');
    m.updatedAt = lenient.optStr(json, 'updated_at');
    return m;
  }

  /**
   * A timestamp that was not read goes out as null, because a key holding undefined would vanish
   * in `JSON.stringify`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      language_code: this.languageCode,
      is_default: this.isDefault,
      enabled: this.enabled,
      company_id: this.companyId,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
