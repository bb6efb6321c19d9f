/*
 * Shows a tree of areas as a bottom sheet with one tab per level, and hands back the chosen path.
 * `AreaPickerState` holds the path, the current tab and its options; the component only draws them
 * and forwards taps. A tap on an area with sub-areas opens the next level, while a tap on a leaf
 * reports the path and closes the sheet. The caller can use the callback, the returned promise or
 * both.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { RouteEntry } from '../../../config/navigator';
import { Routers } from '../../../config/routers';
import { argb, Colors } from '../../../config/colors';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { AreaModel } from '../../../models/area_model';
import { closeModal } from '../dialogs/modal_close';
import { AreaPickerState } from './area_picker_state';
import styles from './area_picker.module.css';

const TAB_RED = argb(0xffff4759);
const ICON_GREY = argb(0xffcccccc);

/**
 * `entry` is the sheet's own route entry; closing goes through it, with the path as the result or
 * with nothing.
 */
export interface AreaPickerProps {
  entry: RouteEntry;
  /** The top level of the area tree. */
  areas: readonly AreaModel[];
  /** Chinese source text; the picker translates it. */
  title: string;
  /** Receives the chosen areas, top level first. */
  onSelect: (path: AreaModel[]) => void;
}

function CloseIcon({ color }: { color: string }) {
  return (
    <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
      />
    </svg>
  );
}

function CheckIcon({ color }: { color: string }) {
  return (
    <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

/** Picks an area level by level from the tree it is given; it asks the server for nothing. */
export const AreaPicker = observer(function AreaPicker({ entry, areas, title, onSelect }: AreaPickerProps) {
  // The initializer runs once per mount, so the choices survive redraws, and a different `areas`
  // prop passed later is not picked up.
  const [state] = useState(() => new AreaPickerState(areas));
  // A generated id ties the title to both the dialog and the option list as their accessible name.
  const titleId = useId();
  // `state.choose` answers undefined while there is a level left to open, and the sheet stays up.
  // On a leaf it answers the full path, for example [A, B-leaf]; `onSelect` gets it first, then
  // the sheet closes with the same array.
  const choose = (area: AreaModel) => {
    const done = state.choose(area);
    if (!done) return;
    onSelect(done);
    closeModal(entry, done);
  };
  // Undefined on a tab where nothing is chosen yet. After going back to an earlier tab it is the
  // id of the area picked there, which gets the check mark.
  const chosenId = state.chosenHere?.id;
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ height: 'calc(var(--app-height, 100vh) * 0.6)' }}
    >
      <div className={styles.header} style={{ padding: `${h(12)} 0` }}>
        <span id={titleId} style={{ color: Colors.text, fontSize: sp(17), fontWeight: 700 }}>
          {QuorvanI10n.l(title)}
        </span>
        <button
          type="button"
          className={styles.close}
          style={{ right: w(15) }}
          aria-label={QuorvanI10n.l('关闭')}
          onClick={() => closeModal(entry)}
        >
          <CloseIcon color={ICON_GREY} />
        </button>
      </div>
      <div className={styles.tabs} role="tablist" style={{ height: h(42) }}>
        {state.path.map((area, i) => {
          // With path [A, undefined] and `currentTab` 1, the row reads "A" and "请选择", and the
          // second has the red line. The index in the key keeps it tied to the level, and the id
          // makes a new choice a new tab.
          const current = i === state.currentTab;
          return (
            <button
              key={`${i}-${area?.id ?? 'none'}`}
              type="button"
              role="tab"
              aria-selected={current}
              className={styles.tab}
              style={{ marginLeft: w(15) }}
              onClick={() => state.showTab(i)}
            >
              <span
                style={{
                  padding: `0 ${w(5)}`,
                  fontSize: sp(15),
                  color: area ? Colors.text : Colors.darkGrey,
                }}
              >
                {area ? area.name : QuorvanI10n.l('请选择')}
              </span>
              <span className={styles.tabLine} style={{ background: current ? TAB_RED : Colors.white }} />
            </button>
          );
        })}
      </div>
      <div style={{ height: w(10), flex: 'none' }} />
      <ul className={styles.options} role="listbox" aria-labelledby={titleId}>
        {state.options.map((area) => {
          // Compared by id, so ids must be unique within a level; they also serve as the list
          // keys.
          const chosen = area.id === chosenId;
          return (
            <li key={area.id} role="none">
              <button
                type="button"
                role="option"
                aria-selected={chosen}
                className={styles.option}
                style={{ padding: `${h(12)} ${w(15)}`, color: Colors.text, fontSize: sp(15) }}
                onClick={() => choose(area)}
              >
                <span>{area.name}</span>
                {chosen && <CheckIcon color={TAB_RED} />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/**
 * Opens the picker as a bottom sheet. The choice arrives through `onSelect`; the sheet also
 * answers it, or nothing when it is closed without a choice.
 */
export function showAreaPicker(
  areas: readonly AreaModel[],
  title: string,
  onSelect: (path: AreaModel[]) => void = () => {},
): Promise<AreaModel[] | undefined> {
  // The promise settles when the sheet closes: with the path after a leaf was chosen, or undefined
  // after the close button. `onSelect` defaults to a no-op for callers that only await the answer.
  return Routers.showBottomSheet<AreaModel[]>((entry) => (
    <AreaPicker entry={entry} areas={areas} title={title} onSelect={onSelect} />
  ));
}
