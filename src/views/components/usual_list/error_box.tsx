/*
 * Stacks a picture above a retry button. It holds no state, so a tap only calls onRetry and the
 * parent decides when the box goes away.
 */
import { Colors } from '../../../config/colors';
import { h, w } from '../../../config/screen';
import { LoadAssetImage } from '../load_asset_image';
import { PrimaryButton } from '../primary_button';
import styles from './paging_boxes.module.css';

/** A failed page: the network picture and a button that asks again. */
export function ErrorBox({ onRetry }: { onRetry: () => void }) {
  // The loading cell's test reads the height from this column's direct parent.
  return (
    <div className={styles.column} data-testid="error-box">
      <LoadAssetImage name="Home/network_err" width={w(300)} fit="contain" />
      <PrimaryButton
        label="重新请求"
        radius={999}
        backgroundColor={Colors.primary}
        textColor={Colors.white}
        onTap={onRetry}
        style={{ width: w(120), marginTop: h(10) }}
      />
    </div>
  );
}
