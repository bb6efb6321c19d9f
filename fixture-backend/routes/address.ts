/*
 * Serves a user's delivery addresses, together with the warehouses and pickup stations the address
 * form chooses from. Addresses are kept in a module-level array that each reset returns to one
 * seeded entry. They are stored with bare country and station ids, and addressJson joins in the
 * place data for every answer. Creating and editing share applyFields for validation, then
 * settleDefault to keep the default unique. Address routes need a logged-in user and reach just
 * that user's entries; the warehouse and station lists need no login.
 */
import type { Context } from 'hono';
import {
  type Api,
  type FixtureUser,
  idParam,
  metaPage,
  ok,
  query,
  readBody,
  refuse,
  requireUser,
  toInt,
  unauthorized,
} from '../kit';
import { onReset } from '../state';
import { pictureUrl } from '../seed/pictures';
import {
  STATIONS,
  WAREHOUSES,
  countryJson,
  findCountry,
  findStation,
  stationJson,
  warehouseJson,
  warehouseShortJson,
} from '../seed/places';

interface StoredAddress {
  id: number;
  user_id: number;
  receiver_name: string;
  timezone: string;
  phone: string;
  country_id: number;
  /**
   * Null when no station is chosen; required to name a station when address_type is 2.
   */
  station_id: number | null;
  /**
   * 1 or 2; applyFields refuses other values.
   */
  address_type: number;
  is_default: number;
  created_at: string;
  updated_at: string;
}

const addresses: StoredAddress[] = [];
let addressSeq = 0;
const STAMP = '2024-03-01 10:00:00';

onReset(() => {
  // Emptied in place, since the array is a constant shared by the handlers below.
  addresses.length = 0;
  addresses.push({
    id: 1,
    user_id: 1,
    receiver_name: 'Demo Receiver',
    timezone: '0007',
    phone: '9001234567',
    country_id: 1,
    station_id: 1,
    address_type: 2,
    is_default: 1,
    created_at: STAMP,
    updated_at: STAMP,
  });
  // Matches the seeded id, so the first address created after a reset gets id 2.
  addressSeq = 1;
});

/**
 * Builds the wire form of an address. City, postcode and area come from the station's area within
 * the country, so an address without a station answers them as empty text, null or 0.
 */
function addressJson(a: StoredAddress, picture: (name: string) => string): Record<string, unknown> {
  const country = findCountry(a.country_id);
  const station = a.station_id === null ? undefined : findStation(a.station_id);
  const stationArea = station ? country?.areas.find((x) => x.id === station.area_id) : undefined;
  const stationSubArea =
    station && station.sub_area_id !== null
      ? country?.areas.find((x) => x.id === station.sub_area_id)
      : undefined;
  return {
    id: a.id,
    user_id: a.user_id,
    receiver_name: a.receiver_name,
    timezone: a.timezone,
    phone: a.phone,
    country_id: a.country_id,
    city: stationArea?.name ?? '',
    street: '',
    door_no: '',
    postcode: stationArea?.postcode ?? '',
    address: station?.address ?? null,
    clearance_code: '',
    line_extra_remark: '',
    created_at: a.created_at,
    updated_at: a.updated_at,
    id_card: '',
    wechat_id: '',
    province: '',
    district: '',
    is_cn_address: 0,
    area_id: stationArea?.id ?? 0,
    sub_area_id: stationSubArea?.id ?? 0,
    email: '',
    is_default: a.is_default,
    is_invalid: 0,
    country_name: country?.name ?? '',
    // The real back end answers an empty list, not null, when there is no sub-area.
    area: stationArea ? { ...stationArea } : null,
    sub_area: stationSubArea ? { ...stationSubArea } : [],
    country: country ? countryJson(country) : null,
    address_type: a.address_type,
    station: station ? stationJson(station, picture) : null,
  };
}

const pictureOf = (c: Context) => (name: string) => pictureUrl(c, name);

/**
 * Trims text and turns numbers into text; anything else becomes empty. So " Ann " gives "Ann", 42
 * gives "42" and null gives "".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** Applies the form's fields to an address; gives the refusal text when they do not make one. */
function applyFields(target: StoredAddress, input: Record<string, unknown>): string | null {
  // Works on a copy so that a refused form leaves the stored address untouched. Fields absent from
  // the input keep their present value, which lets an edit send just what changed.
  const next = { ...target };
  if ('receiver_name' in input) next.receiver_name = text(input.receiver_name);
  if ('timezone' in input) next.timezone = text(input.timezone);
  if ('phone' in input) next.phone = text(input.phone);
  // A value that is not a whole number becomes 0, leaving the country lookup below to decide.
  if ('country_id' in input) next.country_id = toInt(input.country_id) ?? 0;
  if ('station_id' in input) next.station_id = toInt(input.station_id) ?? null;
  if ('address_type' in input) next.address_type = toInt(input.address_type) ?? 0;
  // Both 1 and "1" set the flag; any other value sent clears it.
  if ('is_default' in input) next.is_default = toInt(input.is_default) === 1 ? 1 : 0;

  if (!next.receiver_name) return '请输入收件人姓名';
  // Digits alone, 5 to 20 of them: "9001234567" passes, "+79001234567" does not, as the calling
  // code is kept in `timezone`.
  if (!/^\d{5,20}$/.test(next.phone)) return '请输入正确的手机号';
  const country = findCountry(next.country_id);
  if (!country) return '请选择国家';
  if (next.address_type !== 1 && next.address_type !== 2) return '地址类型不正确';
  if (next.address_type === 2) {
    const station = next.station_id === null ? undefined : findStation(next.station_id);
    if (!station) return '请选择自提点';
    // Catches an edit that changes the country but keeps a station of the old one.
    if (station.country_id !== country.id) return '自提点不属于所选国家';
  }
  // Commits the checked copy and stamps the time in UTC, cut to seconds with a space in place of
  // the "T".
  Object.assign(target, next, { updated_at: new Date().toISOString().slice(0, 19).replace('T', ' ') });
  return null;
}

