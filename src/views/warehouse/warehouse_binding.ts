/*
 * Registers a WarehouseController built from the raw route arguments, whose types its constructor
 * checks.
 */
import type { BindingObject } from '../../config/navigator';
import { Registry } from '../../config/registry';
import { WarehouseController } from './warehouse_controller';

export const WarehouseBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(WarehouseController, new WarehouseController(args));
  },
};
