import { onReset } from '../state';
import { COUNTRIES, countryJson, WAREHOUSES, warehouseJson } from './places';

/** Parcels, couriers and goods properties of the fixture back end. */

export type ParcelRow = Record<string, unknown> & { id: number; user_id: number | null; status: number };

export const DEMO_USER_ID = 1;
const DAY = 86_400_000;

/** Local "YYYY-MM-DD HH:mm:ss", the way the back end writes times. */
export function stamp(ms = Date.now()): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
const daysAgo = (days: number) => stamp(Date.now() - days * DAY);

const CREATED = '2024-01-10 09:00:00';

/** Destinations and warehouses are the ones the address endpoints offer, so forecasts line up. */
export const countries = COUNTRIES.map(countryJson) as (Record<string, unknown> & { id: number })[];
export const warehouses = WAREHOUSES.map(warehouseJson) as (Record<string, unknown> & {
  id: number;
  warehouse_name: string;
})[];

export const couriers = [
  { id: 1, name: '圆通快递', num: 'yuantong' },
  { id: 2, name: '中通快递', num: 'zhongtong' },
  { id: 3, name: '顺丰速运', num: 'shunfeng' },
  { id: 4, name: '韵达快递', num: 'yunda' },
].map((e) => ({ ...e, company_id: 1, created_at: CREATED, updated_at: CREATED }));

/** Goods properties offered per destination country. */
const propsByCountry: Record<number, number[]> = { 1: [1, 2, 3, 4], 2: [1, 2], 3: [1, 2, 4] };
export const props = [
  { id: 1, cn_name: '普货', en_name: 'General goods', name: 'Обычный товар' },
  { id: 2, cn_name: '带电', en_name: 'Battery', name: 'С батареей' },
  { id: 3, cn_name: '液体', en_name: 'Liquid', name: 'Жидкость' },
  { id: 4, cn_name: '化妆品', en_name: 'Cosmetics', name: 'Косметика' },
].map((p) => ({ ...p, prop_name: p.cn_name }));

export function propsFor(countryId: number | undefined) {
  const ids = countryId === undefined ? undefined : propsByCountry[countryId];
  if (countryId === undefined) return props;
  return props.filter((p) => ids?.includes(p.id));
}

export const opServices = [
  { id: 1, content: '加固包装', remark: '外箱加贴护角和缠绕膜', charge: 500, name: '加固' },
  { id: 2, content: '拍照验货', remark: '入库时拍摄三张商品照片', charge: 200, name: '拍照' },
].map((s) => ({
  ...s,
  enabled: 1,
  created_at: CREATED,
  updated_at: CREATED,
  company_id: 1,
  price: s.charge,
}));

export const state = {
  parcels: [] as ParcelRow[],
  /** Parcels that reached a warehouse without an owner; `express_num` is the full number. */
  unowned: [] as ParcelRow[],
  nextId: 1000,
  /** "package_prop" of the parcel settings: 1 = a parcel declares one goods property. */
  packageProp: 0,
};

export function courier(id: unknown) {
  return couriers.find((e) => e.id === id);
}

/** A parcel row with every key the back end sends, filled from `fields`. */
export function parcelRow(fields: Partial<ParcelRow> & { id: number; express_num: string }): ParcelRow {
  const wh = warehouses.find((w) => w.id === (fields.warehouse_id ?? 1)) ?? warehouses[0];
  const exp = courier(fields.express_id ?? 1) ?? couriers[0];
  const country = countries.find((c) => c.id === (fields.country_id ?? 1)) ?? countries[0];
  const now = stamp();
  return {
    user_id: DEMO_USER_ID,
    status: 1,
    sub_status: 0,
    package_name: 'ежедневные нужды',
    package_value: 100,
    sender_address: null,
    has_insurance: 0,
    prop_id: 1,
    order_id: null,
    package_volume_weight: null,
    package_weight: null,
    length: null,
    width: null,
    height: null,
    location: null,
    location_suffix: null,
    item_pictures: [],
    package_pictures: [],
    remark: '',
    operator_id: null,
    in_storage_remark: null,
    not_confirmed: 0,
    in_storage_at: null,
    received_at: null,
    weighed_at: null,
    created_at: now,
    updated_at: now,
    company_id: 1,
    express_id: exp.id,
    country_id: country.id,
    warehouse_id: wh.id,
    category_id: null,
    is_exceptional: 0,
    exceptional_remark: null,
    qty: 1,
    operate_logs: null,
    invalid_at: null,
    contact_info: null,
    express_line_id: null,
    payment_id: null,
    mode: 1,
    payment_mode: null,
    added_service: [],
    batch_id: null,
    additional_info: { brand_name: '' },
    group_buying_id: null,
    number: null,
    is_warning: 0,
    code: null,
    ship_mode: null,
    channel_id: null,
    ignore_claim: 0,
    count_weight: null,
    express_name: exp.name,
    brand_name: null,
    origin_warehouse: wh.warehouse_name,
    prop: [props[0]],
    order: null,
    chosen_service: [],
    categories: [],
    warehouse: wh,
    express: exp,
    country,
    details: [],
    ...fields,
  };
}

