import { newRequest } from '../common/quorvan_request';
import { pathId } from '../common/path_id';
import { commandOf, failedCommand, type CommandResult } from '../common/results';
import { isMap, tryRead } from '../models/json_reader';
import { ReceiverAddressModel } from '../models/receiver_address_model';
import { readPageRows } from './response_reader';
import type { Params } from './user_service';

const ADDRESS_PATH = 'address/:id/';

/** The user's receiver addresses. */
export class AddressService {
  /**
   * No list at all when the call was refused, failed or brought addresses that cannot be read,
   * so a page can tell "no address yet" from "could not load them".
   */
  static async getReceiverList(query: Params): Promise<ReceiverAddressModel[] | undefined> {
    const res = await newRequest().get('address', { queryParameters: query });
    return readPageRows(res, ReceiverAddressModel.fromJson);
  }

  static async getAddressDetail(id: number): Promise<ReceiverAddressModel | undefined> {
    const path = pathId(ADDRESS_PATH, id);
    if (!path) return undefined;
    const res = await newRequest().get(path);
    return AddressService.readAddress(res.ok ? res.data : undefined);
  }

  /** Absent both when the user has no default address and when the call failed. */
  static async getDefaultAddress(): Promise<ReceiverAddressModel | undefined> {
    const res = await newRequest().get('address/default');
    return AddressService.readAddress(res.ok ? res.data : undefined);
  }

  static async addReciever(address: Params): Promise<CommandResult> {
    const res = await newRequest().post('address', { data: address });
    return commandOf(res);
  }

  static async updateReciever(id: number, address: Params): Promise<CommandResult> {
    const path = pathId(ADDRESS_PATH, id);
    if (!path) return failedCommand();
    const res = await newRequest().put(path, { queryParameters: address });
    return commandOf(res);
  }

  static async deleteReciever(id: number): Promise<boolean> {
    const path = pathId(ADDRESS_PATH, id);
    if (!path) return false;
    const res = await newRequest().delete(path);
    return res.ok;
  }

  private static readAddress(data: unknown): ReceiverAddressModel | undefined {
    return isMap(data) ? tryRead(() => ReceiverAddressModel.fromJson(data)) : undefined;
  }
}
