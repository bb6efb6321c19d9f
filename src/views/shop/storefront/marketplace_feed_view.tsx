import { observer } from 'mobx-react-lite';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../../config/colors';
import { Routers } from '../../../config/routers';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { GoodsCard } from '../../components/goods/goods_card';
import { GoodsMasonry } from '../../components/goods/goods_masonry';
import {
  LEAD_CELL,
  leadGridCellHeight,
  type LeadGridCell,
  withLeadCell,
} from '../../components/goods/lead_cell_grid';
import { ToTopButton } from '../../components/goods/to_top_button';
import { CustomerAppBar } from '../../components/customer_app_bar';
import { BackArrowIcon } from '../../components/icons';
import { LoadAssetImage } from '../../components/load_asset_image';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { RefreshScroller } from '../../components/refresh_scroller';
import { ShowImg } from '../../components/show_img';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { LoadingCell } from '../../components/usual_list/loading_cell';
import type { MarketplaceFeedController } from './marketplace_feed_controller';
import './marketplace_assets';
import styles from './storefront.module.css';

const GAP = 10;
const CELL_RATIO = 11 / 7;
const plainCellHeight = (_: unknown, __: number, width: number) => width * CELL_RATIO;

// ---- prices ----

/** A goods price as the feed cells show it: the display currency's symbol (none without one) and the converted amount. */
export interface FeedPrice {
  symbol: string;
  amount: string;
  /** The amount before its decimal point, and the two decimals. */
  whole: string;
  decimals: string;
}

export function feedPrice(c: MarketplaceFeedController, price: number | undefined): FeedPrice {
  const amount = Rate.rate(price ?? 0, { needFormat: false, showPriceSymbol: false });
  const dot = amount.indexOf('.');
  return {
    symbol: c.currencyModel?.symbol ?? '',
    amount,
    whole: dot < 0 ? amount : amount.slice(0, dot),
    decimals: dot < 0 ? '00' : amount.slice(dot + 1),
  };
}

/** The sold-count text of a cell, 0 when the goods has no sales figure. */
export function soldText(template: string, goods: PlatformGoodsModel): string {
  return QuorvanI10n.withArgs(template, { count: goods.sales ?? 0 });
}

export const openGoods = (goods: PlatformGoodsModel) =>
  void Routers.push('/goodsDetail', { url: goods.detailUrl });

/** What every feed cell is given: its page's controller (for the display currency) and its goods. */
export interface FeedCellProps {
  c: MarketplaceFeedController;
  goods: PlatformGoodsModel;
}

/** The white card every feed cell is drawn on: picture above, the cell's lines below. */
export function FeedCard({ goods, children }: { goods: PlatformGoodsModel; children: ReactNode }) {
  return (
    <GoodsCard
      picture={goods.picUrl ?? ''}
      testId="goods-cell"
      className={styles.feedCard}
      onTap={() => openGoods(goods)}
    >
      {children}
    </GoodsCard>
  );
}

// ---- the page ----

const leave = () => Routers.pop();

/** The black back arrow of the feed headers. */
export function BackButton({ color = Colors.black }: { color?: string }) {
  return (
    <button type="button" aria-label="back" className={styles.back} onClick={leave}>
      <BackArrowIcon size={px(24)} color={color} />
    </button>
  );
}

/** A header's search box: one tap target that opens the goods search for the page's marketplace. */
export const SearchBox = observer(function SearchBox({
  c,
  style,
  children,
}: {
  c: MarketplaceFeedController;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.searchBox}
      aria-label={QuorvanI10n.l('搜索')}
      data-testid="search-box"
      style={style}
      onClick={() => c.openSearch()}
    >
      {children}
    </button>
  );
});

export interface OutlinedSearchBoxProps {
  c: MarketplaceFeedController;
  /** The box's height and top margin, in design height units. */
  height: number;
  marginTop: number;
  border: string;
  /** The pictures before and after the hint, and what lies between the first and the hint. */
  lead: string;
  trail: string;
  divider?: boolean;
  hintColor: string;
  /** The filled pill at the right end: its gradient and what it holds. */
  pill: string;
  pillContent: ReactNode;
}

