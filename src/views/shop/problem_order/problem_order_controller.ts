import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { PageController } from '../../components/page_controller';
import { PROBLEM_TABS } from '../widget/proble_shop_order_state';

/** The problem goods page: the chosen tab and the pages under the tabs. */
export class ProblemOrderController extends BaseController {
  currentIndex = 0;
  readonly pageController = new PageController(0);

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onTabTap: action, onPageChanged: action });
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  /** A tap shows the tab's page at once, without sliding past the pages between. */
  onTabTap(index: number): void {
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
  }

  /** A swipe came to rest on another page; the tab bar follows. */
  onPageChanged(index: number): void {
    if (index >= 0 && index < PROBLEM_TABS.length) this.currentIndex = index;
  }
}
