/*
 * Checks when an update is offered and where the user is sent for it. Versions are compared
 * directly, then against a version loaded into AppConfig. The jump runs the real web launcher over
 * a fake window that records what it is asked to open, so both the answer and the address are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { setLauncherForTest } from '../platform/launcher';
import { WebLauncher } from '../platform/launcher/launcher_web';
import { APP_STORE_URL } from '../config/settings';
import { AppUpdate, isNewerVersion } from './app_update';

describe('isAppUpdatedRequired', () => {
  it.each<[string, string, boolean]>([
    ['1.10.0', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.3', false],
    ['2', '1.9.9', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['1.0.0.1', '1.0', true],
    ['01.2', '1.1', true],
    ['99999999999999999999.1', '99999999999999999999.0', true],
    ['1.x', '1.0', false],
    ['v2.0', '1.0', false],
    ['2..0', '1.0', false],
    ['', '1.0', false],
    ['-2', '1', false],
    ['2.0', 'dev', false],
  ])('%s against %s is %s', (published, current, newer) => {
    expect(isNewerVersion(published, current)).toBe(newer);
  });

  it("compares with the build's own version", async () => {
    AppConfig.load(new Map([['APP_VERSION', '1.9.9']]));
    expect(await AppUpdate.isAppUpdatedRequired('1.10.0')).toBe(true);
    expect(await AppUpdate.isAppUpdatedRequired('1.9.9')).toBe(false);
    // With no version loaded even 9.0.0 is not offered, since there is nothing to compare it with.
    AppConfig.load(new Map());
    expect(await AppUpdate.isAppUpdatedRequired('9.0.0')).toBe(false);
  });
});

describe('jumpToApp', () => {
  let opened: (string | undefined)[];
  beforeEach(() => {
    opened = [];
    // The comma expression records the address and returns null; the launcher must still answer
    // true for an opened page.
    const win = { open: (url?: string) => (opened.push(url), null) } as unknown as Window;
    setLauncherForTest(new WebLauncher(win));
  });
  afterEach(() => setLauncherForTest(undefined));

  it.each<[string, string | null | undefined, string[], boolean]>([
    [
      'the given download',
      'https://dl.example.com/app-2.0.apk',
      ['https://dl.example.com/app-2.0.apk'],
      true,
    ],
    ['the store page for the empty text', '', [APP_STORE_URL], true],
    ['the store page for none', undefined, [APP_STORE_URL], true],
    ['the store page for null', null, [APP_STORE_URL], true],
    ['nothing for an http download', 'http://dl.example.com/app.apk', [], false],
    ['nothing for a script', 'javascript:alert(1)', [], false],
  ])('opens %s', async (_, url, expected, answer) => {
    expect(await AppUpdate.jumpToApp(url)).toBe(answer);
    // For refused addresses this list is empty, which shows that nothing was opened, beyond the
    // answer being false.
    expect(opened).toEqual(expected);
  });
});
