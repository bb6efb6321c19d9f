/*
 * Puts a new PayRecordController in the registry under its own class whenever dependencies() runs.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { PayRecordController } from './pay_record_controller';

export const PayRecordBinding: BindingObject = {
  dependencies(): void {
    Registry.put(PayRecordController, new PayRecordController());
  },
};
