/*
 * Drives the input through DOM events and checks what reaches the controller, the focus node and
 * the callbacks. `setup` mounts a clearable field with a fresh controller and focus node, and a
 * test overrides just the props it is about. Several cases turn on the clear icon, which needs a
 * focus node, focus and text together. The others cover text written from code, the action key and
 * disposal of the controller on unmount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../../common/focus_node';
import { TextEditingController } from '../../common/text_editing_controller';
import { BaseInput, type BaseInputProps } from './base_input';

/**
 * `props` is spread last, so an explicit `focusNode: undefined` removes the default node.
 * Overriding `hint` would break the placeholder lookup below.
 */
function setup(props: Partial<BaseInputProps> = {}) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onChange = vi.fn();
  const view = render(
    <BaseInput
      controller={controller}
      focusNode={focusNode}
      clearable
      onChange={onChange}
      hint="hint"
      {...props}
    />,
  );
  const field = screen.getByPlaceholderText('hint') as HTMLInputElement;
  // Queried anew on each call, because the button is mounted and unmounted as focus and text
  // change.
  const clearIcon = () => screen.queryByRole('button', { name: 'clear' });
  return { controller, focusNode, onChange, field, clearIcon, view };
}

describe('BaseInput', () => {
  afterEach(cleanup);

  it('shows the clear icon only while focused with text; clearing empties it and reports it when asked', () => {
    const { controller, focusNode, onChange, field, clearIcon } = setup({ clearNotifies: true });
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(controller.text).toBe('abc');
    expect(onChange).toHaveBeenLastCalledWith('abc');
    // Text alone is not enough: the field has had no focus event yet.
    expect(clearIcon()).toBeNull();

    fireEvent.focus(field);
    expect(focusNode.focused).toBe(true);
    fireEvent.click(clearIcon()!);
    expect(controller.text).toBe('');
    expect(field.value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(clearIcon()).toBeNull();

    fireEvent.change(field, { target: { value: 'x' } });
    expect(clearIcon()).not.toBeNull();
    fireEvent.blur(field);
    expect(clearIcon()).toBeNull();
  });

  it('clearing without the notify flag leaves the change action alone', () => {
    const { controller, onChange, field, clearIcon } = setup();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'abc' } });
    // Forgets the call made by typing, so the last check sees only what clearing does.
    onChange.mockClear();
    fireEvent.click(clearIcon()!);
    expect(controller.text).toBe('');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('never shows the clear icon without a focus node', () => {
    const { field, clearIcon } = setup({ focusNode: undefined });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(clearIcon()).toBeNull();
  });

  it('follows text set from code and submits on the action key', () => {
    const onSubmit = vi.fn();
    const { controller, field } = setup({ onSubmit, inputAction: 'done' });
    act(() => controller.setText('from code'));
    expect(field.value).toBe('from code');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('from code');
  });

  it('disposes the controller when removed only when told to', () => {
    const kept = setup({ disposeController: false });
    // Unmount before the second `setup`, or two fields would share the placeholder and its lookup
    // would throw.
    kept.view.unmount();
    expect(kept.controller.disposed).toBe(false);
    const dropped = setup();
    dropped.view.unmount();
    expect(dropped.controller.disposed).toBe(true);
  });
});
