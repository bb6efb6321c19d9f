/*
 * Drives the start-up wait on a fake clock with a scripted connectivity check. waitWith installs
 * the check, starts a NetworkStatus and steps the clock until ready resolves. The tests compare
 * the checks made and the time passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from './network_status';
import { setConnectivity, type ConnectionKind } from '../platform/connectivity';

afterEach(() => vi.useRealTimers());

/** How many checks the wait made, and how many milliseconds of timers passed until it ended. */
async function waitWith(kinds: (i: number) => ConnectionKind): Promise<{ checks: number; ms: number }> {
  vi.useFakeTimers();
  let checks = 0;
  // Being async, check turns a throw from kinds into a rejection, which the wait reads as 'none'.
  setConnectivity({ check: async () => kinds(checks++), onRestored: () => () => {} });
  let done = false;
  void new NetworkStatus().ready.then(() => (done = true));
  let ms = 0;
  // Lets promise callbacks run without moving the clock, so an online start ends at 0 ms.
  await vi.advanceTimersByTimeAsync(0);
  while (!done && ms < 20_000) {
    await vi.advanceTimersByTimeAsync(100);
    ms += 100;
  }
  return { checks, ms };
}

describe('start-up network wait', () => {
  // Offline, the counter runs from 10 down to -1, which gives 12 checks with 11 waits of 1000 ms
  // between them.
  it.each<[string, (i: number) => ConnectionKind, number, number]>([
    ['online at once: no wait at all', () => 'wifi', 1, 0],
    ['vpn counts as online', () => 'vpn', 1, 0],
    ['online at the third check', (i) => (i < 2 ? 'none' : 'mobile'), 3, 2000],
    ['offline: gives up after 12 checks', () => 'none', 12, 11_000],
    ['bluetooth only counts as offline', () => 'bluetooth', 12, 11_000],
  ])('%s', async (_name, kinds, checks, ms) => {
    expect(await waitWith(kinds)).toEqual({ checks, ms });
  });

  it('a failing check counts as offline and is retried', async () => {
    expect(
      await waitWith((i) => {
        if (i === 0) throw new Error('plugin not ready');
        return 'wifi';
      }),
    ).toEqual({ checks: 2, ms: 1000 });
  });
});
