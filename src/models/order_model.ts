/*
 * Turns the back end's snake_case order record into a camelCase object and back. `fromJson` fills
 * a blank instance key by key and hands nested records to the `fromJson` of their own models;
 * `toJson` goes the other way through their `toJson`. Values are carried over as sent: no total is
 * recomputed and no unit is converted in either direction. This class and `OrderTransactionModel`
 * import each other, which works because each uses the other only inside method bodies, after both
 * modules have loaded. Top-level code that used the other class could run before that class
 * exists.
 */
import {
  bool,
  int,
  optArray,
  optMap,
  type JsonMap,
  num,
  optInt,
  optList,
  optNum,
  optObj,
  optStr,
  reqInt,
  reqNum,
  reqObj,
  reqStr,
  str,
} from './json_reader';
import { OrderTransactionModel } from './order_transaction_model';
import { ParcelBoxModel } from './parcel_box_model';
import { ParcelModel } from './parcel_model';
import { PriceModel } from './price_model';
import { ReceiverAddressModel } from './receiver_address_model';
import { SelfPickupStationModel } from './self_pickup_station_model';
import { SelfPickupStationOrderModel } from './self_pickup_station_order_model';
import { ShipLineModel } from './ship_line_model';
import { ShipLineServiceModel } from './ship_line_service_model';
import { UserCouponModel } from './user_coupon_model';
import { ValueAddedServiceModel } from './value_added_service_model';
import { WareHouseModel } from './ware_house_model';

/**
 * Identity reader for `optList`, which takes a reader for the elements. The picture records stay
 * plain maps with whatever keys they came with, and no copy is made here.
 */
const asIs = (j: JsonMap): JsonMap => j;

/**
 * A transport order: the parcels a user packed for shipping abroad.
 * Fees, amounts and the declared value are in hundredths of the currency unit, weights in
 * thousandths of the weight unit, sizes in hundredths of the length unit.
 */
export class OrderModel {
  /**
   * The `!` fields are assigned in `fromJson`, not by the class itself, so a bare `new
   * OrderModel()` holds undefined behind types that deny it. The compiler does not complain when a
   * field added here has no matching line in `fromJson`.
   */
  id!: number;
  userId!: number;
  orderSn!: string;
  /** International tracking number. */
  logisticsSn!: string;
  /** Named together with `paymentStatus` and `stationOrder`. */
  status!: number;
  /** Not 0: the list shows the payment type name in red. */
  onDeliveryStatus!: number;
  evaluated!: number;
  expressLineId!: number;
  /**
   * The `?` fields keep "not sent" apart from 0 or an empty text. `toJson` writes null for this
   * one when it is undefined.
   */
  regionId?: number;
  boxType!: number;
  paymentStatus?: number;
  /**
   * Fees are whole hundredths, so 1250 stands for 12.50. Nothing here adds the parts up: changing
   * one fee leaves `actualPaymentFee` and `discountPaymentFee` as they were.
   */
  paymentFee!: number;
  firstFreightFee!: number;
  nextFreightFee!: number;
  freightFee!: number;
  insuranceFee!: number;
  tariffFee!: number;
  lineAppendFee!: number;
  couponDiscountFee!: number;
  modFee!: number;
  /** The total to pay. */
  actualPaymentFee!: number;
  /** A number written as text. */
  valueAddedAmount?: string;
  lineServiceFee!: number;
  lineRuleFee!: number;
  /** Declared value. */
  value!: number;
  /** 1: an exception note is recorded on the order. */
  exceptional!: number;
  address!: ReceiverAddressModel;
  /** Kept exactly as the back end sent it. */
  addService?: unknown[];
  shipmentId?: number;
  /**
   * With thousandths, 2500 means 2.5 weight units. The three weights are separate values from the
   * back end; none is derived from another or from the sizes here.
   */
  actualWeight!: number;
  volumeWeight!: number;
  paymentWeight!: number;
  /**
   * With hundredths, 3050 means 30.5 length units. A 0 can also mean that no size was sent,
   * because 0 is the fallback in `fromJson`.
   */
  length!: number;
  width!: number;
  height!: number;
  location!: string;
  paymentTypeName!: string;
  remark!: string;
  clearanceCode!: string;
  personalCode!: string;
  lineExtraRemark!: string;
  /**
   * Times stay as text and are not parsed here. Most fall back to '' when not sent, so test those
   * for the empty text and not for undefined.
   */
  createdAt!: string;
  updatedAt!: string;
  /**
   * Unlike the other times of the order, this one is undefined when not sent and goes out as null
   * instead of ''.
   */
  packedAt?: string;
  paidAt!: string;
  shippedAt!: string;
  signedAt!: string;
  companyId!: number;
  warehouseId?: number;
  refundAmount!: number;
  invalidAt!: string;
  /**
   * A map here, whereas `ParcelModel` reads the same key as text.
   */
  operateLogs?: JsonMap;
  idCard!: string;
  /**
   * Falls back to 0. It is read independently of `station`, so an id here does not prove that the
   * station record came along.
   */
  stationId!: number;
  paymentMode!: number;
  groupBuyingId?: number;
  parentId!: number;
  groupBuyingStatus?: number;
  pickStatus?: number;
  vipRemark!: string;
  thriftFreightFee!: number;
  volumeSum?: number;
  factor?: number;
  eurPayAmount?: string;
  groupEndUntil?: number;
  groupMode!: number;
  isLeaderOrder!: boolean;
  expressName!: string;
  /** What is left to pay after discounts; the payment sheet opens with it. */
  discountPaymentFee!: number;
  /** The total freight. */
  allFreightFee!: number;
  point!: number;
  isInvoice!: number;
  /**
   * Read from and written to "is_use_point"; the lower-case spelling exists in this class alone.
   * `OrderTransactionModel` has its own `isUsePoint`, which is optional there and required here.
   */
  isusepoint!: number;
  pointamount!: number;
  /**
   * For the optional lists, undefined means the key was not sent, and `toJson` then leaves the key
   * out instead of writing null.
   */
  valueAddedService?: ValueAddedServiceModel[];
  packages?: ParcelModel[];
  warehouse?: WareHouseModel;
  expressLine?: ShipLineModel;
  /** Each object carries its picture address under "full_path". */
  packPictures?: JsonMap[];
  inWarehousePictures?: JsonMap[];
  /** Goods left in the warehouse. */
  inWarehouseItem?: string;
  /**
   * Each box has its own `packages`. Those are separate `ParcelModel` objects from the ones in the
   * order's `packages`, even where both describe the same parcel, so editing one does not change
   * the other.
   */
  boxes?: ParcelBoxModel[];
  station?: SelfPickupStationModel;
  stationOrder?: SelfPickupStationOrderModel;
  /** Payments of the order; the detail page shows the first. */
  transaction?: OrderTransactionModel[];
  coupon?: UserCouponModel;
  price?: PriceModel;
  lineServices?: ShipLineServiceModel[];

