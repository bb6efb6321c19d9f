import { roundMoney } from '../../../common/rounding';
import type { JsonMap } from '../../../models/json_reader';
import type { ShopOrderModel } from '../../../models/shop/shop_order_model';
import { shopOrderTabStatus } from '../../../services/shop_service';
import { ORDER_TAB_LABELS, OrderKind } from './shop_order_controller';

/** The order statuses each shop tab lists, by tab index; "全部" sends none. */
export const SHOP_TAB_STATUS: readonly (readonly number[] | undefined)[] = ORDER_TAB_LABELS[
  OrderKind.shop
].map((label) => shopOrderTabStatus[label]);

export const ORDER_PAGE_SIZE = 10;

/** One page of a shop tab: "page", "size" and, but on "全部", the tab's statuses as a list. */
export function shopOrderQuery(tab: number, page: number): { page: number; size: number; status?: number[] } {
  const status = SHOP_TAB_STATUS[tab];
  return status ? { page, size: ORDER_PAGE_SIZE, status: [...status] } : { page, size: ORDER_PAGE_SIZE };
}

/** The "status" each logistics tab sends: parcels on tabs 0 and 1, transport orders after. */
const LOGISTICS_STATUS = ['1', '2', '1', '2', '3', '4', '5'] as const;

export const isParcelTab = (tab: number): boolean => tab === 0 || tab === 1;

/** One page of a logistics tab; nothing but the page, its size and the tab's status is sent. */
export function logisticsQuery(tab: number, page: number): JsonMap {
  return { page, size: ORDER_PAGE_SIZE, status: LOGISTICS_STATUS[tab] };
}

const PAY_UNDER_REVIEW = 11;
const PAY_REFUSED = 12;

/** One fee row of a card: the label (Chinese source text) and the amount in yuan. */
export interface FeeRow {
  label: string;
  amount: number;
}

/** What a shop order card shows, decided from the order alone. */
export interface ShopOrderCardView {
  /** Translated where it is the app's own text; the server's name as it came. */
  statusText: string;
  /** Whether `statusText` is the app's own (Chinese) text, to be translated. */
  statusIsOwn: boolean;
  fees: FeeRow[];
  /** "总金额": the order amount plus the payment fee. */
  total: number;
  /** A goods line whose problem is still being handled. */
  hasOpenProblem: boolean;
  canCancel: boolean;
  canPay: boolean;
}

export function hasOpenProblem(order: ShopOrderModel): boolean {
  return (order.carts ?? []).some((g) => g.skus.some((s) => s.problemProduct?.status === 0));
}

export function shopOrderCardView(order: ShopOrderModel): ShopOrderCardView {
  const own =
    order.payStatus === PAY_UNDER_REVIEW ? '支付审核中' : order.payStatus === PAY_REFUSED ? '审核拒绝' : '';
  const unpaid = order.status === 0;
  return {
    statusText: own || (order.statusName ?? ''),
    statusIsOwn: own !== '',
    fees: [
      { label: '国内运费', amount: order.freightFee ?? 0 },
      { label: '增值服务费', amount: order.serviceFee ?? 0 },
      { label: '支付手续费', amount: order.paymentServiceFee ?? 0 },
    ],
    total: roundMoney((order.amount ?? 0) + (order.paymentServiceFee ?? 0)),
    hasOpenProblem: hasOpenProblem(order),
    canCancel: unpaid,
    canPay: unpaid && order.payStatus !== PAY_UNDER_REVIEW,
  };
}
