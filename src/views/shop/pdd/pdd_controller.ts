import { argb } from '../../../config/colors';
import type { RouteName } from '../../../config/route_names';
import { MarketplaceFeedController, StorefrontController } from '../storefront/marketplace_feed_controller';

/** Pinduoduo's accent: the chosen tab, its underline and the goods prices. */
export const PDD_THEME = argb(0xffce4031);

/** The Pinduoduo storefront: category tabs, the tile and menu rows, then the goods of the chosen tab. */
export class PddControllerr extends StorefrontController {
  protected readonly resultRoute: RouteName = '/pdd/result';
  readonly themeColor = PDD_THEME;

  constructor() {
    super({ platform: 'pinduoduo', categories: true });
  }
}

/** Pinduoduo's channel page: the tabs and the goods of the chosen tab. */
export class PddResultController extends MarketplaceFeedController {
  readonly themeColor = PDD_THEME;

  constructor() {
    super({ platform: 'pinduoduo', categories: true });
  }
}
