/*
 * Ties each Taobao controller class to its route by passing it to `feedBinding`.
 */
import { feedBinding } from '../storefront/marketplace_feed_controller';
import { TaobaoController, TaobaoResultController } from './taobao_controller';

export const TaobaoBinding = feedBinding(TaobaoController);
export const TaobaoResultBinding = feedBinding(TaobaoResultController);
