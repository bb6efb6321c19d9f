/*
 * Maps eight route paths to the page component that draws each one and the binding that goes with
 * it. A view finds its controller by class on its route entry, so a view and its binding must
 * change together. `satisfies` checks the shape of each pair, and `as const` keeps the literal
 * paths as keys.
 */
import type { Binding, PageComponent } from '../../../config/navigator';
import { Center1688Binding, Result1688Binding } from '../center_1688/center_1688_binding';
import Center1688Page from '../center_1688/center_1688_page';
import Result1688Page from '../center_1688/result_1688_page';
import { JingdongBinding, JingdongResultBinding } from '../jingdong/jingdong_binding';
import JingdongPage from '../jingdong/jingdong_page';
import JingdongResultPage from '../jingdong/jingdong_result_page';
import { PddBinding, PddResultBinding } from '../pdd/pdd_binding';
import PddPage from '../pdd/pdd_page';
import PddResultPage from '../pdd/pdd_result_page';
import { TaobaoBinding, TaobaoResultBinding } from '../taobao/taobao_binding';
import TaobaoPage from '../taobao/taobao_page';
import TaobaoResultView from '../taobao/taobao_result_page';

/**
 * The marketplace storefronts and their channel pages by route, loaded together: they share
 * their feed, and a storefront's tiles open its channel page.
 */
export const marketplacePages = {
  '/taobao': { view: TaobaoPage, binding: TaobaoBinding },
  '/taobao/result': { view: TaobaoResultView, binding: TaobaoResultBinding },
  '/jingdong': { view: JingdongPage, binding: JingdongBinding },
  '/jingdong/result': { view: JingdongResultPage, binding: JingdongResultBinding },
  '/pdd': { view: PddPage, binding: PddBinding },
  '/pdd/result': { view: PddResultPage, binding: PddResultBinding },
  '/1688Center': { view: Center1688Page, binding: Center1688Binding },
  '/1688Result': { view: Result1688Page, binding: Result1688Binding },
} as const satisfies Record<string, { view: PageComponent; binding: Binding }>;

/**
 * Derived from the table's keys, so adding or removing a route there changes this union, and code
 * that names a dropped route stops compiling.
 */
export type MarketplaceRoute = keyof typeof marketplacePages;
