import { makeObservable, observable } from 'mobx';
import type { PageResult } from '../../../common/results';
import { BaseController } from '../../../config/base_controller';
import type { JsonMap } from '../../../models/json_reader';
import type { ParcelModel } from '../../../models/parcel_model';
import { ParcelService } from '../../../services/parcel_service';

/** The state a list is opened with: a whole number; anything else shows the forecast parcels. */
export function listType(args: unknown): number {
  return typeof args === 'number' && Number.isInteger(args) ? args : 1;
}

/** The page title of a state: 1 not yet in the warehouse, 2 in it, anything else the sorting centre. */
export function listTitle(type: number): string {
  if (type === 1) return '未入库';
  if (type === 2) return '已入库';
  return '移库至分拣中心';
}

/** The list's query for one page; parcels already in a transport order are left out of state 1. */
export function listQuery(type: number, warehouseId: number, page: number): JsonMap {
  const query: JsonMap = { status: type, warehouse_id: warehouseId, page };
  if (type === 1) query.without_transport = 1;
  return query;
}

/** The user's parcels of one state, page by page. */
export class PackagesController extends BaseController {
  /** Sent as "warehouse_id"; nothing changes it. */
  readonly warehouseId = 0;
  /** The page last asked for. */
  page = 0;
  type = 1;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { page: observable, type: observable });
  }

  override onInit(): void {
    this.type = listType(this.args);
  }

  get title(): string {
    return listTitle(this.type);
  }

  /** The list's refresh loader; the refresh kind makes no difference here. */
  loadList(_args?: { type?: string }): Promise<PageResult<ParcelModel>> {
    this.page = 0;
    return this.loadMoreList();
  }

  /** The list names the page it wants (the same one again after a failure), so none is skipped. */
  loadMoreList(args?: { page?: number }): Promise<PageResult<ParcelModel>> {
    this.page = args?.page ?? this.page + 1;
    return ParcelService.getList(listQuery(this.type, this.warehouseId, this.page));
  }
}
