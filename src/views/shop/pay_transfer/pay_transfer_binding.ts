/*
 * Puts a new transfer controller in the registry each time the route's dependencies are run.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { PayTransferController } from './pay_transfer_controller';

export const PayTransferBinding: BindingObject = {
  dependencies(): void {
    Registry.put(PayTransferController, new PayTransferController());
  },
};
