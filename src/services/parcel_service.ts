import type { HttpResponse } from '../common/http_response';
import { pathId } from '../common/path_id';
import { newRequest } from '../common/quorvan_request';
import type { CommandResult, PageResult } from '../common/results';
import { isMap, type JsonMap, readList, tryRead } from '../models/json_reader';
import { ParcelModel } from '../models/parcel_model';
import { ValueAddedServiceModel } from '../models/value_added_service_model';
import type { ParcelUpdateBody } from './parcel_bodies';
import { readDataPage } from './response_reader';

const PARCEL_PATH = 'package/:id';
const CLAIM_PATH = 'packages/claim/:id';

/** The user's parcels, the unowned parcels and the services offered for parcels. */
export class ParcelService {
  static async getList(query: JsonMap): Promise<PageResult<ParcelModel>> {
    const res = await newRequest().get('package', { queryParameters: query });
    return readDataPage(res, query, ParcelModel.fromJson);
  }

  static async getDetail(id: number): Promise<ParcelModel | undefined> {
    const path = pathId(PARCEL_PATH, id);
    if (!path) return undefined;
    const res = await newRequest().get(path);
    if (!res.ok || !isMap(res.data)) return undefined;
    const data = res.data;
    return tryRead(() => ParcelModel.fromJson(data));
  }

  /** The body comes from `parcelUpdateBody`, which sends the declared value in whole hundredths. */
  static async update(id: number, body: ParcelUpdateBody): Promise<boolean> {
    const path = pathId(PARCEL_PATH, id);
    if (!path) return false;
    const res = await newRequest().put(path, { data: body });
    return res.ok;
  }

  static async delete(id: number): Promise<boolean> {
    const path = pathId(PARCEL_PATH, id);
    if (!path) return false;
    const res = await newRequest().delete(path);
    return res.ok;
  }

  /**
   * The batch forecast. The failure action gets the server's message, or the empty text when
   * the call got no answer (the request wrapper has already shown its own message then).
   * The actions run outside the guard, so an error inside the success action is never
   * reported back as a failed forecast.
   */
  static async store(
    body: JsonMap,
    onSuccess: (res: HttpResponse) => void,
    onFailure: (msg: string) => void,
  ): Promise<void> {
    let res: HttpResponse;
    try {
      res = await newRequest().post('package/batch', { data: body });
    } catch (e) {
      onFailure(e instanceof Error ? e.message : String(e));
      return;
    }
    if (res.ok) onSuccess(res);
    else onFailure(res.msg ?? res.error?.message ?? '');
  }

  /** Claims an unowned parcel; `parcel` carries the completed tracking number and the synced parcel's id (0 for none). */
  static async setNoOwnerToMe(id: number, parcel: ParcelModel): Promise<CommandResult> {
    const result: CommandResult = { ok: false, msg: '' };
    const path = pathId(CLAIM_PATH, id);
    if (!path) return result;
    const res = await newRequest().put(path, {
      queryParameters: { express_num: parcel.expressNum, sync_id: parcel.id },
    });
    result.ok = res.ok;
    result.msg = res.msg ?? res.error?.message ?? '';
    return result;
  }

  /** The back end takes this list's filters in the query string of a POST. */
  static async getOnOwnerList(query: JsonMap): Promise<PageResult<ParcelModel>> {
    const res = await newRequest().post('packages/no-owner', { queryParameters: query });
    return readDataPage(res, query, ParcelModel.fromJson);
  }

  /**
   * No data is no synced parcel; a call that failed or an answer that cannot be read gives
   * nothing, so the claim form can offer to ask again rather than show that there are none.
   */
  static async getSyncsList(): Promise<ParcelModel[] | undefined> {
    const res = await newRequest().get('packages/syncs');
    if (res.ok && (res.data === null || res.data === undefined)) return [];
    return tryRead(() => readList(res.data, ParcelModel.fromSimpleJson));
  }

  static async getValueAddedServiceList(): Promise<ValueAddedServiceModel[]> {
    const res = await newRequest().get('package-opservice');
    return tryRead(() => readList(res.data, ValueAddedServiceModel.fromJson)) ?? [];
  }
}
