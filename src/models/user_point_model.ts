/**
 * The points page's summary. The back end sends none, so nothing creates one and the page's
 * summary stays absent; the type exists so the page can declare the field.
 */
export type UserPointModel = Record<string, never>;
