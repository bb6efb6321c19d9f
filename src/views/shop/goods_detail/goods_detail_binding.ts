/*
 * Registers a new goods controller. The route's arguments are not handed over here, unlike in the
 * chat's binding.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { GoodsDetailController } from './goods_detail_controller';

export const GoodsDetailBinding: BindingObject = {
  dependencies(): void {
    Registry.put(GoodsDetailController, new GoodsDetailController());
  },
};
