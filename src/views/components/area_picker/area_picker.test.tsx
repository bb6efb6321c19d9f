/*
 * Covers the area picker twice: first its state class alone, then the sheet opened through
 * `Routers` and used by role and label. Both halves share one three-level tree in which branches
 * end at different depths, so a choice can finish at the first, second or third level. Empty path
 * entries are printed as the placeholder text, which lets a whole tab row be compared as a list of
 * names.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { AreaModel } from '../../../models/area_model';
import { ModalHostForTest } from '../dialogs/modal_host_test_support';
import { showAreaPicker } from './area_picker';
import { AreaPickerState } from './area_picker_state';

/** A tree from nested arrays: [id, name, children?]. */
type Node = [number, string, Node[]?];
/**
 * Recursive: a node without a third element keeps the `areas` its constructor gave it, and the
 * picker treats it as a leaf.
 */
const tree = (nodes: Node[]): AreaModel[] =>
  nodes.map(([id, name, children]) => {
    const a = new AreaModel(id, name);
    if (children) a.areas = tree(children);
    return a;
  });
const find = (areas: readonly AreaModel[], name: string) => areas.find((a) => a.name === name)!;
/**
 * An undefined entry becomes the placeholder, so [A, undefined] reads ['A', '请选择'].
 */
const names = (list: readonly (AreaModel | undefined)[]) => list.map((a) => a?.name ?? '请选择');

const threeLevels = tree([
  [
    1,
    'A',
    [
      [
        11,
        'B',
        [
          [111, 'B1'],
          [112, 'B2'],
        ],
      ],
      [12, 'B-leaf'],
    ],
  ],
  [2, 'A2', [[21, 'D', [[211, 'D1']]]]],
  [3, 'C'],
]);

describe('AreaPickerState', () => {
  it('starts with one empty tab over a non-empty top level, and with none over an empty one', () => {
    expect(names(new AreaPickerState(threeLevels).path)).toEqual(['请选择']);
    const empty = new AreaPickerState([]);
    expect([empty.path, empty.options]).toEqual([[], []]);
  });

  it('answers a one-area path for a level without sub-areas', () => {
    const countries = tree([
      [7, 'Japan'],
      [8, 'Korea'],
    ]);
    const s = new AreaPickerState(countries);
    expect(names(s.choose(find(countries, 'Korea'))!)).toEqual(['Korea']);
  });

  it('goes down a level, then answers the whole path', () => {
    const s = new AreaPickerState(threeLevels);
    // A has sub-areas, so there is no answer yet; the path grows to [A, undefined] and tab 1 opens
    // on A's children.
    expect(s.choose(find(threeLevels, 'A'))).toBeUndefined();
    expect([s.currentTab, names(s.path), names(s.options)]).toEqual([1, ['A', '请选择'], ['B', 'B-leaf']]);
    expect(names(s.choose(find(s.options, 'B-leaf'))!)).toEqual(['A', 'B-leaf']);
  });

  it('going back to the top and choosing a leaf answers that leaf alone', () => {
    const s = new AreaPickerState(threeLevels);
    s.choose(find(threeLevels, 'A'));
    s.showTab(0);
    expect(names(s.path)).toEqual(['A', '请选择']); // nothing lost by looking
    expect(s.chosenHere?.name).toBe('A');
    // At tab 0 the kept part of the path is `slice(0, 0)`, which is empty, so choosing C gives [C]
    // and A is dropped.
    expect(names(s.choose(find(s.options, 'C'))!)).toEqual(['C']);
  });

  it('a new choice higher up drops the levels below it', () => {
    const s = new AreaPickerState(threeLevels);
    s.choose(find(threeLevels, 'A'));
    s.choose(find(s.options, 'B'));
    expect(names(s.path)).toEqual(['A', 'B', '请选择']);
    s.showTab(0);
    // The path was [A, B, undefined]. Choosing at tab 0 keeps nothing from before, so B goes too
    // and the new path is [A2, undefined].
    s.choose(find(s.options, 'A2'));
    expect([s.currentTab, names(s.path), names(s.options)]).toEqual([1, ['A2', '请选择'], ['D']]);
  });

  it('a tab shows the sub-areas of the area chosen above it', () => {
    const s = new AreaPickerState(threeLevels);
    s.choose(find(threeLevels, 'A'));
    s.choose(find(s.options, 'B'));
    // Tab 1 takes its options from `path[0]`, which is A, while the mark comes from `path[1]`,
    // which is B.
    s.showTab(1);
    expect([s.currentTab, names(s.options), s.chosenHere?.name]).toEqual([1, ['B', 'B-leaf'], 'B']);
  });
});

describe('AreaPicker sheet', () => {
  // The sheet opens through the shared `Routers`, so its state is reset around each test, and a
  // modal host must be mounted for the sheet to appear in.
  beforeEach(() => {
    Routers.reset();
    render(<ModalHostForTest />);
  });
  afterEach(() => {
    cleanup();
    Routers.reset();
  });

  it('walks the levels through its tabs and hands over the path as it closes', async () => {
    const onSelect = vi.fn();
    let answer!: Promise<AreaModel[] | undefined>;
    // `void` keeps the promise from being returned to `act`. It settles only when the sheet
    // closes, so `act` would otherwise be waiting on something that later steps have to trigger.
    act(() => void (answer = showAreaPicker(threeLevels, '选择地区', onSelect)));
    expect(screen.getByRole('dialog', { name: '选择地区' })).toBeTruthy();
    const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
    expect(tabs()).toEqual(['请选择']);
    fireEvent.click(screen.getByRole('option', { name: 'A' }));
    expect(tabs()).toEqual(['A', '请选择']);
    expect(screen.getByRole('tab', { name: '请选择' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    expect(screen.getByRole('option', { name: 'A' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('option', { name: 'C' }).getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByRole('tab', { name: '请选择' }));
    fireEvent.click(screen.getByRole('option', { name: 'B-leaf' }));
    // `onSelect` has already run by the end of the click, so it can be read before the sheet's own
    // answer is awaited.
    expect(names(onSelect.mock.calls[0][0] as AreaModel[])).toEqual(['A', 'B-leaf']);
    expect(names((await answer)!)).toEqual(['A', 'B-leaf']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('over an empty top level shows no tab and no option; the close icon closes without a choice', async () => {
    const onSelect = vi.fn();
    let answer!: Promise<AreaModel[] | undefined>;
    act(() => void (answer = showAreaPicker([], '选择国家', onSelect)));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryAllByRole('option')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(answer).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
