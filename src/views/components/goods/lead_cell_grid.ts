/** The grid's first tile, before the goods: the home's mall carousel, JD's promotional picture. */
export const LEAD_CELL = 'lead';
export type LeadGridCell<T> = typeof LEAD_CELL | T;

/** Height : width of the lead tile (5 wide to 7 high) and of the goods cells after it (7 : 11). */
const LEAD_CELL_RATIO = 7 / 5;
const GOODS_CELL_RATIO = 11 / 7;

/** The lead tile, then one cell per goods item in list order. */
export function withLeadCell<T>(goods: readonly T[]): LeadGridCell<T>[] {
  return [LEAD_CELL, ...goods];
}

/**
 * A tile's height for a column width. The proportions are fixed by the design, so the masonry
 * places every tile (each in the column that is shorter so far) without measuring any.
 */
export function leadGridCellHeight(cell: unknown, _index: number, columnWidth: number): number {
  return columnWidth * (cell === LEAD_CELL ? LEAD_CELL_RATIO : GOODS_CELL_RATIO);
}
