import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import { designScale, h, w } from '../../../config/screen';
import styles from './goods_cells.module.css';

/** How far a list must be scrolled, in design height units, before the button shows. */
const SHOW_AFTER = 650;

export interface ToTopButtonProps {
  /** The list's scroll offset, in CSS pixels. */
  offset: number;
  onTap: () => void;
}

/** The round back-to-top button over a long goods list. */
export const ToTopButton = observer(function ToTopButton({ offset, onTap }: ToTopButtonProps) {
  if (offset <= SHOW_AFTER * designScale().dh) return null;
  return (
    <button
      type="button"
      className={styles.toTop}
      aria-label="top"
      data-testid="to-top"
      style={{ right: w(15), bottom: h(30), width: w(40), height: w(40) }}
      onClick={onTap}
    >
      <svg width={w(25)} height={w(25)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path fill={Colors.darkGrey} d="M4 12l1.4 1.4L11 7.8V20h2V7.8l5.6 5.6L20 12l-8-8z" />
      </svg>
    </button>
  );
});
