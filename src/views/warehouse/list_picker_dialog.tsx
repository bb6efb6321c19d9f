/*
 * Shows a modal list of choices and gives back the value of the row that was tapped.
 * showListPicker opens the dialog through Routers and waits, while the component draws the rows. A
 * tap passes the whole row to closeModal, and showListPicker then takes the value out of it.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { RouteEntry } from '../../config/navigator';
import { Routers } from '../../config/routers';
import { Colors } from '../../config/colors';
import { h, px, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { closeModal } from '../components/dialogs/modal_close';
import styles from './list_picker_dialog.module.css';

export interface ListPickerRow<T> {
  /** Shown as given. */
  label: string;
  /**
   * Never drawn; it is what the caller gets back when this row is tapped.
   */
  value: T;
}

const ListPickerDialog = observer(function ListPickerDialog({
  entry,
  title,
  rows,
}: {
  entry: RouteEntry;
  title: string;
  rows: readonly ListPickerRow<unknown>[];
}) {
  const titleId = useId();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2
        id={titleId}
        className={styles.title}
        style={{ padding: `${h(14)} ${w(15)}`, fontSize: sp(16), color: Colors.text }}
      >
        {QuorvanI10n.l(title)}
      </h2>
      <ul className={styles.rows}>
        {rows.map((row, i) => (
          <li key={`${i}-${row.label}`} style={{ borderTop: `${px(1)} solid ${Colors.line}` }}>
            <button
              type="button"
              className={styles.row}
              style={{ padding: `${h(12)} ${w(15)}`, fontSize: sp(14), color: Colors.text }}
              onClick={() => closeModal(entry, row)}
            >
              {row.label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** A heading over one row per choice; a tap on a row answers it, a tap outside nothing. */
export async function showListPicker<T>(
  title: string,
  rows: readonly ListPickerRow<T>[],
): Promise<T | undefined> {
  // The answer is a row, not a bare value, so closing without a choice ends as undefined through
  // the optional chaining. A row whose own value is undefined would look the same to the caller.
  const picked = await Routers.showDialog<ListPickerRow<T>>((entry) => (
    <ListPickerDialog entry={entry} title={title} rows={rows} />
  ));
  return picked?.value;
}
