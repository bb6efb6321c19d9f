/*
 * Turns the rule switches from the back end's numbers into booleans. fromJson passes each raw
 * value through isOn instead of a json_reader function, so an odd value does not throw but reads
 * as off.
 */
import type { JsonMap } from './json_reader';

// Only the number 1 switches a rule on; "1", true and anything else leave it off.
const isOn = (v: unknown): boolean => v === 1;

/** The membership rule switches. */
export class UserVipRuleModel {
  growthIncrease = false;
  growthBuy = false;
  pointDecrease = false;
  pointIncrease = false;
  commentPointIncrease = false;

  static fromJson(json: JsonMap): UserVipRuleModel {
    const m = new UserVipRuleModel();
    // A missing key gives undefined and so false: { growth_buy: 1 } switches on growthBuy alone.
    m.growthIncrease = isOn(json.growth_increase);
    m.growthBuy = isOn(json.growth_buy);
    m.pointDecrease = isOn(json.point_decrease);
    m.pointIncrease = isOn(json.point_increase);
    m.commentPointIncrease = isOn(json.comment_point_increase);
    return m;
  }

  toJson(): JsonMap {
    return {
      growth_increase: this.growthIncrease,
      growth_buy: this.growthBuy,
      point_decrease: this.pointDecrease,
      point_increase: this.pointIncrease,
      comment_point_increase: this.commentPointIncrease,
    };
  }
}
