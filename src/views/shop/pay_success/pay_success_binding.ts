/*
 * Registers a new success-page controller, built without arguments so that it takes the current
 * route's.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { PaySuccessController } from './pay_success_controller';

export const PaySuccessBinding: BindingObject = {
  dependencies(): void {
    Registry.put(PaySuccessController, new PaySuccessController());
  },
};
