import { makeAutoObservable } from 'mobx';

/**
 * The app-wide toast and loading overlay state. The request layer and the controllers drive it;
 * the root view renders it. The last toast shown wins; a toast takes the loading indicator's
 * place on screen, but the block on input that came with the indicator lasts until `dismiss`,
 * so a message shown while a call is on its way never frees the page under it early.
 */
export type ToastKind = 'info' | 'error' | 'success';

export interface ToastMessage {
  id: number;
  text: string;
  kind: ToastKind;
}

class ToastStore {
  current: ToastMessage | undefined = undefined;
  /** Text of the modal loading overlay; undefined when it is closed. */
  loadingText: string | undefined = undefined;
  /** From `showLoading` until `dismiss`: nothing underneath may be used. */
  inputBlocked = false;
  private seq = 0;
  /** Whether the toast on screen was shown in the task that is running now. */
  private justShown = false;

  constructor() {
    makeAutoObservable<ToastStore, 'justShown'>(this, { justShown: false });
  }

  get loading(): boolean {
    return this.loadingText !== undefined;
  }

  show(text: string, kind: ToastKind = 'info'): void {
    this.loadingText = undefined;
    this.current = { id: ++this.seq, text, kind };
    this.justShown = true;
    setTimeout(() => (this.justShown = false), 0);
  }

  error(text: string): void {
    this.show(text, 'error');
  }

  success(text: string): void {
    this.show(text, 'success');
  }

  showLoading(text = ''): void {
    this.loadingText = text;
    this.inputBlocked = true;
  }

  /** Closes the loading overlay and its block on input (a toast that is showing stays). */
  dismiss(): void {
    this.loadingText = undefined;
    this.inputBlocked = false;
  }

  /**
   * The user went on to another page or back from one: the toast of the page left goes with
   * it. A toast shown in the same turn as the move stays, as it tells what the move is about
   * (the login page opened because the login expired).
   */
  pageLeft(): void {
    if (!this.justShown) this.current = undefined;
  }

  clearToast(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = undefined;
  }

  reset(): void {
    this.current = undefined;
    this.loadingText = undefined;
    this.inputBlocked = false;
  }
}

export const Toast = new ToastStore();
