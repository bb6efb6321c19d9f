/*
 * Drives the tab shell's controller through the real router, registry and event bus, with a
 * fixture backend answering its requests. Before each test the backend and router are reset, a new
 * logged-out user model is registered, and the shell is taken from the top route. A test then taps
 * tabs, changes the login or fires events, and reads back the shown tab, the route, the badge
 * counts and the order types gathered in `kinds`. Tests that need a login call `logIn` first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../../fixture-backend/kit';
import { Toast } from '../../common/toast_store';
import { Registry } from '../../config/registry';
import { Routers, setLoginClearer, setTokenReader } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import {
  CartCountRefreshEvent,
  ChangeOrderTypeEvent,
  ChangePageIndexEvent,
  UnAuthenticateEvent,
} from '../../events/events';
import { UserOrderCountModel } from '../../models/user_order_count_model';
import { BaseTranslate, putBaseTranslate } from '../../state/base_translate';
import { UserInfoModel } from '../../state/user_info_model';
import { UserStorage } from '../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';
import { IndexController } from '../home/index_controller';
import { BottomNavController } from './bottom_nav_controller';

let fx: FixtureHandle;
let user: UserInfoModel;
let shell: BottomNavController;
let kinds: number[];

beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
  // The shell's `onInit` runs this hook, and the default one would load the push messaging code.
  // It is a static field that nothing here puts back, so the replacement also holds for the tests
  // that follow.
  BottomNavController.initNotifications = () => {};
  user = Registry.put(UserInfoModel, new UserInfoModel(false));
  // Both closures look up the `user` variable when they are called, so they follow the model
  // registered for the current test. The shell reads the token from `onInit` on, which is why the
  // reader is set before the shell is asked for.
  setTokenReader(() => user.token);
  setLoginClearer(() => user.clear());
  shell = Routers.navigator.top!.find(BottomNavController);
  kinds = [];
  eventBus().on(ChangeOrderTypeEvent, (e) => kinds.push(e.type));
});
afterEach(() => Routers.reset());

function logIn(): void {
  const token = `Bearer ${issueToken(1)}`;
  // The gate looks at `user.token`; the stored copy is set too, so that a lost login can be seen
  // to empty both.
  UserStorage.setToken(token);
  user.token = token;
}

function counters(waitPay: number | undefined): UserOrderCountModel {
  const m = new UserOrderCountModel();
  m.waitPay = waitPay;
  return m;
}

/**
 * Filters the backend's log anew on each call, so its length is the number of count requests
 * received so far.
 */
const cartCalls = () => fx.log().filter((r) => r.path === 'daigou-carts/sku-num');

describe('the login gate of the bar', () => {
  it.each([
    [1, 1, '/'],
    [2, 0, '/login'],
    [3, 0, '/login'],
    [4, 0, '/login'],
  ])('logged out, tab %i shows tab %i with %s on top', async (tab, shown, route) => {
    await shell.onTap(tab);
    expect(shell.currentIndex).toBe(shown);
    expect(Routers.currentRoute).toBe(route);
    // The gate returns before the order type is chosen, so a refused tap on tab 2 must not fire
    // ChangeOrderTypeEvent either.
    expect(kinds).toEqual([]);
  });

  it('logged in, every tab opens', async () => {
    logIn();
    // Going backwards from 4 makes the first tap a real change, since the shell starts on tab 0.
    for (const tab of [4, 3, 2, 1, 0]) {
      await shell.onTap(tab);
      expect(shell.currentIndex).toBe(tab);
    }
    expect(Routers.currentRoute).toBe('/');
  });
});

describe('the orders tab opens on what waits for payment', () => {
  // The last three columns are the expected sub-tab, order type and event type. In the second row
  // 0 shop orders and 1 transport order take the transport branch: the sub-tab becomes 3, the
  // order type 2, and the event carries 2. In the first row the shop orders win although a
  // transport order waits as well.
  it.each([
    ['unpaid shop orders first', 2, 1, {}, 1, 1, 1],
    ['then transport orders', 0, 1, {}, 3, 2, 2],
    ['nothing waiting', 0, 0, {}, 0, 1, 0],
    ['nothing waiting, a sub-tab asked for', 0, 0, { orderTabIndex: 2 }, 2, 1, 0],
    ['counters not loaded', 0, undefined, {}, 0, 1, 0],
  ])('%s', async (_what, unpaid, waitPay, options, subTab, orderType, kind) => {
    logIn();
    user.unpayShopOrderCount = unpaid;
    user.orderCount = waitPay === undefined ? undefined : counters(waitPay);
    await shell.onTap(2, options);
    expect([user.orderTabIndex, user.orderType, kinds, shell.currentIndex]).toEqual([
      subTab,
      orderType,
      [kind],
      2,
    ]);
  });

  // Counters that are not loaded add nothing: 2 shop orders and an undefined count read 2 + 0 = 2.
  it.each([
    [2, 1, 3],
    [2, undefined, 2],
    [0, 0, 0],
  ])('badge: %i shop orders and %s transport orders read %i', (unpaid, waitPay, badge) => {
    user.unpayShopOrderCount = unpaid;
    user.orderCount = waitPay === undefined ? undefined : counters(waitPay);
    expect(shell.ordersBadge).toBe(badge);
  });
});

