/*
 * Draws a bottom sheet in which a shopper picks a goods item's properties and quantity, and passes
 * the choice to the opener's callbacks. The rules live in `SkuBottomSheetState`: taps call its
 * methods, and the observer components redraw from what it then holds. Chips set the group values,
 * which settle the SKU and with it the picture, the price and the upper limit of the stepper. The
 * main button submits through the state, which also closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { RouteEntry } from '../../../config/navigator';
import { Routers } from '../../../config/routers';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import { closeModal } from '../dialogs/modal_close';
import { CancelIcon } from '../icons';
import { PrimaryButton } from '../primary_button';
import { ShowImg } from '../show_img';
import { SkuBottomSheetState, type GoodsPropsSheetInput, type SheetGroup } from './goods_props_sheet_state';
import styles from './goods_props_sheet.module.css';

export type { GoodsPropsSheetInput, SkuSheetMode } from './goods_props_sheet_state';

const CHOSEN_TEXT = argb(0xffff4759);
const CHOSEN_GROUND = argb(0xffffeef0);
/**
 * Serves as ground and border of a chip not chosen, so choosing one changes its colours only, not
 * its padding or text size.
 */
const CHIP_GROUND = argb(0xfff5f5f5);
const ICON_GREY = argb(0xffcccccc);

/**
 * The minus and plus share the circle and the horizontal stroke; `plus` adds the vertical one.
 * `active` only picks the colour: a tap on a grey icon still reaches the state, which refuses the
 * step.
 */
function StepIcon({ plus, active }: { plus: boolean; active: boolean }) {
  const color = active ? Colors.black : ICON_GREY;
  return (
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M7 12h10" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      {plus && <path d="M12 7v10" stroke={color} strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * An observer of its own, because the chosen value and the `outOfStock` marks are read while this
 * component renders. One tap can change the marks in other groups too, so those groups redraw
 * without being handed new props.
 */
const GroupChips = observer(function GroupChips({
  state,
  group,
}: {
  state: SkuBottomSheetState;
  group: SheetGroup;
}) {
  return (
    <section style={{ marginTop: h(15) }} role="group" aria-label={group.name}>
      <div style={{ fontSize: sp(14), color: Colors.text, marginBottom: h(10) }}>{group.name}</div>
      <div className={styles.chips} style={{ columnGap: w(20), rowGap: h(15) }}>
        {group.children.map((value) => {
          const chosen = state.isChosen(group.id, value.id);
          return (
            <button
              key={value.id}
              type="button"
              className={styles.chip}
              aria-pressed={chosen}
              aria-disabled={value.outOfStock}
              style={{
                padding: `${h(6)} ${w(14)}`,
                fontSize: sp(13),
                color: chosen ? CHOSEN_TEXT : Colors.darkGrey,
                background: chosen ? CHOSEN_GROUND : CHIP_GROUND,
                borderColor: chosen ? CHOSEN_TEXT : CHIP_GROUND,
              }}
              onClick={() => {
                // `aria-disabled` does not stop clicks as `disabled` would, so the handler checks
                // for itself. `onPropChecked` makes the same check, and ignores a tap on the value
                // already chosen.
                if (!value.outOfStock) state.onPropChecked(group.id, value.id);
              }}
            >
              {value.outOfStock ? `${value.name}(${QuorvanI10n.l('缺货')})` : value.name}
            </button>
          );
        })}
      </div>
    </section>
  );
});

/**
 * The stepper moves by the state's batch, not by one: with batch 2 and minimum 2, a quantity of 4
 * goes down to 2, and there the minus turns grey.
 */
export const GoodsPropsSheet = observer(function GoodsPropsSheet({
  entry,
  input,
}: {
  entry: RouteEntry;
  input: GoodsPropsSheetInput;
}) {
  // The initializer runs once per mount, so the choices survive redraws. A different `input`
  // passed to a mounted sheet would change the title and symbol but not the state.
  const [state] = useState(() => new SkuBottomSheetState(input));
  // Used alone by the close button, it drops the choice without calling back. `onSubmit` gets the
  // same function and runs it only after handing over the quantity and SKU.
  const close = () => closeModal(entry);
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label={input.goods.title}
      data-testid="sku-sheet"
      style={{
        borderTopLeftRadius: px(10),
        borderTopRightRadius: px(10),
        padding: `${h(15)} ${w(15)} calc(${h(10)} + var(--safe-bottom, 0px))`,
      }}
    >
      <div className={styles.header}>
        <ShowImg
          source={state.picture}
          width={w(80)}
          height={w(80)}
          fallback="Shop/goods_none"
          style={{ borderRadius: px(5), flex: 'none' }}
        />
        <div className={styles.price} style={{ marginLeft: w(12), color: Colors.red }}>
          <span style={{ fontSize: sp(14) }}>{input.symbol ?? ''}</span>
          <span data-testid="sku-price" style={{ fontSize: sp(22), fontWeight: 700 }}>
            {Rate.rate(state.amount, { needFormat: false, showPriceSymbol: false })}
          </span>
        </div>
        <button type="button" className={styles.close} aria-label={QuorvanI10n.l('关闭')} onClick={close}>
          <CancelIcon size={w(22)} color={ICON_GREY} />
        </button>
      </div>
      <div className={styles.scroll} style={{ maxHeight: h(300) }}>
        {state.propList.map((group) => (
          <GroupChips key={group.id} state={state} group={group} />
        ))}
        <div className={styles.qtyRow} style={{ margin: `${h(20)} 0 ${h(10)}` }}>
          <span style={{ fontSize: sp(14), color: Colors.text }}>{QuorvanI10n.l('数量')}</span>
          <div className={styles.stepper}>
            <button
              type="button"
              className={styles.step}
              aria-label="-"
              aria-disabled={!state.canMinus}
              onClick={() => state.onQty(-state.batch)}
            >
              <StepIcon plus={false} active={state.canMinus} />
            </button>
            <output
              className={styles.qty}
              data-testid="sku-qty"
              style={{ minWidth: w(40), margin: `0 ${w(8)}`, padding: `${h(3)} ${w(8)}`, fontSize: sp(14) }}
            >
              {state.qty}
            </output>
            <button
              type="button"
              className={styles.step}
              aria-label="+"
              aria-disabled={!state.canPlus}
              onClick={() => state.onQty(state.batch)}
            >
              <StepIcon plus active={state.canPlus} />
            </button>
          </div>
        </div>
      </div>
      <PrimaryButton
        label={state.typeName}
        fontSize={15}
        style={{ width: '100%', height: h(35), marginTop: h(10), flex: 'none' }}
        onTap={() => state.onSubmit(close)}
      />
    </div>
  );
});

/** Opens the SKU sheet over the current page; it hands the choice back through the input's callbacks. */
export function showGoodsPropsSheet(input: GoodsPropsSheetInput): Promise<unknown> {
  // `entry` identifies this opening, so the sheet can close itself and not some other modal.
  return Routers.showBottomSheet((entry) => <GoodsPropsSheet entry={entry} input={input} />);
}
