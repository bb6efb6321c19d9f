import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ArticleModel } from '../../models/article_model';
import { ArticleService } from '../../services/article_service';

/**
 * The articles of one help tab; made afresh each time the tab's page is built. A failed load
 * keeps the tab loading, with a retry.
 */
export class ArticleListModel {
  articles: ArticleModel[] = [];
  loading = true;
  failed = false;
  private started = false;
  private disposed = false;

  constructor(
    readonly type: number,
    private readonly pageSignal: AbortSignal,
  ) {
    makeObservable<ArticleListModel, 'apply' | 'setFailed'>(this, {
      articles: observableShallow,
      loading: observable,
      failed: observable,
      apply: action,
      setFailed: action,
    });
  }

  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const list = await ArticleService.findList({ type: this.type }, this.pageSignal);
    if (this.disposed || this.pageSignal.aborted) return;
    if (list === undefined) {
      this.started = false;
      this.setFailed(true);
      return;
    }
    this.apply(list);
  }

  retry(): void {
    this.setFailed(false);
    void this.load();
  }

  /** The tab's page was taken down: a late answer is not wanted any more. */
  dispose(): void {
    this.disposed = true;
  }

  private apply(list: ArticleModel[]): void {
    this.articles = list;
    this.loading = false;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }
}
