import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { SignUpController } from './register_controller';

/** A fresh registration form each time the page opens. */
export const SignUpBinding: BindingObject = {
  dependencies(): void {
    Registry.put(SignUpController, new SignUpController());
  },
};
