import { lazy, type ComponentType } from 'react';
import IndexPage from '../home/index_page';

/** One tab of the bar: its label (Chinese source text), its icons and its page. */
export interface TabItem {
  label: string;
  /** Asset names of the icon, unselected and selected. */
  icon: string;
  activeIcon: string;
  /** Built without arguments; it finds its own controller in the registry. */
  page: ComponentType;
}

/**
 * The five tabs in bar order. The first screen is the home tab, so its page ships with the shell;
 * every other tab loads its code when it is first shown.
 */
export const tabItems: readonly TabItem[] = [
  { label: '首页', icon: 'TabbarIcon/home-uns', activeIcon: 'TabbarIcon/home', page: IndexPage },
  {
    label: '集运',
    icon: 'TabbarIcon/jy-uns',
    activeIcon: 'TabbarIcon/jy',
    page: lazy(() => import('../transport_home/transport_home_page')),
  },
  {
    label: '我的包裹',
    icon: 'TabbarIcon/box-uns',
    activeIcon: 'TabbarIcon/box',
    page: lazy(() => import('../shop/order/shop_order_page')),
  },
  {
    label: '购物车',
    icon: 'TabbarIcon/car-uns',
    activeIcon: 'TabbarIcon/car',
    page: lazy(() => import('../cart/shopping_cart_tab').then((m) => m.loadShoppingCartPage())),
  },
  {
    label: '我的',
    icon: 'TabbarIcon/me-uns',
    activeIcon: 'TabbarIcon/me',
    page: lazy(() => import('../user/account_center/account_center_page')),
  },
];
