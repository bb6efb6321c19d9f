/*
 * Handles a parcel from forecast to storage: users announce parcels in batches, edit or delete
 * them, and claim arrivals that have no owner. Owned and unowned parcels are two lists in the
 * shared parcel state, and a claim takes an entry off the unowned list, either merging it into a
 * forecast or adding a new owned parcel. Handlers finish their checks before changing state, since
 * lookups return the stored objects and edits take effect at once. Photos are kept by name and
 * turned into addresses only when a parcel is sent. The control routes stand in for the warehouse.
 */
import type { Context, Hono } from 'hono';
import { message } from '../i18n';
import {
  type Api,
  dataPage,
  idParam,
  ok,
  query,
  readBody,
  refuse,
  requireUser,
  toInt,
  unauthorized,
} from '../kit';
import {
  countries,
  couriers,
  courier,
  findParcel,
  maskNumber,
  opServices,
  parcelRow,
  parcelsOf,
  props,
  propsFor,
  receive,
  stamp,
  state,
  warehouses,
} from '../seed/parcel';
import { packedParcel } from '../seed/order';
import { pictureUrl } from '../seed/pictures';

/**
 * Digits only, which keeps /package/configs apart from a parcel id and is why the handlers treat
 * idParam as present.
 */
const ID = ':id{[0-9]+}';

/**
 * Blank text becomes an empty string and other types become undefined; the express number checks
 * refuse both.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v.trim() : undefined);
/**
 * Unreadable entries are dropped, so [3, "x", 5] gives [3, 5]. Anything but an array gives
 * undefined.
 */
const idList = (v: unknown): number[] | undefined =>
  Array.isArray(v) ? v.map((x) => toInt(x) ?? NaN).filter((x) => Number.isFinite(x)) : undefined;

/** A parcel as the endpoints send it: its photos, kept by name, as addresses on this server. */
function parcelView<T extends Record<string, unknown>>(c: Context, p: T): T {
  // The result is a new object, so the stored parcel keeps its plain picture names. Entries that
  // already start with http pass through unchanged.
  const pictures = Array.isArray(p.package_pictures) ? (p.package_pictures as unknown[]) : [];
  return {
    ...p,
    package_pictures: pictures.map((name) =>
      typeof name === 'string' && !name.startsWith('http') ? pictureUrl(c, name) : name,
    ),
  };
}

