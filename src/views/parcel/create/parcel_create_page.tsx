/*
 * Draws the parcel forecast form: a card for each parcel, the receiver address below them and a
 * bottom bar with the agreement and the submit button. The form's state sits in
 * ParcelCreateController, handed down as c; the observer components read it while rendering and
 * redraw when what they read changes. Taps and typing go back as calls on the controller, so
 * nothing here writes its fields directly. The exception is the courier number's text, which a
 * holder local to each card keeps and passes on at every change.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type MouseEvent } from 'react';
import { TextEditingController } from '../../../common/text_editing_controller';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ParcelModel } from '../../../models/parcel_model';
import type { ReceiverAddressModel } from '../../../models/receiver_address_model';
import { UsualDialog } from '../../components/dialogs/usual_dialog';
import { HtmlContent } from '../../components/html_content';
import {
  AddCircleOutlineIcon,
  CheckCircleIcon,
  CircleOutlineIcon,
  ForwardArrowIcon,
} from '../../components/icons';
import { InputTextItem } from '../../components/input_text_item';
import { MyAppBar } from '../../components/my_app_bar';
import { NormalInput } from '../../components/normal_input';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { ParcelCreateController } from './parcel_create_controller';
import styles from './parcel_create_page.module.css';

const LINK_ORANGE = argb(0xfffe8b25);
const ADDRESS_BG = argb(0xfff7f8fa);

/** The agreement, as the back end sends it, in the plain dialog. */
function showProtocol(c: ParcelCreateController): void {
  // The rule's fields are not known to be strings, so both are checked before use. A title of
  // another type becomes undefined, and such a content an empty string, so the dialog still opens,
  // with an empty body.
  const rule = c.transferRule;
  const title = typeof rule.title === 'string' ? rule.title : undefined;
  const content = typeof rule.content === 'string' ? rule.content : '';
  UsualDialog.normalDialog(
    <div className={styles.protocol} style={{ padding: `${h(6)} ${w(15)} ${h(10)}`, fontSize: sp(14) }}>
      <HtmlContent html={content} />
    </div>,
    title,
  );
}

const WarehouseField = observer(function WarehouseField({ c }: { c: ParcelCreateController }) {
  // Undefined means no warehouse is chosen, while an empty string means a chosen one without a
  // name. The ?? below replaces the first with the prompt in the hint colour; the second stays
  // blank in the normal text colour.
  const name = c.warehouse ? (c.warehouse.warehouseName ?? '') : undefined;
  const color = name === undefined ? Colors.hint : Colors.text;
  return (
    <button
      type="button"
      className={styles.pickRow}
      data-testid="forecast-warehouse"
      onClick={() => void c.openWarehousePicker()}
    >
      <QuorvanCaption
        text={name ?? QuorvanI10n.l('请选择寄往仓库')}
        color={color}
        fontSize={14}
        textAlign="right"
        className={styles.pickText}
      />
      <ForwardArrowIcon size={px(20)} color={color} />
    </button>
  );
});

/**
 * Not an observer: it redraws when AddressBlock hands it another address, and tracks no change
 * made inside the same object.
 */
function AddressCard({ address }: { address: ReceiverAddressModel }) {
  // Joined without separators, so area "A", sub-area "B" and address "C 5" read "ABC 5". The ?? ''
  // keeps the word "undefined" out of the text when a part is missing.
  const line = `${address.area?.name ?? ''}${address.subArea?.name ?? ''}${address.address ?? ''}`;
  return (
    <div
      className={styles.addressBox}
      style={{ background: ADDRESS_BG, padding: `${h(10)} ${w(12)}` }}
      data-testid="forecast-address"
    >
      <QuorvanCaption
        text={address.station?.name ?? ''}
        fontSize={15}
        fontWeight={700}
        maxLines={3}
        style={{ minHeight: '1.3em' }}
      />
      <QuorvanCaption
        text={`${address.receiverName ?? ''} ${address.timezone ?? ''}-${address.phone ?? ''}`}
        fontSize={14}
        maxLines={3}
        style={{ marginTop: h(6) }}
      />
      <QuorvanCaption
        text={line}
        fontSize={13}
        color={Colors.darkGrey}
        maxLines={6}
        style={{ marginTop: h(6) }}
      />
    </div>
  );
}

/**
 * Has no tap handler of its own, because AddressBlock draws it inside the button that opens the
 * address choice.
 */
function NoAddress() {
  return (
    <div
      className={styles.noAddress}
      style={{ border: `${px(1)} solid ${Colors.primary}`, padding: `${h(16)} ${w(12)}` }}
    >
      <AddCircleOutlineIcon size={px(22)} color={Colors.primary} />
      <QuorvanCaption
        text={QuorvanI10n.l('选择收货地址')}
        color={Colors.primary}
        fontSize={15}
        fontWeight={700}
        style={{ marginLeft: w(6) }}
      />
    </div>
  );
}

/**
 * One button surrounds both the card and the empty prompt, so the same tap chooses a first address
 * or replaces the present one.
 */
