import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { Routers } from '../../../config/routers';
import type { RouteName } from '../../../config/route_names';
import { LoadingModel } from '../../../models/loading_model';
import { ParcelCategoryModel } from '../../../models/parcel_category_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { type Marketplace, ShopService } from '../../../services/shop_service';

/** The feed's keyword, sent untranslated: the first tab, and the only feed of the pages without tabs. */
export const FEED_KEYWORD = '推荐';
const PAGE_SIZE = 10;

export interface FeedOptions {
  /** The page's marketplace, sent as "platform" and handed to the search page. */
  platform: Marketplace;
  /** Category tabs whose chosen name is the keyword (JD's storefront, Pinduoduo's pages). */
  categories?: boolean;
}

/**
 * The endless goods feed of a marketplace storefront or channel page: the marketplace search for
 * "推荐" (or for the chosen category), page by page, with pull to refresh and the category tabs.
 * Pages go through `LoadingModel.loadPage`, so the answer of a request made before a refresh or a
 * tab switch never reaches the new list.
 */
export abstract class MarketplaceFeedController extends BaseController {
  readonly loadingModel = new LoadingModel<PlatformGoodsModel>();
  readonly platform: Marketplace;
  readonly hasCategories: boolean;
  /** The leading "推荐" (id 0), then the back end's categories; empty until they are loaded. */
  categoryList: ParcelCategoryModel[] = [];
  categoryIndex = 0;

  constructor({ platform, categories = false }: FeedOptions) {
    super();
    this.platform = platform;
    this.hasCategories = categories;
    makeObservable(this, {
      categoryList: observableRef,
      categoryIndex: observable,
      selectCategory: action,
    });
  }

  override onInit(): void {
    this.loadingModel.initListener(() => this.getGoods(), { recordPosition: true });
    this.own(() => this.loadingModel.controllerDestroy());
    if (this.hasCategories) void this.getCategory();
  }

  /** "推荐" on the first tab, else the chosen category's name as the back end sent it. */
  get keyword(): string | undefined {
    if (this.categoryIndex === 0) return FEED_KEYWORD;
    return this.categoryList[this.categoryIndex]?.name;
  }

  /** The next page; after a failure the same page again (the footer's retry calls this too). */
  async getGoods(): Promise<void> {
    await this.loadingModel.loadPage(async (page) => {
      const keyword = this.keyword;
      if (keyword === undefined) return undefined;
      const result = await ShopService.getDaigouGoods({
        keyword,
        page,
        page_size: PAGE_SIZE,
        platform: this.platform,
      });
      return LoadingModel.pageOf(result);
    });
  }

  /** Pull to refresh: from page 1 again, with the tabs reloaded first where there are tabs. */
  async handleRefresh(): Promise<void> {
    this.loadingModel.clear();
    if (this.hasCategories) await this.getCategory();
    await this.getGoods();
  }

  /**
   * The tabs: "推荐" alone when the call fails. A chosen tab that the new list no longer holds
   * falls back to "推荐", so the feed never keeps asking for a category that is gone.
   */
  async getCategory(): Promise<void> {
    let categories: ParcelCategoryModel[];
    try {
      categories = await ShopService.getCategoryList();
    } catch {
      categories = [];
    }
    if (this.closed) return;
    runInAction(() => {
      this.categoryList = [new ParcelCategoryModel(0, FEED_KEYWORD), ...categories];
      if (this.categoryIndex >= this.categoryList.length) this.categoryIndex = 0;
    });
  }

  /** A tab tap, the chosen tab too: its page 1 in place of the grid. */
  selectCategory(index: number): void {
    this.categoryIndex = index;
    this.loadingModel.clear();
    void this.getGoods();
  }

  openSearch(): void {
    void Routers.push('/goodsSearch', { platform: this.platform });
  }
}

/** A storefront: its tiles and banners open the marketplace's channel page. */
export abstract class StorefrontController extends MarketplaceFeedController {
  protected abstract readonly resultRoute: RouteName;

  toResultPage(): void {
    void Routers.push(this.resultRoute);
  }
}

/** The binding of a feed page: a new controller, registered (and started) as the route is entered. */
export function feedBinding<T extends MarketplaceFeedController>(Controller: new () => T): BindingObject {
  return {
    dependencies(): void {
      Registry.put(Controller, new Controller());
    },
  };
}
