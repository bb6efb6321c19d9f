/*
 * Registers a new SelfMallGoodsController under its class on each run, replacing no state by hand.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { SelfMallGoodsController } from './self_mall_goods_controller';

export const SelfMallGoodsBinding: BindingObject = {
  dependencies(): void {
    Registry.put(SelfMallGoodsController, new SelfMallGoodsController());
  },
};
