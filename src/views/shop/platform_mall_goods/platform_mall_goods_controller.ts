import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { isMap } from '../../../models/json_reader';
import { LoadingModel } from '../../../models/loading_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { type Marketplace, ShopService } from '../../../services/shop_service';
import { asMarketplace } from '../marketplace_argument';

const GOODS_PAGE_SIZE = 10;

/** "" by relevance, "sale" by sales, "bid2" / "_bid2" by price up / down. */
export type GoodsSort = '' | 'sale' | 'bid2' | '_bid2';

export const PLATFORM_CHIPS: readonly { name: string; value: Marketplace }[] = [
  { name: '淘宝', value: 'taobao' },
  { name: '1688', value: '1688' },
];

/** The price item's tap: up first, then it flips between up and down. */
export function nextPriceSort(orderBy: GoodsSort): GoodsSort {
  return orderBy === 'bid2' ? '_bid2' : 'bid2';
}

/** The goods one marketplace search found, sorted and paged. */
export class DaiGouGoodsController extends BaseController {
  keyword = '';
  readonly loadingModel = new LoadingModel<PlatformGoodsModel>();
  orderBy: GoodsSort = '';
  platform: Marketplace = 'taobao';

  constructor(private readonly args: unknown = Routers.arguments) {
    super();
    makeObservable(this, { orderBy: observable, platform: observable, restart: action });
  }

  override onInit(): void {
    if (isMap(this.args)) {
      if (typeof this.args.keyword === 'string') this.keyword = this.args.keyword;
      const platform = asMarketplace(this.args.platform);
      if (platform) this.platform = platform;
    }
    this.loadingModel.initListener(() => this.loadMoreList(), { recordPosition: true });
    this.own(() => this.loadingModel.controllerDestroy());
  }

  async loadMoreList(): Promise<void> {
    const query = { keyword: this.keyword, sort: this.orderBy, platform: this.platform };
    await this.loadingModel.loadPage(async (page) =>
      LoadingModel.pageOf(await ShopService.getDaigouGoods({ page, ...query, page_size: GOODS_PAGE_SIZE })),
    );
  }

  /** Starts over from the first page; an answer still on its way for the old list is dropped. */
  async handleRefresh(): Promise<void> {
    this.loadingModel.clear();
    await this.loadMoreList();
  }

  onSortBy(value: GoodsSort): Promise<void> {
    return this.restart({ orderBy: value });
  }

  onPlatform(code: Marketplace): Promise<void> {
    return this.restart({ platform: code, orderBy: '' });
  }

  /** The text as typed: an empty or blank keyword is searched too. */
  onSearch(text: string): Promise<void> {
    this.keyword = text;
    return this.restart({ orderBy: '' });
  }

  restart(change: { orderBy?: GoodsSort; platform?: Marketplace }): Promise<void> {
    if (change.orderBy !== undefined) this.orderBy = change.orderBy;
    if (change.platform !== undefined) this.platform = change.platform;
    return this.handleRefresh();
  }
}
