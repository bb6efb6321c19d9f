import { roundMoney } from '../../../common/rounding';
import { atLeastOneDecimal, toFixed2 } from '../../../extension/rate';
import { parseDecimal } from '../../../models/json_reader';
import type { OrderModel } from '../../../models/order_model';
import type { OrderTransactionModel } from '../../../models/order_transaction_model';
import type { ParcelBoxModel } from '../../../models/parcel_box_model';

/** An amount in hundredths of the service's currency, as the page shows it. */
export type Money = (hundredths: number | undefined) => string;

/** One line of a line service: its remark opens a dialog; the price is left out while pending. */
export interface LineServiceLine {
  name: string;
  remark: string;
  price?: string;
}

/**
 * A row of the fee block. Labels are untranslated; "无" in `lines` is translated when shown.
 */
export type FeeRow =
  | { kind: 'value'; label: string; value: string; struck?: string }
  | { kind: 'lines'; label: string; lines: string[] }
  | { kind: 'lineServices'; label: string; total?: string; services: LineServiceLine[] };

/** Text that stands for "nothing" in a value; the page translates it. */
export const NONE = '无';

/** Whether the order is priced: not pending, or owed already. */
const isPriced = (o: OrderModel): boolean => o.status !== 1 || o.paymentStatus === 1;

/** The fee block of the detail, in its order, with the rows the order's state allows. */
export function feeRows(o: OrderModel, money: Money): FeeRow[] {
  const rows: FeeRow[] = [];
  const first = o.transaction?.[0];
  if (isPriced(o)) {
    // without the price record there is nothing to strike through
    const struck = o.price?.isDiscounted ? money(o.price.originPrice) : undefined;
    rows.push({ kind: 'value', label: '合计运费', value: money(o.allFreightFee), struck });
  }
  if (o.insuranceFee > 0) rows.push({ kind: 'value', label: '保险费', value: `+${money(o.insuranceFee)}` });
  if (o.tariffFee > 0) rows.push({ kind: 'value', label: '关税', value: `+${money(o.tariffFee)}` });
  const services = o.valueAddedService ?? [];
  rows.push({
    kind: 'lines',
    label: '订单增值服务',
    lines: [
      services.length > 0 ? `+${money(parseDecimal(o.valueAddedAmount ?? '0') ?? 0)}` : NONE,
      ...services.map((s) => `${s.name}(${money(s.price)})`),
    ],
  });
  if (o.lineRuleFee > 0) rows.push({ kind: 'value', label: '渠道规则费', value: `+${money(o.lineRuleFee)}` });
  const lineServices = o.lineServices ?? [];
  if (lineServices.length > 0) {
    const pending = o.status === 1;
    rows.push({
      kind: 'lineServices',
      label: '渠道增值服务',
      total: pending ? undefined : `+${money(o.lineServiceFee)}`,
      services: lineServices.map((s) => ({
        name: s.name,
        remark: s.remark,
        price: pending ? undefined : money(s.price),
      })),
    });
  }
  if (o.status > 2 && o.couponDiscountFee > 0)
    rows.push({ kind: 'value', label: '优惠券', value: `-${money(o.couponDiscountFee)}` });
  if (o.status > 2 && first?.isUsePoint === 1)
    rows.push({ kind: 'value', label: '积分', value: `-${money(first.pointAmount)}` });
  if (isPriced(o)) rows.push({ kind: 'value', label: '订单总价', value: money(o.actualPaymentFee) });
  return rows;
}

/**
 * What a paid amount came to in the currency it was paid in: "/", that currency's code and
 * symbol, and the amount times the payment's rate, rounded to the hundredth. Nothing when the
 * payment is not to be shown converted or its rate cannot be read.
 */
export function convertedAmount(hundredths: number, t: OrderTransactionModel | undefined): string {
  if (t?.showTrans !== true) return '';
  const rate = parseDecimal(t.transRate);
  if (rate === undefined) return '';
  return `/${t.currency}${t.currencySymbol ?? ''}${toFixed2(roundMoney((hundredths * rate) / 100))}`;
}

export interface PayRow {
  label: string;
  value: string;
  red?: boolean;
  /** The value is untranslated source text. */
  translate?: boolean;
}

const PAY_STATES: Readonly<Record<number, string>> = { 1: '支付成功', 2: '退款成功' };

/** The payment block: the first payment's rows, then the sign time of a signed order. */
export function payRows(o: OrderModel, money: Money): PayRow[] {
  const rows: PayRow[] = [];
  const t = o.transaction?.[0];
  if (t) {
    const paid = o.discountPaymentFee;
    rows.push(
      { label: '实际支付', value: money(paid) + convertedAmount(paid, t), red: true },
      { label: '支付方式', value: t.payName },
      { label: '支付状态', value: PAY_STATES[t.type] ?? '', translate: true },
      { label: '支付单号', value: t.serialNo },
      { label: '支付时间', value: t.createdAt },
    );
  }
  if (o.status === 5) rows.push({ label: '签收时间', value: o.updatedAt });
  return rows;
}

/** A weight in thousandths, with two decimals and the service's unit. */
export function weightText(thousandths: number | undefined, symbol: string): string {
  return `${toFixed2((thousandths ?? 0) / 1000)}${symbol}`;
}

/** A box's two lines: its weight, and its volume weight with the sum that gives it. */
export function boxLines(
  box: ParcelBoxModel,
  factor: number | undefined,
  weightSymbol: string,
): { weight: string; volume: string } {
  const size = (v: number | undefined) => atLeastOneDecimal((v ?? 0) / 100);
  const sizes = `${size(box.length)}*${size(box.width)}*${size(box.height)}`;
  return {
    weight: weightText(box.weight, weightSymbol),
    volume: `${sizes}/${factor ?? 0}=${weightText(box.volumeWeight, weightSymbol)}`,
  };
}
