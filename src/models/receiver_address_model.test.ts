/*
 * Covers two related models: a receiver address, mainly its one-line text and its JSON form, and
 * the pickup station that such an address may hold. The address cases spread small overrides over
 * one minimal record, so each row shows just what it changes. Expected texts are compared exactly,
 * including doubled and trailing spaces.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { ReceiverAddressModel } from './receiver_address_model';
import { SelfPickupStationModel } from './self_pickup_station_model';

/**
 * Holds the three keys an address cannot be read without, plus the country name that opens the
 * one-line text.
 */
const base = { user_id: 1, receiver_name: 'Aigerim', country_id: 1, country_name: 'Kazakhstan' };
const almaty = { id: 11, name: 'Almaty' };
const medeu = { id: 111, name: 'Medeu' };

describe('ReceiverAddressModel', () => {
  it.each([
    ['area, home delivery', { area: almaty }, 'Kazakhstan Almaty'],
    ['area and sub-area', { area: almaty, sub_area: medeu }, 'Kazakhstan Almaty Medeu'],
    [
      'station address',
      { area: almaty, sub_area: medeu, address_type: 2, address: 'Station 5' },
      'Kazakhstan Almaty Medeu Station 5',
    ],
    ['station without address text', { area: almaty, address_type: 2 }, 'Kazakhstan Almaty '],
    ['no area', { door_no: '12', street: 'Abay', city: 'Almaty' }, 'Kazakhstan 12 Abay Almaty'],
    ['no area, only city', { city: 'Almaty' }, 'Kazakhstan   Almaty'],
    ['sub-area sent as an empty list', { area: almaty, sub_area: [] }, 'Kazakhstan Almaty'],
  ])('getContent: %s', (_, extra, line) => {
    // Spaces come from the separators, not the parts: with only a city, the empty door number and
    // street still add theirs, giving three spaces before "Almaty".
    expect(ReceiverAddressModel.fromJson({ ...base, ...extra }).getContent()).toBe(line);
  });

  it('defaults to home delivery and reads no sub-area from a list', () => {
    const a = ReceiverAddressModel.fromJson({ ...base, sub_area: [], timezone: null });
    expect(a).toMatchObject({ addressType: 1, subArea: undefined, timezone: '', isDefault: 0 });
  });

  it.each(['user_id', 'receiver_name', 'country_id'])('is unreadable without "%s"', (key) => {
    // A null counts as missing for these keys, so the whole address is refused instead of getting
    // a default.
    expect(() => ReceiverAddressModel.fromJson({ ...base, [key]: null })).toThrow(JsonReadError);
  });

  it('writes nested records or null, and leaves out the type and station', () => {
    const a = ReceiverAddressModel.fromJson({
      ...base,
      area: almaty,
      address_type: 2,
      station: { id: 1, name: 'S' },
    });
    const json = a.toJson();
    expect(json).toMatchObject({ area: { id: 11, name: 'Almaty' }, country: null, sub_area: null });
    expect(Object.keys(json)).not.toContain('address_type');
    expect(Object.keys(json)).not.toContain('station');
  });

  it('a blank address writes every key as null', () => {
    // Guards the blank form object: a new field written without a null fallback would show up here
    // as undefined.
    expect(Object.values(new ReceiverAddressModel().toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('SelfPickupStationModel', () => {
  it.each([
    [{ country_id: 7, country: { id: 9 } }, 9],
    [{ country_id: 7 }, 7],
    [{}, 0],
  ])('country id of %j is %i', (extra, countryId) => {
    // The first row has both ids, and the nested 9 wins over the plain 7; with neither, the result
    // is 0.
    expect(SelfPickupStationModel.fromJson({ id: 1, name: 'S', ...extra }).countryId).toBe(countryId);
  });

  it('writes the pivot only when present and never the area, country or picture', () => {
    const s = SelfPickupStationModel.fromJson({ id: 1, name: 'S', image: 'x.png', country: { id: 9 } });
    // The nested country is dropped, but its id 9 survives as country_id.
    expect(s.toJson()).toEqual({
      id: 1,
      name: 'S',
      country_id: 9,
      address: null,
      contactor: null,
      contact_info: null,
    });
    const linked = SelfPickupStationModel.fromJson({ id: 1, name: 'S', pivot: { express_line_id: 3 } });
    expect(linked.toJson().pivot).toEqual({ express_line_id: 3, prop_id: 0 });
  });
});
