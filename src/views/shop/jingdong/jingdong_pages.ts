import type { Binding, PageComponent } from '../../../config/navigator';
import { JingdongBinding, JingdongResultBinding } from './jingdong_binding';
import JingdongPage from './jingdong_page';
import JingdongResultPage from './jingdong_result_page';

/** JD's storefront and channel page by route, loaded together: the storefront's tiles open the channel page. */
export const jingdongPages = {
  '/jingdong': { view: JingdongPage, binding: JingdongBinding },
  '/jingdong/result': { view: JingdongResultPage, binding: JingdongResultBinding },
} as const satisfies Record<string, { view: PageComponent; binding: Binding }>;
