/*
 * Turns a parcel record, in which each key may be absent, into an object and back. Once the fields
 * are read, `fromJson` calls `getFreeDay` for a stored parcel that has free days and a start time,
 * and that method leaves its result in `freeTime`. The count is a snapshot of the clock at that
 * moment; it does not move on until `getFreeDay` is called again. `toJson` writes neither that
 * count nor the goods lines nor the origin warehouse, so a round trip loses them.
 */
import { AdditionalModel } from './additional_model';
import { ContactModel } from './contact_model';
import { CountryModel } from './country_model';
import { GoodsPropsModel } from './goods_props_model';
import {
  checks,
  isMap,
  optMap,
  type JsonMap,
  optInt,
  optList,
  optNum,
  optObj,
  optStr,
  optValues,
} from './json_reader';
import { ParcelCategoryModel } from './parcel_category_model';
import { ParcelGoodsModel } from './parcel_goods_model';
import { WareHouseModel } from './ware_house_model';

/**
 * 24 × 60 × 60 × 1000 ms. Days are a fixed 24 hours, so a daylight-saving change within the free
 * period moves its end by the clock shift in local time.
 */
const DAY_MS = 86_400_000;

/** A parcel, from its forecast to its packing. */
export class ParcelModel {
  /**
   * All fields are optional, because a parcel being filled in on a form has almost none of them
   * yet.
   */
  id?: number;
  expressNum?: string;
  packageName?: string;
  /** Hundredths of the currency unit. */
  packageValue?: number;
  senderAddress?: string;
  hasInsurance?: number;
  propId?: number;
  orderId?: number;
  /** 1 not yet in storage, 2 in storage. */
  status?: number;
  /** 11 (with status 1): moved to the sorting centre. */
  subStatus?: number;
  userId?: number;
  /** Thousandths of the weight unit. */
  packageVolumeWeight?: number;
  /** Thousandths of the weight unit. */
  packageWeight?: number;
  /** Sizes in hundredths of the length unit. */
  length?: number;
  width?: number;
  height?: number;
  location?: string;
  locationSuffix?: number;
  /**
   * Plain texts, unlike the picture records in `OrderModel`. An empty list is kept and written
   * back as [].
   */
  itemPictures?: string[];
  packagePictures?: string[];
  remark?: string;
  operatorId?: number;
  inStorageRemark?: string;
  /** 1: details still to be completed by the user. */
  notConfirmed?: number;
  /**
   * Text such as "2024-06-15 12:00:00", with no time zone. It starts the free period only when
   * `weighedAt` is absent.
   */
  inStorageAt?: string;
  receivedAt?: string;
  weighedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  companyId?: number;
  expressId?: number;
  countryId?: number;
  warehouseId?: number;
  categoryId?: number;
  /** 1: an exception parcel. */
  isExceptional?: number;
  exceptionalRemark?: string;
  /**
   * Starts at 1 for `new ParcelModel()` only; both readers overwrite it, possibly with undefined.
   */
  qty?: number;
  operateLogs?: string;
  invalidAt?: string;
  contactInfo?: ContactModel;
  expressLineId?: number;
  paymentId?: number;
  mode?: number;
  paymentMode?: number;
  addedService?: string[];
  batchId?: number;
  additionalInfo?: AdditionalModel;
  groupBuyingId?: number;
  number?: number;
  isWarning?: number;
  /**
   * No fixed shape: whatever was sent is kept and written back untouched, for example ['A', 1].
   */
  code?: unknown;
  shipMode?: number;
  channelId?: number;
  ignoreClaim?: number;
  /** The weighed weight, thousandths of the weight unit. */
  countWeight?: number;
  expressName?: string;
  brandName?: string;
  /**
   * Read but not written by `toJson`.
   */
  originWarehouse?: string;
  prop?: GoodsPropsModel[];
  /**
   * A plain map instead of an `OrderModel`, so a partial order without the required keys of that
   * class is accepted. `toJson` passes on this same object, not a copy.
   */
  order?: JsonMap;
  chosenService?: JsonMap[];
  categories?: ParcelCategoryModel[];
  warehouse?: WareHouseModel;
  express?: JsonMap;
  country?: CountryModel;
  /**
   * After `fromJson` this is either undefined or has at least one line. `toJson` leaves it out.
   */
  details?: ParcelGoodsModel[];
  /** Whole days of free storage left; negative once the free period is over. */
  freeTime?: number;

  /** A new parcel for the forecast, edit and claim pages: one item, nothing else known. */
  constructor() {
    this.qty = 1;
  }

