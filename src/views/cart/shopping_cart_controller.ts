import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { roundMoney } from '../../common/rounding';
import { runOnce } from '../../common/submit_guard';
import { BaseController } from '../../config/base_controller';
import { appScope, Registry } from '../../config/registry';
import { Routers } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { CartCountRefreshEvent } from '../../events/events';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { LoadingModel } from '../../models/loading_model';
import { type CartModel, SELF_RUN_SHOP_ID } from '../../models/shop/cart_model';
import type { CartSkuModel } from '../../models/shop/cart_sku_model';
import type { PlatformGoodsModel } from '../../models/shop/platform_goods_model';
import { ShopService } from '../../services/shop_service';
import { UsualDialog } from '../components/dialogs/usual_dialog';
import { qtyStepper } from '../components/goods/normal_order_goods';
import { cartCheckoutInput } from '../shop/order_preview/checkout_input';

/** 1 the buying-agent goods (marketplace shops), 2 the self-run mall's. */
export type CartTab = 1 | 2;

const RECOMMEND_PLATFORM = '1688';
const RECOMMEND_PAGE_SIZE = 10;

const isSelfRun = (group: CartModel) => String(group.shopId) === String(SELF_RUN_SHOP_ID);
const linesOf = (groups: readonly CartModel[]) => groups.flatMap((g) => g.skus);

/**
 * The cart tab: the cart lines by shop in two tabs, their selection, quantities and deletion, the
 * total of the selection and its checkout, and the recommended goods under the cart. It lives for
 * the whole run, so the cart keeps its state while the user moves between tabs.
 */
export class ShoppingCartController extends BaseController {
  readonly loadingModel = new LoadingModel<PlatformGoodsModel>();
  /** A cart load is under way. */
  loading = false;
  /** The last cart load was refused or failed: the page offers to ask again. */
  loadFailed = false;
  allCartList: CartModel[] = [];
  cartTab: CartTab = 1;
  /** In the order the lines were ticked. */
  selectedIds: number[] = [];
  isManage = false;
  /** Only the newest cart load's answer lands. */
  private loadSeq = 0;

  constructor() {
    super();
    makeObservable<ShoppingCartController, 'applyCarts'>(this, {
      loading: observable,
      loadFailed: observable,
      allCartList: observableRef,
      cartTab: observable,
      selectedIds: observableRef,
      isManage: observable,
      cartList: computed,
      allSkuIds: computed,
      isSelectAll: computed,
      cartSkuNum: computed,
      platformCartSkuNum: computed,
      totalCheckedPrice: computed,
      applyCarts: action,
      changeTab: action,
      toggleManage: action,
      onChecked: action,
      onAllCheck: action,
      onChangeQty: action,
    });
  }

  override onInit(): void {
    void this.getCartGoods();
    this.loadingModel.initListener(() => this.getRecommendGoods());
    this.own(eventBus().on(CartCountRefreshEvent, () => void this.getCartGoods()));
    this.own(() => this.loadingModel.controllerDestroy());
  }

  // ---- the carts ----

  /** The groups of the chosen tab, in answer order. */
  get cartList(): CartModel[] {
    const self = this.cartTab === 2;
    return this.allCartList.filter((g) => isSelfRun(g) === self);
  }

  /** Lines (not pieces) of the self-run mall, whichever tab is chosen. */
  get cartSkuNum(): number {
    return linesOf(this.allCartList.filter(isSelfRun)).length;
  }

  /** Lines of the marketplace shops, whichever tab is chosen. */
  get platformCartSkuNum(): number {
    return linesOf(this.allCartList.filter((g) => !isSelfRun(g))).length;
  }

