import type { Lifecycle } from '../../../config/lifecycle';
import { Routers } from '../../../config/routers';
import { Toast } from '../../../common/toast_store';
import { eventBus } from '../../../events/application_event';
import { UnAuthenticateEvent } from '../../../events/events';

/** The parcel forecast form; a lost login sends the user to log in again from here. */
export class ParcelCreateController implements Lifecycle {
  private readonly subscriptions: (() => void)[] = [];

  onInit(): void {
    this.subscriptions.push(
      eventBus().on(UnAuthenticateEvent, () => {
        Toast.error('登录凭证已失效');
        void Routers.push('/login');
      }),
    );
  }

  onClose(): void {
    for (const off of this.subscriptions.splice(0)) off();
  }
}