  /**
   * Used as a bare function by the lists in `OrderModel` and `ParcelBoxModel`, so it must not use
   * `this`. No key of the parcel itself is required, but a nested record that cannot be read makes
   * the whole parcel fail.
   */
  static fromJson(json: JsonMap): ParcelModel {
    const m = new ParcelModel();
    m.id = optInt(json, 'id');
    m.expressNum = optStr(json, 'express_num');
    m.packageName = optStr(json, 'package_name');
    m.packageValue = optNum(json, 'package_value');
    m.senderAddress = optStr(json, 'sender_address');
    m.hasInsurance = optNum(json, 'has_insurance');
    m.propId = optNum(json, 'prop_id');
    m.orderId = optNum(json, 'order_id');
    m.status = optNum(json, 'status');
    m.subStatus = optNum(json, 'sub_status');
    m.userId = optNum(json, 'user_id');
    m.packageVolumeWeight = optNum(json, 'package_volume_weight');
    m.packageWeight = optNum(json, 'package_weight');
    m.length = optNum(json, 'length');
    m.width = optNum(json, 'width');
    m.height = optNum(json, 'height');
    m.location = optStr(json, 'location');
    m.locationSuffix = optNum(json, 'location_suffix');
    m.itemPictures = optValues(json, 'item_pictures', checks.isStr);
    m.packagePictures = optValues(json, 'package_pictures', checks.isStr);
    m.remark = optStr(json, 'remark');
    m.operatorId = optNum(json, 'operator_id');
    m.inStorageRemark = optStr(json, 'in_storage_remark');
    m.notConfirmed = optInt(json, 'not_confirmed');
    m.inStorageAt = optStr(json, 'in_storage_at');
    m.receivedAt = optStr(json, 'received_at');
    m.weighedAt = optStr(json, 'weighed_at');
    m.createdAt = optStr(json, 'created_at');
    m.updatedAt = optStr(json, 'updated_at');
    m.companyId = optNum(json, 'company_id');
    m.expressId = optNum(json, 'express_id');
    m.countryId = optNum(json, 'country_id');
    m.warehouseId = optNum(json, 'warehouse_id');
    m.categoryId = optNum(json, 'category_id');
    m.isExceptional = optInt(json, 'is_exceptional');
    m.exceptionalRemark = optStr(json, 'exceptional_remark');
    // Replaces the 1 set by the constructor, so a record without a quantity reads as undefined and
    // not as one item.
    m.qty = optInt(json, 'qty');
    m.operateLogs = optStr(json, 'operate_logs');
    m.invalidAt = optStr(json, 'invalid_at');
    m.contactInfo = optObj(json, 'contact_info', ContactModel.fromJson);
    m.expressLineId = optNum(json, 'express_line_id');
    m.paymentId = optNum(json, 'payment_id');
    m.mode = optNum(json, 'mode');
    m.paymentMode = optNum(json, 'payment_mode');
    m.addedService = optValues(json, 'added_service', checks.isStr);
    m.batchId = optNum(json, 'batch_id');
    m.additionalInfo = optObj(json, 'additional_info', AdditionalModel.fromJson);
    m.groupBuyingId = optNum(json, 'group_buying_id');
    m.number = optNum(json, 'number');
    m.isWarning = optNum(json, 'is_warning');
    // `??` turns null into undefined but keeps 0, '' and false.
    m.code = json.code ?? undefined;
    m.shipMode = optNum(json, 'ship_mode');
    m.channelId = optNum(json, 'channel_id');
    m.ignoreClaim = optNum(json, 'ignore_claim');
    m.countWeight = optNum(json, 'count_weight');
    m.expressName = optStr(json, 'express_name');
    m.brandName = optStr(json, 'brand_name');
    m.originWarehouse = optStr(json, 'origin_warehouse');
    m.prop = optList(json, 'prop', GoodsPropsModel.fromJson);
    m.order = optMap(json, 'order');
    m.chosenService = optValues(json, 'chosen_service', isMap);
    m.categories = optList(json, 'categories', ParcelCategoryModel.fromJson);
    m.warehouse = optObj(json, 'warehouse', WareHouseModel.fromJson);
    m.express = optMap(json, 'express');
    m.country = optObj(json, 'country', CountryModel.fromJson);
    const details = optList(json, 'details', ParcelGoodsModel.fromJson);
    // An empty list counts as not sent, so a check for `details` alone tells whether there are
    // goods lines.
    m.details = details && details.length > 0 ? details : undefined;

    // Sub-status 11 is enough whatever the status is, so a parcel with status 1 at the sorting
    // centre gets a count too.
    const stored = m.status === 2 || m.subStatus === 11;
    const freeDays = m.warehouse?.freeStoreDays ?? 0;
    // Has to come after the status, the dates and the warehouse are read, as it uses all of them.
    // If any condition fails, `freeTime` stays undefined, which means "no count", whereas 0 means
    // the period ends or ended within a day.
    if (stored && freeDays > 0 && (m.weighedAt !== undefined || m.inStorageAt !== undefined)) {
      m.getFreeDay();
    }
    return m;
  }

  /** The short form of the synced-parcel list and of a claim: id, status and tracking number only. */
  static fromSimpleJson(json: JsonMap): ParcelModel {
    const m = new ParcelModel();
    // Undoes the constructor's 1: the short form says nothing about the quantity, and `toJson`
    // would otherwise report one item.
    m.qty = undefined;
    m.id = optInt(json, 'id');
    m.status = optNum(json, 'status');
    m.expressNum = optStr(json, 'express_num');
    return m;
  }

