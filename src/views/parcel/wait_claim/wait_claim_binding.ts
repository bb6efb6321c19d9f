/*
 * Registers a fresh WaitClaimController each time `dependencies` runs, for the page to find
 * through its route entry.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { WaitClaimController } from './wait_claim_controller';

export const WaitClaimBinding: BindingObject = {
  dependencies(): void {
    Registry.put(WaitClaimController, new WaitClaimController());
  },
};
