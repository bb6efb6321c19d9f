import { BackHandlers, type BackHandler, type PressableBackButton } from './back_button_port';

const GUARD = { quorvanBackGuard: true };

/**
 * The browser's back button. The address never changes (a reload starts at the first page):
 * while the app has something to go back to, one extra history entry stands on top, and the
 * back that consumes it is handed to the app, which then puts it back if there is still
 * something to go back to. At the first page a back leaves the app as usual.
 */
export class WebBackButton implements PressableBackButton {
  private readonly handlers = new BackHandlers();
  private armed = false;
  private canGoBack = false;
  private listening = false;

  constructor(private readonly win: Window = window) {}

  onBack(handler: BackHandler): () => void {
    const remove = this.handlers.add(handler);
    if (!this.listening) {
      this.win.addEventListener('popstate', this.onPopState);
      this.listening = true;
    }
    return () => {
      remove();
      if (this.handlers.size === 0 && this.listening) {
        this.win.removeEventListener('popstate', this.onPopState);
        this.listening = false;
      }
    };
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    if (canGoBack) this.arm();
  }

  press(): void {
    this.handlers.dispatch();
    if (this.canGoBack) this.arm();
  }

  private readonly onPopState = (): void => {
    this.armed = false;
    this.press();
  };

  private arm(): void {
    if (this.armed) return;
    this.win.history.pushState(GUARD, '');
    this.armed = true;
  }
}
