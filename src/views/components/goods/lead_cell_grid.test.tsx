/*
 * Checks the grid whose first tile is a fixed lead, from the list that withLeadCell builds to the
 * places GoodsMasonry gives its tiles. The first test renders the real masonry and reads each
 * tile's column and top from its inline styles. The second calls leadGridCellHeight alone.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stubLayoutSizes } from '../../../test/layout_sizes';
import { GoodsMasonry } from './goods_masonry';
import { LEAD_CELL, leadGridCellHeight, withLeadCell } from './lead_cell_grid';

// The width must stay 375, since the expected offsets are worked from columns of 375 / 2.
stubLayoutSizes({ clientHeight: 2000, clientWidth: 375 });
afterEach(cleanup);

function placements() {
  return Array.from(
    document.querySelectorAll<HTMLElement>('[data-testid="goods-masonry"] > [data-index]'),
  ).map((el) => ({
    text: el.textContent,
    column: parseFloat(el.style.left) === 0 ? 0 : 1,
    top: Math.round(parseFloat(el.style.top)),
  }));
}

describe('a grid led by a fixed tile', () => {
  it('holds one tile more than goods, the lead first; each next tile goes into the shorter column', () => {
    const goods = ['a', 'b', 'c', 'd'];
    render(
      <div style={{ overflowY: 'auto', height: 2000 }}>
        <GoodsMasonry
          items={withLeadCell(goods)}
          cellHeight={leadGridCellHeight}
          renderCell={(cell) => <span>{cell === LEAD_CELL ? 'lead' : cell}</span>}
          columnGap={0}
          rowGap={0}
        />
      </div>,
    );
    expect(screen.getByTestId('goods-masonry').dataset.count).toBe('5');
    const width = 375 / 2;
    const lead = Math.round(width * (7 / 5));
    // With columns of 187.5 the lead is 262.5 high and a goods cell about 294.6, so b starts at
    // 263, c at 295 and d at 557.
    const cell = width * (11 / 7);
    // the lead (7/5) is shorter than a goods cell (11/7), so the columns take turns
    expect(placements()).toEqual([
      { text: 'lead', column: 0, top: 0 },
      { text: 'a', column: 1, top: 0 },
      { text: 'b', column: 0, top: lead },
      { text: 'c', column: 1, top: Math.round(cell) },
      { text: 'd', column: 0, top: Math.round(width * (7 / 5) + cell) },
    ]);
  });

  it.each([
    [LEAD_CELL, 140],
    [{ title: 'goods' }, 157.14],
  ])('sizes %j by the design proportions', (cell, height) => {
    // One decimal place allows for the rounded 157.14, as 100 × 11 / 7 is 157.142….
    expect(leadGridCellHeight(cell, 0, 100)).toBeCloseTo(height, 1);
  });
});
