/*
 * Renders the two line cells with the same line and checks where they agree and where they part:
 * the shared facts are the same, but the money, the delivery tag and the effect of a tap differ.
 * LineResultCard gets its symbols as props, while LineItem reads them from the user state, so a
 * user with a localization and a currency is registered before each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localization } from '../../../../fixture-backend/seed/language';
import { Registry } from '../../../config/registry';
import { Routers, setTokenReader } from '../../../config/routers';
import { CurrencyRateModel } from '../../../models/currency_rate_model';
import { LocalizationModel } from '../../../models/localization_model';
import { ShipLineModel } from '../../../models/ship_line_model';
import { UserInfoModel } from '../../../state/user_info_model';
import { deliveryKind, LineItem, LineResultCard } from './line_item';

/**
 * The fee counts hundredths and the weight thousandths: 6300 reads 63.00 and 2000 reads 2.00.
 */
const line = ShipLineModel.fromJson({
  id: 2,
  name: '陆运经济',
  mode: 3,
  is_delivery: 2,
  expire_fee: 6300,
  count_weight: 2000,
  region: { id: 1, name: '全境', reference_time: '15-25个工作日' },
  labels: [{ id: 1, name: '可带电' }],
});

beforeEach(() => {
  Routers.reset();
  setTokenReader(() => 'Bearer t');
  const user = new UserInfoModel(false);
  runInAction(() => {
    user.localization = LocalizationModel.fromJson(localization);
    user.currency = new CurrencyRateModel('USD', '$', 0.138);
  });
  Registry.put(UserInfoModel, user);
});
afterEach(() => {
  cleanup();
  Routers.reset();
});

describe('line cells', () => {
  // Only 0 and 1 have a text of their own; 5 shows that any other number falls through to the same
  // text as 2.
  it.each([
    [0, '派送'],
    [1, '自提'],
    [2, '派送/自提'],
    [5, '派送/自提'],
  ])('delivery kind %i reads "%s"', (kind, text) => {
    expect(deliveryKind(kind)).toBe(text);
  });

  it('shows one freight unconverted on the result card and converted on the pack page cell', () => {
    let tapped = 0;
    let details = 0;
    render(
      <LineResultCard
        line={line}
        currencySymbol="¥"
        weightSymbol="kg"
        onTap={() => tapped++}
        onDetail={() => details++}
      />,
    );
    render(<LineItem line={line} />);
    const [card, item] = [screen.getByTestId('line-card'), screen.getByTestId('line-item')];
    expect(card.querySelector('[data-testid="line-freight"]')?.textContent).toBe('¥63.00');
    // 63.00 × 0.138 = 8.694, shown with two decimals.
    expect(item.querySelector('[data-testid="line-freight"]')?.textContent).toBe('$8.69');
    for (const cell of [card, item]) {
      expect(cell.textContent).toContain('计费重：2.00kg');
      expect(cell.textContent).toContain('单位价格+阶梯总价模式');
      expect(cell.textContent).toContain('可带电');
    }
    // The tag is the first thing inside the card, so its text opens the card's.
    expect(card.textContent).toMatch(/^派送\/自提/);
    expect(item.textContent).not.toContain('派送');

    // Both cells hold such a button, and the first is the card's, as it was rendered first. The
    // button stops the click from bubbling, or the card's own tap would count too.
    fireEvent.click(screen.getAllByRole('button', { name: '查看详情' })[0]);
    expect([tapped, details]).toEqual([0, 1]);
    fireEvent.click(card);
    expect([tapped, details]).toEqual([1, 1]);
  });

  it('opens the detail from the pack page cell, and nothing on a tap elsewhere', async () => {
    render(<LineItem line={line} />);
    fireEvent.click(screen.getByTestId('line-item'));
    // LineItem passes no onTap to its box, so the click leaves the stack alone.
    expect(Routers.navigator.stack.map((e) => e.name)).toEqual(['/']);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(Routers.navigator.top?.name).toBe('/lineDetail');
    expect(Routers.navigator.top?.args).toEqual({ line, type: 2 });
    await Promise.all(Routers.navigator.stack.map((e) => e.loaded));
  });
});
