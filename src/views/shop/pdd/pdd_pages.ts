import type { Binding, PageComponent } from '../../../config/navigator';
import { PddBinding, PddResultBinding } from './pdd_binding';
import PddPage from './pdd_page';
import PddResultPage from './pdd_result_page';

/** Pinduoduo's storefront and channel page by route, loaded together: the storefront's tiles open the channel page. */
export const pddPages = {
  '/pdd': { view: PddPage, binding: PddBinding },
  '/pdd/result': { view: PddResultPage, binding: PddResultBinding },
} as const satisfies Record<string, { view: PageComponent; binding: Binding }>;
