import { Colors } from '../../config/colors';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { QuorvanCaption } from './quorvan_caption';
import styles from './part_retry.module.css';

/**
 * In place of one part of a page whose load failed while the rest stays usable: a tap asks for
 * that part again. Never the part's empty look, which would read as "there is none".
 */
export function PartRetry({
  onRetry,
  padding,
  testId,
}: {
  onRetry: () => void;
  padding: string;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.retry} style={{ padding }} onClick={onRetry} data-testid={testId}>
      <QuorvanCaption
        text={QuorvanI10n.l('加载失败点击重试')}
        fontSize={13}
        color={Colors.hint}
        textAlign="center"
      />
    </button>
  );
}
