/*
 * Tests the pay button's rule and the two address lines as pure functions, without a page or a
 * server. The button cases pass just the four fields the rule reads; the address cases build a
 * full model from JSON and compare the cell's and the detail's text for the same address.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json_reader';
import { ReceiverAddressModel } from '../../models/receiver_address_model';
import { cellAddress, detailAddress, payButtonLabel, type PayRuleFields } from './order_rules';

const rule = (
  status: number,
  paymentStatus: number | undefined,
  onDeliveryStatus = 0,
  groupMode = 0,
): PayRuleFields => ({ status, paymentStatus, onDeliveryStatus, groupMode });

describe('pay button', () => {
  // An awaited payment (1) or on delivery (1) turns the status 12 label from '重新支付' into '去付款'.
  // Status 11, on-delivery 11 and a non-zero group mode each suppress the button even when payment
  // is awaited.
  it.each<[string, PayRuleFields, string | undefined]>([
    ['priced (2)', rule(2, undefined), '去付款'],
    ['priced, on delivery offered (2, 1)', rule(2, 0, 1), '去付款'],
    ['payment awaited on an order awaiting shipment', rule(3, 1), '去付款'],
    ['review failed (12)', rule(12, 0), '重新支付'],
    ['review failed, payment awaited', rule(12, 1), '去付款'],
    ['review failed, on delivery chosen', rule(12, 0, 1), '去付款'],
    ['pending (1)', rule(1, undefined), undefined],
    ['paid, awaiting shipment', rule(3, 2), undefined],
    ['shipped', rule(4, 2), undefined],
    ['payment under review (11) though awaited', rule(11, 1), undefined],
    ['cash on delivery under review', rule(2, 1, 11), undefined],
    ['a group order', rule(2, 1, 0, 1), undefined],
  ])('%s', (_, order, label) => {
    expect(payButtonLabel(order)).toBe(label);
  });
});

describe('address lines', () => {
  const address = (json: JsonMap) =>
    ReceiverAddressModel.fromJson({ user_id: 1, receiver_name: 'Ana', country_id: 1, ...json });
  const area = { id: 1, name: 'Москва' };
  // The last row pins the exact spaces: the cell joins its parts even when the door is empty,
  // giving two spaces, while the detail skips empty parts but puts a space before each one, giving
  // a leading space. Only the detail shows the postcode.
  it.each<[string, JsonMap, string, string]>([
    [
      'a written address wins',
      { address: 'ул. Тверская 1', area, street: 'x' },
      'ул. Тверская 1',
      'ул. Тверская 1',
    ],
    [
      'areas, street, door, city',
      {
        area,
        sub_area: { id: 2, name: 'ЦАО' },
        street: 'Abay',
        door_no: '10',
        postcode: '101000',
        city: 'M',
      },
      'Москва ЦАО Abay 10 M',
      'Москва ЦАО Abay 10 101000 M',
    ],
    ['no area, empty parts', { street: 'Abay', door_no: '', city: 'M' }, 'Abay  M', ' Abay M'],
  ])('%s', (_, json, cell, detail) => {
    expect(cellAddress(address(json))).toBe(cell);
    expect(detailAddress(address(json))).toBe(detail);
  });
});
