/*
 * Registers a new WarehousePickerController, built without arguments, for the picker page to find
 * through its entry.
 */
import type { BindingObject } from '../../config/navigator';
import { Registry } from '../../config/registry';
import { WarehousePickerController } from './warehouse_picker_controller';

export const WarehousePickerBinding: BindingObject = {
  dependencies(): void {
    Registry.put(WarehousePickerController, new WarehousePickerController());
  },
};
