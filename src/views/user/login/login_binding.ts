import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { SignInController } from './login_controller';

/** A fresh login form each time the page opens. */
export const SignInBinding: BindingObject = {
  dependencies(): void {
    Registry.put(SignInController, new SignInController());
  },
};
