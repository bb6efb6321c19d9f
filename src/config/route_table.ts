import { BottomNavBinding } from '../views/tabbar/bottom_nav_binding';
import BottomNavPage from '../views/tabbar/bottom_nav_page';
import type { Binding, PageComponent, RouteDef } from './navigator';
import type { LineRoute } from '../views/line/line_pages';
import type { ParcelRoute } from '../views/parcel/parcel_pages';
import type { AccountRoute } from '../views/user/account_pages';
import type { RouteName } from './route_names';
import { installTestHooks } from '../platform/test_hooks';
import { Routers } from './routers';

/**
 * The route table: each name and the page and binding it opens. Pages load when first
 * entered; only the first route's page and binding are at hand from the start, so the tab shell
 * is registered the moment the app starts and drawn without waiting for a script. Nothing below the pages imports this module: they
 * open routes by name through `Routers`, and the start-up installs the table.
 */
type RouteParts = Omit<RouteDef, 'name'>;

/** Pages that open one another, with their bindings by route. */
type PageGroup = Readonly<Record<string, { view: PageComponent; binding: Binding }>>;

/**
 * A route of a group of pages that load as one chunk: the first screen's table of chunks stays
 * short. The shipping-line pages (trial form, results, detail) are one group; the account's
 * profile, binding, membership and record pages another; one parcel's detail and edit with the
 * unowned parcels and their claim a third.
 */
function grouped<G extends PageGroup>(load: () => Promise<G>, name: keyof G & string): RouteParts {
  return {
    page: () => load().then((g) => ({ default: g[name].view })),
    binding: () => load().then((g) => g[name].binding),
  };
}

const linePages = () => import('../views/line/line_pages').then((m) => m.linePages);
const linePage = (name: LineRoute) => grouped(linePages, name);
const accountPages = () => import('../views/user/account_pages').then((m) => m.accountPages);
const accountPage = (name: AccountRoute) => grouped(accountPages, name);
const packPages = () => import('../views/parcel/pack/parcel_pack_route').then((m) => m.packPages);
// The keyword search, its results and the photo search results: one chunk for all.
const goodsSearchRoutes = () => import('../views/shop/goods_search_routes');
// The self-run mall home and its goods list.
const selfMallRoutes = () => import('../views/shop/self_mall_routes');
const parcelPages = () => import('../views/parcel/parcel_pages').then((m) => m.parcelPages);
const parcelPage = (name: ParcelRoute) => grouped(parcelPages, name);
// Each marketplace's storefront and channel page load as one piece.
const taobaoPages = () => import('../views/shop/taobao/taobao_pages').then((m) => m.taobaoPages);
const jingdongPages = () => import('../views/shop/jingdong/jingdong_pages').then((m) => m.jingdongPages);
const pddPages = () => import('../views/shop/pdd/pdd_pages').then((m) => m.pddPages);
const center1688Pages = () =>
  import('../views/shop/center_1688/center_1688_pages').then((m) => m.center1688Pages);

// entered twice in the table, one page and binding for both
const shopOrderDetailRoute = () => import('../views/shop/order_detail/shop_order_detail_route');
const shopOrderDetail: RouteParts = {
  page: () => shopOrderDetailRoute().then((m) => m.loadPage()),
  binding: () => shopOrderDetailRoute().then((m) => m.loadBinding()),
};

