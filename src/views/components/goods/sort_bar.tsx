import type { ReactNode } from 'react';
import { argb } from '../../../config/colors';
import { sp } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import styles from './sort_bar.module.css';

/** The colours of a sort label and its arrows: dark while chosen, grey otherwise. */
export const SORT_ON = argb(0xff333333);
export const SORT_OFF = argb(0xff999999);

/** The items of a goods list's sort bar, spread over its width. */
export function SortBar({ children }: { children: ReactNode }) {
  return (
    <div className={styles.sortBar} data-testid="sort-bar">
      {children}
    </div>
  );
}

export interface SortItemProps {
  /** Chinese source text, translated here. */
  label: string;
  on: boolean;
  onTap: () => void;
  /** The direction arrows after the label, on the price item. */
  arrows?: ReactNode;
}

/** One sort of the bar: its label, size 15, dark while it is the list's sort. */
export function SortItem({ label, on, onTap, arrows }: SortItemProps) {
  return (
    <button
      type="button"
      className={styles.sort}
      style={{ fontSize: sp(15), color: on ? SORT_ON : SORT_OFF }}
      aria-pressed={on}
      onClick={onTap}
    >
      {QuorvanI10n.l(label)}
      {arrows}
    </button>
  );
}
