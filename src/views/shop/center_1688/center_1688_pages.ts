import type { Binding, PageComponent } from '../../../config/navigator';
import { Center1688Binding, Result1688Binding } from './center_1688_binding';
import Center1688Page from './center_1688_page';
import Result1688Page from './result_1688_page';

/** 1688's storefront and channel page by route, loaded together: the storefront's tiles open the channel page. */
export const center1688Pages = {
  '/1688Center': { view: Center1688Page, binding: Center1688Binding },
  '/1688Result': { view: Result1688Page, binding: Result1688Binding },
} as const satisfies Record<string, { view: PageComponent; binding: Binding }>;
