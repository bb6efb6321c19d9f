/*
 * Pins down the delivery rules of the event bus: who hears an event, in what order, and what
 * happens when a listener throws, fires or subscribes while a delivery is running. Every test
 * builds its own bus, so no subscriptions carry over; only the console spies are shared state, and
 * they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, ReentrantFireError } from './application_event';
import { CartCountRefreshEvent, ChangePageIndexEvent, UsualListEvent } from './events';

afterEach(() => vi.restoreAllMocks());

describe('EventBus', () => {
  it('hands an event to the listeners of its class, in the order they subscribed', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ChangePageIndexEvent, (e) => seen.push(`a:${e.name}`));
    bus.on(CartCountRefreshEvent, () => seen.push('cart'));
    bus.on(ChangePageIndexEvent, (e) => seen.push(`b:${e.name}`));
    bus.fire(new ChangePageIndexEvent('orders'));
    expect(seen).toEqual(['a:orders', 'b:orders']);
  });

  it('an ended subscription hears nothing more, and ending it twice is harmless', () => {
    const bus = new EventBus();
    const heard = vi.fn();
    const end = bus.on(CartCountRefreshEvent, heard);
    bus.fire(new CartCountRefreshEvent());
    end();
    end();
    bus.fire(new CartCountRefreshEvent());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount(CartCountRefreshEvent)).toBe(0);
  });

  it('a listener that throws neither stops the others nor escapes the fire', () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(CartCountRefreshEvent, () => {
      throw new Error('listener fault');
    });
    bus.on(CartCountRefreshEvent, after);
    expect(() => bus.fire(new CartCountRefreshEvent())).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    // The fault is swallowed by the bus but still reported, so console.error is the only trace of
    // it.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'listener fault' }));
  });

  it('refuses a fire from inside a delivery, and delivers again once it is over', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bus = new EventBus();
    const inner = vi.fn();
    let refused: unknown;
    bus.on(UsualListEvent, inner);
    bus.on(CartCountRefreshEvent, () => {
      // The refusal is caught inside the listener because the bus would otherwise swallow it as a
      // listener fault, and the test could not see its type.
      try {
        bus.fire(new UsualListEvent('refresh', undefined, -1));
      } catch (e) {
        refused = e;
      }
    });
    bus.fire(new CartCountRefreshEvent());
    expect(refused).toBeInstanceOf(ReentrantFireError);
    expect(inner).not.toHaveBeenCalled();
    bus.fire(new UsualListEvent('refresh', undefined, -1));
    // One call, not two: the refused event was dropped rather than queued for later.
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('a listener that subscribes during a delivery hears only later events', () => {
    const bus = new EventBus();
    const late = vi.fn();
    // This listener subscribes late again on every fire. The second fire reaches the copy added by
    // the first, while the copy added during it stays silent, hence one call in total.
    bus.on(CartCountRefreshEvent, () => void bus.on(CartCountRefreshEvent, late));
    bus.fire(new CartCountRefreshEvent());
    expect(late).not.toHaveBeenCalled();
    bus.fire(new CartCountRefreshEvent());
    expect(late).toHaveBeenCalledTimes(1);
  });
});
