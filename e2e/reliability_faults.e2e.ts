import { describe, expect, it } from 'vitest';
import { hook, hookReady, openLoggedIn, routes, section, shot, storedToken, toast, useE2E } from './harness';
import {
  armFor,
  callsOf,
  EMPTY_TEXTS,
  leaveRow,
  openRow,
  PAGE_ROWS,
  retryOf,
  rowScope,
  type PageRow,
} from './reliability/pages_table';

/*
 * One list, one detail and one form of the pages table under the network's own faults: a call
 * that outlasts the time-out, no network at all, and a login the back end no longer knows.
 */

const e = useE2E();

const row = (route: string): PageRow => PAGE_ROWS.find((r) => r.route === route)!;
const SAMPLES = [row('/address/list'), row('/order/detail'), row('/profile')];
const poll = <T>(fn: () => T | Promise<T>, message?: string) => expect.poll(fn, { timeout: 10000, message });

describe.each(['time-out', 'offline'] as const)('under %s', (kind) => {
  it('a list, a detail and a form show "Network Error", their failed state, and load on retry', async () => {
    const { page, context } = await openLoggedIn(e, { extraPrefs: { protocol: true } });
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await hookReady(page, 'setRequestTimeout');
    for (const sample of SAMPLES) {
      const scope = rowScope(page, sample);
      const calls = callsOf(e, sample);
      if (kind === 'offline') {
        // On the phone the app's own files come from the package, never over the network: only
        // the calls to the back end meet the missing network here.
        await context.route(`${e.fx.api}**`, (r) => r.abort('internetdisconnected'));
      } else {
        await hook(page, 'setRequestTimeout', 300);
        armFor(e, sample, { delayMs: 3000, status: 504 });
      }
      const before = calls();
      await openRow(page, e, sample);
      await toast(page, 'Network Error').waitFor();
      await retryOf(scope).waitFor();
      for (const text of EMPTY_TEXTS) expect(await scope.getByText(text).count(), text).toBe(0);
      await shot(page, `${kind}_${sample.route.replace(/\W/g, '_')}`);
      if (kind === 'offline') await context.unroute(`${e.fx.api}**`);
      else await hook(page, 'setRequestTimeout');
      await retryOf(scope).click();
      await poll(() => retryOf(scope).isVisible(), `${sample.route} loads on retry`).toBe(false);
      if (kind === 'time-out') expect(calls()).toBeGreaterThan(before);
      await leaveRow(page, sample);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('under 401', () => {
  it.each(SAMPLES)('$route: "登录凭证已失效", the login is cleared, the home tab shows', async (sample) => {
    const { page, context } = await openLoggedIn(e);
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    armFor(e, sample, { status: 401 });
    await openRow(page, e, sample);
    await toast(page, '登录凭证已失效').waitFor();
    await poll(() => storedToken(page)).toBe('');
    // the tab shell shows its first tab under the page, which back leaves for it
    await poll(() => page.locator('button[data-tab="0"]').getAttribute('aria-current')).toBe('page');
    await leaveRow(page, sample);
    await poll(() => routes(page)).toEqual(['/']);
    await section(page, '/').getByTestId('home-page').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
