/*
 * Pins the reading rules of the membership records and one writing rule of the coupon: fallbacks
 * for missing keys, the strict rule switches, and the difference between absent and empty. The
 * cases build on `vip`, the smallest membership answer that reads, or pass their own literal.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { UserCouponModel } from './user_coupon_model';
import { UserVipModel } from './user_vip_model';
import { UserVipPriceModel } from './user_vip_price_model';
import { UserVipRuleModel } from './user_vip_rule_model';

const member = {
  user_id: 1,
  growth_value: 120,
  point: 30,
  member_level_id: 1,
  member_level_name: '普通会员',
  next_level_growth_value: 500,
};
/**
 * An empty "rule_status" is enough because a missing switch reads as off, but the object itself is
 * required.
 */
const vip = { point_status: 1, growth_value_status: 1, rule_status: {}, user_member: member };

describe('membership records', () => {
  it('a purchase option without base keys takes them from "id" and "price"', () => {
    const p = UserVipPriceModel.fromJson({
      id: 5,
      name: 'M',
      price: 990,
      growth_value: 1,
      illustrate: '',
      type: 1,
    });
    expect(p).toMatchObject({ basePriceId: 5, basePrice: 990 });
  });

  // 1.0 is the same number as 1 in JavaScript, so it switches the rule on; '1' and true do not,
  // because nothing is converted.
  it.each([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('rule switch %j reads %s', (value, on) => {
    expect(UserVipRuleModel.fromJson({ growth_buy: value }).growthBuy).toBe(on);
  });

  it('a null "user_member" makes the membership data unreadable', () => {
    expect(() => UserVipModel.fromJson({ ...vip, user_member: null })).toThrow(JsonReadError);
  });

  it('keeps the absence of "price_list" apart from an empty list', () => {
    // `vip` has no "price_list" key, which gives undefined and not [].
    expect(UserVipModel.fromJson(vip).priceList).toBeUndefined();
    expect(UserVipModel.fromJson({ ...vip, price_list: [] }).priceList).toEqual([]);
  });

  it('a coupon without its template writes "coupon": null', () => {
    const coupon = UserCouponModel.fromJson({
      id: 1,
      user_id: 1,
      coupon_id: 2,
      coupon_code: 'C',
      order_amount: 100,
      enabled: true,
      status: 'unused',
      can_use: true,
    });
    expect(coupon.toJson().coupon).toBeNull();
  });
});
