/*
 * Reads an announcement from the server's snake_case JSON and writes it back under the same keys.
 * Every field is read with a required reader, so a record is complete once fromJson returns.
 * toJson therefore needs no null defaults.
 */
import { type JsonMap, JsonReadError, checks, reqInt, reqStr } from './json_reader';

/**
 * Throws when the key is absent, not a list, or holds one non-text item; an empty list passes. The
 * result is a copy, so later changes to the JSON do not reach the model.
 */
function reqTexts(json: JsonMap, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v) || !v.every(checks.isStr))
    throw new JsonReadError(`"${key}" must be a list of texts`);
  return [...v];
}

/** An announcement: the home pop-up and the announcement page. */
export class AnnouncementModel {
  /**
   * The "!" fields have no initial value; a bare new AnnouncementModel() leaves them undefined
   * until fromJson fills them.
   */
  id!: number;
  title!: string;
  /** HTML body. */
  content!: string;
  attachments!: string[];
  operator!: string;
  enabled!: number;
  type!: number;
  index!: number;
  companyId!: number;
  createdAt!: string;
  updatedAt!: string;
  /** The home pop-up shows each unique id once. */
  uniqueId!: string;

  static fromJson(json: JsonMap): AnnouncementModel {
    const m = new AnnouncementModel();
    m.id = reqInt(json, 'id');
    m.title = reqStr(json, 'title');
    m.content = reqStr(json, 'content');
    m.attachments = reqTexts(json, 'attachments');
    m.operator = reqStr(json, 'operator');
    m.enabled = reqInt(json, 'enabled');
    m.type = reqInt(json, 'type');
    m.index = reqInt(json, 'index');
    m.companyId = reqInt(json, 'company_id');
    m.createdAt = reqStr(json, 'created_at');
    m.updatedAt = reqStr(json, 'updated_at');
    m.uniqueId = reqStr(json, 'unique_id');
    return m;
  }

  /**
   * Copies attachments so that the caller cannot alter the model through the output.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      attachments: [...this.attachments],
      operator: this.operator,
      enabled: this.enabled,
      type: this.type,
      index: this.index,
      company_id: this.companyId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      unique_id: this.uniqueId,
    };
  }
}
