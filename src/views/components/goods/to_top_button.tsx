import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import { h, w } from '../../../config/screen';
import type { LoadingModel } from '../../../models/loading_model';
import styles from './goods_cells.module.css';

export interface ToTopButtonProps {
  /**
   * The list's paging state: the button shows while its list is scrolled past the point where
   * the button belongs (`showBackToTop`), and a tap scrolls the list back to the top.
   */
  model: Pick<LoadingModel, 'showBackToTop' | 'onScrollTop'>;
}

/**
 * The round back-to-top button over a long goods list. It watches only the derived flag, so the
 * scrolling list redraws neither it nor its page on every scroll step.
 */
export const ToTopButton = observer(function ToTopButton({ model }: ToTopButtonProps) {
  if (!model.showBackToTop) return null;
  return (
    <button
      type="button"
      className={styles.toTop}
      aria-label="top"
      data-testid="to-top"
      style={{ right: w(15), bottom: h(30), width: w(40), height: w(40) }}
      onClick={() => model.onScrollTop()}
    >
      <svg width={w(25)} height={w(25)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path fill={Colors.darkGrey} d="M4 12l1.4 1.4L11 7.8V20h2V7.8l5.6 5.6L20 12l-8-8z" />
      </svg>
    </button>
  );
});
