/*
 * Registers a new MyAddressController built from the opening arguments, so each run of
 * dependencies fixes select mode afresh.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { MyAddressController } from './address_list_controller';

export const MyAddressBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(MyAddressController, new MyAddressController(args));
  },
};
