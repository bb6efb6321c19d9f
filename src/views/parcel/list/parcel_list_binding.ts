/*
 * Builds the list's controller from the page's arguments and registers it under the class
 * PackagesPage asks for.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { PackagesController } from './parcel_list_controller';

export const PackagesBinding: BindingObject = {
  dependencies(args: unknown): void {
    // The arguments go in unchecked; listType sorts them out in onInit.
    Registry.put(PackagesController, new PackagesController(args));
  },
};
