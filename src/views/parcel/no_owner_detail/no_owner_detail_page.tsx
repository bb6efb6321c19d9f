/*
 * Draws the form on which a user claims a parcel by supplying the middle part of its tracking
 * number and, if wanted, one of their forecast parcels. The form's state lives in the controller
 * found through the route entry; the components hold none and hand taps back to it. NumberRow and
 * SyncRows are separate observers, so a change to the number parts or the sync choice redraws the
 * row that reads it, not the whole page. Submitting goes straight to the controller's onSubmit.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { BaseInput } from '../../components/base_input';
import { ForwardArrowIcon } from '../../components/icons';
import { InputTextItem } from '../../components/input_text_item';
import { PartRetry } from '../../components/part_retry';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { releaseFocus } from '../../components/release_focus';
import { NoOwnerPackageDetailController } from './no_owner_detail_controller';
import styles from './no_owner_detail_page.module.css';

const SWITCH_OFF = '#e0e0e0';

/**
 * Controlled switch: it keeps no state and reports the opposite of `on`, so it moves when the
 * parent passes the new value back.
 */
function Switch({ on, label, onChange }: { on: boolean; label: string; onChange: (on: boolean) => void }) {
  // The track is knob + 4 = 26 high, and the knob travels 46 - 22 - 4 = 20 when on. The 4 is the
  // same allowance in both sums, so change them together.
  const width = 46;
  const knob = 22;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={styles.switch}
      style={{ width: px(width), height: px(knob + 4), background: on ? Colors.primary : SWITCH_OFF }}
      onClick={() => onChange(!on)}
    >
      <span
        className={styles.knob}
        style={{
          width: px(knob),
          height: px(knob),
          transform: on ? `translateX(${px(width - knob - 4)})` : 'none',
        }}
      />
    </button>
  );
}

/**
 * The prefix and suffix are fixed captions around the editable middle part. The text controller
 * and focus node belong to `c`, hence disposeController={false}: the input must not dispose of
 * what it did not create.
 */
const NumberRow = observer(function NumberRow({ c }: { c: NoOwnerPackageDetailController }) {
  return (
    <InputTextItem
      label="快递单号"
      required
      labelFlex={3}
      fieldFlex={8}
      style={{ paddingRight: w(15) }}
      field={
        <div className={styles.number} data-testid="claim-number">
          <QuorvanCaption text={c.prefix} fontSize={15} className={styles.part} textAlign="right" />
          <div className={styles.middle}>
            <BaseInput
              controller={c.middleController}
              focusNode={c.middleFocus}
              hint={QuorvanI10n.l('请输入中间单号')}
              ariaLabel={QuorvanI10n.l('请输入中间单号')}
              maxLength={50}
              inputAction="done"
              disposeController={false}
              textStyle={{ fontSize: px(15) }}
              contentPadding={`0 ${w(4)}`}
            />
          </div>
          <QuorvanCaption text={c.suffix} fontSize={15} className={styles.part} />
        </div>
      }
    />
  );
});

/**
 * Has three outcomes: a retry after a failed load, nothing when there is no parcel to offer,
 * otherwise the switch, with the parcel picker below it while the switch is on.
 */
const SyncRows = observer(function SyncRows({ c }: { c: NoOwnerPackageDetailController }) {
  // Failure is tested before the empty list; the other way round, a failed load that left the list
  // empty would show nothing and offer no retry.
  if (c.syncFailed)
    return (
      <PartRetry
        onRetry={() => void c.onRetrySync()}
        padding={`${h(12)} ${w(15)}`}
        testId="claim-sync-retry"
      />
    );
  if (c.syncList.length === 0) return null;
  // Switch writes its label straight into aria-label, so it gets translated text, whereas the row
  // is given the untranslated key.
  const switchLabel = QuorvanI10n.l('认领并填入已预报包裹信息');
  return (
    <>
      <InputTextItem
        label="认领并填入已预报包裹信息"
        required
        labelFlex={8}
        fieldFlex={2}
        style={{ paddingRight: w(15) }}
        field={<Switch on={c.syncOn} label={switchLabel} onChange={(on) => c.setSyncOn(on)} />}
      />
      {c.syncOn && (
        <InputTextItem
          label="同步包裹"
          required
          labelFlex={1}
          fieldFlex={3}
          style={{ paddingRight: w(10) }}
          field={
            <button
              type="button"
              className={styles.pick}
              onClick={() => void c.onPickSync()}
              data-testid="claim-sync"
            >
              <QuorvanCaption text={c.syncParcel.expressNum ?? ''} fontSize={14} textAlign="right" />
              <ForwardArrowIcon size={px(18)} color={Colors.hint} />
            </button>
          }
        />
      )}
    </>
  );
});

/** The claim of one unowned parcel. */
export default observer(function NoOwnerPackageDetailPage({ entry }: PageProps) {
  const c = entry.find(NoOwnerPackageDetailController);
  return (
    <div className={styles.page}>
      <MyAppBar title="异常件认领" elevation={0.5} />
      <div className={styles.body} onClick={releaseFocus}>
        <div className={styles.rows} style={{ marginTop: h(10) }}>
          <NumberRow c={c} />
          <SyncRows c={c} />
        </div>
      </div>
      <div
        className={styles.bottom}
        style={{ padding: `${h(10)} ${w(15)} calc(${h(10)} + var(--safe-bottom))` }}
      >
        <PrimaryButton
          label="提交"
          fontSize={15}
          style={{ width: '100%', height: h(40) }}
          onTap={() => void c.onSubmit()}
        />
      </div>
    </div>
  );
});
