/*
 * Registers a factory, so the controller is built, and the route's arguments read, when Registry
 * calls it.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { GoodsSearchController } from './goods_search_controller';

export const GoodsSearchBinding: BindingObject = {
  dependencies(): void {
    Registry.lazyPut(GoodsSearchController, () => new GoodsSearchController());
  },
};
