/**
 * The one app-wide event bus: a synchronous broadcast of typed events.
 * It is made at first use, so an event fired before the root view exists (a 401 on the
 * start-up token refresh) still reaches the listeners that subscribe early.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;
type Listener<T> = (event: T) => void;

export class ReentrantFireError extends Error {
  constructor(event: object) {
    super(`${event.constructor.name} was fired while another event was being delivered`);
    this.name = 'ReentrantFireError';
  }
}

export class EventBus {
  private listeners = new Map<EventClass<unknown>, Listener<unknown>[]>();
  private delivering = false;

  /** Subscribes to one event class; returns the function that ends the subscription. */
  on<T>(type: EventClass<T>, listener: Listener<T>): () => void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener as Listener<unknown>);
    this.listeners.set(type, list);
    return () => {
      const cur = this.listeners.get(type);
      if (!cur) return;
      const i = cur.indexOf(listener as Listener<unknown>);
      if (i >= 0) cur.splice(i, 1);
    };
  }

  /**
   * Hands the event to every current listener of its class, in the order they subscribed. A
   * listener that throws is reported and the others still run; the fire itself never throws
   * for a listener, so no caller (a failed request among them) fails through one.
   * Firing from inside a listener is refused.
   */
  fire(event: object): void {
    if (this.delivering) throw new ReentrantFireError(event);
    const list = this.listeners.get(event.constructor as EventClass<unknown>);
    if (!list || list.length === 0) return;
    this.delivering = true;
    try {
      for (const l of [...list]) {
        try {
          l(event);
        } catch (e) {
          console.error(e);
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  listenerCount(type: EventClass<unknown>): number {
    return this.listeners.get(type)?.length ?? 0;
  }
}

export class ApplicationEvent {
  private static instance: ApplicationEvent | undefined;
  event: EventBus = new EventBus();

  static getInstance(): ApplicationEvent {
    ApplicationEvent.instance ??= new ApplicationEvent();
    return ApplicationEvent.instance;
  }

  /** Test support: a fresh bus. */
  static reset(): void {
    ApplicationEvent.instance = undefined;
  }
}

/** Shorthands used across the app. */
export const eventBus = (): EventBus => ApplicationEvent.getInstance().event;
