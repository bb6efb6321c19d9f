import { isMap, type JsonMap, optInt, optNum, optObj, optStr, reqInt, reqStr } from '../json_reader';
import { ParcelModel } from '../parcel_model';
import { ReceiverAddressModel } from '../receiver_address_model';
import { ShipLineModel } from '../ship_line_model';
import { CartModel, cartGroupJson } from './cart_model';

/** Order status codes, as the orders tab groups them. */
export const ShopOrderStatus = {
  /** "待付款" */
  waitPay: 0,
  /** "采购中": 1 and 2 */
  purchasing: [1, 2],
  /** "待入库": 3 and 4 */
  waitWarehouse: [3, 4],
  /** "已入库" */
  inWarehouse: 5,
  /** "交易完成" */
  completed: 6,
  /** "已取消" */
  cancelled: 10,
} as const;

/** A buying-agent order of one seller shop. */
export class ShopOrderModel {
  id = 0;
  orderSn = '';
  status = 0;
  statusName: string | undefined = undefined;
  /** 11 payment under review ("支付审核中"), 12 review refused ("审核拒绝"). */
  payStatus: number | undefined = undefined;
  /** Amount to pay, in yuan; so are the other amounts. */
  amount: number | undefined = undefined;
  goodsAmount: number | undefined = undefined;
  freightFee: number | undefined = undefined;
  serviceFee: number | undefined = undefined;
  packageServiceFee: number | undefined = undefined;
  paymentServiceFee: number | undefined = undefined;
  remark: string | undefined = undefined;
  createdAt: string | undefined = undefined;
  address: ReceiverAddressModel | undefined = undefined;
  expressLine: ShipLineModel | undefined = undefined;
  /** The parcel the goods became. */
  package: ParcelModel | undefined = undefined;
  /** All lines in one group, so the shared cart cell can show them. */
  carts: CartModel[] | undefined = undefined;

  static fromJson(json: JsonMap): ShopOrderModel {
    const m = new ShopOrderModel();
    m.id = reqInt(json, 'id');
    m.orderSn = reqStr(json, 'order_sn');
    m.status = reqInt(json, 'status');
    m.statusName = optStr(json, 'status_name');
    m.payStatus = optInt(json, 'pay_status');
    m.amount = optNum(json, 'amount');
    m.goodsAmount = optNum(json, 'goods_amount');
    m.freightFee = optNum(json, 'freight_fee');
    m.serviceFee = optNum(json, 'service_fee');
    m.packageServiceFee = optNum(json, 'package_service_fee');
    m.paymentServiceFee = optNum(json, 'payment_service_fee');
    m.remark = optStr(json, 'remark');
    m.createdAt = optStr(json, 'created_at');
    m.address = optObj(json, 'address', ReceiverAddressModel.fromJson);
    m.expressLine = optObj(json, 'express_line', ShipLineModel.fromJson);
    if (isMap(json['package'])) m.package = ParcelModel.fromJson(json['package']);
    const skus = json['skus'];
    if (Array.isArray(skus)) m.carts = skus.length === 0 ? [] : [CartModel.fromJson(cartGroupJson(skus))];
    return m;
  }
}
