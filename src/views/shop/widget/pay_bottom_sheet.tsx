/*
 * Renders the payment sheet from a `PayBottomSheetState`: the total, the order amount, a service
 * fee when there is one, the payment methods and the confirm button. The components keep no
 * payment data themselves. They read the state as observers and pass each tap back to it, so
 * choosing a method changes the fee and the total through the state.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Colors } from '../../../config/colors';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import { CloseIcon } from '../../components/icons';
import { LoadAssetImage } from '../../components/load_asset_image';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import {
  SkeletonDecoration,
  SkeletonLine,
  SkeletonRect,
  useSkeletonAnimation,
} from '../../components/skeleton';
import { ErrorBox } from '../../components/usual_list/error_box';
import { payIcon, type PayBottomSheetState } from './pay_bottom_sheet_state';
import styles from './pay_bottom_sheet.module.css';

export { PayBottomSheetState } from './pay_bottom_sheet_state';

/**
 * Leaves out the price symbol because `AmountRow` prints the sheet's own symbol in a separate,
 * lighter caption.
 */
const units = (amount: number) => Rate.rate(amount, { needFormat: false, showPriceSymbol: false });

/** A money row: the label, then the sheet's currency symbol and the amount in bold. */
function AmountRow({ label, symbol, amount }: { label: string; symbol?: string; amount: number }) {
  // A missing symbol becomes an empty caption, so the amount still shows.
  return (
    <div className={styles.row}>
      <QuorvanCaption text={QuorvanI10n.l(label)} color={Colors.darkGrey} fontSize={14} />
      <span className={styles.amount}>
        <QuorvanCaption text={symbol ?? ''} fontSize={14} />
        <QuorvanCaption text={units(amount)} fontSize={14} fontWeight={700} />
      </span>
    </div>
  );
}

/** Three method rows as placeholders while the methods load. */
function MethodsSkeleton() {
  const animation = useSkeletonAnimation();
  return (
    <div aria-hidden="true" data-testid="pay-methods-skeleton">
      {[0.5, 0.4, 0.45].map((share, i) => (
        <div key={i} className={styles.method}>
          <SkeletonRect width={w(20)} height={w(20)} decoration={new SkeletonDecoration(animation)} />
          <SkeletonLine
            width={`${share * 100}%`}
            height={h(12)}
            decoration={new SkeletonDecoration(animation, { borderRadius: 999 })}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Shows one of three things according to `methodsStatus`: an error box whose retry loads the
 * methods again, the skeleton, or the radio list. It observes the state itself, so it follows the
 * status and the chosen method on its own.
 */
const Methods = observer(function Methods({ state }: { state: PayBottomSheetState }) {
  // Native radios are exclusive by `name`, so a generated one keeps this group apart from any
  // other on the page.
  const group = useId();
  if (state.methodsStatus === 'failed') return <ErrorBox onRetry={() => void state.getPayTypes()} />;
  if (state.methodsStatus === 'loading') return <MethodsSkeleton />;
  // The key includes the index because a method name can occur twice in the list, for example a
  // built-in "alipay" and a configured one. Which radio is checked comes from `state.payType`; a
  // tap only calls `onChoose`.
  return (
    <div role="radiogroup" aria-label={QuorvanI10n.l('支付方式')}>
      {state.payTypes.map((m, i) => (
        <label key={`${i}-${m.name}`} className={styles.method}>
          <LoadAssetImage name={payIcon(m.name)} width={w(20)} fit="contain" />
          <QuorvanCaption text={state.getPayName(m.name)} fontSize={14} className={styles.methodName} />
          <input
            type="radio"
            className={styles.radio}
            name={group}
            value={m.name}
            checked={state.payType === m.name}
            onChange={() => state.onChoose(m)}
          />
        </label>
      ))}
    </div>
  );
});

/** The payment sheet's view; `showPayBottomSheet` opens it with its state. */
export const PayBottomSheet = observer(function PayBottomSheet({ state }: { state: PayBottomSheetState }) {
  const titleId = useId();
  const symbol = state.currencySymbol;
  // The close button calls `onClosePay`, which asks before leaving, so the view never removes the
  // sheet itself. The fee row and its note appear only above zero: an order of 100 with a fee of 5
  // shows both rows under a total of 105, and with no fee just the order amount. The confirm
  // button stays enabled with no method chosen, because `onPay` handles that case with a message.
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className={styles.titleRow}>
        <span id={titleId}>
          <QuorvanCaption text={QuorvanI10n.l('支付')} fontSize={16} fontWeight={600} />
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          onClick={() => void state.onClosePay()}
        >
          <CloseIcon size={w(20)} color={Colors.grey} />
        </button>
      </div>
      <div className={styles.total} data-testid="pay-total">
        <QuorvanCaption
          text={Rate.rate(state.total, { needFormat: false })}
          fontSize={26}
          fontWeight={700}
          textAlign="center"
          style={{ display: 'block' }}
        />
      </div>
      <AmountRow label="订单金额" symbol={symbol} amount={state.args.amount} />
      {state.serviceFee > 0 && (
        <>
          <AmountRow label="金融服务费" symbol={symbol} amount={state.serviceFee} />
          <QuorvanCaption
            text={state.serviceFeeNote}
            color={Colors.grey}
            fontSize={11}
            maxLines={3}
            className={styles.note}
          />
        </>
      )}
      <div className={styles.methods}>
        <QuorvanCaption text={QuorvanI10n.l('支付方式')} fontSize={14} fontWeight={700} />
        <Methods state={state} />
      </div>
      <PrimaryButton
        label="确认"
        radius={999}
        className={styles.confirm}
        style={{ minHeight: h(35), height: h(35) }}
        onTap={() => void state.onPay()}
      />
    </div>
  );
});
