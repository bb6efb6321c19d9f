/*
 * Registers a new membership controller under its class; the route's arguments are not used.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { VipCenterController } from './vip_center_controller';

export const VipCenterBinding: BindingObject = {
  dependencies(): void {
    Registry.put(VipCenterController, new VipCenterController());
  },
};
