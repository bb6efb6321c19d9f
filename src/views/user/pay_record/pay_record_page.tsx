/*
 * Lists the user's transactions as cards, with the controller found through the page's entry doing
 * the loading. UsualList decides when to load: a refresh goes to loadList, which starts again at
 * page 1, and further pages go to loadMoreList with the page the list names. Each record comes
 * back through renderItem as a card, whose texts are worked out by the controller and its helper
 * functions.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { OrderTransactionModel } from '../../../models/order_transaction_model';
import { ForwardArrowIcon } from '../../components/icons';
import { MyAppBar } from '../../components/my_app_bar';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { CardsSkeleton } from '../../components/usual_list/first_load_box';
import { UsualList } from '../../components/usual_list/usual_list';
import { linksOrder, PayRecordController, referenceLine, transactionTypeName } from './pay_record_controller';
import styles from './pay_record_page.module.css';

/** Label and value joined as the cards show them: "类型：充值". */
const labelled = (label: string, value: string) => `${QuorvanI10n.l(label)}：${value}`;

/**
 * One transaction. The reference line and the detail button both depend on linksOrder, so they
 * agree: a refund carrying its order shows the order number and the button, a top-up shows its
 * serial number and no button. The button therefore appears just where onOrderDetail has an order
 * to open.
 */
function PayRecordCard({ c, record }: { c: PayRecordController; record: OrderTransactionModel }) {
  const reference = referenceLine(record);
  // Empty for a kind without a name. The card then skips the translation and shows the label with
  // nothing after the colon.
  const typeName = transactionTypeName(record.type);
  return (
    <div className={styles.card} style={{ margin: `${h(10)} ${w(15)} 0` }} data-testid="pay-record">
      <div className={styles.body} style={{ padding: `${h(12)} ${w(15)}`, gap: h(8) }}>
        <QuorvanCaption text={record.createdAt} fontSize={15} />
        <QuorvanCaption text={QuorvanI10n.l('金额')} fontSize={18} textAlign="center" />
        <QuorvanCaption
          text={c.amountText(record)}
          fontSize={18}
          color={Colors.red}
          textAlign="center"
          style={{ marginTop: `calc(-1 * ${h(4)})` }}
        />
        <QuorvanCaption
          text={labelled('类型', typeName === '' ? '' : QuorvanI10n.l(typeName))}
          fontSize={15}
        />
        <QuorvanCaption text={labelled(reference.label, reference.value)} fontSize={15} maxLines={2} />
      </div>
      {linksOrder(record) && (
        <button
          type="button"
          className={styles.detail}
          style={{ padding: `${h(10)} ${w(15)}` }}
          onClick={() => c.onOrderDetail(record)}
        >
          <QuorvanCaption text={QuorvanI10n.l('查看详情')} fontSize={14} />
          <ForwardArrowIcon size={px(18)} color={Colors.grey} />
        </button>
      )}
    </div>
  );
}

/** The transaction records ("财务流水"). */
const PayRecordPage = observer(function PayRecordPage({ entry }: PageProps) {
  const c = entry.find(PayRecordController);
  // Keeps the same function between renders while the controller is the same, so the list is not
  // handed a new renderer each time the page renders.
  const renderItem = useCallback(
    (_index: number, record: OrderTransactionModel) => <PayRecordCard c={c} record={record} />,
    [c],
  );
  return (
    <div className={styles.page}>
      <MyAppBar title="财务流水" />
      <div className={styles.list}>
        <UsualList<OrderTransactionModel>
          listType="ListView"
          emptyText="目前还没有数据"
          onRefresh={(args) => c.loadList(args)}
          onLoadMore={(args) => c.loadMoreList(args)}
          renderItem={renderItem}
          estimatedRowHeight={190}
          skeleton={<CardsSkeleton count={3} height={h(170)} lines={5} />}
        />
      </div>
    </div>
  );
});

export default PayRecordPage;
export { PayRecordPage };
