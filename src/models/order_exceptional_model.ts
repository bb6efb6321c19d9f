/*
 * Reads an exception note from JSON, turning its picture paths into full addresses on the way, and
 * writes it back with those full addresses.
 */
import { AppConfig } from '../config/app_config';
import { checks, type JsonMap, JsonReadError, optStr, reqInt, reqStr } from './json_reader';

/** An exception note recorded on a transport order. */
export class OrderExceptionalModel {
  id!: number;
  orderId!: number;
  remark!: string;
  restoreRemark?: string;
  /** Full picture addresses: the back end sends paths on the image server, kept here joined to its root. */
  images!: string[];
  operator!: string;
  createdAt!: string;
  updatedAt!: string;
  companyId!: number;

  static fromJson(json: JsonMap): OrderExceptionalModel {
    const m = new OrderExceptionalModel();
    m.id = reqInt(json, 'id');
    m.orderId = reqInt(json, 'order_id');
    m.remark = reqStr(json, 'remark');
    m.restoreRemark = optStr(json, 'restore_remark');
    const images = json.images;
    // An empty list passes, since `every` is true for it; a missing or null one is rejected.
    if (!Array.isArray(images) || !images.every(checks.isStr)) {
      throw new JsonReadError('"images" must be a list of texts');
    }
    // The root is read at parse time, so the configuration must be loaded before a note is read.
    const root = AppConfig.getImageApi();
    m.images = images.map((path) => root + path);
    m.operator = reqStr(json, 'operator');
    m.createdAt = reqStr(json, 'created_at');
    m.updatedAt = reqStr(json, 'updated_at');
    m.companyId = reqInt(json, 'company_id');
    return m;
  }

  /**
   * The picture list is copied, so changing the output leaves the model's own list untouched.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      remark: this.remark,
      restore_remark: this.restoreRemark ?? null,
      images: [...this.images],
      operator: this.operator,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
    };
  }
}
