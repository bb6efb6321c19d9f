/*
 * Holds what the Taobao storefront and its channel page share: the accent colour, the header with
 * its height, and the goods cell. Both pages pass their own controller in as `c`, and the parts
 * need it only as a `MarketplaceFeedController`, so one header and one cell serve both.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../../config/colors';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { MarketplaceFeedController } from '../storefront/marketplace_feed_controller';
import {
  BackButton,
  OutlinedSearchBox,
  type FeedCellProps,
  FeedCard,
  feedPrice,
  soldText,
} from '../storefront/marketplace_feed_view';
import styles from '../storefront/storefront.module.css';

export const TAOBAO_ACCENT = argb(0xfff57140);
/**
 * Goes straight into the gradient string below as well as into `color` styles, so it has to be a
 * CSS colour.
 */
const ORANGE = argb(0xffff5000);
/**
 * Must hold the header's content: the title row takes 48, and the search box is given 35 with a
 * top margin of 5, which makes 88 and leaves 5 spare.
 */
export const TAOBAO_HEADER_HEIGHT = h(93);

/** Taobao's header: back, the title "推荐", and the search box that opens the goods search. */
export const TaobaoHeader = observer(function TaobaoHeader({ c }: { c: MarketplaceFeedController }) {
  // The empty box at the end of the row offsets the back button, so the title centres in the row
  // rather than in the space beside the button.
  return (
    <div style={{ padding: `0 ${w(10)}`, height: '100%', boxSizing: 'border-box' }}>
      <div className={styles.row} style={{ height: h(48) }}>
        <BackButton />
        <span className={styles.grow} style={{ textAlign: 'center', fontSize: sp(20), color: Colors.text }}>
          {QuorvanI10n.l('推荐')}
        </span>
        <span style={{ width: px(34) }} />
      </div>
      <OutlinedSearchBox
        c={c}
        height={35}
        marginTop={5}
        border={ORANGE}
        lead="Platform/tb-scan"
        trail="Platform/tb-scan1"
        divider
        hintColor={Colors.grey}
        pill={`linear-gradient(90deg, #ff9000, ${ORANGE})`}
        pillContent={QuorvanI10n.l('搜索')}
      />
    </div>
  );
});

/** Taobao's goods cell: two title lines, the price (symbol 10, amount 18) and "{count}人付款". */
export const TaobaoGoodsItem = observer(function TaobaoGoodsItem({ c, goods }: FeedCellProps) {
  // Symbol and amount come back separately because they are set in different sizes on a shared
  // baseline. The title's fixed 2.5em height keeps the price rows of neighbouring cells level when
  // a title needs one line.
  const price = feedPrice(c, goods.price);
  return (
    <FeedCard goods={goods}>
      <div className={styles.clamp2} style={{ fontSize: sp(14), color: Colors.text, height: '2.5em' }}>
        {goods.title}
      </div>
      <div className={styles.row} style={{ alignItems: 'baseline', marginTop: h(4), whiteSpace: 'nowrap' }}>
        <span style={{ color: ORANGE, fontSize: sp(10) }} data-testid="price-symbol">
          {price.symbol}
        </span>
        <span style={{ color: ORANGE, fontSize: sp(18) }} data-testid="price-amount">
          {price.amount}
        </span>
        <span className={styles.line} style={{ marginLeft: w(5), fontSize: sp(12), color: Colors.grey }}>
          {soldText('{count}人付款', goods)}
        </span>
      </div>
    </FeedCard>
  );
});
