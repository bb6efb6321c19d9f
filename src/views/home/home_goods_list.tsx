import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback } from 'react';
import { argb, Colors } from '../../config/colors';
import { Routers } from '../../config/routers';
import { h, px, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { AdsPicModel } from '../../models/ads_pic_model';
import type { LoadingModel } from '../../models/loading_model';
import type { PlatformGoodsModel } from '../../models/shop/platform_goods_model';
import { DaigouGoodsItem } from '../components/goods/daigou_goods_item';
import { GoodsMasonry } from '../components/goods/goods_masonry';
import {
  LEAD_CELL,
  leadGridCellHeight,
  type LeadGridCell,
  withLeadCell,
} from '../components/goods/lead_cell_grid';
import styles from './index_page.module.css';

// the carousel library loads after the first screen
const MallCarousel = lazy(() => import('./mall_carousel'));

const GAP = 10;
const LIGHT_GREY = argb(0xfff1f1f1);

const openMall = () => void Routers.push('/selfMallCenter');

function ForwardArrow() {
  return (
    <svg width={px(14)} height={px(14)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#fff" d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4L15.2 12z" />
    </svg>
  );
}

/** The first cell: the self-run mall's carousel with its "更多商品" pill. */
const MoreGoodsCell = observer(function MoreGoodsCell({ pictures }: { pictures: readonly AdsPicModel[] }) {
  return (
    <div className={styles.moreCell} style={{ height: '100%', borderRadius: w(8) }} data-testid="more-goods">
      <Suspense fallback={null}>
        <MallCarousel pictures={pictures} onTap={openMall} />
      </Suspense>
      <button
        type="button"
        className={styles.morePill}
        style={{ left: w(10), right: w(10), bottom: h(24), padding: `${h(8)} ${w(12)}`, borderRadius: w(20) }}
        onClick={openMall}
      >
        <span className={styles.morePillText} style={{ fontSize: sp(14) }}>
          {QuorvanI10n.l('更多商品')}
        </span>
        <ForwardArrow />
      </button>
    </div>
  );
});

type HomeCell = LeadGridCell<PlatformGoodsModel>;

function renderHomeCell(cell: HomeCell, _index: number, pictures: readonly AdsPicModel[]) {
  return cell === LEAD_CELL ? <MoreGoodsCell pictures={pictures} /> : <DaigouGoodsItem goods={cell} />;
}

export interface HomeGoodsListProps {
  loadingModel: LoadingModel<PlatformGoodsModel>;
  pictures: readonly AdsPicModel[];
  /** The next page, asked for as the end of the list comes on screen. */
  onEndReached?: () => void;
  /** The failed page asked for again (the footer's retry). */
  onRetry?: () => void;
}

/** The home tab's endless goods list: the more-goods cell, one cell per goods item, the footer. */
export const HomeGoodsList = observer(function HomeGoodsList({
  loadingModel,
  pictures,
  onEndReached,
  onRetry,
}: HomeGoodsListProps) {
  const goods = loadingModel.list;
  const cells: HomeCell[] = withLeadCell(goods);
  // one drawing function while the pages come in, so the cells on screen are not drawn again
  const renderCell = useCallback(
    (cell: HomeCell, i: number) => renderHomeCell(cell, i, pictures),
    [pictures],
  );
  const background =
    goods.length > 0 ? `linear-gradient(${Colors.white}, ${LIGHT_GREY} ${h(120)})` : Colors.white;
  return (
    <div style={{ background, padding: `${h(10)} ${w(12)} 0` }} data-testid="home-goods">
      <GoodsMasonry
        items={cells}
        cellHeight={leadGridCellHeight}
        renderCell={renderCell}
        columnGap={GAP}
        rowGap={GAP}
        loadingModel={loadingModel}
        onEndReached={onEndReached}
        onRetry={onRetry}
      />
    </div>
  );
});

export default HomeGoodsList;
