import { makeObservable } from 'mobx';
import { FocusNode } from '../../../common/focus_node';
import type { PageResult } from '../../../common/results';
import { TextEditingController } from '../../../common/text_editing_controller';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import type { ParcelModel } from '../../../models/parcel_model';
import { ParcelService } from '../../../services/parcel_service';
import type { UsualListHandle } from '../../components/usual_list/usual_list';

/** Parcels that reached the warehouse without an owner, searchable by tracking number. */
export class WaitClaimController extends BaseController {
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  /** The last page asked for. */
  page = 0;
  private list: UsualListHandle | null = null;

  constructor() {
    super();
    makeObservable(this, {});
  }

  override onClose(): void {
    this.searchFocus.dispose();
    super.onClose();
  }

  /** The page's list hands itself over, so a search reloads this list alone. */
  attachList(handle: UsualListHandle | null): void {
    this.list = handle;
  }

  /** The list's refresh loader; the refresh kind makes no difference here. */
  loadList(_args?: { type?: string }): Promise<PageResult<ParcelModel>> {
    this.page = 0;
    return this.loadMoreList();
  }

  /** The list names the page it wants (the same one again after a failure). */
  loadMoreList(args?: { page?: number }): Promise<PageResult<ParcelModel>> {
    this.page = args?.page ?? this.page + 1;
    return ParcelService.getOnOwnerList({ page: this.page, keyword: this.searchController.text });
  }

  /** Reloads from the first page with the search text; other open lists are left as they are. */
  async onSearch(): Promise<void> {
    await this.list?.refresh();
  }

  toDetail(parcel: ParcelModel): void {
    void Routers.push('/noOwner/detail', { order: parcel });
  }
}
