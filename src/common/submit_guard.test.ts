/*
 * Checks the one-submit-at-a-time guard with work that ends only when the test says so: `held`
 * returns work that waits on a gate until `release` is called, so another call can be made while
 * the first is surely still running.
 */
import { describe, expect, it } from 'vitest';
import { isRunning, runOnce } from './submit_guard';

function held<T>(value: T) {
  // The promise executor runs at once, so `release` is set before `held` returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { release, work: async () => (await gate, value) };
}

describe('runOnce', () => {
  it('ignores a second tap while the first runs, then runs again once it has settled', async () => {
    const page = {};
    const first = held('saved');
    let second = 0;
    const a = runOnce(page, first.work);
    expect(isRunning(page)).toBe(true);
    // The ignored call never invokes its work, so `second` stays 0 and the call after the release
    // answers 1.
    expect(await runOnce(page, () => ++second)).toBeUndefined();
    first.release();
    expect(await a).toBe('saved');
    expect(isRunning(page)).toBe(false);
    expect(await runOnce(page, () => ++second)).toBe(1);
  });

  it('keeps pages and named submits apart, and frees the guard when the work throws', async () => {
    const page = {};
    const save = held(1);
    const saving = runOnce(page, save.work);
    expect(await runOnce(page, () => 'code', 'code')).toBe('code');
    expect(await runOnce({}, () => 'other page')).toBe('other page');
    save.release();
    await saving;
    await expect(
      runOnce(page, () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(isRunning(page)).toBe(false);
  });
});
