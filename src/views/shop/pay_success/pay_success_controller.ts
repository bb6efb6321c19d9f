import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { isMap } from '../../../models/json_reader';
import { LoadingModel } from '../../../models/loading_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { ShopService } from '../../../services/shop_service';

/** The recommended goods: searched by this word in the user's language, ten at a time. */
const RECOMMENDED = '推荐';
const GOODS_PAGE_SIZE = 10;

/**
 * The page after a paid shop order: the way to the order, and an endless list of recommended
 * goods to keep the user in the shop.
 */
export class PaySuccessController extends BaseController {
  readonly loadingModel = new LoadingModel<PlatformGoodsModel>();

  constructor(private readonly args: unknown = Routers.arguments) {
    super();
  }

  override onInit(): void {
    this.loadingModel.initListener(() => this.getGoods());
    this.own(() => this.loadingModel.controllerDestroy());
  }

  /**
   * The next page of recommended goods. One request at a time; a failed page is asked for again
   * by the footer's retry; the list ends at the first empty page.
   */
  async getGoods(): Promise<void> {
    await this.loadingModel.loadPage(async (page) =>
      LoadingModel.pageOf(
        await ShopService.getDaigouGoods({
          keyword: QuorvanI10n.l(RECOMMENDED),
          page,
          page_size: GOODS_PAGE_SIZE,
        }),
      ),
    );
  }

  /** "查看订单": the shop order's detail takes this page's place. */
  onOrderDetail(): void {
    const id = isMap(this.args) ? this.args.id : undefined;
    Routers.redirect('/shopOrderDetail', { id });
  }
}
