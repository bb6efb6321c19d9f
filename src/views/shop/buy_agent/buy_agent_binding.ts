/*
 * Each call of dependencies registers a newly built form controller under its class, the key the
 * page finds it by.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { BuyAgentController } from './buy_agent_controller';

export const BuyAgentBinding: BindingObject = {
  dependencies(): void {
    Registry.put(BuyAgentController, new BuyAgentController());
  },
};