/** The outlined pill-shaped search box of the Taobao and 1688 headers. */
export const OutlinedSearchBox = observer(function OutlinedSearchBox({
  c,
  height,
  marginTop,
  border,
  lead,
  trail,
  divider = false,
  hintColor,
  pill,
  pillContent,
}: OutlinedSearchBoxProps) {
  return (
    <SearchBox
      c={c}
      style={{
        marginTop: h(marginTop),
        height: h(height),
        borderRadius: h(height / 2),
        border: `1.5px solid ${border}`,
        background: Colors.white,
        padding: `0 ${w(3)} 0 ${w(10)}`,
        gap: w(6),
      }}
    >
      <LoadAssetImage name={lead} width={w(24)} height={w(24)} fit="contain" />
      {divider && <span style={{ width: 1, height: h(16), background: Colors.line }} />}
      <span className={styles.grow} style={{ fontSize: sp(14), color: hintColor }}>
        {QuorvanI10n.l('搜索')}
      </span>
      <LoadAssetImage name={trail} width={w(24)} height={w(24)} fit="contain" />
      <span
        className={styles.row}
        style={{
          flex: 'none',
          height: `calc(${h(height)} - 9px)`,
          padding: `0 ${w(14)}`,
          borderRadius: h(height / 2),
          background: pill,
          color: Colors.white,
          fontSize: sp(14),
        }}
      >
        {pillContent}
      </span>
    </SearchBox>
  );
});

export interface FeedPageProps {
  c: MarketplaceFeedController;
  testId: string;
  /** The header in the app bar slot, and its height (a CSS length). */
  header: ReactNode;
  headerHeight: string;
  /** The header stays below the status bar (false: it is drawn under it, its own content clear of it). */
  safeArea?: boolean;
  headerColor?: string;
  /** The pull-to-refresh spinner's colour. */
  accent: string;
  background?: string;
  /** Around the blocks and the grid, a CSS padding. */
  padding?: string;
  /** The blocks above the goods (tiles, banners, menus). */
  children?: ReactNode;
  /** JD: a fixed picture as the grid's first tile. */
  leadPicture?: string;
  renderCell: (goods: PlatformGoodsModel) => ReactNode;
}

/** A storefront or channel page: header, then tiles and banners and the endless goods grid in one list. */
export const FeedPage = observer(function FeedPage({
  c,
  testId,
  header,
  headerHeight,
  safeArea = true,
  headerColor,
  accent,
  background = Colors.background,
  padding,
  children,
  leadPicture,
  renderCell,
}: FeedPageProps) {
  const model = c.loadingModel;
  const attach = useCallback((el: HTMLElement | null) => model.scrollController.attach(el), [model]);
  const refresh = useCallback(() => c.handleRefresh(), [c]);
  return (
    <div className={styles.page} style={{ background }} data-testid={testId}>
      <CustomerAppBar height={headerHeight} child={header} safeArea={safeArea} color={headerColor} />
      <div className={styles.body}>
        <RefreshScroller onRefresh={refresh} attach={attach} testId="feed-list" color={accent}>
          <div style={{ padding }}>
            {children}
            <FeedGoods c={c} leadPicture={leadPicture} renderCell={renderCell} />
            <div style={{ height: h(40) }} />
          </div>
        </RefreshScroller>
        <ToTopButton model={model} />
      </div>
    </div>
  );
});

interface FeedGoodsProps {
  c: MarketplaceFeedController;
  leadPicture?: string;
  renderCell: (goods: PlatformGoodsModel) => ReactNode;
}

/**
 * The goods block: the goods placeholder while the first page loads, the grid once goods are in
 * (with JD's picture first), and the footer, whose retry asks for the page that failed.
 */
const FeedGoods = observer(function FeedGoods({ c, leadPicture, renderCell }: FeedGoodsProps) {
  const model = c.loadingModel;
  const goods = model.list;
  const retry = useCallback(() => void c.getGoods(), [c]);
  // one drawing function while the pages come in, so the cells on screen are not drawn again
  const renderLeadGridCell = useCallback(
    (cell: LeadGridCell<PlatformGoodsModel>) =>
      cell === LEAD_CELL ? <LeadPicture url={leadPicture ?? ''} /> : renderCell(cell),
    [leadPicture, renderCell],
  );
  if (goods.length === 0) {
    if (model.isLoading) return <Skeleton kind={SkeletonType.goodsSkeleton} />;
    return <LoadingCell model={model} onRetry={retry} errorHeight={h(300)} />;
  }
  const grid = (
    <div data-testid="goods-grid">
      {leadPicture === undefined ? (
        <GoodsMasonry
          items={goods}
          renderCell={renderCell}
          cellHeight={plainCellHeight}
          columnGap={GAP}
          rowGap={GAP}
          loadingModel={model}
          onRetry={retry}
          onEndReached={retry}
        />
      ) : (
        <GoodsMasonry<LeadGridCell<PlatformGoodsModel>>
          items={withLeadCell(goods)}
          renderCell={renderLeadGridCell}
          cellHeight={leadGridCellHeight}
          columnGap={GAP}
          rowGap={GAP}
          loadingModel={model}
          onRetry={retry}
          onEndReached={retry}
        />
      )}
    </div>
  );
  return grid;
});

