/*
 * Registers a new TrackingSearchController whenever dependencies runs, for the search page to find
 * through its route entry.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { TrackingSearchController } from './tracking_search_controller';

export const TrackingSearchBinding: BindingObject = {
  dependencies(): void {
    Registry.put(TrackingSearchController, new TrackingSearchController());
  },
};
