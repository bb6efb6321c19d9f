/*
 * Registers a newly built GrowthValueController on each run, so nothing held by an earlier
 * instance carries over.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { GrowthValueController } from './growth_value_controller';

export const GrowthValueBinding: BindingObject = {
  dependencies(): void {
    Registry.put(GrowthValueController, new GrowthValueController());
  },
};