  /**
   * Passed around as a bare function (`OrderTransactionModel` hands it to `optObj`), so it must
   * not use `this`; that is why it names `OrderModel` in the `new`. The helper chosen for a key is
   * its contract: `req…` rejects a record without the key, the forms with a third argument use
   * that as the fallback, and `opt…` leaves undefined. A throw on the way loses the whole order,
   * since `m` is not handed out before the end.
   */
  static fromJson(json: JsonMap): OrderModel {
    const m = new OrderModel();
    m.id = reqInt(json, 'id');
    m.userId = reqNum(json, 'user_id');
    m.orderSn = reqStr(json, 'order_sn');
    m.logisticsSn = str(json, 'logistics_sn', '');
    m.status = reqInt(json, 'status');
    m.onDeliveryStatus = reqNum(json, 'on_delivery_status');
    m.evaluated = num(json, 'evaluated', 0);
    m.expressLineId = num(json, 'express_line_id', 0);
    m.regionId = optNum(json, 'region_id');
    m.boxType = reqNum(json, 'box_type');
    // Left undefined instead of falling back to 0, so a payment state that was not sent cannot be
    // mistaken for state 0.
    m.paymentStatus = optInt(json, 'payment_status');
    m.paymentFee = num(json, 'payment_fee', 0);
    m.firstFreightFee = num(json, 'first_freight_fee', 0);
    m.nextFreightFee = num(json, 'next_freight_fee', 0);
    m.freightFee = num(json, 'freight_fee', 0);
    m.insuranceFee = num(json, 'insurance_fee', 0);
    m.tariffFee = num(json, 'tariff_fee', 0);
    m.lineAppendFee = num(json, 'line_append_fee', 0);
    m.couponDiscountFee = num(json, 'coupon_discount_fee', 0);
    m.modFee = num(json, 'mod_fee', 0);
    m.actualPaymentFee = num(json, 'actual_payment_fee', 0);
    m.valueAddedAmount = optStr(json, 'value_added_amount');
    m.lineServiceFee = num(json, 'line_service_fee', 0);
    m.lineRuleFee = num(json, 'line_rule_fee', 0);
    m.value = num(json, 'value', 0);
    // Required here but not written by `toJson`. That one key is enough to make `toJson` output
    // unreadable for this method.
    m.exceptional = reqInt(json, 'exceptional');
    // The one nested record that must be present. `toJson` relies on this and calls
    // `this.address.toJson()` without a check.
    m.address = reqObj(json, 'address', ReceiverAddressModel.fromJson);
    // No element reader is given, so the entries stay `unknown` and a caller has to narrow them
    // before use.
    m.addService = optArray(json, 'add_service');
    m.shipmentId = optInt(json, 'shipment_id');
    m.actualWeight = num(json, 'actual_weight', 0);
    m.volumeWeight = num(json, 'volume_weight', 0);
    m.paymentWeight = num(json, 'payment_weight', 0);
    m.length = num(json, 'length', 0);
    m.width = num(json, 'width', 0);
    m.height = num(json, 'height', 0);
    m.location = str(json, 'location', '');
    m.paymentTypeName = str(json, 'payment_type_name', '');
    m.remark = str(json, 'remark', '');
    m.clearanceCode = str(json, 'clearance_code', '');
    m.personalCode = str(json, 'personal_code', '');
    m.lineExtraRemark = str(json, 'line_extra_remark', '');
    m.createdAt = str(json, 'created_at', '');
    m.updatedAt = str(json, 'updated_at', '');
    m.packedAt = optStr(json, 'packed_at');
    m.paidAt = str(json, 'paid_at', '');
    m.shippedAt = str(json, 'shipped_at', '');
    m.signedAt = str(json, 'signed_at', '');
    m.companyId = reqNum(json, 'company_id');
    m.warehouseId = optNum(json, 'warehouse_id');
    m.refundAmount = reqNum(json, 'refund_amount');
    m.invalidAt = str(json, 'invalid_at', '');
    m.operateLogs = optMap(json, 'operate_logs');
    m.idCard = str(json, 'id_card', '');
    m.stationId = num(json, 'station_id', 0);
    m.paymentMode = reqNum(json, 'payment_mode');
    m.groupBuyingId = optInt(json, 'group_buying_id');
    m.parentId = num(json, 'parent_id', 0);
    m.groupBuyingStatus = optInt(json, 'group_buying_status');
    m.pickStatus = optInt(json, 'pick_status');
    // Required, unlike `remark`, which falls back to ''. An order without this key cannot be read.
    m.vipRemark = reqStr(json, 'vip_remark');
    m.thriftFreightFee = num(json, 'thrift_freight_fee', 0);
    m.volumeSum = optNum(json, 'volume_sum');
    m.factor = optNum(json, 'factor');
    m.eurPayAmount = optStr(json, 'eur_pay_amount');
    m.groupEndUntil = optInt(json, 'group_end_until');
    m.groupMode = int(json, 'group_mode', 0);
    m.isLeaderOrder = bool(json, 'is_leader_order', false);
    m.expressName = reqStr(json, 'express_name');
    m.discountPaymentFee = num(json, 'discount_payment_fee', 0);
    m.allFreightFee = reqNum(json, 'all_freight_fee');
    m.point = reqNum(json, 'point');
    m.isInvoice = int(json, 'is_invoice', 0);
    m.isusepoint = reqInt(json, 'is_use_point');
    m.pointamount = reqNum(json, 'point_amount');
    m.valueAddedService = optList(json, 'value_added_service', ValueAddedServiceModel.fromJson);
    m.packages = optList(json, 'packages', ParcelModel.fromJson);
    m.warehouse = optObj(json, 'warehouse', WareHouseModel.fromJson);
    m.expressLine = optObj(json, 'express_line', ShipLineModel.fromJson);
    m.packPictures = optList(json, 'pack_pictures', asIs);
    m.inWarehousePictures = optList(json, 'in_warehouse_pictures', asIs);
    // The text sits one level down: `{ in_warehouse_item: { item: 'two cups' } }` gives 'two
    // cups'. Without the outer record the field is undefined, and other keys of that record are
    // dropped.
    const item = optMap(json, 'in_warehouse_item');
    m.inWarehouseItem = item ? optStr(item, 'item') : undefined;
    m.boxes = optList(json, 'boxes', ParcelBoxModel.fromJson);
    m.station = optObj(json, 'station', SelfPickupStationModel.fromJson);
    m.stationOrder = optObj(json, 'station_order', SelfPickupStationOrderModel.fromJson);
    // Each transaction may carry an order, which comes back through this same method and must meet
    // all its required keys, or the outer order fails too. Parsed JSON has no cycles, so the
    // recursion ends.
    m.transaction = optList(json, 'transaction', OrderTransactionModel.fromJson);
    m.coupon = optObj(json, 'coupon', UserCouponModel.fromJson);
    m.price = optObj(json, 'price', PriceModel.fromJson);
    m.lineServices = optList(json, 'line_services', ShipLineServiceModel.fromJson);
    return m;
  }

