/*
 * Checks the billing rows, quote figures and mode names as the exact strings a reader would see.
 * Cases start as JSON, pass through ShipLineModel.fromJson and reach the formatting functions as
 * real models, so the parsing is exercised too. Rows are flattened to one string each before
 * comparison. The expected titles are the source words themselves, so the cases rely on
 * QuorvanI10n.l handing a word back unchanged in this set-up.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../models/json_reader';
import { ShipLineModel } from '../../../models/ship_line_model';
import { billingRows, chargeableWeightText, detailModeName, estimatedFreightText } from './line_billing';

const units = { weightSymbol: 'kg', currencySymbol: '¥' };

/**
 * Shared by the whole file, so ids depend on the order in which entries are built; no expectation
 * reads them.
 */
let priceId = 0;
/**
 * Figures are given as sent: start and end in thousandths, p in hundredths. price(2, 0, 3000, 250)
 * thus reads 0.00~3.00kg at ¥2.50/kg. Leaving p out drops the key altogether, which gives an entry
 * without a price.
 */
const price = (type: number, start: number, end: number, p?: number, extra: JsonMap = {}): JsonMap => ({
  id: ++priceId,
  type,
  start,
  end,
  ...(p === undefined ? {} : { price: p }),
  ...extra,
});

/**
 * Undefined prices leave the region out of the JSON, so billingRows falls back to an empty list.
 * extra is spread last and may override mode; the quote cases rely on this, calling line(1, ...)
 * and setting the real mode in their JSON.
 */
const line = (mode: number, prices: JsonMap[] | undefined, extra: JsonMap = {}) =>
  ShipLineModel.fromJson({
    id: 1,
    name: 'L',
    mode,
    ...(prices ? { region: { id: 1, name: 'R', reference_time: '5天', prices } } : {}),
    ...extra,
  });

/** Rows as "title | value", band headings as "# title". */
const shown = (l: ShipLineModel) =>
  billingRows(l, units).map((r) => (r.kind === 'band' ? `# ${r.title}` : `${r.title} | ${r.value}`));

