import { newRequest } from '../common/quorvan_request';
import type { PageResult } from '../common/results';
import { optInt, parseWholeNumber, readList, tryRead } from '../models/json_reader';
import { SelfPickupStationModel } from '../models/self_pickup_station_model';
import type { Params } from './user_service';

/** "dataList" stays absent when the call failed, so the paged list appends nothing. */
export type StationPageResult = Omit<PageResult<SelfPickupStationModel>, 'dataList'> & {
  dataList?: SelfPickupStationModel[];
};

/** The self-pickup stations abroad. */
export class StationService {
  static async getList(query: Params): Promise<StationPageResult> {
    const start: StationPageResult = { total: 1, pageIndex: parseWholeNumber(query.page) ?? 1 };
    const res = await newRequest().get('self-pickup-stations', { queryParameters: query });
    if (!Array.isArray(res.data)) return start;
    const dataList = tryRead(() => readList(res.data, SelfPickupStationModel.fromJson));
    if (!dataList) return start;
    return {
      dataList,
      total: (res.meta && optInt(res.meta, 'last_page')) ?? start.total,
      pageIndex: (res.meta && optInt(res.meta, 'current_page')) ?? start.pageIndex,
    };
  }
}
