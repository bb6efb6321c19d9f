import { observer } from 'mobx-react-lite';
import { w } from '../../../config/screen';
import type { LoadingModel } from '../../../models/loading_model';
import type { GoodsModel } from '../../../models/shop/goods_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { LoadingCell } from '../usual_list/loading_cell';
import { DaigouGoodsItem } from './daigou_goods_item';
import { ShoppingGoodsItem } from './shopping_goods_item';
import styles from './goods_cells.module.css';

const GAP = 10;

export interface PlatformGoodsViewsProps {
  /** Marketplace goods (`platformGoodsList`) rather than self-run goods (`selfGoodsList`). */
  isPlatform: boolean;
  platformGoodsList?: readonly PlatformGoodsModel[];
  selfGoodsList?: readonly GoodsModel[];
  /** Cell width to height as a CSS ratio; 8 / 13 unless given. */
  cellAspect?: string;
}

/**
 * Goods in two columns, every cell 8 wide to 13 high. The grid does not scroll: it is as high as
 * its rows and lies in the page's own scrolling view. Cells off screen are skipped by the
 * browser's rendering (content-visibility), so a long list stays smooth.
 */
export const PlatformGoodsViews = observer(function PlatformGoodsViews({
  isPlatform,
  platformGoodsList,
  selfGoodsList,
  cellAspect,
}: PlatformGoodsViewsProps) {
  const cells = isPlatform
    ? (platformGoodsList ?? []).map((g, i) => <DaigouGoodsItem key={i} goods={g} />)
    : (selfGoodsList ?? []).map((g, i) => <ShoppingGoodsItem key={i} goods={g} />);
  return (
    <div className={styles.grid} style={{ gap: w(GAP) }} data-testid="goods-grid">
      {cells.map((cell) => (
        <div
          key={cell.key}
          className={styles.gridCell}
          style={cellAspect ? { aspectRatio: cellAspect } : undefined}
        >
          {cell}
        </div>
      ))}
    </div>
  );
});

export interface PlatformGoodsSectionProps {
  isPlatform: boolean;
  /** The page's paging state; its items are the grid's goods. */
  loadingModel: LoadingModel<PlatformGoodsModel> | LoadingModel<GoodsModel>;
  /** The footer's retry after a failed page. */
  onRetry?: () => void;
  cellAspect?: string;
  /** The height of the footer's error box. */
  errorHeight?: number | string;
}

/**
 * The grid as every page places it: 12 units in from the edges, shown once the list holds an
 * item, and followed by the list's footer (loading, no more, failed, nothing found).
 */
export const PlatformGoodsSection = observer(function PlatformGoodsSection({
  isPlatform,
  loadingModel,
  onRetry,
  cellAspect,
  errorHeight,
}: PlatformGoodsSectionProps) {
  const list = loadingModel.list;
  return (
    <div style={{ padding: `0 ${w(12)}` }}>
      {list.length > 0 &&
        (isPlatform ? (
          <PlatformGoodsViews
            isPlatform
            platformGoodsList={list as PlatformGoodsModel[]}
            cellAspect={cellAspect}
          />
        ) : (
          <PlatformGoodsViews
            isPlatform={false}
            selfGoodsList={list as GoodsModel[]}
            cellAspect={cellAspect}
          />
        ))}
      <LoadingCell model={loadingModel} onRetry={onRetry} errorHeight={errorHeight} />
    </div>
  );
});
