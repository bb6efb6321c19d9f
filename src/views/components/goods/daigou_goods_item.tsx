/*
 * Fills a `GoodsCard` from one `PlatformGoodsModel`; the card supplies the button, the picture box
 * and the click handling. Missing fields don't remove rows: no picture becomes the empty text, for
 * which the card shows its placeholder, and missing sales count as 0. The tap hands the detail
 * route the item's address, not an id. As an observer, the cell redraws when observable values it
 * read while rendering change.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import { Routers } from '../../../config/routers';
import { w } from '../../../config/screen';
import { Util } from '../../../common/util';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate, toFixed2 } from '../../../extension/rate';
import type { PlatformGoodsModel } from '../../../models/shop/platform_goods_model';
import { LoadAssetImage } from '../load_asset_image';
import { GoodsCard } from './goods_card';
import styles from './goods_cells.module.css';

/**
 * The cell of one marketplace goods item: picture, marketplace icon and title, the price in the
 * display currency beside the yuan price, and the sales. A tap opens the goods detail page.
 */
export const DaigouGoodsItem = observer(function DaigouGoodsItem({ goods }: { goods: PlatformGoodsModel }) {
  // One number feeds both prices, so they can't disagree on a missing value: without a price the
  // yuan text is "¥ 0.00", and 12.5 gives "¥ 12.50".
  const price = goods.price ?? 0;
  return (
    <GoodsCard
      picture={goods.picUrl ?? ''}
      testId="goods-cell"
      onTap={() => void Routers.push('/goodsDetail', { url: goods.detailUrl })}
    >
      <div className={styles.titleBox}>
        <div className={styles.title} style={{ color: Colors.text }}>
          <LoadAssetImage
            name={Util.getPlatformIcon(goods.platform)}
            width={w(16)}
            height={w(16)}
            fit="contain"
            fromSprite={false}
            className={styles.inlineIcon}
            style={{ display: 'inline-block' }}
          />
          {goods.title}
        </div>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.price} style={{ color: Colors.red }}>
          {Rate.rate(price, { needFormat: false })}
        </span>
        <span className={styles.yuan} style={{ color: Colors.grey }}>
          ¥ {toFixed2(price)}
        </span>
      </div>
      <div className={styles.sales} style={{ color: Colors.grey }}>
        {QuorvanI10n.withArgs('{count}人付款', { count: goods.sales ?? 0 })}
      </div>
    </GoodsCard>
  );
});
