import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { afterFirstFrame } from '../../common/first_frame';
import { BaseController } from '../../config/base_controller';
import { clearLogin, currentToken } from '../../config/login_gate';
import { Routers } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import {
  CartCountRefreshEvent,
  ChangeOrderTypeEvent,
  ChangePageIndexEvent,
  UnAuthenticateEvent,
} from '../../events/events';
import type { UserOrderCountModel } from '../../models/user_order_count_model';
import { userInfoOrUndefined } from '../../state/user_info_model';

/** The tab each name of `ChangePageIndexEvent` switches to; any other name shows the first tab. */
const TAB_BY_NAME: Readonly<Record<string, number>> = { home: 0, express: 1, orders: 2 };
const ORDERS_TAB = 2;

/** The tab pages' pager: which page is shown; a jump tells the shell which page it landed on. */
export class TabPageController {
  page = 0;

  constructor(private readonly onPageChanged: (index: number) => void) {
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows the page at once, without a transition. */
  jumpToPage(index: number): void {
    this.page = index;
    this.onPageChanged(index);
  }
}

/**
 * The tab shell of the first route: the shown tab, the cart badge, the login gate of the tabs
 * that need a login, the orders tab's opening sub-tab, and the app-wide events that move it.
 */
export class BottomNavController extends BaseController {
  /**
   * Push messaging's set-up, run once as the shell starts (before anything else it does). Its
   * code loads on its own once the first frame is on screen, so it stays out of that frame.
   */
  static initNotifications: () => void = () =>
    void afterFirstFrame()
      .then(() => import('../../firebase/notifications'))
      .then((m) => m.Notifications.initialized())
      .catch(() => {});

  currentIndex = 0;
  /** The cart badge; the account tab's logout sets it to 0. */
  cartCount = 0;
  readonly pageController = new TabPageController((index) => this.onPageSelect(index));

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      cartCount: observable,
      ordersBadge: computed,
      onPageSelect: action,
      setCartCount: action,
    });
  }

  /** Shared with the login state: shop orders waiting for payment. */
  get unpayShopOrderCount(): number {
    return userInfoOrUndefined()?.unpayShopOrderCount ?? 0;
  }

  /** Shared with the login state; absent until loaded. */
  get orderCount(): UserOrderCountModel | undefined {
    return userInfoOrUndefined()?.orderCount;
  }

  /** Shop orders plus transport orders waiting for payment. */
  get ordersBadge(): number {
    return this.unpayShopOrderCount + (this.orderCount?.waitPay ?? 0);
  }

  override onInit(): void {
    BottomNavController.initNotifications();
    void this.getCartCount();
    this.own(eventBus().on(UnAuthenticateEvent, () => this.onUnauthenticated()));
    this.own(
      eventBus().on(ChangePageIndexEvent, (e) => {
        const index = Object.hasOwn(TAB_BY_NAME, e.name) ? TAB_BY_NAME[e.name] : 0;
        this.onPageSelect(index);
        this.pageController.jumpToPage(index);
      }),
    );
    this.own(eventBus().on(CartCountRefreshEvent, () => void this.getCartCount()));
    // the last user's cart is not shown to whoever comes next, whichever way the login ended
    this.own(
      reaction(
        () => currentToken() === '',
        (loggedOut) => loggedOut && this.setCartCount(0),
      ),
    );
  }

  /**
   * The cart badge's count: asked for only while logged in; a failed call counts as an empty
   * cart, and an answer that arrives after the login has ended is dropped (a refreshed token
   * is the same login).
   */
  async getCartCount(): Promise<void> {
    if (currentToken() === '') {
      this.setCartCount(0);
      return;
    }
    // the shop service and its records stay off the first screen (the call waits for it anyway)
    await afterFirstFrame();
    const { ShopService } = await import('../../services/shop_service');
    const count = await ShopService.getCartCount();
    if (currentToken() === '') return;
    this.setCartCount(count ?? 0);
  }

  setCartCount(count: number): void {
    this.cartCount = count;
  }

  /**
   * A tap on the bar. Tabs 2 to 4 need a login; the orders tab opens on what waits for payment,
   * shop orders first, then transport orders, else on `orderTabIndex`.
   */
  async onTap(index: number, { orderTabIndex = 0 }: { orderTabIndex?: number } = {}): Promise<void> {
    if (currentToken() === '' && index !== 0 && index !== 1) {
      void Routers.push('/login');
      return;
    }
    if (index === ORDERS_TAB) {
      const user = userInfoOrUndefined();
      let kind = 0;
      if (this.unpayShopOrderCount >= 1) {
        user?.setOrderTabIndex(1);
        // the sub-tab chosen is one of the shop orders' tabs, so the shop orders must be shown
        kind = 1;
      } else if ((this.orderCount?.waitPay ?? 0) >= 1) {
        user?.setOrderTabIndex(0, { toUnPay: true });
        user?.setOrderType();
        kind = 2;
      } else {
        user?.setOrderTabIndex(orderTabIndex);
      }
      eventBus().fire(new ChangeOrderTypeEvent(kind));
    }
    this.pageController.jumpToPage(index);
  }

  /** The pager's page-changed handler: the bar follows the page shown. */
  onPageSelect(index: number): void {
    this.currentIndex = index;
  }

  /** Shows a tab directly, with no login gate and no orders choice. */
  changeIndex(index: number): void {
    this.pageController.jumpToPage(index);
  }

  /** A lost login: forget it (when one was held) and show the first tab; the login page is not opened. */
  async pushToLogin(): Promise<void> {
    if (currentToken() !== '') clearLogin();
    await this.onTap(0);
  }

  private onUnauthenticated(): void {
    this.showError('登录凭证已失效');
    void this.pushToLogin();
  }
}
