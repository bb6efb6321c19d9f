/*
 * Drives the dialogs through the real navigation stack instead of rendering them alone. Each test
 * opens one with a `UsualDialog` call, acts on it by button, back action or dismissal, then checks
 * the promise, the screen or the stack. `Routers` is state shared by all tests, so it is reset
 * around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Routers } from '../../../config/routers';
import { ModalHostForTest } from './modal_host_test_support';
import { UsualDialog } from './usual_dialog';

beforeEach(() => {
  Routers.reset();
  render(<ModalHostForTest />);
});
// Unmounting comes first, so no mounted host is left to react when the stack is reset.
afterEach(() => {
  cleanup();
  Routers.reset();
});

/**
 * `void` drops whatever `back` returns, so `act` gets a synchronous callback and has nothing to
 * await.
 */
const back = () => act(() => void Routers.navigator.back());

describe('UsualDialog confirmations', () => {
  it.each([
    ['confirmDialog', '确认', true],
    ['confirmDialog', '取消', false],
    ['cupertinoConfirmDialog', '确定', true],
    ['cupertinoConfirmDialog', '取消', false],
  ] as const)('%s answers %s with %s', async (kind, button, expected) => {
    let answer!: Promise<boolean | undefined>;
    // The promise is stored, not returned to `act`: it settles only when the dialog closes, which
    // happens further down.
    act(() => void (answer = UsualDialog[kind]('删除这个地址吗？')));
    const dialog = screen.getByRole('alertdialog', { name: '提示' });
    expect(dialog.textContent).toContain('删除这个地址吗？');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each(['confirmDialog', 'cupertinoConfirmDialog'] as const)(
    '%s closed by the system back answers nothing and leaves the page',
    async (kind) => {
      let answer!: Promise<boolean | undefined>;
      act(() => void (answer = UsualDialog[kind]('退出登录？')));
      back();
      // Back gives undefined, not false, so a caller can tell it from "取消".
      await expect(answer).resolves.toBeUndefined();
      expect(Routers.navigator.stack).toHaveLength(1);
    },
  );

  it('a second tap while closing does not close what lies under the dialog', async () => {
    // With a page pushed under the dialog, a second pop would show as a changed route.
    act(() => void Routers.push('/notice'));
    let answer!: Promise<boolean | undefined>;
    act(() => void (answer = UsualDialog.confirmDialog('?')));
    // The element is kept because a new query after the first click could find no button.
    const ok = screen.getByRole('button', { name: '确认' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await expect(answer).resolves.toBe(true);
    expect(Routers.currentRoute).toBe('/notice');
  });

  it('a tap outside does not close a confirmation', () => {
    act(() => void UsualDialog.confirmDialog('?'));
    const entry = Routers.navigator.top!;
    Routers.navigator.dismiss(entry);
    expect(Routers.navigator.top).toBe(entry);
  });
});

describe('UsualDialog.normalDialog', () => {
  it('shows the title over its border, the content and one "确认" that closes it', () => {
    act(() => UsualDialog.normalDialog(<p>增值服务说明</p>, 'Remark', { titleFontSize: 17 }));
    const dialog = screen.getByRole('dialog', { name: 'Remark' });
    expect(screen.getByText('Remark').style.fontSize).toBe('calc(17 * var(--dw))');
    // Text is joined in document order: title, content, button. The line between them adds none.
    expect(dialog.textContent).toBe('Remark增值服务说明确认');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a title puts the content at the top, with no border line', () => {
    act(() => UsualDialog.normalDialog(<p>内容</p>));
    const dialog = screen.getByRole('dialog');
    expect(dialog.firstElementChild!.textContent).toBe('内容');
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
  });

  it('closes on a tap outside', () => {
    act(() => UsualDialog.normalDialog(<p>内容</p>));
    // `normalDialog` passes no `barrierDismissible`, so the same `dismiss` that leaves a
    // confirmation open closes this one.
    act(() => Routers.navigator.dismiss(Routers.navigator.top!));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
