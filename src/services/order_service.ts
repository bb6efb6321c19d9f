import type { HttpResponse } from '../common/http_response';
import { pathId } from '../common/path_id';
import { newRequest } from '../common/quorvan_request';
import { commandOf, type CommandResult, type PageResult } from '../common/results';
import { asMap, checks, isMap, type JsonMap, tryRead } from '../models/json_reader';
import { OrderExceptionalModel } from '../models/order_exceptional_model';
import { OrderModel } from '../models/order_model';
import { TrackingModel } from '../models/tracking_model';
import { failureText, isFailedCall, readDataPage, readUntilRejected } from './response_reader';

/** The command result of these endpoints: a failed call reads as refused with an empty message. */
function orderCommand(res: HttpResponse): CommandResult {
  return isFailedCall(res) ? { ok: false, msg: '' } : commandOf(res);
}

export class OrderService {
  /** Creates a transport order from the packed parcels. */
  static async store(body: JsonMap): Promise<CommandResult> {
    return orderCommand(await newRequest().post('order', { data: body }));
  }

  /**
   * One page of transport orders. The orders tab sends "page", "size" and "status"; the order
   * list page sends "status" and "page" only.
   */
  static async getList(query: JsonMap): Promise<PageResult<OrderModel>> {
    const res = await newRequest().get('order', { queryParameters: query });
    return readDataPage(res, query, OrderModel.fromJson);
  }

  static async getDetail(id: number): Promise<OrderModel | undefined> {
    const path = pathId('order/:id', id);
    if (!path) return undefined;
    const res = await newRequest().get(path);
    return tryRead(() => OrderModel.fromJson(asMap(res.data)));
  }

  static async getOrderExceptional(id: number): Promise<OrderExceptionalModel | undefined> {
    const path = pathId('order/:id/exception', id);
    if (!path) return undefined;
    const res = await newRequest().get(path);
    if (!res.ok) return undefined;
    return tryRead(() => OrderExceptionalModel.fromJson(asMap(res.data)));
  }

  /** Addresses of the packing videos, until the first entry without one. */
  static async getOrderPackVideo(id: number): Promise<string[]> {
    const path = pathId('order/:id/videos', id);
    if (!path) return [];
    const res = await newRequest().get(path);
    if (!res.ok || !Array.isArray(res.data)) return [];
    const urls: string[] = [];
    for (const video of res.data) {
      if (!isMap(video) || !checks.isStr(video.url)) break;
      urls.push(video.url);
    }
    return urls;
  }

  /** Confirms receipt of the order. */
  static async signed(id: number): Promise<CommandResult> {
    const path = pathId('order/check/:id', id);
    if (!path) return { ok: false, msg: '' };
    return orderCommand(await newRequest().post(path));
  }

  /**
   * Prepares an order for payment; the success callback gets the order as JSON, from which the
   * caller opens the payment sheet.
   */
  static async updateReadyPay(
    body: JsonMap,
    success: (order: JsonMap) => void,
    failure: (msg: string) => void,
  ): Promise<void> {
    const res = await newRequest().post('order/h5-pay', { data: body });
    if (res.ok && isMap(res.data)) success(res.data);
    // An "ok" answer without an order leaves nothing to pay: the caller only closes its overlay.
    else failure(res.ok ? '' : failureText(res));
  }

  /** The back end's own tracking events of an order ("order_id"). */
  /** `onFailed` hears that the events could not be had (failed, refused or unreadable), not that there are none. */
  static async getCustomerTrackingList(query: JsonMap, onFailed?: () => void): Promise<TrackingModel[]> {
    const res = await newRequest().get('custom-track', { queryParameters: query });
    if (!res.ok) {
      onFailed?.();
      return [];
    }
    const { items, complete } = readUntilRejected(res.data, TrackingModel.fromJson);
    // nothing could be read: a failed call, not an order without events
    if (!complete && items.length === 0) onFailed?.();
    return items;
  }
}
