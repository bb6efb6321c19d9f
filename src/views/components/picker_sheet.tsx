import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Colors } from '../../config/colors';
import type { RouteEntry } from '../../config/navigator';
import { Routers } from '../../config/routers';
import { h, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { closeModal } from './dialogs/modal_close';
import { PickerSheetState, type PickerRows } from './picker_sheet_state';
import styles from './picker_sheet.module.css';

export type { PickerRows } from './picker_sheet_state';

/** Design height of the wheel and of one row in it: five rows show, the middle one is selected. */
const WHEEL_HEIGHT = 150;
const ROW_HEIGHT = 30;

export interface PickerSheetOptions {
  /** Chinese source text, translated; no title when absent. */
  title?: string;
  /** Shown as they are (names from the server). */
  rows: PickerRows;
  /** The row selected when the picker opens; the first when absent or out of range. */
  selected?: number;
}

interface PickerSheetProps extends PickerSheetOptions {
  entry: RouteEntry;
}

export const PickerSheet = observer(function PickerSheet({ entry, title, rows, selected }: PickerSheetProps) {
  const [state] = useState(() => new PickerSheetState(rows, selected));
  useEffect(() => () => state.dispose(), [state]);
  const wheel = useRef<HTMLUListElement>(null);
  const titleId = useId();
  const count = state.rows.length;

  const rowPixels = (): number => {
    const first = wheel.current?.querySelector<HTMLElement>('[role="option"]');
    return first?.offsetHeight ?? 0;
  };
  const scrollToRow = (index: number, smooth: boolean) => {
    const el = wheel.current;
    const row = rowPixels();
    if (!el || row <= 0) return;
    el.scrollTo({ top: index * row, behavior: smooth ? 'smooth' : 'instant' });
  };

  // once rows are there (at opening, or when they arrive) the selected one sits in the band
  useLayoutEffect(() => {
    if (count > 0) scrollToRow(state.selected ?? 0, false);
    // only a change in the number of rows moves the wheel; the user's own scrolling must not
    // be fought by a scroll back to the selection
  }, [count]);

  // While the wheel glides to a tapped row, the rows it passes are not chosen: a "确认" tapped
  // before it arrives answers the tapped row. A finger on the wheel takes over again.
  const gliding = useRef<number | null>(null);
  const onScroll = () => {
    const el = wheel.current;
    const row = rowPixels();
    if (!el || row <= 0) return;
    const target = gliding.current;
    if (target !== null) {
      if (Math.abs(el.scrollTop - target * row) < 1) gliding.current = null;
      return;
    }
    state.select(el.scrollTop / row);
  };
  const takeOver = () => {
    gliding.current = null;
  };
  const pick = (index: number) => {
    state.select(index);
    const chosen = state.selected;
    const el = wheel.current;
    const row = rowPixels();
    if (chosen === undefined || !el || row <= 0) return;
    gliding.current = Math.abs(el.scrollTop - chosen * row) < 1 ? null : chosen;
    scrollToRow(chosen, true);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const current = state.selected;
    if (current === undefined) return;
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    pick(current + step);
  };

  const band = (WHEEL_HEIGHT - ROW_HEIGHT) / 2;
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby={title ? titleId : undefined}
      data-testid="picker-sheet"
    >
      <div className={styles.header} style={{ height: h(44), padding: `0 ${w(15)}` }}>
        <button
          type="button"
          className={styles.action}
          style={{ fontSize: sp(15), color: Colors.darkGrey }}
          onClick={() => closeModal(entry)}
        >
          {QuorvanI10n.l('取消')}
        </button>
        <span id={titleId} className={styles.title} style={{ fontSize: sp(16), color: Colors.text }}>
          {title ? QuorvanI10n.l(title) : ''}
        </span>
        <button
          type="button"
          className={styles.action}
          style={{ fontSize: sp(15), color: Colors.primary }}
          onClick={() => closeModal(entry, state.selected)}
        >
          {QuorvanI10n.l('确认')}
        </button>
      </div>
      <div className={styles.wheelBox} style={{ height: h(WHEEL_HEIGHT) }}>
        <div
          className={styles.band}
          aria-hidden="true"
          style={{ top: h(band), height: h(ROW_HEIGHT), borderColor: Colors.line }}
        />
        <ul
          ref={wheel}
          className={styles.wheel}
          role="listbox"
          tabIndex={0}
          aria-labelledby={title ? titleId : undefined}
          aria-activedescendant={state.selected !== undefined ? `${titleId}-${state.selected}` : undefined}
          style={{ paddingTop: h(band), paddingBottom: h(band) }}
          onScroll={onScroll}
          onTouchStart={takeOver}
          onWheel={takeOver}
          onPointerDown={takeOver}
          onKeyDown={onKeyDown}
        >
          {state.rows.map((text, i) => {
            const chosen = i === state.selected;
            return (
              <li
                key={i}
                id={`${titleId}-${i}`}
                role="option"
                aria-selected={chosen}
                className={styles.row}
                style={{
                  height: h(ROW_HEIGHT),
                  fontSize: sp(chosen ? 17 : 15),
                  color: chosen ? Colors.text : Colors.grey,
                }}
                onClick={() => pick(i)}
              >
                {text}
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
});

/**
 * The one-column picker as a bottom sheet over the current page. "确认" answers the index of the
 * selected row, "取消", a tap outside and the system back answer nothing; so does "确认" while
 * there are no rows (none given, or not arrived yet).
 */
export function showPickerSheet(options: PickerSheetOptions): Promise<number | undefined> {
  return Routers.showBottomSheet<number>((entry) => <PickerSheet entry={entry} {...options} />);
}
