/*
 * Draws the bar at the top of the home tab from the controller handed in as a prop and holds no
 * state of its own. The unread dot and the language label are read from that controller during
 * render, so under the observer wrapper a change to observable state behind them redraws the bar.
 * Taps leave by two ways: the bell pushes its route directly, while the language button leaves the
 * work to the controller.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../config/colors';
import { Routers } from '../../config/routers';
import { h, sp, w } from '../../config/screen';
import { LoadAssetImage } from '../components/load_asset_image';
import { SearchItem } from './goods/search_item';
import type { IndexController } from './index_controller';
import styles from './index_page.module.css';

const DOT_RED = argb(0xffff4759);

/** The home tab's top bar: the bell, the brand, the language button, and the goods search bar. */
export const IndexTopCell = observer(function IndexTopCell({ c }: { c: IndexController }) {
  // Both click handlers drop the call's result with void, so nothing here waits for the opened
  // page or setting to close.
  return (
    <div className={styles.top} style={{ padding: `${h(6)} ${w(12)} ${h(8)}` }}>
      <div className={styles.topRow} style={{ height: h(36) }}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="notice"
          data-testid="bell"
          onClick={() => void Routers.push('/notice')}
        >
          <LoadAssetImage name="Home/bell" width={w(24)} height={w(24)} fit="contain" />
          {c.hasUnReadInfo && (
            <span
              className={styles.dot}
              data-testid="unread-dot"
              style={{ width: w(8), height: w(8), background: DOT_RED }}
            />
          )}
        </button>
        <span className={styles.brand} style={{ fontSize: sp(20), color: Colors.primary }}>
          Tavrin
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="language"
          data-testid="language-button"
          onClick={() => void c.showSetting()}
        >
          <LoadAssetImage name="Home/lng" width={w(30)} height={w(30)} fit="contain" />
          <span className={styles.lngCode} style={{ fontSize: sp(9) }}>
            {c.languageLabel}
          </span>
        </button>
      </div>
      <div style={{ marginTop: h(6) }}>
        <SearchItem hint="请输入关键词" />
      </div>
    </div>
  );
});
