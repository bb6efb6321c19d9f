import { afterFirstFrame } from '../common/first_frame';
import { track } from '../common/in_flight';

/**
 * Services that the first screen's code calls only after its first frame (their calls wait for
 * the HTTP client, which loads then anyway): loading them on first use keeps them and their
 * records out of the first screen's scripts.
 */
const later =
  <T>(load: () => Promise<T>) =>
  (): Promise<T> =>
    track(afterFirstFrame().then(load));

export const commonService = later(() => import('./common_service').then((m) => m.CommonService));
export const addressService = later(() => import('./address_service').then((m) => m.AddressService));
export const userService = later(() => import('./user_service').then((m) => m.UserService));
export const shopService = later(() => import('./shop_service').then((m) => m.ShopService));
export const announcementService = later(() =>
  import('./announcement_service').then((m) => m.AnnouncementService),
);
export const adsService = later(() => import('./ads_service').then((m) => m.AdsService));
