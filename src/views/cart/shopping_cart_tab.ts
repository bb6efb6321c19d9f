/**
 * The cart tab's page, loaded when the tab is first shown. The tab bar imports this small module
 * rather than the page, so the list of the page's own chunks travels with the tab, not with the
 * first screen.
 */
export const loadShoppingCartPage = () => import('./shopping_cart_page');
