import { makeObservable } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import type { PageResult } from '../../../common/results';
import { plainMoney } from '../../../extension/rate';
import type { OrderTransactionModel } from '../../../models/order_transaction_model';
import { BalanceService } from '../../../services/balance_service';

/** Names of the kinds of transaction; any other kind has none. */
const TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '消费',
  2: '充值',
  3: '退款',
  4: '提现',
  6: '充值赠送',
};

/** The untranslated name of a kind of transaction, "" for a kind without one. */
export function transactionTypeName(type: number): string {
  return TYPE_NAMES[type] ?? '';
}

/** Only a payment or a refund leads to the order it concerns, and only when it carries it. */
export function linksOrder(record: OrderTransactionModel): boolean {
  return (record.type === 1 || record.type === 3) && record.order !== undefined;
}

/** The card's reference line: the related order for a linked record, else the serial number. */
export function referenceLine(record: OrderTransactionModel): { label: string; value: string } {
  return linksOrder(record)
    ? { label: '相关订单', value: record.orderSn ?? '' }
    : { label: '流水号', value: record.serialNo };
}

/** The user's payment and balance transactions, page by page. */
export class PayRecordController extends BaseController {
  /** The last page asked for. */
  page = 0;

  constructor() {
    super();
    makeObservable(this, {});
  }

  /** The amount in the service's own currency, not converted. */
  amountText(record: OrderTransactionModel): string {
    return plainMoney(record.amount, this.localizationModel?.currencySymbol);
  }

  /** The list's refresh loader; the refresh kind makes no difference here. */
  loadList(_args?: { type?: string }): Promise<PageResult<OrderTransactionModel>> {
    this.page = 0;
    return this.loadMoreList();
  }

  /** The list's load-more loader: the page the list names (the same again after a failed one). */
  loadMoreList(args?: { page?: number }): Promise<PageResult<OrderTransactionModel>> {
    this.page = args?.page ?? this.page + 1;
    return BalanceService.getTransactionList({ page: this.page });
  }

  onOrderDetail(record: OrderTransactionModel): void {
    if (record.order) void Routers.push('/order/detail', { id: record.order.id });
  }
}
