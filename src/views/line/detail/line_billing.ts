import { plainMoney, toFixed2 } from '../../../extension/rate';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ShipLineModel } from '../../../models/ship_line_model';
import type { ShipLinePriceModel } from '../../../models/ship_line_price_model';

/**
 * How a shipping line charges, as rows of its detail page. Every figure comes from the line as
 * the quote returned it; nothing is computed beyond formatting. Titles are composed of
 * translated words (a band key or a weight has no translation of its own).
 */

/** The service's own symbols; the detail page shows its money unconverted. */
export interface LineUnits {
  weightSymbol: string;
  currencySymbol: string;
}

export type BillingRow =
  /** a title at the left, a value at the right */
  | { kind: 'row'; title: string; value: string }
  /** the heading of a band of mode 5 */
  | { kind: 'band'; title: string };

/** The mode names of this page: mode 3 reads "单位价格+阶梯价格模式" here. */
const detailModeNames: Readonly<Record<number, string>> = {
  1: '首重续重模式',
  2: '阶梯价格模式',
  3: '单位价格+阶梯价格模式',
  4: '多级续重模式',
  5: '阶梯首重续重模式',
};

/** The untranslated name of a billing mode; "" for a mode outside 1 to 5. */
export function detailModeName(mode: number): string {
  return Object.hasOwn(detailModeNames, mode) ? detailModeNames[mode] : '';
}

/** Thousandths shown in units with two decimals; absent counts 0. */
const weight = (thousandths: number | null | undefined): string => toFixed2((thousandths ?? 0) / 1000);
/** Hundredths shown in units with two decimals, without a symbol; absent counts 0. */
const amount = (hundredths: number | null | undefined): string => toFixed2((hundredths ?? 0) / 100);

/**
 * The unit of the billing table: cubic metres for a line billed by volume. The chargeable
 * weight of the quote follows the same rule, so a line billed by weight never states it in
 * cubic metres.
 */
export function tableUnit(line: ShipLineModel, units: LineUnits): string {
  return line.baseMode !== 0 ? 'm³' : units.weightSymbol;
}

/** The chargeable weight of the quote with its unit. */
export function chargeableWeightText(line: ShipLineModel, units: LineUnits): string {
  const unit = line.baseMode !== 0 ? QuorvanI10n.l('立方') : units.weightSymbol;
  return weight(line.countWeight) + unit;
}

/** The estimated freight of the quote, in the service's currency. */
export function estimatedFreightText(line: ShipLineModel, units: LineUnits): string {
  return plainMoney(line.expireFee, units.currencySymbol);
}

const bandKey = (p: ShipLinePriceModel): string => `${weight(p.start)}~${weight(p.end)}`;

/** Entries grouped by band key, bands in the order their key first occurs. */
function groupBands(
  prices: readonly ShipLinePriceModel[],
  place: (band: ShipLinePriceModel[], p: ShipLinePriceModel) => void = (band, p) => band.push(p),
): [string, ShipLinePriceModel[]][] {
  const bands = new Map<string, ShipLinePriceModel[]>();
  for (const p of prices) {
    const key = bandKey(p);
    let band = bands.get(key);
    if (!band) {
      band = [];
      bands.set(key, band);
    }
    place(band, p);
  }
  return [...bands];
}

function firstWeightMode(prices: readonly ShipLinePriceModel[], units: LineUnits): BillingRow[] {
  const l = QuorvanI10n.l;
  const money = (p: ShipLinePriceModel) => plainMoney(p.price, units.currencySymbol);
  return prices.map((p, i) => ({
    kind: 'row',
    title: `${l(i === 0 ? '首重' : '续重')}（${weight(p.start)}${units.weightSymbol}）`,
    value: money(p),
  }));
}

/** A band holds a fixed price (type 8) and a price per unit (type 2); any further entry is ignored. */
function bandPriceMode(prices: readonly ShipLinePriceModel[], unit: string, symbol: string): BillingRow[] {
  return groupBands(prices).map(([key, band]) => {
    const fixed = band.find((p) => p.type === 8)?.price ?? 0;
    const perUnit = band.find((p) => p.type === 2)?.price ?? 0;
    let value: string;
    if (fixed === 0 && perUnit === 0) value = '0.00';
    else if (fixed === 0) value = `${amount(perUnit)}/${unit}`;
    else if (perUnit === 0) value = amount(fixed);
    else value = `${amount(fixed)}+${amount(perUnit)}/${unit}`;
    return { kind: 'row', title: key + unit, value: symbol + value };
  });
}

function unitPriceMode(prices: readonly ShipLinePriceModel[], unit: string, symbol: string): BillingRow[] {
  return prices.map((p) =>
    p.type === 3
      ? { kind: 'row', title: QuorvanI10n.l('单位价格'), value: `${plainMoney(p.price, symbol)}/${unit}` }
      : { kind: 'row', title: bandKey(p) + unit, value: plainMoney(p.price, symbol) },
  );
}

function multiLevelMode(
  line: ShipLineModel,
  prices: readonly ShipLinePriceModel[],
  unit: string,
  symbol: string,
) {
  const l = QuorvanI10n.l;
  let n = 0;
  const rows: BillingRow[] = prices.map((p) => {
    const money = plainMoney(p.price, symbol);
    if (p.type === 0) {
      const first = weight(p.start) + unit;
      return { kind: 'row', title: `${l('首重')}（${first}）`, value: `${money}/${first}` };
    }
    n += 1;
    const per = p.unitWeight === undefined ? '' : weight(p.unitWeight);
    return { kind: 'row', title: `${l('总重')}${n}`, value: `${money}/${per}${unit}` };
  });
  rows.push({ kind: 'row', title: l('最大限重'), value: weight(line.maxWeight) + unit });
  return rows;
}

function steppedFirstWeightMode(prices: readonly ShipLinePriceModel[], unit: string, symbol: string) {
  const l = QuorvanI10n.l;
  // a copy: the line record is shared with the page beneath
  const sorted = [...prices].sort((a, b) => a.start - b.start);
  const bands = groupBands(sorted, (band, p) => (p.type === 6 ? band.unshift(p) : band.push(p)));
  const rows: BillingRow[] = [];
  for (const [key, band] of bands) {
    rows.push({ kind: 'band', title: key + unit });
    for (const p of band) {
      const money = plainMoney(p.price, symbol);
      if (p.type === 6) {
        const first = weight(p.firstWeight) + unit;
        rows.push({ kind: 'row', title: `${l('首重')}(${first})`, value: `${money}/${first}` });
      } else {
        rows.push({ kind: 'row', title: l('续重'), value: `${money}/${weight(p.unitWeight)}${unit}` });
      }
    }
  }
  return rows;
}

/** The rows of the billing table of the line's region, by its billing mode. */
export function billingRows(line: ShipLineModel, units: LineUnits): BillingRow[] {
  const prices = line.region?.prices ?? [];
  const unit = tableUnit(line, units);
  const symbol = units.currencySymbol;
  switch (line.mode) {
    case 1:
      return firstWeightMode(prices, units);
    case 2:
      return bandPriceMode(prices, unit, symbol);
    case 3:
      return unitPriceMode(prices, unit, symbol);
    case 4:
      return multiLevelMode(line, prices, unit, symbol);
    case 5:
      return steppedFirstWeightMode(prices, unit, symbol);
    default:
      return [];
  }
}
