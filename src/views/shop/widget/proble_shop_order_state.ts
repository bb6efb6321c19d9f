import { action, makeObservable, observable } from 'mobx';
import type { PageResult } from '../../../common/results';
import { runOnce } from '../../../common/submit_guard';
import { argb, Colors } from '../../../config/colors';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { UsualListEvent } from '../../../events/events';
import { parseDecimal } from '../../../models/json_reader';
import type { ProblemOrderModel } from '../../../models/shop/problem_order_model';
import { ShopService } from '../../../services/shop_service';
import { showPayBottomSheet } from './show_pay_bottom_sheet';

/** The tabs of the problem goods page: all reports, refunds, supplements. */
export const PROBLEM_TABS = ['全部', '退款', '补款'] as const;
/** The pending/processed switch of each tab. */
export const PROCESS_CHOICES = ['待处理', '已处理'] as const;

const TAB_STATUS: readonly (number | undefined)[] = [undefined, 3, 2];
const CHOICE_TACKLE: readonly (readonly number[])[] = [[0, 1], [2]];
const PAGE_SIZE = 10;

export const SUPPLEMENT = 2;
export const REFUND = 3;
const ORANGE = argb(0xffffaf44);

/** The request of one page of a tab's list under a choice. */
export function problemQuery(
  tab: number,
  choice: number,
  page: number,
): { page: number; size: number; status?: number; tackle: number[] } {
  const status = TAB_STATUS[tab];
  const tackle = [...(CHOICE_TACKLE[choice] ?? CHOICE_TACKLE[0])];
  return status === undefined ? { page, size: PAGE_SIZE, tackle } : { page, size: PAGE_SIZE, status, tackle };
}

/** A report's amount in yuan: a decimal text, anything else 0. */
export function problemAmount(report: ProblemOrderModel): number {
  return parseDecimal(report.amount) ?? 0;
}

export interface ProblemCard {
  /** The state label (untranslated) on each goods group; none for other kinds of report. */
  label?: { text: string; color: string };
  amount: number;
  /** The row of "客服" and "补款": only while the report is open (status 0 or 1). */
  actions: boolean;
  /** The supplement's payment is being reviewed: "补款订单审核中" and no "补款". */
  reviewing: boolean;
  /** "补款": a supplement with a payment record that is not under review. */
  canPay: boolean;
}

function statusLabel(report: ProblemOrderModel): ProblemCard['label'] {
  if (report.problemType === SUPPLEMENT)
    return report.status === 1 ? { text: '待补款', color: ORANGE } : { text: '补款成功', color: Colors.grey };
  if (report.problemType === REFUND)
    return report.status === 0
      ? { text: '待退款', color: Colors.red }
      : { text: '退款成功', color: Colors.grey };
  return undefined;
}

export function problemCard(report: ProblemOrderModel): ProblemCard {
  const reviewing = report.oaf !== undefined && report.oaf.status === 1;
  const payId = report.oaf?.id;
  return {
    label: statusLabel(report),
    amount: problemAmount(report),
    actions: report.status === 0 || report.status === 1,
    reviewing,
    // the payment is made against the payment record; without one there is nothing to pay
    canPay: report.problemType === SUPPLEMENT && !reviewing && payId !== undefined && payId !== null,
  };
}

/**
 * One tab's list of problem reports: its page count and the pending/processed choice. It lives
 * as long as the tab's page is built, so a tab built again starts on "待处理".
 */
export class ProbleShopOrderState {
  /** The last page asked for; 0 before the first. */
  page = 0;
  processIndex = 0;

  constructor(readonly tabIndex: number) {
    makeObservable(this, { processIndex: observable, onProcessTap: action });
  }

  onProcessTap(index: number): void {
    if (index === this.processIndex) return;
    this.processIndex = index;
    eventBus().fire(new UsualListEvent('refresh', undefined, -1));
  }

  loadData(): Promise<PageResult<ProblemOrderModel>> {
    this.page = 0;
    return this.loadMoreData();
  }

  /** The list names the page it wants: after a failed page, that same page again. */
  loadMoreData(args?: { page?: number }): Promise<PageResult<ProblemOrderModel>> {
    this.page = args?.page ?? this.page + 1;
    return ShopService.getProbleOrderList(problemQuery(this.tabIndex, this.processIndex, this.page));
  }

  onChat(report: ProblemOrderModel): void {
    void Routers.push('/shopProblemGoodsContact', { consult: report.consult });
  }

  /** Opens the payment sheet for a supplement; a second tap while it opens does nothing. */
  onOrderAddtionalFee(report: ProblemOrderModel): Promise<unknown> {
    const id = report.oaf?.id;
    if (!problemCard(report).canPay || id === undefined) return Promise.resolve(undefined);
    return runOnce(
      this,
      () => showPayBottomSheet({ ids: [id], amount: problemAmount(report), isReplenishmentOrder: true }),
      'pay',
    );
  }
}
