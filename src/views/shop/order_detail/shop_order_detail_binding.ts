/*
 * Registers a ShopOrderDetailController built from the route's arguments, so the detail page can
 * find it by class.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { ShopOrderDetailController } from './shop_order_detail_controller';

export const ShopOrderDetailBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(ShopOrderDetailController, new ShopOrderDetailController(args));
  },
};
