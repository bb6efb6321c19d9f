/*
 * Draws the form for a receiver address: pickup station, contact rows and a bar with the submit
 * and delete actions. The page finds one MyAddressUpdateController in its navigation entry and
 * hands it down to the blocks, which keep no state of their own. They read the controller's fields
 * while rendering and send taps and typed text back to its methods. Because the page and these
 * blocks are observers, a change to an observable field redraws the blocks that read it. A failed
 * detail load replaces the station and rows with a retry box.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { ForwardArrowIcon } from '../../components/icons';
import { InputTextItem } from '../../components/input_text_item';
import { MyAppBar } from '../../components/my_app_bar';
import { NormalInput } from '../../components/normal_input';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { releaseFocus } from '../../components/release_focus';
import { Spaces } from '../../components/spaces';
import { ErrorBox } from '../../components/usual_list/error_box';
import { stationAreaLine } from '../../station_select/station_area_line';
import { OutlinedAddButton } from '../address_list/outlined_add_button';
import { MyAddressUpdateController } from './address_edit_controller';
import styles from './address_edit_page.module.css';

const LABEL_DARK = Colors.label;

/**
 * The card and the add button are two looks of the same action: both call onStationSelect, so a
 * station that is already chosen is changed by tapping its card. The leading asterisk is only a
 * visual mark; nothing in this block checks that a station was picked.
 */
const StationBlock = observer(function StationBlock({ c }: { c: MyAddressUpdateController }) {
  // One read into a local lets the truthiness check below narrow the type for both captions, and
  // making it during render is what subscribes this block to the station.
  const station = c.station;
  return (
    <div className={styles.block} style={{ padding: `${h(12)} ${w(15)}` }}>
      <div className={styles.heading} style={{ marginBottom: h(10) }}>
        <QuorvanCaption text="*" color={Colors.red} fontSize={15} />
        <QuorvanCaption text={QuorvanI10n.l('取货点')} fontSize={15} color={LABEL_DARK} />
      </div>
      {station ? (
        <button
          type="button"
          className={styles.stationCard}
          style={{ padding: `${h(10)} ${w(12)}`, gap: h(4) }}
          onClick={() => void c.onStationSelect()}
          data-testid="address-station"
        >
          <QuorvanCaption text={station.name} fontSize={15} fontWeight={700} maxLines={3} />
          <QuorvanCaption text={stationAreaLine(station)} fontSize={15} maxLines={6} />
        </button>
      ) : (
        <OutlinedAddButton
          label="选择取货点"
          radius={5}
          onTap={() => void c.onStationSelect()}
          style={{ width: '100%', height: h(44) }}
        />
      )}
    </div>
  );
});

/**
 * A button that takes the place of a text input in a row whose value comes from a picker. A value
 * is shown exactly as given, while the hint is translated and drawn in the hint colour: "0007"
 * appears as "0007", but an empty value shows the translated hint.
 */
function PickField({
  value,
  hint,
  onTap,
  testId,
}: {
  value: string;
  /**
   * Chinese source text. It is translated here, so callers pass it raw, unlike the hint of
   * NormalInput, which the rows below translate themselves.
   */
  hint: string;
  onTap: () => void;
  testId: string;
}) {
  // The empty string is the one value that means nothing is chosen. A caller with an optional
  // value has to turn undefined into '' first, as the country row does, because undefined would
  // count as chosen here.
  const chosen = value !== '';
  return (
    <button type="button" className={styles.pick} onClick={onTap} data-testid={testId}>
      <QuorvanCaption
        text={chosen ? value : QuorvanI10n.l(hint)}
        fontSize={14}
        color={chosen ? LABEL_DARK : Colors.hint}
        textAlign="right"
      />
      <ForwardArrowIcon size={px(18)} color={Colors.hint} />
    </button>
  );
}

/**
 * Typed text and focus live in objects owned by the controller, which is how submitting the name
 * can move the focus to the phone input in another row. That jump passes over the calling code,
 * which is a button and not a text input. The country row is the one without the required mark.
 */
