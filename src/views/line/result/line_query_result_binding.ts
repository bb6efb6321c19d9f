/*
 * Puts a new results controller into the Registry when the dependencies of its route are set up.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { LineQueryResultController } from './line_query_result_controller';

export const LineQueryResultBinding: BindingObject = {
  dependencies(): void {
    Registry.put(LineQueryResultController, new LineQueryResultController());
  },
};
