import { Util } from '../../common/util';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { OrderModel } from '../../models/order_model';
import type { ReceiverAddressModel } from '../../models/receiver_address_model';

/** What decides whether a transport order can be paid from its cell or its detail. */
export type PayRuleFields = Pick<OrderModel, 'status' | 'paymentStatus' | 'onDeliveryStatus' | 'groupMode'>;

/** Cash on delivery that customer service still has to confirm: nothing to pay in the app. */
const ON_DELIVERY_UNDER_REVIEW = 11;
/** A bank transfer under review. */
const STATUS_UNDER_REVIEW = 11;

/**
 * The label of the pay button, or undefined when the order shows none. An order is paid while
 * it is priced (2), its payment review failed (12) or its payment is still awaited; never while
 * a payment is being reviewed, and never for a group order.
 */
export function payButtonLabel(order: PayRuleFields): '去付款' | '重新支付' | undefined {
  const { status, paymentStatus, onDeliveryStatus, groupMode } = order;
  const owed = status === 2 || status === 12 || paymentStatus === 1;
  if (!owed || onDeliveryStatus === ON_DELIVERY_UNDER_REVIEW || groupMode !== 0) return undefined;
  if (status === STATUS_UNDER_REVIEW) return undefined;
  return status === 2 || onDeliveryStatus === 1 || paymentStatus === 1 ? '去付款' : '重新支付';
}

/** The untranslated status text of an order. */
export function orderStatusName(
  order: Pick<OrderModel, 'status' | 'paymentStatus' | 'stationOrder'>,
): string {
  return Util.getOrderStatusName(order.status, order.paymentStatus, order.stationOrder);
}

/** "自提收货-station" for a pickup order, else "送货上门"; translated. */
export function deliveryWay(order: Pick<OrderModel, 'station'>): string {
  return order.station ? `${QuorvanI10n.l('自提收货')}-${order.station.name}` : QuorvanI10n.l('送货上门');
}

type AddressFields = Pick<
  ReceiverAddressModel,
  'address' | 'area' | 'subArea' | 'street' | 'doorNo' | 'postcode' | 'city'
>;

/** The cell's address line: the written address, else area, sub-area, street, door and city. */
export function cellAddress(a: AddressFields): string {
  if (a.address) return a.address;
  const areas = (a.area ? `${a.area.name} ` : '') + (a.subArea ? `${a.subArea.name} ` : '');
  return `${areas}${a.street ?? ''} ${a.doorNo ?? ''} ${a.city ?? ''}`;
}

/** The detail's address: the written address, else the area names and the parts that are given. */
export function detailAddress(a: AddressFields): string {
  if (a.address) return a.address;
  let text = a.area?.name ?? '';
  if (a.subArea) text += ` ${a.subArea.name}`;
  for (const part of [a.street, a.doorNo, a.postcode, a.city]) if (part) text += ` ${part}`;
  return text;
}
