/*
 * Builds the claim page's controller from the page's arguments and registers it under its class.
 * The parcel is expected under "order"; without a ParcelModel there, the controller starts with an
 * empty one.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { NoOwnerPackageDetailController } from './no_owner_detail_controller';

export const NoOwnerPackageDetailBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(NoOwnerPackageDetailController, new NoOwnerPackageDetailController(args));
  },
};
