/*
 * Draws the order confirmation screen from one OrderPreviewController, which the exported view
 * finds on its route entry and hands down to the address card, the goods list and the bottom bar.
 * The components keep no state of their own: they read the controller and its cart groups, and
 * taps go back as onAddress, onParcelServiceChecked, loadGoods and onSubmit. Parts that read this
 * data are mobx observers, so a change redraws the part showing it. The group cards wait for
 * goodsLoad to be ready, while the address and the total are drawn regardless of it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, hairline, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import { ADDRESS_TYPE_STATION, type ReceiverAddressModel } from '../../../models/receiver_address_model';
import type { CartModel } from '../../../models/shop/cart_model';
import type { ValueAddedServiceModel } from '../../../models/value_added_service_model';
import { BaseInput } from '../../components/base_input';
import { NormalOrderGoods } from '../../components/goods/normal_order_goods';
import { ForwardArrowIcon, InfoOutlineIcon } from '../../components/icons';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { RoundCheckBox } from '../../components/round_check_box';
import { FirstLoadBox } from '../../components/usual_list/first_load_box';
import { OrderPreviewController } from './order_preview_controller';
import styles from './order_preview_page.module.css';

/** A map pin: the delivery address. */
function LocationIcon({ size, color }: { size: string; color: string }) {
  // The pin is decoration beside the address text, so it is hidden from assistive technology and
  // kept out of the focus order.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/**
 * A missing amount counts as 0, so a group without a freight fee shows a zero price rather than a
 * blank.
 */
const money = (yuan: number | undefined) => Rate.rate(yuan ?? 0, { needFormat: false });

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      className={styles.card}
      data-testid={testId}
      style={{ margin: `${h(10)} ${w(12)} 0`, padding: `${h(12)} ${w(12)}`, borderRadius: w(8) }}
    >
      {children}
    </div>
  );
}

/** A label on the left and its value on the right; beside a field the label keeps its width. */
function Row({ label, field = false, children }: { label: string; field?: boolean; children: ReactNode }) {
  // The label is translated here, so callers pass the untranslated key, such as "国内运费". Passing
  // text that already went through QuorvanI10n.l would look it up a second time.
  return (
    <div className={styles.row} style={{ marginTop: h(12), gap: w(10) }}>
      <QuorvanCaption
        text={QuorvanI10n.l(label)}
        fontSize={14}
        className={field ? styles.fieldLabel : styles.rowLabel}
      />
      {children}
    </div>
  );
}

/**
 * The station name appears only for a station address, and its minimum height holds the line open
 * even when the name is missing. Absent fields become empty strings so that "undefined" never
 * reaches the screen; with name, timezone and phone all missing, the second line is just a space
 * and a hyphen.
 */
const AddressText = observer(function AddressText({ address }: { address: ReceiverAddressModel }) {
  return (
    <>
      <QuorvanCaption text={QuorvanI10n.l('提货点信息')} fontSize={13} color={Colors.grey} />
      {address.addressType === ADDRESS_TYPE_STATION && (
        <QuorvanCaption
          text={address.station?.name ?? ''}
          fontSize={15}
          fontWeight={700}
          maxLines={3}
          style={{ marginTop: h(4), minHeight: '1.3em' }}
        />
      )}
      <QuorvanCaption
        text={`${address.receiverName ?? ''} ${address.timezone ?? ''}-${address.phone ?? ''}`}
        fontSize={14}
        maxLines={4}
        style={{ marginTop: h(4) }}
      />
      <QuorvanCaption
        text={address.getContent()}
        fontSize={13}
        color={Colors.darkGrey}
        maxLines={10}
        style={{ marginTop: h(4) }}
      />
    </>
  );
});

/**
 * The whole card is one button, whether it shows an address or the prompt to choose one, so
 * onAddress serves both the first choice and a later change. Its inner wrapper is a span because a
 * button may hold only phrasing content.
 */
