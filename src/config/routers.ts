import { reaction } from 'mobx';
import { installTestHooks } from '../platform/test_hooks';
import { backButton, type BackButtonPort } from '../platform/back_button';
import { BottomNavBinding } from '../views/tabbar/bottom_nav_binding';
import { placeholderBinding } from '../views/placeholder/placeholder_binding';
import { isLoggedOut } from './login_gate';
import { Registry } from './registry';
import { Navigator, type ModalOptions, type ModalRender, type RouteDef, type RouteEntry } from './navigator';

export { setTokenReader, setLoginClearer } from './login_gate';

type RouteParts = Omit<RouteDef, 'name'>;

const placeholderPage = () => import('../views/placeholder/placeholder_page');

/** A route whose page is not written yet: the placeholder page and a binding for its controller. */
function pending(controllerName: string, lazy = false): RouteParts {
  const binding = placeholderBinding(controllerName, lazy);
  return { page: placeholderPage, binding: () => binding };
}

const shopOrderDetail = pending('ShopOrderDetailController');

// Order matters only for reading; a name is looked up by its first entry.
const table: readonly (readonly [string, RouteParts])[] = [
  ['/', { page: () => import('../views/tabbar/bottom_nav_page'), binding: () => BottomNavBinding }],
  [
    '/login',
    {
      page: () => import('../views/user/login/login_page'),
      binding: () => import('../views/user/login/login_binding').then((m) => m.SignInBinding),
    },
  ],
  [
    '/country',
    {
      page: () => import('../views/common/country/country_page'),
      binding: () => import('../views/common/country/country_binding').then((m) => m.CountryBinding),
    },
  ],
  ['/parcelPack', pending('ParcelPackController', true)],
  ['/warehouse', pending('WarehouseController')],
  ['/warehousePicker', pending('WarehousePickerController')],
  [
    '/notice',
    {
      page: () => import('../views/notice/notice_page'),
      binding: () => import('../views/notice/notice_binding').then((m) => m.NoticeBinding),
    },
  ],
  ['/lineQuery', pending('LineQueryController')],
  [
    '/contact',
    {
      page: () => import('../views/contact/contact_page'),
      binding: () => import('../views/contact/contact_binding').then((m) => m.ContactBinding),
    },
  ],
  [
    '/forecast',
    {
      page: placeholderPage,
      binding: () =>
        import('../views/parcel/create/parcel_create_binding').then((m) => m.ParcelCreateBinding),
    },
  ],
  ['/parcel/forcast/list', pending('PackagesController')],
  ['/parcel/detail', pending('PackageDetailController')],
  ['/parcel/edit', pending('PackageUpdateController')],
  ['/order/tracking', pending('OrderExpressController')],
  [
    '/aboutMe',
    {
      page: () => import('../views/user/abount/about_page'),
      binding: () => import('../views/user/abount/about_binding').then((m) => m.QuorvanBinding),
    },
  ],
  [
    '/webview',
    {
      page: () => import('../views/webview/webview_page'),
      binding: () => import('../views/webview/webview_binding').then((m) => m.WebviewBinding),
    },
  ],
  [
    '/password',
    {
      page: () => import('../views/user/update_password/update_password_page'),
      binding: () =>
        import('../views/user/update_password/update_password_binding').then((m) => m.UpdatePwdBinding),
    },
  ],
  ['/transaction', pending('PayRecordController')],
  ['/profile', pending('AccountController')],
  ['/changeMobileAndEmail', pending('UpdatePhoneOrEmailController')],
  ['/address/list', pending('MyAddressController')],
  ['/address/addEdit', pending('MyAddressUpdateController')],
  [
    '/forgetPassword',
    {
      page: () => import('../views/user/forget_password/forget_password_page'),
      binding: () =>
        import('../views/user/forget_password/forget_password_binding').then((m) => m.ResetPwdBinding),
    },
  ],
  ['/order/list', pending('OrderListController')],
  ['/order/detail', pending('OrderDetailController')],
  ['/noOwner/list', pending('WaitClaimController')],
  ['/noOwner/detail', pending('NoOwnerPackageDetailController')],
  ['/vip', pending('VipCenterController')],
  ['/vip/point', pending('PointController')],
  ['/vip/growthValue', pending('GrowthValueController')],
  [
    '/register',
    {
      page: () => import('../views/user/register/register_page'),
      binding: () => import('../views/user/register/register_binding').then((m) => m.SignUpBinding),
    },
  ],
  ['/track', pending('TrackingSearchController')],
  ['/lineQueryResult', pending('LineQueryResultController')],
  ['/stationSelect', pending('StationSelectController')],
  ['/lineDetail', pending('LineDetailController')],
  ['/selfMallCenter', pending('SelfMallController')],
  ['/goodsSearch', pending('GoodsSearchController', true)],
  ['/selfMallGoods', pending('SelfMallGoodsController')],
  ['/platformMallGoods', pending('DaiGouGoodsController')],
  [
    '/goodsDetail',
    {
      page: placeholderPage,
      binding: () =>
        import('../views/shop/goods_detail/goods_detail_binding').then((m) => m.GoodsDetailBinding),
    },
  ],
  ['/createShopOrder', pending('OrderPreviewController')],
  ['/station', pending('StationController')],
  ['/shopProblemGoods', pending('ProblemOrderController')],
  ['/shopProblemGoodsContact', pending('ShopOrderChatDetailController')],
  [
    '/supportCenter',
    {
      page: () => import('../views/article/article_page'),
      binding: () => import('../views/article/article_binding').then((m) => m.ArticleBinding),
    },
  ],
  ['/buyAgent', pending('BuyAgentController')],
  ['/paySuccess', pending('PaySuccessController')],
  ['/shopOrderDetail', shopOrderDetail],
  ['/pdd', pending('PddControllerr')],
  ['/pdd/result', pending('PddResultController')],
  ['/taobao', pending('TaobaoController')],
  ['/taobao/result', pending('TaobaoResultController')],
  ['/1688Center', pending('Center1688Controller')],
  ['/1688Result', pending('Result1688Controller')],
  ['/jingdong', pending('JingdongController')],
  ['/jingdong/result', pending('JingdongResultController')],
  ['/shopOrderDetail', shopOrderDetail],
  ['/payTransfer', pending('PayTransferController')],
  ['/goodsScan', pending('GoodsScanController')],
  ['/goodsScanResult', pending('GoodsScanResultController')],
];

