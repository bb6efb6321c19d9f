/*
 * Gives each of the two JD pages a binding made from its own controller class.
 */
import { feedBinding } from '../storefront/marketplace_feed_controller';
import { JingdongController, JingdongResultController } from './jingdong_controller';

export const JingdongBinding = feedBinding(JingdongController);
export const JingdongResultBinding = feedBinding(JingdongResultController);
