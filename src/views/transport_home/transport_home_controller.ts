import type { Lifecycle } from '../../config/lifecycle';

/** The shipping tab's controller; the tab shell registers it for the whole run. */
export class TransportHomeController implements Lifecycle {}
