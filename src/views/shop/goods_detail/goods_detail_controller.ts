import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { FocusNode } from '../../../common/focus_node';
import { runOnce } from '../../../common/submit_guard';
import { ScrollController } from '../../../common/scroll_controller';
import { TextEditingController } from '../../../common/text_editing_controller';
import { Util } from '../../../common/util';
import { BaseController } from '../../../config/base_controller';
import { currentToken } from '../../../config/login_gate';
import { Routers } from '../../../config/routers';
import { designScale } from '../../../config/screen';
import { eventBus } from '../../../events/application_event';
import { CartCountRefreshEvent, ChangeGoodsInfoEvent } from '../../../events/events';
import { Rate } from '../../../extension/rate';
import { parseDecimal } from '../../../models/json_reader';
import type { GoodsSkuModel } from '../../../models/shop/goods_sku_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import type { WareHouseModel } from '../../../models/ware_house_model';
import { toYuan } from '../../../services/shop_bodies';
import { ShopService } from '../../../services/shop_service';
import { WarehouseService } from '../../../services/warehouse_service';
import { UserStorage } from '../../../storage/user_storage';
import type { GoodsPropsSheetInput, SkuSheetMode } from '../../components/goods/goods_props_sheet_state';
import { platformGoodsCheckoutInput, selfGoodsCheckoutInput } from '../order_preview/checkout_input';
import { GoodsChoice } from './goods_choice';

/** The help article that explains the buying-agent steps. */
export const PURCHASE_STEPS_ARTICLE_ID = 3734;
/** How far the content scrolls down, in design height units, before the title header shows. */
const HEADER_OFFSET = 30;

/**
 * The goods detail page: the goods come by address ("url") or, without one, by "id". A link
 * copied while the page is open swaps the goods in place instead of opening another page.
 */
export class GoodsDetailController extends BaseController {
  /** Marketplace goods (by address) rather than goods of the self-run mall (by id). */
  isPlatform = false;
  url: string | undefined = undefined;
  id: number | undefined = undefined;
  goods: PlatformGoodsModel | undefined = undefined;
  loading = true;
  skuModel: GoodsSkuModel | undefined = undefined;
  qty: number | undefined = undefined;
  warehouseList: WareHouseModel[] = [];
  warehouse: WareHouseModel | undefined = undefined;
  showHeader = false;
  /** The domestic freight in the display currency; nothing on the page edits it. */
  readonly freightController = new TextEditingController('0');
  readonly freightFocusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  private lastOffset = 0;
  /** Only the newest load may set the goods; an older one that finishes later is dropped. */
  private loadSeq = 0;

  constructor() {
    super();
    makeObservable<GoodsDetailController, 'setLoading' | 'onScroll'>(this, {
      isPlatform: observable,
      url: observable,
      id: observable,
      goods: observableRef,
      loading: observable,
      skuModel: observableRef,
      qty: observable,
      warehouseList: observableShallow,
      warehouse: observableRef,
      showHeader: observable,
      choice: computed,
      priceText: computed,
      skuText: computed,
      changeGoods: action,
      setLoading: action,
      onScroll: action,
      onQty: action,
      onSku: action,
      onWarehouseChosen: action,
    });
  }

  override onInit(): void {
    const args = Routers.arguments;
    if (typeof args === 'object' && args !== null) {
      const { url, id } = args as { url?: unknown; id?: unknown };
      if (typeof url === 'string') {
        this.url = url;
        this.isPlatform = true;
      } else if (typeof id === 'number' && Number.isInteger(id)) this.id = id;
    }
    void this.getGoodsDetail();
    void this.getWarehouse();
    this.own(eventBus().on(ChangeGoodsInfoEvent, (e) => this.changeGoods(e.url)));
    this.own(this.scrollController.addListener(() => this.onScroll(this.scrollController.offset)));
  }

  override onReady(): void {
    if (UserStorage.getProtocol() === true) return;
    // the notice and its HTML renderer load only when the notice is due
    void import('../../webview/protocol_view').then((m) => {
      if (!this.closed) void m.showProtocolView();
    });
  }

  override onClose(): void {
    super.onClose();
    this.freightController.dispose();
    this.freightFocusNode.dispose();
    this.scrollController.dispose();
  }

  /**
   * Other goods into the open page (a copied link). The SKU and quantity belonged to the goods
   * shown before, so they go; the warehouse stays.
   */
  changeGoods(url: string): void {
    this.isPlatform = true;
    this.url = url;
    this.skuModel = undefined;
    this.qty = undefined;
    void this.getGoodsDetail();
  }

  /** Loads the goods of `url`, else of `id`; also the retry of the error box. */
  async getGoodsDetail(): Promise<void> {
    const seq = ++this.loadSeq;
    this.setLoading(true);
    try {
      let goods: PlatformGoodsModel | undefined;
      if (this.isPlatform) goods = await ShopService.getDaigouGoodsDetail({ keyword: this.url ?? '' });
      else if (this.id !== undefined) goods = await ShopService.getGoodsDetail(this.id);
      else throw new Error('goods detail opened without "url" or "id"');
      if (seq === this.loadSeq && !this.closed) runInAction(() => (this.goods = goods));
    } catch (e) {
      console.warn('goods detail not loaded', e);
    } finally {
      if (seq === this.loadSeq && !this.closed) this.setLoading(false);
    }
  }

