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

/** The service's picture storage, where the marketplace storefronts' fixed pictures lie. */
const STOREFRONT_PICTURE_BASE = 'https://api.quorvan.com/uploads/files/storefront/';
const storefrontPicture = (name: string) => `${STOREFRONT_PICTURE_BASE}${name}.png`;

/** The fixed banner and module pictures of the marketplace storefronts and the JD grid. */
export const STOREFRONT_PICTURES = {
  /** three banners in a row, then one large picture beside two stacked ones */
  taobao: ['tb-banner-1', 'tb-banner-2', 'tb-banner-3', 'tb-banner-4', 'tb-banner-5', 'tb-banner-6'].map(
    storefrontPicture,
  ),
  /** the module card's wide picture */
  jdModule: storefrontPicture('jd-module'),
  /** one large picture, two small ones side by side, one wide one */
  jdBanners: ['jd-banner-1', 'jd-banner-2', 'jd-banner-3', 'jd-banner-4'].map(storefrontPicture),
  /** the first tile of the JD goods grids */
  jdGridLead: storefrontPicture('jd-grid'),
  /** the three banners under the 1688 tiles */
  ali1688: ['16-banner-1', '16-banner-2', '16-banner-3'].map(storefrontPicture),
} as const;
