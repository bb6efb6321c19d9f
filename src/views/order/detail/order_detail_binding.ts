/*
 * Builds the order page's controller from the navigation arguments and registers it under its
 * class for the page to find.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { OrderDetailController } from './order_detail_controller';

export const OrderDetailBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(OrderDetailController, new OrderDetailController(args));
  },
};
