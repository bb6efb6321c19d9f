/*
 * Registers a new address form controller, built with the page's arguments, each time dependencies
 * runs.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { MyAddressUpdateController } from './address_edit_controller';

export const MyAddressUpdateBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(MyAddressUpdateController, new MyAddressUpdateController(args));
  },
};