  async getWarehouse(): Promise<void> {
    const list = await WarehouseService.getSimpleList();
    if (this.closed) return;
    runInAction(() => {
      this.warehouseList = list;
      if (list.length > 0) this.warehouse = list[0];
    });
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private onScroll(offset: number): void {
    const threshold = HEADER_OFFSET * designScale().dh;
    if (offset > threshold && offset > this.lastOffset) this.showHeader = true;
    else if (offset < threshold) this.showHeader = false;
    this.lastOffset = offset;
  }

  /** The goods with the SKU and quantity chosen so far; a quantity not chosen yet counts as 1. */
  get choice(): GoodsChoice | undefined {
    return this.goods && new GoodsChoice(this.goods, this.skuModel, this.qty ?? 1);
  }

  /** Display symbol and unit price × quantity in the display currency. */
  get priceText(): string {
    const amount = this.choice?.amount ?? 0;
    return (
      (this.currencyModel?.symbol ?? '') + Rate.rate(amount, { needFormat: false, showPriceSymbol: false })
    );
  }

  /** The "选择" row: the chosen SKU's readable name and the quantity; undefined before a choice. */
  get skuText(): string | undefined {
    if (!this.skuModel) return undefined;
    return `${this.skuModel.propertiesName ?? ''} x${this.qty ?? 1}`;
  }

  /** The domestic freight in yuan: the typed amount in the display currency, 0 when no number. */
  get freight(): number {
    const typed = parseDecimal(this.freightController.text.trim());
    return typed === undefined ? 0 : toYuan(typed, this.currencyModel?.rate);
  }

  onQty(qty: number): void {
    this.qty = qty;
  }

  onSku(sku: GoodsSkuModel): void {
    this.skuModel = sku;
  }

  onWarehouseChosen(index: number | undefined): void {
    if (index === undefined) return;
    const chosen = this.warehouseList[index];
    if (chosen) this.warehouse = chosen;
  }

  showWarehousePicker(): void {
    void import('../../components/picker_sheet').then(async (m) => {
      const index = await m.showPickerSheet({
        rows: () => this.warehouseList.map((w) => w.warehouseName ?? ''),
        selected: 0,
      });
      if (!this.closed) this.onWarehouseChosen(index);
    });
  }

  /** What the SKU sheet is opened with in `mode`; undefined while no goods are loaded. */
  skuSheetInput(mode: SkuSheetMode): GoodsPropsSheetInput | undefined {
    const goods = this.goods;
    if (!goods) return undefined;
    return {
      goods,
      sku: this.skuModel,
      quantity: this.qty ?? goods.minOrderQuantity ?? 1,
      mode,
      symbol: this.currencyModel?.symbol,
      onSku: (sku) => this.onSku(sku),
      onQty: (qty) => this.onQty(qty),
      onCart: () => {
        if (!this.onCheckLogin()) return;
        void (this.isPlatform ? this.onPlatformGoodsAddCart() : this.onGoodsAddCart());
      },
      onBuy: () => {
        if (!this.onCheckLogin()) return;
        if (this.isPlatform) this.onPlatformGoodsBuy();
        else this.onSelfGoodsBuy();
      },
    };
  }

  showSkuModal(mode: SkuSheetMode): void {
    const input = this.skuSheetInput(mode);
    if (!input) return;
    void import('../../components/goods/goods_props_sheet').then((m) => {
      if (!this.closed) void m.showGoodsPropsSheet(input);
    });
  }

  /** True while logged in; otherwise the login page opens and nothing is sent. */
  onCheckLogin(): boolean {
    if (currentToken() !== '') return true;
    void Routers.push('/login');
    return false;
  }

  onGoodsAddCart(): Promise<void> {
    return this.addToCart((choice) =>
      ShopService.onAddCart({ sku_id: choice.selfSkuId, quantity: choice.quantity }),
    );
  }

  onPlatformGoodsAddCart(): Promise<void> {
    const warehouseId = this.warehouse?.id;
    if (warehouseId === undefined) {
      this.showToast('请选择仓库');
      return Promise.resolve();
    }
    return this.addToCart((choice) =>
      ShopService.onPlatformAddCart(choice.platformCartBody(warehouseId, this.freight)),
    );
  }

  onSelfGoodsBuy(): void {
    const choice = this.choice;
    if (!choice) return;
    void Routers.push('/createShopOrder', selfGoodsCheckoutInput(choice));
  }

  onPlatformGoodsBuy(): void {
    const choice = this.choice;
    const warehouseId = this.warehouse?.id;
    if (!choice) return;
    if (warehouseId === undefined) {
      this.showToast('请选择仓库');
      return;
    }
    void Routers.push('/createShopOrder', platformGoodsCheckoutInput(choice, warehouseId, this.freight));
  }

  onStepTap(): void {
    void Routers.push('/webview', { type: 'article', id: PURCHASE_STEPS_ARTICLE_ID });
  }

  onContact(): void {
    void Util.onContact();
  }

  /** One add at a time: a second tap while one is in flight does nothing. */
  private async addToCart(send: (choice: GoodsChoice) => Promise<boolean>): Promise<void> {
    const choice = this.choice;
    if (!choice) return;
    const added = await runOnce(this, () => this.withLoading(() => send(choice)), 'cart');
    if (!added) return;
    this.showSuccess();
    eventBus().fire(new CartCountRefreshEvent());
  }
}
