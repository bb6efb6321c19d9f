/*
 * Derives both route bindings from the shared feed helper, one for each controller class.
 */
import { feedBinding } from '../storefront/marketplace_feed_controller';
import { Center1688Controller, Result1688Controller } from './center_1688_controller';

export const Center1688Binding = feedBinding(Center1688Controller);
export const Result1688Binding = feedBinding(Result1688Controller);
