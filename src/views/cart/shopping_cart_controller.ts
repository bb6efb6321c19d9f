import type { Lifecycle } from '../../config/lifecycle';

/** The cart tab's controller; the tab shell registers it for the whole run. */
export class ShoppingCartController implements Lifecycle {}
