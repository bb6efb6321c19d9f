/*
 * Exercises the real route table and navigator together: the login guard, stack moves and their
 * results, bindings, modal entries, and the toasts that go or stay with a move. Tests push routes
 * through `Routers`, wait for a binding where they need its controllers, then read the stack, the
 * registry or the event bus. The token, toast, event bus and navigator are shared by the whole
 * process, so they are set afresh before each test, and loads that would reach a back end are
 * stubbed.
 */
import { GoodsSearchController } from '../views/shop/goods_search/goods_search_controller';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeNames, type RouteName } from './route_names';
import type { RouteDef } from './navigator';
import { Routers, setLoginClearer, setTokenReader } from './routers';
import { Registry } from './registry';
import { Toast } from '../common/toast_store';
import { ApplicationEvent, eventBus } from '../events/application_event';
import { ChangeGoodsInfoEvent, UnAuthenticateEvent } from '../events/events';
import { pressBackForTest } from '../platform/back_button';
import { BottomNavController } from '../views/tabbar/bottom_nav_controller';
import { ParcelCreateController } from '../views/parcel/create/parcel_create_controller';
import { GoodsDetailController } from '../views/shop/goods_detail/goods_detail_controller';
import { TaobaoResultController } from '../views/shop/taobao/taobao_controller';
import { ParcelPackState } from '../state/parcel_pack_state';

/**
 * The token reader closes over this variable, so a test logs in or out by assigning it, even in
 * the middle of a test.
 */
let token = '';
const top = () => Routers.navigator.top!;

/** Pushes and waits until the new top route's binding has run. */
async function enter(name: RouteName, args?: unknown): Promise<void> {
  // Not awaited, since a push settles only when its page leaves the stack and the test would hang
  // here.
  void Routers.push(name, args);
  // Waits on whatever is on top after the push, which is the login page if the guard stepped in.
  await top().loaded;
}

// Stubs sit on the prototypes because the controllers do not exist yet; bindings create them
// later.
beforeEach(() => {
  // the goods detail page's loads reach no back end here; what it asks for is tested beside it
  vi.spyOn(GoodsDetailController.prototype, 'getGoodsDetail').mockResolvedValue();
  vi.spyOn(GoodsDetailController.prototype, 'getWarehouse').mockResolvedValue();
  // nor do the forecast's; they are tested beside the page
  vi.spyOn(ParcelCreateController.prototype, 'getWarehouseList').mockResolvedValue();
  vi.spyOn(ParcelCreateController.prototype, 'loadInitData').mockResolvedValue();
  vi.spyOn(ParcelCreateController.prototype, 'getDefaultAddress').mockResolvedValue();
  token = '';
  setTokenReader(() => token);
  // Clearing changes the same variable the reader answers from, so a cleared login is seen at the
  // next read.
  setLoginClearer(() => (token = ''));
  ApplicationEvent.reset();
  Toast.reset();
  Routers.reset();
});

afterEach(async () => {
  // page code still loading would otherwise arrive after the test environment is gone
  await Routers.whenIdle();
  Routers.reset();
  // Restored last, so a controller created while the wait above runs still meets the stubbed
  // loads.
  vi.restoreAllMocks();
});

describe('route table', () => {
  // The set keeps first appearances in order, so the table must also follow the order of
  // `routeNames`: 60 entries less the second '/shopOrderDetail' gives 59.
  it('holds 60 entries for 59 names, the twice-listed one sharing its page and binding', () => {
    const names = Routers.routes.map((r) => r.name);
    expect(names).toHaveLength(60);
    expect([...new Set(names)]).toEqual([...routeNames]);
    const [a, b] = Routers.routes.filter((r) => r.name === '/shopOrderDetail');
    // Functions are equal only by identity, so both entries must hold the very same loaders, not
    // two that look alike.
    expect([a.page, a.binding]).toEqual([b.page, b.binding]);
    expect(Routers.filterList).toHaveLength(21);
    // Filtering leaves the names missing from the table, so a failure prints them.
    expect(Routers.filterList.filter((n) => !names.includes(n))).toEqual([]);
  });
});

