/*
 * Draws the links of the shipping tab: a fixed grid of four tiles, two cards side by side and one
 * wide button. Captions are Chinese source texts, translated as each piece renders. The components
 * decide nothing about where a link leads; each tap goes to a method of the
 * TransportHomeController passed down as `c`, which pushes a route, opens customer service or
 * switches to the orders tab.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { baseTranslate } from '../../state/base_translate';
import { QuorvanCaption } from '../components/quorvan_caption';
import { ShowImg } from '../components/show_img';
import { Spaces } from '../components/spaces';
import type { LinkTile, TransportHomeController } from './transport_home_controller';
import styles from './transport_home_page.module.css';

/** The 2 × 2 grid, row by row; kept with the view, off the first screen. */
export const LINK_TILES: readonly LinkTile[] = Object.freeze([
  { caption: '仓库地址', english: 'Warehouse address', icon: 'Home/home-4', target: '/warehousePicker' },
  { caption: '我的快递', english: 'My packages', icon: 'Home/home-1', target: 'orders' },
  { caption: '添加快递', english: 'Add package', icon: 'Home/home-2', target: '/forecast' },
  { caption: '联系客服', english: 'Contact', icon: 'Home/home-3', target: '' },
]);

const ENGLISH_GREY = '#b0b0b0';
/**
 * In design units; `h` scales it where the row is drawn.
 */
const ROW_HEIGHT = 155;

/** One tile of the grid: icon, translated caption and, in Chinese only, the English one. */
const LinkItem = observer(function LinkItem({ c, tile }: { c: TransportHomeController; tile: LinkTile }) {
  // Without a translation state the result is false, and the English caption is left out. The
  // address flag is not read here: the controller checks it at the tap, so a tile needs no redraw
  // when the default address changes.
  const chinese = baseTranslate()?.language === 'zh_CN';
  return (
    <button type="button" className={styles.tile} onClick={() => c.onLinkTap(tile)} data-testid="link-tile">
      <ShowImg source={tile.icon} width={w(50)} height={w(50)} fit="contain" />
      <QuorvanCaption
        text={QuorvanI10n.l(tile.caption)}
        fontSize={15}
        fontWeight={700}
        maxLines={4}
        textAlign="center"
        style={{ marginTop: h(5) }}
      />
      {chinese && (
        <QuorvanCaption text={tile.english} fontSize={11} color={ENGLISH_GREY} textAlign="center" />
      )}
    </button>
  );
});

function LinksCell({ c }: { c: TransportHomeController }) {
  // The grid relies on exactly four tiles: 0 and 1 make the first row, 2 and 3 the second. A fifth
  // would not be drawn, and with fewer than four a LinkItem would get undefined and fail on
  // reading its icon.
  const rows = [LINK_TILES.slice(0, 2), LINK_TILES.slice(2, 4)];
  return (
    <div className={styles.card}>
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 && Spaces.line}
          <div className={styles.gridRow} style={{ height: h(ROW_HEIGHT) }}>
            <LinkItem c={c} tile={row[0]} />
            {Spaces.columnsLine}
            <LinkItem c={c} tile={row[1]} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Used for the pair of cards, which have no LinkTile behind them: the caller gives the action
 * directly, so `tileAction` plays no part.
 */
const RowItemLinkCell = observer(function RowItemLinkCell({
  icon,
  caption,
  onTap,
}: {
  icon: string;
  /**
   * Chinese source text; the card translates it itself, so callers must not pass a translated
   * caption.
   */
  caption: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.pairCard}`}
      style={{ padding: `${h(15)} ${w(10)}` }}
      onClick={onTap}
    >
      <ShowImg source={icon} width={w(50)} height={w(50)} fit="contain" />
      <QuorvanCaption
        text={QuorvanI10n.l(caption)}
        fontSize={15}
        fontWeight={700}
        maxLines={4}
        textAlign="center"
        style={{ marginTop: h(5) }}
      />
    </button>
  );
});

/** The links of the shipping tab: the grid, the pair of cards and the unowned parcels. */
export const TransportModule = observer(function TransportModule({ c }: { c: TransportHomeController }) {
  // The handlers are wrapped in arrow functions so that the controller's methods keep their
  // `this`.
  return (
    <div className={styles.module} style={{ padding: `${h(140)} ${w(12)} ${h(20)}` }}>
      <LinksCell c={c} />
      <div className={styles.pair} style={{ marginTop: h(12), gap: w(12) }}>
        <RowItemLinkCell icon="Home/home-5" caption="教学" onTap={() => c.onGuide()} />
        <RowItemLinkCell icon="Home/home-6" caption="帮忙采购" onTap={() => c.onBuyHelp()} />
      </div>
      <button
        type="button"
        className={`${styles.card} ${styles.wide}`}
        style={{ marginTop: h(12), padding: `${h(15)} ${w(15)}`, gap: w(10) }}
        onClick={() => c.onNoOwner()}
      >
        <ShowImg source="Home/home-7" width={w(30)} height={w(30)} fit="contain" />
        <QuorvanCaption text={QuorvanI10n.l('异常快递件')} fontSize={15} fontWeight={700} maxLines={4} />
      </button>
    </div>
  );
});
