/*
 * Puts a new AccountController in the registry under its own class whenever dependencies() runs.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { AccountController } from './profile_controller';

export const AccountBinding: BindingObject = {
  dependencies(): void {
    Registry.put(AccountController, new AccountController());
  },
};
