/*
 * Provides the header and the goods cell that both Pinduoduo pages use. The header accepts the
 * general feed controller type, so it works with the storefront's controller as well as the
 * channel page's. It passes that controller on to the search box and the tabs, while the cell uses
 * its own to have the price split into parts. Neither component keeps state.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../../config/colors';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { LoadAssetImage } from '../../components/load_asset_image';
import type { MarketplaceFeedController } from '../storefront/marketplace_feed_controller';
import {
  BackButton,
  SearchBox,
  type FeedCellProps,
  CategoryTabs,
  FeedCard,
  feedPrice,
  soldText,
} from '../storefront/marketplace_feed_view';
import styles from '../storefront/storefront.module.css';
import { PDD_THEME } from './pdd_controller';

/**
 * Both pages pass this to the feed page as the header height, and PddHeader fills whatever height
 * it gets. Padding 6, search box 32 and spacer 10 use 48 of the 90 units, which leaves 42 for the
 * tabs unless the back button is taller than the search box.
 */
export const PDD_HEADER_HEIGHT = h(90);
const GREEN = argb(0xff07a65a);

/** Pinduoduo's header on white: back and the search box with its static hint, then the tabs. */
export const PddHeader = observer(function PddHeader({ c }: { c: MarketplaceFeedController }) {
  // With border-box the top padding counts within the full height; otherwise the header would
  // stick out by h(6). Unselected tabs get a white underline, which disappears against the white
  // background.
  return (
    <div
      style={{
        padding: `${h(6)} ${w(12)} 0`,
        height: '100%',
        boxSizing: 'border-box',
        background: Colors.white,
      }}
    >
      <div className={styles.row} style={{ gap: w(6) }}>
        <BackButton />
        <SearchBox
          c={c}
          style={{
            height: h(32),
            borderRadius: w(10),
            background: argb(0xfff2f2f2),
            justifyContent: 'center',
            gap: w(6),
          }}
        >
          <LoadAssetImage name="Platform/pdd-search" width={w(20)} height={w(20)} fit="contain" />
          <span style={{ fontSize: sp(14), color: Colors.grey }}>{QuorvanI10n.l('洗衣液家用')}</span>
        </SearchBox>
      </div>
      <div style={{ height: h(10) }} />
      <CategoryTabs
        c={c}
        selectedColor={PDD_THEME}
        color={argb(0xff474747)}
        underline={{ selected: PDD_THEME, other: Colors.white }}
      />
    </div>
  );
});

/** Pinduoduo's goods cell: one title line, "先用后付", the price in the accent and "已拼{count}件". */
export const PddGoodsItem = observer(function PddGoodsItem({ c, goods }: FeedCellProps) {
  // The price arrives in parts so that each can have its own font size. The point is written in
  // the markup below, so decimals must come without one: whole 12 and decimals 50 are drawn as
  // 12.50.
  const price = feedPrice(c, goods.price);
  return (
    <FeedCard goods={goods}>
      <div className={styles.line} style={{ fontSize: sp(14), color: Colors.text }}>
        {goods.title}
      </div>
      <div className={styles.row} style={{ marginTop: h(3), gap: w(3) }}>
        <LoadAssetImage name="Platform/pdd-1" width={w(18)} height={w(14)} fit="contain" />
        <span style={{ fontSize: sp(12), color: GREEN }}>{QuorvanI10n.l('先用后付')}</span>
      </div>
      <div className={styles.row} style={{ alignItems: 'baseline', marginTop: h(3), whiteSpace: 'nowrap' }}>
        <span style={{ color: PDD_THEME }} data-testid="price-line">
          <span style={{ fontSize: sp(12) }} data-testid="price-symbol">
            {price.symbol}
          </span>
          <span style={{ fontSize: sp(14), fontWeight: 700 }}>{price.whole}</span>
          <span style={{ fontSize: sp(12) }}>.{price.decimals}</span>
        </span>
        <span className={styles.line} style={{ marginLeft: w(10), fontSize: sp(12), color: Colors.grey }}>
          {soldText('已拼{count}件', goods)}
        </span>
      </div>
    </FeedCard>
  );
});
