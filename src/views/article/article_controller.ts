import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../config/base_controller';
import { ArticleListModel } from './article_list_model';
import { PageController } from '../components/page_controller';

/** The three help tabs, one article type each (the tab index + 1). */
export const ARTICLE_TABS: readonly { text: string; type: number }[] = Object.freeze([
  { text: '常见问题', type: 1 },
  { text: '禁运物品', type: 2 },
  { text: '如何下单', type: 3 },
]);

/** The help centre: which tab is selected and the pager under the tabs. */
export class ArticleController extends BaseController {
  /** The selected tab; the tab bar's indicator follows it. */
  tabIndex = 0;
  pageController!: PageController;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, onTabTap: action, onPageChanged: action });
  }

  override onInit(): void {
    this.tabIndex = 0;
    this.pageController = new PageController(0);
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  onTabTap(index: number): void {
    this.tabIndex = index;
    this.pageController.jumpToPage(index);
  }

  /** The pager settled on another page (a swipe). */
  onPageChanged(index: number): void {
    if (index >= 0 && index < ARTICLE_TABS.length) this.tabIndex = index;
  }

  /** The article list of a tab's page, loaded when the page is built. */
  createList(type: number): ArticleListModel {
    return new ArticleListModel(type, this.signal);
  }
}
