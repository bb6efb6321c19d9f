import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { Registry, type RegistryKey, type RegistryScope } from './registry';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface PageProps {
  entry: RouteEntry;
}
export type PageComponent = ComponentType<PageProps>;
export interface PageModule {
  default: PageComponent;
}

/** Registers a route's controllers when the route is entered; gets the route's arguments. */
export interface BindingObject {
  dependencies(args: unknown): void;
}
export type Binding = BindingObject | ((args: unknown) => void);

export interface RouteDef {
  readonly name: string;
  /** Loads the page's code; called each time the route is entered (the bundler caches it). */
  readonly page: () => Promise<PageModule>;
  /** The binding, or a promise of it when the binding ships with the page's code. */
  readonly binding: () => Binding | Promise<Binding>;
}

export type ModalRender = (entry: RouteEntry) => ReactNode;

export interface ModalOptions {
  /** Whether a tap outside closes it, answering nothing; true unless told otherwise. */
  barrierDismissible?: boolean;
}

let nextEntryId = 1;

/**
 * One entry of the navigation stack. It is also the registry scope of the controllers its
 * binding registers, so they leave the registry together with it.
 */
export class RouteEntry implements RegistryScope {
  readonly id = nextEntryId++;
  readonly label: string;
  page: PageComponent | undefined = undefined;
  status: 'loading' | 'ready' | 'failed' = 'loading';
  closed = false;
  /** Settles once the page's code is loaded and its binding has run (or either failed). */
  loaded: Promise<void> = Promise.resolve();
  /** Settles with the value the entry is closed with. */
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;

  constructor(
    readonly name: string,
    readonly args: unknown,
    readonly kind: EntryKind,
    readonly permanent = false,
    readonly render?: ModalRender,
    readonly barrierDismissible = true,
  ) {
    this.label = kind === 'page' ? name : `${kind} #${this.id}`;
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable(this, { page: observableRef, status: observable, setPage: action, fail: action });
  }

  /** This entry's own registration of `key`, else the newest one. */
  find<T>(key: RegistryKey<T>): T {
    return Registry.find(key, this);
  }

  /** The objects the entry's binding has created so far. */
  get controllers(): unknown[] {
    return Registry.instancesOf(this);
  }

  resolve(value: unknown): void {
    this.settle(value);
  }

  setPage(page: PageComponent): void {
    if (this.closed) return;
    this.page = page;
    this.status = 'ready';
  }

  fail(error: unknown): void {
    console.error(error);
    this.status = 'failed';
  }
}

/**
 * The navigation stack. It knows nothing of the login; `Routers` puts the guard in front.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  /** Page code still loading, also for entries that have left the stack meanwhile. */
  private readonly loading = new Set<Promise<void>>();

  constructor(private readonly lookup: (name: string) => RouteDef | undefined) {
    makeObservable(this, {
      stack: observableShallow,
      start: action,
      open: action,
      replace: action,
      pop: action,
      showModal: action,
    });
  }

  /** Puts the first route on the stack; its objects stay for the whole run. */
  start(name: string, args?: unknown): void {
    if (this.stack.length > 0) return;
    const def = this.lookup(name);
    if (!def) throw new Error(`unknown first route ${name}`);
    const entry = new RouteEntry(name, args, 'page', true);
    this.stack.push(entry);
    this.enter(entry, def);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page, under any dialogs or sheets that are open over it. */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** The arguments of the route being entered (while its binding runs), else of the top page. */
  get arguments(): unknown {
    const scope = Registry.activeScope;
    if (scope instanceof RouteEntry && scope.kind === 'page') return scope.args;
    return this.topPage?.args;
  }

  open(name: string, args?: unknown): Promise<unknown> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    const def = this.lookup(name);
    if (!def) {
      console.warn(`no route named ${name}`);
      return Promise.resolve(undefined);
    }
    const entry = new RouteEntry(name, args, 'page');
    this.stack.push(entry);
    this.enter(entry, def);
    return entry.result;
  }

  /** Puts the route in place of the current page; the pages beneath stay. */
  replace(name: string, args?: unknown): void {
    if (name === this.currentRoute) return;
    const def = this.lookup(name);
    if (!def) {
      console.warn(`no route named ${name}`);
      return;
    }
    // dialogs and sheets over the current page leave with it, answering nothing
    const leaving: RouteEntry[] = [];
    while (this.stack.length > 0) {
      const e = this.stack.pop()!;
      leaving.push(e);
      if (e.kind === 'page') break;
    }
    const entry = new RouteEntry(name, args, 'page');
    this.stack.push(entry);
    for (const e of leaving) this.close(e, undefined);
    this.enter(entry, def);
  }

  /** Closes the top entry with `result`; at the first route nothing happens. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.close(this.stack.pop()!, result);
    return true;
  }

  /** The system back action: closes the top entry answering nothing. */
  back(): boolean {
    return this.pop(undefined);
  }

  showModal(kind: 'dialog' | 'sheet', render: ModalRender, options: ModalOptions = {}): Promise<unknown> {
    const entry = new RouteEntry('', undefined, kind, false, render, options.barrierDismissible ?? true);
    entry.status = 'ready';
    this.stack.push(entry);
    return entry.result;
  }

  /** A tap outside a modal entry. */
  dismiss(entry: RouteEntry): void {
    if (entry === this.top && entry.barrierDismissible) this.pop(undefined);
  }

  /** The entry's page has been mounted for the first time. */
  markMounted(entry: RouteEntry): void {
    if (!entry.closed) Registry.markReady(entry);
  }

  /** Test support: closes every entry, the first one too. */
  clear(): void {
    const entries = runInAction(() => this.stack.splice(0).reverse());
    for (const e of entries) this.close(e, undefined);
  }

  private close(entry: RouteEntry, result: unknown): void {
    entry.closed = true;
    Registry.closeScope(entry);
    entry.resolve(result);
  }

  private enter(entry: RouteEntry, def: RouteDef): void {
    const bind = (binding: Binding): void => {
      if (entry.closed) return;
      runInAction(() =>
        Registry.runIn(entry, () =>
          typeof binding === 'function' ? binding(entry.args) : binding.dependencies(entry.args),
        ),
      );
    };
    let bound: Promise<void>;
    try {
      const binding = def.binding();
      if (binding instanceof Promise) bound = binding.then(bind);
      else {
        // a binding at hand runs at once, so its objects can be found as soon as push returns
        bind(binding);
        bound = Promise.resolve();
      }
    } catch (e) {
      bound = Promise.reject(e);
    }
    const loaded = Promise.all([def.page(), bound]).then(
      ([module]) => entry.setPage(module.default),
      (e: unknown) => entry.fail(e),
    );
    entry.loaded = loaded;
    this.loading.add(loaded);
    void loaded.finally(() => this.loading.delete(loaded));
  }

  /** Settles when no page code is loading any more (tests end only after it). */
  async whenIdle(): Promise<void> {
    while (this.loading.size) await Promise.all([...this.loading]);
  }
}
