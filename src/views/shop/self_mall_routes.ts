// The mall home and its goods list open one another, so they load as one piece.
export { default as SelfMallPage } from './self_mall/self_mall_page';
export { SlefMallBinding } from './self_mall/self_mall_binding';
export { default as SelfMallGoodsPage } from './self_mall_goods/self_mall_goods_page';
export { SelfMallGoodsBinding } from './self_mall_goods/self_mall_goods_binding';