// Order matters only for reading; a name is looked up by its first entry.
const table: readonly (readonly [RouteName, RouteParts])[] = [
  // the first screen: its page ships with the entry, so nothing is fetched before it is drawn
  ['/', { page: () => Promise.resolve({ default: BottomNavPage }), binding: () => BottomNavBinding }],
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
  ['/parcelPack', grouped(packPages, '/parcelPack')],
  [
    '/warehouse',
    {
      page: () => import('../views/warehouse/warehouse_page'),
      binding: () => import('../views/warehouse/warehouse_binding').then((m) => m.WarehouseBinding),
    },
  ],
  [
    '/warehousePicker',
    {
      page: () => import('../views/warehouse/warehouse_picker_page'),
      binding: () =>
        import('../views/warehouse/warehouse_picker_binding').then((m) => m.WarehousePickerBinding),
    },
  ],
  [
    '/notice',
    {
      page: () => import('../views/notice/notice_page'),
      binding: () => import('../views/notice/notice_binding').then((m) => m.NoticeBinding),
    },
  ],
  ['/lineQuery', linePage('/lineQuery')],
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
      page: () => import('../views/parcel/create/parcel_create_page'),
      binding: () =>
        import('../views/parcel/create/parcel_create_binding').then((m) => m.ParcelCreateBinding),
    },
  ],
  [
    '/parcel/forcast/list',
    {
      page: () => import('../views/parcel/list/parcel_list_page'),
      binding: () => import('../views/parcel/list/parcel_list_binding').then((m) => m.PackagesBinding),
    },
  ],
  ['/parcel/detail', parcelPage('/parcel/detail')],
  ['/parcel/edit', parcelPage('/parcel/edit')],
  [
    '/order/tracking',
    {
      page: () => import('../views/express/tracking/order_express_page'),
      binding: () =>
        import('../views/express/tracking/order_express_binding').then((m) => m.OrderExpressBinding),
    },
  ],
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
  ['/transaction', accountPage('/transaction')],
  ['/profile', accountPage('/profile')],
  ['/changeMobileAndEmail', accountPage('/changeMobileAndEmail')],
  [
    '/address/list',
    {
      page: () => import('../views/user/address_list/address_list_page'),
      binding: () =>
        import('../views/user/address_list/address_list_binding').then((m) => m.MyAddressBinding),
    },
  ],
  [
    '/address/addEdit',
    {
      page: () => import('../views/user/address_edit/address_edit_page'),
      binding: () =>
        import('../views/user/address_edit/address_edit_binding').then((m) => m.MyAddressUpdateBinding),
    },
  ],
  [
    '/forgetPassword',
    {
      page: () => import('../views/user/forget_password/forget_password_page'),
      binding: () =>
        import('../views/user/forget_password/forget_password_binding').then((m) => m.ResetPwdBinding),
    },
  ],
  [
    '/order/list',
    {
      page: () => import('../views/order/list/order_list_page'),
      binding: () => import('../views/order/list/order_list_binding').then((m) => m.OrderListBinding),
    },
  ],
  [
    '/order/detail',
    {
      page: () => import('../views/order/detail/order_detail_page'),
      binding: () => import('../views/order/detail/order_detail_binding').then((m) => m.OrderDetailBinding),
    },
  ],
  ['/noOwner/list', parcelPage('/noOwner/list')],
  ['/noOwner/detail', parcelPage('/noOwner/detail')],
  ['/vip', accountPage('/vip')],
  ['/vip/point', accountPage('/vip/point')],
  ['/vip/growthValue', accountPage('/vip/growthValue')],
  [
    '/register',
    {
      page: () => import('../views/user/register/register_page'),
      binding: () => import('../views/user/register/register_binding').then((m) => m.SignUpBinding),
    },
  ],
  [
    '/track',
    {
      page: () => import('../views/express/search/tracking_search_page'),
      binding: () =>
        import('../views/express/search/tracking_search_binding').then((m) => m.TrackingSearchBinding),
    },
  ],
  ['/lineQueryResult', linePage('/lineQueryResult')],
  [
    '/stationSelect',
    {
      page: () => import('../views/station_select/station_select_page'),
      binding: () =>
        import('../views/station_select/station_select_binding').then((m) => m.StationSelectBinding),
    },
  ],
  ['/lineDetail', linePage('/lineDetail')],
  [
    '/selfMallCenter',
    {
      page: () => selfMallRoutes().then((m) => ({ default: m.SelfMallPage })),
      binding: () => selfMallRoutes().then((m) => m.SlefMallBinding),
    },
  ],
  [
    '/goodsSearch',
    {
      page: () => goodsSearchRoutes().then((m) => ({ default: m.GoodsSearchPage })),
      binding: () => goodsSearchRoutes().then((m) => m.GoodsSearchBinding),
    },
  ],
  [
    '/selfMallGoods',
    {
      page: () => selfMallRoutes().then((m) => ({ default: m.SelfMallGoodsPage })),
      binding: () => selfMallRoutes().then((m) => m.SelfMallGoodsBinding),
    },
  ],
  [
    '/platformMallGoods',
    {
      page: () => goodsSearchRoutes().then((m) => ({ default: m.DaiGouGoodsPage })),
      binding: () => goodsSearchRoutes().then((m) => m.DaiGouGoodsBinding),
    },
  ],
  [
    '/goodsDetail',
    {
      page: () => import('../views/shop/goods_detail/goods_detail_page'),
      binding: () =>
        import('../views/shop/goods_detail/goods_detail_binding').then((m) => m.GoodsDetailBinding),
    },
  ],
  [
    '/createShopOrder',
    {
      page: () => import('../views/shop/order_preview/order_preview_page'),
      binding: () =>
        import('../views/shop/order_preview/order_preview_binding').then((m) => m.OrderPreviewBinding),
    },
  ],
  [
    '/station',
    {
      page: () => import('../views/station/station_page'),
      binding: () => import('../views/station/station_binding').then((m) => m.StationBinding),
    },
  ],
  [
    '/shopProblemGoods',
    {
      page: () => import('../views/shop/problem_order/problem_order_page'),
      binding: () =>
        import('../views/shop/problem_order/problem_order_binding').then((m) => m.ProblemOrderBinding),
    },
  ],
  [
    '/shopProblemGoodsContact',
    {
      page: () => import('../views/shop/chat_detail/chat_detail_page'),
      binding: () =>
        import('../views/shop/chat_detail/chat_detail_binding').then((m) => m.ShopOrderChatDetailBinding),
    },
  ],
  [
    '/supportCenter',
    {
      page: () => import('../views/article/article_page'),
      binding: () => import('../views/article/article_binding').then((m) => m.ArticleBinding),
    },
  ],
  [
    '/buyAgent',
    {
      page: () => import('../views/shop/buy_agent/buy_agent_page'),
      binding: () => import('../views/shop/buy_agent/buy_agent_binding').then((m) => m.BuyAgentBinding),
    },
  ],
  [
    '/paySuccess',
    {
      page: () => import('../views/shop/pay_success/pay_success_page'),
      binding: () => import('../views/shop/pay_success/pay_success_binding').then((m) => m.PaySuccessBinding),
    },
  ],
  ['/shopOrderDetail', shopOrderDetail],
  ['/pdd', grouped(pddPages, '/pdd')],
  ['/pdd/result', grouped(pddPages, '/pdd/result')],
  ['/taobao', grouped(taobaoPages, '/taobao')],
  ['/taobao/result', grouped(taobaoPages, '/taobao/result')],
  ['/1688Center', grouped(center1688Pages, '/1688Center')],
  ['/1688Result', grouped(center1688Pages, '/1688Result')],
  ['/jingdong', grouped(jingdongPages, '/jingdong')],
  ['/jingdong/result', grouped(jingdongPages, '/jingdong/result')],
  ['/shopOrderDetail', shopOrderDetail],
  [
    '/payTransfer',
    {
      page: () => import('../views/shop/pay_transfer/pay_transfer_page'),
      binding: () =>
        import('../views/shop/pay_transfer/pay_transfer_binding').then((m) => m.PayTransferBinding),
    },
  ],
  [
    '/goodsScan',
    {
      page: () => import('../views/shop/goods_scan/goods_scan_page'),
      binding: () => import('../views/shop/goods_scan/goods_scan_binding').then((m) => m.GoodsScanBinding),
    },
  ],
  [
    '/goodsScanResult',
    {
      page: () => goodsSearchRoutes().then((m) => ({ default: m.GoodsScanResultView })),
      binding: () => goodsSearchRoutes().then((m) => m.GoodsScanResultBinding),
    },
  ],
];

/** Every entry of the table, in order ("/shopOrderDetail" stands twice). */
export const routeTable: readonly RouteDef[] = Object.freeze(
  table.map(([name, parts]) => Object.freeze({ name, ...parts })),
);

// Test builds only: opens the pack page as the orders tab does (the driver loads on first use).
if (import.meta.env.MODE === 'test') {
  installTestHooks({
    openPack: (ids: number[]) =>
      import('../views/parcel/pack/parcel_pack_driver').then((m) => m.openPackWithParcels(ids)),
  });
}

/** Hands the table to the navigator; the start-up calls it before the first route opens. */
export function installRouteTable(): void {
  Routers.install(routeTable);
}
