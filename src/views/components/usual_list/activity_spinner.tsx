import { px } from '../../../config/screen';
import styles from './paging_boxes.module.css';

/** The small round activity indicator of the lists' loading states. */
export function ActivitySpinner({ size = 16, stroke = 2 }: { size?: number; stroke?: number }) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-busy="true"
      style={{ width: px(size), height: px(size), borderWidth: px(stroke) }}
    />
  );
}
