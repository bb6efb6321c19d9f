/*
 * Checks the SKU sheet's state without rendering it: which values are marked out of stock, which
 * SKU a choice leads to, how the quantity is bounded and what confirming hands back. Goods are
 * built from compact tables through `PlatformGoodsModel.fromJson`, and `sheet` wraps them in a
 * state whose callbacks write to one log. The tests then tap values or steps and compare the state
 * or the log. Toasts go to a shared store, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../../../common/toast_store';
import { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { SkuBottomSheetState, type GoodsPropsSheetInput } from './goods_props_sheet_state';

type Sku = [properties: string, stock: number, price?: number];

/** Goods from groups {id: [name, value ids]} and SKUs; values are named after their ids. */
function goods(groups: Record<string, string[]>, skus: Sku[], extra: Record<string, unknown> = {}) {
  // SKU ids count from s1 in table order, and a SKU without a price costs 10 plus its position:
  // the fourth, s4, costs 13. Only the first has an image, so the others show the goods picture.
  return PlatformGoodsModel.fromJson({
    title: 'T',
    price: 10,
    pic_url: 'https://img.test/main.jpg',
    props_list: Object.entries(groups).map(([id, values]) => ({
      id,
      name: `g${id}`,
      children: values.map((v) => ({ id: v, name: `v${v}` })),
    })),
    skus: {
      sku: skus.map(([properties, quantity, price], i) => ({
        id: i + 1,
        sku_id: `s${i + 1}`,
        properties,
        quantity,
        price: price ?? 10 + i,
        images: i === 0 ? ['https://img.test/sku1.jpg'] : [],
      })),
    },
    ...extra,
  });
}

/** Colour 1 (red 11, blue 12) and size 2 (S 21, L 22); red only in L, blue in both. */
const colourSize = () =>
  goods({ 1: ['11', '12'], 2: ['21', '22'] }, [
    ['1:11;2:21', 0],
    ['1:11;2:22', 3],
    ['1:12;2:21', 5],
    ['1:12;2:22', 5],
  ]);

/**
 * `input` is spread last, so a test can override the defaults, callbacks included. All callbacks
 * and `close` push to the same array, which makes their order testable and not just that they ran.
 */
function sheet(input: Partial<GoodsPropsSheetInput> & Pick<GoodsPropsSheetInput, 'goods'>) {
  const calls: string[] = [];
  const state = new SkuBottomSheetState({
    quantity: 1,
    mode: 'select',
    onSku: (s) => calls.push(`sku:${s.skuId}`),
    onQty: (q) => calls.push(`qty:${q}`),
    onCart: () => calls.push('cart'),
    onBuy: () => calls.push('buy'),
    ...input,
  });
  const close = () => calls.push('close');
  return { state, calls, close };
}

/**
 * Gives bare value ids in group order; the fixtures use different ids in different groups, so the
 * group need not be named.
 */
const marked = (state: SkuBottomSheetState) =>
  state.propList.flatMap((g) => g.children.filter((v) => v.outOfStock).map((v) => v.id));

// Without this, a toast left by an earlier test could satisfy a check on `Toast.current`.
beforeEach(() => Toast.reset());

describe('marking values out of stock', () => {
  // A value is tested with the choices of the other groups, its own group's choice being replaced.
  // With red (11) chosen, S is tried as 1:11 with 2:21, which has no stock, so 21 is marked; blue
  // is tried as 1:12 alone and stays free.
  it.each<[string, [string, string][], string[]]>([
    ['nothing chosen: only values no SKU in stock has', [], []],
    ['red chosen: every size but L', [['1', '11']], ['21']],
    ['L chosen first: no colour lacks L', [['2', '22']], []],
    ['S chosen first: red, which has no S in stock', [['2', '21']], ['11']],
  ])('%s', (_name, taps, expected) => {
    const { state } = sheet({ goods: colourSize() });
    for (const [g, v] of taps) state.onPropChecked(g, v);
    expect(marked(state)).toEqual(expected);
  });

  it('marks every value of goods without a SKU in stock; none can be chosen and confirming asks for the first group', () => {
    const g = goods({ 1: ['11'], 2: ['21'] }, [['1:11;2:21', 0]]);
    const { state, calls, close } = sheet({ goods: g });
    expect(marked(state)).toEqual(['11', '21']);
    state.onPropChecked('1', '11');
    expect(state.checked.size).toBe(0);
    // No value could be chosen, so the first group is still open: the submit stops at the toast,
    // before any callback or `close`.
    state.onSubmit(close);
    expect(Toast.current?.text).toBe('请选择g1');
    expect(calls).toEqual([]);
  });
});

