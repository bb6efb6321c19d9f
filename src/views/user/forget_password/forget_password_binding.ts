import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { ResetPwdController } from './forget_password_controller';

/** A fresh form each time the page opens; the login page's argument is not needed. */
export const ResetPwdBinding: BindingObject = {
  dependencies(): void {
    Registry.put(ResetPwdController, new ResetPwdController());
  },
};
