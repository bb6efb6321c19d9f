/*
 * Reads and writes a warehouse record with its address, storage terms and countries. Every key is
 * read through an optional reader, so fromJson demands none of them and an empty object gives a
 * model whose fields are all undefined. toJson writes null for each absent plain value, while the
 * country list follows a rule of its own.
 */
import { CountryModel } from './country_model';
import { type JsonMap, optInt, optList, optStr } from './json_reader';

/** A receiving warehouse in China. */
export class WareHouseModel {
  /**
   * The id is optional too, so code that needs it for a request or as a list key has to check it
   * first.
   */
  id?: number;
  warehouseName?: string;
  /** The receiver name shops write on the waybill. */
  receiverName?: string;
  timezone?: string;
  phone?: string;
  postcode?: string;
  address?: string;
  code?: string;
  tips?: string;
  enabled?: number;
  /**
   * The coordinates are kept as texts, so convert them before calculating with them.
   */
  lat?: string;
  lng?: string;
  autoLocation?: number;
  createdAt?: string;
  updatedAt?: string;
  companyId?: number;
  shortAddress?: string;
  customSort?: number;
  mode?: number;
  province?: string;
  city?: string;
  district?: string;
  freeStoreDays?: number;
  /** Per day beyond the free days, in hundredths of the currency unit. */
  storeFee?: number;
  countries?: CountryModel[];

  static fromJson(json: JsonMap): WareHouseModel {
    const m = new WareHouseModel();
    m.id = optInt(json, 'id');
    m.warehouseName = optStr(json, 'warehouse_name');
    m.receiverName = optStr(json, 'receiver_name');
    m.timezone = optStr(json, 'timezone');
    m.phone = optStr(json, 'phone');
    m.postcode = optStr(json, 'postcode');
    m.address = optStr(json, 'address');
    m.code = optStr(json, 'code');
    m.tips = optStr(json, 'tips');
    m.enabled = optInt(json, 'enabled');
    m.lat = optStr(json, 'lat');
    m.lng = optStr(json, 'lng');
    m.autoLocation = optInt(json, 'auto_location');
    m.createdAt = optStr(json, 'created_at');
    m.updatedAt = optStr(json, 'updated_at');
    m.companyId = optInt(json, 'company_id');
    m.shortAddress = optStr(json, 'short_address');
    m.customSort = optInt(json, 'custom_sort');
    m.mode = optInt(json, 'mode');
    m.province = optStr(json, 'province');
    m.city = optStr(json, 'city');
    m.district = optStr(json, 'district');
    m.freeStoreDays = optInt(json, 'free_store_days');
    // Works together with freeStoreDays: with 30 free days and a fee of 50, a parcel stored for 32
    // days costs 2 × 50 = 100 hundredths, which is 1.00.
    m.storeFee = optInt(json, 'store_fee');
    // Each element is read by CountryModel.fromJson; without the key the field stays undefined,
    // not [].
    m.countries = optList(json, 'countries', CountryModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      warehouse_name: this.warehouseName ?? null,
      receiver_name: this.receiverName ?? null,
      timezone: this.timezone ?? null,
      phone: this.phone ?? null,
      postcode: this.postcode ?? null,
      address: this.address ?? null,
      code: this.code ?? null,
      tips: this.tips ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      auto_location: this.autoLocation ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      company_id: this.companyId ?? null,
      short_address: this.shortAddress ?? null,
      custom_sort: this.customSort ?? null,
      enabled: this.enabled ?? null,
      mode: this.mode ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      district: this.district ?? null,
      free_store_days: this.freeStoreDays ?? null,
      store_fee: this.storeFee ?? null,
    };
    // An absent list leaves the key out instead of writing null. An empty array is truthy, so it
    // is still written as [].
    if (this.countries) out.countries = this.countries.map((c) => c.toJson());
    return out;
  }
}
