/** The two footer lines of the about page: the years of the service and its holder. */
export const ABOUT_FOOTER = Object.freeze({
  yearLine: 'Copyright © 2016-2025',
  /** Translated when shown. */
  holderLine: 'Tavrin 版权所有',
});
