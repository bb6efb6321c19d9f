/*
 * Registers a new chat controller built from the route's arguments, which it reads for the
 * consultation in onInit.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { ShopOrderChatDetailController } from './chat_detail_controller';

export const ShopOrderChatDetailBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(ShopOrderChatDetailController, new ShopOrderChatDetailController(args));
  },
};
