/*
 * Draws the two JD pieces that plug into the shared marketplace feed: the header above the list
 * and the cell for one goods entry, with the colours and header height that go with them. A page
 * hands its feed controller to both; the header passes it on to the search box, and the cell uses
 * it to turn a raw price into display parts. Neither component keeps state of its own, and both
 * are observers, so they render again when observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { LoadAssetImage } from '../../components/load_asset_image';
import type { MarketplaceFeedController } from '../storefront/marketplace_feed_controller';
import {
  BackButton,
  SearchBox,
  type FeedCellProps,
  FeedCard,
  feedPrice,
  soldText,
} from '../storefront/marketplace_feed_view';
import styles from '../storefront/storefront.module.css';

export const JD_ACCENT = argb(0xfff43925);
/**
 * Stays private because the price line of the goods cell is its one use; pages take JD_ACCENT for
 * the feed's accent instead.
 */
const JD_RED = argb(0xffe1251b);
/**
 * Also the last stop of the header's gradient, so the header runs into the page below without a
 * visible edge. Change it here and both follow.
 */
export const JD_PAGE_BACKGROUND = argb(0xfff6f6f6);
/** The header reaches under the status bar; its content begins 10 units below it. */
export const jdHeaderHeight = (withTabs: boolean) => `calc(var(--safe-top) + ${h(withTabs ? 110 : 80)})`;

/**
 * JD's header on its pink gradient: back, the static pill "首页" / "小时达", the message icon, the
 * search box (the one tap target), and below it what the page adds (the storefront's tabs).
 */
export const JingdongHeader = observer(function JingdongHeader({
  c,
  children,
}: {
  c: MarketplaceFeedController;
  /**
   * Drawn last, under the search box and a 10 unit gap. A page that passes something here needs
   * jdHeaderHeight(true), which leaves 30 units more (110 against 80).
   */
  children?: ReactNode;
}) {
  // Border-box keeps the status bar padding inside the 100% height; without it the header would be
  // taller than its container.
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: `calc(var(--safe-top) + ${h(10)})`,
        paddingLeft: w(10),
        paddingRight: w(10),
        background: `linear-gradient(180deg, ${argb(0xffffd9d6)}, ${argb(0xfffff1f0)} 70%, ${JD_PAGE_BACKGROUND})`,
      }}
    >
      <div className={styles.row} style={{ height: h(30), justifyContent: 'space-between' }}>
        <BackButton />
        <div
          className={styles.row}
          style={{ background: 'rgba(255,255,255,0.55)', borderRadius: h(15), padding: 2, fontSize: sp(14) }}
        >
          <span
            style={{
              background: Colors.white,
              borderRadius: h(13),
              padding: `${h(3)} ${w(14)}`,
              color: Colors.text,
              fontWeight: 700,
            }}
          >
            {QuorvanI10n.l('首页')}
          </span>
          <span style={{ padding: `${h(3)} ${w(14)}`, color: Colors.darkGrey }}>
            {QuorvanI10n.l('小时达')}
          </span>
        </div>
        <LoadAssetImage
          name="Platform/jd-msg"
          width={w(22)}
          height={w(22)}
          fit="contain"
          style={{ margin: `0 ${w(6)}` }}
        />
      </div>
      <SearchBox
        c={c}
        style={{
          marginTop: h(3),
          height: h(30),
          borderRadius: h(15),
          background: Colors.white,
          padding: `0 ${w(10)}`,
          gap: w(6),
        }}
      >
        <LoadAssetImage name="Platform/jd-search" width={w(18)} height={w(18)} fit="contain" />
        <span className={styles.grow} style={{ fontSize: sp(14), color: Colors.grey }}>
          {QuorvanI10n.l('搜索')}
        </span>
        <LoadAssetImage name="Platform/jd-camera" width={w(24)} height={w(24)} fit="contain" />
        <LoadAssetImage name="Platform/jd-scan" width={w(24)} height={w(24)} fit="contain" />
      </SearchBox>
      <div style={{ height: h(10) }} />
      {children}
    </div>
  );
});

/** JD's goods cell: two title lines, the bold price in three sizes, "{count}人付款" under it. */
export const JingdongGoodsItem = observer(function JingdongGoodsItem({ c, goods }: FeedCellProps) {
  // The parts come without the decimal point, which the markup writes itself: whole "12" and
  // decimals "50" read as 12.50.
  const price = feedPrice(c, goods.price);
  return (
    <FeedCard goods={goods}>
      <div className={styles.clamp2} style={{ fontSize: sp(14), color: Colors.text, height: '2.5em' }}>
        {goods.title}
      </div>
      <div
        className={styles.line}
        style={{ marginTop: h(4), color: JD_RED, fontWeight: 700 }}
        data-testid="price-line"
      >
        <span style={{ fontSize: sp(11) }} data-testid="price-symbol">
          {price.symbol}
        </span>
        <span style={{ fontSize: sp(18) }}>{price.whole}</span>
        <span style={{ fontSize: sp(12) }}>.{price.decimals}</span>
      </div>
      <div className={styles.line} style={{ fontSize: sp(12), color: Colors.grey }}>
        {soldText('{count}人付款', goods)}
      </div>
    </FeedCard>
  );
});