describe('choosing values', () => {
  it('takes the SKU whose pairs are the chosen ones as whole pairs: "1:1" is not "1:10"', () => {
    // The SKU with 1:10 comes first on purpose: a plain text search for "1:1" would find it inside
    // "1:10" and settle on s1 instead of s2.
    const g = goods({ 1: ['1', '10'], 2: ['20'] }, [
      ['1:10;2:20', 5],
      ['1:1;2:20', 5],
    ]);
    const { state } = sheet({ goods: g });
    state.onPropChecked('1', '1');
    // One group is still open, so no SKU is looked up yet.
    expect(state.sku).toBeUndefined();
    state.onPropChecked('2', '20');
    expect(state.sku?.skuId).toBe('s2');
    state.onPropChecked('1', '10');
    expect(state.sku?.skuId).toBe('s1');
  });

  it('keeps a value once chosen when tapped again, and a preselected SKU with its values', () => {
    const g = colourSize();
    const { state } = sheet({ goods: g, sku: g.skus![3], quantity: 2 });
    expect([...state.checked]).toEqual([
      ['1', '12'],
      ['2', '22'],
    ]);
    // The fourth SKU costs 13, so two cost 26; it has no image, so the goods picture shows.
    expect([state.picture, state.amount]).toEqual(['https://img.test/main.jpg', 26]);
    state.onPropChecked('1', '12');
    expect(state.sku).toBe(g.skus![3]);
  });

  it('the price follows the quantity and the SKU: 12.5 × 3 is 37.5', () => {
    const g = goods({ 1: ['11'] }, [['1:11', 9, 12.5]]);
    const { state } = sheet({ goods: g, quantity: 3 });
    // Until a SKU is chosen the goods' own price counts: 10 × 3.
    expect(state.amount).toBe(30);
    state.onPropChecked('1', '11');
    expect([state.amount, state.picture]).toEqual([37.5, 'https://img.test/sku1.jpg']);
  });
});

describe('quantity steps', () => {
  const bounded = (min: number, batch: number, stock: number) =>
    goods({ 1: ['11'] }, [['1:11', stock]], { min_order_quantity: min, batch_number: batch });

  it.each<[string, number, number, number, number, string[], number[]]>([
    // name, min, batch, stock, start, steps, quantities after each step
    ['min 2, batch 2, stock 6: up to 6, no further', 2, 2, 6, 2, ['+', '+', '+'], [4, 6, 6]],
    ['min 2, batch 2, stock 6: down to 2, no further', 2, 2, 6, 6, ['-', '-', '-'], [4, 2, 2]],
    ['min 1, batch 2, stock 5: 1, 3, 5 and no step past the stock', 1, 2, 5, 1, ['+', '+', '+'], [3, 5, 5]],
    ['min 1, batch 2: a step that would pass the minimum is refused', 1, 2, 5, 2, ['-'], [2]],
    ['min 1, batch 2, stock 5: from 4 no step to 6', 1, 2, 5, 4, ['+'], [4]],
  ])('%s', (_name, min, batch, stock, start, steps, after) => {
    const { state } = sheet({ goods: bounded(min, batch, stock), quantity: start });
    // Choosing the only value settles the SKU, which brings the stock limit into play; the start
    // quantities lie within the stock, so this does not change them.
    state.onPropChecked('1', '11');
    const seen = steps.map((s) => {
      state.onQty(s === '+' ? state.batch : -state.batch);
      return state.qty;
    });
    expect(seen).toEqual(after);
  });

  it('greys the steps that would leave the bounds; without a SKU there is no upper limit', () => {
    const { state } = sheet({ goods: bounded(2, 2, 6), quantity: 6 });
    expect([state.canMinus, state.canPlus]).toEqual([true, true]);
    // No SKU is chosen yet, so the quantity may pass the stock of 6. Three steps down then lead
    // from 8 to 2, the minimum, and two up return to 6 before the SKU is chosen.
    state.onQty(2);
    expect(state.qty).toBe(8);
    state.onQty(-2);
    state.onQty(-2);
    state.onQty(-2);
    expect([state.qty, state.canMinus]).toEqual([2, false]);
    state.onQty(2);
    state.onQty(2);
    state.onPropChecked('1', '11');
    expect([state.qty, state.canPlus]).toEqual([6, false]);
  });

  it('a SKU with less stock than the quantity lowers it', () => {
    const { state } = sheet({ goods: colourSize(), quantity: 4 });
    state.onPropChecked('1', '11');
    state.onPropChecked('2', '22');
    expect([state.sku?.skuId, state.qty]).toEqual(['s2', 3]);
  });
});

describe('confirming', () => {
  // The order matters to the opener: the cart or buy action runs last, when the quantity and SKU
  // have arrived and the sheet has been told to close.
  it.each<[GoodsPropsSheetInput['mode'], string, string[]]>([
    ['select', '确定', ['qty:1', 'sku:s4', 'close']],
    ['cart', '加入购物车', ['qty:1', 'sku:s4', 'close', 'cart']],
    ['buy', '购买', ['qty:1', 'sku:s4', 'close', 'buy']],
  ])('mode %s: "%s" hands back quantity, SKU, closes, then acts', (mode, label, expected) => {
    const { state, calls, close } = sheet({ goods: colourSize(), mode });
    expect(state.typeName).toBe(label);
    state.onPropChecked('1', '12');
    // Only the colour is chosen here, so the toast names the second group and the log stays empty.
    state.onSubmit(close);
    expect(Toast.current?.text).toBe('请选择g2');
    expect(calls).toEqual([]);
    state.onPropChecked('2', '22');
    state.onSubmit(close);
    expect(calls).toEqual(expected);
  });

  it('goods without property groups confirm with the quantity and no SKU', () => {
    // With no groups there is nothing to tap, so no SKU is ever looked up, and no open group holds
    // back the submit. `onSku` is skipped while the other callbacks run.
    const g = goods({}, [['', 5]]);
    const { state, calls, close } = sheet({ goods: g, mode: 'buy', quantity: 2 });
    expect(state.propList).toEqual([]);
    state.onSubmit(close);
    expect(calls).toEqual(['qty:2', 'close', 'buy']);
  });
});
