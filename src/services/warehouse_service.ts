import { newRequest } from '../common/quorvan_request';
import { asMap, tryRead } from '../models/json_reader';
import { WareHouseModel } from '../models/ware_house_model';
import type { Params } from './user_service';

/**
 * Keeps the warehouses read before the first unreadable one: a partial list still lets the
 * user pick a warehouse.
 */
function readWarehouses(data: unknown): WareHouseModel[] {
  const out: WareHouseModel[] = [];
  if (!Array.isArray(data)) return out;
  for (const element of data) {
    const warehouse = tryRead(() => WareHouseModel.fromJson(asMap(element, 'warehouse')));
    if (!warehouse) break;
    out.push(warehouse);
  }
  return out;
}

/** The receiving warehouses in China. */
export class WarehouseService {
  /**
   * No list when the call was refused or failed, so a page can offer to ask again; an accepted
   * answer without data is an empty list.
   */
  static async getList(query?: Params, signal?: AbortSignal): Promise<WareHouseModel[] | undefined> {
    const res = await newRequest().get('warehouse-address/get-list', {
      ...(query ? { queryParameters: query } : {}),
      signal,
    });
    if (!res.ok || !Array.isArray(res.data)) return undefined;
    const list = readWarehouses(res.data);
    // an answer of which nothing could be read is a failed call, to be asked again
    return list.length || !res.data.length ? list : undefined;
  }

  static async getSimpleList(): Promise<WareHouseModel[]> {
    const res = await newRequest().get('warehouse-address/simple-list');
    return readWarehouses(res.data);
  }
}
