/*
 * Loads the goods matching one uploaded picture, a page at a time. The route's arguments give the
 * picture's url, the loading model says which page is wanted, and getGoods fetches it; the model's
 * listener, a retry and a refresh share that one method.
 */
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { isMap } from '../../../models/json_reader';
import { LoadingModel } from '../../../models/loading_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { ShopService } from '../../../services/shop_service';

const GOODS_PAGE_SIZE = 10;

/** The 1688 goods the back end found for one uploaded picture. */
export class GoodsScanResultController extends BaseController {
  url = '';
  readonly loadingModel = new LoadingModel<PlatformGoodsModel>();

  constructor(private readonly args: unknown = Routers.arguments) {
    super();
  }

  override onInit(): void {
    // Arguments without a string url leave it empty. It is set before the listener is, because
    // getGoods sends this.url.
    if (isMap(this.args) && typeof this.args.url === 'string') this.url = this.args.url;
    this.loadingModel.initListener(() => this.getGoods());
    this.own(() => this.loadingModel.controllerDestroy());
  }

  async getGoods(): Promise<void> {
    // loadPage hands in the page number, so the controller keeps no count of its own.
    await this.loadingModel.loadPage(async (page) =>
      LoadingModel.pageOf(
        await ShopService.goodsQueryByImg({ page, page_size: GOODS_PAGE_SIZE, img: this.url }),
      ),
    );
  }

  /** Starts over; a page still on its way for the old list is dropped. */
  async onRefresh(): Promise<void> {
    this.loadingModel.clear();
    await this.getGoods();
  }
}
