import { reaction } from 'mobx';
import { Toast } from '../common/toast_store';
import { installTestHooks } from '../platform/test_hooks';
import { backButton, type BackButtonPort } from '../platform/back_button';
import { isLoggedOut } from './login_gate';
import { Registry } from './registry';
import { Navigator, type ModalOptions, type ModalRender, type RouteDef, type RouteEntry } from './navigator';
import { FIRST_ROUTE, LOGIN_ROUTE, publicRoutes, type RouteName } from './route_names';

export { setTokenReader, setLoginClearer } from './login_gate';

/** The routes open without a login, the navigation operations and the route table they use. */
export class Routers {
  /** Routes reachable while logged out; every other route sends the user to log in first. */
  static readonly filterList: readonly RouteName[] = publicRoutes;

  private static routeList: readonly RouteDef[] | undefined;
  private static byName: Map<string, RouteDef> | undefined;
  private static nav: Navigator | undefined;

  /**
   * Takes the route table. The table imports every page, so it is handed over from the top
   * (the start-up) instead of being imported here, where everything below the pages looks.
   */
  static install(routes: readonly RouteDef[]): void {
    Routers.routeList = routes;
    Routers.byName = undefined;
  }

  static get routes(): readonly RouteDef[] {
    if (!Routers.routeList) throw new Error('the route table is not installed');
    return Routers.routeList;
  }

  /** A name is looked up by its first entry. */
  static route(name: string): RouteDef | undefined {
    if (!Routers.byName) {
      Routers.byName = new Map();
      for (const r of Routers.routes) if (!Routers.byName.has(r.name)) Routers.byName.set(r.name, r);
    }
    return Routers.byName.get(name);
  }

  static isPublic(name: string): boolean {
    return (Routers.filterList as readonly string[]).includes(name);
  }

  /** The navigation stack; it starts with the first route, whose binding is the app's initial one. */
  static get navigator(): Navigator {
    if (!Routers.nav) {
      Routers.nav = new Navigator((name) => Routers.route(name));
      Routers.nav.start(FIRST_ROUTE);
    }
    return Routers.nav;
  }

  /** The name of the page on top (dialogs and sheets over it do not count). */
  static get currentRoute(): string {
    return Routers.navigator.currentRoute;
  }

  /** The arguments of the route being entered, else of the page on top. */
  static get arguments(): unknown {
    return Routers.navigator.arguments;
  }

  /**
   * Opens a route and answers the value it is closed with. A guarded route while logged out
   * opens the login page instead (the route asked for is not remembered); a route that is
   * already on top is not opened again, and nothing is answered.
   */
  static push<T = unknown>(name: RouteName, args?: unknown): Promise<T | undefined> {
    const nav = Routers.navigator;
    const covered = nav.topPage;
    const result = (
      !Routers.isPublic(name) && isLoggedOut() ? nav.open(LOGIN_ROUTE) : nav.open(name, args)
    ) as Promise<T | undefined>;
    if (nav.topPage !== covered) Toast.pageLeft();
    return result;
  }

  /** Replaces the current route; not guarded. */
  static redirect(name: RouteName, args?: unknown): void {
    Routers.navigator.replace(name, args);
  }

  /** Closes the top page, dialog or sheet with `result`; at the first route nothing happens. */
  static pop(result?: unknown): void {
    Routers.navigator.pop(result);
  }

  /**
   * The user's back action (the system's, or a page's back arrow): closes the top entry
   * answering nothing; a page left this way takes its toast with it.
   */
  static back(): boolean {
    const nav = Routers.navigator;
    const leavingPage = nav.top?.kind === 'page';
    const closed = nav.back();
    if (closed && leavingPage) Toast.pageLeft();
    return closed;
  }

  /** A dialog over the current page; answers what it is closed with (nothing for the back action). */
  static showDialog<T = unknown>(render: ModalRender, options?: ModalOptions): Promise<T | undefined> {
    return Routers.navigator.showModal('dialog', render, options) as Promise<T | undefined>;
  }

  /** A sheet from the bottom of the screen; answers like a dialog. */
  static showBottomSheet<T = unknown>(render: ModalRender, options?: ModalOptions): Promise<T | undefined> {
    return Routers.navigator.showModal('sheet', render, options) as Promise<T | undefined>;
  }

  /** Hands the system back action (Android's button, the browser's back) to the navigator. */
  static attachSystemBack(port: BackButtonPort = backButton()): () => void {
    const stopSync = reaction(
      () => Routers.navigator.stack.length > 1,
      (canGoBack) => port.setCanGoBack(canGoBack),
      { fireImmediately: true },
    );
    const off = port.onBack(() => Routers.back());
    return () => {
      stopSync();
      off();
    };
  }

  /** Test support: settles when no page code is loading any more. */
  static async whenIdle(): Promise<void> {
    await Routers.nav?.whenIdle();
  }

  /** Test support: a fresh stack holding only the first route, and an empty registry. */
  static reset(): void {
    Routers.nav?.clear();
    Routers.nav = undefined;
    Registry.reset();
  }
}

export type { RouteEntry };

// Test builds only: end-to-end flows may enter a route directly, as a page of the app would.
installTestHooks({ openRoute: (name: string, args?: unknown) => void Routers.push(name as RouteName, args) });
if (import.meta.env.MODE === 'test')
  (globalThis as { __quorvanRouters?: typeof Routers }).__quorvanRouters = Routers;
