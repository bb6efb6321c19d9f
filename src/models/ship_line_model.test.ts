/*
 * Pins how a shipping line and its nested region, rule and area records are read and written. A
 * line needs little more than an id and gets defaults for the rest, but nested records that are
 * present must be complete. The writing cases matter as much, since some keys that are read are
 * deliberately absent from the output.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from './json_reader';
import { RegionAreaModel } from './region_area_model';
import { RegionModel } from './region_model';
import { ShipLineModel } from './ship_line_model';
import { ShipLineRule } from './ship_line_rule';

/**
 * Carries an "enabled" key that RegionModel does not read, which the cases below rely on.
 */
const region: JsonMap = { id: 5, name: 'EU', reference_time: '7-10 days', enabled: 1 };
/**
 * Has no "conditions" key, so the rule case can check the empty-list default.
 */
const rule: JsonMap = {
  id: 1,
  name: 'oversize',
  type: 1,
  charge_mode: 1,
  value: 500,
  min_charge: 0,
  max_charge: 9000,
  notice: 'n',
  is_and: 1,
};

describe('ShipLineModel', () => {
  it('bills by weight in mode 1 when the line says nothing', () => {
    // An id alone is enough for a readable line; the other values checked here are defaults.
    const line = ShipLineModel.fromJson({ id: 1 });
    expect([line.mode, line.baseMode, line.name, line.isDelivery]).toEqual([1, 0, '', 0]);
  });

  it('drops regions and labels on writing and writes region and icon only when present', () => {
    const bare = ShipLineModel.fromJson({
      id: 1,
      regions: [region],
      labels: [{ id: 1, name: 'fast' }],
    }).toJson();
    expect(bare).not.toHaveProperty('regions');
    expect(bare).not.toHaveProperty('labels');
    expect(bare).not.toHaveProperty('region');
    expect(bare).not.toHaveProperty('icon');
    // An absent station is written as null, while an absent region or icon loses its key.
    expect(bare.default_station).toBeNull();
    const full = ShipLineModel.fromJson({
      id: 1,
      region,
      icon: { id: 2, icon: 'i.png', name: 'i' },
    }).toJson();
    // The four region lists were never sent, so they are missing here too, and "enabled" is gone.
    expect(full.region).toEqual({ id: 5, name: 'EU', reference_time: '7-10 days' });
    expect(full.icon).toEqual({ id: 2, icon: 'i.png', name: 'i' });
  });

  it.each<[string, JsonMap]>([
    ['without id', {}],
    ['with a text id', { id: '1' }],
    ['with an unreadable region', { id: 1, region: { id: 5, name: 'EU' } }],
    [
      'with an unreadable price row',
      { id: 1, region: { ...region, prices: [{ id: 1, type: 1, start: 0 }] } },
    ],
  ])('is unreadable %s', (_name, json) => {
    // An error deep inside reaches the caller: the third row's region lacks "reference_time", and
    // in the fourth the region is fine but its price row is not, yet the whole line is refused.
    expect(() => ShipLineModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('nested line records', () => {
  it('ignores a region’s enabled flag', () => {
    // Compares the written forms for 1 and null, so the flag can neither change the result nor
    // break the reading.
    expect(RegionModel.fromJson(region).toJson()).toEqual(
      RegionModel.fromJson({ ...region, enabled: null }).toJson(),
    );
    expect(RegionModel.fromJson(region).toJson()).not.toHaveProperty('enabled');
  });

  it('gives a rule without conditions an empty list and writes it', () => {
    const r = ShipLineRule.fromJson(rule);
    expect(r.conditions).toEqual([]);
    expect(r.toJson().conditions).toEqual([]);
  });

  it('keeps an area’s country name and writes it back under "country"', () => {
    const a = RegionAreaModel.fromJson({ id: 1, country_id: 7, country: 'France' });
    expect(a.countryName).toBe('France');
    expect(a.toJson().country).toBe('France');
  });

  it('reads is_delivery 2 as both delivery modes', () => {
    expect(ShipLineModel.fromJson({ id: 1, is_delivery: 2 }).isDelivery).toBe(2);
  });
});
