/*
 * Registers the edit page's controller, whose constructor reads the parcel's id from the raw route
 * arguments.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { PackageUpdateController } from './parcel_edit_controller';

export const PackageUpdateBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(PackageUpdateController, new PackageUpdateController(args));
  },
};
