import type { RouteName } from '../../config/route_names';
import { Routers } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { ChangeOrderTypeEvent, ChangePageIndexEvent } from '../../events/events';
import { userInfoOrUndefined } from '../../state/user_info_model';

/** Where a grid tile leads: a route (or "orders", the orders tab, or "" for customer service). */
export type TileTarget = RouteName | 'orders' | '';

/** One tile of the 2 × 2 grid. */
export interface LinkTile {
  /** Chinese source text. */
  caption: string;
  /** Shown under it only in Chinese. */
  english: string;
  icon: string;
  target: TileTarget;
}

/** What a tap on a tile does. */
export type TileAction = { kind: 'push'; route: RouteName } | { kind: 'contact' } | { kind: 'orders' };

/** The tile decision: a user without a default address first creates one. */
export function tileAction(tile: Pick<LinkTile, 'target' | 'english'>, hasAddress: boolean): TileAction {
  if (tile.target === '/warehousePicker' && !hasAddress) return { kind: 'push', route: '/address/addEdit' };
  if (tile.target.startsWith('/')) return { kind: 'push', route: tile.target as RouteName };
  if (tile.english === 'Contact') return { kind: 'contact' };
  return { kind: 'orders' };
}

/**
 * Customer service through the shared contact utility, loaded on the tap: the tab shell
 * registers this controller from the start, and the utility's code has no place on the first
 * screen.
 */
async function contact(choice?: number): Promise<void> {
  const { Util } = await import('../../common/util');
  await Util.onContact(choice);
}

/** The shipping tab: large links to the forwarding service's pages. It lives for the whole run. */
export class TransportHomeController {
  /** The login state's own flag, read live, so a login, a saved or a deleted address show at once. */
  get hasAddress(): boolean {
    return userInfoOrUndefined()?.hasAddress === true;
  }

  onLinkTap(tile: LinkTile): void {
    const action = tileAction(tile, this.hasAddress);
    switch (action.kind) {
      case 'push':
        void Routers.push(action.route);
        return;
      case 'contact':
        void contact();
        return;
      case 'orders':
        this.toTransportOrders();
        return;
    }
  }

  /** The orders tab on transport orders: at "待支付" while some wait for payment, else at the first tab. */
  toTransportOrders(): void {
    const user = userInfoOrUndefined();
    user?.setOrderTabIndex(0, { toUnPay: true });
    user?.setOrderType();
    eventBus().fire(new ChangeOrderTypeEvent(2));
    eventBus().fire(new ChangePageIndexEvent('orders'));
  }

  onGuide(): void {
    void Routers.push('/aboutMe', { id: 3 });
  }

  onBuyHelp(): void {
    void contact(2);
  }

  onNoOwner(): void {
    void Routers.push('/noOwner/list');
  }
}
