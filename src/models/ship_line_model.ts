/*
 * Turns the back end's snake_case record of a shipping line into a typed object and back. Reading
 * goes key by key through the json_reader helpers, and nested objects and lists are handed to the
 * `fromJson` of their own models; writing goes through the same keys and calls their `toJson`.
 * Fields with an initialiser fall back to that same value when their key is absent, while optional
 * ones stay undefined, so a value that was not sent can be told apart from 0. Weights and amounts
 * keep the units they arrive in, as neither direction converts them.
 */
import { GoodsPropsModel } from './goods_props_model';
import {
  int,
  optMap,
  type JsonMap,
  num,
  optInt,
  optList,
  optNum,
  optObj,
  optStr,
  reqInt,
  str,
} from './json_reader';
import { LineIconModel } from './line_icon_model';
import { RegionModel } from './region_model';
import { SelfPickupStationModel } from './self_pickup_station_model';
import { ShipLineLabelModel } from './ship_line_label_model';
import { WareHouseModel } from './ware_house_model';

/**
 * A shipping line (channel). In a price-trial answer it also carries the quote: `countWeight`,
 * `expireFee` and the `region` that applies to the destination asked about.
 */
export class ShipLineModel {
  /** Sent as "express_line_id" when a transport order is created. */
  id!: number;
  /** Billing mode 1–5. */
  mode = 1;
  /**
   * Flags are kept as the numbers sent instead of booleans, so `toJson` can return the same value.
   */
  isGreatValue = 0;
  /**
   * Undefined means the key gave no value, which is not the same as 0; `toJson` writes it as null.
   */
  iconId?: number;
  firstWeight?: number;
  firstMoney?: number;
  firstCostMoney?: number;
  nextWeight?: number;
  nextMoney?: number;
  nextCostMoney?: number;
  minWeight?: number;
  /** Thousandths of the weight unit. */
  maxWeight?: number;
  referenceTime?: string;
  enabled?: number;
  remark = '';
  createdAt = '';
  factor = 0;
  hasFactor = 0;
  extraRemarkEnabled?: number;
  extraRemarkName?: string;
  extraRemarkInstruction?: string;
  needClearanceCode = 0;
  clearanceCodeRemark = '';
  needIdCard = 0;
  name = '';
  /** 0 home delivery, 1 self-pickup, anything else both. */
  isDelivery = 0;
  shouldAutoDelivery = 0;
  ceilWeight?: number;
  weightRise?: number;
  multiBoxes?: number;
  multiBoxesCeil?: number;
  needPersonalCode?: number;
  isHidden?: number;
  dockingType?: number;
  expressCompanyId?: number;
  isUnique?: number;
  orderMode?: number;
  multiBoxMinWeight?: number;
  isAvgWeight = 0;
  ruleFeeMode = 0;
  maxRuleFee = 0;
  groupId?: number;
  /** 0 billed by weight, anything else by volume (m³). */
  baseMode = 0;
  /** Chargeable weight of a quote, thousandths of the weight unit. */
  countWeight?: number;
  countFirst?: number;
  countNext?: number;
  /**
   * Read from its own key, apart from `regions`; changing one does not update the other.
   */
  region?: RegionModel;
  /** Quoted freight, hundredths of the currency unit. */
  expireFee?: number;
  icon?: LineIconModel;
  props?: GoodsPropsModel[];
  /**
   * Kept as a raw map, unlike the stations in `selfPickupStations`, so its keys have no typed
   * fields here.
   */
  defaultStation?: JsonMap;
  /**
   * Undefined and an empty list differ on the way out: `toJson` omits the key for the first and
   * writes [] for the second. The same holds for `props` and `warehouses`.
   */
  selfPickupStations?: SelfPickupStationModel[];
  warehouses?: WareHouseModel[];
  regions?: RegionModel[];
  labels?: ShipLineLabelModel[];

