import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { w } from '../../../config/screen';
import type { LoadingModel } from '../../../models/loading_model';
import type { GoodsModel } from '../../../models/shop/goods_model';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { LoadingCell } from '../usual_list/loading_cell';
import { DaigouGoodsItem } from './daigou_goods_item';
import { GoodsMasonry } from './goods_masonry';
import { ShoppingGoodsItem } from './shopping_goods_item';

const GAP = 10;
/** Height per width of a cell unless the page gives its own ratio: 8 wide to 13 high. */
const CELL_HEIGHT_PER_WIDTH = 13 / 8;

export interface PlatformGoodsViewsProps {
  /** Marketplace goods (`platformGoodsList`) rather than self-run goods (`selfGoodsList`). */
  isPlatform: boolean;
  platformGoodsList?: readonly PlatformGoodsModel[];
  selfGoodsList?: readonly GoodsModel[];
  /** Cell width to height as a CSS ratio ("7 / 11"); 8 / 13 unless given. */
  cellAspect?: string;
}

/** The height per width of a CSS ratio "w / h"; the grid's own when it can't be read. */
export function heightPerWidth(cellAspect: string | undefined): number {
  const [width, height] = (cellAspect ?? '').split('/').map((part) => Number(part.trim()));
  return width > 0 && height > 0 ? height / width : CELL_HEIGHT_PER_WIDTH;
}

const renderPlatformGoods = (goods: PlatformGoodsModel) => <DaigouGoodsItem goods={goods} />;
const renderSelfGoods = (goods: GoodsModel) => <ShoppingGoodsItem goods={goods} />;

/**
 * Goods in two columns, every cell 8 wide to 13 high (or the page's ratio). The grid does not
 * scroll: it is as high as its rows and lies in the page's own scrolling view, which it shares
 * with the goods masonry of every list: only the rows on screen are built.
 */
export const PlatformGoodsViews = observer(function PlatformGoodsViews({
  isPlatform,
  platformGoodsList,
  selfGoodsList,
  cellAspect,
}: PlatformGoodsViewsProps) {
  const ratio = heightPerWidth(cellAspect);
  const cellHeight = useCallback((_: unknown, __: number, width: number) => width * ratio, [ratio]);
  return (
    <div data-testid="goods-grid">
      {isPlatform ? (
        <GoodsMasonry
          items={platformGoodsList ?? []}
          renderCell={renderPlatformGoods}
          cellHeight={cellHeight}
          columnGap={GAP}
          rowGap={GAP}
        />
      ) : (
        <GoodsMasonry
          items={selfGoodsList ?? []}
          renderCell={renderSelfGoods}
          cellHeight={cellHeight}
          columnGap={GAP}
          rowGap={GAP}
        />
      )}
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
