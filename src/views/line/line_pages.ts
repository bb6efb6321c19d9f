/** The shipping-line pages and their bindings, loaded together (see the route table). */
export { default as LineQueryView } from './query/line_query_page';
export { LineQueryBinding } from './query/line_query_binding';
export { default as LineQueryResultView } from './result/line_query_result_page';
export { LineQueryResultBinding } from './result/line_query_result_binding';
export { default as LineDetailView } from './detail/line_detail_page';
export { LineDetailBinding } from './detail/line_detail_binding';