  /**
   * `id` is the one required key: a line without it fails to read, while the other keys fall back
   * to a default or to undefined. The method does not use `this`, so it can be passed on its own
   * as a reader, as is done below with the nested models.
   */
  static fromJson(json: JsonMap): ShipLineModel {
    const m = new ShipLineModel();
    m.id = reqInt(json, 'id');
    // The fallback is 1 because 0 would lie outside the modes 1–5.
    m.mode = num(json, 'mode', 1);
    m.isGreatValue = num(json, 'is_great_value', 0);
    m.iconId = optNum(json, 'icon_id');
    m.firstWeight = optNum(json, 'first_weight');
    m.firstMoney = optNum(json, 'first_money');
    m.firstCostMoney = optNum(json, 'first_cost_money');
    m.nextWeight = optNum(json, 'next_weight');
    m.nextMoney = optNum(json, 'next_money');
    m.nextCostMoney = optNum(json, 'next_cost_money');
    m.minWeight = optNum(json, 'min_weight');
    m.maxWeight = optNum(json, 'max_weight');
    m.referenceTime = optStr(json, 'reference_time');
    m.enabled = optInt(json, 'enabled');
    m.remark = str(json, 'remark', '');
    m.createdAt = str(json, 'created_at', '');
    m.factor = num(json, 'factor', 0);
    m.hasFactor = num(json, 'has_factor', 0);
    m.extraRemarkEnabled = optNum(json, 'extra_remark_enabled');
    m.extraRemarkName = optStr(json, 'extra_remark_name');
    m.extraRemarkInstruction = optStr(json, 'extra_remark_instruction');
    m.needClearanceCode = int(json, 'need_clearance_code', 0);
    m.clearanceCodeRemark = str(json, 'clearance_code_remark', '');
    m.needIdCard = int(json, 'need_id_card', 0);
    m.name = str(json, 'name', '');
    // An absent key reads as 0, which means home delivery and not "unknown".
    m.isDelivery = int(json, 'is_delivery', 0);
    m.shouldAutoDelivery = num(json, 'should_auto_delivery', 0);
    m.ceilWeight = optNum(json, 'ceil_weight');
    m.weightRise = optNum(json, 'weight_rise');
    m.multiBoxes = optNum(json, 'multi_boxes');
    m.multiBoxesCeil = optNum(json, 'multi_boxes_ceil');
    m.needPersonalCode = optNum(json, 'need_personal_code');
    m.isHidden = optNum(json, 'is_hidden');
    m.dockingType = optNum(json, 'docking_type');
    m.expressCompanyId = optNum(json, 'express_company_id');
    m.isUnique = optNum(json, 'is_unique');
    m.orderMode = optNum(json, 'order_mode');
    m.multiBoxMinWeight = optNum(json, 'multi_box_min_weight');
    m.isAvgWeight = num(json, 'is_avg_weight', 0);
    m.ruleFeeMode = num(json, 'rule_fee_mode', 0);
    m.maxRuleFee = num(json, 'max_rule_fee', 0);
    m.groupId = optNum(json, 'group_id');
    // An absent key reads as 0, so the line counts as billed by weight.
    m.baseMode = int(json, 'base_mode', 0);
    // Stays in thousandths: 2500 means 2.5 weight units. Undefined shows that the line carries no
    // chargeable weight, which a default of 0 would hide.
    m.countWeight = optNum(json, 'count_weight');
    m.countFirst = optNum(json, 'count_first');
    m.countNext = optNum(json, 'count_next');
    m.region = optObj(json, 'region', RegionModel.fromJson);
    // Stays in hundredths: 1250 means 12.50. There is no default, because 0 would look like a
    // quote of free freight.
    m.expireFee = optNum(json, 'expire_fee');
    m.icon = optObj(json, 'icon', LineIconModel.fromJson);
    m.props = optList(json, 'props', GoodsPropsModel.fromJson);
    m.defaultStation = optMap(json, 'default_station');
    m.selfPickupStations = optList(json, 'self_pickup_stations', SelfPickupStationModel.fromJson);
    m.warehouses = optList(json, 'warehouses', WareHouseModel.fromJson);
    m.regions = optList(json, 'regions', RegionModel.fromJson);
    m.labels = optList(json, 'labels', ShipLineLabelModel.fromJson);
    return m;
  }

  /** "regions" and "labels" are display-only and never go back to the back end. */
  toJson(): JsonMap {
    // `?? null` keeps the key in the output, since JSON.stringify drops properties that are
    // undefined. It replaces only null and undefined, so a real 0 or '' is written as it is; `||`
    // would turn a 0 into null.
    const out: JsonMap = {
      id: this.id,
      mode: this.mode,
      is_great_value: this.isGreatValue,
      icon_id: this.iconId ?? null,
      first_weight: this.firstWeight ?? null,
      first_money: this.firstMoney ?? null,
      first_cost_money: this.firstCostMoney ?? null,
      next_weight: this.nextWeight ?? null,
      next_money: this.nextMoney ?? null,
      next_cost_money: this.nextCostMoney ?? null,
      min_weight: this.minWeight ?? null,
      max_weight: this.maxWeight ?? null,
      reference_time: this.referenceTime ?? null,
      enabled: this.enabled ?? null,
      remark: this.remark,
      created_at: this.createdAt,
      factor: this.factor,
      has_factor: this.hasFactor,
      extra_remark_enabled: this.extraRemarkEnabled ?? null,
      extra_remark_name: this.extraRemarkName ?? null,
      extra_remark_instruction: this.extraRemarkInstruction ?? null,
      need_clearance_code: this.needClearanceCode,
      clearance_code_remark: this.clearanceCodeRemark,
      need_id_card: this.needIdCard,
      name: this.name,
      is_delivery: this.isDelivery,
      should_auto_delivery: this.shouldAutoDelivery,
      ceil_weight: this.ceilWeight ?? null,
      weight_rise: this.weightRise ?? null,
      multi_boxes: this.multiBoxes ?? null,
      multi_boxes_ceil: this.multiBoxesCeil ?? null,
      need_personal_code: this.needPersonalCode ?? null,
      is_hidden: this.isHidden ?? null,
      docking_type: this.dockingType ?? null,
      express_company_id: this.expressCompanyId ?? null,
      is_unique: this.isUnique ?? null,
      order_mode: this.orderMode ?? null,
      multi_box_min_weight: this.multiBoxMinWeight ?? null,
      is_avg_weight: this.isAvgWeight,
      rule_fee_mode: this.ruleFeeMode,
      max_rule_fee: this.maxRuleFee,
      group_id: this.groupId ?? null,
      base_mode: this.baseMode,
      count_weight: this.countWeight ?? null,
      count_first: this.countFirst ?? null,
      count_next: this.countNext ?? null,
    };
    // Nested models are added outside the literal so that their key is missing, not null, when
    // there is nothing to send.
    if (this.region) out.region = this.region.toJson();
    // Written even when there is no quote, then as null; it stands here only to keep its place
    // between "region" and "icon".
    out.expire_fee = this.expireFee ?? null;
    if (this.icon) out.icon = this.icon.toJson();
    // An empty array is truthy, so an empty list is still written, as [].
    if (this.props) out.props = this.props.map((p) => p.toJson());
    // The map is handed over without a copy, so changing it in the output changes this model too.
    out.default_station = this.defaultStation ?? null;
    if (this.selfPickupStations) out.self_pickup_stations = this.selfPickupStations.map((s) => s.toJson());
    if (this.warehouses) out.warehouses = this.warehouses.map((w) => w.toJson());
    return out;
  }
}
