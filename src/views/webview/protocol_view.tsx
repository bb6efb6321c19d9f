/*
 * Shows the buying-agent notice as a full-page dialog and, for a user who has not agreed yet, a
 * tick box with a button to agree. ProtocolState holds the article, the loading flag and the tick;
 * the view starts the load on mount and redraws as these change. showProtocolView opens the dialog
 * and waits for it to close, but returns no outcome.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { argb, Colors } from '../../config/colors';
import type { RouteEntry } from '../../config/navigator';
import { Routers } from '../../config/routers';
import { h, px, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { closeModal } from '../components/dialogs/modal_close';
import { HtmlContent } from '../components/html_content';
import { MyAppBar } from '../components/my_app_bar';
import { PrimaryButton } from '../components/primary_button';
import { QuorvanCaption } from '../components/quorvan_caption';
import { ActivitySpinner } from '../components/usual_list/activity_spinner';
import { ProtocolState } from './protocol_state';
import styles from './protocol_view.module.css';

const NOTE_ORANGE = argb(0xfff7771f);

/**
 * Hidden from assistive technology, since the app bar receives a label of its own for this button.
 */
function CloseIcon() {
  return (
    <svg width={px(24)} height={px(24)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#fff"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/** The buying-agent notice; agreeing to it is remembered in the preference store. */
export const ProtolcolView = observer(function ProtolcolView({ entry }: { entry: RouteEntry }) {
  // The state is kept for as long as the view is mounted, so each opening reads the stored
  // agreement anew and starts with an empty tick box.
  const [state] = useState(() => new ProtocolState());
  // dispose only sets a flag. A request still under way runs on, and its late answer is then
  // dropped in getDetail.
  useEffect(() => {
    void state.getDetail();
    return () => state.dispose();
  }, [state]);
  // Shared by the cross in the app bar and a successful submit. Neither passes an answer to the
  // dialog.
  const close = () => closeModal(entry);
  const confirmText = QuorvanI10n.l('我确认已详细阅读并同意以上代购须知');
  // Until the article arrives the title is empty and the body shows the spinner; after a failed
  // load that remains so, and the cross is the way out. The button stays active without a tick,
  // because onSubmit then shows a toast and leaves the notice open.
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={state.article?.title ?? ''}>
      <MyAppBar
        title={state.article?.title ?? ''}
        translateTitle={false}
        titleColor={Colors.white}
        backgroundColor={Colors.primary}
        backIcon={<CloseIcon />}
        backLabel="close"
        onBack={close}
      />
      <div className={styles.body}>
        {state.loading ? (
          <div className={styles.spinner} role="status">
            <ActivitySpinner size={28} stroke={3} />
          </div>
        ) : (
          <HtmlContent html={state.article?.content} style={{ padding: `${h(10)} ${w(12)}` }} />
        )}
      </div>
      {state.showsConfirm && (
        <footer className={styles.footer} style={{ padding: `${h(10)} ${w(15)}` }}>
          <label className={styles.confirm} style={{ marginBottom: h(10) }}>
            <input
              type="checkbox"
              className={styles.check}
              style={{ width: w(18), height: w(18), marginRight: w(8) }}
              checked={state.ticked}
              onChange={(e) => state.setTicked(e.currentTarget.checked)}
            />
            <span style={{ color: NOTE_ORANGE, fontSize: sp(12) }}>
              <QuorvanCaption text={confirmText} color={NOTE_ORANGE} fontSize={12} maxLines={3} />
            </span>
          </label>
          <PrimaryButton
            label="同意并继续"
            fontSize={15}
            style={{ width: '100%', height: h(42) }}
            onTap={() => state.onSubmit(close)}
          />
        </footer>
      )}
    </div>
  );
});

/**
 * Opens the buying-agent notice over the current page, as a full page of its own. It answers
 * when the notice is closed; whether the user agreed is then in the stored "protocol" flag.
 */
export async function showProtocolView(): Promise<void> {
  await Routers.showDialog((entry) => <ProtolcolView entry={entry} />, { barrierDismissible: false });
}
