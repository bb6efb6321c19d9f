import type { RouteName } from '../../../config/route_names';
import { MarketplaceFeedController, StorefrontController } from '../storefront/marketplace_feed_controller';

/** The 1688 storefront: tiles and banners, then the "推荐" goods. */
export class Center1688Controller extends StorefrontController {
  protected readonly resultRoute: RouteName = '/1688Result';

  constructor() {
    super({ platform: '1688' });
  }
}

/** 1688's channel page: the same feed under the storefront's header. */
export class Result1688Controller extends MarketplaceFeedController {
  constructor() {
    super({ platform: '1688' });
  }
}
