import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import type { RouteEntry } from '../../../config/navigator';
import { Routers } from '../../../config/routers';
import { Colors } from '../../../config/colors';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Spaces } from '../spaces';
import { closeModal } from './modal_close';
import styles from './dialogs.module.css';

interface ConfirmProps {
  entry: RouteEntry;
  /** Shown as given: the caller translates it. */
  message: string;
}

/** "提示" over the message, "取消" (false) and "确认" (true). */
export const ConfirmDialog = observer(function ConfirmDialog({ entry, message }: ConfirmProps) {
  const titleId = useId();
  const caption = { color: Colors.primary, fontSize: sp(15) };
  return (
    <div className={styles.material} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.materialTitle} style={{ fontSize: sp(18), color: Colors.text }}>
        {QuorvanI10n.l('提示')}
      </h2>
      <div className={styles.materialContent} style={{ padding: `${h(10)} 24px`, fontSize: sp(15) }}>
        {message}
      </div>
      <div className={styles.materialActions}>
        <button
          type="button"
          className={styles.flatButton}
          style={caption}
          onClick={() => closeModal(entry, false)}
        >
          {QuorvanI10n.l('取消')}
        </button>
        <button
          type="button"
          className={styles.flatButton}
          style={caption}
          onClick={() => closeModal(entry, true)}
        >
          {QuorvanI10n.l('确认')}
        </button>
      </div>
    </div>
  );
});

/** The same question in the iOS look: "取消" (false) and "确定" (true). */
export const CupertinoConfirmDialog = observer(function CupertinoConfirmDialog({
  entry,
  message,
}: ConfirmProps) {
  const titleId = useId();
  return (
    <div className={styles.cupertino} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.cupertinoTitle}>
        {QuorvanI10n.l('提示')}
      </h2>
      <div className={styles.cupertinoContent} style={{ padding: '8px 16px', margin: '0 0 12px' }}>
        {message}
      </div>
      <div className={styles.cupertinoActions}>
        <button type="button" onClick={() => closeModal(entry, false)}>
          {QuorvanI10n.l('取消')}
        </button>
        <button type="button" onClick={() => closeModal(entry, true)}>
          {QuorvanI10n.l('确定')}
        </button>
      </div>
    </div>
  );
});

interface NormalProps {
  entry: RouteEntry;
  content: ReactNode;
  /** Shown as given: the caller translates it. */
  title?: string;
  titleFontSize: number;
}

/** Any content with one "确认" that closes it. */
export const NormalDialog = observer(function NormalDialog({
  entry,
  content,
  title,
  titleFontSize,
}: NormalProps) {
  const titleId = useId();
  const hasTitle = title !== undefined;
  return (
    <div
      className={styles.plain}
      role="dialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : undefined}
    >
      {hasTitle && (
        <div
          id={titleId}
          className={styles.plainTitle}
          style={{
            padding: `${h(10)} ${w(15)}`,
            color: Colors.text,
            fontSize: sp(titleFontSize),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
      )}
      <div className={styles.plainContent}>{content}</div>
      {Spaces.line}
      <button
        type="button"
        className={styles.plainConfirm}
        style={{ height: h(40), color: Colors.primary, fontSize: sp(15), padding: `0 ${w(10)}` }}
        onClick={() => closeModal(entry)}
      >
        {QuorvanI10n.l('确认')}
      </button>
    </div>
  );
});

/**
 * The app's standard dialogs. Each is an entry of the navigation stack, so the system back
 * action closes it like a page; a confirmation closed that way answers nothing, and callers go
 * on only for true.
 */
export class UsualDialog {
  /** "确认" answers true, "取消" false, the back action nothing; a tap outside does nothing. */
  static confirmDialog(message: string): Promise<boolean | undefined> {
    return Routers.showDialog<boolean>((entry) => <ConfirmDialog entry={entry} message={message} />, {
      barrierDismissible: false,
    });
  }

  /** "确定" answers true, "取消" false, the back action nothing; a tap outside does nothing. */
  static cupertinoConfirmDialog(message: string): Promise<boolean | undefined> {
    return Routers.showDialog<boolean>(
      (entry) => <CupertinoConfirmDialog entry={entry} message={message} />,
      {
        barrierDismissible: false,
      },
    );
  }

  /** Shows the content under an optional title; returns at once. A tap outside closes it. */
  static normalDialog(content: ReactNode, title?: string, options: { titleFontSize?: number } = {}): void {
    const titleFontSize = options.titleFontSize ?? 15;
    void Routers.showDialog((entry) => (
      <NormalDialog entry={entry} content={content} title={title} titleFontSize={titleFontSize} />
    ));
  }
}