  /**
   * Loads the carts. Ticks of lines that are gone (checked out, deleted elsewhere) or not shown
   * are dropped, so nothing is submitted that the user cannot see ticked. A refused or failed
   * load shows the error box, never an empty cart.
   */
  async getCartGoods(): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => (this.loading = true));
    let groups: CartModel[] | undefined;
    try {
      groups = await ShopService.getCarts();
    } catch {
      groups = undefined;
    }
    if (this.closed || seq !== this.loadSeq) return;
    this.applyCarts(groups);
  }

  private applyCarts(groups: CartModel[] | undefined): void {
    this.loading = false;
    this.loadFailed = groups === undefined;
    if (!groups) return;
    // a line's stepper state and quantity change in place; the cell follows them
    for (const line of linesOf(groups)) makeObservable(line, { isEdit: observable, quantity: observable });
    this.allCartList = groups;
    const shown = new Set(this.allSkuIds);
    this.selectedIds = this.selectedIds.filter((id) => shown.has(id));
  }

  changeTab(tab: CartTab): void {
    this.selectedIds = [];
    this.cartTab = tab;
  }

  toggleManage(): void {
    this.isManage = !this.isManage;
  }

  // ---- selection ----

  /** Every shown line, in group and line order. */
  get allSkuIds(): number[] {
    return linesOf(this.cartList).map((s) => s.id);
  }

  /** Ticked only while lines are shown and every one of them is ticked. */
  get isSelectAll(): boolean {
    const ids = this.allSkuIds;
    return ids.length > 0 && ids.every((id) => this.selectedIds.includes(id));
  }

  /** All of the ids ticked: they are unticked; otherwise the missing ones are ticked after the others. */
  onChecked(ids: readonly number[]): void {
    if (ids.every((id) => this.selectedIds.includes(id))) {
      this.selectedIds = this.selectedIds.filter((id) => !ids.includes(id));
    } else {
      this.selectedIds = [...this.selectedIds, ...ids.filter((id) => !this.selectedIds.includes(id))];
    }
  }

  onAllCheck(value: boolean): void {
    this.selectedIds = value ? this.allSkuIds : [];
  }

  /** The shown lines' price × quantity over the ticked ones, in yuan. */
  get totalCheckedPrice(): number {
    const ticked = new Set(this.selectedIds);
    let total = 0;
    for (const line of linesOf(this.cartList))
      if (ticked.has(line.id)) total = roundMoney(total + roundMoney(line.price * line.quantity));
    return total;
  }

  // ---- quantities ----

  /** The line's "x" + quantity box turns into its stepper until the carts are read again. */
  onChangeQty(line: CartSkuModel): void {
    line.isEdit = true;
  }

  /**
   * One step of a line: up by its batch number, down by it unless that would go below the
   * minimum order quantity. The back end is sent the step itself, so the stored quantity moves
   * as the shown one does. One step at a time; a refusal changes nothing.
   */
  async onSkuQty(step: number, line: CartSkuModel): Promise<void> {
    const { batch, canMinus } = qtyStepper(line);
    if (step === 0 || (step < 0 && !canMinus)) return;
    await runOnce(
      this,
      async () => {
        const ok = await this.withLoading(() =>
          ShopService.updateGoodsQty(line.id, { operate: step > 0 ? '+' : '-', quantity: batch }),
        );
        if (ok && !this.closed) runInAction(() => (line.quantity += step > 0 ? batch : -batch));
      },
      'step',
    );
  }

  // ---- checkout and delete ----

  onSubmit(): void {
    const input = cartCheckoutInput(this.selectedIds, this.cartTab === 1);
    if (!input) {
      this.showToast('请选择商品');
      return;
    }
    void Routers.push('/createShopOrder', input);
  }

  /** Deletes the ticked lines once the user confirms; one delete at a time. */
  async onCartDelete(): Promise<void> {
    if (this.selectedIds.length === 0) return;
    await runOnce(
      this,
      async () => {
        const sure = await UsualDialog.confirmDialog(QuorvanI10n.l('您确定要删除吗'));
        if (sure !== true || this.closed) return;
        const ids = [...this.selectedIds];
        const ok = await this.withLoading(() => ShopService.deleteCartGoods({ ids }));
        if (!ok || this.closed) return;
        this.showSuccess('删除成功');
        runInAction(() => (this.selectedIds = []));
        // the cart hears the event too and reads the carts again
        eventBus().fire(new CartCountRefreshEvent());
      },
      'delete',
    );
  }

  // ---- recommended goods ----

  async getRecommendGoods(): Promise<void> {
    const keyword = QuorvanI10n.l('推荐');
    await this.loadingModel.loadPage(async (page) =>
      LoadingModel.pageOf(
        await ShopService.getDaigouGoods({
          keyword,
          page,
          page_size: RECOMMEND_PAGE_SIZE,
          platform: RECOMMEND_PLATFORM,
        }),
      ),
    );
  }

  /** Pull to refresh: the carts first, then the recommended goods from their first page. */
  async handleRefresh(): Promise<void> {
    this.loadingModel.clear();
    await this.getCartGoods();
    await this.getRecommendGoods();
  }
}

/**
 * The cart's controller, registered for the whole run when the cart tab first loads: its code
 * comes with the tab, not with the first screen.
 */
export function shoppingCartController(): ShoppingCartController {
  if (!Registry.isRegistered(ShoppingCartController))
    Registry.runIn(appScope, () =>
      Registry.lazyPut(ShoppingCartController, () => new ShoppingCartController()),
    );
  return Registry.find(ShoppingCartController);
}