function LeadPicture({ url }: { url: string }) {
  return (
    <div className={styles.leadPicture} data-testid="grid-lead">
      <Picture url={url} />
    </div>
  );
}

// ---- parts of the headers and blocks ----

/** A fixed picture of the storage host, with the goods placeholder while it loads or when it fails. */
export function Picture({ url, onTap, style }: { url: string; onTap?: () => void; style?: CSSProperties }) {
  const img = <ShowImg source={url} width="100%" height="100%" fit="cover" fallback="Shop/goods_none" />;
  if (!onTap)
    return (
      <div className={styles.picture} style={style}>
        {img}
      </div>
    );
  return (
    <button
      type="button"
      className={`${styles.picture} ${styles.tap}`}
      style={style}
      onClick={onTap}
      data-testid="banner"
    >
      {img}
    </button>
  );
}

export interface TileSpec {
  img: string;
  name: string;
  right?: string;
}

/** A tile: its icon (36) over its translated label (12, up to `lines` lines). */
export const Tile = observer(function Tile({
  tile,
  width,
  onTap,
  lines = 3,
  color = Colors.label,
}: {
  tile: TileSpec;
  width?: string;
  onTap: () => void;
  lines?: number;
  color?: string;
}) {
  return (
    <button type="button" className={styles.tile} style={{ width }} onClick={onTap} data-testid="tile">
      <LoadAssetImage name={`Platform/${tile.img}`} width={w(36)} height={w(36)} fit="contain" />
      <QuorvanCaption
        text={QuorvanI10n.l(tile.name)}
        fontSize={12}
        minFontSize={10}
        maxLines={lines}
        color={color}
        textAlign="center"
        style={{ marginTop: h(4), width: '100%' }}
      />
      {tile.right && (
        <LoadAssetImage
          name={`Platform/${tile.right}`}
          height={w(15)}
          fit="contain"
          className={styles.badge}
          style={{ left: w(34), top: `calc(-1 * ${w(5)})` }}
        />
      )}
    </button>
  );
});

/** Tiles five to a row, 10 apart both ways; each (screen width − `inset`) / 5 wide. */
export function TileGrid({
  tiles,
  inset,
  onTap,
}: {
  tiles: readonly TileSpec[];
  inset: number;
  onTap: () => void;
}) {
  const width = `calc((var(--app-width) - ${w(inset)}) / 5)`;
  return (
    <div className={styles.tileGrid} style={{ columnGap: w(10), rowGap: h(10) }} data-testid="tiles">
      {tiles.map((t) => (
        <Tile key={t.img} tile={t} width={width} onTap={onTap} />
      ))}
    </div>
  );
}

export interface CategoryTabsProps {
  c: MarketplaceFeedController;
  selectedColor: string;
  color: string;
  /** Pinduoduo: a 2-pixel bar under each tab, the chosen one's in `selectedColor`. */
  underline?: { selected: string; other: string };
}

/** The category tabs: "推荐" translated, the back end's names as they are; a tap reloads that tab. */
export const CategoryTabs = observer(function CategoryTabs({
  c,
  selectedColor,
  color,
  underline,
}: CategoryTabsProps) {
  return (
    <div
      className={styles.tabs}
      style={{ height: h(25), columnGap: w(20) }}
      role="tablist"
      data-testid="category-tabs"
    >
      {c.categoryList.map((cat, i) => {
        const on = i === c.categoryIndex;
        return (
          <button
            key={`${cat.id}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            className={styles.tab}
            style={{
              fontSize: sp(on ? 16 : 14),
              fontWeight: on ? 700 : 400,
              color: on ? selectedColor : color,
              borderBottom: underline ? `2px solid ${on ? underline.selected : underline.other}` : undefined,
            }}
            onClick={() => c.selectCategory(i)}
          >
            {cat.id === 0 ? QuorvanI10n.l(cat.name) : cat.name}
          </button>
        );
      })}
    </div>
  );
});
