/*
 * Checks the charge records through `fromJson` and `toJson`. Tariff and insurance settings run
 * through one shared suite, since both are expected to treat rows, line ids and the explanation
 * alike. The remaining suites cover what is particular to an insurance row and to a value-added
 * service: keys that are read but not written back, defaults, and a required company.
 */
import { describe, expect, it } from 'vitest';
import { InsuranceItemModel } from './insurance_item_model';
import { InsuranceModel } from './insurance_model';
import { JsonReadError, type JsonMap } from './json_reader';
import { TariffModel } from './tariff_model';
import { ValueAddedServiceModel } from './value_added_service_model';

const tariffRow = {
  id: 1,
  enabled: 1,
  type: 1,
  amount: 150,
  enforce: 0,
  remark: '',
  created_at: '2024-01-01 00:00:00',
};
const insuranceRow: JsonMap = {
  id: 2,
  insurance_proportion: 3,
  enabled: 1,
  company_id: 1,
  created_at: 'c',
  updated_at: 'u',
  name: 'Basic',
  insurance_type: 1,
  start: 0,
  remark: '',
  is_force: 0,
};
/**
 * `over` is spread last, so a test can replace a default key or blank it with undefined or null,
 * which the readers take as absent. There is no "data" key unless a test adds one.
 */
const settings = (over: JsonMap = {}): JsonMap => ({
  enabled: 1,
  explanation: 'why',
  enabled_line_ids: [4, 5],
  ...over,
});

describe.each([
  ['TariffModel', TariffModel.fromJson, tariffRow],
  ['InsuranceModel', InsuranceModel.fromJson, insuranceRow],
] as const)('%s', (_, read, row) => {
  it('holds no rows without "data" and writes "items" as an empty array', () => {
    const out = read(settings()).toJson();
    expect(out.items).toEqual([]);
  });

  it('writes the rows of "data" back under "items", never "data"', () => {
    const out = read(settings({ data: [row, row] })).toJson();
    expect(out).not.toHaveProperty('data');
    // Compares the number of rows and their ids; the other keys of a row are not checked here.
    expect(out.items).toEqual([row, row].map((r) => expect.objectContaining({ id: r.id })));
  });

  // The line ids must be a list made up of integers: [4, '5'] fails on its second element, and the
  // 4 is not kept on its own.
  it.each([
    ['no line ids', { enabled_line_ids: undefined }],
    ['a line id that is text', { enabled_line_ids: [4, '5'] }],
    ['no explanation', { explanation: null }],
  ])('rejects settings with %s', (__, over) => {
    expect(() => read(settings(over))).toThrow(JsonReadError);
  });
});

describe('InsuranceItemModel', () => {
  // A 0 stays 0 and an absent key stays undefined, so code that applies the ceiling has to treat
  // both as none.
  it.each([
    ['"max" 0', { max: 0 }, 0],
    ['no "max"', {}, undefined],
  ])('with %s reads as no ceiling', (_, over, max) => {
    expect(InsuranceItemModel.fromJson({ ...insuranceRow, ...over }).max).toBe(max);
  });

  it('ignores "min" and never writes "min" or "max"', () => {
    const out = InsuranceItemModel.fromJson({ ...insuranceRow, min: 100, max: 500 }).toJson();
    expect(out).not.toHaveProperty('min');
    expect(out).not.toHaveProperty('max');
    // Equality with `insuranceRow` holds because that fixture has neither "min" nor "max"; adding
    // one there would break this test.
    expect(out).toEqual(insuranceRow);
  });
});

describe('ValueAddedServiceModel', () => {
  const service = { id: 7, remark: 'r', created_at: 'c', updated_at: 'u', company_id: 1 };

  it('takes its defaults and leaves "price" out when written', () => {
    const m = ValueAddedServiceModel.fromJson({ ...service, price: 250 });
    expect([m.content, m.enabled, m.charge, m.name, m.price]).toEqual(['', 0, 0, '', 250]);
    expect(m.toJson()).not.toHaveProperty('price');
    // Nine is the five keys of `service` plus the four defaulted ones, with "price" not counted.
    expect(Object.keys(m.toJson())).toHaveLength(9);
  });

  it('rejects a service without its company', () => {
    expect(() => ValueAddedServiceModel.fromJson({ ...service, company_id: null })).toThrow(JsonReadError);
  });
});
