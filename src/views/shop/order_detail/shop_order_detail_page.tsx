/*
 * Renders one shop order as a column of white cards, with all state held by
 * ShopOrderDetailController. The view picks one of four bodies from the controller's id, loading
 * flag and order, and builds the cards only once an order is there. Pulling down and the error
 * box's retry both lead to `getDetail`, whose result comes back through the observed fields. Sums
 * and the status label are computed in the controller; amounts stay in yuan until `money` converts
 * them for display.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, hairline, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import type { ShopOrderModel } from '../../../models/shop/shop_order_model';
import { NormalOrderGoods } from '../../components/goods/normal_order_goods';
import { LocationOutlineIcon } from '../../components/icons';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { RefreshScroller } from '../../components/refresh_scroller';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { ErrorBox } from '../../components/usual_list/error_box';
import { NoneContentBox } from '../../components/usual_list/none_content_box';
import { ShopOrderDetailController } from './shop_order_detail_controller';
import styles from './shop_order_detail_page.module.css';

const PAID_RED = argb(0xffff4759);
const HOME_DELIVERY = 1;

/** Amounts in yuan, in the display currency. */
const money = (yuan: number | undefined) => Rate.rate(yuan ?? 0, { needFormat: false });

/** The frame of every block: a white card with curved corners. */
function baseBox(children: ReactNode, testId: string) {
  return (
    <div
      className={styles.box}
      data-testid={testId}
      style={{ margin: `${h(10)} ${w(12)} 0`, padding: `${h(12)} ${w(12)}`, borderRadius: w(8) }}
    >
      {children}
    </div>
  );
}

/**
 * Has a top margin only; the FeeRow that follows brings its own 12 units, which evens out the
 * space on both sides.
 */
function Line() {
  return <div style={{ height: hairline(), background: Colors.line, margin: `${h(12)} 0 0` }} />;
}

/**
 * Translates the label itself, so callers pass the Chinese source text. The value comes as
 * children, which lets a caller override the bold weight or colour with a span of its own.
 */
function FeeRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} style={{ marginTop: h(12), gap: w(10) }} data-testid={testId}>
      <QuorvanCaption
        text={QuorvanI10n.l(label)}
        fontSize={14}
        color={Colors.darkGrey}
        maxLines={2}
        className={styles.rowLabel}
      />
      <span className={styles.rowValue} style={{ fontSize: sp(14), fontWeight: 700 }}>
        {children}
      </span>
    </div>
  );
}

/**
 * A plain function, not a component, so what it reads is tracked by the view that calls it. Name
 * "A", timezone "86" and phone "123" show as "A 86-123". Without an address the card keeps its
 * heading row and leaves out the rest.
 */
function addressCell(order: ShopOrderModel) {
  const address = order.address;
  // Type 1 alone reads as home delivery; any other value gives the pickup label.
  const mode = address?.addressType === HOME_DELIVERY ? '送货上门' : '自提点提货';
  return baseBox(
    <>
      <div
        className={styles.headerRow}
        style={{ paddingBottom: h(10), borderBottom: `${hairline()} solid ${Colors.line}`, gap: w(10) }}
      >
        <QuorvanCaption text={QuorvanI10n.l('收货地址')} fontSize={15} fontWeight={700} />
        <QuorvanCaption text={QuorvanI10n.l(mode)} fontSize={14} color={Colors.primary} />
      </div>
      {address && (
        <div className={styles.address} style={{ marginTop: h(12), gap: w(10) }}>
          <LocationOutlineIcon size={w(22)} color={Colors.primary} />
          <div className={styles.addressText}>
            <QuorvanCaption
              text={`${address.receiverName ?? ''} ${address.timezone ?? ''}-${address.phone ?? ''}`}
              fontSize={15}
              fontWeight={700}
              maxLines={4}
            />
            <QuorvanCaption
              text={address.getContent()}
              fontSize={13}
              color={Colors.grey}
              maxLines={10}
              style={{ marginTop: h(4) }}
            />
          </div>
        </div>
      )}
    </>,
    'order-address',
  );
}

/**
 * Any falsy `expressLine`, a missing one included, gives the label for sending once all goods are
 * together.
 */
function shopCell(order: ShopOrderModel) {
  return baseBox(
    <div className={styles.row} style={{ gap: w(10), alignItems: 'center' }}>
      <QuorvanCaption
        text={QuorvanI10n.l('打包方式')}
        fontSize={14}
        maxLines={2}
        className={styles.rowLabel}
      />
      <QuorvanCaption
        text={QuorvanI10n.l(order.expressLine ? '到件即发' : '集齐再发')}
        fontSize={14}
        color={Colors.grey}
      />
    </div>,
    'order-packing',
  );
}

/**
 * An observer of its own, so the controller's computed values it reads are tracked here. `order`
 * must be the controller's current order, or the rows and the sums would describe different
 * orders.
 */
