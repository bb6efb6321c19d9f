/*
 * Tests the tick rules of the property sheet without rendering it. Each case builds a state from
 * offered and already chosen records, taps by id, and then checks either the ticked ids or what
 * confirming hands to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoodsPropsModel } from '../../../models/goods_props_model';
import { PropsBottomSheetState } from './props_bottom_sheet_state';

const prop = (id: number) => GoodsPropsModel.fromJson({ id, name: `p${id}` });
const [A, B, C] = [prop(1), prop(2), prop(3)];

/**
 * Offers properties 1, 2 and 3 unless told otherwise; `props` and `single` are wrapped in
 * functions because the state calls them live.
 */
function open(single: boolean, chosen: GoodsPropsModel[] = [], offered = [A, B, C]) {
  const onConfirm = vi.fn();
  const state = new PropsBottomSheetState({ props: () => offered, single: () => single, chosen, onConfirm });
  return { state, onConfirm };
}

describe('the goods property sheet', () => {
  // Columns are the name, whether one property is the limit, the starting choice, the taps and the
  // ids left. In the first row [1] becomes [2]: the new id takes the first place and `slice(1)`
  // leaves nothing behind it.
  it.each<[string, boolean, GoodsPropsModel[], number[], number[]]>([
    ['one allowed: a new tap replaces the chosen one', true, [A], [2], [2]],
    ['one allowed: a second tap on it unticks it', true, [A], [2, 2], []],
    ['one allowed, none chosen: the tap is the choice', true, [], [3], [3]],
    ['several allowed: taps add up in tap order', false, [], [1, 3, 2], [1, 3, 2]],
    ['several allowed: a tap on a chosen one unticks it', false, [A, B], [1], [2]],
  ])('%s', (_, single, chosen, taps, ids) => {
    const { state } = open(single, chosen);
    for (const id of taps) state.onTap(id);
    expect(state.selectProp).toEqual(ids);
  });

  // The ticks stand as [3, 1, 2], yet the result is 1, 2, 3 because confirming filters the offered
  // list.
  it('confirm hands back the offered records in the offered order, then closes', () => {
    const { state, onConfirm } = open(false);
    for (const id of [3, 1, 2]) state.onTap(id);
    const close = vi.fn();
    state.onConfirm(close);
    expect(onConfirm).toHaveBeenCalledWith([A, B, C]);
    expect(close).toHaveBeenCalledOnce();
  });

  // The single tap empties [1], so the callback is skipped while the sheet still closes.
  it('with nothing ticked the page keeps its choice', () => {
    const { state, onConfirm } = open(false, [A]);
    state.onTap(1);
    const close = vi.fn();
    state.onConfirm(close);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
  });

  // Id 9 survives in the ticks but matches no offered record, so only property 2 comes back.
  it('a chosen property no longer offered stays ticked but is not handed back', () => {
    const stale = prop(9);
    const { state, onConfirm } = open(false, [stale, B]);
    expect(state.selectProp).toEqual([9, 2]);
    state.onConfirm(() => {});
    expect(onConfirm).toHaveBeenCalledWith([B]);
  });
});
