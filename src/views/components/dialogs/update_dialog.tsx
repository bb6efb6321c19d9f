import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppUpdate } from '../../../common/app_update';
import { Toast } from '../../../common/toast_store';
import type { RouteEntry } from '../../../config/navigator';
import { Routers } from '../../../config/routers';
import { Colors } from '../../../config/colors';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { AppVersionModel } from '../../../models/app_version_model';
import { UserStorage } from '../../../storage/user_storage';
import { QuorvanCaption } from '../quorvan_caption';
import { closeModal } from './modal_close';
import styles from './dialogs.module.css';

/** After "稍后更新" the prompt stays away this long. */
export const UPDATE_SNOOZE_SECONDS = 86400;

const nowSeconds = (nowMs: number): number => Math.floor(nowMs / 1000);

/**
 * Whether a newer version may be announced now: never put off, or put off more than a day ago.
 */
export function updatePromptDue(nowMs: number = Date.now()): boolean {
  const putOff = UserStorage.getVersionTime();
  return putOff === undefined || putOff + UPDATE_SNOOZE_SECONDS < nowSeconds(nowMs);
}

export interface UpdateDialogProps {
  entry: RouteEntry;
  version: AppVersionModel;
  /** The clock, for tests. */
  now?: () => number;
}

/** Announces a newer version: "立即更新" opens the download, "稍后更新" puts the prompt off for a day. */
export const UpdateDialog = observer(function UpdateDialog({
  entry,
  version,
  now = Date.now,
}: UpdateDialogProps) {
  const titleId = useId();
  const notes = version.content;
  const updateNow = () => {
    // the launcher opens https addresses only: a refusal is said, not swallowed
    void AppUpdate.jumpToApp(version.androidUrl).then((opened) => {
      if (!opened) Toast.error(QuorvanI10n.l('无法打开下载地址'));
    });
    closeModal(entry);
  };
  const later = () => {
    UserStorage.setVersionTime(nowSeconds(now()));
    closeModal(entry);
  };
  return (
    <div className={styles.update} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div
        id={titleId}
        style={{
          textAlign: 'center',
          padding: `${h(30)} ${w(15)}`,
          color: Colors.text,
          fontSize: sp(18),
          fontWeight: 700,
        }}
      >
        {QuorvanI10n.l('新版本更新')}
      </div>
      {notes !== undefined && notes !== '' && (
        <div style={{ padding: `0 ${w(15)} ${h(30)}`, display: 'flex', justifyContent: 'center' }}>
          <QuorvanCaption text={notes} maxLines={20} fontSize={14} className={styles.updateNotes} />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', padding: `${h(5)} ${w(15)} ${h(15)}` }}>
        <button
          type="button"
          className={styles.updateButton}
          style={{ height: h(36), background: Colors.primary, fontSize: sp(12) }}
          onClick={updateNow}
        >
          {QuorvanI10n.l('立即更新')}
        </button>
        <div style={{ height: h(10) }} />
        <button
          type="button"
          className={styles.linkText}
          style={{ color: Colors.grey, fontSize: sp(14) }}
          onClick={later}
        >
          {QuorvanI10n.l('稍后更新')}
        </button>
        <div style={{ height: h(5) }} />
      </div>
    </div>
  );
});

/** Opens the update dialog; a tap outside does not close it. */
export function showUpdateDialog(version: AppVersionModel): Promise<unknown> {
  return Routers.showDialog((entry) => <UpdateDialog entry={entry} version={version} />, {
    barrierDismissible: false,
  });
}
