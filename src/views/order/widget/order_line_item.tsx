/*
 * Turns the numeric status of an order into what one list card shows and offers. The card looks up
 * the action object belonging to its record and hands both to the button row, which collects its
 * elements in a fixed order and disappears when none apply. Neither component holds state: taps go
 * to the action object, and the card draws only what the order record says.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { OrderModel } from '../../../models/order_model';
import { LoadAssetImage } from '../../components/load_asset_image';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { SecondButton } from '../../components/second_button';
import { cellAddress, deliveryWay, orderStatusName, payButtonLabel } from '../order_rules';
import { OrderLineItemActions } from './order_line_item_actions';
import styles from './order_line_item.module.css';

/**
 * Alpha comes first in the number: `ff` makes the red fully opaque.
 */
const EXCEPTION_RED = argb(0xffd32f2f);
/**
 * Unscaled height; it goes through `h()` at render, like the other vertical sizes of the card.
 */
const BUTTON_HEIGHT = 30;

/** A tap on a button of the card is that button's, not the card's. */
const onButton = (e: MouseEvent) => e.target instanceof Element && e.target.closest('button') !== null;

/**
 * Builds the row from independent checks instead of one switch, so several entries can stand side
 * by side. Status 4, for example, gives tracking and then receipt, status 5 gives tracking alone,
 * and status 11 gives the waiting caption, plus a pay button if `payButtonLabel` returns a label.
 * The push order is the order on screen.
 */
function OrderButtons({ order, actions }: { order: OrderModel; actions: OrderLineItemActions }) {
  // The elements are rendered from an array, so each one needs its own `key`.
  const items: ReactNode[] = [];
  const gap = { marginLeft: w(10), height: h(BUTTON_HEIGHT), minHeight: 0 };
  if (order.status === 11) {
    items.push(
      <QuorvanCaption
        key="review"
        text={QuorvanI10n.l('等待客服确认支付')}
        color={Colors.red}
        fontSize={14}
      />,
    );
  }
  // Whether an order can be paid is decided in `payButtonLabel`; undefined means no pay button,
  // and this row adds no status check of its own.
  const payLabel = payButtonLabel(order);
  if (payLabel !== undefined) {
    items.push(
      <PrimaryButton
        key="pay"
        label={payLabel}
        fontSize={13}
        style={gap}
        onTap={() => void actions.onPay()}
      />,
    );
  }
  // Shipment tracking stays available after receipt (5), while the receipt button below is for
  // status 4 only.
  if (order.status === 4 || order.status === 5) {
    items.push(
      <SecondButton
        key="track"
        label="物流查询"
        fontSize={13}
        borderColor={Colors.primary}
        textColor={Colors.primary}
        onTap={() => actions.onTracking()}
        style={gap}
      />,
    );
  }
  // Comes after tracking so that the receipt button stands last. `onSign` asks for confirmation
  // itself, so the tap can call it directly.
  if (order.status === 4) {
    items.push(
      <PrimaryButton
        key="sign"
        label="确认收货"
        fontSize={13}
        style={gap}
        onTap={() => void actions.onSign()}
      />,
    );
  }
  // Without this an order with no entries would still get an empty container and its top margin.
  if (items.length === 0) return null;
  return (
    <div className={styles.buttons} style={{ marginTop: h(10) }}>
      {items}
    </div>
  );
}

/**
 * Pass the same record object while the order is unchanged: the action object is looked up by
 * object identity, not by order id.
 */
export interface OrderLineItemProps {
  order: OrderModel;
}

/**
 * The card of one transport order in a list: number, route and state, receiver, and the
 * actions its state allows. The transport order list and the orders tab's logistics lists
 * build one per order; a tap on the card opens the order's detail.
 */
