/*
 * Offers the home tab's fixed shortcuts: a row of storefront icons above two tiles of equal
 * standing. The icon row is generated from a constant table, while the tiles are written out
 * because their layouts differ. Nothing is fetched or stored here; a tap simply pushes a route and
 * drops the result. Labels are translated during render, not when the module loads.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../config/colors';
import { Routers } from '../../config/routers';
import { h, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { LoadAssetImage } from '../components/load_asset_image';
import { QuorvanCaption } from '../components/quorvan_caption';
import styles from './index_page.module.css';

const DARK_PANEL = argb(0xff2e3a35);
const PALE_GREEN = argb(0xffe4f5ee);
/** Longer languages shrink a tile's text down to this size rather than cut it. */
const TILE_MIN_SIZE = 11;

/**
 * The route doubles as the React key, so two entries must not share one. The label is the
 * untranslated word that the render looks up, so it has to match a translation key exactly.
 */
const marketplaces = [
  { icon: 'Home/tao', label: '淘宝', route: '/taobao' },
  { icon: 'Home/1688', label: '1688', route: '/1688Center' },
] as const;

/** The marketplace entry: the storefront icons, then the buy-agent and guide tiles. */
export const PlatformModule = observer(function PlatformModule() {
  // The tiles sit in a row of fixed height, h(66), so a long translation cannot push the list
  // below it down. Captions start at size 14 and may shrink to 11; the left tile allows three
  // lines because its icon panel takes w(52) of the width, the right one two. The right tile also
  // passes an id with its route, which the opened page receives as an argument.
  return (
    <div style={{ padding: `${h(12)} ${w(12)} 0` }}>
      <div className={styles.iconRow}>
        {marketplaces.map((m) => (
          <button
            key={m.route}
            type="button"
            className={styles.entry}
            style={{ width: w(70) }}
            onClick={() => void Routers.push(m.route)}
          >
            <LoadAssetImage name={m.icon} width={w(44)} height={w(44)} fit="contain" />
            <span style={{ marginTop: h(6), fontSize: sp(12), color: Colors.label }}>
              {QuorvanI10n.l(m.label)}
            </span>
          </button>
        ))}
      </div>
      <div className={styles.tiles} style={{ marginTop: h(12), gap: w(10), height: h(66) }}>
        <button
          type="button"
          className={styles.tile}
          style={{ borderRadius: w(8) }}
          onClick={() => void Routers.push('/buyAgent')}
        >
          <span className={styles.tilePanel} style={{ background: DARK_PANEL, width: w(52) }}>
            <LoadAssetImage name="Home/dw" width={w(30)} height={w(30)} fit="contain" />
          </span>
          <span className={styles.tileText} style={{ background: PALE_GREEN, padding: `0 ${w(8)}` }}>
            <QuorvanCaption
              text={QuorvanI10n.l('全品台代购')}
              color={Colors.primary}
              fontSize={14}
              minFontSize={TILE_MIN_SIZE}
              fontWeight={700}
              maxLines={3}
            />
          </span>
        </button>
        <button
          type="button"
          className={styles.tile}
          style={{ borderRadius: w(8), background: Colors.primary, padding: `0 ${w(10)}` }}
          onClick={() => void Routers.push('/aboutMe', { id: 6 })}
        >
          <QuorvanCaption
            text={QuorvanI10n.l('1分钟玩转 Tavrin')}
            color={Colors.white}
            fontSize={14}
            minFontSize={TILE_MIN_SIZE}
            fontWeight={700}
            maxLines={2}
            textAlign="center"
            style={{ width: '100%' }}
          />
        </button>
      </div>
    </div>
  );
});
