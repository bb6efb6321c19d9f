/*
 * Holds a receiver address, either read from JSON or filled in by a form, and turns it into JSON
 * or a single display line. Reading is strict about the user, the receiver's name and the country
 * id, and lenient elsewhere, mostly falling back to empty text or 0. Since a blank object has
 * every field unset, both outputs supply their own fallbacks. The address type decides whether the
 * pickup address text joins the display line.
 */
import { AreaModel } from './area_model';
import { CountryModel } from './country_model';
import { type JsonMap, int, isMap, optInt, optObj, optStr, reqInt, reqStr, str } from './json_reader';
import { SelfPickupStationModel } from './self_pickup_station_model';

/** Home delivery. */
export const ADDRESS_TYPE_HOME = 1;
/** Collection at a self-pickup station. */
export const ADDRESS_TYPE_STATION = 2;

/**
 * One of the user's receiver addresses. The address form starts from a blank one (`new
 * ReceiverAddressModel()`) whose fields stay unset until it fills them.
 */
export class ReceiverAddressModel {
  id?: number;
  userId?: number;
  receiverName?: string;
  /** Calling code of the receiver's phone. */
  timezone?: string;
  phone?: string;
  countryId?: number;
  city?: string;
  street?: string;
  doorNo?: string;
  postcode?: string;
  /** Added to the one-line form of a self-pickup address. */
  address?: string;
  clearanceCode?: string;
  lineExtraRemark?: string;
  createdAt?: string;
  updatedAt?: string;
  idCard?: string;
  wechatId?: string;
  province?: string;
  district?: string;
  isCnAddress?: number;
  areaId?: number;
  subAreaId?: number;
  email?: string;
  /** 1 marks the user's default address. */
  isDefault?: number;
  isInvalid?: number;
  countryName?: string;
  area?: AreaModel;
  /**
   * Uses the same model as area; the two differ only in level.
   */
  subArea?: AreaModel;
  country?: CountryModel;
  /**
   * Compare with the ADDRESS_TYPE constants. It is undefined on a blank object and home delivery
   * on one read without "address_type".
   */
  addressType?: number;
  station?: SelfPickupStationModel;

  static fromJson(json: JsonMap): ReceiverAddressModel {
    const m = new ReceiverAddressModel();
    // Optional, unlike the user id, so a record that has no id yet can still be read.
    m.id = optInt(json, 'id');
    m.userId = reqInt(json, 'user_id');
    m.receiverName = reqStr(json, 'receiver_name');
    m.timezone = str(json, 'timezone', '');
    m.phone = str(json, 'phone', '');
    m.countryId = reqInt(json, 'country_id');
    m.city = str(json, 'city', '');
    m.street = str(json, 'street', '');
    m.doorNo = str(json, 'door_no', '');
    m.postcode = str(json, 'postcode', '');
    // Kept undefined when absent, not defaulted to an empty string like the texts around it;
    // getContent and toJson each handle that case.
    m.address = optStr(json, 'address');
    m.clearanceCode = str(json, 'clearance_code', '');
    m.lineExtraRemark = str(json, 'line_extra_remark', '');
    m.createdAt = str(json, 'created_at', '');
    m.updatedAt = str(json, 'updated_at', '');
    m.idCard = str(json, 'id_card', '');
    m.wechatId = str(json, 'wechat_id', '');
    m.province = str(json, 'province', '');
    m.district = str(json, 'district', '');
    m.isCnAddress = int(json, 'is_cn_address', 0);
    m.areaId = int(json, 'area_id', 0);
    m.subAreaId = int(json, 'sub_area_id', 0);
    m.email = str(json, 'email', '');
    m.isDefault = int(json, 'is_default', 0);
    m.isInvalid = int(json, 'is_invalid', 0);
    m.countryName = str(json, 'country_name', '');
    m.area = optObj(json, 'area', AreaModel.fromJson);
    // The back end sends an empty list instead of null when there is no sub-area.
    m.subArea = isMap(json.sub_area) ? AreaModel.fromJson(json.sub_area) : undefined;
    m.country = optObj(json, 'country', CountryModel.fromJson);
    m.addressType = int(json, 'address_type', ADDRESS_TYPE_HOME);
    m.station = optObj(json, 'station', SelfPickupStationModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // Unset fields become null so that every key is present even for a blank address. The address
    // type and station are left out, so reading this output back gives home delivery and no
    // station. It can be read back only once the user id, receiver name and country id are set.
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      receiver_name: this.receiverName ?? null,
      timezone: this.timezone ?? null,
      phone: this.phone ?? null,
      country_id: this.countryId ?? null,
      city: this.city ?? null,
      street: this.street ?? null,
      door_no: this.doorNo ?? null,
      postcode: this.postcode ?? null,
      address: this.address ?? null,
      clearance_code: this.clearanceCode ?? null,
      line_extra_remark: this.lineExtraRemark ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      id_card: this.idCard ?? null,
      wechat_id: this.wechatId ?? null,
      area: this.area?.toJson() ?? null,
      province: this.province ?? null,
      district: this.district ?? null,
      is_cn_address: this.isCnAddress ?? null,
      area_id: this.areaId ?? null,
      sub_area_id: this.subAreaId ?? null,
      email: this.email ?? null,
      is_default: this.isDefault ?? null,
      is_invalid: this.isInvalid ?? null,
      country_name: this.countryName ?? null,
      country: this.country?.toJson() ?? null,
      sub_area: this.subArea?.toJson() ?? null,
    };
  }

  /** The one-line form that lists, cells and confirmation pages show. */
  getContent(): string {
    let text = this.countryName ?? '';
    // An area replaces the door, street and city entirely: country "Kazakhstan" with area "Almaty"
    // gives "Kazakhstan Almaty" even if a street is set. A sub-area counts only beneath an area.
    if (this.area) {
      text += ` ${this.area.name}`;
      if (this.subArea) text += ` ${this.subArea.name}`;
    } else {
      // Each part brings its own leading space even when empty, so a blank address yields three
      // spaces, not an empty string. Don't test the result for emptiness to detect a blank
      // address.
      text += ` ${this.doorNo ?? ''} ${this.street ?? ''} ${this.city ?? ''}`;
    }
    // Runs after either branch, so a station's text always comes last; a missing one still leaves
    // a trailing space.
    if (this.addressType === ADDRESS_TYPE_STATION) text += ` ${this.address ?? ''}`;
    return text;
  }
}
