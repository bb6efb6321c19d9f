/*
 * Registers a new SelfMallController under its class on each run, for the mall page to look up.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { SelfMallController } from './self_mall_controller';

export const SlefMallBinding: BindingObject = {
  dependencies(): void {
    Registry.put(SelfMallController, new SelfMallController());
  },
};
