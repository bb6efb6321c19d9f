/*
 * Registers a newly built forecast controller under its class whenever the binding's
 * `dependencies` runs.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { ParcelCreateController } from './parcel_create_controller';

export const ParcelCreateBinding: BindingObject = {
  dependencies(): void {
    Registry.put(ParcelCreateController, new ParcelCreateController());
  },
};
