import { newRequest } from '../common/quorvan_request';
import { AdsPicModel } from '../models/ads_pic_model';
import { isMap } from '../models/json_reader';

export class AdsService {
  /** Carousel pictures; an unreadable picture ends the list there, keeping the ones before it. */
  static async getList(query: Record<string, unknown>, signal?: AbortSignal): Promise<AdsPicModel[]> {
    const res = await newRequest().get('ads-picture', { queryParameters: query, signal });
    const out: AdsPicModel[] = [];
    if (!res.ok || !Array.isArray(res.data)) return out;
    for (const e of res.data) {
      if (!isMap(e)) break;
      out.push(AdsPicModel.fromJson(e));
    }
    return out;
  }
}
