/*
 * Drives a countdown on fake interval timers, checking its fields together with the number of
 * timers still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

afterEach(() => vi.useRealTimers());

describe('Countdown', () => {
  it('ticks once a second to 0, then stands ready at the full count; a second start changes nothing', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new Countdown(3);
    c.start();
    expect([c.running, c.counting, c.seconds]).toEqual([true, false, 3]);
    vi.advanceTimersByTime(1000);
    c.start();
    // The second start returns early because the countdown is running; a second interval would
    // make the timer count 2.
    expect([c.counting, c.seconds, vi.getTimerCount()]).toEqual([true, 2, 1]);
    vi.advanceTimersByTime(2000);
    // The third tick reaches 0 and resets to 3 within the same call.
    expect([c.running, c.counting, c.seconds, vi.getTimerCount()]).toEqual([false, false, 3, 0]);
  });

  it('stops where it stands, leaving no timer', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new Countdown();
    c.start();
    vi.advanceTimersByTime(3000);
    c.stop();
    vi.advanceTimersByTime(10_000);
    // Three ticks from the default 60 leave 57.
    expect([c.seconds, vi.getTimerCount()]).toEqual([57, 0]);
  });
});
