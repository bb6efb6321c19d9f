/*
 * Reads an article from JSON and writes it back under the same snake_case keys. Identity, texts,
 * kind and cover are required, while ordering, author, company and time stamps go through the
 * lenient optional readers. Those may stay undefined, and toJson writes them as null.
 */
import { type JsonMap, lenient, reqInt, reqStr } from './json_reader';

/** A help or agreement article. */
export class ArticleModel {
  id!: number;
  cover!: string;
  title!: string;
  /** The kind of article; lists are asked for by kind. */
  type!: number;
  /** HTML body. */
  content!: string;
  /**
   * Optional from here to companyId; code that uses these fields has to handle undefined.
   */
  index?: number;
  adminId?: number;
  createdAt?: string;
  updatedAt?: string;
  companyId?: number;
  coverFullPath!: string;

  static fromJson(json: JsonMap): ArticleModel {
    const m = new ArticleModel();
    m.id = reqInt(json, 'id');
    m.cover = reqStr(json, 'cover');
    m.title = reqStr(json, 'title');
    m.type = reqInt(json, 'type');
    m.content = reqStr(json, 'content');
    m.index = lenient.optInt(json, 'index');
    m.adminId = lenient.optInt(json, 'admin_id');
    m.createdAt = lenient.optStr(json, 'created_at');
    m.updatedAt = lenient.optStr(json, 'updated_at');
    m.companyId = lenient.optInt(json, 'company_id');
    m.coverFullPath = reqStr(json, 'cover_full_path');
    return m;
  }

  /**
   * Uses ?? so that an index of 0 is kept and only an absent value becomes null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      cover: this.cover,
      title: this.title,
      type: this.type,
      content: this.content,
      index: this.index ?? null,
      admin_id: this.adminId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      company_id: this.companyId ?? null,
      cover_full_path: this.coverFullPath,
    };
  }
}
