/*
 * Registers the detail page's controller, handing it the raw route arguments; its constructor
 * picks out the id.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { PackageDetailController } from './parcel_detail_controller';

export const PackageDetailBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(PackageDetailController, new PackageDetailController(args));
  },
};
