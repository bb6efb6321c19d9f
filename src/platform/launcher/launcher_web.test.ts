/*
 * Runs the web launcher against a fake window that records the arguments of each open call, so the
 * tests see both the answer and what reached the browser.
 */
import { describe, expect, it } from 'vitest';
import { APP_STORE_URL } from '../../config/settings';
import { WebLauncher } from './launcher_web';

function launcherWithWindow() {
  const calls: unknown[][] = [];
  // The comma expression records the call and then gives null, as a browser does for a window
  // opened with noopener; the launcher must still answer true.
  const win = { open: (...args: unknown[]) => (calls.push(args), null) } as unknown as Window;
  return { launcher: new WebLauncher(win), calls };
}

describe('WebLauncher', () => {
  it.each<[string, string, boolean]>([
    ['https', 'https://example.com/x', true],
    ['http', 'http://example.com/x', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['intent:', 'intent://x#Intent;end', false],
    ['relative', 'x/y', false],
  ])('%s: can open and opens only what is allowed', async (_, url, allowed) => {
    const { launcher, calls } = launcherWithWindow();
    expect(await launcher.canOpen(url)).toBe(allowed);
    expect(await launcher.openUrl(url)).toBe(allowed);
    expect(calls).toEqual(allowed ? [[url, '_blank', 'noopener']] : []);
  });

  it('opens the store page in a new tab', async () => {
    const { launcher, calls } = launcherWithWindow();
    expect(await launcher.openStorePage()).toBe(true);
    expect(calls).toEqual([[APP_STORE_URL, '_blank', 'noopener']]);
  });

  it('answers false when the browser refuses the window', async () => {
    const win = {
      open: () => {
        // The throw has to come out as a false answer, not as a rejected promise.
        throw new Error('blocked');
      },
    } as unknown as Window;
    expect(await new WebLauncher(win).openUrl('https://example.com')).toBe(false);
  });
});
