/*
 * Draws one tab of problem orders as a switch above a paged list of cards. The tab creates a
 * single state object and hands it to the switch and to each card. The list calls that state for
 * its pages, and button taps go back to it with the card's own report. What a card may show or
 * offer is worked out by `problemCard`, so the components here only lay out its verdict.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Colors } from '../../../config/colors';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import type { ProblemOrderModel } from '../../../models/shop/problem_order_model';
import { NormalOrderGoods } from '../../components/goods/normal_order_goods';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { SecondButton } from '../../components/second_button';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { UsualList } from '../../components/usual_list/usual_list';
import { PROCESS_CHOICES, ProbleShopOrderState, problemCard } from './proble_shop_order_state';
import styles from './proble_shop_order.module.css';

/**
 * The position in `PROCESS_CHOICES` is the value passed to the state, so reordering the labels
 * changes what each button selects. A tap on the chosen button is passed on too; the state ignores
 * it. A real change is announced by a "refresh" event, not by a call to the list.
 */
const ProcessSwitch = observer(function ProcessSwitch({ state }: { state: ProbleShopOrderState }) {
  return (
    <div className={styles.switch} role="radiogroup" style={{ height: h(28), margin: `${h(12)} auto` }}>
      {PROCESS_CHOICES.map((label, i) => {
        const chosen = state.processIndex === i;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={styles.choice}
            style={{
              background: chosen ? Colors.primary : Colors.white,
              color: chosen ? Colors.white : Colors.grey,
              fontSize: sp(14),
              padding: `0 ${w(16)}`,
            }}
            onClick={() => state.onProcessTap(i)}
          >
            {QuorvanI10n.l(label)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The actions row encloses both the review notice and the pay button, so `actions` overrules the
 * other two flags: a supplement with status 2 can have `canPay` true and still show no button. A
 * sku without a cart draws nothing.
 */
const ProblemOrderCard = observer(function ProblemOrderCard({
  state,
  report,
}: {
  state: ProbleShopOrderState;
  report: ProblemOrderModel;
}) {
  const card = problemCard(report);
  // Without a label there is no trailing text, hence no amount either. The one element is repeated
  // beside each sku drawn, although the amount belongs to the whole report.
  const trailing = card.label && (
    <span style={{ color: card.label.color, fontSize: sp(15), whiteSpace: 'nowrap' }}>
      {QuorvanI10n.l(card.label.text)}：{Rate.rate(card.amount, { needFormat: false })}
    </span>
  );
  // Only the first sku's remark is shown, however many skus the card lists; no skus or no remark
  // gives an empty text.
  const remark = report.problemSkus?.[0]?.remark ?? '';
  const pill = { minWidth: w(90), minHeight: h(30) };
  return (
    <div
      className={styles.card}
      data-testid="problem-order-card"
      style={{ margin: `0 ${w(14)} ${h(10)}`, padding: `${h(12)} ${w(12)}`, borderRadius: px(8) }}
    >
      {(report.problemSkus ?? []).map((sku, i) =>
        sku.cart ? <NormalOrderGoods key={i} isOrder cartModel={sku.cart} trailing={trailing} /> : null,
      )}
      <div className={styles.row} style={{ marginTop: h(12) }}>
        <QuorvanCaption text={QuorvanI10n.l('国内运费')} fontSize={14} />
        <QuorvanCaption
          text={Rate.rate(report.order?.freightFee ?? 0, { needFormat: false })}
          fontSize={14}
          color={Colors.grey}
        />
      </div>
      <div style={{ marginTop: h(12) }}>
        <QuorvanCaption text={QuorvanI10n.l('问题描述')} fontSize={14} />
        <QuorvanCaption
          text={remark}
          fontSize={12}
          color={Colors.grey}
          maxLines={5}
          style={{ marginTop: h(5) }}
        />
      </div>
      {card.actions && (
        <div className={styles.actions} style={{ marginTop: h(10), gap: w(10) }}>
          {card.reviewing && (
            <QuorvanCaption
              text={QuorvanI10n.l('补款订单审核中')}
              fontSize={13}
              color={Colors.red}
              style={{ flex: '1 1 auto' }}
            />
          )}
          <SecondButton
            label="客服"
            textColor={Colors.text}
            onTap={() => state.onChat(report)}
            style={pill}
          />
          {card.canPay && (
            <SecondButton
              label="补款"
              borderColor={Colors.primary}
              textColor={Colors.primary}
              onTap={() => void state.onOrderAddtionalFee(report)}
              style={pill}
            />
          )}
        </div>
      )}
    </div>
  );
});

/** One tab of the problem goods page: the pending/processed switch over its list. */
export const ProbleShopOrder = observer(function ProbleShopOrder({ tabIndex }: { tabIndex: number }) {
  // The initializer runs once per mount, so the chosen switch position survives re-renders. A
  // changed `tabIndex` on a mounted tab would not build a new state.
  const [state] = useState(() => new ProbleShopOrderState(tabIndex));
  // Keeps the same function between renders, since `state` is never replaced.
  const renderItem = useCallback(
    (_: number, report: ProblemOrderModel) => <ProblemOrderCard state={state} report={report} />,
    [state],
  );
  return (
    <div className={styles.tab} data-testid={`problem-tab-${tabIndex}`} style={{ paddingBottom: h(20) }}>
      <ProcessSwitch state={state} />
      <UsualList<ProblemOrderModel>
        listType="ListView"
        emptyText="目前还没有数据"
        onRefresh={() => state.loadData()}
        onLoadMore={(args) => state.loadMoreData(args)}
        renderItem={renderItem}
        estimatedRowHeight={320}
        className={styles.list}
        skeleton={
          <Skeleton
            kind={SkeletonType.listSkeleton}
            height={h(220)}
            lines={5}
            count={3}
            margin={`0 ${w(14)}`}
          />
        }
      />
    </div>
  );
});
