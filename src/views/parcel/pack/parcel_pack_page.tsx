/*
 * Draws the page where chosen parcels get an address, a shipping line, extra services and a remark
 * before they are submitted. The view finds one ParcelPackController through its route entry and
 * hands that same object to the address, line and service cards, so they share a single state.
 * Those cards are MobX observers: the observable values they read while rendering decide when they
 * redraw, and taps go back as calls on the controller. No component here keeps state of its own,
 * so a choice shows only after the controller has changed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import { Rate, toFixed2 } from '../../../extension/rate';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ParcelModel } from '../../../models/parcel_model';
import { ADDRESS_TYPE_HOME } from '../../../models/receiver_address_model';
import {
  AddCircleOutlineIcon,
  CheckCircleIcon,
  CircleOutlineIcon,
  ForwardArrowIcon,
  InfoOutlineIcon,
} from '../../components/icons';
import { PartRetry } from '../../components/part_retry';
import { TapBox } from '../../components/tap_box';
import { MyAppBar } from '../../components/my_app_bar';
import { BaseInput } from '../../components/base_input';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { LineItem } from '../../line/widget/line_item';
import { ParcelPackController } from './parcel_pack_controller';
import styles from './parcel_pack_page.module.css';

/**
 * Passed to the remark input as its maxLength.
 */
const MAX_REMARK = 200;
const RED = argb(0xffff4759);
/**
 * Call this while rendering, not in a module-level constant, or the text would stay as it was
 * looked up when the module loaded.
 */
const l = (text: string) => QuorvanI10n.l(text);

/**
 * The frame shared by the page's sections. Without onTap the pointer styling is left out as well,
 * so a card that does nothing as a whole does not look tappable; the service and remark cards rely
 * on this because they hold their own controls.
 */
function Card({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId: string }) {
  const style = { margin: `${h(10)} ${w(12)} 0`, padding: `${h(12)} ${w(12)}` };
  return (
    <TapBox
      onTap={onTap}
      className={onTap ? `${styles.card} ${styles.tap}` : styles.card}
      style={style}
      testId={testId}
    >
      {children}
    </TapBox>
  );
}

/**
 * Not an observer: it redraws when the page does, and the weight symbol comes in as a prop because
 * the page reads it from the controller. A packageWeight of 1500 is divided by 1000 and shown as
 * 1.50 before the symbol; a missing value or weight counts as 0.
 */
function ParcelCard({ parcel, weightSymbol }: { parcel: ParcelModel; weightSymbol: string }) {
  // A parcel without a prop list gives an empty string, and the caption still takes up the row's
  // free width, which keeps value and weight at the right.
  const props = (parcel.prop ?? []).map((p) => p.name).join(' ');
  return (
    <Card testId="pack-parcel">
      <div className={styles.row}>
        <QuorvanCaption text={parcel.expressNum ?? ''} fontSize={14} fontWeight={600} />
        <QuorvanCaption text={parcel.country?.name ?? ''} fontSize={13} color={Colors.darkGrey} />
      </div>
      <div className={styles.row} style={{ marginTop: h(8) }}>
        <QuorvanCaption text={props} fontSize={13} color={Colors.darkGrey} className={styles.grow} />
        <QuorvanCaption
          text={`${Rate.rate(parcel.packageValue ?? 0)}  ${toFixed2((parcel.packageWeight ?? 0) / 1000)}${weightSymbol}`}
          fontSize={13}
          fontWeight={600}
          style={{ flex: 'none' }}
        />
      </div>
    </Card>
  );
}

/**
 * The whole card is the tap target, both for the first choice and for a later change. With an
 * address set, any type other than home counts as pickup, which changes the label and adds the
 * station's name. Missing parts of the receiver line become empty strings but the separators stay:
 * timezone 7 and phone 900 give "7-900", and neither gives "-".
 */