  /**
   * Free storage runs from the weighing (else the storage) time, read in the phone's time zone.
   * The count is cut towards zero, so it shows 0 both on the last free day and on the first
   * charged one.
   */
  getFreeDay(): void {
    const start = this.weighedAt ?? this.inStorageAt;
    // The check for free days sits in `fromJson`, not here. Called directly without any, this
    // counts from the start itself: stored 1.5 days ago gives -1.
    const freeDays = this.warehouse?.freeStoreDays ?? 0;
    // With the space replaced by "T", "2024-06-05 11:00:00" becomes an ISO date-time without a
    // zone, which JavaScript reads as local time. A missing start and an unreadable text such as
    // "soon" both end as NaN.
    const startMs = start === undefined ? NaN : new Date(start.replace(/ /g, 'T')).getTime();
    // Clears the field instead of just returning, so a count from an earlier call does not outlive
    // its date.
    if (Number.isNaN(startMs)) {
      this.freeTime = undefined;
      return;
    }
    // End of the free period minus now, in days. With 30 free days and a start 40 days and one
    // hour ago this is -10.04, which `Math.trunc` cuts to -10; `Math.floor` would give -11.
    const x = (startMs + freeDays * DAY_MS - Date.now()) / DAY_MS;
    // `|| 0` keeps -0 out of the texts shown to the user
    this.freeTime = Math.trunc(x) || 0;
  }

  /**
   * Absent single values go out as null, absent lists and most nested records as no key at all.
   * The result is built in stages so that those optional keys keep their place in the order.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      express_num: this.expressNum ?? null,
      package_name: this.packageName ?? null,
      package_value: this.packageValue ?? null,
      sender_address: this.senderAddress ?? null,
      has_insurance: this.hasInsurance ?? null,
      prop_id: this.propId ?? null,
      order_id: this.orderId ?? null,
      status: this.status ?? null,
      sub_status: this.subStatus ?? null,
      user_id: this.userId ?? null,
      package_volume_weight: this.packageVolumeWeight ?? null,
      package_weight: this.packageWeight ?? null,
      length: this.length ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      location: this.location ?? null,
      location_suffix: this.locationSuffix ?? null,
    };
    if (this.itemPictures) out.item_pictures = [...this.itemPictures];
    if (this.packagePictures) out.package_pictures = [...this.packagePictures];
    Object.assign(out, {
      remark: this.remark ?? null,
      operator_id: this.operatorId ?? null,
      in_storage_remark: this.inStorageRemark ?? null,
      not_confirmed: this.notConfirmed ?? null,
      in_storage_at: this.inStorageAt ?? null,
      received_at: this.receivedAt ?? null,
      weighed_at: this.weighedAt ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      company_id: this.companyId ?? null,
      express_id: this.expressId ?? null,
      country_id: this.countryId ?? null,
      warehouse_id: this.warehouseId ?? null,
      category_id: this.categoryId ?? null,
      qty: this.qty ?? null,
      operate_logs: this.operateLogs ?? null,
      invalid_at: this.invalidAt ?? null,
    });
    if (this.contactInfo) out.contact_info = this.contactInfo.toJson();
    Object.assign(out, {
      express_line_id: this.expressLineId ?? null,
      payment_id: this.paymentId ?? null,
      mode: this.mode ?? null,
      payment_mode: this.paymentMode ?? null,
    });
    if (this.addedService) out.added_service = [...this.addedService];
    out.batch_id = this.batchId ?? null;
    if (this.additionalInfo) out.additional_info = this.additionalInfo.toJson();
    Object.assign(out, {
      group_buying_id: this.groupBuyingId ?? null,
      number: this.number ?? null,
      is_warning: this.isWarning ?? null,
      code: this.code ?? null,
      ship_mode: this.shipMode ?? null,
      channel_id: this.channelId ?? null,
      ignore_claim: this.ignoreClaim ?? null,
      count_weight: this.countWeight ?? null,
      express_name: this.expressName ?? null,
      brand_name: this.brandName ?? null,
      is_exceptional: this.isExceptional ?? null,
      exceptional_remark: this.exceptionalRemark ?? null,
    });
    if (this.prop) out.prop = this.prop.map((p) => p.toJson());
    // Unlike the nested models, `order` and `express` are written even when absent, as null.
    out.order = this.order ?? null;
    if (this.chosenService) out.chosen_service = [...this.chosenService];
    // Categories go out with their sub-categories under "children", while reading looks under
    // "categories", so a category tree read back from this output keeps only its top level.
    if (this.categories) out.categories = this.categories.map((c) => c.toJson());
    if (this.warehouse) out.warehouse = this.warehouse.toJson();
    out.express = this.express ?? null;
    if (this.country) out.country = this.country.toJson();
    return out;
  }
}
