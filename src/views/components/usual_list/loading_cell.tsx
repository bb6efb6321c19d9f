/*
 * Picks what stands below a goods list: the empty box, the loading row, the error box, a bare
 * placeholder or the closing caption. It keeps no state of its own; it reads four flags from the
 * model and, as a MobX observer, draws again when an observable one changes. The flags are checked
 * in a fixed order and the first match wins.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { LoadingModel } from '../../../models/loading_model';
import { QuorvanCaption } from '../quorvan_caption';
import { ActivitySpinner } from './activity_spinner';
import { ErrorBox } from './error_box';
import { NoneContentBox } from './none_content_box';
import styles from './paging_boxes.module.css';

export interface LoadingCellProps {
  model: Pick<LoadingModel, 'isEmpty' | 'isLoading' | 'hasMore' | 'hasError'>;
  onRetry?: () => void;
  /** Height of the error box, in CSS pixels or as a CSS length. */
  errorHeight?: number | string;
}

/** "加载中..." beside a small spinner: the list's loading row. */
export const LoadingRow = observer(function LoadingRow() {
  return (
    <div className={styles.row} role="status" style={{ padding: `${h(10)} 0` }}>
      <ActivitySpinner />
      <QuorvanCaption
        text={`${QuorvanI10n.l('加载中')}...`}
        color={Colors.grey}
        fontSize={13}
        style={{ marginLeft: w(8) }}
      />
    </div>
  );
});

/** The footer below a goods list, by the state of its paging model. */
export const LoadingCell = observer(function LoadingCell({ model, onRetry, errorHeight }: LoadingCellProps) {
  // Tested first, so an empty list shows this box even while isLoading or hasError is set.
  if (model.isEmpty) return <NoneContentBox text="没有找到商品" />;
  if (model.isLoading) return <LoadingRow />;
  if (model.hasMore) {
    // Needs both the error flag and a callback; without onRetry a failed model gets the bare
    // placeholder.
    if (onRetry && model.hasError) {
      // A number goes through px, a string is used as written, and undefined leaves the height
      // unset.
      const height = typeof errorHeight === 'number' ? px(errorHeight) : errorHeight;
      return (
        <div style={{ height, display: 'flex', alignItems: 'center' }}>
          <ErrorBox onRetry={onRetry} />
        </div>
      );
    }
    return <div data-testid="loading-cell-idle" />;
  }
  return (
    <div className={styles.row} style={{ padding: `${h(10)} 0` }}>
      <QuorvanCaption
        text={QuorvanI10n.l('没有更多商品了')}
        color={Colors.grey}
        fontSize={13}
        textAlign="center"
      />
    </div>
  );
});
