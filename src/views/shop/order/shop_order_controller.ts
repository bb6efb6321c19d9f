import type { Lifecycle } from '../../../config/lifecycle';

/** The orders tab's controller; the tab shell registers it for the whole run. */
export class ShopOrderController implements Lifecycle {}
