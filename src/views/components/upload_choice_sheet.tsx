/*
 * Offers two picture sources and a cancel button, and closes itself through the navigator with the
 * chosen value. It keeps no state: each button passes its own UploadChoice to Routers.pop.
 */
import { Routers } from '../../config/routers';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import styles from './upload_choice_sheet.module.css';

/** What the upload choice sheet closes with. */
export type UploadChoice = 'gallery' | 'camera' | 'Cancel';

/** The bottom sheet that asks where a picture to upload comes from. */
export function UploadChoiceSheet() {
  // Returns a handler instead of popping at once, so calling close('gallery') during render only
  // prepares the click. Popping directly here would close the sheet while it renders.
  const close = (choice: UploadChoice) => () => Routers.pop(choice);
  return (
    <div className={styles.sheet} role="dialog" aria-label={QuorvanI10n.l('请选择上传方式')}>
      <div className={styles.group}>
        <div className={styles.title}>{QuorvanI10n.l('请选择上传方式')}</div>
        <button type="button" className={styles.action} onClick={close('gallery')}>
          {QuorvanI10n.l('相册')}
        </button>
        <button type="button" className={styles.action} onClick={close('camera')}>
          {QuorvanI10n.l('照相机')}
        </button>
      </div>
      <button
        type="button"
        className={`${styles.group} ${styles.action} ${styles.cancel}`}
        onClick={close('Cancel')}
        autoFocus
      >
        {QuorvanI10n.l('取消')}
      </button>
    </div>
  );
}
