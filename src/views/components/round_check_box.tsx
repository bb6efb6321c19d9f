import { Colors } from '../../config/colors';
import { w } from '../../config/screen';
import styles from './round_check_box.module.css';

export interface RoundCheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The check box's name for assistive technology (translated by the caller). */
  label: string;
  /** Design width units. */
  size?: number;
}

/** The circular check box of the shop's lists: a green disc with a tick when checked. */
export function RoundCheckBox({ checked, onChange, label, size = 18 }: RoundCheckBoxProps) {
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
      <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true" focusable="false">
        {checked ? (
          <>
            <circle cx="10" cy="10" r="10" fill={Colors.primary} />
            <path
              d="M5.5 10.2l3 3 6-6.2"
              fill="none"
              stroke={Colors.white}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </>
        ) : (
          <circle cx="10" cy="10" r="9.25" fill={Colors.white} stroke={Colors.hint} strokeWidth="1.5" />
        )}
      </svg>
    </label>
  );
}
