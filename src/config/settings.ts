/**
 * Values fixed when the app is built that no environment file carries. Keep each one a plain
 * constant so a release can change it in one place.
 */

/** The app id the WeChat SDK knows this app by. */
export const WECHAT_APP_ID = 'wx5f3c9a1d2e7b4086';

/** The iOS universal link WeChat returns to after a payment. */
export const WECHAT_UNIVERSAL_LINK = 'https://app.quorvan.com/wechat/';

/** The app's page in the Android app store, opened when a new version names no download. */
export const APP_STORE_URL = 'https://play.google.com/store/apps/details?id=com.quorvan.app';

/**
 * Pieces of text that the marketplaces' share links contain: Pinduoduo's mobile web host word,
 * Taobao's short-link host, JD's mobile web host and 1688's QR share host.
 */
export const COPIED_LINK_MARKERS = {
  pdd: 'yangkeduo',
  taobao: 'm.tb.cn',
  jd: 'item.m.jd.com',
  ali1688: 'qr.1688.com',
} as const;

/**
 * Where Alipay sends the user back after a payment: the app's own scheme, host "pay", so the
 * return reloads the order counters like the other payment returns.
 */
export const ALIPAY_RETURN_SCHEME = 'quorvan://pay/alipay';

/** The deep links PayPal returns to, one per kind of payment. */
export const PAYPAL_RETURN = {
  supplement: 'quorvan://pay/payback',
  shop: 'quorvan://pay/shop',
  transport: 'quorvan://pay/transport',
} as const;

/** The public courier-tracking page that the courier-number query opens a number on. */
export const COURIER_QUERY_PAGE = 'https://m.kuaidi100.com/app/query/';

/** The service's own name, handed to that page as "coname". */
export const COURIER_QUERY_CONAME = 'Tavrin';

/**
 * The domain name of the service's back-end servers: a picture setting whose address ends with
 * it (the bare host, no file) names no picture.
 */
export const SERVICE_DOMAIN = 'quorvan.com';
