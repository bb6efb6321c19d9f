/*
 * Reads and writes a member's points, level and progress. All keys are required, and some names
 * differ on the two sides: currentGrowthValue travels as "growth_value" and levelId as
 * "member_level_id".
 */
import { type JsonMap, reqInt, reqNum, reqStr } from './json_reader';

/** The user's membership state. */
export class UserVipCountModel {
  userId = 0;
  currentGrowthValue = 0;
  point = 0;
  levelId = 0;
  levelName = '';
  /** Growth value at which the next level begins. */
  nextGrowthValue = 0;

  static fromJson(json: JsonMap): UserVipCountModel {
    const m = new UserVipCountModel();
    m.userId = reqNum(json, 'user_id');
    m.currentGrowthValue = reqNum(json, 'growth_value');
    m.point = reqNum(json, 'point');
    m.levelId = reqInt(json, 'member_level_id');
    m.levelName = reqStr(json, 'member_level_name');
    // A threshold, not a remainder: with a growth value of 120 and 500 here, 380 are still to be
    // earned.
    m.nextGrowthValue = reqNum(json, 'next_level_growth_value');
    return m;
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      growth_value: this.currentGrowthValue,
      point: this.point,
      member_level_id: this.levelId,
      member_level_name: this.levelName,
      next_level_growth_value: this.nextGrowthValue,
    };
  }
}
