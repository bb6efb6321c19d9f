import type { Binding, PageComponent } from '../../../config/navigator';
import { TaobaoBinding, TaobaoResultBinding } from './taobao_binding';
import TaobaoPage from './taobao_page';
import TaobaoResultView from './taobao_result_page';

/** Taobao's storefront and channel page by route, loaded together: the storefront's tiles open the channel page. */
export const taobaoPages = {
  '/taobao': { view: TaobaoPage, binding: TaobaoBinding },
  '/taobao/result': { view: TaobaoResultView, binding: TaobaoResultBinding },
} as const satisfies Record<string, { view: PageComponent; binding: Binding }>;
