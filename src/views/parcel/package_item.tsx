/*
 * Draws one parcel as a tappable card for the lists that show parcels. What to show is worked out
 * elsewhere: packageItemView and freeStorageLine turn the parcel into texts, a head mark and a
 * list of actions, and this code only lays them out. Taps go to PackageItemActions, which also
 * holds the packing tick, so the card has no state of its own. Because the whole card opens the
 * detail, each control inside it must stop its click from bubbling.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { argb, Colors } from '../../config/colors';
import { h, px, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { ParcelModel } from '../../models/parcel_model';
import { userInfoOrUndefined } from '../../state/user_info_model';
import { UsualDialog } from '../components/dialogs/usual_dialog';
import { CheckCircleIcon, CircleOutlineIcon, ErrorOutlineIcon } from '../components/icons';
import { LoadAssetImage } from '../components/load_asset_image';
import { QuorvanCaption } from '../components/quorvan_caption';
import { SecondButton } from '../components/second_button';
import {
  freeStorageLine,
  PackageItemActions,
  packageItemView,
  unitsOf,
  type ParcelAction,
} from './package_item_state';
import styles from './package_item.module.css';

const GOODS_BG = argb(0xfff7f8fa);

/** Keeps a tap on a control inside the card from also opening the detail. */
const inside = (run: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  // Runs after the propagation is stopped, so the card stays closed even if the action throws.
  run();
};

/**
 * An observer of its own, so a change of the packing selection can redraw just this mark and not
 * the card around it. The tick is read from the shared selection and not kept here, so the same
 * parcel shows the same tick wherever it is listed.
 */
const PackCheck = observer(function PackCheck({ parcel }: { parcel: ParcelModel }) {
  const checked = PackageItemActions.isChecked(parcel);
  const Icon = checked ? CheckCircleIcon : CircleOutlineIcon;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={parcel.expressNum ?? ''}
      className={styles.mark}
      onClick={inside(() => PackageItemActions.toggle(parcel))}
    >
      <Icon size={px(20)} color={checked ? Colors.primary : Colors.hint} />
    </button>
  );
});

/**
 * A red tag that opens the parcel's remark in a dialog. The dialog is built on the tap, so it
 * shows the remark from the latest render; an empty remark still opens it, with an empty body.
 */
function ExceptionalTag({ remark }: { remark: string }) {
  const open = () =>
    UsualDialog.normalDialog(
      <div className={styles.dialogText} style={{ padding: `${h(10)} ${w(15)}`, fontSize: sp(14) }}>
        {remark}
      </div>,
      QuorvanI10n.l('异常件提示'),
    );
  return (
    <button
      type="button"
      className={styles.tag}
      style={{ background: Colors.red, padding: `${px(2)} ${w(6)}` }}
      onClick={inside(open)}
    >
      <QuorvanCaption text={QuorvanI10n.l('异常件')} color={Colors.white} fontSize={11} />
    </button>
  );
}

/** Where the parcel comes from, or where it goes. */
function RouteEnd({ text }: { text: string }) {
  return (
    <QuorvanCaption
      text={text}
      fontSize={14}
      fontWeight={700}
      maxLines={2}
      textAlign="center"
      className={styles.end}
    />
  );
}

function Fact({ children }: { children: ReactNode }) {
  return (
    <div className={styles.fact} style={{ marginTop: h(6), fontSize: sp(12), color: Colors.grey }}>
      {children}
    </div>
  );
}

/**
 * Typed as a Record over ParcelAction, so adding an action there fails to compile until it gets a
 * colour here and a handler in the run table below.
 */
const ACTION_COLORS: Record<ParcelAction, string> = {
  物流查询: Colors.darkGrey,
  删除: Colors.red,
  补全信息: Colors.primary,
  修改: Colors.primary,
};

export interface PackageItemProps {
  parcel: ParcelModel;
  /** The parcel's row in the list that shows it. */
  index?: number;
}

/**
 * One parcel as the parcel lists and the orders tab show it: courier number and state, route,
 * goods, weight, size and dates, free storage, and its actions.
 */
