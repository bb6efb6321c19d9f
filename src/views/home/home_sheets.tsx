/*
 * Builds the bottom sheets from which the home tab takes a choice, and hands the choice back as a
 * promise. Each sheet is drawn with its own route entry; a button closes that entry with a value,
 * which settles the promise for the waiting caller. The cancel button closes it without one, so
 * callers read undefined as no choice.
 */
import { Routers } from '../../config/routers';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { RouteEntry } from '../../config/navigator';
import { closeModal } from '../components/dialogs/modal_close';
import type { SettingRow } from './home_settings';
import styles from './home_sheets.module.css';

function Arrow() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#b8b8b8" d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4L15.2 12z" />
    </svg>
  );
}

/**
 * Shared by both sheets; it passes no value to the close call.
 */
function CancelButton({ entry }: { entry: RouteEntry }) {
  return (
    <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => closeModal(entry)}>
      {QuorvanI10n.l('取消')}
    </button>
  );
}

/** One action of a choice sheet: its shown text and what choosing it answers. */
export interface SheetAction<T> {
  /**
   * Shown as given, without a translation lookup.
   */
  label: string;
  /**
   * Should not be undefined, since the caller could not tell that from a cancel.
   */
  value: T;
}

/** The settings sheet of the language button: answers the tapped row's type, nothing for "取消". */
export function showSettingSheet(rows: SettingRow[]): Promise<SettingRow['type'] | undefined> {
  // The row type serves as key and as answer, so no two rows may share one.
  return Routers.showBottomSheet<SettingRow['type']>((entry) => (
    <div className={styles.sheet} role="dialog" aria-label={QuorvanI10n.l('设置')}>
      <div className={styles.group}>
        <div className={styles.title}>{QuorvanI10n.l('设置')}</div>
        {rows.map((row) => (
          <button
            key={row.type}
            type="button"
            className={`${styles.action} ${styles.row}`}
            onClick={() => closeModal(entry, row.type)}
          >
            <span>{QuorvanI10n.l(row.label)}</span>
            <span className={styles.rowValue}>{row.value}</span>
            <Arrow />
          </button>
        ))}
      </div>
      <CancelButton entry={entry} />
    </div>
  ));
}

/** A sheet of choices; answers the chosen action's value, nothing for "取消" or a tap outside. */
export function showActionSheet<T>(actions: SheetAction<T>[]): Promise<T | undefined> {
  // Keys are positions because labels may repeat. An empty list leaves just the cancel button.
  return Routers.showBottomSheet<T>((entry) => (
    <div className={styles.sheet} role="dialog">
      {actions.length > 0 && (
        <div className={styles.group}>
          {actions.map((a, i) => (
            <button
              key={i}
              type="button"
              className={styles.action}
              onClick={() => closeModal(entry, a.value)}
            >
              {a.label}
            </button>
          ))}
        </div>
      )}
      <CancelButton entry={entry} />
    </div>
  ));
}
