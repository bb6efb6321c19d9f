import { Colors } from '../../config/colors';
import { w } from '../../config/screen';
import { CheckCircleIcon, CircleOutlineIcon } from './icons';
import styles from './round_check_box.module.css';

export interface RoundCheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The check box's name for assistive technology (translated by the caller). */
  label: string;
  /** Design width units. */
  size?: number;
}

/** The circular check box of the shop's lists: a green disc with a tick when checked, else a ring. */
export function RoundCheckBox({ checked, onChange, label, size = 20 }: RoundCheckBoxProps) {
  return (
    <label
      className={styles.box}
      style={{ width: w(size), height: w(size) }}
      onClick={(e) => e.stopPropagation()}
    >
      <input
        type="checkbox"
        className={styles.input}
        checked={checked}
        aria-label={label}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      {checked ? (
        <CheckCircleIcon size="100%" color={Colors.primary} style={{ display: 'block' }} />
      ) : (
        <CircleOutlineIcon size="100%" color={Colors.hint} style={{ display: 'block' }} />
      )}
    </label>
  );
}
