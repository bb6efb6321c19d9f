/*
 * Maps a coupon template between its snake_case JSON record and typed fields. `fromJson` fills a
 * fresh instance key by key, and `toJson` writes the same keys back, with null for absent optional
 * ones. The two key lists are kept by hand, so a new field has to go into the class and both
 * methods.
 */
import { type JsonMap, optInt, optList, optStr, reqBool, reqInt, reqStr } from './json_reader';

/** A coupon template. */
export class UserCouponItemModel {
  /**
   * The defaults only matter for an instance built directly; `fromJson` overwrites every required
   * field.
   */
  id = 0;
  scope = 0;
  name = '';
  couponTypeId = 0;
  amount = 0;
  threshold = 0;
  enabled = false;
  totalCount = 0;
  usedCount = 0;
  expiredAt = '';
  effectedAt = '';
  companyId = 0;
  templateId?: number;
  isShared = 0;
  shareCode = '';
  shareQrCode = '';
  shareTotalCount = 0;
  shareCount = 0;
  shareEachCount = 0;
  /**
   * The sharing window is optional, while `expiredAt` and `effectedAt` are required.
   */
  shareBeginAt?: string;
  shareEndAt?: string;
  ignoreLaunchCount = 0;
  createdAt = '';
  updatedAt = '';
  /** Kept as the JSON objects the back end sent; nothing reads them as records. */
  usableLines?: JsonMap[];

  static fromJson(json: JsonMap): UserCouponItemModel {
    const m = new UserCouponItemModel();
    m.id = reqInt(json, 'id');
    m.scope = reqInt(json, 'scope');
    m.name = reqStr(json, 'name');
    m.couponTypeId = reqInt(json, 'coupon_type_id');
    m.amount = reqInt(json, 'amount');
    m.threshold = reqInt(json, 'threshold');
    // Read as a boolean, whereas `is_shared` below is read as an integer; the two flags are not
    // interchangeable in the JSON.
    m.enabled = reqBool(json, 'enabled');
    m.totalCount = reqInt(json, 'total_count');
    m.usedCount = reqInt(json, 'used_count');
    m.expiredAt = reqStr(json, 'expired_at');
    m.effectedAt = reqStr(json, 'effected_at');
    m.companyId = reqInt(json, 'company_id');
    m.templateId = optInt(json, 'template_id');
    m.isShared = reqInt(json, 'is_shared');
    m.shareCode = reqStr(json, 'share_code');
    m.shareQrCode = reqStr(json, 'share_qr_code');
    m.shareTotalCount = reqInt(json, 'share_total_count');
    m.shareCount = reqInt(json, 'share_count');
    m.shareEachCount = reqInt(json, 'share_each_count');
    m.shareBeginAt = optStr(json, 'share_begin_at');
    m.shareEndAt = optStr(json, 'share_end_at');
    m.ignoreLaunchCount = reqInt(json, 'ignore_launch_count');
    m.createdAt = reqStr(json, 'created_at');
    m.updatedAt = reqStr(json, 'updated_at');
    // The identity reader keeps each entry as the object it was given, so its keys are neither
    // checked nor renamed.
    m.usableLines = optList(json, 'usable_lines', (j) => j);
    return m;
  }

  /**
   * The spread copies the `usableLines` array but not its entries: adding to the output list
   * leaves the model alone, while changing an entry changes it in both. An empty list stays an
   * empty list, and only an absent one becomes null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      scope: this.scope,
      name: this.name,
      coupon_type_id: this.couponTypeId,
      amount: this.amount,
      threshold: this.threshold,
      enabled: this.enabled,
      total_count: this.totalCount,
      used_count: this.usedCount,
      expired_at: this.expiredAt,
      effected_at: this.effectedAt,
      company_id: this.companyId,
      template_id: this.templateId ?? null,
      is_shared: this.isShared,
      share_code: this.shareCode,
      share_qr_code: this.shareQrCode,
      share_total_count: this.shareTotalCount,
      share_count: this.shareCount,
      share_each_count: this.shareEachCount,
      share_begin_at: this.shareBeginAt ?? null,
      share_end_at: this.shareEndAt ?? null,
      ignore_launch_count: this.ignoreLaunchCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      usable_lines: this.usableLines ? [...this.usableLines] : null,
    };
  }
}
