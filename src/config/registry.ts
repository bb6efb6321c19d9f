import type { Lifecycle } from './lifecycle';

/**
 * The one home of app-wide singletons and per-route controllers.
 *
 * Every registration belongs to a scope: the app scope (start-up singletons, alive for the
 * run) or the scope of one navigator entry (alive while that entry is on the stack). The
 * same class may be registered by several entries at once (two goods detail pages on the
 * stack); a lookup without a scope answers the newest one, a lookup from an entry answers
 * that entry's own object first.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;

/** A key for values that have no class of their own (an optional record, a placeholder). */
export class RegistryToken<T> {
  declare private readonly phantom: T;
  constructor(readonly name: string) {}
}

export type RegistryKey<T> = ClassKey<T> | RegistryToken<T>;

export interface RegistryScope {
  readonly label: string;
  /** Objects of a permanent scope are never deleted with it. */
  readonly permanent: boolean;
}

interface Registration {
  key: RegistryKey<unknown>;
  scope: RegistryScope;
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
  readied: boolean;
  closed: boolean;
}

export class NotRegisteredError extends Error {
  constructor(key: RegistryKey<unknown>) {
    super(`${key.name} is not registered`);
  }
}

export const appScope: RegistryScope = { label: 'app', permanent: true };

function lifecycle(value: unknown): Lifecycle | undefined {
  return typeof value === 'object' && value !== null ? (value as Lifecycle) : undefined;
}

class RegistryStore {
  private byKey = new Map<RegistryKey<unknown>, Registration[]>();
  /** Creation order, so a scope closes its objects newest first. */
  private order: Registration[] = [];
  private readyScopes = new WeakSet<RegistryScope>([appScope]);
  private scopeStack: RegistryScope[] = [];

  /** The scope that registrations made now belong to. */
  get activeScope(): RegistryScope {
    return this.scopeStack[this.scopeStack.length - 1] ?? appScope;
  }

  /** Runs `fn` with `scope` as the owner of everything it registers. */
  runIn<R>(scope: RegistryScope, fn: () => R): R {
    this.scopeStack.push(scope);
    try {
      return fn();
    } finally {
      this.scopeStack.pop();
    }
  }

  /**
   * Registers an object created now; its `onInit` runs at once. Registering a key again in
   * the same scope keeps the object already there, and that one is returned.
   */
  put<T>(key: RegistryKey<T>, instance: T): T {
    const scope = this.activeScope;
    const existing = this.ownRegistration(key, scope);
    if (existing) return this.resolve(existing) as T;
    const reg: Registration = { key, scope, instance, created: false, readied: false, closed: false };
    this.add(reg);
    this.create(reg);
    return instance;
  }

  /** Registers a factory; the object is created (and initialised) at its first lookup. */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T): void {
    const scope = this.activeScope;
    if (this.ownRegistration(key, scope)) return;
    this.add({ key, scope, factory, created: false, readied: false, closed: false });
  }

  find<T>(key: RegistryKey<T>, scope?: RegistryScope): T {
    const reg = this.lookup(key, scope);
    if (!reg) throw new NotRegisteredError(key);
    return this.resolve(reg) as T;
  }

  /** Like `find`, but answers undefined for a key nobody registered. */
  maybeFind<T>(key: RegistryKey<T>, scope?: RegistryScope): T | undefined {
    const reg = this.lookup(key, scope);
    return reg ? (this.resolve(reg) as T) : undefined;
  }

  isRegistered(key: RegistryKey<unknown>, scope?: RegistryScope): boolean {
    return this.lookup(key, scope) !== undefined;
  }

  /** Removes the newest registration of `key` (or the one of `scope`) and closes its object. */
  delete(key: RegistryKey<unknown>, scope?: RegistryScope): boolean {
    const reg = scope ? this.ownRegistration(key, scope) : this.lookup(key);
    if (!reg) return false;
    this.remove(reg);
    return true;
  }

  /** The objects of a scope that exist so far, oldest first. */
  instancesOf(scope: RegistryScope): unknown[] {
    return this.order.filter((r) => r.scope === scope && r.created).map((r) => r.instance);
  }

  /** Closes every object of a leaving scope, newest first. Permanent scopes keep theirs. */
  closeScope(scope: RegistryScope): void {
    this.readyScopes.delete(scope);
    if (scope.permanent) return;
    for (const reg of this.order.filter((r) => r.scope === scope).reverse()) this.remove(reg);
  }

  /** The scope's page is on screen: objects created so far get `onReady`, later ones soon after creation. */
  markReady(scope: RegistryScope): void {
    if (this.readyScopes.has(scope)) return;
    this.readyScopes.add(scope);
    for (const reg of this.order) if (reg.scope === scope && reg.created) this.ready(reg);
  }

  /** Test support: forgets everything, closing what was created. */
  reset(): void {
    for (const reg of [...this.order].reverse()) this.remove(reg);
    this.byKey.clear();
    this.order = [];
    this.readyScopes = new WeakSet<RegistryScope>([appScope]);
    this.scopeStack = [];
  }

  private lookup(key: RegistryKey<unknown>, scope?: RegistryScope): Registration | undefined {
    const list = this.byKey.get(key);
    if (!list || list.length === 0) return undefined;
    if (scope) {
      const own = list.find((r) => r.scope === scope);
      if (own) return own;
    }
    return list[list.length - 1];
  }

  private ownRegistration(key: RegistryKey<unknown>, scope: RegistryScope): Registration | undefined {
    return this.byKey.get(key)?.find((r) => r.scope === scope);
  }

  private add(reg: Registration): void {
    const list = this.byKey.get(reg.key) ?? [];
    list.push(reg);
    this.byKey.set(reg.key, list);
  }

  private resolve(reg: Registration): unknown {
    if (!reg.created && reg.factory) {
      const factory = reg.factory;
      reg.instance = this.runIn(reg.scope, factory);
      reg.factory = undefined;
      this.create(reg);
    }
    return reg.instance;
  }

  private create(reg: Registration): void {
    reg.created = true;
    this.order.push(reg);
    this.runIn(reg.scope, () => lifecycle(reg.instance)?.onInit?.());
    if (this.readyScopes.has(reg.scope)) {
      // the page is already on screen: answer ready once the current build has finished
      queueMicrotask(() => this.ready(reg));
    }
  }

  private ready(reg: Registration): void {
    if (reg.readied || reg.closed) return;
    reg.readied = true;
    lifecycle(reg.instance)?.onReady?.();
  }

  private remove(reg: Registration): void {
    const list = this.byKey.get(reg.key);
    if (list) {
      const i = list.indexOf(reg);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.byKey.delete(reg.key);
    }
    const j = this.order.indexOf(reg);
    if (j >= 0) this.order.splice(j, 1);
    if (reg.created && !reg.closed) {
      reg.closed = true;
      try {
        lifecycle(reg.instance)?.onClose?.();
      } catch (e) {
        // one object failing to clean up must not keep the others of its route alive
        console.error(e);
      }
    }
    reg.closed = true;
  }
}

export const Registry = new RegistryStore();
