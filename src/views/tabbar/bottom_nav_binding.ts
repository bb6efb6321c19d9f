import type { BindingObject } from '../../config/navigator';
import { appScope, Registry } from '../../config/registry';
import { ParcelPackState } from '../../state/parcel_pack_state';
import { IndexController } from '../home/index_controller';
import { ShopOrderController } from '../shop/order/shop_order_controller';
import { TransportHomeController } from '../transport_home/transport_home_controller';
import { AccountCenterController } from '../user/account_center/account_center_controller';
import { BottomNavController } from './bottom_nav_controller';

/**
 * The first route's binding, which is also the app's initial binding: the tab shell, the
 * tab controllers and the packing selection, each built when first looked up (the cart's is
 * registered by its tab, whose code loads when the tab is first shown). They belong
 * to the app, not to one "/" page: a second root page (after a password reset) finds the same
 * objects, and none of them is ever built twice.
 */
export const BottomNavBinding: BindingObject = {
  dependencies(): void {
    Registry.runIn(appScope, () => {
      Registry.lazyPut(BottomNavController, () => new BottomNavController());
      Registry.lazyPut(IndexController, () => new IndexController());
      Registry.lazyPut(ShopOrderController, () => new ShopOrderController());
      Registry.lazyPut(TransportHomeController, () => new TransportHomeController());
      Registry.lazyPut(AccountCenterController, () => new AccountCenterController());
      Registry.lazyPut(ParcelPackState, () => new ParcelPackState());
    });
  },
};
