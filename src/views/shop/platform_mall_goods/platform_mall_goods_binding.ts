/*
 * Registers a new goods controller whenever dependencies runs, under the class used to look it up.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { DaiGouGoodsController } from './platform_mall_goods_controller';

export const DaiGouGoodsBinding: BindingObject = {
  dependencies(): void {
    Registry.put(DaiGouGoodsController, new DaiGouGoodsController());
  },
};
