/*
 * Reads an address record from JSON into a flat object and writes it back under the same
 * snake_case keys. Plain text falls back to an empty string and plain numbers to 0, while the
 * nested records and countryId stay undefined when there is nothing to read. The ids beside the
 * nested records are read from their own keys and are not checked against them, so code that
 * changes a nested record must set the matching id and name itself.
 */
import { AreaModel } from './area_model';
import { CountryModel } from './country_model';
import { type JsonMap, int, num, optInt, optObj, str } from './json_reader';
import { SubAreaModel } from './sub_area_model';

/** The user's profile address. */
export class ProfileModel {
  id = 0;
  area?: AreaModel;
  city = '';
  phone = '';
  street = '';
  areaId = 0;
  country?: CountryModel;
  doorNo = '';
  /** Identity card number. */
  idCard = '';
  userId = 0;
  district = '';
  postcode = '';
  province = '';
  subArea?: SubAreaModel;
  /** Calling code of `phone`. */
  timezone = '';
  wechatId = '';
  companyId = 0;
  /**
   * Unlike areaId and subAreaId, this has no 0 default, so undefined tells "no country" apart from
   * a real id.
   */
  countryId?: number;
  createdAt = '';
  updatedAt = '';
  subAreaId = 0;
  countryName = '';
  isCnAddress = 0;
  receiverName = '';

  static fromJson(json: JsonMap): ProfileModel {
    const m = new ProfileModel();
    m.id = num(json, 'id', 0);
    m.area = optObj(json, 'area', AreaModel.fromJson);
    m.city = str(json, 'city', '');
    m.phone = str(json, 'phone', '');
    m.street = str(json, 'street', '');
    m.areaId = num(json, 'area_id', 0);
    m.country = optObj(json, 'country', CountryModel.fromJson);
    m.doorNo = str(json, 'door_no', '');
    m.idCard = str(json, 'id_card', '');
    m.userId = num(json, 'user_id', 0);
    m.district = str(json, 'district', '');
    m.postcode = str(json, 'postcode', '');
    m.province = str(json, 'province', '');
    m.subArea = optObj(json, 'sub_area', SubAreaModel.fromJson);
    m.timezone = str(json, 'timezone', '');
    m.wechatId = str(json, 'wechat_id', '');
    m.companyId = num(json, 'company_id', 0);
    m.countryId = optInt(json, 'country_id');
    m.createdAt = str(json, 'created_at', '');
    m.updatedAt = str(json, 'updated_at', '');
    m.subAreaId = int(json, 'sub_area_id', 0);
    m.countryName = str(json, 'country_name', '');
    m.isCnAddress = num(json, 'is_cn_address', 0);
    m.receiverName = str(json, 'receiver_name', '');
    return m;
  }

  toJson(): JsonMap {
    // Built up step by step so that an absent area, country or sub-area leaves its key out
    // altogether instead of writing null, while the other keys keep their order.
    const out: JsonMap = { id: this.id };
    if (this.area) out.area = this.area.toJson();
    out.city = this.city;
    out.phone = this.phone;
    out.street = this.street;
    out.area_id = this.areaId;
    if (this.country) out.country = this.country.toJson();
    out.door_no = this.doorNo;
    out.id_card = this.idCard;
    out.user_id = this.userId;
    out.district = this.district;
    out.postcode = this.postcode;
    out.province = this.province;
    if (this.subArea) out.sub_area = this.subArea.toJson();
    out.timezone = this.timezone;
    out.wechat_id = this.wechatId;
    out.company_id = this.companyId;
    // Always written, as null when unset; the nested country above is left out in that case.
    out.country_id = this.countryId ?? null;
    out.created_at = this.createdAt;
    out.updated_at = this.updatedAt;
    out.sub_area_id = this.subAreaId;
    out.country_name = this.countryName;
    out.is_cn_address = this.isCnAddress;
    out.receiver_name = this.receiverName;
    return out;
  }
}
