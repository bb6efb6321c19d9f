import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../../config/lifecycle';
import { clearLogin, currentToken } from '../../config/login_gate';
import { Toast } from '../../common/toast_store';
import { eventBus } from '../../events/application_event';
import { UnAuthenticateEvent } from '../../events/events';

/** The tab shell of the first route: which tab is shown, and the reaction to a lost login. */
export class BottomNavController implements Lifecycle {
  /**
   * Push messaging's set-up, run once as the shell starts (before anything else it does). Its
   * code loads on its own so it stays out of the first screen's bundle.
   */
  static initNotifications: () => void = () =>
    void import('../../firebase/notifications').then((m) => m.Notifications.initialized()).catch(() => {});

  currentIndex = 0;
  private readonly subscriptions: (() => void)[] = [];

  constructor() {
    makeObservable(this, { currentIndex: observable, changeIndex: action });
  }

  onInit(): void {
    BottomNavController.initNotifications();
    this.subscriptions.push(eventBus().on(UnAuthenticateEvent, () => this.onUnauthenticated()));
  }

  onClose(): void {
    for (const off of this.subscriptions.splice(0)) off();
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
  }

  private onUnauthenticated(): void {
    Toast.error('登录凭证已失效');
    if (currentToken() !== '') clearLogin();
    this.changeIndex(0);
  }
}