const SkusCell = observer(function SkusCell({
  c,
  order,
}: {
  c: ShopOrderDetailController;
  order: ShopOrderModel;
}) {
  // Undefined for statuses 0 and 10, which drops the row below. The check is against undefined,
  // not truthiness, so a paid sum of 0 still shows. An amount of 100 with a payment fee of 1.5
  // gives 101.5.
  const paid = c.paidAmount;
  // A missing fee shows as a zero amount rather than an empty row, because `money` replaces
  // undefined with 0. The value-added row is a sum: a package service fee of 5 and a service fee
  // of 3 show as 8.
  return baseBox(
    <>
      {(order.carts ?? []).map((group, i) => (
        <NormalOrderGoods key={i} isOrder cartModel={group} statusText={c.statusText} />
      ))}
      <FeeRow label="国内运费">{money(order.freightFee)}</FeeRow>
      <div className={styles.row} style={{ marginTop: h(12), gap: w(10) }} data-testid="order-remark">
        <QuorvanCaption
          text={QuorvanI10n.l('订单备注')}
          fontSize={14}
          color={Colors.darkGrey}
          maxLines={2}
          style={{ flex: 'none' }}
        />
        <QuorvanCaption
          text={order.remark ?? ''}
          fontSize={14}
          fontWeight={700}
          maxLines={3}
          textAlign="right"
          style={{ flex: '1 1 auto', minWidth: 0 }}
        />
      </div>
      <Line />
      <FeeRow label="商品总价">{money(order.goodsAmount)}</FeeRow>
      <FeeRow label="国内运费">{money(order.freightFee)}</FeeRow>
      <FeeRow label="增值服务费">{money(c.valueAddedFee)}</FeeRow>
      <FeeRow label="支付手续费">{money(order.paymentServiceFee)}</FeeRow>
      {paid !== undefined && (
        <FeeRow label="支付金额" testId="paid-amount">
          <span style={{ color: PAID_RED }}>{money(paid)}</span>
        </FeeRow>
      )}
      <Line />
      <FeeRow label="订单编号">
        <button
          type="button"
          className={styles.copy}
          style={{ fontSize: sp(14), color: Colors.grey }}
          onClick={() => c.onCopyOrderSn()}
        >
          {order.orderSn}
        </button>
      </FeeRow>
      <FeeRow label="提交时间">
        <span style={{ color: Colors.grey, fontWeight: 400 }}>{order.createdAt ?? ''}</span>
      </FeeRow>
    </>,
    'order-goods-fees',
  );
});

/**
 * Three blocks stand in for the address, packing and goods cards, the last one tallest, so the
 * layout shifts less when the order arrives.
 */
function Placeholders() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), paddingTop: h(10) }}>
      <Skeleton kind={SkeletonType.singleSkeleton} height={h(100)} lines={5} />
      <Skeleton kind={SkeletonType.singleSkeleton} height={h(60)} lines={3} />
      <Skeleton kind={SkeletonType.singleSkeleton} height={h(150)} lines={9} />
    </div>
  );
}

/**
 * Defined once outside the component so that `attach` gets the same function on each render; the
 * page itself takes nothing from it.
 */
const noScroll = () => undefined;

/** One shop order: address, packing, goods with the fees, its number and time, and its parcel. */
export default observer(function ShopOrderDetailView({ entry }: PageProps) {
  const c = entry.find(ShopOrderDetailController);
  // Hands back the promise of `getDetail`, which settles once the load has ended, failed or not.
  const refresh = useCallback(() => c.getDetail(), [c]);
  const order = c.order;
  let body: ReactNode;
  // The order of the cases matters. Without an id `getDetail` returns at once, so a retry could
  // not help and the empty box comes first. Loading is tested before the order because a pull
  // keeps the old order; the placeholders then replace the scroller, which mounts anew afterwards.
  // A missing order past that point means the load failed.
  if (c.orderId === undefined) body = <NoneContentBox text="目前还没有数据" />;
  else if (c.loading) body = <Placeholders />;
  else if (!order) body = <ErrorBox onRetry={() => void c.getDetail()} />;
  else
    body = (
      <RefreshScroller onRefresh={refresh} attach={noScroll} testId="shop-order-detail">
        {addressCell(order)}
        {shopCell(order)}
        <SkusCell c={c} order={order} />
        {order.package && (
          <div style={{ padding: `${h(20)} ${w(12)}` }}>
            <PrimaryButton
              label="查看物流包裹"
              backgroundColor={Colors.primary}
              textColor={Colors.white}
              fontSize={15}
              onTap={() => c.onPackageDetail()}
              style={{ width: '100%', height: h(44) }}
            />
          </div>
        )}
        <div style={{ height: h(20) }} />
      </RefreshScroller>
    );
  // The app bar sits outside `body`, so its title stays in place through all four states.
  return (
    <div className={styles.page}>
      <MyAppBar title="订单详情" />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