const AddressCard = observer(function AddressCard({ c }: { c: OrderPreviewController }) {
  const address = c.address;
  return (
    <button
      type="button"
      className={styles.address}
      data-testid="order-address"
      style={{ margin: `${h(10)} ${w(12)} 0`, padding: `${h(14)} ${w(12)}`, borderRadius: w(8), gap: w(10) }}
      onClick={() => void c.onAddress()}
    >
      <LocationIcon size={w(22)} color={Colors.primary} />
      <span className={styles.addressText}>
        {address ? (
          <AddressText address={address} />
        ) : (
          <QuorvanCaption text={QuorvanI10n.l('请选择地址')} fontSize={15} fontWeight={700} />
        )}
      </span>
      <ForwardArrowIcon size={w(20)} color={Colors.hint} />
    </button>
  );
});

/**
 * The check boxes hold no tick themselves. A tap only reports the group and the service id to the
 * controller, and the box changes once a new ticked list containing that id, or lacking it, comes
 * back down through the props. With services 3 and 5 and ticked [5], only the second row is
 * checked.
 */
const ServiceRows = observer(function ServiceRows({
  c,
  group,
  ticked,
  services,
}: {
  c: OrderPreviewController;
  group: CartModel;
  ticked: readonly number[];
  services: readonly ValueAddedServiceModel[];
}) {
  return (
    <>
      <div style={{ height: hairline(), background: Colors.line, marginTop: h(12) }} />
      <QuorvanCaption
        text={QuorvanI10n.l('增值服务')}
        fontSize={14}
        fontWeight={700}
        style={{ marginTop: h(12) }}
      />
      {services.map((s) => (
        <div key={s.id} className={styles.row} style={{ marginTop: h(10), gap: w(10) }}>
          <QuorvanCaption text={s.content} fontSize={13} maxLines={2} className={styles.rowLabel} />
          <QuorvanCaption text={Rate.rate(s.charge)} fontSize={13} color={Colors.red} />
          <RoundCheckBox
            checked={ticked.includes(s.id)}
            onChange={() => c.onParcelServiceChecked(group, s.id)}
            label={s.content}
          />
        </div>
      ))}
    </>
  );
});

/**
 * One cart group with its freight, service fee, remark and extra services. The remark text lives
 * in the group's remarkController, and disposeController={false} tells the input to leave that
 * controller alone, since the group still holds it after the field is gone. A group without a
 * remarkController shows the label with no field beside it.
 */
const GroupCard = observer(function GroupCard({
  c,
  group,
  ticked,
}: {
  c: OrderPreviewController;
  group: CartModel;
  /** The group's ticked services, a new list on every tick. */
  ticked: readonly number[];
}) {
  // Without a goodsService both the fee row and its explanatory note are left out, whereas the
  // freight row stays and falls back to zero.
  const fee = group.goodsService;
  return (
    <Card testId="order-group">
      <NormalOrderGoods isOrder cartModel={group} />
      <Row label="国内运费">
        <span className={styles.amount} style={{ fontSize: sp(14) }} data-testid="freight">
          {money(group.freightFee)}
        </span>
      </Row>
      {fee && (
        <>
          <Row label="代购服务费">
            <span className={styles.amount} style={{ fontSize: sp(14) }} data-testid="service-fee">
              {money(fee.serviceFee)}
            </span>
          </Row>
          <div className={styles.note} style={{ marginTop: h(6), gap: w(4) }}>
            <InfoOutlineIcon size={w(14)} color={Colors.grey} style={{ flex: 'none' }} />
            <QuorvanCaption
              text={`${QuorvanI10n.l('代购服务费')}：${fee.remark ?? ''} ${c.getServiceStr(fee.feeType, fee.fee)}`}
              fontSize={11}
              color={Colors.grey}
              maxLines={4}
            />
          </div>
        </>
      )}
      <Row label="订单备注" field>
        {group.remarkController && (
          <BaseInput
            controller={group.remarkController}
            hint={QuorvanI10n.l('选填')}
            maxLength={300}
            minLines={1}
            maxLines={4}
            inputAction="done"
            textAlign="right"
            disposeController={false}
            ariaLabel={QuorvanI10n.l('订单备注')}
            className={styles.remark}
          />
        )}
      </Row>
      {c.serviceList.length > 0 && (
        <ServiceRows c={c} group={group} ticked={ticked} services={c.serviceList} />
      )}
    </Card>
  );
});

