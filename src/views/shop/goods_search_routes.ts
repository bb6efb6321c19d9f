// The keyword search, its results and the photo search results load as one piece, and
// one chunk keeps the start-up's list of on-demand files short.
export { default as GoodsSearchPage } from './goods_search/goods_search_page';
export { GoodsSearchBinding } from './goods_search/goods_search_binding';
export { default as DaiGouGoodsPage } from './platform_mall_goods/platform_mall_goods_page';
export { DaiGouGoodsBinding } from './platform_mall_goods/platform_mall_goods_binding';
export { default as GoodsScanResultView } from './goods_scan_result/goods_scan_result_page';
export { GoodsScanResultBinding } from './goods_scan_result/goods_scan_result_binding';
