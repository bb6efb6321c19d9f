/**
 * The shop order detail's page and binding, loaded when the route is first entered. The route
 * table imports this small module rather than the page, so the list of the page's own chunks
 * travels with it, not with the first screen.
 */
export const loadPage = () => import('./shop_order_detail_page');
export const loadBinding = () => import('./shop_order_detail_binding').then((m) => m.ShopOrderDetailBinding);
