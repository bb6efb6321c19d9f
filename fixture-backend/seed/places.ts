/** Countries, areas, warehouses and stations of the fixture back end (read-only seed). */
import { countries as pickerCountries } from './common';

const STAMP = '2024-03-01 10:00:00';

export interface SeedArea {
  id: number;
  country_id: number;
  name: string;
  parent_id: number | null;
  code: string | null;
  postcode: string | null;
  enabled: number;
}

export interface SeedCountry {
  id: number;
  name: string;
  cn_name: string;
  en_name: string;
  index: number;
  code: string;
  timezone: string;
  /** Every area of the country, nested ones included, each with its parent's id. */
  areas: SeedArea[];
}

interface NestedArea extends SeedArea {
  areas?: NestedArea[];
}

function flatten(areas: NestedArea[] | undefined): SeedArea[] {
  return (areas ?? []).flatMap(({ areas: inner, ...a }) => [a, ...flatten(inner)]);
}

// The country picker's list is the one source of countries, so an id a user picks means the
// same country in every fixture domain.
export const COUNTRIES: SeedCountry[] = pickerCountries.map((c) => ({
  id: c.id,
  name: c.name,
  cn_name: c.cn_name,
  en_name: c.en_name,
  index: c.index,
  code: c.code,
  timezone: c.timezone,
  areas: flatten(c.areas as NestedArea[] | undefined),
}));

/** Calling codes the fixture can split off a full phone number, longest first. */
export const CALLING_CODES = [...new Set(COUNTRIES.map((c) => c.timezone))].sort(
  (a, b) => b.length - a.length,
);

export function findCountry(id: number | undefined): SeedCountry | undefined {
  return COUNTRIES.find((c) => c.id === id);
}

export function findArea(id: number | undefined): SeedArea | undefined {
  for (const c of COUNTRIES) {
    const a = c.areas.find((x) => x.id === id);
    if (a) return a;
  }
  return undefined;
}

/** A country as it is nested in other records (without its areas). */
export function countryJson(c: SeedCountry): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    cn_name: c.cn_name,
    en_name: c.en_name,
    index: c.index,
    code: c.code,
    created_at: STAMP,
    updated_at: STAMP,
    company_id: 1,
    timezone: c.timezone,
    enabled: 1,
  };
}

export interface SeedStation {
  id: number;
  name: string;
  country_id: number;
  area_id: number | null;
  sub_area_id: number | null;
  address: string;
  contactor: string;
  contact_info: string;
  /** The picture's name among the served pictures; null for a station without one. */
  image: string | null;
}

const STATION_NAMES: [number, number | null, number | null, string][] = [
  [1, 101, 1011, 'Moscow Tverskaya'],
  [1, 101, 1011, 'Moscow Arbat'],
  [1, 102, 1021, 'Saint Petersburg Nevsky'],
  [1, 103, 1031, 'Novosibirsk Centre'],
  [1, 103, 1032, 'Berdsk'],
  [1, 101, null, 'Moscow Region'],
  [2, 201, null, 'Almaty Central'],
  [2, 201, null, 'Almaty Medeu'],
  [2, 202, null, 'Astana Left Bank'],
  [2, 202, null, 'Astana Expo'],
  [4, null, null, 'Bishkek Centre'],
  [5, null, null, 'Tashkent Chorsu'],
];

/** Stations whose record carries no picture, so lists show their texts alone. */
const STATIONS_WITHOUT_PICTURE = new Set([2, 6, 10]);

export const STATIONS: SeedStation[] = STATION_NAMES.map(([countryId, areaId, subAreaId, name], i) => ({
  id: i + 1,
  name: `${name} station`,
  country_id: countryId,
  area_id: areaId,
  sub_area_id: subAreaId,
  address: `${i + 1} ${name} street`,
  contactor: `Contact ${i + 1}`,
  contact_info: `+7 700 000 00 ${String(i + 1).padStart(2, '0')}`,
  image: STATIONS_WITHOUT_PICTURE.has(i + 1) ? null : `station-${i + 1}.svg`,
}));

/** The pictures of the stations, as the fixture serves them. */
export function stationPictures(): [name: string, label: string][] {
  return STATIONS.filter((s) => s.image !== null).map((s) => [s.image!, `Station ${s.id}`]);
}

