/*
 * Builds the chooser's controller as soon as dependencies() runs and registers it under its class.
 */
import type { BindingObject } from '../../config/navigator';
import { Registry } from '../../config/registry';
import { StationSelectController } from './station_select_controller';

export const StationSelectBinding: BindingObject = {
  dependencies(): void {
    Registry.put(StationSelectController, new StationSelectController());
  },
};
