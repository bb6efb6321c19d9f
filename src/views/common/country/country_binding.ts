/*
 * Puts a new `CountryController` into the registry each time its `dependencies` run.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { CountryController } from './country_controller';

export const CountryBinding: BindingObject = {
  dependencies(): void {
    Registry.put(CountryController, new CountryController());
  },
};
