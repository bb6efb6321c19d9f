/*
 * Builds the controller from the route's raw arguments, which its constructor checks, and
 * registers it under its own class.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { UpdatePhoneOrEmailController } from './update_phone_email_controller';

export const UpdatePhoneOrEmailBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(UpdatePhoneOrEmailController, new UpdatePhoneOrEmailController(args));
  },
};
