/*
 * Assembles the membership data from its parts. fromJson reads the plain values itself and hands
 * each nested object or list element to the fromJson of its own model, so an error in a required
 * part makes the whole read fail. toJson likewise lets the nested models write themselves.
 */
import { type JsonMap, optList, optStr, reqInt, reqObj } from './json_reader';
import { UserVipCountModel } from './user_vip_count_model';
import { UserVipLevel } from './user_vip_level';
import { UserVipPriceModel } from './user_vip_price_model';
import { UserVipRuleModel } from './user_vip_rule_model';

/** The membership data of the membership centre. */
export class UserVipModel {
  pointStatus = 0;
  growthValueStatus = 0;
  /**
   * Built anew for each instance, so no two models share it; fromJson replaces it.
   */
  ruleStatus: UserVipRuleModel = new UserVipRuleModel();
  /** The user's membership state. */
  profile: UserVipCountModel = new UserVipCountModel();
  priceList?: UserVipPriceModel[];
  levelList?: UserVipLevel[];
  memberLevelIllustrate?: string;

  static fromJson(json: JsonMap): UserVipModel {
    const m = new UserVipModel();
    m.pointStatus = reqInt(json, 'point_status');
    m.growthValueStatus = reqInt(json, 'growth_value_status');
    m.ruleStatus = reqObj(json, 'rule_status', UserVipRuleModel.fromJson);
    m.profile = reqObj(json, 'user_member', UserVipCountModel.fromJson);
    // Undefined when the key is absent and [] when the list is empty; callers can tell the two
    // apart.
    m.priceList = optList(json, 'price_list', UserVipPriceModel.fromJson);
    m.levelList = optList(json, 'member_level_list', UserVipLevel.fromJson);
    m.memberLevelIllustrate = optStr(json, 'member_level_illustrate');
    return m;
  }

  toJson(): JsonMap {
    return {
      user_member: this.profile.toJson(),
      price_list: this.priceList?.map((p) => p.toJson()) ?? null,
      member_level_list: this.levelList?.map((l) => l.toJson()) ?? null,
      member_level_illustrate: this.memberLevelIllustrate ?? null,
    };
  }
}
