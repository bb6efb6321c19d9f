import {
  type JsonMap,
  int,
  optBool,
  optInt,
  optNum,
  optObj,
  optStr,
  reqInt,
  reqStr,
  str,
} from './json_reader';
import { OrderModel } from './order_model';

/** A payment or balance transaction, with the order it paid for when the back end sends it. */
export class OrderTransactionModel {
  id!: number;
  userId!: number;
  type!: number;
  /** Hundredths of the currency unit. */
  amount!: number;
  orderSn?: string;
  wechatSn!: string;
  createdAt!: string;
  updatedAt!: string;
  companyId!: number;
  serialNo!: string;
  mod4pay!: number;
  outSerialNo!: string;
  currency!: string;
  /** A number written as text. */
  rate!: string;
  transCurrency!: string;
  /** A number written as text. */
  transRate!: string;
  /** 1: points paid part of the order. */
  isUsePoint?: number;
  /** The part paid with points, hundredths of the currency unit. */
  pointAmount?: number;
  /** true: the detail shows the paid amount converted by `transRate` as well. */
  showTrans?: boolean;
  currencySymbol?: string;
  payName!: string;
  order?: OrderModel;

  static fromJson(json: JsonMap): OrderTransactionModel {
    const m = new OrderTransactionModel();
    m.id = int(json, 'id', 0);
    m.userId = int(json, 'user_id', 0);
    m.type = reqInt(json, 'type');
    m.amount = int(json, 'amount', 0);
    m.orderSn = optStr(json, 'order_sn');
    m.wechatSn = str(json, 'wechat_sn', '');
    m.createdAt = str(json, 'created_at', '');
    m.updatedAt = str(json, 'updated_at', '');
    m.companyId = int(json, 'company_id', 0);
    m.serialNo = reqStr(json, 'serial_no');
    m.mod4pay = int(json, 'mod4pay', 0);
    m.outSerialNo = str(json, 'out_serial_no', '');
    m.currency = str(json, 'currency', '');
    m.rate = str(json, 'rate', '');
    m.transCurrency = str(json, 'trans_currency', '');
    m.transRate = str(json, 'trans_rate', '');
    m.isUsePoint = optInt(json, 'is_use_point');
    m.pointAmount = optNum(json, 'point_amount');
    m.showTrans = optBool(json, 'show_trans');
    m.currencySymbol = optStr(json, 'currency_symbol');
    m.payName = reqStr(json, 'pay_name');
    m.order = optObj(json, 'order', OrderModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      user_id: this.userId,
      type: this.type,
      amount: this.amount,
      order_sn: this.orderSn ?? null,
      wechat_sn: this.wechatSn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      serial_no: this.serialNo,
      mod4pay: this.mod4pay,
      out_serial_no: this.outSerialNo,
      currency: this.currency,
      rate: this.rate,
      trans_currency: this.transCurrency,
      trans_rate: this.transRate,
      show_trans: this.showTrans ?? null,
      currency_symbol: this.currencySymbol ?? null,
      pay_name: this.payName,
    };
    if (this.order) out.order = this.order.toJson();
    return out;
  }
}