export function register(api: Api): void {
  api.get('/package', (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const q = query(c);
    const status = toInt(q.status);
    // 0, a missing value and an unreadable one all mean every warehouse.
    const warehouseId = toInt(q.warehouse_id) ?? 0;
    const rows = parcelsOf(user.id).filter((p) => {
      // A requested status of 11 is looked up in sub_status, whereas the other values are compared
      // with status itself.
      if (status === 11 && p.sub_status !== 11) return false;
      if (status !== undefined && status !== 11 && p.status !== status) return false;
      if (warehouseId !== 0 && p.warehouse_id !== warehouseId) return false;
      if (q.without_transport === '1' && p.order_id != null) return false;
      return true;
    });
    return dataPage(
      c,
      rows.map((p) => parcelView(c, p)),
      q.page,
      q.size,
    );
  });

  api.get('/package/configs', (c) => ok(c, { package_prop: state.packageProp }));

  api.post('/package/batch', async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const body = await readBody(c);
    const lines = body.packages;
    if (!Array.isArray(lines) || lines.length === 0) return refuse(c, '请填写快递单号');
    const warehouseId = toInt(body.warehouse_id);
    if (!warehouses.some((w) => w.id === warehouseId)) return refuse(c, '请选择寄往仓库');
    const countryId = toInt(body.country_id);
    if (!countries.some((k) => k.id === countryId)) return refuse(c, '请选择目的国家');
    // Starts with the numbers the user already has and grows with each line, so a number repeated
    // within one batch is refused just like one forecast earlier.
    const owned = new Set(parcelsOf(user.id).map((p) => p.express_num));
    // The lines are first checked and collected here, and parcels are created only in the second
    // loop. A fault in the last line therefore leaves no half-saved batch.
    const created = [];
    for (const raw of lines) {
      const line = (raw ?? {}) as Record<string, unknown>;
      const num = text(line.express_num);
      if (!num) return refuse(c, '请填写快递单号');
      if (owned.has(num)) return refuse(c, message(c, '快递单号 {num} 已预报', { num }));
      owned.add(num);
      const propIds = idList(line.prop_id) ?? [];
      const exp = courier(toInt(line.express_id));
      if (!exp) return refuse(c, '请选择快递公司');
      created.push({ num, line, propIds, exp });
    }
    const ids: number[] = [];
    for (const { num, line, propIds, exp } of created) {
      // nextId holds the last id used, so it is raised first. The ids are returned in the order of
      // the submitted lines.
      const id = ++state.nextId;
      ids.push(id);
      state.parcels.push(
        parcelRow({
          id,
          user_id: user.id,
          express_num: num,
          express_id: exp.id,
          warehouse_id: warehouseId,
          country_id: countryId,
          package_name: text(line.package_name) ?? '',
          package_value: typeof line.package_value === 'number' ? line.package_value : 0,
          qty: toInt(line.qty) ?? 1,
          remark: text(line.remark) ?? '',
          prop_id: propIds[0] ?? null,
          prop: props.filter((p) => propIds.includes(p.id)),
          // the forecast carries placeholder goods data until the user completes it
          not_confirmed: 1,
        }),
      );
    }
    return ok(c, { ids }, null, '预报成功');
  });

  api.get(`/package/${ID}`, (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    // parcels packed into the seeded orders are kept with their orders
    const p = findParcel(idParam(c)!, user.id) ?? packedParcel(user.id, idParam(c));
    return p ? ok(c, parcelView(c, p)) : refuse(c, '包裹不存在');
  });

  api.put(`/package/${ID}`, async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const p = findParcel(idParam(c)!, user.id);
    if (!p) return refuse(c, '包裹不存在');
    // Once packed, a parcel can no longer be edited here, because its order was built from a copy
    // of its data.
    if (p.order_id != null) return refuse(c, '包裹已打包，无法修改');
    const b = await readBody(c);
    const num = text(b.express_num);
    if (!num) return refuse(c, '请填写快递单号');
    const value = b.package_value;
    // declared values travel in whole hundredths; a fraction means the client scaled a binary product
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
      return refuse(c, '申报价值格式不正确');
    const qty = toInt(b.qty);
    if (qty === undefined || qty < 1) return refuse(c, '请填写正确的数量');
    const exp = courier(toInt(b.express_id));
    if (!exp) return refuse(c, '请选择快递公司');
    const propIds = idList(b.prop_id) ?? [];
    // With the setting at 1 a parcel may have one property at most. Otherwise several are
    // accepted: prop_id keeps the first and prop lists those that are known.
    if (state.packageProp === 1 && propIds.length > 1) return refuse(c, '只能选择一个物品属性');
    const countryId = toInt(b.country_id);
    const country = countries.find((k) => k.id === countryId);
    const wh = warehouses.find((w) => w.id === toInt(b.warehouse_id));
    // This writes straight into the stored parcel, so every refusal has to come before it.
    // Clearing not_confirmed marks the forecast's placeholder data as completed by the user.
    Object.assign(p, {
      express_num: num,
      express_id: exp.id,
      express_name: exp.name,
      express: exp,
      package_value: value,
      package_name: text(b.package_name) ?? '',
      qty,
      prop_id: propIds[0] ?? null,
      prop: props.filter((x) => propIds.includes(x.id)),
      remark: text(b.remark) ?? '',
      not_confirmed: 0,
      updated_at: stamp(),
    });
    // An unknown country or warehouse is not refused; the parcel just keeps its current one. The
    // id and the nested object change together so that they cannot disagree.
    if (country) Object.assign(p, { country_id: country.id, country });
    if (wh) Object.assign(p, { warehouse_id: wh.id, warehouse: wh, origin_warehouse: wh.warehouse_name });
    return ok(c, parcelView(c, p), null, '修改成功');
  });

  api.delete(`/package/${ID}`, (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const p = findParcel(idParam(c)!, user.id);
    if (!p) return refuse(c, '包裹不存在');
    // Deletion is limited to status 1 parcels whose sub_status is not 11 and that belong to no
    // order.
    if (p.status !== 1 || p.sub_status === 11 || p.order_id != null) return refuse(c, '已入库的包裹不能删除');
    state.parcels = state.parcels.filter((x) => x !== p);
    return ok(c, null, null, '删除成功');
  });

  api.post('/packages/no-owner', (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const q = query(c);
    const keyword = (q.keyword ?? '').trim().toLowerCase();
    // Numbers are masked before the search, so a keyword can match only what the list shows. The
    // copies leave the full number in state, where claiming needs it.
    const rows = state.unowned
      .map((p) => ({ ...p, express_num: maskNumber(String(p.express_num), p.id) }))
      .filter((p) => !keyword || p.express_num.toLowerCase().includes(keyword));
    return dataPage(c, rows, q.page, q.size);
  });

  api.put(`/packages/claim/${ID}`, (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const id = idParam(c)!;
    const unowned = state.unowned.find((p) => p.id === id);
    if (!unowned) return refuse(c, '包裹不存在或已被认领');
    const q = query(c);
    // The claimant has to give the full number, since the list shows it masked. Only surrounding
    // spaces are forgiven.
    if ((q.express_num ?? '').trim() !== unowned.express_num) return refuse(c, '快递单号不正确');
    const syncId = toInt(q.sync_id) ?? 0;
    // A sync_id merges the arrival into one of the user's forecasts; 0 or no value creates a new
    // parcel instead.
    if (syncId !== 0) {
      const forecast = findParcel(syncId, user.id);
      // The forecast must belong to this user and still have status 1, so a parcel already
      // received cannot be overwritten.
      if (!forecast || forecast.status !== 1) return refuse(c, '同步包裹不存在');
      // the forecast keeps the user's goods data and takes over the warehouse's storage data
      Object.assign(forecast, {
        location: unowned.location,
        package_weight: unowned.package_weight,
        count_weight: unowned.count_weight,
        package_volume_weight: unowned.package_volume_weight,
        length: unowned.length,
        width: unowned.width,
        height: unowned.height,
      });
      // Passes on the time the parcel was stored as unowned, so the forecast need not take the
      // moment of the claim.
      receive(forecast, String(unowned.in_storage_at));
    } else {
      // The claimed record keeps its storage data but gets a new id from the owned sequence, and
      // not_confirmed is set as for a new forecast.
      state.parcels.push({
        ...unowned,
        id: ++state.nextId,
        user_id: user.id,
        not_confirmed: 1,
        updated_at: stamp(),
      });
    }
    // Runs after either branch has succeeded, so a refused claim leaves the parcel on the list. A
    // second claim of the same id then finds nothing.
    state.unowned = state.unowned.filter((p) => p !== unowned);
    return ok(c, null, null, '认领成功');
  });

  api.get('/packages/syncs', (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    // Offers the parcels a claim can be merged into: status 1, leaving out those with sub_status
    // 11.
    const rows = parcelsOf(user.id).filter((p) => p.status === 1 && p.sub_status !== 11);
    return ok(
      c,
      rows.map((p) => ({ id: p.id, status: p.status, express_num: p.express_num })),
    );
  });

  api.get('/package-opservice', (c) => ok(c, opServices));

  api.get('/express-company', (c) => ok(c, couriers));

  api.get('/prop', (c) => ok(c, propsFor(toInt(query(c).country_id))));
}

/** Test and demo controls: a forecast parcel arrives, the property setting changes. */
export function registerControl(ctl: Hono): void {
  ctl.post(`/parcel/${ID}/receive`, (c) => {
    // No user id is passed, because a control call has no signed-in user.
    const p = findParcel(idParam(c)!);
    if (!p) return c.json({ ok: false, msg: 'no such parcel' }, 404);
    receive(p);
    return c.json({ ok: true, parcel: p });
  });

  ctl.post('/parcel/config', async (c) => {
    const b = (await readBody(c)) as { package_prop?: unknown };
    // An unreadable value becomes 0, which lifts the limit of one property. The new value applies
    // at once to the configs route and to parcel edits.
    state.packageProp = toInt(b.package_prop) ?? 0;
    return c.json({ ok: true, package_prop: state.packageProp });
  });
}
