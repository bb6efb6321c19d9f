import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import type { PageResult } from '../../../common/results';
import { POINT_TYPE_INCREASE, type UserPointItemModel } from '../../../models/user_point_item_model';
import type { UserVipModel } from '../../../models/user_vip_model';
import type { PointPageResult } from '../../../services/point_service';
import { UserService, type Params } from '../../../services/user_service';

/** Records a page of either list. */
export const RECORD_PAGE_SIZE = 20;

/** A record's value as listed: "+" before an increase, "-" before anything else. */
export function recordValueText(item: UserPointItemModel): string {
  return `${item.type === POINT_TYPE_INCREASE ? '+' : '-'}${item.value}`;
}

/**
 * The paging of the growth-value and points records, and the membership record their headers
 * read (the points page takes the user's points from it too).
 */
export abstract class MemberRecordController extends BaseController {
  /** The last page asked for. */
  page = 0;
  membership: UserVipModel | undefined = undefined;

  constructor() {
    super();
    makeObservable<MemberRecordController, 'setMembership'>(this, {
      membership: observableRef,
      setMembership: action,
    });
  }

  protected abstract fetchPage(params: Params): Promise<PointPageResult>;

  override onInit(): void {
    void this.created();
  }

  /** Without it the header's figures stay empty; the list does not depend on it. */
  async created(): Promise<void> {
    const membership = await UserService.getVipMemberData();
    if (!this.closed) this.setMembership(membership);
  }

  /** The list's refresh loader; the refresh kind makes no difference here. */
  loadList(_args?: { type?: string }): Promise<PageResult<UserPointItemModel>> {
    this.page = 0;
    return this.loadMoreList();
  }

  /** The list's load-more loader: the page the list names (the same again after a failed one). */
  async loadMoreList(args?: { page?: number }): Promise<PageResult<UserPointItemModel>> {
    const page = args?.page ?? this.page + 1;
    this.page = page;
    const res = await this.fetchPage({ page, size: RECORD_PAGE_SIZE });
    // an answer without paging data is the last page
    const out: PageResult<UserPointItemModel> = {
      total: res.total ?? page,
      pageIndex: res.pageIndex ?? page,
    };
    if (res.dataList) out.dataList = res.dataList;
    return out;
  }

  private setMembership(membership: UserVipModel | undefined): void {
    this.membership = membership;
  }
}
