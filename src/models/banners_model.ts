/*
 * Holds the app's settings record, with every field optional, and converts it from and to
 * snake_case JSON. fromJson reads each setting on its own through the lenient readers, and toJson
 * writes each one under the key it was read from. Those keys are also the names by which pages
 * look pictures up, so the two methods and the field list have to stay in step. A new setting
 * needs a line in all three places.
 */
import { type JsonMap, lenient } from './json_reader';

/**
 * The app's picture settings. Pages look a picture up by its key name through `toJson()`
 * (the banner reads "track_image", the buy-agent form "backup_img1").
 */
export class BannersModel {
  /**
   * Every field may be undefined, both in an empty record and after reading a response that lacks
   * the key.
   */
  id?: number;
  appId?: string;
  token?: string;
  aesKey?: string;
  /**
   * Kept as a number, not a boolean, so 0 stays distinct from an absent setting.
   */
  isOversea?: number;
  videoEntranceImage?: string;
  commentEntranceImage?: string;
  forecastImage?: string;
  freightImage?: string;
  displayShareInfo?: number;
  trackImage?: string;
  supportImage?: string;
  userCenterImage?: string;
  agentApproveImage?: string;
  licenseImage?: string;
  shareImage?: string;
  indexImage?: string;
  videoImage?: string;
  commentImage?: string;
  companyId?: number;
  createdAt?: string;
  updatedAt?: string;
  appcodeImage?: string;
  warehouseImage?: string;
  groupBuyingImage?: string;
  /**
   * The JSON key is "backup_img1", with no underscore before the digit; the same holds for the
   * other three.
   */
  backupImg1?: string;
  backupImg2?: string;
  backupImg3?: string;
  backupImg4?: string;
  serverUrl?: string;

  /** A record with every setting absent, shown until the settings arrive. */
  static empty(): BannersModel {
    // Gives a new object each time, so filling one empty record does not affect another.
    return new BannersModel();
  }

  /**
   * Starts from a blank record and does not merge: a setting missing from this JSON ends up
   * undefined even if an earlier record had it.
   */
  static fromJson(json: JsonMap): BannersModel {
    const m = new BannersModel();
    m.id = lenient.optInt(json, 'id');
    m.appId = lenient.optStr(json, 'app_id');
    m.token = lenient.optStr(json, 'token');
    m.aesKey = lenient.optStr(json, 'aes_key');
    m.isOversea = lenient.optInt(json, 'is_oversea');
    m.videoEntranceImage = lenient.optStr(json, 'video_entrance_image');
    m.commentEntranceImage = lenient.optStr(json, 'comment_entrance_image');
    m.forecastImage = lenient.optStr(json, 'forecast_image');
    m.freightImage = lenient.optStr(json, 'freight_image');
    m.displayShareInfo = lenient.optInt(json, 'display_share_info');
    m.trackImage = lenient.optStr(json, 'track_image');
    m.supportImage = lenient.optStr(json, 'support_image');
    m.userCenterImage = lenient.optStr(json, 'user_center_image');
    m.agentApproveImage = lenient.optStr(json, 'agent_approve_image');
    m.licenseImage = lenient.optStr(json, 'license_image');
    m.shareImage = lenient.optStr(json, 'share_image');
    m.indexImage = lenient.optStr(json, 'index_image');
    m.videoImage = lenient.optStr(json, 'video_image');
    m.commentImage = lenient.optStr(json, 'comment_image');
    m.companyId = lenient.optInt(json, 'company_id');
    m.createdAt = lenient.optStr(json, 'created_at');
    m.updatedAt = lenient.optStr(json, 'updated_at');
    // The key treats "appcode" as one word, unlike "app_id" above.
    m.appcodeImage = lenient.optStr(json, 'appcode_image');
    m.warehouseImage = lenient.optStr(json, 'warehouse_image');
    m.groupBuyingImage = lenient.optStr(json, 'group_buying_image');
    m.backupImg1 = lenient.optStr(json, 'backup_img1');
    m.backupImg2 = lenient.optStr(json, 'backup_img2');
    m.backupImg3 = lenient.optStr(json, 'backup_img3');
    m.backupImg4 = lenient.optStr(json, 'backup_img4');
    m.serverUrl = lenient.optStr(json, 'server_url');
    return m;
  }

  /**
   * Writes every key even when the setting is absent, so a lookup such as "track_image" on an
   * empty record gives null and not undefined. The ?? turns only absent values into null; 0 and an
   * empty text pass through. Renaming a key here breaks the pages that look it up by that text,
   * and the type JsonMap does not list the valid keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      app_id: this.appId ?? null,
      token: this.token ?? null,
      aes_key: this.aesKey ?? null,
      is_oversea: this.isOversea ?? null,
      video_entrance_image: this.videoEntranceImage ?? null,
      comment_entrance_image: this.commentEntranceImage ?? null,
      forecast_image: this.forecastImage ?? null,
      freight_image: this.freightImage ?? null,
      display_share_info: this.displayShareInfo ?? null,
      track_image: this.trackImage ?? null,
      support_image: this.supportImage ?? null,
      user_center_image: this.userCenterImage ?? null,
      agent_approve_image: this.agentApproveImage ?? null,
      license_image: this.licenseImage ?? null,
      share_image: this.shareImage ?? null,
      index_image: this.indexImage ?? null,
      video_image: this.videoImage ?? null,
      comment_image: this.commentImage ?? null,
      company_id: this.companyId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      appcode_image: this.appcodeImage ?? null,
      warehouse_image: this.warehouseImage ?? null,
      group_buying_image: this.groupBuyingImage ?? null,
      backup_img1: this.backupImg1 ?? null,
      backup_img2: this.backupImg2 ?? null,
      backup_img3: this.backupImg3 ?? null,
      backup_img4: this.backupImg4 ?? null,
      server_url: this.serverUrl ?? null,
    };
  }
}
