import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { isMap, parseWholeNumber } from '../../../models/json_reader';
import type { ArticleModel } from '../../../models/article_model';
import { LoadState } from '../../../common/load_state';
import { ArticleService } from '../../../services/article_service';

/** Article type of the about-us articles, shown when the opener names no type. */
const ABOUT_US_TYPE = 5;

const TITLES: Readonly<Record<number, string>> = { 6: '1分钟玩转 Tavrin', 3: '新手入门' };

/** The about page and the guide pages: the titles of one article type. */
export class QuorvanController extends BaseController {
  articles: ArticleModel[] = [];
  type = ABOUT_US_TYPE;
  /** a failed load shows the error box, whose retry asks again */
  readonly load = new LoadState(this);

  constructor() {
    super();
    makeObservable(this, { articles: observableShallow, type: observable });
  }

  override onInit(): void {
    const args = Routers.arguments;
    const id = isMap(args) ? parseWholeNumber(args.id) : undefined;
    runInAction(() => (this.type = id ?? ABOUT_US_TYPE));
    void this.getList();
  }

  getList(): Promise<void> {
    return this.load.run(
      () => ArticleService.findList({ type: this.type }, this.signal),
      (list) => (this.articles = list),
    );
  }

  /** Untranslated; the app bar translates it. */
  getTitle(): string {
    return TITLES[this.type] ?? '关于我们';
  }

  openArticle(article: ArticleModel): void {
    void Routers.push('/webview', {
      url: article.content,
      title: article.title,
      time: article.createdAt ?? '',
    });
  }
}