/** Keeps at most one default address per user. */
function settleDefault(a: StoredAddress): void {
  // Clearing the flag promotes no other address, so a user may have no default at all.
  if (a.is_default !== 1) return;
  for (const other of addresses) if (other.user_id === a.user_id && other !== a) other.is_default = 0;
}

/**
 * Another user's id finds nothing, so it is answered exactly like an address that does not exist.
 */
function ownAddress(c: Context, u: FixtureUser): StoredAddress | undefined {
  const id = idParam(c);
  return addresses.find((a) => a.id === id && a.user_id === u.id);
}

export function register(api: Api): void {
  api.get('/address', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const keyword = text(query(c).keyword).toLowerCase();
    // The keyword is matched without regard to case against the receiver, phone, country and
    // station names, after addressJson has joined those names in. The default address sorts first,
    // the others by descending id.
    const list = addresses
      .filter((a) => a.user_id === u.id)
      .map((a) => addressJson(a, pictureOf(c)))
      .filter((a) => {
        if (!keyword) return true;
        const station = a.station as { name?: string } | null;
        return [a.receiver_name, a.phone, a.country_name, station?.name ?? ''].some((v) =>
          String(v).toLowerCase().includes(keyword),
        );
      })
      .sort((x, y) => Number(y.is_default) - Number(x.is_default) || Number(y.id) - Number(x.id));
    return ok(c, list);
  });

  // Registered before the ":id" routes, and those only take digits, so "default" is never an id.
  api.get('/address/default', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const a = addresses.find((x) => x.user_id === u.id && x.is_default === 1);
    return ok(c, a ? addressJson(a, pictureOf(c)) : null);
  });

  api.post('/address', async (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    // A blank record that stays out of `addresses` until applyFields accepts the form. A form
    // without a receiver name is refused, because the blank one remains.
    const a: StoredAddress = {
      id: ++addressSeq,
      user_id: u.id,
      receiver_name: '',
      timezone: '',
      phone: '',
      country_id: 0,
      station_id: null,
      address_type: 2,
      is_default: 0,
      created_at: '',
      updated_at: '',
    };
    const problem = applyFields(a, await readBody(c));
    if (problem) {
      addressSeq--;
      return refuse(c, problem);
    }
    // applyFields has just set updated_at, so both times start out equal.
    a.created_at = a.updated_at;
    addresses.push(a);
    settleDefault(a);
    return ok(c, addressJson(a, pictureOf(c)), null, '添加成功');
  });

  // Hono routes strictly by default, so the closing slash is part of the path.
  api.get('/address/:id{[0-9]+}/', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const a = ownAddress(c, u);
    return a ? ok(c, addressJson(a, pictureOf(c))) : refuse(c, '地址不存在');
  });

  // The edited fields travel in the query string, not in a body, so their values arrive as text
  // and applyFields converts them.
  api.put('/address/:id{[0-9]+}/', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const a = ownAddress(c, u);
    if (!a) return refuse(c, '地址不存在');
    const problem = applyFields(a, query(c));
    if (problem) return refuse(c, problem);
    settleDefault(a);
    return ok(c, addressJson(a, pictureOf(c)), null, '修改成功');
  });

  api.delete('/address/:id{[0-9]+}/', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const a = ownAddress(c, u);
    if (!a) return refuse(c, '地址不存在');
    addresses.splice(addresses.indexOf(a), 1);
    return ok(c, null, null, '删除成功');
  });

  api.get('/warehouse-address/get-list', (c) => {
    // With no country, or one that is not a whole number, the full list is answered.
    const countryId = toInt(query(c).country_id);
    const list = WAREHOUSES.filter((w) => countryId === undefined || w.countries.includes(countryId));
    return ok(c, list.map(warehouseJson));
  });

  api.get('/warehouse-address/simple-list', (c) => ok(c, WAREHOUSES.map(warehouseShortJson)));

  api.get('/self-pickup-stations', (c) => {
    const q = query(c);
    // An empty text means "not chosen", so it filters nothing.
    const countryId = toInt(q.country_id);
    const areaId = toInt(q.area_id);
    const subAreaId = toInt(q.sub_area_id);
    // The filters combine, so a station must meet each one given; one without a sub-area drops out
    // as soon as a sub-area is chosen.
    const list = STATIONS.filter(
      (s) =>
        (countryId === undefined || s.country_id === countryId) &&
        (areaId === undefined || s.area_id === areaId) &&
        (subAreaId === undefined || s.sub_area_id === subAreaId),
    ).map((s) => stationJson(s, pictureOf(c)));
    // Pages hold 10 stations unless `size` says otherwise: 23 matches give a last_page of 3.
    return metaPage(c, list, q.page, q.size, 10);
  });
}
