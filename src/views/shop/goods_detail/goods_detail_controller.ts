import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../../../config/lifecycle';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { ChangeGoodsInfoEvent } from '../../../events/events';

/**
 * The goods detail page: the goods come by address ("url") or, without one, by "id". A link
 * copied while the page is open swaps the goods in place instead of opening another page.
 */
export class GoodsDetailController implements Lifecycle {
  url: string | undefined = undefined;
  id: number | undefined = undefined;
  private readonly subscriptions: (() => void)[] = [];

  constructor() {
    makeObservable(this, { url: observable, id: observable, changeGoods: action });
  }

  onInit(): void {
    const args = Routers.arguments;
    if (typeof args === 'object' && args !== null) {
      const { url, id } = args as { url?: unknown; id?: unknown };
      if (typeof url === 'string') this.url = url;
      else if (typeof id === 'number' && Number.isInteger(id)) this.id = id;
    }
    this.subscriptions.push(eventBus().on(ChangeGoodsInfoEvent, (e) => this.changeGoods(e.url)));
    this.loadGoods();
  }

  onClose(): void {
    for (const off of this.subscriptions.splice(0)) off();
  }

  changeGoods(url: string): void {
    this.url = url;
    this.loadGoods();
  }

  /** Loads the goods of `url`, else of `id`; the detail request arrives with the page itself. */
  loadGoods(): void {}
}