describe('cart count', () => {
  it('is asked only while logged in', async () => {
    // Starting from 5 shows that the logged-out path really writes 0 and does not merely leave the
    // count alone.
    shell.setCartCount(5);
    await shell.getCartCount();
    expect([shell.cartCount, cartCalls().length]).toEqual([0, 0]);
    logIn();
    await shell.getCartCount();
    expect(shell.cartCount).toBe(4);
    expect(cartCalls()[0].headers.authorization).toBe(user.token);
  });

  it('a failed call shows 0', async () => {
    logIn();
    shell.setCartCount(3);
    fx.fault({ path: 'daigou-carts/sku-num', status: 500 });
    await shell.getCartCount();
    expect(shell.cartCount).toBe(0);
  });

  it('reloads on CartCountRefreshEvent', async () => {
    logIn();
    eventBus().fire(new CartCountRefreshEvent());
    // The event handler drops the promise of the reload, so there is nothing to await and the
    // count is polled.
    await expect.poll(() => shell.cartCount).toBe(4);
  });

  it.each([
    ['a logout', () => user.clear()],
    ['an expired login', () => eventBus().fire(new UnAuthenticateEvent())],
  ])('clears with %s, also when the count arrives after it', async (_name, end) => {
    logIn();
    await shell.getCartCount();
    expect(shell.cartCount).toBe(4);
    end();
    // Nothing is awaited in between: the reaction on the token clears the badge as part of the
    // logout itself.
    expect(shell.cartCount).toBe(0);

    logIn();
    fx.fault({ path: 'daigou-carts/sku-num', delayMs: 80 });
    const late = shell.getCartCount();
    // The second request must have reached the backend before the login ends. Its delayed answer
    // of 4 then meets an empty token and is dropped; without that check the badge would show 4
    // again.
    await expect.poll(() => cartCalls().length).toBe(2);
    end();
    await late;
    expect(shell.cartCount).toBe(0);
  });
});

describe('app-wide events', () => {
  // "constructor" is a name that plain objects inherit, so an ordinary lookup in the tab table
  // would yield a function; only own names count, and the rest show tab 0.
  it.each([
    ['express', 1],
    ['orders', 2],
    ['home', 0],
    ['anything', 0],
    ['constructor', 0],
  ])('ChangePageIndexEvent "%s" shows tab %i, logged out too', (name, tab) => {
    // Starting on tab 3, which no row expects, makes each switch visible.
    shell.changeIndex(3);
    eventBus().fire(new ChangePageIndexEvent(name));
    expect([shell.currentIndex, shell.pageController.page]).toEqual([tab, tab]);
    expect(kinds).toEqual([]);
  });

  it('a lost login while logged in is forgotten and the first tab shows', async () => {
    logIn();
    await shell.onTap(4);
    eventBus().fire(new UnAuthenticateEvent());
    expect(Toast.current).toMatchObject({ text: '登录凭证已失效', kind: 'error' });
    expect([user.token, UserStorage.getToken(), shell.currentIndex]).toEqual(['', '', 0]);
    expect(Routers.currentRoute).toBe('/');
  });

  it('tells of a lost login in the chosen language', () => {
    const translate = putBaseTranslate(new BaseTranslate(false));
    translate.translations.set('登录凭证已失效', 'Сессия истекла');
    eventBus().fire(new UnAuthenticateEvent());
    // The toast took its text when it was shown, so the entry can go before the check, and a
    // failing check leaves no translation behind.
    translate.translations.clear();
    expect(Toast.current).toMatchObject({ text: 'Сессия истекла', kind: 'error' });
  });

  it('a lost login while logged out still toasts and shows the first tab', async () => {
    await shell.onTap(1);
    eventBus().fire(new UnAuthenticateEvent());
    expect(Toast.current?.text).toBe('登录凭证已失效');
    expect(shell.currentIndex).toBe(0);
  });
});

describe('the shell objects', () => {
  it('a second root page shares the controllers of the first', async () => {
    const home = Registry.find(IndexController);
    logIn();
    void Routers.push('/password');
    await Routers.navigator.top!.loaded;
    Routers.redirect('/');
    await Routers.navigator.top!.loaded;
    const second = Routers.navigator.top!;
    // Proves that there are two separate root entries; with a single one the checks below would
    // hold trivially.
    expect(second).not.toBe(Routers.navigator.stack[0]);
    expect(second.find(BottomNavController)).toBe(shell);
    expect(second.find(IndexController)).toBe(home);
  });
});
