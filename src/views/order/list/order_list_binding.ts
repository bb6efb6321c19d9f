/*
 * Puts a list controller built from the opener's arguments into the registry, keyed by its class.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { OrderListController } from './order_list_controller';

export const OrderListBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(OrderListController, new OrderListController(args));
  },
};
