/*
 * Puts a new trial-form controller into the Registry, where the form looks it up by class.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { LineQueryController } from './line_query_controller';

export const LineQueryBinding: BindingObject = {
  dependencies(): void {
    Registry.put(LineQueryController, new LineQueryController());
  },
};
