import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from './network_status';
import { setConnectivity, type ConnectionKind } from '../platform/connectivity';

afterEach(() => vi.useRealTimers());

async function checksUntilReady(kinds: (i: number) => ConnectionKind): Promise<number> {
  vi.useFakeTimers();
  let calls = 0;
  setConnectivity({ check: async () => kinds(calls++), onRestored: () => () => {} });
  let done = false;
  void new NetworkStatus().ready.then(() => (done = true));
  for (let s = 0; s < 20 && !done; s++) await vi.advanceTimersByTimeAsync(1000);
  return calls;
}

describe('start-up network wait', () => {
  it.each<[string, (i: number) => ConnectionKind, number]>([
    ['online at once', () => 'wifi', 1],
    ['vpn counts as online', () => 'vpn', 1],
    ['online at the third check', (i) => (i < 2 ? 'none' : 'mobile'), 3],
    ['offline: gives up after 12 checks', () => 'none', 12],
    ['bluetooth only counts as offline', () => 'bluetooth', 12],
  ])('%s', async (_name, kinds, expected) => {
    expect(await checksUntilReady(kinds)).toBe(expected);
  });
});
