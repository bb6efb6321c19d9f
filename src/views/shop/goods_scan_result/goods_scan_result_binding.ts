/*
 * Builds the controller as soon as dependencies runs, so its default argument reads the route's
 * arguments at that moment.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { GoodsScanResultController } from './goods_scan_result_controller';

export const GoodsScanResultBinding: BindingObject = {
  dependencies(): void {
    Registry.put(GoodsScanResultController, new GoodsScanResultController());
  },
};
