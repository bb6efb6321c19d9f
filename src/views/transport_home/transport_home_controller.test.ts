/*
 * Tests the shipping tab's controller in two steps: the pure choice of an action for a tile, then
 * what that action does to the route, the login state and the event bus. The controller comes from
 * the first route and works with a logged-in user on the fixture backend. `fired` gathers both
 * kinds of event in one list, so their order can be checked too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../../common/util';
import { Routers } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { ChangeOrderTypeEvent, ChangePageIndexEvent } from '../../events/events';
import { useLoggedInFixture } from '../../test/logged_in_fixture';
import { tileAction, TransportHomeController } from './transport_home_controller';
import { LINK_TILES } from './transport_module';

const kit = useLoggedInFixture();
let fired: unknown[];

beforeEach(() => {
  fired = [];
  eventBus().on(ChangeOrderTypeEvent, (e) => fired.push(['type', e.type]));
  eventBus().on(ChangePageIndexEvent, (e) => fired.push(['page', e.name]));
});

const tile = (caption: string) => LINK_TILES.find((t) => t.caption === caption)!;
// the first route's binding registers the tab controllers
const home = () => Routers.navigator.stack[0].find(TransportHomeController);

describe('the tiles', () => {
  // The flag matters only for the warehouse tile, which leads to the address form without a
  // default address. The contact tile has an empty target and is recognised by its English
  // caption.
  it.each<[string, boolean, ReturnType<typeof tileAction>]>([
    ['仓库地址', true, { kind: 'push', route: '/warehousePicker' }],
    ['仓库地址', false, { kind: 'push', route: '/address/addEdit' }],
    ['添加快递', false, { kind: 'push', route: '/forecast' }],
    ['联系客服', true, { kind: 'contact' }],
    ['我的快递', true, { kind: 'orders' }],
  ])('%s with a default address %s', (caption, hasAddress, action) => {
    expect(tileAction(tile(caption), hasAddress)).toEqual(action);
  });

  it('follows the login state’s own default-address flag', async () => {
    const c = home();
    kit.user().hasAddress = true;
    c.onLinkTap(tile('仓库地址'));
    expect(Routers.currentRoute).toBe('/warehousePicker');
    Routers.pop();
    // The same controller must now answer false, because it reads the flag from the login state
    // each time and keeps no copy.
    kit.user().clear();
    expect(c.hasAddress).toBe(false);
    await Routers.whenIdle();
  });

  // The seeded backend reports 2 waiting orders, so null ends on sub-tab 3; with 0 waiting the
  // same tap ends on sub-tab 0.
  it.each<[number | null, number]>([
    [null, 3],
    [0, 0],
  ])(
    '我的快递 with %s transport orders to pay (null: the seeded ones) opens the orders tab at %i',
    async (waiting, tab) => {
      await fetch(`${kit.fx().origin}/__fixture/index`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ wait_pay: waiting }),
      });
      const user = kit.user();
      // The tap relies on counters already loaded, so they are fetched after the backend's number
      // was changed.
      await user.getOrderCount();
      expect(user.orderCount?.waitPay).toBe(waiting ?? 2);
      home().onLinkTap(tile('我的快递'));
      expect([user.orderTabIndex, user.orderType]).toEqual([tab, 2]);
      // The order type goes out before the tab switch. The switch by event does not pass through
      // the shell's `onTap`, so no second type event follows.
      expect(fired).toEqual([
        ['type', 2],
        ['page', 'orders'],
      ]);
    },
  );

  it('the cards: the guide, buying help with the second number, the unowned parcels', async () => {
    // Replaces the method on the class that the controller's dynamic import also receives, so no
    // real contact action runs.
    const contact = vi.spyOn(Util, 'onContact').mockResolvedValue();
    const c = home();
    c.onLinkTap(tile('联系客服'));
    c.onBuyHelp();
    // the contact utility loads on the tap
    await expect.poll(() => contact.mock.calls).toEqual([[undefined], [2]]);
    c.onGuide();
    expect([Routers.currentRoute, Routers.navigator.top?.args]).toEqual(['/aboutMe', { id: 3 }]);
    c.onNoOwner();
    expect(Routers.currentRoute).toBe('/noOwner/list');
    await Routers.whenIdle();
  });
});
