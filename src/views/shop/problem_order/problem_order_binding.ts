/*
 * Registers a new ProblemOrderController under its class on each run, where the page's entry looks
 * it up.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { ProblemOrderController } from './problem_order_controller';

export const ProblemOrderBinding: BindingObject = {
  dependencies(): void {
    Registry.put(ProblemOrderController, new ProblemOrderController());
  },
};
