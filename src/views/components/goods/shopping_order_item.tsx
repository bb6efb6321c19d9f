/*
 * Draws one shop order as a card and reports what the user does with it. The order is turned into
 * a card view on each render, and that result decides the status text, fee rows, total, problem
 * notice and buttons; the component holds no state of its own. Every action leaves through a
 * callback prop, so paying, cancelling and navigation are up to the parent. Clicks bubble to one
 * handler on the card's root, which ignores those that a button or goods line already owns.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { argb, Colors } from '../../../config/colors';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import type { ShopOrderModel } from '../../../models/shop/shop_order_model';
import { shopOrderCardView } from '../../shop/order/shop_order_rules';
import { ErrorOutlineIcon } from '../icons';
import { PrimaryButton } from '../primary_button';
import { QuorvanCaption } from '../quorvan_caption';
import { SecondButton } from '../second_button';
import { NormalOrderGoods } from './normal_order_goods';
import styles from './shopping_order_item.module.css';

const CANCEL_BORDER = argb(0xffcccccc);
/**
 * Button sizes are unscaled design units; w() and h() convert them at render time.
 */
const BUTTON_MIN_WIDTH = 85;
const BUTTON_HEIGHT = 30;

export interface ShoppingOrderItemProps {
  order: ShopOrderModel;
  onPay: (order: ShopOrderModel) => void;
  onCancel: (order: ShopOrderModel) => void;
  /**
   * Gets no order, unlike the other callbacks, so a parent that needs to know which card was
   * tapped must close over it.
   */
  onProblem: () => void;
  onDetail: (order: ShopOrderModel) => void;
}

/** A tap on a button or on a goods line (which opens its goods) is not a tap on the card. */
const ownTarget = (e: MouseEvent): boolean =>
  e.target instanceof Element && e.target.closest('button, [data-testid="order-goods-line"]') !== null;

/**
 * One shop order in the orders tab: its goods with the status label, the fees and the total
 * (in the display currency), the note of goods being handled as a problem, and the actions
 * its state allows. A tap elsewhere on the card opens the order's detail.
 */
export const ShoppingOrderItem = observer(function ShoppingOrderItem({
  order,
  onPay,
  onCancel,
  onProblem,
  onDetail,
}: ShoppingOrderItemProps) {
  // Called inside the observer's render, so observable fields of the order read here are tracked
  // and a change to them redraws the card.
  const v = shopOrderCardView(order);
  // Only a text flagged as own is looked up for translation; any other status is shown exactly as
  // it came.
  const status = v.statusIsOwn ? QuorvanI10n.l(v.statusText) : v.statusText;
  // Null or absent carts count as an empty list, which leads to the status-only line. Otherwise
  // each group is given the same status, so an order with two groups passes it on twice.
  const groups = order.carts ?? [];
  // Shared by all three buttons. The margins sit on the buttons themselves, so spacing holds for
  // whichever subset is shown, and a minimum rather than fixed width lets a longer translated
  // label grow.
  const button = {
    minWidth: w(BUTTON_MIN_WIDTH),
    height: h(BUTTON_HEIGHT),
    marginLeft: w(10),
    marginTop: h(10),
  };
  // Fees and total go through the same conversion, so the rows of one card stay in the same
  // currency.
  const money = (amount: number) => Rate.rate(amount, { needFormat: false });
  return (
    <div
      className={styles.card}
      style={{ margin: `${h(10)} ${w(12)} 0`, padding: `${h(12)} ${w(12)}`, borderRadius: w(8) }}
      data-testid="shop-order-card"
      data-order-id={order.id}
      onClick={(e) => {
        // A button's click also bubbles up to here; without this test, tapping pay would call
        // onPay and then open the detail as well.
        if (!ownTarget(e)) onDetail(order);
      }}
    >
      {groups.length > 0 ? (
        groups.map((g, i) => <NormalOrderGoods key={i} isOrder cartModel={g} statusText={status} />)
      ) : (
        // an order that came without its goods still shows where it stands
        <div className={styles.status} style={{ paddingBottom: h(4) }}>
          <QuorvanCaption text={status} fontSize={13} color={Colors.grey} textAlign="right" />
        </div>
      )}
      {v.fees.map((fee) => (
        <div key={fee.label} className={styles.fee} style={{ marginTop: h(10) }}>
          <QuorvanCaption text={QuorvanI10n.l(fee.label)} fontSize={13} color={Colors.darkGrey} />
          <QuorvanCaption text={money(fee.amount)} fontSize={13} fontWeight={700} color={Colors.label} />
        </div>
      ))}
      <div className={styles.fee} style={{ marginTop: h(10) }}>
        <QuorvanCaption text={QuorvanI10n.l('总金额')} fontSize={13} color={Colors.darkGrey} />
        <QuorvanCaption text={money(v.total)} fontSize={15} fontWeight={700} color={Colors.red} />
      </div>
      {v.hasOpenProblem && (
        <div className={styles.notice} style={{ marginTop: h(10), gap: w(4) }}>
          <ErrorOutlineIcon size={px(16)} color={Colors.red} style={{ flex: 'none' }} />
          <QuorvanCaption
            text={QuorvanI10n.l('该订单存在异常商品，正在处理中')}
            fontSize={13}
            color={Colors.red}
            maxLines={3}
          />
        </div>
      )}
      {(v.canCancel || v.hasOpenProblem || v.canPay) && (
        <div className={styles.buttons}>
          {v.canCancel && (
            <SecondButton
              label="取消订单"
              fontSize={13}
              borderColor={CANCEL_BORDER}
              textColor={Colors.darkGrey}
              style={button}
              onTap={() => onCancel(order)}
            />
          )}
          {v.hasOpenProblem && (
            <SecondButton
              label="去处理"
              fontSize={13}
              borderColor={Colors.red}
              textColor={Colors.red}
              style={button}
              onTap={onProblem}
            />
          )}
          {v.canPay && (
            <PrimaryButton
              label="立即支付"
              fontSize={13}
              fontWeight={700}
              style={button}
              onTap={() => onPay(order)}
            />
          )}
        </div>
      )}
    </div>
  );
});
