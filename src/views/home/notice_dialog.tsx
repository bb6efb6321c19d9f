/*
 * Shows an announcement in a modal and reports which of its two buttons closed it. The exported
 * function opens the dialog through the router and returns a promise; the router hands the builder
 * a route entry, which the component keeps as a prop. Each button passes that entry to closeModal
 * with its own boolean, and that boolean is the answer the caller waits for.
 */
import { observer } from 'mobx-react-lite';
import { useId, useMemo } from 'react';
import { argb, Colors } from '../../config/colors';
import type { RouteEntry } from '../../config/navigator';
import { Routers } from '../../config/routers';
import { h, px, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { AnnouncementModel } from '../../models/announcement_model';
import { closeModal } from '../components/dialogs/modal_close';
import { htmlToText } from '../components/html_text';
import { QuorvanCaption } from '../components/quorvan_caption';
import styles from './notice_dialog.module.css';

const MORE_GREEN = argb(0xff33b330);

/**
 * Hidden from assistive technology because the button around it already carries the label "close".
 */
function CloseIcon() {
  return (
    <svg width={px(18)} height={px(18)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#fff"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

interface NoticeDialogProps {
  /**
   * Must be the entry this dialog was opened with, since closeModal uses it to tell which modal to
   * close.
   */
  entry: RouteEntry;
  announcement: AnnouncementModel;
}

/**
 * The home pop-up of the latest announcement: its title and the first lines of its text.
 * The content is server HTML, shown here only as its plain text.
 */
export const NoticeDialog = observer(function NoticeDialog({ entry, announcement }: NoticeDialogProps) {
  // A generated id keeps aria-labelledby tied to this dialog's own title even if another instance
  // is mounted.
  const titleId = useId();
  // Converted again only when the content string changes, not on every render. The result is
  // placed as a text child, which React escapes, so characters such as < in it appear literally.
  const text = useMemo(() => htmlToText(announcement.content), [announcement.content]);
  return (
    <div
      className={styles.wrap}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="notice-dialog"
    >
      <div
        className={styles.card}
        style={{
          width: w(300),
          maxHeight: 'calc(var(--app-height) / 2)',
          borderRadius: w(10),
          padding: `${h(20)} ${w(18)}`,
        }}
      >
        <div className={styles.scroll}>
          <div id={titleId}>
            <QuorvanCaption
              text={announcement.title}
              fontSize={16}
              fontWeight={700}
              maxLines={1}
              textAlign="center"
            />
          </div>
          <div
            className={styles.content}
            style={{ marginTop: h(12), fontSize: sp(14), color: Colors.darkGrey }}
          >
            {text}
          </div>
        </div>
        <button
          type="button"
          className={styles.more}
          style={{ marginTop: h(18), background: MORE_GREEN, padding: `${h(8)} ${w(36)}`, fontSize: sp(14) }}
          onClick={() => closeModal(entry, true)}
        >
          {QuorvanI10n.l('查看更多')}
        </button>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="close"
        style={{ marginTop: h(20), width: w(32), height: w(32) }}
        onClick={() => closeModal(entry, false)}
      >
        <CloseIcon />
      </button>
    </div>
  );
});

/** Shows the pop-up; a tap outside does nothing. True for "查看更多", false for the close button. */
export function showNoticeDialog(announcement: AnnouncementModel): Promise<boolean | undefined> {
  // The type argument has to match the booleans the buttons pass. The result can also be
  // undefined, so a caller should test for true rather than take anything but false as a yes.
  return Routers.showDialog<boolean>((entry) => <NoticeDialog entry={entry} announcement={announcement} />, {
    barrierDismissible: false,
  });
}