  /**
   * Leaves out what only the back end decides (payment state, exception flag, coupon, price,
   * chosen line services, goods left behind), so the output is not readable as an order again.
   */
  toJson(): JsonMap {
    // Optional single values become null because `JSON.stringify` drops undefined ones, and the
    // key would vanish. The object is built in stages so that keys that may be absent still land
    // in a fixed place, as insertion order is kept.
    const out: JsonMap = {
      id: this.id,
      user_id: this.userId,
      order_sn: this.orderSn,
      logistics_sn: this.logisticsSn,
      status: this.status,
      on_delivery_status: this.onDeliveryStatus,
      evaluated: this.evaluated,
      express_line_id: this.expressLineId,
      region_id: this.regionId ?? null,
      box_type: this.boxType,
      payment_fee: this.paymentFee,
      first_freight_fee: this.firstFreightFee,
      next_freight_fee: this.nextFreightFee,
      freight_fee: this.freightFee,
      insurance_fee: this.insuranceFee,
      tariff_fee: this.tariffFee,
      line_append_fee: this.lineAppendFee,
      coupon_discount_fee: this.couponDiscountFee,
      mod_fee: this.modFee,
      actual_payment_fee: this.actualPaymentFee,
    };
    // The list is copied but its entries are shared, so changing an entry in the output changes
    // the order as well.
    if (this.addService) out.add_service = [...this.addService];
    // Continues on the same object. The address is written without a check, so this throws on an
    // instance that was not filled by `fromJson` or by hand.
    Object.assign(out, {
      is_invoice: this.isInvoice,
      value: this.value,
      address: this.address.toJson(),
      shipment_id: this.shipmentId ?? null,
      actual_weight: this.actualWeight,
      volume_weight: this.volumeWeight,
      payment_weight: this.paymentWeight,
      length: this.length,
      width: this.width,
      height: this.height,
      location: this.location,
      payment_type_name: this.paymentTypeName,
      remark: this.remark,
      clearance_code: this.clearanceCode,
      personal_code: this.personalCode,
      line_extra_remark: this.lineExtraRemark,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      packed_at: this.packedAt ?? null,
      paid_at: this.paidAt,
      shipped_at: this.shippedAt,
      signed_at: this.signedAt,
      company_id: this.companyId,
      warehouse_id: this.warehouseId ?? null,
      refund_amount: this.refundAmount,
      invalid_at: this.invalidAt,
      operate_logs: this.operateLogs ?? null,
      id_card: this.idCard,
      station_id: this.stationId,
      payment_mode: this.paymentMode,
      group_buying_id: this.groupBuyingId ?? null,
      parent_id: this.parentId,
      group_buying_status: this.groupBuyingStatus ?? null,
      pick_status: this.pickStatus ?? null,
      value_added_amount: this.valueAddedAmount ?? null,
      line_service_fee: this.lineServiceFee,
      line_rule_fee: this.lineRuleFee,
      vip_remark: this.vipRemark,
      thrift_freight_fee: this.thriftFreightFee,
      volume_sum: this.volumeSum ?? null,
      factor: this.factor ?? null,
      eur_pay_amount: this.eurPayAmount ?? null,
      group_end_until: this.groupEndUntil ?? null,
      group_mode: this.groupMode,
      is_leader_order: this.isLeaderOrder,
      express_name: this.expressName,
      discount_payment_fee: this.discountPaymentFee,
      all_freight_fee: this.allFreightFee,
      point: this.point,
      is_use_point: this.isusepoint,
      point_amount: this.pointamount,
    });
    // An empty list is truthy, so it goes out as []; only an absent one leaves the key out. The
    // same holds for the lists below.
    if (this.valueAddedService) out.value_added_service = this.valueAddedService.map((e) => e.toJson());
    // Parcels go out in the form of `ParcelModel.toJson`, which means without their goods lines,
    // origin warehouse and free-storage count.
    if (this.packages) out.packages = this.packages.map((e) => e.toJson());
    if (this.warehouse) out.warehouse = this.warehouse.toJson();
    if (this.expressLine) out.express_line = this.expressLine.toJson();
    if (this.packPictures) out.pack_pictures = [...this.packPictures];
    if (this.inWarehousePictures) out.in_warehouse_pictures = [...this.inWarehousePictures];
    if (this.boxes) out.boxes = this.boxes.map((e) => e.toJson());
    if (this.station) out.station = this.station.toJson();
    if (this.stationOrder) out.station_order = this.stationOrder.toJson();
    // Writes the order inside a transaction too, if there is one. Setting a transaction's `order`
    // to this same object would make the two `toJson` methods call each other without end.
    if (this.transaction) out.transaction = this.transaction.map((e) => e.toJson());
    return out;
  }
}
