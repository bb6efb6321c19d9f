/*
 * Builds a controller with default arguments and puts it in the registry whenever `dependencies`
 * runs.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { GoodsScanController } from './goods_scan_controller';

export const GoodsScanBinding: BindingObject = {
  dependencies(): void {
    Registry.put(GoodsScanController, new GoodsScanController());
  },
};
