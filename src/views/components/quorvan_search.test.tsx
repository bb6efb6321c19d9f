/*
 * Drives the search bar through its text field and its button, with a real text controller and
 * spies for the callbacks. The rule under test is that the button searches the last text the field
 * reported, which can differ from what the controller holds now.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../../common/focus_node';
import { TextEditingController } from '../../common/text_editing_controller';
import { Prefs } from '../../storage/prefs';
import { BaseTranslate, putBaseTranslate } from '../../state/base_translate';
import { QuorvanSearch } from './quorvan_search';

describe('QuorvanSearch', () => {
  beforeEach(() => {
    Prefs.useMemory();
    putBaseTranslate(new BaseTranslate(false));
  });
  afterEach(cleanup);

  function renderBar() {
    const controller = new TextEditingController();
    const onChange = vi.fn();
    const onSearch = vi.fn();
    render(
      <QuorvanSearch
        controller={controller}
        focusNode={new FocusNode()}
        onChange={onChange}
        onSearch={onSearch}
      />,
    );
    // The field's accessible name is its hint, which stays in Chinese with the table set up here.
    return { controller, onChange, onSearch, field: screen.getByRole('textbox', { name: '输入关键字查询' }) };
  }

  it('reports edits, and the button searches the last text the field reported', () => {
    const { controller, onChange, onSearch, field } = renderBar();
    fireEvent.change(field, { target: { value: '手机壳' } });
    expect(onChange).toHaveBeenLastCalledWith('手机壳');
    expect(controller.text).toBe('手机壳');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith('手机壳');
    // Clearing through the controller empties the field but is not an edit, so the bar still
    // remembers 手机壳 and the second tap searches for it again.
    act(() => controller.clear());
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith('手机壳');
  });

  it("the keyboard's search key searches the field's text and remembers it", () => {
    const { onSearch, field } = renderBar();
    fireEvent.change(field, { target: { value: '耳机' } });
    // Enter takes the submit path and calls onSearch directly, without the button.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSearch).toHaveBeenLastCalledWith('耳机');
    expect(field.getAttribute('enterkeyhint')).toBe('search');
  });
});