export const PackageItem = observer(function PackageItem({ parcel, index }: PackageItemProps) {
  // read live, so the units show once the localization record arrives
  const units = unitsOf(userInfoOrUndefined()?.localization);
  // Recomputed on each render, so the head mark, texts and actions come from one reading of the
  // parcel and fit together.
  const v = packageItemView(parcel, units);
  // Undefined when there is nothing to say about free storage, and the line is then left out.
  // Otherwise the overdue part is set only once the free days are exceeded, and it alone is drawn
  // in red in front of the rest.
  const free = freeStorageLine(parcel);
  // Maps each action label to its handler; v.actions decides which of them get a button. The two
  // edit labels share one handler, as they differ only in what they tell the user.
  const run: Record<ParcelAction, () => void> = {
    物流查询: () => PackageItemActions.openTracking(parcel),
    // Deletion is asynchronous and its result is not used here: the card does not remove itself
    // but goes away when the list holding it drops the row.
    删除: () => void PackageItemActions.onDeleteParcel(parcel, index),
    补全信息: () => PackageItemActions.openEdit(parcel),
    修改: () => PackageItemActions.openEdit(parcel),
  };
  // The head mark is one of check, unconfirmed or picture, and any other value leaves the place
  // empty, so a parcel can be ticked for packing only when its view says check. Property chips use
  // their position as key because two properties may carry the same name. Each action button sits
  // in a span that stops the click after the button has handled it; without the span, deleting a
  // parcel would open its detail too.
  return (
    <div
      className={styles.card}
      style={{ margin: `${h(10)} ${w(12)} 0`, padding: `${h(6)} ${w(12)} ${h(12)}` }}
      data-testid="parcel-cell"
      data-status={parcel.status}
      onClick={() => PackageItemActions.openDetail(parcel)}
    >
      <div className={styles.head} style={{ height: h(30) }}>
        <div className={styles.headLeft}>
          {v.head === 'check' && <PackCheck parcel={parcel} />}
          {v.head === 'unconfirmed' && (
            <span className={styles.mark} data-testid="parcel-unconfirmed">
              <ErrorOutlineIcon size={px(20)} color={Colors.red} />
            </span>
          )}
          {v.head === 'picture' && (
            <span className={styles.mark}>
              <LoadAssetImage name="PackageAndOrder/package" width={w(20)} fit="contain" />
            </span>
          )}
          <QuorvanCaption text={v.expressNum} fontSize={15} fontWeight={700} style={{ marginLeft: w(6) }} />
        </div>
        {v.exceptional && <ExceptionalTag remark={parcel.exceptionalRemark ?? ''} />}
      </div>
      {v.remark !== '' && (
        <QuorvanCaption
          text={v.remark}
          color={Colors.red}
          fontSize={12}
          maxLines={30}
          style={{ marginTop: h(4) }}
        />
      )}
      <div className={styles.route} style={{ marginTop: h(8) }}>
        <RouteEnd text={v.origin} />
        <div className={styles.middle}>
          <LoadAssetImage name="Home/ship" width={w(100)} fit="contain" />
          <QuorvanCaption
            text={QuorvanI10n.l(v.stateText)}
            fontSize={12}
            color={Colors.grey}
            textAlign="center"
          />
        </div>
        <RouteEnd text={v.destination} />
      </div>
      <div
        className={styles.goods}
        style={{ marginTop: h(10), padding: `${h(8)} ${w(10)}`, background: GOODS_BG }}
      >
        {v.props.length > 0 && (
          <div className={styles.chips} style={{ gap: px(10), marginBottom: h(6) }}>
            {v.props.map((name, i) => (
              <span
                key={i}
                className={styles.chip}
                style={{ border: `${px(1)} solid ${Colors.primary}`, padding: `0 ${w(6)}` }}
              >
                <QuorvanCaption text={name} color={Colors.primary} fontSize={11} />
              </span>
            ))}
          </div>
        )}
        <QuorvanCaption text={v.goods} fontSize={13} maxLines={2} color={Colors.label} />
      </div>
      {v.facts.map((f) => (
        <Fact key={f.label}>{`${QuorvanI10n.l(f.label)}：${f.value}`}</Fact>
      ))}
      {free && (
        <Fact>
          {`${QuorvanI10n.l('免费仓储')}：`}
          {free.overdue !== undefined && <span style={{ color: Colors.red }}>{free.overdue}</span>}
          {free.rest}
        </Fact>
      )}
      <div className={styles.actions} style={{ marginTop: h(10), gap: w(8) }}>
        {v.actions.map((a) => (
          <span key={a} onClick={(e) => e.stopPropagation()}>
            <SecondButton
              label={a}
              fontSize={12}
              borderColor={ACTION_COLORS[a]}
              textColor={ACTION_COLORS[a]}
              onTap={run[a]}
              style={{ minHeight: h(28), minWidth: w(64) }}
            />
          </span>
        ))}
      </div>
    </div>
  );
});
