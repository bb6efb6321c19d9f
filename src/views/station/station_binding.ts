/*
 * Builds a StationController and registers it at once, with its class as the key.
 */
import type { BindingObject } from '../../config/navigator';
import { Registry } from '../../config/registry';
import { StationController } from './station_controller';

export const StationBinding: BindingObject = {
  dependencies(): void {
    Registry.put(StationController, new StationController());
  },
};
