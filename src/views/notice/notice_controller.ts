import { makeObservable } from 'mobx';
import { BaseController } from '../../config/base_controller';
import { Routers } from '../../config/routers';
import type { PageResult } from '../../common/results';
import { eventBus } from '../../events/application_event';
import { LoginedEvent, NoticeRefreshEvent, UsualListEvent } from '../../events/events';
import { parseWholeNumber } from '../../models/json_reader';
import type { NoticeModel } from '../../models/notice_model';
import { CommonService } from '../../services/common_service';
import type { UsualListHandle } from '../components/usual_list/usual_list';

/** Parcel-list statuses opened by the parcel notifications. */
const PARCEL_STATUS_BY_TYPE: Readonly<Record<number, number>> = { 1: 2, 10: 11 };
/** Notifications about a transport order; their value is the order's id. */
const ORDER_TYPES: ReadonlySet<number> = new Set([2, 3, 5, 6, 8]);
const ANNOUNCEMENT_TYPE = 7;

/** The user's notifications: paging, the read mark and the page each one points to. */
export class NoticeController extends BaseController {
  /** The last page asked for. */
  page = 0;
  private list: UsualListHandle | null = null;

  constructor() {
    super();
    makeObservable(this, {});
  }

  override onInit(): void {
    // a login while the list is open shows the new user's notifications
    this.own(eventBus().on(LoginedEvent, () => void this.list?.refresh()));
  }

  /** The page's list hands itself over so a login can reload it as a pull-down would. */
  attachList(handle: UsualListHandle | null): void {
    this.list = handle;
  }

  /** The list's refresh loader; the refresh kind makes no difference here. */
  loadList(_args?: { type?: string }): Promise<PageResult<NoticeModel>> {
    this.page = 0;
    return this.loadMoreList();
  }

  /**
   * The list's load-more loader. The list names the page it wants (the same page again after a
   * failed one), so a failed page is asked for again instead of skipped.
   */
  loadMoreList(args?: { page?: number }): Promise<PageResult<NoticeModel>> {
    this.page = args?.page ?? this.page + 1;
    return CommonService.getNoticeList({ page: this.page }, this.signal);
  }

  /** The tap on a record: marks it read and opens what it points to (without waiting for either). */
  onDetail(item: NoticeModel, index: number): void {
    if (item.value === undefined) return;
    void this.onReadInfo(item.id, index);
    const status = PARCEL_STATUS_BY_TYPE[item.type];
    if (status !== undefined) {
      void Routers.push('/parcel/forcast/list', status);
      return;
    }
    if (!ORDER_TYPES.has(item.type) && item.type !== ANNOUNCEMENT_TYPE) return;
    // the value is typed by whoever sent the notification; only a real id opens a page
    const id = parseWholeNumber(item.value);
    if (id === undefined) return;
    if (item.type === ANNOUNCEMENT_TYPE) void Routers.push('/webview', { type: 'notice', id });
    else void Routers.push('/order/detail', { id });
  }

  async onReadInfo(id: number, index: number): Promise<void> {
    // not tied to the page's life: a tap that opened another page still counts as read
    const done = await CommonService.onNoticeRead({ ids: [id] });
    if (!done || this.closed) return;
    eventBus().fire(new UsualListEvent('operate', 1, index));
    eventBus().fire(new NoticeRefreshEvent());
  }
}
