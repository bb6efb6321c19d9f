import { makeObservable, observable } from 'mobx';
import { BaseController } from '../../config/base_controller';
import type { PageResult } from '../../common/results';
import type { SelfPickupStationModel } from '../../models/self_pickup_station_model';
import { StationService } from '../../services/station_service';

/** The self-pickup stations abroad, page by page. */
export class StationController extends BaseController {
  /** The last page asked for. */
  page = 0;

  constructor() {
    super();
    makeObservable(this, { page: observable });
  }

  /** The list's refresh loader; the refresh kind makes no difference here. */
  loadList(_args?: { type?: string }): Promise<PageResult<SelfPickupStationModel>> {
    this.page = 0;
    return this.loadMoreList();
  }

  /** The list names the page it wants, the same one again after a failed page. */
  loadMoreList(args?: { page?: number }): Promise<PageResult<SelfPickupStationModel>> {
    this.page = args?.page ?? this.page + 1;
    return StationService.getList({ page: this.page });
  }
}
