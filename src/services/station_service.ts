/*
 * Fetches one page of stations, sending the caller's query as it is and leaving the reading of the
 * answer to readMetaPage.
 */
import { newRequest } from '../common/quorvan_request';
import type { PageResult } from '../common/results';
import { SelfPickupStationModel } from '../models/self_pickup_station_model';
import { readMetaPage } from './response_reader';
import type { Params } from './user_service';

/** The self-pickup stations abroad. */
export class StationService {
  static async getList(query: Params): Promise<PageResult<SelfPickupStationModel>> {
    const res = await newRequest().get('self-pickup-stations', { queryParameters: query });
    // The query is passed on too, since a failed answer must keep the requested page.
    return readMetaPage(res, query, SelfPickupStationModel.fromJson);
  }
}
