/*
 * Shows the goods properties as toggle chips in a bottom sheet and reports the choice when it is
 * confirmed. Ticks live in a PropsBottomSheetState made for this opening, so tapping chips changes
 * nothing on the page beneath. Confirming lets that state call the page's `onConfirm` if anything
 * is ticked, and then closes the sheet through its route entry.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colors } from '../../../config/colors';
import type { RouteEntry } from '../../../config/navigator';
import { Routers } from '../../../config/routers';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { closeModal } from '../../components/dialogs/modal_close';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { Spaces } from '../../components/spaces';
import { PropsBottomSheetState, type PropsSheetInput } from './props_bottom_sheet_state';
import styles from './props_bottom_sheet.module.css';

export type { PropsSheetInput } from './props_bottom_sheet_state';

/** The goods properties of a parcel, as chips two to a row. */
export const PropsBottomSheet = observer(function PropsBottomSheet({
  entry,
  input,
}: {
  /**
   * The sheet's own route entry, needed to close it after confirming.
   */
  entry: RouteEntry;
  /**
   * `props` is called while rendering and `single` on a tap that adds a property, so both follow
   * the page; `chosen` is read once, at the start.
   */
  input: PropsSheetInput;
}) {
  // The initializer form keeps one state object across renders. Building it directly in the body
  // would reset the ticks to `input.chosen` each time a chip is tapped.
  const [state] = useState(() => new PropsBottomSheetState(input));
  const title = QuorvanI10n.l('物品属性');
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="props-sheet"
      style={{ height: `calc(${h(320)} + var(--safe-bottom, 0px))` }}
    >
      <div className={styles.title} style={{ height: h(44), padding: `0 ${w(15)}` }}>
        <QuorvanCaption text={title} fontSize={16} fontWeight={700} />
      </div>
      {Spaces.line}
      <div
        className={styles.grid}
        style={{ height: h(190), gap: w(20), padding: `${h(15)} ${w(15)}` }}
        role="group"
        aria-label={title}
      >
        {state.props.map((p) => {
          // Reads the observable `selectProp` during the observer's render, which is what redraws
          // the chips after a tap.
          const chosen = state.isChosen(p.id);
          // The property id serves as key and as tick, so two offered records with the same id
          // would be ticked together. `aria-pressed` tells assistive technology what the colours
          // show.
          return (
            <button
              key={p.id}
              type="button"
              className={styles.chip}
              aria-pressed={chosen}
              style={{
                background: chosen ? Colors.primary : Colors.white,
                color: chosen ? Colors.white : Colors.label,
              }}
              onClick={() => state.onTap(p.id)}
            >
              <QuorvanCaption
                text={p.name ?? ''}
                maxLines={2}
                fontSize={13}
                textAlign="center"
                color={chosen ? Colors.white : Colors.label}
              />
            </button>
          );
        })}
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <PrimaryButton
        label="确认"
        fontSize={15}
        radius={0}
        className={styles.confirm}
        style={{ height: h(40) }}
        onTap={() => state.onConfirm(() => closeModal(entry))}
      />
    </div>
  );
});

/** Opens the sheet over the edit page; the choice leaves it only through `onConfirm`. */
export function showPropsBottomSheet(input: PropsSheetInput): Promise<unknown> {
  // The builder passes on the entry it receives so that the confirm button can hand it to
  // `closeModal`. The returned promise is typed `unknown`; callers take the choice from
  // `input.onConfirm`, not from its result.
  return Routers.showBottomSheet((entry) => <PropsBottomSheet entry={entry} input={input} />);
}
