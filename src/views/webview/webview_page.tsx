import { observer } from 'mobx-react-lite';
import { Colors } from '../../config/colors';
import type { PageProps } from '../../config/navigator';
import { h, w } from '../../config/screen';
import { HtmlContent } from '../components/html_content';
import { ErrorBox } from '../components/usual_list/error_box';
import { MyAppBar } from '../components/my_app_bar';
import { QuorvanCaption } from '../components/quorvan_caption';
import { WebviewController } from './webview_controller';
import styles from './webview_page.module.css';

/**
 * The web view runs the page's scripts but in a sandbox of its own origin: it cannot reach the
 * app's storage, cookies or window, nor navigate the app.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** A web page, or server HTML with its date line, under the opener's title. */
export default observer(function H5View({ entry }: PageProps) {
  const controller = entry.find(WebviewController);
  const { webUrl, url, title, time } = controller;
  return (
    <div className={styles.page}>
      {/* the opener's or the server's title, shown as it is */}
      <MyAppBar title={title ?? ''} translateTitle={false} />
      {controller.failed ? (
        <ErrorBox onRetry={() => controller.retry()} />
      ) : webUrl ? (
        <iframe
          className={styles.frame}
          src={webUrl}
          title={title ?? webUrl}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          allow=""
        />
      ) : (
        <div className={styles.scroll}>
          <HtmlContent html={url ?? ''} imageWidth={w(375)} style={{ padding: `${h(10)} ${w(12)} 0` }} />
          <QuorvanCaption
            text={time ?? ''}
            maxLines={1}
            textAlign="right"
            fontSize={14}
            color={Colors.grey}
            style={{ padding: `${h(10)} ${w(15)}` }}
          />
        </div>
      )}
    </div>
  );
});