/** Every source file of the app (no tests), with its text. */
function sources(dir = join(__dirname, '..')): [string, string][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e): [string, string][] => {
    const path = join(dir, e.name);
    // Folders named `test` are skipped at every depth; other folders are walked recursively, and
    // paths stay relative to the source root.
    if (e.isDirectory()) return e.name === 'test' ? [] : sources(path);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    return [[relative(join(__dirname, '..'), path), readFileSync(path, 'utf8')]];
  });
}

describe('route names and the navigator stand apart from the pages', () => {
  it('only the start-up imports the route table; the navigator and the names import no page', () => {
    // The pattern accepts both './route_table' and '../config/route_table', so an importer is
    // found from whichever folder it sits in.
    const importers = sources()
      .filter(([, text]) => /from '[./]*\/?(config\/)?route_table'/.test(text))
      .map(([file]) => file);
    expect(importers).toEqual(['config/startup.ts']);
    // The whole text is searched, so even a comment mentioning 'views/' fails this. Pairing the
    // result with the file name makes the failure say which file it was.
    for (const [file, text] of sources().filter(([f]) =>
      /^config\/(routers|route_names|navigator)\.ts$/.test(f),
    ))
      expect([file, /views\//.test(text)]).toEqual([file, false]);
  });
});

describe('login guard', () => {
  // Each row gives the route asked for, the token, and the route that must end up on top.
  // '/jingdong' stands twice to show the token alone changing the outcome, while
  // '/jingdong/result' opens without one.
  it.each<[RouteName, string, string]>([
    ['/goodsDetail', '', '/login'],
    ['/goodsSearch', '', '/goodsSearch'],
    ['/jingdong/result', '', '/jingdong/result'],
    ['/jingdong', '', '/login'],
    ['/jingdong', 'tok', '/jingdong'],
    ['/goodsDetail', 'tok', '/goodsDetail'],
    ['/webview', '', '/webview'],
    ['/forecast', '', '/login'],
  ])('push %s with token %j opens %s', (name, tok, expected) => {
    token = tok;
    void Routers.push(name, { id: 1 });
    // Read without awaiting: the entry is on the stack as soon as `push` returns, before its page
    // code has loaded.
    expect(Routers.currentRoute).toBe(expected);
    // The first route plus one entry: the login page takes the place of the route asked for and is
    // not laid over it.
    expect(Routers.navigator.stack).toHaveLength(2);
    // the login page is opened bare: the arguments of the route asked for are dropped
    expect(top().args).toEqual(expected === '/login' && name !== '/login' ? undefined : { id: 1 });
  });

  it('opens every route directly when logged in', () => {
    token = 'tok';
    for (const name of routeNames) {
      // The first route is already on top, so there is nothing to open and nothing that `pop`
      // could remove.
      if (name === '/') continue;
      void Routers.push(name);
      expect(Routers.currentRoute).toBe(name);
      // Leaves at once, often before the page has loaded; the wait after each test lets those
      // loads finish.
      Routers.pop();
    }
  });

  it('does nothing when the login page is already on top', async () => {
    void Routers.push('/login');
    // Resolves at once, because no entry was added whose leaving could settle it.
    await expect(Routers.push('/goodsDetail')).resolves.toBeUndefined();
    expect(Routers.navigator.stack.map((e) => e.name)).toEqual(['/', '/login']);
  });

  it('leaves redirect unguarded and removes the replaced page with its controller', async () => {
    await enter('/taobao/result');
    // Looked up before the redirect, both to make sure the object exists and to keep hold of it
    // after the registry lets it go.
    const replaced = top().find(TaobaoResultController);
    Routers.redirect('/goodsDetail', { id: 7 });
    // `push` would have answered '/login' for this name without a token; `redirect` opens it
    // directly.
    expect(Routers.navigator.stack.map((e) => e.name)).toEqual(['/', '/goodsDetail']);
    expect(replaced.closed).toBe(true);
    expect(Registry.isRegistered(TaobaoResultController)).toBe(false);
    // The new controller is registered by a binding that loads asynchronously, so the lookup below
    // has to wait for it.
    await top().loaded;
    expect(Registry.find(GoodsDetailController).id).toBe(7);
  });

  // The stack is '/', '/taobao/result', dialog, sheet before the redirect. Both modals must go and
  // their promises must settle, or their callers would wait forever; only then is the page beneath
  // replaced.
  it('redirect over an open dialog and sheet closes them and replaces the page beneath', async () => {
    await enter('/taobao/result');
    const dialog = Routers.navigator.showModal('dialog', () => null);
    const sheet = Routers.navigator.showModal('sheet', () => null);
    Routers.redirect('/goodsDetail', { id: 8 });
    expect(Routers.navigator.stack.map((e) => [e.name, e.kind])).toEqual([
      ['/', 'page'],
      ['/goodsDetail', 'page'],
    ]);
    // Closing by redirect counts as leaving without an answer, so both callers get undefined.
    await expect(Promise.all([dialog, sheet])).resolves.toEqual([undefined, undefined]);
    expect(Registry.isRegistered(TaobaoResultController)).toBe(false);
    await top().loaded;
  });
});

describe('stack', () => {
  it('delivers the result of pop to the pending push, and nothing when left by back', async () => {
    token = 'tok';
    const picked = Routers.push('/address/list', { select: true });
    // The value passed to `pop` settles the promise of the push that opened the page, here with `{
    // id: 3 }`.
    Routers.pop({ id: 3 });
    await expect(picked).resolves.toEqual({ id: 3 });
    const left = Routers.push('/station');
    // Leaving by `back` carries no value, so callers of `push` must be ready for undefined.
    Routers.navigator.back();
    await expect(left).resolves.toBeUndefined();
  });

  it('does nothing on pop at the first route, whose objects stay', () => {
    const root = top();
    // This lookup builds the shell, so the last check can compare identity and catch a shell that
    // was closed and built anew.
    const shell = root.find(BottomNavController);
    Routers.pop('x');
    Routers.navigator.back();
    expect(Routers.navigator.stack).toEqual([root]);
    expect(Registry.find(BottomNavController)).toBe(shell);
  });

  it('does nothing when the route asked for is already on top', async () => {
    const first = Routers.push('/notice');
    // Only the repeated push resolves early; the first one stays pending and still receives the 1
    // from the pop below.
    await expect(Routers.push('/notice')).resolves.toBeUndefined();
    expect(Routers.navigator.stack).toHaveLength(2);
    Routers.pop(1);
    await expect(first).resolves.toBe(1);
  });

  it('gives each page on the stack its own controller', async () => {
    token = 'tok';
    await enter('/goodsDetail', { id: 1 });
    const lower = top();
    // A page is needed in between, because pushing '/goodsDetail' while it is already on top does
    // nothing.
    await enter('/shopOrderDetail');
    await enter('/goodsDetail', { url: 'https://item.example/2' });
    // An entry finds its own controller even when it is not the newest. A lookup without an entry
    // answers the newest, so it gives the second page's address until the pop and id 1 afterwards.
    expect(lower.find(GoodsDetailController).id).toBe(1);
    expect(Registry.find(GoodsDetailController).url).toBe('https://item.example/2');
    Routers.pop();
    expect(Registry.find(GoodsDetailController).id).toBe(1);
  });
});

describe('bindings', () => {
  it('creates a plain controller on entry and closes it on leave', async () => {
    token = 'tok';
    // Compared with a baseline because other objects may listen to the same event. Returning to it
    // after the pop shows that the controller removed its own listener.
    const before = eventBus().listenerCount(UnAuthenticateEvent);
    await enter('/forecast');
    const ctrl = Registry.find(ParcelCreateController);
    expect(top().controllers).toEqual([ctrl]);
    expect(eventBus().listenerCount(UnAuthenticateEvent)).toBe(before + 1);
    Routers.pop();
    expect(Registry.isRegistered(ParcelCreateController)).toBe(false);
    expect(eventBus().listenerCount(UnAuthenticateEvent)).toBe(before);
  });

  // Registration and creation are told apart here: the key is known after entry, yet the entry
  // holds no object until `find` asks for one.
  it('creates a lazy controller at its first lookup only', async () => {
    // Despite its name, this counts `onClose` calls. One call after the pop shows that a single
    // object was built and then closed with its page.
    const created = vi.spyOn(GoodsSearchController.prototype, 'onClose');
    vi.spyOn(GoodsSearchController.prototype, 'getGoods').mockResolvedValue();
    await enter('/goodsSearch');
    const key = GoodsSearchController;
    expect(Registry.isRegistered(key)).toBe(true);
    expect(top().controllers).toEqual([]);
    const ctrl = top().find(key);
    expect(top().controllers).toEqual([ctrl]);
    Routers.pop();
    expect(created).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('registers the tab shell and the packing selection at the first route, built when looked up', () => {
    const root = top();
    // Lists objects that exist, not registrations, so it is empty although both keys are already
    // known.
    expect(root.controllers).toEqual([]);
    expect(Registry.isRegistered(ParcelPackState)).toBe(true);
    expect(root.find(BottomNavController)).toBeInstanceOf(BottomNavController);
  });
});

describe('modal entries', () => {
  it('answers nothing when a dialog is closed by the system back, its result when popped', async () => {
    // Connects the system back button to the navigator. The `finally` disconnects it, so that a
    // failing check leaves no handler behind for later tests.
    const detach = Routers.attachSystemBack();
    try {
      const dismissed = Routers.showDialog(() => null);
      pressBackForTest();
      await expect(dismissed).resolves.toBeUndefined();
      const confirmed = Routers.showBottomSheet<boolean>(() => null);
      Routers.pop(true);
      await expect(confirmed).resolves.toBe(true);
      // With only the first route left, the back press has nothing to close and the stack keeps
      // its one entry.
      pressBackForTest();
      expect(Routers.navigator.stack).toHaveLength(1);
    } finally {
      detach();
    }
  });

  it('keeps the page under a dialog as the current route', () => {
    void Routers.push('/notice');
    void Routers.showDialog(() => null);
    expect(Routers.currentRoute).toBe('/notice');
    // The repeat is judged against the page under the dialog, not the dialog itself. Nothing is
    // added, and the stack stays at '/', '/notice' and the dialog.
    void Routers.push('/notice');
    expect(Routers.navigator.stack).toHaveLength(3);
  });
});

describe('controllers the shell relies on', () => {
  it('tab shell: a lost login toasts, forgets a present token and goes to the first tab', () => {
    // This stub does not empty the token as the usual clearer does, so the test changes it by hand
    // between the two events.
    const clear = vi.fn();
    setLoginClearer(clear);
    const shell = top().find(BottomNavController);
    // Moves off the first tab, so that index 0 afterwards can only come from the event.
    shell.changeIndex(3);
    token = 'tok';
    eventBus().fire(new UnAuthenticateEvent());
    expect(Toast.current).toMatchObject({ text: '登录凭证已失效', kind: 'error' });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(shell.currentIndex).toBe(0);
    token = '';
    eventBus().fire(new UnAuthenticateEvent());
    // Still one call: the second event found no token left to forget.
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('tab shell: push set-up runs once as the shell starts', () => {
    const init = vi.fn();
    const saved = BottomNavController.initNotifications;
    // Replaced before the first lookup, since the shell is built there and starts the set-up at
    // once. A plain assignment is not undone by `restoreAllMocks`, hence the `finally`.
    BottomNavController.initNotifications = init;
    try {
      top().find(BottomNavController);
      // The second lookup answers the existing shell, so the set-up does not run again.
      top().find(BottomNavController);
      expect(init).toHaveBeenCalledTimes(1);
    } finally {
      BottomNavController.initNotifications = saved;
    }
  });

  it('parcel forecast: a lost login toasts and opens the login page', async () => {
    token = 'tok';
    await enter('/forecast');
    // Dropped only after entry: the guard needs a token to let the forecast page open in the first
    // place.
    token = '';
    eventBus().fire(new UnAuthenticateEvent());
    expect(Toast.current?.text).toBe('登录凭证已失效');
    expect(Routers.currentRoute).toBe('/login');
  });

  // An address wins over an id when both are given, as the first row shows with id 5 ignored. An
  // id counts only as a number, so the string '5' leaves both fields undefined.
  it.each([
    [{ url: 'https://item.example/1', id: 5 }, 'https://item.example/1', undefined],
    [{ id: 5 }, undefined, 5],
    [{ id: '5' }, undefined, undefined],
  ])('goods detail reads %j', async (args, url, id) => {
    token = 'tok';
    await enter('/goodsDetail', args);
    const ctrl = Registry.find(GoodsDetailController);
    expect([ctrl.url, ctrl.id]).toEqual([url, id]);
  });

  it('goods detail reloads with the address of a copied link', async () => {
    token = 'tok';
    // The method is already stubbed before each test; this only gives that stub its mock type so
    // the calls can be counted.
    const load = vi.mocked(GoodsDetailController.prototype.getGoodsDetail);
    await enter('/goodsDetail', { id: 5 });
    eventBus().fire(new ChangeGoodsInfoEvent('https://item.example/9'));
    const ctrl = Registry.find(GoodsDetailController);
    expect([ctrl.url, ctrl.isPlatform]).toEqual(['https://item.example/9', true]);
    // One load on entry with id 5 and one for the copied link.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('toasts and page moves', () => {
  /** Lets the turn in which the toast was shown end, as a user's next tap would. */
  const later = () => new Promise((r) => setTimeout(r, 0));
  /** Pages of no content of their own, so the moves alone are what is tested. */
  const bare = (name: string): RouteDef => ({
    name,
    // Resolves without importing anything, so no real page or controller can show or clear a toast
    // of its own.
    page: async () => ({ default: () => null }),
    binding: () => () => {},
  });
  let table: readonly RouteDef[];

  beforeEach(() => {
    token = 'tok';
    table = Routers.routes;
    // The shared set-up has already built a stack from the full table, so the reset must follow
    // the install to rebuild the first route from the bare one.
    Routers.install(['/', '/login', '/vip', '/vip/point'].map(bare));
    Routers.reset();
  });

  afterEach(() => {
    // Clears the bare stack before the full table comes back for the tests that follow.
    Routers.reset();
    Routers.install(table);
  });

  // The flag tells whether the toast survives. It goes when another page is opened or the user
  // steps back, and stays when the page on top does not change or when the page closes itself with
  // a result, which the toast may be reporting.
  it.each<[string, () => unknown, boolean]>([
    ['a page opened over the page', () => Routers.push('/vip/point'), false],
    ['the back action leaving the page', () => Routers.back(), false],
    ['the system back button', () => pressBackForTest(), false],
    ['the page closing itself with its result', () => Routers.pop('saved'), true],
    ['the same page asked for again', () => Routers.push('/vip'), true],
    ['a dialog opened over the page', () => Routers.showDialog(() => null), true],
  ])('a toast shown earlier goes with %s: %s', async (_move, move, stays) => {
    const detach = Routers.attachSystemBack();
    await enter('/vip');
    Toast.error('保存成功');
    // Without this pause the toast and the move would share a turn, and the toast would stay in
    // every row.
    await later();
    move();
    detach();
    // With `stays` false the toast must be gone, so the left side has to be true, and the other
    // way round.
    expect(Toast.current === undefined).toBe(!stays);
  });

  it('a toast shown in the same turn as the move stays, as it tells what the move is about', async () => {
    await enter('/vip');
    Toast.error('登录凭证已失效');
    void Routers.push('/login');
    expect(Toast.current?.text).toBe('登录凭证已失效');
    // Nothing has been awaited since the toast appeared, so this step back is still in the same
    // turn and spares it too, though a later one would clear it.
    Routers.back();
    expect(Toast.current?.text).toBe('登录凭证已失效');
  });

  it('closing a dialog with the back action keeps the toast of the page under it', async () => {
    await enter('/vip');
    void Routers.showDialog(() => null);
    Toast.error('保存成功');
    await later();
    // Takes away the dialog only. '/vip' is on top again and was never left, so its toast remains
    // even though the turn has passed.
    Routers.back();
    expect([Routers.navigator.top?.kind, Toast.current?.text]).toEqual(['page', '保存成功']);
  });
});
