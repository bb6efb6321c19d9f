/*
 * Carries a set of counts from the back end's JSON into typed fields and out again. fromJson reads
 * each key through optInt, so an answer that lacks some counts still gives a model, with those
 * counts left undefined.
 */
import { type JsonMap, optInt } from './json_reader';

/** Counters of the user's parcels and orders. */
export class UserOrderCountModel {
  /**
   * None of the fields has an initial value: undefined means that the count was not sent, which is
   * not the same as 0. Code that adds or shows counts needs its own fallback.
   */
  waitStorage?: number;
  alreadyStorage?: number;
  alreadyPacked?: number;
  waitPack?: number;
  waitPay?: number;
  waitTran?: number;
  shipping?: number;
  checked?: number;
  waitComment?: number;
  couponCount?: number;
  commissionSum?: number;
  balance?: number;
  packageTransport?: number;
  waitStorageNoTransport?: number;

  static fromJson(json: JsonMap): UserOrderCountModel {
    const m = new UserOrderCountModel();
    m.waitStorage = optInt(json, 'wait_storage');
    m.alreadyStorage = optInt(json, 'already_storage');
    m.alreadyPacked = optInt(json, 'already_packed');
    m.waitPack = optInt(json, 'wait_pack');
    m.waitPay = optInt(json, 'wait_pay');
    m.waitTran = optInt(json, 'wait_tran');
    m.shipping = optInt(json, 'shipping');
    m.checked = optInt(json, 'checked');
    m.waitComment = optInt(json, 'wait_comment');
    m.couponCount = optInt(json, 'coupon_count');
    m.commissionSum = optInt(json, 'commission_sum');
    m.balance = optInt(json, 'balance');
    m.packageTransport = optInt(json, 'package_transport');
    m.waitStorageNoTransport = optInt(json, 'wait_storage_no_transport');
    return m;
  }

  toJson(): JsonMap {
    // `??` replaces only a missing count, so 0 is written as 0; `||` would turn it into null.
    return {
      wait_storage: this.waitStorage ?? null,
      already_storage: this.alreadyStorage ?? null,
      already_packed: this.alreadyPacked ?? null,
      wait_pack: this.waitPack ?? null,
      wait_pay: this.waitPay ?? null,
      wait_tran: this.waitTran ?? null,
      shipping: this.shipping ?? null,
      checked: this.checked ?? null,
      wait_comment: this.waitComment ?? null,
      coupon_count: this.couponCount ?? null,
      commission_sum: this.commissionSum ?? null,
      balance: this.balance ?? null,
    };
  }
}