export const OrderLineItem = observer(function OrderLineItem({ order }: OrderLineItemProps) {
  // Safe to call on every render, since the same record gives back the same object. The guard
  // against double taps hangs on that object, so building a new one here would let a second tap
  // through after a render.
  const actions = OrderLineItemActions.of(order);
  const address = order.address;
  // Wider than the check for the tracking button: status 3 shows the logistics row but offers no
  // tracking yet. Within the row, the copy button also needs a non-empty number.
  const showsLogistics = order.status === 3 || order.status === 4 || order.status === 5;
  // The exception tag needs `exceptional === 1` and goes away at status 5, even if the flag is
  // still set. The payment type is red for every `onDeliveryStatus` other than 0.
  return (
    <div
      className={styles.card}
      style={{ margin: `${h(15)} ${w(15)} 0`, padding: `${h(15)} ${w(15)}`, borderRadius: px(8) }}
      onClick={(e) => {
        // Clicks on inner buttons bubble up to the card. Without this check, a tap on the receipt
        // button would ask for confirmation and also open the order's detail.
        if (!onButton(e)) actions.onDetail();
      }}
      data-testid="order-cell"
      data-order-id={order.id}
    >
      <div className={styles.head}>
        <div className={styles.number}>
          <LoadAssetImage name="PackageAndOrder/package" width={w(20)} fit="contain" />
          <QuorvanCaption text={order.orderSn} fontSize={14} style={{ marginLeft: w(6) }} />
        </div>
        {order.exceptional === 1 && order.status !== 5 && (
          <button
            type="button"
            className={styles.tag}
            style={{ background: EXCEPTION_RED, fontSize: sp(12), padding: `${h(2)} ${w(6)}` }}
            onClick={() => void actions.onExceptional()}
          >
            {QuorvanI10n.l('订单异常')}
          </button>
        )}
      </div>
      <div className={styles.route} style={{ marginTop: h(20) }}>
        <QuorvanCaption
          text={order.warehouse?.warehouseName ?? ''}
          maxLines={4}
          textAlign="center"
          fontSize={14}
          className={styles.place}
        />
        <div className={styles.middle} style={{ maxWidth: w(100) }}>
          <LoadAssetImage name="Home/ship" width={w(100)} fit="contain" />
          <QuorvanCaption
            text={QuorvanI10n.l(orderStatusName(order))}
            color={Colors.grey}
            fontSize={12}
            textAlign="center"
          />
        </div>
        <QuorvanCaption
          text={address.countryName ?? ''}
          maxLines={4}
          textAlign="center"
          fontSize={14}
          className={styles.place}
        />
      </div>
      <div className={styles.block} style={{ marginTop: h(15), rowGap: h(6) }}>
        <QuorvanCaption
          text={`${address.receiverName ?? ''} ${address.timezone ?? ''} ${address.phone ?? ''}`}
          fontSize={16}
          fontWeight={700}
        />
        <QuorvanCaption text={cellAddress(address)} fontSize={15} maxLines={4} />
        <QuorvanCaption text={deliveryWay(order)} fontSize={14} />
        {showsLogistics && (
          <div className={styles.between}>
            <QuorvanCaption text={`${QuorvanI10n.l('物流单号')}：${order.logisticsSn}`} fontSize={14} />
            {order.logisticsSn !== '' && (
              <button
                type="button"
                className={styles.link}
                style={{ color: Colors.primary, fontSize: sp(14) }}
                onClick={() => actions.onCopyLogisticsSn()}
              >
                {QuorvanI10n.l('复制')}
              </button>
            )}
          </div>
        )}
        <div className={styles.between}>
          <QuorvanCaption
            text={`${QuorvanI10n.l('提交时间')}：${order.createdAt}`}
            color={Colors.darkGrey}
            fontSize={13}
          />
          <QuorvanCaption
            text={order.paymentTypeName}
            fontSize={13}
            color={order.onDeliveryStatus === 0 ? Colors.text : Colors.red}
            style={{ marginLeft: w(10), flex: 'none' }}
          />
        </div>
      </div>
      <OrderButtons order={order} actions={actions} />
    </div>
  );
});
