import type { RouteName } from '../../../config/route_names';
import { MarketplaceFeedController, StorefrontController } from '../storefront/marketplace_feed_controller';

/** The Taobao storefront: tiles and banners, then the "推荐" goods. */
export class TaobaoController extends StorefrontController {
  protected readonly resultRoute: RouteName = '/taobao/result';

  constructor() {
    super({ platform: 'taobao' });
  }
}

/** Taobao's channel page: the same feed under the storefront's header. */
export class TaobaoResultController extends MarketplaceFeedController {
  constructor() {
    super({ platform: 'taobao' });
  }
}
