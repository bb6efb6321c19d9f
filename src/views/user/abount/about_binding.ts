/*
 * Registers a new QuorvanController in the registry each time the binding's dependencies are set
 * up.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { QuorvanController } from './about_controller';

export const QuorvanBinding: BindingObject = {
  dependencies(): void {
    Registry.put(QuorvanController, new QuorvanController());
  },
};
