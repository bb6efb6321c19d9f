/*
 * Pins how a payment method is read from JSON, written back and made from a bare name. The reading
 * cases start from one complete record and override single keys, so a failing row points at the
 * key it changed.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from './json_reader';
import { PayTypeModel } from './pay_type_model';

const method = (over: JsonMap = {}): JsonMap => ({
  id: 3,
  name: 'Bank transfer',
  qr_code: 'qr/3.png',
  remark: 'Send the proof',
  enabled: 1,
  account: '6222 0000',
  show_rate: 1,
  currency: 'EUR',
  rate: '7.85',
  rate_type: 2,
  full_path: 'https://img.example.com/qr/3.png',
  created_at: '2024-03-05 14:20:00',
  ...over,
});

const line = { id: 9, payment_settings_id: 3, name: 'Bank', content: 'https://bank.example.com' };

describe('PayTypeModel', () => {
  it.each([
    ['a decimal text', '7.85', 7.85],
    ['a whole-number text', '7', 7],
  ])('reads "rate" from %s as a number', (_, rate, expected) => {
    expect(PayTypeModel.fromJson(method({ rate })).rate).toBe(expected);
  });

  it.each([
    ['a JSON number', 7.85],
    ['a text that is no number', 'abc'],
    ['an empty text', ''],
    ['nothing', null],
  ])('rejects a method whose "rate" is %s', (_, rate) => {
    // Whichever step refuses the value, the same JsonReadError must come out; a rate that does not
    // parse never turns into 0 or NaN.
    expect(() => PayTypeModel.fromJson(method({ rate }))).toThrow(JsonReadError);
  });

  it.each([
    ['currency without lines', { current_currency: { name: 'Euro', code: 'EUR' } }, 'EUR', 0],
    ['lines without currency', { payment_setting_connection: [line] }, undefined, 1],
  ])('reads %s', (_, over, code, lines) => {
    const m = PayTypeModel.fromJson(method(over));
    // In the second row the record still carries currency 'EUR', yet the code is undefined:
    // currentCurrency comes from the nested record alone.
    expect(m.currentCurrency?.code).toBe(code);
    expect(m.paymentSettingConnection).toHaveLength(lines);
    expect(m.currencySymbol).toBe('');
  });

  it('writes fifteen keys in order and reads its own output back', () => {
    const m = PayTypeModel.fromJson(method({ payment_setting_connection: [line] }));
    const out = m.toJson();
    expect(Object.keys(out)).toHaveLength(15);
    expect(Object.keys(out)[0]).toBe('id');
    expect(Object.keys(out)[14]).toBe('payment_setting_connection');
    expect(out.current_currency).toBeNull();
    // Works because the rate 7.85 goes out as the text '7.85'; written as a number it would be
    // refused on reading.
    expect(PayTypeModel.fromJson(out)).toEqual(m);
  });

  it('makes a built-in method with id 0 and nothing else but its name', () => {
    const m = PayTypeModel.builtIn('balance');
    expect([m.id, m.name, m.enabled, m.rate, m.fullPath]).toEqual([0, 'balance', 1, undefined, undefined]);
  });
});
