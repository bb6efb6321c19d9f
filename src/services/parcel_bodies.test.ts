/*
 * Pins how typed amounts become the whole numbers in request bodies, first through the two scaling
 * helpers and then through the two body builders that rely on them. The functions are plain
 * calculations, so no server is started. An amount that cannot be used makes a builder return
 * undefined in place of a body.
 */
import { describe, expect, it } from 'vitest';
import { declaredValue, parcelUpdateBody, priceTrialBody, trialWeight } from './parcel_bodies';

describe('typed amounts in bodies', () => {
  it.each<[string, number | undefined]>([
    ['112.99', 11299],
    ['1.15', 115],
    ['4.35', 435],
    ['12.34', 1234],
    ['0.29', 29],
    ['359', 35900],
    ['12.345', 1235],
    [' 8.5 ', 850],
    ['0', undefined],
    ['0.00', undefined],
    ['0.001', undefined],
    ['-5', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('declared value %j → %j hundredths', (text, hundredths) => {
    // In binary 1.15 * 100 is 114.99999999999999, which would turn into 114 if cut off; the text
    // must give 115. '12.345' rounds up to 1235, and '0.001' rounds to 0, which counts as no
    // value.
    expect(declaredValue(text)).toBe(hundredths);
  });

  it.each<[string, number | undefined]>([
    ['1.5', 1500],
    ['1', 1000],
    ['0', 0],
    ['1.005', 1005],
    ['2.0004', 2000],
    ['0.29', 290],
    ['', undefined],
    ['1..5', undefined],
    ['-1', undefined],
  ])('trial weight %j → %j thousandths', (text, thousandths) => {
    // Unlike a declared value, a weight of 0 is kept, so a caller must compare with undefined and
    // not test for truth.
    expect(trialWeight(text)).toBe(thousandths);
  });

  it('builds the parcel save with a whole declared value, or nothing for a bad total', () => {
    const form = {
      expressNum: 'YT7100000000101',
      expressId: 2,
      value: '1.15',
      name: '运动鞋',
      qty: '',
      propIds: [1, 3],
      countryId: 1,
      warehouseId: undefined,
      remark: '',
    };
    expect(parcelUpdateBody(form)).toEqual({
      express_num: 'YT7100000000101',
      express_id: 2,
      category_ids: [],
      package_value: 115,
      package_name: '运动鞋',
      qty: '',
      prop_id: [1, 3],
      country_id: 1,
      warehouse_id: null,
      remark: '',
    });
    expect(parcelUpdateBody({ ...form, value: '0' })).toBeUndefined();
  });

  it('builds the price trial with a whole weight and the sizes as typed', () => {
    const form = {
      countryId: undefined,
      warehouseId: 1,
      propIds: [],
      weight: '1.15',
      length: '',
      width: '20',
      height: '3.5',
    };
    // Only the weight is scaled, from '1.15' to 1150. A country that was not chosen becomes an
    // empty text, not null.
    expect(priceTrialBody(form)).toEqual({
      country_id: '',
      area_id: null,
      sub_area_id: null,
      warehouse_id: 1,
      prop_ids: [],
      weight: 1150,
      length: '',
      width: '20',
      height: '3.5',
    });
    expect(priceTrialBody({ ...form, weight: '' })).toBeUndefined();
  });
});