const Rows = observer(function Rows({ c }: { c: MyAddressUpdateController }) {
  return (
    <div className={styles.rows}>
      <InputTextItem
        label="收件人"
        required
        field={
          <NormalInput
            controller={c.nameController}
            focusNode={c.nameFocus}
            hint={QuorvanI10n.l('请输入收件人名字')}
            ariaLabel={QuorvanI10n.l('收件人')}
            maxLength={40}
            textAlign="right"
            onChange={(text) => c.onNameChanged(text)}
            onSubmit={() => c.phoneFocus.requestFocus()}
            contentPadding={`0 ${w(15)} 0 0`}
          />
        }
      />
      <InputTextItem
        label="电话区号"
        required
        field={
          <PickField
            value={c.timezone}
            hint="请选择电话区号"
            onTap={() => void c.onPickTimezone()}
            testId="address-timezone"
          />
        }
        style={{ paddingRight: w(10) }}
      />
      <InputTextItem
        label="联系电话"
        required
        field={
          <NormalInput
            controller={c.phoneController}
            focusNode={c.phoneFocus}
            hint={QuorvanI10n.l('请输入联系电话')}
            ariaLabel={QuorvanI10n.l('联系电话')}
            keyboardType="phone"
            maxLength={20}
            textAlign="right"
            onChange={(text) => c.onPhoneChanged(text)}
            contentPadding={`0 ${w(15)} 0 0`}
          />
        }
      />
      <InputTextItem
        label="国家地区"
        field={
          <PickField
            value={c.country?.name ?? ''}
            hint="请选择国家地区"
            onTap={() => void c.onPickCountry()}
            testId="address-country"
          />
        }
        style={{ paddingRight: w(10) }}
      />
    </div>
  );
});

/**
 * The checkbox is controlled: its tick follows isDefault, so it moves only once setDefault has
 * changed that field. The delete button exists only while isEdit holds, so a new address offers
 * submit alone. The bottom padding adds the --safe-bottom inset to the normal h(10), which keeps
 * the buttons above that area.
 */
const BottomBar = observer(function BottomBar({ c }: { c: MyAddressUpdateController }) {
  return (
    <div
      className={styles.bottom}
      style={{ gap: w(10), padding: `${h(10)} ${w(15)} calc(${h(10)} + var(--safe-bottom))` }}
    >
      <label className={styles.defaultBox}>
        <input
          type="checkbox"
          className={styles.check}
          style={{ width: w(18), height: w(18) }}
          checked={c.isDefault}
          onChange={(e) => c.setDefault(e.target.checked)}
        />
        <QuorvanCaption
          text={QuorvanI10n.l('设为默认地址')}
          fontSize={15}
          maxLines={2}
          style={{ marginLeft: w(6) }}
        />
      </label>
      <PrimaryButton
        label="确认提交"
        fontSize={14}
        radius={4}
        className={styles.button}
        style={{ height: h(40), padding: `0 ${w(14)}` }}
        onTap={() => void c.onSubmit()}
      />
      {c.isEdit && (
        <PrimaryButton
          label="删除"
          fontSize={14}
          radius={4}
          backgroundColor={Colors.white}
          textColor={Colors.red}
          className={styles.button}
          style={{ height: h(40), padding: `0 ${w(14)}`, borderColor: Colors.line }}
          onTap={() => void c.confirmDelete()}
        />
      )}
    </div>
  );
});

/** Adding, editing or deleting a receiver address. */
export default observer(function MyAddressUpdatePage({ entry }: PageProps) {
  // The controller is looked up here and not created, so it must already be registered when the
  // page renders.
  const c = entry.find(MyAddressUpdateController);
  // Only 'failed' hides the form; in any other load status the fields show whatever the controller
  // holds at that moment. Clicks on the blocks bubble up to releaseFocus on the body, while the
  // app bar and the bottom bar lie outside it.
  return (
    <div className={styles.page}>
      <MyAppBar title={c.isEdit ? '修改地址' : '添加地址'} elevation={0.5} />
      <div className={styles.body} onClick={releaseFocus}>
        {c.loadStatus === 'failed' ? (
          <div style={{ padding: `${h(40)} 0` }}>
            <ErrorBox onRetry={() => void c.getAddressDetail()} />
          </div>
        ) : (
          <>
            <StationBlock c={c} />
            {Spaces.line}
            <Rows c={c} />
          </>
        )}
      </div>
      <BottomBar c={c} />
    </div>
  );
});
