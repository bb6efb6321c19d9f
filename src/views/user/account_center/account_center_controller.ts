import type { Lifecycle } from '../../../config/lifecycle';

/** The account tab's controller; the tab shell registers it for the whole run. */
export class AccountCenterController implements Lifecycle {}
