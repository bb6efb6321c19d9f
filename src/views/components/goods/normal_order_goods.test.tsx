/*
 * Checks the goods block of one shop in its cart and order modes. Groups and lines are built from
 * back-end style JSON through the models' fromJson, then rendered, and clicks are judged by the
 * arguments that reach the host's callbacks or Routers.push. The stepper's arithmetic is also
 * tested without rendering, through qtyStepper.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { CartModel } from '../../../models/shop/cart_model';
import { CartSkuModel } from '../../../models/shop/cart_sku_model';
import { NormalOrderGoods, qtyStepper } from './normal_order_goods';

afterEach(() => {
  cleanup();
  // Puts the real Routers.push back after the tests that spy on it.
  vi.restoreAllMocks();
});

/**
 * The goods id is 300 plus the line id, so a test can tell which of the two was passed on. Entries
 * in info are spread last and extend or replace those of sku_info.
 */
const lineJson = (id: number, quantity: number, info: Record<string, unknown> = {}) => ({
  id,
  name: `goods ${id}`,
  price: 12.5,
  amount: 12.5 * quantity,
  quantity,
  goods_id: 300 + id,
  platform_url: `https://item.jd.test/${id}.html`,
  platform: 'jd',
  sku_info: { specs: [{ label: '颜色', value: '黑色' }], ...info },
});

const groupOf = (shopId: number | string, lines: Record<string, unknown>[]) =>
  CartModel.fromJson({ shop: { id: shopId, name: '京东自营店' }, skus: lines });

const line = (quantity: number, info: Record<string, unknown>) =>
  CartSkuModel.fromJson(lineJson(1, quantity, info));

describe('stepper', () => {
  // A step down is allowed when quantity minus batch is still at least the minimum: 3 - 2 = 1
  // fails against 2, while 4 - 2 = 2 passes.
  it.each<[string, number, Record<string, unknown>, number, boolean]>([
    ['defaults: min 1, batch 1, at 2', 2, {}, 1, true],
    ['defaults at the minimum', 1, {}, 1, false],
    ['batch 2 from 3 would reach 1, below min 2', 3, { min_order_quantity: 2, batch_number: 2 }, 2, false],
    ['batch 2 from 4 reaches min 2', 4, { min_order_quantity: 2, batch_number: 2 }, 2, true],
    ['batch 5', 10, { batch_number: 5 }, 5, true],
  ])('%s', (_, quantity, info, batch, canMinus) => {
    expect(qtyStepper(line(quantity, info))).toMatchObject({ batch, canMinus });
  });

  it('minus calls the host only while allowed, plus always, each by the batch', () => {
    const onSkuQty = vi.fn();
    const group = groupOf('jd-1', [
      lineJson(1, 10, { batch_number: 5 }),
      lineJson(2, 5, { batch_number: 5 }),
    ]);
    // A cart line shows its stepper only while isEdit is set; otherwise it shows the "x10" box and
    // there would be no minus button to find.
    for (const l of group.skus) l.isEdit = true;
    render(<NormalOrderGoods isOrder={false} cartModel={group} selectedIds={[]} onSkuQty={onSkuQty} />);
    const [first, second] = screen.getAllByTestId('order-goods-line');
    fireEvent.click(within(first).getByRole('button', { name: '-' }));
    fireEvent.click(within(second).getByRole('button', { name: '-' }));
    fireEvent.click(within(second).getByRole('button', { name: '+' }));
    expect(onSkuQty.mock.calls.map(([step, l]) => [step, l.id])).toEqual([
      [-5, 1],
      [5, 2],
    ]);
    // The button is marked with aria-disabled rather than disabled, so the click still reaches its
    // handler, which has to check canMinus itself.
    expect(within(second).getByRole('button', { name: '-' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('modes', () => {
  it('order mode: no boxes, no stepper, "×" and the quantity, the status label', () => {
    render(<NormalOrderGoods isOrder cartModel={groupOf('jd-1', [lineJson(1, 3)])} statusText="采购中" />);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByRole('button', { name: '+' })).toBeNull();
    const text = screen.getByTestId('order-goods').textContent;
    expect(text).toContain('×3');
    expect(text).toContain('采购中');
    expect(text).toContain('颜色：黑色');
  });

  it('cart mode: the shop box ticks every line, a line box its own; the box opens the stepper', () => {
    const onChecked = vi.fn();
    const onChangeQty = vi.fn();
    const group = groupOf('jd-1', [lineJson(1, 3), lineJson(2, 1)]);
    render(
      <NormalOrderGoods
        isOrder={false}
        cartModel={group}
        selectedIds={[1]}
        onChecked={onChecked}
        onChangeQty={onChangeQty}
      />,
    );
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((b) => b.checked)).toEqual([false, true, false]);
    fireEvent.click(boxes[0]);
    fireEvent.click(boxes[2]);
    expect(onChecked.mock.calls).toEqual([[[1, 2]], [[2]]]);
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'x3' }));
    expect(onChangeQty).toHaveBeenCalledWith(group.skus[0]);
    // The quantity area stops the click from bubbling in cart mode; without that, the row's own
    // handler would open the goods as well.
    expect(push).not.toHaveBeenCalled();
  });

  it('a group without lines shows its header, its shop box ticked', () => {
    render(<NormalOrderGoods isOrder={false} cartModel={groupOf('jd-1', [])} selectedIds={[]} />);
    // The shop box is ticked when every line is selected, and every() on an empty list is true.
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    expect(screen.queryAllByTestId('order-goods-line')).toEqual([]);
  });
});

describe('opening the goods', () => {
  // The shop id is compared as text, so -1 and '-1' both mean self-run and give goods id 301;
  // another shop id gives the line's platform_url.
  it.each<[string, number | string, unknown]>([
    ['a self-run line by its goods id', -1, { id: 301 }],
    ['a self-run line with the id as text', '-1', { id: 301 }],
    ['a marketplace line by its address', 'jd-1', { url: 'https://item.jd.test/1.html' }],
  ])('%s', (_, shopId, args) => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    render(<NormalOrderGoods isOrder cartModel={groupOf(shopId, [lineJson(1, 1)])} />);
    fireEvent.click(screen.getByText('goods 1'));
    expect(push).toHaveBeenCalledWith('/goodsDetail', args);
  });
});
