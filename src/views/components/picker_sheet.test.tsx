/*
 * Tests the picker at two levels: PickerSheetState alone, for how it settles a selection and takes
 * rows from an array, a promise or a function, and then the whole sheet, opened through the router
 * inside a modal host. The sheet tests keep the promise from showPickerSheet, act on the sheet,
 * and await the answer last, because it settles when the sheet closes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Routers } from '../../config/routers';
import { pressBackForTest } from '../../platform/back_button';
import { ModalHostForTest } from './dialogs/modal_host_test_support';
import { showPickerSheet } from './picker_sheet';
import { PickerSheetState } from './picker_sheet_state';

describe('PickerSheetState', () => {
  // The opening index is not treated evenly: 9 stops at the last row, 2, while 1.5 is not rounded
  // but falls back to row 0.
  it.each<[string, number | undefined, number | undefined]>([
    ['the first row when none is named', undefined, 0],
    ['the named row', 2, 2],
    ['the last row for an index past the end', 9, 2],
    ['the first row for a negative index', -1, 0],
    ['the first row for an index that is no whole number', 1.5, 0],
  ])('selects %s', (_name, selected, expected) => {
    expect(new PickerSheetState(['a', 'b', 'c'], selected).selected).toBe(expected);
  });

  it('selects nothing among no rows, and a step keeps inside the rows', () => {
    const none = new PickerSheetState([]);
    none.select(1);
    expect(none.selected).toBeUndefined();
    const s = new PickerSheetState(['a', 'b', 'c']);
    // Unlike the opening index, a position given to select is rounded, as the wheel passes a
    // scroll offset divided by the row height: 1.4 gives 1, and 7 is held at 2.
    s.select(1.4);
    expect(s.selected).toBe(1);
    s.select(7);
    expect(s.selected).toBe(2);
  });

  it('shows no rows before a list on its way arrives, then the selection asked for', async () => {
    let deliver!: (rows: string[]) => void;
    // The promise's executor runs at once, so deliver is already assigned when the constructor
    // returns.
    const s = new PickerSheetState(new Promise<string[]>((r) => (deliver = r)), 1);
    expect([s.rows, s.selected]).toEqual([[], undefined]);
    deliver(['a', 'b']);
    // Gives the queued promise callbacks their turn before the rows are read.
    await Promise.resolve();
    expect([s.rows, s.selected]).toEqual([['a', 'b'], 1]);
  });

  it('follows rows read from observable state', () => {
    // The rows are passed as a function, so they are read again after the push and the wanted
    // index 0 becomes valid.
    const list = observable.array<string>([]);
    const s = new PickerSheetState(() => list, 0);
    expect(s.selected).toBeUndefined();
    runInAction(() => list.push('x', 'y'));
    expect([s.rows, s.selected]).toEqual([['x', 'y'], 0]);
  });
});

describe('picker sheet', () => {
  beforeEach(() => {
    Routers.reset();
    render(<ModalHostForTest />);
  });
  afterEach(() => {
    cleanup();
    Routers.reset();
  });

  const open = (options: Parameters<typeof showPickerSheet>[0]) => {
    let answer!: Promise<number | undefined>;
    // The void keeps act's callback from returning the picker's promise, which act would take for
    // asynchronous work to wait on.
    act(() => void (answer = showPickerSheet(options)));
    return answer;
  };
  // Collects the text of every selected option, so comparing with a one-item list also proves that
  // no second row is selected.
  const selectedRow = () =>
    screen
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true')
      .map((o) => o.textContent);

  it('"确认" answers the selected row; a tap selects another one first', async () => {
    const answer = open({ title: '选择仓库', rows: ['广州仓', '义乌仓', '深圳仓'], selected: 1 });
    expect(screen.getByRole('dialog', { name: '选择仓库' })).toBeTruthy();
    expect(selectedRow()).toEqual(['义乌仓']);
    fireEvent.click(screen.getByRole('option', { name: '深圳仓' }));
    expect(selectedRow()).toEqual(['深圳仓']);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the system back', () => pressBackForTest()],
  ])('%s answers nothing', async (_name, leave) => {
    const detach = Routers.attachSystemBack();
    // The finally detaches the system back even when an expectation fails, so it does not stay
    // attached for later tests.
    try {
      const answer = open({ rows: ['a', 'b'] });
      // Row b is selected first to show that leaving drops the selection instead of answering 1.
      fireEvent.click(screen.getByRole('option', { name: 'b' }));
      act(() => leave());
      await expect(answer).resolves.toBeUndefined();
      // One entry left means the sheet was removed and the page beneath it was not popped as well.
      expect(Routers.navigator.stack).toHaveLength(1);
    } finally {
      detach();
    }
  });

  it('"确认" answers nothing while the rows have not arrived, and the arrived rows show', async () => {
    let deliver!: (rows: string[]) => void;
    const rows = new Promise<string[]>((r) => (deliver = r));
    const first = open({ rows });
    expect(screen.queryAllByRole('option')).toEqual([]);
    await act(async () => deliver(['a', 'b']));
    expect(selectedRow()).toEqual(['a']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The first picker has to finish closing before the second opens, this time with an empty
    // list.
    await first;
    const empty = open({ rows: [] });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(empty).resolves.toBeUndefined();
  });

  it('arrow keys move the selection', async () => {
    const answer = open({ rows: ['a', 'b', 'c'] });
    const list = screen.getByRole('listbox');
    // From row 0 the three steps down give 1, 2 and 2 again, held at the last row, and the step up
    // gives 1. Were the third step counted past the end, the answer would be 2.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(1);
  });
});
