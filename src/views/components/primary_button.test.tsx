/*
 * Checks that the two buttons and the input row look their Chinese labels up in the current
 * translation table. A fresh table is installed and filled before each test, and the rendered
 * components are then found by role or visible text. One test edits the table after rendering, so
 * it passes only if the button re-renders when an entry changes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../storage/prefs';
import { BaseTranslate, putBaseTranslate } from '../../state/base_translate';
import { PrimaryButton } from './primary_button';
import { SecondButton } from './second_button';
import { InputTextItem } from './input_text_item';

describe('self-translating components', () => {
  let table: BaseTranslate;
  beforeEach(() => {
    Prefs.useMemory();
    table = putBaseTranslate(new BaseTranslate(false));
    // There is no entry for 确认 or 电话, so the tests using them expect the source text to appear
    // unchanged.
    runInAction(() => table.translations.replace({ 提交: 'Submit', 客服: 'Support', 姓名: 'Name' }));
  });
  afterEach(cleanup);

  it('PrimaryButton shows the translated label, follows a new table, and taps its action', () => {
    const onTap = vi.fn();
    render(<PrimaryButton label="提交" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // act flushes the re-render caused by the changed entry; without it the next query could still
    // find the old label.
    act(() => runInAction(() => table.translations.set('提交', 'Отправить')));
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeTruthy();
  });

  it('PrimaryButton without a tap action is enabled and a tap does nothing', () => {
    render(<PrimaryButton label="确认" />);
    const button = screen.getByRole('button', { name: '确认' }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    expect(() => fireEvent.click(button)).not.toThrow();
  });

  it('SecondButton and InputTextItem translate their labels', () => {
    render(
      <>
        <SecondButton label="客服" onTap={() => {}} />
        <InputTextItem label="姓名" field={<span>field</span>} required />
        <InputTextItem label="电话" field={<span>field</span>} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Support' })).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('电话')).toBeTruthy();
    // the required mark is drawn only on the row that asks for it
    expect(screen.getAllByText('*')).toHaveLength(1);
  });
});
