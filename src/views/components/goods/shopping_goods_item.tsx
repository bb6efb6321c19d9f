import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../../config/colors';
import { Routers } from '../../../config/routers';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import { parseDecimal } from '../../../models/json_reader';
import type { GoodsModel } from '../../../models/shop/goods_model';
import { GoodsCard } from './goods_card';
import styles from './goods_cells.module.css';

const SELF_RUN_GREEN = argb(0xff3cb081);

/** The lowest price in yuan; a price the back end left out or sent as no number counts 0. */
export function selfGoodsPrice(goods: Pick<GoodsModel, 'goodsLowestPrice'>): number {
  return parseDecimal(goods.goodsLowestPrice ?? '0.00') ?? 0;
}

/**
 * The cell of one self-run mall goods item: picture, the "自营" tag before the name, the price in
 * the display currency and the sales. A tap opens the goods detail page by the goods' id.
 */
export const ShoppingGoodsItem = observer(function ShoppingGoodsItem({ goods }: { goods: GoodsModel }) {
  return (
    <GoodsCard
      picture={goods.images[0] ?? ''}
      testId="self-goods-cell"
      onTap={() => void Routers.push('/goodsDetail', { id: goods.id })}
    >
      <div className={styles.title} style={{ fontSize: sp(13), color: Colors.text }}>
        <span
          className={styles.tag}
          style={{
            marginRight: w(5),
            padding: `0 ${w(4)}`,
            borderRadius: w(4),
            background: SELF_RUN_GREEN,
            fontSize: sp(10),
          }}
        >
          {QuorvanI10n.l('自营')}
        </span>
        {goods.name}
      </div>
      <div
        className={styles.single}
        style={{ marginTop: h(5), fontSize: sp(14), fontWeight: 700, color: Colors.red }}
      >
        {Rate.rate(selfGoodsPrice(goods), { needFormat: false })}
      </div>
      <div className={styles.single} style={{ marginTop: h(5), fontSize: sp(10), color: Colors.grey }}>
        {QuorvanI10n.withArgs('{count}人付款', { count: goods.saleCount ?? 0 })}
      </div>
    </GoodsCard>
  );
});
