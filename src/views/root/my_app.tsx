import { useEffect } from 'react';
import { NavigatorView } from '../../config/navigator_view';
import { Routers } from '../../config/routers';
import { ApplicationEvent } from '../../events/application_event';
import { deepLinks } from '../../platform/deep_links';
import { lifecycle } from '../../platform/lifecycle';
import { CopiedLinkCheck } from '../../common/copied_link';
import { installUploadViews } from '../../common/upload_steps';
import { userInfoOrUndefined } from '../../state/user_info_model';
import { AppOverlay } from '../components/app_overlay';
import { CopiedLinkDialog } from './copied_link_dialog';
import styles from './my_app.module.css';

/**
 * A payment return ("quorvan://pay/…") reloads the counters of the user logged in; it proves
 * nothing and opens nothing. Settles when the reloads have.
 */
export async function handleDeepLink(url: string | undefined): Promise<void> {
  if (!url) return;
  let host: string;
  try {
    host = new URL(url).host;
  } catch {
    return;
  }
  if (host !== 'pay') return;
  const user = userInfoOrUndefined();
  // a logged-out user has no counters: asking would only be refused as unauthorised
  if (!user?.isLoggedIn) return;
  await Promise.all([user.getOrderCount(), user.getUnpayShopOrderCount()]);
}

const copiedLinks = new CopiedLinkCheck(() =>
  Routers.showDialog<boolean>(() => <CopiedLinkDialog />, { barrierDismissible: false }).then(
    (v) => v === true,
  ),
);

/** The root view: the app frame around the navigation stack, and the app-wide listeners. */
export function MyApp() {
  useEffect(() => {
    // the bus exists from first use, so events fired during start-up keep their listeners
    ApplicationEvent.getInstance();
    installUploadViews(() => import('../components/upload_views').then((m) => m.uploadViews));
    // the document's language tag is for the browser alone: it follows from the frame after the first
    let offLanguage: (() => void) | undefined;
    let live = true;
    void import('../../config/document_language').then((m) => {
      if (live) offLanguage = m.followInterfaceLanguage();
    });
    const offLinks = deepLinks().onLink((url) => void handleDeepLink(url));
    // registered off the first screen: no payment can start before the frame after it
    void import('../../common/wechat').then(({ Wechat }) => Wechat.instance.initConfig());
    const offLifecycle = lifecycle().onChange((state) => {
      if (state === 'resumed') void copiedLinks.getClipboardData();
    });
    return () => {
      installUploadViews(undefined);
      live = false;
      offLanguage?.();
      offLinks();
      offLifecycle();
    };
  }, []);
  return (
    <div className={styles.app}>
      <NavigatorView />
      <AppOverlay />
    </div>
  );
}