export function findStation(id: number | undefined): SeedStation | undefined {
  return STATIONS.find((s) => s.id === id);
}

/**
 * A station as the back end answers it. Its picture is served by the fixture under the
 * answering request's origin, so only callers that can name that address give one.
 */
export function stationJson(s: SeedStation, pictureUrl?: (name: string) => string): Record<string, unknown> {
  const country = findCountry(s.country_id);
  const areaOf = (id: number | null) => {
    const a = id === null ? undefined : findArea(id);
    return a ? { ...a } : null;
  };
  return {
    id: s.id,
    name: s.name,
    country_id: s.country_id,
    address: s.address,
    contactor: s.contactor,
    contact_info: s.contact_info,
    area: areaOf(s.area_id),
    sub_area: areaOf(s.sub_area_id),
    country: country ? countryJson(country) : null,
    image: s.image !== null && pictureUrl ? pictureUrl(s.image) : null,
    opening_hours: '10:00-20:00',
    announcement: '',
  };
}

export interface SeedWarehouse {
  id: number;
  warehouse_name: string;
  code: string;
  city: string;
  district: string;
  countries: number[];
  /** Days of free storage; 30 when not given, none for 0. */
  free_store_days?: number;
  /** A day beyond the free days, in hundredths; 100 when not given. */
  store_fee?: number;
}

/** The warehouse the app never lists, whatever it serves. */
export const HIDDEN_WAREHOUSE_ID = 1114;

export const WAREHOUSES: SeedWarehouse[] = [
  {
    id: 1,
    warehouse_name: '广州仓',
    code: 'GZ',
    city: '广州市',
    district: '白云区',
    countries: [1, 2, 3, 4, 5, 6, 7, 8],
  },
  { id: 2, warehouse_name: '义乌仓', code: 'YW', city: '金华市', district: '义乌市', countries: [1, 2, 5] },
  {
    id: 3,
    warehouse_name: '乌鲁木齐仓',
    code: 'UR',
    city: '乌鲁木齐市',
    district: '新市区',
    countries: [2, 4, 5],
  },
  {
    id: 4,
    warehouse_name: '东莞京东集货仓',
    code: 'JD',
    city: '东莞市',
    district: '麻涌镇',
    countries: [1, 2],
    free_store_days: 7,
    store_fee: 150,
  },
  {
    id: 5,
    warehouse_name: '杭州淘宝集货仓',
    code: 'TB',
    city: '杭州市',
    district: '余杭区',
    countries: [1],
    free_store_days: 0,
  },
  {
    id: HIDDEN_WAREHOUSE_ID,
    warehouse_name: '京东内部中转仓',
    code: 'IN',
    city: '广州市',
    district: '黄埔区',
    countries: [1],
  },
];

export function warehouseJson(w: SeedWarehouse): Record<string, unknown> {
  return {
    id: w.id,
    warehouse_name: w.warehouse_name,
    receiver_name: `Quorvan ${w.code}`,
    timezone: '0086',
    phone: `1380000000${w.id}`,
    postcode: `51000${w.id}`,
    address: `${w.city}${w.district}物流园${w.id}号`,
    code: w.code,
    tips: '请在收件人后面填写您的会员编号',
    enabled: 1,
    lat: '23.1',
    lng: '113.2',
    auto_location: 0,
    created_at: STAMP,
    updated_at: STAMP,
    company_id: 1,
    short_address: `${w.district}物流园${w.id}号`,
    custom_sort: w.id,
    mode: 1,
    province: w.id === 3 ? '新疆维吾尔自治区' : w.id === 2 || w.id === 5 ? '浙江省' : '广东省',
    city: w.city,
    district: w.district,
    free_store_days: w.free_store_days ?? 30,
    store_fee: w.store_fee ?? 100,
    countries: w.countries
      .map((id) => findCountry(id))
      .filter((c): c is SeedCountry => c !== undefined)
      .map((c) => ({ ...countryJson(c), pivot: { warehouse_id: w.id, country_id: c.id } })),
  };
}

export function warehouseShortJson(w: SeedWarehouse): Record<string, unknown> {
  return { id: w.id, warehouse_name: w.warehouse_name, code: w.code };
}
