/*
 * Hands the route's arguments to a new OrderExpressController; if they are undefined, its
 * constructor falls back to Routers.arguments.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { OrderExpressController } from './order_express_controller';

export const OrderExpressBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(OrderExpressController, new OrderExpressController(args));
  },
};
