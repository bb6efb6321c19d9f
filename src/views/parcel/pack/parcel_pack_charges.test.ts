/*
 * Checks the pure charge and order-body functions of the pack page without a page or a server.
 * Small builders turn short row descriptions into models through fromJson, so the parsing of the
 * JSON field names is exercised along with the sums. The tables then pin down which row decides,
 * how units convert and what the order body holds. Declared totals are in hundredths, while the
 * expected fees are texts in whole units.
 */
import { describe, expect, it } from 'vitest';
import { InsuranceModel } from '../../../models/insurance_model';
import { ParcelModel } from '../../../models/parcel_model';
import { ReceiverAddressModel } from '../../../models/receiver_address_model';
import { ShipLineModel } from '../../../models/ship_line_model';
import { ShipLineServiceModel } from '../../../models/ship_line_service_model';
import { TariffModel } from '../../../models/tariff_model';
import {
  coverOffered,
  insuranceCharge,
  lineServicePrice,
  packOrderBody,
  tariffCharge,
  totalDeclaredValue,
} from './parcel_pack_charges';

/**
 * Total declared value shared by the tables: 150000 hundredths, that is 1500.00.
 */
const T = 150000;

type InsRow = { start: number; type?: number; proportion: number; max?: number; force?: number };
const insurance = (rows: InsRow[], enabled = 1, lineIds = [1]) =>
  InsuranceModel.fromJson({
    enabled,
    explanation: '',
    enabled_line_ids: lineIds,
    data: rows.map((r, i) => ({
      id: i + 1,
      insurance_proportion: r.proportion,
      enabled: 1,
      company_id: 1,
      created_at: '',
      updated_at: '',
      name: '',
      ...(r.max === undefined ? {} : { max: r.max }),
      insurance_type: r.type ?? 1,
      start: r.start,
      remark: '',
      is_force: r.force ?? 0,
    })),
  });

type TarRow = { amount: number; type: number; enforce?: number };
/**
 * The same idea for the tariff, where `amount` doubles as the threshold and as the percentage or
 * fixed fee.
 */
const tariff = (rows: TarRow[], enabled = 1) =>
  TariffModel.fromJson({
    enabled,
    explanation: '',
    enabled_line_ids: [1],
    data: rows.map((r, i) => ({
      id: i + 1,
      enabled: 1,
      threshold: null,
      type: r.type,
      amount: r.amount,
      enforce: r.enforce ?? 0,
      remark: '',
      created_at: '',
    })),
  });

/**
 * The region id stays 70 whatever the line id, which is where region_id 70 in the order body comes
 * from.
 */
const line = (id: number, services: { id: number; forced: number }[] = []) =>
  ShipLineModel.fromJson({
    id,
    region: {
      id: 70,
      name: 'R',
      reference_time: '',
      services: services.map((s) => ({
        id: s.id,
        name: `S${s.id}`,
        is_forced: s.forced,
        type: 1,
        remark: '',
      })),
    },
  });

describe('insurance', () => {
  // At T, 3 percent is 1500 * 0.03 = 45.00, and a max of 2000 hundredths cuts it to 20.00; a max
  // of 0 or none leaves it whole. In the three-row case the row starting at 200000 is out of
  // reach, so the second decides with 1500 * 0.02 = 30.00 and its own unforced flag replaces the
  // first row's forced one. The last case rounds 333.33 * 0.01 = 3.3333 to 3.33.
  it.each<[string, InsRow[], number, { forced: boolean; fee: string }]>([
    ['capped at max', [{ start: 0, proportion: 3, max: 2000 }], T, { forced: false, fee: '20.00' }],
    ['no ceiling', [{ start: 0, proportion: 3, max: 0 }], T, { forced: false, fee: '45.00' }],
    ['absent max', [{ start: 0, proportion: 3 }], T, { forced: false, fee: '45.00' }],
    ['a fixed fee', [{ start: 0, type: 2, proportion: 12 }], T, { forced: false, fee: '12.00' }],
    [
      'start equal to the total fails',
      [{ start: T, proportion: 3, force: 1 }],
      T,
      { forced: false, fee: '0' },
    ],
    [
      'the last passing row wins',
      [
        { start: 0, proportion: 3, force: 1 },
        { start: 100000, proportion: 2 },
        { start: 200000, proportion: 9, force: 1 },
      ],
      T,
      { forced: false, fee: '30.00' },
    ],
    ['a forced row', [{ start: 100, proportion: 1, force: 1 }], 33333, { forced: true, fee: '3.33' }],
  ])('%s', (_n, rows, total, charge) => {
    expect(insuranceCharge(insurance(rows), total)).toEqual(charge);
  });

  // The row is forced and below the total, so the switched-off settings alone must bring the fee
  // to 0. The untouched default is '0', not '0.00', because no row was formatted.
  it('charges nothing when switched off or absent', () => {
    expect(insuranceCharge(insurance([{ start: 0, proportion: 3, force: 1 }], 0), T)).toEqual({
      forced: false,
      fee: '0',
    });
    expect(insuranceCharge(undefined, T).fee).toBe('0');
  });
});

