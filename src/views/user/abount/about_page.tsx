/*
 * Draws what its controller holds: the translated title, the logo, an error box after a failed
 * load, one button per article and two footer lines. The controller starts the load itself in
 * onInit, so this page never asks for it except through the error box's retry. As a mobx observer
 * the page draws again when the articles or the type change. A tap hands the article back to the
 * controller, which opens its content in the web view.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, hairline, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { ForwardArrowIcon } from '../../components/icons';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyAppBar } from '../../components/my_app_bar';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { useStatusBarIcons } from '../../components/status_bar_icons';
import { ErrorBox } from '../../components/usual_list/error_box';
import { QuorvanController } from './about_controller';
import { ABOUT_FOOTER } from './about_settings';
import styles from './about_page.module.css';

/** The service's logo, the titles of one article type and the holder's lines. */
export default observer(function QuorvanPage({ entry }: PageProps) {
  const controller = entry.find(QuorvanController);
  // Starts as an empty array, so until the first load ends there are no rows, and an empty answer
  // looks the same.
  const articles = controller.articles;
  useStatusBarIcons('dark');
  // The error box stands above the rows, not in their place. Row keys join index and title, so two
  // articles with the same title still get different keys. The last row has no line under it: of
  // three articles, rows 0 and 1 get one.
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title={controller.getTitle()} />
      <div className={styles.logo} style={{ padding: `${h(30)} 0` }}>
        <LoadAssetImage name="AboutMe/about-logo" width={w(70)} height={w(70)} fit="contain" />
      </div>
      {controller.load.status === 'failed' && <ErrorBox onRetry={() => void controller.getList()} />}
      <div className={styles.rows}>
        {articles.map((a, i) => (
          <button
            key={`${i}-${a.title}`}
            type="button"
            className={styles.row}
            data-testid="about-row"
            style={{
              height: h(50),
              padding: `0 ${w(15)}`,
              borderBottom: i < articles.length - 1 ? `${hairline()} solid ${Colors.line}` : 'none',
            }}
            onClick={() => controller.openArticle(a)}
          >
            <QuorvanCaption text={a.title} fontSize={14} className={styles.rowTitle} />
            <ForwardArrowIcon size={px(16)} color={Colors.grey} />
          </button>
        ))}
      </div>
      <footer className={styles.footer} style={{ padding: `${h(12)} 0 calc(${h(20)} + var(--safe-bottom))` }}>
        <QuorvanCaption text={ABOUT_FOOTER.yearLine} fontSize={11} color={Colors.grey} textAlign="center" />
        <QuorvanCaption
          text={QuorvanI10n.l(ABOUT_FOOTER.holderLine)}
          fontSize={11}
          color={Colors.grey}
          textAlign="center"
        />
      </footer>
    </div>
  );
});
