/*
 * Checks that areas, countries and warehouses come back from `fromJson` followed by `toJson` with
 * the keys they had. The fixtures spell out null for absent plain values, because `toEqual` tells
 * null from a missing key. Nested lists are the exception: they are left out when absent.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from './area_model';
import { CountryModel } from './country_model';
import { JsonReadError } from './json_reader';
import { WareHouseModel } from './ware_house_model';

/**
 * Three levels: region 1 holds city 2, which holds district 3. The district has no "areas" key, so
 * the round trip would fail if a leaf were written with null or an empty list there.
 */
const tree = {
  id: 1,
  country_id: 1,
  name: 'Almaty region',
  parent_id: null,
  code: null,
  postcode: null,
  enabled: 1,
  areas: [
    {
      id: 2,
      country_id: 1,
      name: 'Almaty',
      parent_id: 1,
      code: 'ALA',
      postcode: '050000',
      enabled: 1,
      areas: [{ id: 3, country_id: 1, name: 'Medeu', parent_id: 2, code: null, postcode: null, enabled: 1 }],
    },
  ],
};

describe('geography records', () => {
  it('an area tree three levels deep survives a round trip; a leaf has no "areas"', () => {
    const json = AreaModel.fromJson(tree).toJson();
    expect(json).toEqual(tree);
    expect(AreaModel.fromJson(tree).areas?.[0].areas?.[0].areas).toBeUndefined();
  });

  // The computed key comes last and overwrites the good value with null, so each run lacks exactly
  // one of the two required keys.
  it.each(['id', 'name'])('an area without "%s" is unreadable', (key) => {
    expect(() => AreaModel.fromJson({ id: 1, name: 'A', [key]: null })).toThrow(JsonReadError);
  });

  it('a country keeps every key but "regions_count" through a round trip', () => {
    const country = {
      id: 1,
      name: 'Kazakhstan',
      cn_name: '哈萨克斯坦',
      en_name: 'Kazakhstan',
      index: 1,
      code: 'KZ',
      created_at: 't',
      updated_at: 't',
      company_id: 1,
      timezone: '0007',
      enabled: 1,
      pivot: { warehouse_id: 2, country_id: 1 },
      areas: [
        { id: 5, country_id: 1, name: 'Almaty', parent_id: null, code: null, postcode: null, enabled: null },
      ],
    };
    // "regions_count" goes in with the input but is absent from the expected result, which shows
    // that the model drops it.
    expect(CountryModel.fromJson({ ...country, regions_count: 4 }).toJson()).toEqual(country);
  });

  it('a warehouse writes "countries" only when it has them', () => {
    // The key itself must be missing, so the test looks at the key names and not at the value.
    expect(Object.keys(WareHouseModel.fromJson({ id: 1 }).toJson())).not.toContain('countries');
    const w = WareHouseModel.fromJson({ id: 1, countries: [{ id: 3 }] });
    expect((w.toJson().countries as unknown[]).length).toBe(1);
  });
});
