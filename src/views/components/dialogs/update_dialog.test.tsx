/*
 * Opens the update dialog on the real navigation stack and checks its content, its two buttons and
 * the one-day snooze. `ModalHostForTest` is rendered before each test and draws whatever dialog is
 * on the stack, so opening and closing go through `Routers` and show up in the DOM. A mocked
 * launcher takes the place of the platform one and records which way the download was opened. The
 * snooze test passes its own clock, so the stored second and the limits around it are exact.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import { AppVersionModel } from '../../../models/app_version_model';
import { setLauncherForTest, type LauncherPort } from '../../../platform/launcher';
import { Prefs } from '../../../storage/prefs';
import { UserStorage } from '../../../storage/user_storage';
import { ModalHostForTest } from './modal_host_test_support';
import { showUpdateDialog, updatePromptDue, UpdateDialog } from './update_dialog';

const launcher = { canOpen: vi.fn(), openUrl: vi.fn(), openStorePage: vi.fn() } satisfies LauncherPort;

const version = (json: Record<string, unknown>) =>
  AppVersionModel.fromJson({ id: 3, version: '2.0.0', ...json });

beforeEach(() => {
  Prefs.useMemory();
  Toast.reset();
  Routers.reset();
  // `mockReset` drops the result set by an earlier test, so the default `true` has to be set after
  // it.
  for (const f of Object.values(launcher)) f.mockReset().mockResolvedValue(true);
  setLauncherForTest(launcher);
  render(<ModalHostForTest />);
});
afterEach(() => {
  cleanup();
  Routers.reset();
  setLauncherForTest(undefined);
});

describe('UpdateDialog', () => {
  it('shows the heading, the release notes and both choices; a tap outside does not close it', () => {
    // `void` drops the returned promise, which keeps the `act` callback synchronous.
    act(() => void showUpdateDialog(version({ content: '修复若干问题' })));
    const dialog = screen.getByRole('dialog', { name: '新版本更新' });
    expect(dialog.textContent).toBe('新版本更新修复若干问题立即更新稍后更新');
    // Dismissing the top entry stands for a tap on the barrier; the dialog was opened with
    // `barrierDismissible: false`, so it has to stay.
    act(() => Routers.navigator.dismiss(Routers.navigator.top!));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('without release notes shows the heading and the buttons only', () => {
    act(() => void showUpdateDialog(version({})));
    expect(screen.getByRole('dialog').textContent).toBe('新版本更新立即更新稍后更新');
  });

  it.each([
    ['the download address', { android_url: 'https://example.com/app.apk' }, 'openUrl'],
    ['the store page without an address', {}, 'openStorePage'],
    ['the store page for an empty address', { android_url: '' }, 'openStorePage'],
  ] as const)('"立即更新" opens %s and closes', (_, json, opened) => {
    act(() => void showUpdateDialog(version(json)));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(launcher[opened]).toHaveBeenCalledTimes(1);
    if (opened === 'openUrl') expect(launcher.openUrl).toHaveBeenCalledWith('https://example.com/app.apk');
    // The dialog closes without waiting for the launcher's promise, so it is already gone after a
    // synchronous click.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['refused (an address that is not https)', false, '无法打开下载地址'],
    ['opened', true, undefined],
  ])('"立即更新" with the address %s: the toast says so only when it was refused', async (_, ok, text) => {
    launcher.openUrl.mockResolvedValue(ok);
    act(() => void showUpdateDialog(version({ android_url: 'http://example.com/app.apk' })));
    // The refusal toast is raised in a `then` on the launcher's answer; the async `act` lets that
    // promise settle before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即更新' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Toast.current?.text).toBe(text);
  });

  it('"稍后更新" stores the moment in whole seconds and keeps the prompt away for one day', () => {
    const moment = 1_700_000_000_987;
    // Opened through the router directly, because `showUpdateDialog` takes no clock.
    act(
      () =>
        void Routers.showDialog(
          (entry) => <UpdateDialog entry={entry} version={version({})} now={() => moment} />,
          {
            barrierDismissible: false,
          },
        ),
    );
    expect(updatePromptDue(moment)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '稍后更新' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The stored value is floored: 1,700,000,000,987 ms becomes 1,700,000,000 s.
    expect(UserStorage.getVersionTime()).toBe(1_700_000_000);
    // The comparison is strict. One day later is second 1,700,086,400, equal to the stored second
    // plus 86,400, so the prompt is still held back; one second more makes it due.
    expect(updatePromptDue(moment + 86_400_000)).toBe(false);
    expect(updatePromptDue((1_700_000_000 + 86_401) * 1000)).toBe(true);
  });
});
