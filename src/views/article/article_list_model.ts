import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ArticleModel } from '../../models/article_model';
import { ArticleService } from '../../services/article_service';

/** The articles of one help tab; made afresh each time the tab's page is built. */
export class ArticleListModel {
  articles: ArticleModel[] = [];
  loading = true;
  private started = false;
  private disposed = false;

  constructor(
    readonly type: number,
    private readonly pageSignal: AbortSignal,
  ) {
    makeObservable<ArticleListModel, 'apply'>(this, {
      articles: observableShallow,
      loading: observable,
      apply: action,
    });
  }

  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const list = await ArticleService.getList({ type: this.type }, this.pageSignal);
    if (this.disposed || this.pageSignal.aborted) return;
    this.apply(list);
  }

  /** The tab's page was taken down: a late answer is not wanted any more. */
  dispose(): void {
    this.disposed = true;
  }

  private apply(list: ArticleModel[]): void {
    this.articles = list;
    this.loading = false;
  }
}