describe('tariff', () => {
  // An amount of 500 means 5 percent: 1500 * 500 / 10000 = 75.00. A fixed amount of 30 is already
  // in whole units and gives 30.00. The threshold is strict, so an amount equal to the total does
  // not apply.
  it.each<[string, TarRow[], { forced: boolean; fee: string }]>([
    ['a percentage in hundredths of a percent', [{ amount: 500, type: 1 }], { forced: false, fee: '75.00' }],
    ['a fixed amount', [{ amount: 30, type: 2, enforce: 1 }], { forced: true, fee: '30.00' }],
    ['amount equal to the total fails', [{ amount: T, type: 2, enforce: 1 }], { forced: false, fee: '0' }],
    [
      'the last passing row wins',
      [
        { amount: 30, type: 2, enforce: 1 },
        { amount: 500, type: 1 },
      ],
      { forced: false, fee: '75.00' },
    ],
  ])('%s', (_n, rows, charge) => {
    expect(tariffCharge(tariff(rows), T)).toEqual(charge);
    // The same rows once more with the settings off: even an enforced row then charges nothing.
    expect(tariffCharge(tariff(rows, 0), T)).toEqual({ forced: false, fee: '0' });
  });
});

it.each<[string, number, boolean]>([
  ['a listed line', 1, true],
  ['a line not listed', 3, false],
])('offers the cover for %s', (_n, id, shown) => {
  // The settings have no rows here, which shows that the offer depends on the switch and the line
  // list, not on whether a row would charge.
  expect(coverOffered(insurance([]), line(id))).toBe(shown);
  expect(coverOffered(insurance([], 0), line(1))).toBe(false);
  expect(coverOffered(insurance([]), undefined)).toBe(false);
});

describe('line service price text', () => {
  // Built without region or forced flag, since the price text reads just the type and value.
  const service = (type: number, value: number) =>
    ShipLineServiceModel.fromJson({ id: 1, name: 'S', type, value, remark: '' });
  // no user: the amount in its own units, no symbol
  it.each<[number, number, string]>([
    [1, 300, '实际运费 3.00%'],
    [2, 250, '2.50'],
    [3, 250, '2.50/箱'],
    [4, 250, '2.50/kg (计费重)'],
    [5, 250, '2.50/kg (实重)'],
    [6, 300, '45.00'],
    [9, 300, ''],
  ])('type %i of %i reads %j', (type, value, text) => {
    // T matters to type 6 alone: 300 / 10000 * 1500 = 45.00. Type 1 prints 300 / 100 as a
    // percentage, types 2 to 5 print 250 as 2.50 with their unit, and an unknown type gives an
    // empty text.
    expect(lineServicePrice(service(type, value), T, 'kg')).toBe(text);
  });
});

describe('order body', () => {
  // The second parcel has no declared value, which the sum at the end relies on.
  const parcels = [{ id: 104, package_value: 19900 }, { id: 105 }].map((j) => ParcelModel.fromJson(j));
  const address = (type: number, station?: { id: number; name: string }) =>
    ReceiverAddressModel.fromJson({
      id: 9,
      user_id: 1,
      receiver_name: 'Иван',
      phone: '9001234567',
      country_id: 1,
      address_type: type,
      ...(station ? { station: { ...station, country_id: 1 } } : {}),
    });
  // Service 21 is forced and 22 is not. The order below ticks them as 22, 21, so the expected [21,
  // 22] proves that the forced one is moved to the front.
  const chosen = line(2, [
    { id: 21, forced: 1 },
    { id: 22, forced: 0 },
  ]);
  const order = (a: ReceiverAddressModel) =>
    packOrderBody({
      address: a,
      line: chosen,
      parcels,
      addService: [3, 1],
      isInsurance: true,
      isTariff: false,
      lineServiceIds: [22, 21],
      remark: '',
    });

  it('sends the keys in order, forced services first, home delivery without station', () => {
    const body = order(address(1));
    // toEqual ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(body)).toEqual([
      'address_type',
      'address_id',
      'packages',
      'station_id',
      'phone',
      'receiver_name',
      'express_line_id',
      'add_service',
      'is_insurance',
      'is_tariff',
      'region_id',
      'line_service_ids',
      'vip_remark',
    ]);
    expect(body).toEqual({
      address_type: 1,
      address_id: 9,
      packages: ['104', '105'],
      station_id: '',
      phone: '',
      receiver_name: '',
      express_line_id: 2,
      add_service: [3, 1],
      is_insurance: 1,
      is_tariff: 0,
      region_id: 70,
      line_service_ids: [21, 22],
      vip_remark: '',
    });
  });

  // A pickup address without a station must send null; the empty text is kept for home delivery,
  // and toMatchObject tells the two apart.
  it.each<[string, { id: number; name: string } | undefined, number | null]>([
    ['with its station', { id: 5, name: 'Пункт' }, 5],
    ['without a station', undefined, null],
  ])('sends a pickup address %s', (_n, station, stationId) => {
    expect(order(address(2, station))).toMatchObject({
      address_type: 2,
      station_id: stationId,
      phone: '9001234567',
      receiver_name: 'Иван',
    });
  });

  it('adds up the declared values, an absent one as 0', () => {
    expect(totalDeclaredValue(parcels)).toBe(19900);
  });
});
