/*
 * Registers a factory for the pack page's controller, which lazyPut holds back until the
 * controller is first looked up.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { ParcelPackController } from './parcel_pack_controller';

export const ParcelPackBinding: BindingObject = {
  dependencies(): void {
    Registry.lazyPut(ParcelPackController, () => new ParcelPackController());
  },
};
