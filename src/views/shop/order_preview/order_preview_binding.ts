/*
 * Puts a newly built order confirmation controller into the registry each time `dependencies`
 * runs.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { OrderPreviewController } from './order_preview_controller';

export const OrderPreviewBinding: BindingObject = {
  dependencies(): void {
    Registry.put(OrderPreviewController, new OrderPreviewController());
  },
};
