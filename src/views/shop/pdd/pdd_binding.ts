/*
 * Creates the Pinduoduo route bindings through the shared feed helper, one per controller class.
 */
import { feedBinding } from '../storefront/marketplace_feed_controller';
import { PddControllerr, PddResultController } from './pdd_controller';

export const PddBinding = feedBinding(PddControllerr);
export const PddResultBinding = feedBinding(PddResultController);