// In the second mode 2 trap, price(8, 1, 5004, 9900) formats to the key 0.00~5.00 and joins the
// first band. That band already holds a type 8 entry of 1000, and find takes the first match, so
// ¥10.00 stands and ¥99.00 is never shown.
describe('billing rows by mode', () => {
  it.each<[string, ShipLineModel, string[]]>([
    [
      'mode 1: the first entry is the first weight, every later one a continued weight, in list order',
      line(1, [price(1, 0, 500, 6800), price(2, 500, 1000, 2500), price(2, 1000, 30000, 2000)], {
        base_mode: 1,
      }),
      ['首重（0.00kg） | ¥68.00', '续重（0.50kg） | ¥25.00', '续重（1.00kg） | ¥20.00'],
    ],
    [
      'mode 2 by volume: a fixed price and a price per unit per band, one band per key',
      line(
        2,
        [
          price(8, 0, 5000, 1000),
          price(2, 0, 5000, 500),
          price(2, 5000, 20000, 400),
          price(8, 5000, 20000, 0),
          price(8, 20000, 50000, 3000),
          price(2, 20000, 50000, 0),
          price(8, 50000, 60000, 0),
          price(2, 50000, 60000),
          // the same band once divided, and a third entry past the pair: both ignored
          price(8, 1, 5004, 9900),
          price(2, 0, 5000, 7700),
        ],
        { base_mode: 1 },
      ),
      [
        '0.00~5.00m³ | ¥10.00+5.00/m³',
        '5.00~20.00m³ | ¥4.00/m³',
        '20.00~50.00m³ | ¥30.00',
        '50.00~60.00m³ | ¥0.00',
      ],
    ],
    [
      'mode 2 with a band lacking its fixed-price entry, by weight',
      line(2, [price(2, 0, 3000, 250)]),
      ['0.00~3.00kg | ¥2.50/kg'],
    ],
    [
      'mode 3: the unit price and the bands',
      line(3, [price(3, 0, 0, 1200), price(1, 0, 10000, 5000)]),
      ['单位价格 | ¥12.00/kg', '0.00~10.00kg | ¥50.00'],
    ],
    [
      'mode 4: the first weight, numbered total weights, then the maximum',
      line(
        4,
        [
          price(0, 1000, 1000, 5000),
          price(1, 1000, 10000, 1500, { unit_weight: 500 }),
          price(1, 10000, 30000, 2500),
        ],
        { max_weight: 30000, base_mode: 1 },
      ),
      ['首重（1.00m³） | ¥50.00/1.00m³', '总重1 | ¥15.00/0.50m³', '总重2 | ¥25.00/m³', '最大限重 | 30.00m³'],
    ],
    [
      'mode 5: bands by rising start, the first weight heading its band',
      line(5, [
        price(7, 10000, 30000, 800, { unit_weight: 1000 }),
        price(6, 0, 10000, 3000, { first_weight: 1000 }),
        price(7, 0, 10000, 1000, { unit_weight: 500 }),
        price(6, 10000, 30000, 2000, { first_weight: 2000 }),
        price(6, 30000, 40000),
      ]),
      [
        '# 0.00~10.00kg',
        '首重(1.00kg) | ¥30.00/1.00kg',
        '续重 | ¥10.00/0.50kg',
        '# 10.00~30.00kg',
        '首重(2.00kg) | ¥20.00/2.00kg',
        '续重 | ¥8.00/1.00kg',
        '# 30.00~40.00kg',
        '首重(0.00kg) | ¥0.00/0.00kg',
      ],
    ],
    ['a mode outside 1 to 5', line(6, [price(1, 0, 100, 100)]), []],
    ['a region without prices', line(1, undefined), []],
  ])('%s', (_name, l, rows) => {
    // The whole list is compared, so a missing, extra or misplaced row fails the case.
    expect(shown(l)).toEqual(rows);
  });

  // The starts are sent as 10000, then 0. Sorting in place would leave 0, 10000 behind and the
  // second reading would differ.
  it('sorts a copy in mode 5: the line keeps its entries in the order sent', () => {
    const l = line(5, [price(6, 10000, 20000, 1, { first_weight: 1 }), price(6, 0, 10000, 1)]);
    const before = l.region!.prices!.map((p) => p.start);
    shown(l);
    expect(l.region!.prices!.map((p) => p.start)).toEqual(before);
  });
});

// Mode and base_mode are crossed to show that base_mode alone picks the unit: mode 1 gives kg when
// it is absent and 立方 when it is 2.
describe('the quote', () => {
  it.each<[string, JsonMap, string, string]>([
    [
      'a line billed by weight, of mode 1',
      { mode: 1, count_weight: 1500, expire_fee: 6300 },
      '1.50kg',
      '¥63.00',
    ],
    [
      'a line billed by volume, of mode 2',
      { mode: 2, base_mode: 1, count_weight: 2000 },
      '2.00立方',
      '¥0.00',
    ],
    ['a line billed by volume, of mode 1', { mode: 1, base_mode: 2, count_weight: 500 }, '0.50立方', '¥0.00'],
    ['a quote without figures', { mode: 4 }, '0.00kg', '¥0.00'],
  ])('%s states its chargeable weight and freight', (_n, json, weight, freight) => {
    const l = line(1, undefined, json);
    expect(chargeableWeightText(l, units)).toBe(weight);
    expect(estimatedFreightText(l, units)).toBe(freight);
  });

  // 0 and 7 lie outside the name table and must give an empty string, not undefined.
  it.each([
    [1, '首重续重模式'],
    [3, '单位价格+阶梯价格模式'],
    [5, '阶梯首重续重模式'],
    [0, ''],
    [7, ''],
  ])('names mode %i "%s"', (mode, name) => {
    expect(detailModeName(mode)).toBe(name);
  });
});
