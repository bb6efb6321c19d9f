/*
 * Registers a newly built UpdatePwdController whenever dependencies() runs, so the page starts
 * with empty password fields.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { UpdatePwdController } from './update_password_controller';

export const UpdatePwdBinding: BindingObject = {
  dependencies(): void {
    Registry.put(UpdatePwdController, new UpdatePwdController());
  },
};
