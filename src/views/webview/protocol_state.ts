import { action, makeObservable, observable, observableRef } from 'mobx';
import { Toast } from '../../common/toast_store';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { ArticleModel } from '../../models/article_model';
import { ArticleService } from '../../services/article_service';
import { UserStorage } from '../../storage/user_storage';

/** The article that holds the terms of the buying-agent service. */
export const PROTOCOL_ARTICLE_ID = 3653;

/** The state of one opening of the buying-agent notice. */
export class ProtocolState {
  article: ArticleModel | undefined = undefined;
  loading = true;
  ticked = false;
  /** Read once when the notice opens: a user who agreed before only reads it. */
  readonly agreed: boolean = UserStorage.getProtocol() === true;
  private closed = false;

  constructor() {
    makeObservable<ProtocolState, 'loaded'>(this, {
      article: observableRef,
      loading: observable,
      ticked: observable,
      setTicked: action,
      loaded: action,
    });
  }

  /** Whether the confirmation bar shows: once the notice is there, for a user who has not agreed. */
  get showsConfirm(): boolean {
    return !this.loading && !this.agreed;
  }

  async getDetail(): Promise<void> {
    const article = await ArticleService.getDetail(PROTOCOL_ARTICLE_ID);
    if (article && !this.closed) this.loaded(article);
  }

  private loaded(article: ArticleModel): void {
    this.article = article;
    this.loading = false;
  }

  setTicked(ticked: boolean): void {
    this.ticked = ticked;
  }

  /** "同意并继续": only a ticked box records the agreement and closes the notice. */
  onSubmit(close: () => void): void {
    if (!this.ticked) {
      Toast.show(QuorvanI10n.l('请确认代购须知'));
      return;
    }
    UserStorage.setProtocol();
    close();
  }

  dispose(): void {
    this.closed = true;
  }
}
