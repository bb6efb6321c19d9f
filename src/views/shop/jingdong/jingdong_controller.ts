import type { RouteName } from '../../../config/route_names';
import { MarketplaceFeedController, StorefrontController } from '../storefront/marketplace_feed_controller';

/** The JD storefront: category tabs, the module card and banners, then the goods of the chosen tab. */
export class JingdongController extends StorefrontController {
  protected readonly resultRoute: RouteName = '/jingdong/result';

  constructor() {
    super({ platform: 'jd', categories: true });
  }
}

/** JD's channel page: the "推荐" goods under the storefront's header. */
export class JingdongResultController extends MarketplaceFeedController {
  constructor() {
    super({ platform: 'jd' });
  }
}
