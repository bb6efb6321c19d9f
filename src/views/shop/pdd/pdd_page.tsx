/*
 * Draws the Pinduoduo storefront by filling the shared feed page with a header, a row of tiles,
 * two menu rows and a goods cell. The tiles and menus come from the constant tables below. A tap
 * on any of them calls toResultPage without an argument, so the call does not say which entry was
 * tapped. The one controller found in the page entry is handed to all the parts.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { LoadAssetImage } from '../../components/load_asset_image';
import { FeedPage, Tile, type TileSpec } from '../storefront/marketplace_feed_view';
import styles from '../storefront/storefront.module.css';
import { PddControllerr } from './pdd_controller';
import { PDD_HEADER_HEIGHT, PddGoodsItem, PddHeader } from './pdd_parts';

/**
 * The img value is also the React key in buildOther, so it must stay unique in this table. An
 * entry without right has no corner badge.
 */
const TILES: readonly TileSpec[] = [
  { img: 'pdd-2', name: '限时秒杀', right: 'pdd-3' },
  { img: 'pdd-6', name: '充值中心', right: 'pdd-8' },
  { img: 'pdd-4', name: '免费领商品' },
  { img: 'pdd-5', name: '免费领水果', right: 'pdd-9' },
  { img: 'pdd-7', name: '其他' },
];

/**
 * The icon is the key of its row and each picture name the key of its button, so icons must differ
 * between rows and pictures within a row. Title and sub are looked up as translation keys when
 * drawn.
 */
const MENUS = [
  { icon: 'pdd-10', title: '多多买菜', sub: '次日自提', pictures: ['pdd-11', 'pdd-12', 'pdd-13', 'pdd-14'] },
  { icon: 'pdd-19', title: '百亿补贴', sub: '大牌正品', pictures: ['pdd-15', 'pdd-16', 'pdd-17', 'pdd-18'] },
] as const;

/** A white row box of the storefront's blocks. */
function baseBox(children: ReactNode, testId: string) {
  // Called as a plain function, not rendered as a component, so its output belongs directly to the
  // calling page. Space-between spreads the children over the width, which is why they carry no
  // side margins.
  return (
    <div
      className={styles.row}
      style={{
        justifyContent: 'space-between',
        background: Colors.white,
        borderRadius: w(10),
        padding: `${h(12)} ${w(10)}`,
        marginBottom: h(10),
      }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** Five tiles spread evenly, three with a badge over their corner. */
function buildOther(c: PddControllerr) {
  return baseBox(
    TILES.map((t) => (
      <Tile
        key={t.img}
        tile={t}
        width={w(62)}
        lines={2}
        color={argb(0xff666666)}
        onTap={() => c.toResultPage()}
      />
    )),
    'tiles',
  );
}

/** The two menu rows: a lead tile, then four pictures. */
function buildMenuList(c: PddControllerr) {
  const open = () => c.toResultPage();
  // The outer div exists to carry the key: the element baseBox returns has none, and React needs
  // one on each item of a mapped list.
  return MENUS.map((m) => (
    <div key={m.icon}>
      {baseBox(
        <>
          <button
            type="button"
            className={styles.tile}
            style={{ width: w(70) }}
            onClick={open}
            data-testid="menu-lead"
          >
            <LoadAssetImage name={`Platform/${m.icon}`} width={w(30)} height={w(30)} fit="contain" />
            <span style={{ fontSize: sp(14), fontWeight: 700, color: Colors.text, marginTop: h(3) }}>
              {QuorvanI10n.l(m.title)}
            </span>
            <span style={{ fontSize: sp(12), color: Colors.grey }}>{QuorvanI10n.l(m.sub)}</span>
          </button>
          {m.pictures.map((p) => (
            <button key={p} type="button" className={styles.tile} onClick={open} data-testid="menu-picture">
              <LoadAssetImage name={`Platform/${p}`} width={w(54)} height={w(54)} fit="contain" />
            </button>
          ))}
        </>,
        'menu-row',
      )}
    </div>
  ));
}

/** The Pinduoduo storefront: header with tabs, tile row, menu rows and the goods. */
export default observer(function PddPage({ entry }: PageProps) {
  // The header's tabs and the goods cells must get this same controller, or a tab choice would not
  // concern the goods on display.
  const c = entry.find(PddControllerr);
  return (
    <FeedPage
      c={c}
      testId="pdd-page"
      header={<PddHeader c={c} />}
      headerHeight={PDD_HEADER_HEIGHT}
      headerColor={Colors.white}
      accent={c.themeColor}
      padding={`${h(10)} ${w(12)}`}
      renderCell={(goods) => <PddGoodsItem c={c} goods={goods} />}
    >
      {buildOther(c)}
      {buildMenuList(c)}
    </FeedPage>
  );
});
