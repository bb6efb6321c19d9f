/*
 * Reads a pickup station with its contact details and optional nested records, and writes back a
 * smaller form. Only the id and name are required. Area, sub-area, country and picture are for
 * reading alone; the country goes out just as its id.
 */
import { AreaModel } from './area_model';
import { CountryModel } from './country_model';
import { type JsonMap, num, optObj, optStr, reqNum, reqStr } from './json_reader';
import { ShipLinePropModel } from './ship_line_prop_model';

/** A station abroad where receivers collect their parcels. */
export class SelfPickupStationModel {
  id = 0;
  name = '';
  countryId = 0;
  address?: string;
  contactor?: string;
  /** The contact phone. */
  contactInfo?: string;
  pivot?: ShipLinePropModel;
  area?: AreaModel;
  subArea?: AreaModel;
  country?: CountryModel;
  image?: string;

  static fromJson(json: JsonMap): SelfPickupStationModel {
    const m = new SelfPickupStationModel();
    m.id = reqNum(json, 'id');
    m.name = reqStr(json, 'name');
    m.address = optStr(json, 'address');
    m.contactor = optStr(json, 'contactor');
    m.contactInfo = optStr(json, 'contact_info');
    m.pivot = optObj(json, 'pivot', ShipLinePropModel.fromJson);
    m.area = optObj(json, 'area', AreaModel.fromJson);
    m.subArea = optObj(json, 'sub_area', AreaModel.fromJson);
    // Must be read before countryId below, which prefers its id: a nested 9 beside "country_id" 7
    // gives 9, and with neither the result is 0.
    m.country = optObj(json, 'country', CountryModel.fromJson);
    m.image = optStr(json, 'image');
    // The nested country is the authoritative one; "country_id" may be stale beside it.
    m.countryId = m.country?.id ?? num(json, 'country_id', 0);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      country_id: this.countryId,
      address: this.address ?? null,
      contactor: this.contactor ?? null,
      contact_info: this.contactInfo ?? null,
    };
    // The key is left out when there is no pivot, whereas the missing texts above are written as
    // null.
    if (this.pivot) out.pivot = this.pivot.toJson();
    return out;
  }
}