const AddressCard = observer(function AddressCard({ c }: { c: ParcelPackController }) {
  // One read serves the whole render, so the type label and the body below agree on whether an
  // address is set.
  const a = c.address;
  return (
    <Card testId="pack-address" onTap={() => void c.onAddress()}>
      <div className={styles.row}>
        <span className={styles.pill} style={{ background: Colors.primary, padding: `${h(2)} ${w(8)}` }}>
          <QuorvanCaption text={l('收货地址')} fontSize={12} color={Colors.white} />
        </span>
        {a && (
          <QuorvanCaption
            text={l(a.addressType === ADDRESS_TYPE_HOME ? '送货上门' : '自提收货')}
            fontSize={13}
            color={Colors.primary}
          />
        )}
      </div>
      {a ? (
        <div className={styles.row} style={{ marginTop: h(10) }}>
          <div className={styles.grow}>
            <QuorvanCaption
              text={`${a.receiverName ?? ''}  ${a.timezone ?? ''}-${a.phone ?? ''}`}
              fontSize={15}
              fontWeight={600}
              maxLines={2}
            />
            {a.addressType !== ADDRESS_TYPE_HOME && (
              <QuorvanCaption
                text={a.station?.name ?? ''}
                fontSize={13}
                maxLines={2}
                style={{ marginTop: h(4) }}
              />
            )}
            <QuorvanCaption
              text={a.getContent()}
              fontSize={13}
              color={Colors.darkGrey}
              maxLines={10}
              style={{ marginTop: h(4) }}
            />
          </div>
          <ForwardArrowIcon size={px(16)} color={Colors.grey} />
        </div>
      ) : (
        <div className={styles.center} style={{ padding: `${h(14)} 0` }}>
          <AddCircleOutlineIcon size={px(20)} color={Colors.text} />
          <QuorvanCaption text={l('请选择收货地址')} fontSize={15} fontWeight={600} />
        </div>
      )}
    </Card>
  );
});

/**
 * The tap handler sits on the heading row and not on the Card, so a tap on the chosen line's own
 * LineItem below does not reach onLine. Until a line is chosen the card is just that heading,
 * without divider or item.
 */
const LineCard = observer(function LineCard({ c }: { c: ParcelPackController }) {
  return (
    <Card testId="pack-line">
      <div
        className={`${styles.row} ${styles.tap}`}
        role="button"
        tabIndex={0}
        onClick={() => void c.onLine()}
      >
        <QuorvanCaption text={l('物流方案')} fontSize={15} fontWeight={600} />
        <ForwardArrowIcon size={px(16)} color={Colors.grey} />
      </div>
      {c.line && (
        <>
          <div className={styles.divider} style={{ margin: `${h(10)} 0` }} />
          <LineItem line={c.line} />
        </>
      )}
    </Card>
  );
});

interface ServiceRowProps {
  name: string;
  /**
   * Finished text, already converted by the caller; the row prints it as it is.
   */
  price: string;
  /**
   * An empty string removes the help button, so onHelp can then not be reached.
   */
  help: string;
  checked: boolean;
  /**
   * Receives the state the user asks for, not the current one: a tap on a checked row passes
   * false.
   */
  onChange: (on: boolean) => void;
  onHelp: () => void;
}

/**
 * A controlled checkbox row. The tap only reports the wanted state through onChange; the icon and
 * aria-checked follow the checked prop, so if the controller refuses or delays the change, the row
 * keeps its old look.
 */
function ServiceRow({ name, price, help, checked, onChange, onHelp }: ServiceRowProps) {
  const Icon = checked ? CheckCircleIcon : CircleOutlineIcon;
  return (
    <div className={styles.service} style={{ padding: `${h(8)} 0` }} data-testid="pack-service">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={name}
        className={styles.plain}
        onClick={() => onChange(!checked)}
      >
        <Icon size={px(20)} color={checked ? Colors.primary : Colors.hint} />
      </button>
      <QuorvanCaption text={name} fontSize={14} className={styles.grow} />
      <QuorvanCaption text={price} fontSize={13} color={RED} style={{ flex: 'none' }} />
      {help !== '' && (
        <button type="button" aria-label={`${name} ?`} className={styles.plain} onClick={onHelp}>
          <InfoOutlineIcon size={px(18)} color={Colors.grey} />
        </button>
      )}
    </div>
  );
}

/**
 * Gathers four sources into one list of row props, in display order: insurance, tariff,
 * value-added services, then the services of the line. The controller is read here and not in
 * ServiceRow, so this observer is what redraws when a tick or a fee changes.
 */
