/*
 * Puts a new PointController in the registry under its own class whenever dependencies() runs.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { PointController } from './point_controller';

export const PointBinding: BindingObject = {
  dependencies(): void {
    Registry.put(PointController, new PointController());
  },
};