/** Puts a parcel in storage at `at` with a weight, as the warehouse does on arrival. */
export function receive(p: ParcelRow, at = stamp()): void {
  p.status = 2;
  p.sub_status = 0;
  p.received_at = at;
  p.in_storage_at = at;
  p.weighed_at = at;
  p.package_weight ??= 1250;
  p.count_weight ??= p.package_weight;
  p.package_volume_weight ??= 800;
  p.length ??= 3000;
  p.width ??= 2000;
  p.height ??= 1500;
  p.location ??= 'A-01';
  p.updated_at = stamp();
}

function seedParcels(): ParcelRow[] {
  const inStorage = (days: number, f: Partial<ParcelRow> & { id: number; express_num: string }) => {
    const p = parcelRow(f);
    receive(p, daysAgo(days));
    p.created_at = daysAgo(days + 3);
    return p;
  };
  return [
    parcelRow({ id: 101, express_num: 'YT7100000000101', not_confirmed: 1, created_at: daysAgo(1) }),
    parcelRow({
      id: 102,
      express_num: 'ZT7200000000102',
      express_id: 2,
      package_name: '运动鞋',
      package_value: 35900,
      qty: 2,
      prop: [props[0]],
      remark: '两双',
      created_at: daysAgo(2),
      details: [{ name: '运动鞋', qty: 2, unit_price: 17950, total_price: 35900 }],
    }),
    {
      ...inStorage(5, {
        id: 103,
        express_num: 'SF7300000000103',
        express_id: 3,
        package_name: '手机壳',
        package_value: 2990,
      }),
      status: 1,
      sub_status: 11,
    },
    inStorage(10, {
      id: 104,
      express_num: 'YD7400000000104',
      express_id: 4,
      package_name: '蓝牙耳机',
      package_value: 19900,
      prop: [props[1]],
      prop_id: 2,
      package_weight: 450,
      count_weight: 500,
      qty: 3,
      remark: '一副备用',
      package_pictures: PARCEL_104_PICTURES,
      details: [
        { name: '蓝牙耳机', qty: 2, unit_price: 1250, total_price: 2500 },
        { name: '耳机保护套', qty: 1, unit_price: 1000, total_price: 1000 },
      ],
    }),
    inStorage(3, {
      id: 105,
      express_num: 'YT7500000000105',
      package_name: '玻璃杯',
      package_value: 5600,
      is_exceptional: 1,
      exceptional_remark: '外包装破损',
    }),
    inStorage(40, {
      id: 106,
      express_num: 'ZT7600000000106',
      express_id: 2,
      warehouse_id: 2,
      package_name: '冬季外套',
      package_value: 45000,
    }),
    inStorage(2, {
      id: 107,
      express_num: 'SF7700000000107',
      express_id: 3,
      warehouse_id: 4,
      package_name: '陶瓷茶具',
      package_value: 12800,
      prop: [props[0], props[3]],
      remark: '外箱有水渍，已拍照留存',
    }),
  ];
}

/** The warehouse's photos of parcel 104, served by the fixture under these names. */
export const PARCEL_104_PICTURES = [
  'parcel-104-1.svg',
  'parcel-104-2.svg',
  'parcel-104-3.svg',
  'parcel-104-4.svg',
];

/** Unowned parcels whose number the list masks with a run of "*" instead of a single one. */
const RUN_MASKED = new Set([203]);

function seedUnowned(): ParcelRow[] {
  const row = (id: number, num: string, days: number) => {
    const p = parcelRow({
      id,
      express_num: num,
      user_id: null,
      package_name: '',
      package_value: 0,
      prop: [],
    });
    receive(p, daysAgo(days));
    return p;
  };
  return [
    row(201, 'JT0012345678', 1),
    row(202, 'YT9988776655', 2),
    row(203, 'SF1234509876', 4),
    row(204, 'ZT5550001112', 6),
    row(205, 'YD3141592653', 9),
  ];
}

onReset(() => {
  state.parcels = seedParcels();
  state.unowned = seedUnowned();
  state.nextId = 1000;
  state.packageProp = 0;
});

/** The user's parcels, newest first (for the other domains: packing takes parcels in storage). */
export function parcelsOf(userId: number): ParcelRow[] {
  return state.parcels.filter((p) => p.user_id === userId).sort((a, b) => b.id - a.id);
}

export function findParcel(id: number, userId?: number): ParcelRow | undefined {
  return state.parcels.find((p) => p.id === id && (userId === undefined || p.user_id === userId));
}

/** Links parcels to a transport order (or frees them with null) when orders are created or cancelled. */
export function setParcelOrder(ids: number[], orderId: number | null): void {
  for (const p of state.parcels) if (ids.includes(p.id)) p.order_id = orderId;
}

/**
 * An unowned tracking number as the list shows it: the middle replaced by a single "*", or for
 * some parcels by a run of "*" as long as the hidden part ("SF12****9876").
 */
export function maskNumber(num: string, id?: number): string {
  if (num.length <= 6) return `${num.slice(0, 1)}*${num.slice(-1)}`;
  const hidden = id !== undefined && RUN_MASKED.has(id) ? '*'.repeat(num.length - 8) : '*';
  return `${num.slice(0, 4)}${hidden}${num.slice(-4)}`;
}