const AddressBlock = observer(function AddressBlock({ c }: { c: ParcelCreateController }) {
  return (
    <div className={styles.block} style={{ marginTop: h(10), padding: `${h(12)} ${w(15)}` }}>
      <div className={styles.blockHead}>
        <QuorvanCaption text="*" color={Colors.red} fontSize={15} />
        <QuorvanCaption text={QuorvanI10n.l('收货地址')} color={Colors.label} fontSize={14} />
      </div>
      <button
        type="button"
        className={styles.addressButton}
        style={{ marginTop: h(10) }}
        onClick={() => void c.onStationSelect()}
      >
        {c.address ? <AddressCard address={c.address} /> : <NoAddress />}
      </button>
    </div>
  );
});

/**
 * The parcel's number fills the text holder once, when the card mounts; useState ignores its
 * initializer on later renders. From then on the flow is one way, from the field through
 * setExpressNum into the parcel at this index.
 */
function ParcelCard({ c, parcel, index }: { c: ParcelCreateController; parcel: ParcelModel; index: number }) {
  // the field owns (and disposes) its text holder
  const [text] = useState(() => new TextEditingController(parcel.expressNum ?? ''));
  // The index tells the controller which parcel the typed number belongs to. WarehouseField gets
  // no index, since the warehouse is one value on the controller: choosing it in one card shows it
  // in every card.
  return (
    <div className={styles.card}>
      <InputTextItem
        label="快递单号"
        required
        height={55}
        labelFlex={2}
        fieldFlex={3}
        style={{ height: 'auto', minHeight: px(55) }}
        field={
          <div className={styles.inputBox} style={{ padding: `${h(8)} ${w(15)} ${h(8)} 0` }}>
            <NormalInput
              controller={text}
              focusNode={c.expressFocus}
              hint={QuorvanI10n.l('请输入快递单号')}
              textAlign="right"
              maxLength={50}
              maxLines={50}
              ariaLabel={QuorvanI10n.l('快递单号')}
              onChange={(t) => c.setExpressNum(index, t)}
            />
          </div>
        }
      />
      <InputTextItem
        label="寄往仓库"
        required
        field={
          <div style={{ width: '100%', paddingRight: w(10) }}>
            <WarehouseField c={c} />
          </div>
        }
      />
    </div>
  );
}

const BottomBar = observer(function BottomBar({ c }: { c: ParcelCreateController }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of the
  // icon component held in the variable.
  const Mark = c.isAgree ? CheckCircleIcon : CircleOutlineIcon;
  // The tick and the agreement's link are separate buttons, so opening the text does not toggle
  // the consent. The submit button keeps its handler whether or not the box is ticked; the bar
  // does no check of its own.
  return (
    <div
      className={styles.bottom}
      style={{ padding: `${h(10)} ${w(15)} calc(${h(10)} + var(--safe-bottom))` }}
    >
      <div className={styles.agreement} style={{ marginBottom: h(10) }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={c.isAgree}
          className={styles.agree}
          onClick={() => c.toggleAgree()}
        >
          <Mark size={px(18)} color={c.isAgree ? Colors.primary : Colors.hint} />
          <QuorvanCaption
            text={QuorvanI10n.l('我已阅读并同意')}
            fontSize={13}
            color={Colors.darkGrey}
            style={{ marginLeft: w(5) }}
          />
        </button>
        <button type="button" className={styles.link} onClick={() => showProtocol(c)}>
          <QuorvanCaption
            text={`《${QuorvanI10n.l('转运协议')}》`}
            fontSize={13}
            color={LINK_ORANGE}
            maxLines={2}
          />
        </button>
      </div>
      <PrimaryButton
        label="提交预报"
        fontSize={16}
        radius={4}
        style={{ width: '100%', height: h(50) }}
        onTap={() => void c.onSubmit()}
      />
    </div>
  );
});

/** A tap outside the inputs closes the keyboard. */
function hideKeyboard(e: MouseEvent): void {
  // The handler sits on the page's root element, so the target is whatever inner element was
  // tapped and the click bubbled up from there.
  const target = e.target as HTMLElement;
  // A tap inside a field must leave the focus alone, or placing the cursor would close the
  // keyboard.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  // Just text fields are blurred; a focused button keeps its focus, which keyboard users need to
  // go on from where they are.
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'))
    active.blur();
}

/** The parcel forecast. */
export default observer(function ParcelCreatePage({ entry }: PageProps) {
  const c = entry.find(ParcelCreateController);
  // React calls a ref callback with null and then with the element again whenever the function
  // itself changes. Keeping one function for each controller avoids detaching and reattaching the
  // scroll controller at every render.
  const attach = useCallback((el: HTMLElement | null) => c.scrollController.attach(el), [c]);
  // The parcel list is read here, so adding or removing one redraws the page. The list position
  // serves as the key as well as the index for writing, so a card's local text belongs to a
  // position, not to a particular parcel object.
  return (
    <div className={styles.page} style={{ background: Colors.background }} onClick={hideKeyboard}>
      <MyAppBar title="包裹预报" />
      <div className={styles.body} ref={attach} style={{ padding: `${h(10)} ${w(12)}` }}>
        {c.parcels.map((p, i) => (
          <ParcelCard key={i} c={c} parcel={p} index={i} />
        ))}
        <AddressBlock c={c} />
      </div>
      <BottomBar c={c} />
    </div>
  );
});