const ServiceList = observer(function ServiceList({ c }: { c: ParcelPackController }) {
  // Leaves out the whole card, including the retry part below, so a failed settings load can be
  // retried here only while hasServices is true.
  if (!c.hasServices) return null;
  const rows: (ServiceRowProps & { key: string })[] = [];
  // Returns a handler bound to one row's name and text, so nothing is opened while the rows are
  // being built.
  const help = (name: string, text: string) => () => void c.showRemark(name, text);
  // Both conditions are needed: the flag decides whether the row shows, and the object check lets
  // its explanation be read below.
  if (c.insuranceShown && c.insurance) {
    const name = l('保险服务');
    rows.push({
      key: 'insurance',
      name,
      price: Rate.rate(Number(c.insuranceCharge.fee), { needFormat: false }),
      help: c.insurance.explanation,
      checked: c.insuranceChecked,
      onChange: (on) => c.setInsurance(on),
      onHelp: help(name, c.insurance.explanation),
    });
  }
  // Built like the insurance row, with its own charge and tick, so the two can be shown and
  // switched independently.
  if (c.tariffShown && c.tariff) {
    const name = l('关税服务');
    rows.push({
      key: 'tariff',
      name,
      price: Rate.rate(Number(c.tariffCharge.fee), { needFormat: false }),
      help: c.tariff.explanation,
      checked: c.tariffChecked,
      onChange: (on) => c.setTariff(on),
      onHelp: help(name, c.tariff.explanation),
    });
  }
  // The key prefix keeps the two service lists apart: a value-added service and a line service
  // that both have id 3 become add-3 and line-3, where bare ids would give React duplicate keys.
  for (const s of c.valueAddedServices) {
    rows.push({
      key: `add-${s.id}`,
      name: s.name,
      price: Rate.rate(s.price),
      help: s.remark,
      checked: c.checkedValueAdded.includes(s.id),
      onChange: (on) => c.setValueAdded(s.id, on),
      onHelp: help(s.name, s.remark),
    });
  }
  // The price text comes from the controller here, unlike the rows above, which format theirs with
  // Rate.
  for (const s of c.lineServices) {
    rows.push({
      key: `line-${s.id}`,
      name: s.name,
      price: c.getLineServiceType(s),
      help: s.remark,
      checked: c.checkedLineServices.includes(s.id),
      // Takes the service object, while setValueAdded takes just the id.
      onChange: (on) => c.setLineService(s, on),
      onHelp: help(s.name, s.remark),
    });
  }
  // The key is split off before the spread because React takes it apart from the props and
  // ServiceRow never receives it.
  return (
    <Card testId="pack-services">
      <QuorvanCaption text={l('增值服务')} fontSize={15} fontWeight={600} />
      <div className={styles.divider} style={{ marginTop: h(10) }} />
      {c.settingsFailed && (
        <PartRetry
          onRetry={() => void c.onRetrySettings()}
          padding={`${h(12)} 0`}
          testId="pack-settings-retry"
        />
      )}
      {rows.map(({ key, ...row }) => (
        <ServiceRow key={key} {...row} />
      ))}
    </Card>
  );
});

/** The pack page. */
const ParcelPackView = observer(function ParcelPackView({ entry }: PageProps) {
  // The route's binding has to be in place before this lookup, since the view does not create the
  // controller itself.
  const c = entry.find(ParcelPackController);
  // Empty until the localization record is there, so weights first appear as bare numbers.
  const weightSymbol = c.localizationModel?.weightSymbol ?? '';
  // A parcel without an id is keyed by its position with an "i" in front, so position 2 gives "i2"
  // and cannot clash with a parcel whose id is 2. The remark is typed straight into the
  // controller's own field, which is why onSubmit needs no argument.
  return (
    <div className={styles.page}>
      <MyAppBar title={c.title} />
      <div className={styles.body} style={{ paddingBottom: h(16) }}>
        <QuorvanCaption
          text={QuorvanI10n.withArgs('您本次选择{count}个包裹', { count: c.parcels.length })}
          fontSize={14}
          color={Colors.darkGrey}
          style={{ display: 'block', padding: `${h(12)} ${w(12)} 0` }}
        />
        {c.parcels.map((p, i) => (
          <ParcelCard key={p.id ?? `i${i}`} parcel={p} weightSymbol={weightSymbol} />
        ))}
        <AddressCard c={c} />
        <LineCard c={c} />
        <ServiceList c={c} />
        <Card testId="pack-remark">
          <QuorvanCaption text={l('备注')} fontSize={15} fontWeight={600} />
          <div style={{ marginTop: h(8) }}>
            <BaseInput
              controller={c.remark}
              hint={l('请输入打包备注')}
              hintStyle={{ color: Colors.hint, fontSize: sp(14) }}
              ariaLabel={l('备注')}
              keyboardType="multiline"
              minLines={5}
              maxLines={5}
              maxLength={MAX_REMARK}
              filled
              fillColor={Colors.background}
              contentPadding={`${h(6)} ${w(8)}`}
              clearable={false}
            />
          </div>
        </Card>
      </div>
      <div className={styles.bottom} style={{ padding: `${h(8)} ${w(12)}` }}>
        <PrimaryButton
          label="提交"
          fontSize={16}
          radius={4}
          className={styles.submit}
          onTap={() => void c.onSubmit()}
        />
      </div>
    </div>
  );
});

export default ParcelPackView;
export { ParcelPackView };
