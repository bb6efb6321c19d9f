import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { isMap } from '../../../models/json_reader';
import { LoadingModel } from '../../../models/loading_model';
import { CategoryModel } from '../../../models/shop/category_model';
import type { GoodsModel } from '../../../models/shop/goods_model';
import { ShopService } from '../../../services/shop_service';

const GOODS_PAGE_SIZE = 10;
/** The client's own first tab: the whole category of the arguments. */
export const ALL_TAB = '全部';

/** "" for 综合, else by sales or by lowest price. */
export type SelfOrderBy = '' | 'sale_count' | 'goods_lowest_price';
export type SelfSortType = '' | 'asc' | 'desc';

/** The price item's tap: up from any other sort, then down and up in turn. */
export function nextSortType(sortType: SelfSortType): SelfSortType {
  return sortType === 'asc' ? 'desc' : 'asc';
}

/** The category id of the arguments, when they name one. */
function argumentId(args: unknown): number | undefined {
  if (!isMap(args) || args.id === null || args.id === undefined) return undefined;
  const id = Number(args.id);
  return Number.isInteger(id) ? id : undefined;
}

/** The self-run goods of one category (with its child tabs) or of one search word. */
export class SelfMallGoodsController extends BaseController {
  categoryId = 0;
  categories: CategoryModel[] = [];
  orderBy: SelfOrderBy = '';
  sortType: SelfSortType = '';
  keyword = '';
  readonly loadingModel = new LoadingModel<GoodsModel>();

  constructor(readonly args: unknown = Routers.arguments) {
    super();
    makeObservable<SelfMallGoodsController, 'setCategories'>(this, {
      categoryId: observable,
      categories: observableShallow,
      orderBy: observable,
      sortType: observable,
      keyword: observable,
      setCategories: action,
      onCategory: action,
      onSortBy: action,
      onOrderBy: action,
      onSearch: action,
    });
  }

  /** Category mode: the tab row shows only when the page was opened with a category. */
  get hasCategory(): boolean {
    return argumentId(this.args) !== undefined;
  }

  override onInit(): void {
    const id = argumentId(this.args);
    if (id !== undefined) {
      this.categoryId = id;
      void this.getChildCategories();
    } else if (isMap(this.args) && typeof this.args.keyword === 'string') {
      this.keyword = this.args.keyword;
    }
    this.loadingModel.initListener(() => this.loadMoreList(), { recordPosition: true });
    this.own(() => this.loadingModel.controllerDestroy());
  }

  /** The children of the category; "全部" leads whether they came or not. */
  async getChildCategories(): Promise<void> {
    const parent = this.categoryId;
    const list = await ShopService.getCategories({ parent_id: parent });
    if (!this.closed) this.setCategories(list ?? [], parent);
  }

  /** The next page; one at a time, and a failed page (no list) asked for again. */
  async loadMoreList(): Promise<void> {
    const query = {
      keyword: this.keyword,
      category_id: this.categoryId !== 0 ? this.categoryId : ('' as const),
      order_by: this.orderBy,
      sort_type: this.sortType,
    };
    await this.loadingModel.loadPage(async (page) =>
      LoadingModel.pageOf(await ShopService.getGoodsList({ page, ...query, size: GOODS_PAGE_SIZE })),
    );
  }

  /** Starts over from page 1; an answer still on its way for the old list is dropped. */
  async handleRefresh(): Promise<void> {
    this.loadingModel.clear();
    await this.loadMoreList();
  }

  onCategory(id: number): Promise<void> {
    if (id === this.categoryId) return Promise.resolve();
    this.categoryId = id;
    return this.handleRefresh();
  }

  onSortBy(orderBy: '' | 'sale_count'): Promise<void> {
    if (orderBy === this.orderBy) return Promise.resolve();
    this.orderBy = orderBy;
    this.sortType = '';
    return this.handleRefresh();
  }

  onOrderBy(): Promise<void> {
    this.orderBy = 'goods_lowest_price';
    this.sortType = nextSortType(this.sortType);
    return this.handleRefresh();
  }

  /** The text as the bar hands it over; in category mode back to "全部", and no sort. */
  onSearch(text: string): Promise<void> {
    this.keyword = text;
    if (this.categories.length > 0) this.categoryId = this.categories[0].id;
    this.orderBy = '';
    this.sortType = '';
    return this.handleRefresh();
  }

  private setCategories(list: CategoryModel[], parent: number): void {
    this.categories = [new CategoryModel(parent, ALL_TAB), ...list];
  }
}
