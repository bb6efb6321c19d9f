import type { Lifecycle } from '../../config/lifecycle';

/** The home tab's controller; the tab shell registers it for the whole run. */
export class IndexController implements Lifecycle {}
