/*
 * Reads a mall category from JSON and writes it back under the same keys, with null for optional
 * values that are not set.
 */
import { type JsonMap, optInt, optStr, reqInt, reqStr } from '../json_reader';

/** A category of the self-run mall. */
export class CategoryModel {
  image: string | undefined = undefined;
  parentId: number | undefined = undefined;
  /** Enabled flag as sent. */
  enabled: number | undefined = undefined;

  constructor(
    public id: number,
    public name: string,
  ) {}

  static fromJson(json: JsonMap): CategoryModel {
    // Both required values are read before the object is built, so a failed read leaves no
    // half-filled category.
    const m = new CategoryModel(reqInt(json, 'id'), reqStr(json, 'name'));
    m.image = optStr(json, 'image');
    m.parentId = optInt(json, 'parent_id');
    m.enabled = optInt(json, 'enabled');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image ?? null,
      parent_id: this.parentId ?? null,
      enabled: this.enabled ?? null,
    };
  }
}
