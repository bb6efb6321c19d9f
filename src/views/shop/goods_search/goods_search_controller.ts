/*
 * Holds the state of the keyword search: the marketplace, the past keywords and a paged list of
 * recommended goods. onInit settles the marketplace and the history before it hooks up the loading
 * model, whose pages getGoods fetches with a fixed keyword. A search from the bar goes through
 * onAddHistory, which ends in openResults; a history chip enters at openResults directly. The
 * observable history and the stored one are changed side by side.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { isMap } from '../../../models/json_reader';
import { LoadingModel } from '../../../models/loading_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { type Marketplace, ShopService } from '../../../services/shop_service';
import { asMarketplace } from '../marketplace_argument';
import { UserStorage } from '../../../storage/user_storage';
import { UsualDialog } from '../../components/dialogs/usual_dialog';

const RECOMMENDED = '推荐';
const GOODS_PAGE_SIZE = 10;

/** The keyword search of one marketplace: the keywords searched before and recommended goods. */
export class GoodsSearchController extends BaseController {
  platform: Marketplace = '1688';
  readonly loadingModel = new LoadingModel<PlatformGoodsModel>();
  /** Oldest first. */
  historyList: string[] = [];

  constructor(private readonly args: unknown = Routers.arguments) {
    super();
    makeObservable(this, {
      historyList: observable,
      onAddHistory: action,
      clearHistoryList: action,
    });
  }

  override onInit(): void {
    // A missing or unaccepted platform leaves the default '1688'. The choice comes before
    // initListener because getGoods reads this.platform.
    const platform = isMap(this.args) ? asMarketplace(this.args.platform) : undefined;
    if (platform) this.platform = platform;
    this.historyList = UserStorage.getSearchHistory() ?? [];
    this.loadingModel.initListener(() => this.getGoods(), { recordPosition: true });
    this.own(() => this.loadingModel.controllerDestroy());
  }

  async getGoods(): Promise<void> {
    await this.loadingModel.loadPage(async (page) =>
      LoadingModel.pageOf(
        await ShopService.getDaigouGoods({
          keyword: RECOMMENDED,
          page,
          page_size: GOODS_PAGE_SIZE,
          platform: this.platform,
        }),
      ),
    );
  }

  /** The bar's search: a new exact text joins the history at its end; the results open either way. */
  onAddHistory(keyword: string): void {
    // The text is compared as typed, so 'abc' and ' abc' are two entries, and a repeated one keeps
    // its old place. The page uses the keywords as React keys, so they must stay unique.
    if (!this.historyList.includes(keyword)) {
      this.historyList.push(keyword);
      UserStorage.setSearchHistory(keyword);
    }
    this.openResults(keyword);
  }

  /** A history chip searches again without touching the history. */
  openResults(keyword: string): void {
    void Routers.push('/platformMallGoods', { keyword, platform: this.platform });
  }

  async onCleanHitory(): Promise<void> {
    // Comparing with true makes an undefined answer count as a no.
    if ((await UsualDialog.confirmDialog('确定删除全部历史记录吗')) !== true) return;
    this.clearHistoryList();
    UserStorage.cleanSearchHistory();
  }

  clearHistoryList(): void {
    this.historyList = [];
  }
}
