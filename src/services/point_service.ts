/*
 * Fetches the signed-in user's two paged record lists, which differ only in their path and share
 * one private method for the request and the reading.
 */
import { newRequest } from '../common/quorvan_request';
import type { PageResult } from '../common/results';
import { lenient } from '../models/json_reader';
import { UserPointItemModel } from '../models/user_point_item_model';
import { readPageRows } from './response_reader';
import type { Params } from './user_service';

/**
 * "total" and "pageIndex" stay absent when the answer has no paging data; "dataList" when the
 * page could not be had.
 */
export type PointPageResult = Omit<PageResult<UserPointItemModel>, 'total' | 'pageIndex'> & {
  total?: number;
  pageIndex?: number;
};

export class PointService {
  static getList(params: Params): Promise<PointPageResult> {
    return PointService.page('user-member/point-record/index', params);
  }

  static getGrowthValueList(params: Params): Promise<PointPageResult> {
    return PointService.page('user-member/growth-value-record/index', params);
  }

  private static async page(path: string, params: Params): Promise<PointPageResult> {
    const res = await newRequest().get(path, { queryParameters: params });
    // Rows and paging are read independently, so an answer whose rows cannot be read may still
    // carry paging numbers. `total` takes `last_page`, which makes it the count of pages. Without
    // meta both numbers stay undefined instead of falling back to the page asked for.
    return {
      dataList: readPageRows(res, UserPointItemModel.fromJson),
      total: res.meta ? lenient.optInt(res.meta, 'last_page') : undefined,
      pageIndex: res.meta ? lenient.optInt(res.meta, 'current_page') : undefined,
    };
  }
}
