/*
 * Moves a coupon record between the back end's snake_case JSON and typed fields. fromJson fills a
 * default instance key by key: the "req" readers take what a coupon cannot do without, the "opt"
 * readers what may be absent. toJson writes the same keys back, so a new field belongs in both
 * methods.
 */
import { type JsonMap, optObj, optStr, reqBool, reqInt, reqNum, reqStr } from './json_reader';
import { UserCouponItemModel } from './user_coupon_item_model';

/** A coupon owned by the user, as a transport order carries it. */
export class UserCouponModel {
  id = 0;
  userId = 0;
  couponId = 0;
  couponCode = '';
  usedAt?: string;
  orderNumber?: string;
  orderAmount = 0;
  paidAt?: string;
  createdAt?: string;
  updatedAt?: string;
  enabled = false;
  status = '';
  canUse = false;
  /** The coupon template. */
  coupon?: UserCouponItemModel;

  static fromJson(json: JsonMap): UserCouponModel {
    const m = new UserCouponModel();
    m.id = reqInt(json, 'id');
    m.userId = reqInt(json, 'user_id');
    m.couponId = reqInt(json, 'coupon_id');
    m.couponCode = reqStr(json, 'coupon_code');
    m.usedAt = optStr(json, 'used_at');
    m.orderNumber = optStr(json, 'order_number');
    m.orderAmount = reqNum(json, 'order_amount');
    m.paidAt = optStr(json, 'paid_at');
    m.createdAt = optStr(json, 'created_at');
    m.updatedAt = optStr(json, 'updated_at');
    m.enabled = reqBool(json, 'enabled');
    m.status = reqStr(json, 'status');
    m.canUse = reqBool(json, 'can_use');
    // A coupon may arrive without its template, so code that uses `coupon` has to handle
    // undefined.
    m.coupon = optObj(json, 'coupon', UserCouponItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // Absent values are written as null on purpose: JSON.stringify would drop a key whose value is
    // undefined.
    return {
      id: this.id,
      user_id: this.userId,
      coupon_id: this.couponId,
      coupon_code: this.couponCode,
      used_at: this.usedAt ?? null,
      order_number: this.orderNumber ?? null,
      order_amount: this.orderAmount,
      paid_at: this.paidAt ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      enabled: this.enabled,
      status: this.status,
      can_use: this.canUse,
      coupon: this.coupon?.toJson() ?? null,
    };
  }
}
