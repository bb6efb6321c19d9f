import { action, makeObservable, observable } from 'mobx';
import type { PageResult } from '../../../common/results';
import { BaseController } from '../../../config/base_controller';
import { isMap, type JsonMap } from '../../../models/json_reader';
import type { OrderModel } from '../../../models/order_model';
import { OrderService } from '../../../services/order_service';

const TITLES: Readonly<Record<number, string>> = {
  1: '待处理订单',
  2: '待支付订单',
  3: '待发货订单',
  4: '已发货订单',
};

/** The transport orders of one status ("index"), page by page. */
export class OrderListController extends BaseController {
  /** The last page asked for. */
  page = 0;
  /** Untranslated; the app bar translates it. */
  title = '';

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { page: observable, title: observable, getPageTitle: action, loadMoreList: action });
  }

  /** The status the page lists, as the opener gave it. */
  get index(): unknown {
    return isMap(this.args) ? this.args.index : undefined;
  }

  override onReady(): void {
    this.getPageTitle();
  }

  getPageTitle(): void {
    const index = this.index;
    this.title = (typeof index === 'number' ? TITLES[index] : undefined) ?? '已签收订单';
  }

  /** The list's refresh loader; the refresh kind makes no difference here. */
  loadList(_args?: { type?: string }): Promise<PageResult<OrderModel>> {
    this.page = 0;
    return this.loadMoreList();
  }

  /**
   * The next page. The list names the page it wants (the same page again after a failed one),
   * so a failed page is asked for again instead of skipped. No page size: the back end's applies.
   */
  loadMoreList(args?: { page?: number }): Promise<PageResult<OrderModel>> {
    this.page = args?.page ?? this.page + 1;
    const index = this.index;
    const query: JsonMap = index === undefined || index === null ? {} : { status: index };
    query.page = this.page;
    return OrderService.getList(query);
  }
}
