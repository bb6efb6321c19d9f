/*
 * Pairs each shipping-line route with its view and the binding that registers its controller. The
 * `satisfies` check rejects an entry lacking either one, while the literal paths stay known to the
 * type system.
 */
import type { Binding, PageComponent } from '../../config/navigator';
import { LineDetailBinding } from './detail/line_detail_binding';
import LineDetailView from './detail/line_detail_page';
import { LineQueryBinding } from './query/line_query_binding';
import LineQueryView from './query/line_query_page';
import { LineQueryResultBinding } from './result/line_query_result_binding';
import LineQueryResultView from './result/line_query_result_page';

/** The shipping-line pages and their bindings by route, loaded together (see the route table). */
export const linePages = {
  '/lineQuery': { view: LineQueryView, binding: LineQueryBinding },
  '/lineQueryResult': { view: LineQueryResultView, binding: LineQueryResultBinding },
  '/lineDetail': { view: LineDetailView, binding: LineDetailBinding },
} as const satisfies Record<string, { view: PageComponent; binding: Binding }>;

/**
 * Taken from the map's keys, so a route added there joins this union by itself.
 */
export type LineRoute = keyof typeof linePages;
