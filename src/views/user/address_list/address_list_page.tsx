/*
 * Shows the user's receiver addresses as cards, together with the ways to add one. The page finds
 * the controller in its navigation entry; the body picks between the first-load box, an add box
 * and the cards, according to the load status and the list length. Taps go straight back to the
 * controller, which decides whether a card tap means anything, so the cards look and behave the
 * same in both modes.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ReceiverAddressModel } from '../../../models/receiver_address_model';
import { TapBox } from '../../components/tap_box';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { FirstLoadBox } from '../../components/usual_list/first_load_box';
import { addressTypeTag, cardAddressLine, MyAddressController } from './address_list_controller';
import { OutlinedAddButton } from './outlined_add_button';
import styles from './address_list_page.module.css';

const TAG_GREEN = argb(0xff46c579);
const TAG_BG = argb(0xffe3f6ea);

/**
 * Takes the place of the cards when the loaded list is empty.
 */
function AddBox({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.addBox} style={{ padding: `${h(30)} ${w(15)}` }} data-testid="address-add-box">
      <OutlinedAddButton label="添加地址" radius={4} onTap={onTap} style={{ padding: `${h(10)} ${w(20)}` }} />
    </div>
  );
}

/**
 * The whole card is one tap target with the edit button nested inside it. Missing texts become
 * empty strings, so timezone "0007" and phone "9001234567" read "0007-9001234567", and with both
 * missing the hyphen still shows. The minimum height on the station caption keeps its line open
 * when there is no station name, and white-space "pre" preserves the two spaces after the
 * receiver's name. The default pill needs isDefault to be exactly 1.
 */
function AddressCard({
  address,
  onTap,
  onEdit,
}: {
  address: ReceiverAddressModel;
  onTap: () => void;
  onEdit: () => void;
}) {
  // Without stopping the event, an edit tap in select mode would also reach the card's onTap and
  // close the list with this address.
  const edit = (e: MouseEvent) => {
    // the edit icon opens the form; it never chooses the address
    e.stopPropagation();
    onEdit();
  };
  return (
    <TapBox
      onTap={onTap}
      className={styles.card}
      style={{ marginTop: h(15), padding: `${h(12)} ${w(12)} ${h(14)} 0` }}
      testId="address-card"
    >
      <div className={styles.top}>
        <span className={styles.tag} style={{ height: px(24), padding: `0 ${w(10)}`, background: TAG_BG }}>
          <QuorvanCaption text={QuorvanI10n.l(addressTypeTag(address))} fontSize={12} color={TAG_GREEN} />
        </span>
        <button type="button" className={styles.edit} aria-label={QuorvanI10n.l('修改')} onClick={edit}>
          <LoadAssetImage name="Home/edit" width={px(24)} height={px(24)} fit="contain" />
        </button>
      </div>
      <div style={{ paddingLeft: w(12) }}>
        <QuorvanCaption
          text={address.station?.name ?? ''}
          fontSize={15}
          fontWeight={700}
          maxLines={3}
          style={{ marginTop: h(8), minHeight: '1.3em' }}
        />
        <div className={styles.receiver} style={{ marginTop: h(6), fontSize: sp(15) }}>
          <span style={{ fontWeight: 700, color: Colors.text, whiteSpace: 'pre' }}>
            {`${address.receiverName ?? ''}  `}
          </span>
          <span style={{ color: Colors.text }}>{`${address.timezone ?? ''}-${address.phone ?? ''}`}</span>
          {address.isDefault === 1 && (
            <span
              className={styles.pill}
              style={{ height: px(18), marginLeft: w(5), padding: `0 ${w(8)}`, background: Colors.primary }}
              data-testid="address-default"
            >
              <QuorvanCaption text={QuorvanI10n.l('默认')} fontSize={10} color={Colors.white} />
            </span>
          )}
        </div>
        <QuorvanCaption
          text={cardAddressLine(address)}
          fontSize={15}
          maxLines={3}
          color={Colors.text}
          style={{ marginTop: h(6) }}
        />
      </div>
    </TapBox>
  );
}

/**
 * The status is tested before the length because addresses starts as an empty array: the other way
 * round, the add box would appear while the first load is still running or after it failed.
 */
const Body = observer(function Body({ c }: { c: MyAddressController }) {
  if (c.load.status !== 'ready')
    return <FirstLoadBox status={c.load.status} onRetry={() => void c.getList()} />;
  if (c.addresses.length === 0) return <AddBox onTap={() => c.onAdd()} />;
  // The index in the key keeps it unique even when ids are missing or repeated: a first card with
  // id 1 gets "0-1", a second without id gets "1-".
  return (
    <div style={{ padding: `0 ${w(15)} ${h(15)}` }}>
      {c.addresses.map((a, i) => (
        <AddressCard
          key={`${i}-${a.id ?? ''}`}
          address={a}
          onTap={() => c.onSelectAddress(a)}
          onEdit={() => c.onEdit(a)}
        />
      ))}
    </div>
  );
});

/** The receiver addresses, as cards; in a choice a tap hands one back. */
export default observer(function MyAddressPage({ entry }: PageProps) {
  const c = entry.find(MyAddressController);
  // Keeps the two add buttons apart: an empty list offers its own in the body, a filled one uses
  // the bottom bar, and neither shows while loading or after a failed first load.
  const hasAddresses = c.load.status === 'ready' && c.addresses.length > 0;
  return (
    <div className={styles.page}>
      <MyAppBar title="自提收货" />
      <div className={styles.body}>
        <Body c={c} />
      </div>
      {hasAddresses && (
        <div
          className={styles.bottom}
          style={{ padding: `${h(8)} ${w(15)} calc(${h(8)} + var(--safe-bottom))` }}
        >
          <PrimaryButton
            label="添加"
            fontSize={16}
            radius={4}
            className={styles.addAll}
            style={{ height: h(50) }}
            onTap={() => c.onAdd()}
          />
        </div>
      )}
    </div>
  );
});
