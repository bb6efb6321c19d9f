/*
 * Checks which style each icon choice asks the device for, that a browser makes no plugin call,
 * and that a rejected call does not reach the caller. Both Capacitor modules are mocks sharing one
 * object, whose flag decides between device and browser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock factories above the imports, so the object they read has to be created by
 * the equally lifted vi.hoisted.
 */
const native = vi.hoisted(() => ({ on: true, setStyle: vi.fn(async () => {}) }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: { setStyle: native.setStyle },
}));

import { statusBar } from './index';

describe('status bar icons', () => {
  beforeEach(() => {
    native.on = true;
    // Forgets the calls of earlier cases, which would otherwise break the not-called check below.
    native.setStyle.mockReset();
  });

  it.each([
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
    ['system', 'DEFAULT'],
  ] as const)('%s icons ask the device for the %s style', async (icons, style) => {
    await statusBar.setIcons(icons);
    expect(native.setStyle).toHaveBeenCalledWith({ style });
  });

  it('does nothing in a browser, and a device that refuses keeps its icons', async () => {
    native.on = false;
    await statusBar.setIcons('dark');
    expect(native.setStyle).not.toHaveBeenCalled();
    native.on = true;
    native.setStyle.mockRejectedValueOnce(new Error('not implemented'));
    await expect(statusBar.setIcons('dark')).resolves.toBeUndefined();
  });
});
