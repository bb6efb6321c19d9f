import { newRequest } from '../common/quorvan_request';
import { GoodsPropsModel } from '../models/goods_props_model';
import { isMap, type JsonMap, readList, tryRead } from '../models/json_reader';

/** Goods properties a parcel can declare. */
export class GoodsService {
  /** `query` carries "country_id": the offer depends on the destination. */
  static async getPropList(query: JsonMap, signal?: AbortSignal): Promise<GoodsPropsModel[]> {
    const res = await newRequest().get('prop', { queryParameters: query, signal });
    return tryRead(() => readList(res.data, GoodsPropsModel.fromJson)) ?? [];
  }

  /** True when a parcel takes a single goods property; only the number 1 says so. */
  static async getPropConfig(): Promise<boolean> {
    const res = await newRequest().get('package/configs');
    return res.ok && isMap(res.data) && res.data.package_prop === 1;
  }
}