const FIRST_ROUTE = '/';
const LOGIN_ROUTE = '/login';

/** The route table, the routes open without a login, and the navigation operations. */
export class Routers {
  /** Routes reachable while logged out; every other route sends the user to log in first. */
  static readonly filterList: readonly string[] = Object.freeze([
    '/webview',
    '/forgetPassword',
    '/country',
    '/aboutMe',
    '/',
    '/login',
    '/register',
    '/track',
    '/notice',
    '/selfMallCenter',
    '/goodsSearch',
    '/selfMallGoods',
    '/platformMallGoods',
    '/supportCenter',
    '/pdd',
    '/pdd/result',
    '/taobao',
    '/taobao/result',
    '/jingdong/result',
    '/1688Center',
    '/1688Result',
  ]);

  private static routeList: readonly RouteDef[] | undefined;
  private static byName: Map<string, RouteDef> | undefined;
  private static nav: Navigator | undefined;

  static get routes(): readonly RouteDef[] {
    Routers.routeList ??= Object.freeze(table.map(([name, parts]) => Object.freeze({ name, ...parts })));
    return Routers.routeList;
  }

  static route(name: string): RouteDef | undefined {
    if (!Routers.byName) {
      Routers.byName = new Map();
      for (const r of Routers.routes) if (!Routers.byName.has(r.name)) Routers.byName.set(r.name, r);
    }
    return Routers.byName.get(name);
  }

  static isPublic(name: string): boolean {
    return Routers.filterList.includes(name);
  }

  /** The navigation stack; it starts with the first route, whose binding is the app's initial one. */
  static get navigator(): Navigator {
    if (!Routers.nav) {
      Routers.nav = new Navigator((name) => Routers.route(name));
      Routers.nav.start(FIRST_ROUTE);
    }
    return Routers.nav;
  }

  /** The name of the page on top (dialogs and sheets over it do not count). */
  static get currentRoute(): string {
    return Routers.navigator.currentRoute;
  }

  /** The arguments of the route being entered, else of the page on top. */
  static get arguments(): unknown {
    return Routers.navigator.arguments;
  }

  /**
   * Opens a route and answers the value it is closed with. A guarded route while logged out
   * opens the login page instead (the route asked for is not remembered); a route that is
   * already on top is not opened again, and nothing is answered.
   */
  static push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const nav = Routers.navigator;
    if (!Routers.isPublic(name) && isLoggedOut()) return nav.open(LOGIN_ROUTE) as Promise<T | undefined>;
    return nav.open(name, args) as Promise<T | undefined>;
  }

  /** Replaces the current route; not guarded. */
  static redirect(name: string, args?: unknown): void {
    Routers.navigator.replace(name, args);
  }

  /** Closes the top page, dialog or sheet with `result`; at the first route nothing happens. */
  static pop(result?: unknown): void {
    Routers.navigator.pop(result);
  }

  /** A dialog over the current page; answers what it is closed with (nothing for the back action). */
  static showDialog<T = unknown>(render: ModalRender, options?: ModalOptions): Promise<T | undefined> {
    return Routers.navigator.showModal('dialog', render, options) as Promise<T | undefined>;
  }

  /** A sheet from the bottom of the screen; answers like a dialog. */
  static showBottomSheet<T = unknown>(render: ModalRender, options?: ModalOptions): Promise<T | undefined> {
    return Routers.navigator.showModal('sheet', render, options) as Promise<T | undefined>;
  }

  /** Hands the system back action (Android's button, the browser's back) to the navigator. */
  static attachSystemBack(port: BackButtonPort = backButton()): () => void {
    const stopSync = reaction(
      () => Routers.navigator.stack.length > 1,
      (canGoBack) => port.setCanGoBack(canGoBack),
      { fireImmediately: true },
    );
    const off = port.onBack(() => Routers.navigator.back());
    return () => {
      stopSync();
      off();
    };
  }

  /** Test support: settles when no page code is loading any more. */
  static async whenIdle(): Promise<void> {
    await Routers.nav?.whenIdle();
  }

  /** Test support: a fresh stack holding only the first route, and an empty registry. */
  static reset(): void {
    Routers.nav?.clear();
    Routers.nav = undefined;
    Registry.reset();
  }
}

export type { RouteEntry };

// Test builds only: end-to-end flows may enter a route directly, as a page of the app would.
installTestHooks({ openRoute: (name: string, args?: unknown) => void Routers.push(name, args) });
if (import.meta.env.MODE === 'test')
  (globalThis as { __quorvanRouters?: typeof Routers }).__quorvanRouters = Routers;
