/*
 * Checks the small pieces of the goods lists one by one: the two kinds of cell, the grid's cell
 * ratio and item count, the back-to-top button and the pinned header. Cells are built from JSON
 * through the models' `fromJson`, so the field names and the defaults for missing values are
 * tested along with the drawing. Navigation is observed by a spy on `Routers.push`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { designScale } from '../../../config/screen';
import { LoadingModel } from '../../../models/loading_model';
import { GoodsModel } from '../../../models/shop/goods_model';
import { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { DaigouGoodsItem } from './daigou_goods_item';
import { FixedHeaderDelegate } from './fixed_header_delegate';
import { heightPerWidth, PlatformGoodsViews } from './platform_goods_views';
import { ShoppingGoodsItem } from './shopping_goods_item';
import { ToTopButton } from './to_top_button';

// Restoring the mocks gives `Routers.push` back its real code, so a spy from one test doesn't
// reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes the first image in the cell. In the marketplace cell the picture stands before the title's
 * icon, so the icon is not read by mistake.
 */
const picture = () => screen.getByRole('button').querySelector('img')?.dataset.asset ?? '';

describe('marketplace cell', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['priced and sold', { price: 12.5, sales: '35' }, ['12.50', '¥ 12.50', '35人付款']],
    ['without price or sales', {}, ['0.00', '¥ 0.00', '0人付款']],
  ])('%s', (_, extra, texts) => {
    render(<DaigouGoodsItem goods={PlatformGoodsModel.fromJson({ title: '连衣裙', ...extra })} />);
    const text = screen.getByRole('button').textContent;
    for (const t of texts) expect(text).toContain(t);
    expect(picture()).toContain('goods_none');
  });

  it('opens its goods by address', () => {
    // The spy replaces the call with a resolved promise, so no real navigation starts.
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    const goods = PlatformGoodsModel.fromJson({ title: 'x', detail_url: 'https://item.jd.test/1.html' });
    render(<DaigouGoodsItem goods={goods} />);
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/goodsDetail', { url: 'https://item.jd.test/1.html' });
  });
});

describe('self-run cell', () => {
  // Here a price may be text that is no number; it must fall back to "0.00" like a missing one.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['priced and sold', { goods_lowest_price: '9.9', sale_count: 7 }, ['自营', '9.90', '7人付款']],
    ['without price or sales count', {}, ['0.00', '0人付款']],
    ['with a price that is no number', { goods_lowest_price: '面议' }, ['0.00']],
  ])('%s', (_, extra, texts) => {
    render(
      <ShoppingGoodsItem goods={GoodsModel.fromJson({ id: 5, name: '保温杯', images: [], ...extra })} />,
    );
    const text = screen.getByRole('button').textContent ?? '';
    for (const t of texts) expect(text).toContain(t);
    expect(text).not.toContain('null');
    // The self-run cell shows a single price; a yuan sign would mean the marketplace's second
    // price had slipped in.
    expect(text).not.toContain('¥');
    expect(picture()).toContain('goods_none');
  });

  it('opens its goods by id', () => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    render(<ShoppingGoodsItem goods={GoodsModel.fromJson({ id: 5, name: '保温杯' })} />);
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/goodsDetail', { id: 5 });
  });
});

// The ratio is written width / height but the result is height per width, so "7 / 11" gives 11 /
// 7, about 1.571. A missing or unreadable ratio falls back to 13 / 8, which is 1.625.
describe('grid', () => {
  it.each<[string | undefined, number]>([
    [undefined, 13 / 8],
    ['7 / 11', 11 / 7],
    ['5/7', 7 / 5],
    ['not a ratio', 13 / 8],
  ])('cell ratio %j gives %d of height per width', (aspect, ratio) => {
    expect(heightPerWidth(aspect)).toBeCloseTo(ratio, 6);
  });

  // Both cases pass the same two self-run goods; marketplace mode must ignore them and count 0.
  it.each<[string, boolean, number]>([
    ['marketplace mode without a list', true, 0],
    ['self-run mode with two goods', false, 2],
  ])('%s', (_, isPlatform, cells) => {
    const selfGoods = [1, 2].map((id) => GoodsModel.fromJson({ id, name: `g${id}` }));
    render(<PlatformGoodsViews isPlatform={isPlatform} selfGoodsList={selfGoods} />);
    expect(screen.getByTestId('goods-masonry').dataset.count).toBe(String(cells));
  });
});

// The limit itself is excluded: at 650 there is no button, at 651 there is one.
describe('back to top', () => {
  it.each([
    [650, 0],
    [651, 1],
  ])('at %i design units the button count is %i', (units, count) => {
    const model = new LoadingModel();
    // The offset is in pixels, so design units are multiplied by `dh` first.
    model.setOffset(units * designScale().dh);
    render(<ToTopButton model={model} />);
    expect(screen.queryAllByTestId('to-top')).toHaveLength(count);
  });
});

describe('pinned header', () => {
  it('shows what it is given now, with the gradient when asked', () => {
    const { rerender } = render(<FixedHeaderDelegate gradient>综合</FixedHeaderDelegate>);
    rerender(<FixedHeaderDelegate gradient>销量</FixedHeaderDelegate>);
    const header = screen.getByTestId('pinned-header');
    expect(header.textContent).toBe('销量');
    expect(header.style.background).toContain('linear-gradient');
  });
});
