import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { runOnce } from '../../../common/submit_guard';
import type { AdsPicModel } from '../../../models/ads_pic_model';
import { type LoadedPage, LoadingModel } from '../../../models/loading_model';
import type { CategoryModel } from '../../../models/shop/category_model';
import type { GoodsModel } from '../../../models/shop/goods_model';
import { AdsService } from '../../../services/ads_service';
import { type RecommendGoodsResult, ShopService } from '../../../services/shop_service';

/** The carousel of the mall home: pictures of this source, of this type. */
const MALL_ADS_SOURCE = 1;
const MALL_ADS_TYPE = 5;
/** The recommendations of the self-run mall. */
const RECOMMEND_TYPE = 1;
const GOODS_PAGE_SIZE = 10;

/**
 * A page of recommendations as the paging state takes it; a failed call (no list) is no page,
 * so the same page is asked for again.
 */
export function recommendPage(result: RecommendGoodsResult): LoadedPage<GoodsModel> | undefined {
  if (!result.dataList) return undefined;
  return { items: result.dataList, hasMore: result.totalPage > result.page };
}

/** The self-run mall's entry: its pictures, its categories and the goods it recommends. */
export class SelfMallController extends BaseController {
  categories: CategoryModel[] = [];
  /** Whether the first category call has come back (the band shows its placeholder till then). */
  categoriesLoaded = false;
  /** The last category call failed while none are shown: the band offers to ask again. */
  categoriesFailed = false;
  adsList: AdsPicModel[] = [];
  readonly loadingModel = new LoadingModel<GoodsModel>();
  private categoryCall: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable<SelfMallController, 'setCategories' | 'setAds'>(this, {
      categories: observableShallow,
      categoriesLoaded: observable,
      categoriesFailed: observable,
      adsList: observableShallow,
      setCategories: action,
      setAds: action,
    });
  }

  override onInit(): void {
    void this.getAds();
    this.loadingModel.initListener(() => this.getList());
    this.own(() => this.loadingModel.controllerDestroy());
  }

  async getAds(): Promise<void> {
    const pictures = await AdsService.getList({ source: MALL_ADS_SOURCE }, this.signal);
    if (!this.closed) this.setAds(pictures.filter((p) => p.type === MALL_ADS_TYPE));
  }

  /** The category band asks once when it is first drawn; a refresh asks again. */
  startCategories(): Promise<void> {
    this.categoryCall ??= this.getCategory();
    return this.categoryCall;
  }

  /** A failed call keeps the categories shown. */
  async getCategory(): Promise<void> {
    const list = await ShopService.getCategories();
    if (!this.closed) this.setCategories(list);
  }

  /** The next page of recommendations; one at a time, a failed page asked again. */
  async getList(): Promise<void> {
    await this.loadingModel.loadPage(async (page) =>
      recommendPage(
        await ShopService.getRecommendGoods({ type: RECOMMEND_TYPE, page, size: GOODS_PAGE_SIZE }),
      ),
    );
  }

  /** The band's retry after a failed first call; one at a time. */
  onRetryCategories(): Promise<void> {
    return runOnce(
      this,
      () => {
        this.categoryCall = this.getCategory();
        return this.categoryCall;
      },
      'categories',
    ).then(() => undefined);
  }

  onCategory(id: number): void {
    void Routers.push('/selfMallGoods', { id });
  }

  /** The text as the bar hands it over, blanks and all. */
  onSearch(text: string): void {
    void Routers.push('/selfMallGoods', { keyword: text });
  }

  /** Pull to refresh: the goods start over, then pictures, categories and goods load in turn. */
  async handleRefresh(): Promise<void> {
    this.loadingModel.clear();
    await this.getAds();
    this.categoryCall = this.getCategory();
    await this.categoryCall;
    await this.getList();
  }

  private setAds(pictures: AdsPicModel[]): void {
    this.adsList = pictures;
  }

  private setCategories(list: CategoryModel[] | undefined): void {
    if (list) this.categories = list;
    this.categoriesLoaded = true;
    this.categoriesFailed = !list && this.categories.length === 0;
  }
}
