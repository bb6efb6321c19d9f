import { action, makeObservable, observable, runInAction } from 'mobx';

export type LoadStatus = 'loading' | 'failed' | 'ready';

/** What a page controller offers a load: its overlay and whether it has closed. */
export interface LoadHost {
  showLoading(): void;
  dismissLoading(): void;
  readonly closed: boolean;
}

/**
 * The state of a page that loads one list: "loading" (its placeholder shows) until the first
 * answer, then "ready", or "failed" (its error box with retry shows). A reload of a page that
 * shows its data keeps them on screen under the loading overlay, and a reload that fails keeps
 * them too. Only the newest load's answer lands.
 */
export class LoadState {
  status: LoadStatus = 'loading';
  private seq = 0;

  constructor(private readonly host: LoadHost) {
    makeObservable<LoadState, 'setStatus'>(this, { status: observable, setStatus: action });
  }

  /**
   * Runs `load`; `apply` gets what it answered unless that is undefined (the load failed), a
   * newer load has started meanwhile, or the page has closed.
   */
  async run<T>(load: () => Promise<T | undefined>, apply: (value: T) => void): Promise<void> {
    const first = this.status !== 'ready';
    const seq = ++this.seq;
    if (first) this.setStatus('loading');
    else this.host.showLoading();
    let value: T | undefined;
    try {
      value = await load();
    } finally {
      if (!first && seq === this.seq) this.host.dismissLoading();
    }
    if (this.host.closed || seq !== this.seq) return;
    runInAction(() => {
      if (value !== undefined) {
        apply(value);
        this.status = 'ready';
      } else if (first) {
        this.status = 'failed';
      }
    });
  }

  private setStatus(status: LoadStatus): void {
    this.status = status;
  }
}