const Goods = observer(function Goods({ c }: { c: OrderPreviewController }) {
  const status = c.goodsLoad.status;
  // Any status other than ready goes to FirstLoadBox, which receives the status itself and a retry
  // that runs loadGoods again. Returning early keeps the cart list from being drawn before its
  // load has finished.
  if (status !== 'ready')
    return (
      <FirstLoadBox status={status} onRetry={() => void c.loadGoods()} count={2} height={h(160)} image />
    );
  // The key joins index and shop id, because the shop id alone would clash when two groups share a
  // shop or have none: two groups without one get "0-undefined" and "1-undefined". A group without
  // chosen services passes an empty list, so ServiceRows can call includes without a check. The
  // note about international freight is shown once, below the groups.
  return (
    <>
      {c.cartList.map((g, i) => (
        <GroupCard key={`${i}-${String(g.shopId)}`} c={c} group={g} ticked={g.packageServiceIds ?? []} />
      ))}
      <div className={styles.note} style={{ margin: `${h(12)} ${w(15)}`, gap: w(4) }}>
        <InfoOutlineIcon size={w(14)} color={Colors.grey} style={{ flex: 'none' }} />
        <QuorvanCaption text={QuorvanI10n.l('不含国际运费')} fontSize={12} color={Colors.grey} />
      </div>
    </>
  );
});

/**
 * The currency symbol is its own smaller span, so Rate.rate is told to leave it out of the number;
 * otherwise it would appear twice. Until currencyModel is there, the number stands without a
 * symbol. The bottom padding adds the device's safe area to the normal 8 units and counts it as
 * 0px where the variable is not set.
 */
const BottomBar = observer(function BottomBar({ c }: { c: OrderPreviewController }) {
  return (
    <footer
      className={styles.bottomBar}
      style={{ padding: `${h(8)} ${w(14)} calc(${h(8)} + var(--safe-bottom, 0px))`, gap: w(10) }}
    >
      <div className={styles.total} data-testid="order-total">
        <span style={{ fontSize: sp(14) }}>{`${QuorvanI10n.l('总金额')}：`}</span>
        <span style={{ fontSize: sp(14), fontWeight: 700, color: Colors.red }}>
          {c.currencyModel?.symbol ?? ''}
        </span>
        <span style={{ fontSize: sp(20), fontWeight: 700, color: Colors.red }}>
          {Rate.rate(c.shopOrderValue, { needFormat: false, showPriceSymbol: false })}
        </span>
      </div>
      <PrimaryButton
        label="提交订单"
        fontSize={15}
        style={{ width: w(120), height: h(40), flex: 'none' }}
        onTap={() => void c.onSubmit()}
      />
    </footer>
  );
});

/** The order confirmation: address, the goods of each shop with their fees, and the submit. */
export const OrderPreviewView = observer(function OrderPreviewView({ entry }: PageProps) {
  // The same controller instance goes to the three parts below, so a change made through one of
  // them shows in the others. The bottom bar sits outside the scrolling area and therefore stays
  // in view.
  const c = entry.find(OrderPreviewController);
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="订单确认" backgroundColor={Colors.background} />
      <div className={styles.scroll} style={{ paddingBottom: h(10) }}>
        <AddressCard c={c} />
        <Goods c={c} />
      </div>
      <BottomBar c={c} />
    </div>
  );
});

export default OrderPreviewView;
