/*
 * Reads and writes a flat record naming a country and, optionally, an area and sub-area within it.
 * Here the places are plain texts beside their ids, not nested records.
 */
import { type JsonMap, optNum, optStr, reqInt, reqStr } from './json_reader';

/** One area covered by a priced region. */
export class RegionAreaModel {
  id!: number;
  countryId!: number;
  /** Sent and written back as "country". */
  countryName!: string;
  areaId?: number;
  area?: string;
  subAreaId?: number;
  subArea?: string;

  static fromJson(json: JsonMap): RegionAreaModel {
    const m = new RegionAreaModel();
    m.id = reqInt(json, 'id');
    m.countryId = reqInt(json, 'country_id');
    m.countryName = reqStr(json, 'country');
    // The area and sub-area keys may be absent, which leaves the fields undefined; toJson then
    // writes them as null.
    m.areaId = optNum(json, 'area_id');
    m.area = optStr(json, 'area');
    m.subAreaId = optNum(json, 'sub_area_id');
    m.subArea = optStr(json, 'sub_area');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      country_id: this.countryId,
      country: this.countryName,
      area_id: this.areaId ?? null,
      area: this.area ?? null,
      sub_area_id: this.subAreaId ?? null,
      sub_area: this.subArea ?? null,
    };
  }
}
