/*
 * Supplies the pieces that give a marketplace feed its 1688 look: the header with its search box,
 * the goods cell, the accent colour and the header height. Header and cell take the feed
 * controller as a prop and hold no state. The search box, card, price and sold-count helpers come
 * from the shared feed view, so what is set here is mostly layout and colour.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../../config/colors';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { LoadAssetImage } from '../../components/load_asset_image';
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

export const ACCENT_1688 = argb(0xfff57140);
const ORANGE = argb(0xffff6a00);
/**
 * The label row takes 46 of these 90 units; the search box, 30 high with a margin of 6, has to fit
 * in the other 44.
 */
export const HEADER_HEIGHT_1688 = h(90);

/**
 * A circle of radius 6.5 around (10.5, 10.5) with a handle running to (20, 20). The stroke is
 * white because the icon lies on the search box's orange pill, and it is hidden from assistive
 * technology as decoration.
 */
function SearchIcon() {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5 20 20"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** 1688's header: back and the three static labels, then the search box (the one tap target). */
export const Header1688 = observer(function Header1688({ c }: { c: MarketplaceFeedController }) {
  // The bar under the first label is inset 25% on both sides, so it is half the label's width and
  // centred whatever the translation's length. h gives a CSS length rather than a number, hence
  // the calc to place the bar below the text. The empty span 34 wide at the end of the row holds
  // space opposite the back button; without it the centred labels would shift to the right.
  return (
    <div style={{ padding: `0 ${w(10)}`, height: '100%', boxSizing: 'border-box' }}>
      <div className={styles.row} style={{ height: h(46) }}>
        <BackButton />
        <div
          className={styles.row}
          style={{ flex: 1, minWidth: 0, justifyContent: 'center', gap: w(15), alignItems: 'flex-end' }}
        >
          <span
            style={{
              position: 'relative',
              flex: 'none',
              fontSize: sp(20),
              color: Colors.text,
              fontWeight: 700,
            }}
          >
            {QuorvanI10n.l('推荐')}
            <span
              style={{
                position: 'absolute',
                left: '25%',
                right: '25%',
                bottom: `calc(-1 * ${h(3)})`,
                height: h(3),
                borderRadius: h(2),
                background: `linear-gradient(90deg, ${ORANGE}, #ffb36b)`,
              }}
            />
          </span>
          <span className={styles.line} style={{ fontSize: sp(15), fontWeight: 700, color: Colors.label }}>
            {QuorvanI10n.l('找工厂')}
          </span>
          <span className={styles.line} style={{ fontSize: sp(15), fontWeight: 700, color: Colors.label }}>
            {QuorvanI10n.l('工业品')}
          </span>
        </div>
        <span style={{ width: px(34) }} />
      </div>
      <OutlinedSearchBox
        c={c}
        height={30}
        marginTop={6}
        border={ORANGE}
        lead="Platform/16-scan"
        trail="Platform/16-camera"
        hintColor={Colors.hint}
        pill={`linear-gradient(90deg, #ff7a45, ${argb(0xffff2a1a)})`}
        pillContent={<SearchIcon />}
      />
    </div>
  );
});

/** 1688's goods cell: one title line, then the price and "售{count}件" on the price tag. */
export const GoodsItem1688 = observer(function GoodsItem1688({ c, goods }: FeedCellProps) {
  // Symbol and amount come apart so that they can be set in different sizes. On the tag the price
  // starts at 2 and is at most 100 wide, so it ends by 102, and the sold count starts at 105: a
  // long price cannot run into it. The tag picture comes first in the markup so that both texts
  // paint over it.
  const price = feedPrice(c, goods.price);
  return (
    <FeedCard goods={goods}>
      <div className={styles.line} style={{ fontSize: sp(14), color: Colors.text }}>
        {goods.title}
      </div>
      <div style={{ position: 'relative', marginTop: h(5), height: w(26) }}>
        <LoadAssetImage
          name="Platform/16-7"
          width="100%"
          height="100%"
          fit="fill"
          style={{ position: 'absolute', inset: 0 }}
        />
        <span
          className={styles.line}
          style={{
            position: 'absolute',
            left: w(2),
            top: w(2),
            maxWidth: w(100),
            color: Colors.white,
            fontWeight: 700,
          }}
          data-testid="price-line"
        >
          <span style={{ fontSize: sp(12) }} data-testid="price-symbol">
            {price.symbol}
          </span>
          <span style={{ fontSize: sp(18) }}>{price.amount}</span>
        </span>
        <span
          className={styles.line}
          style={{
            position: 'absolute',
            left: w(105),
            right: w(2),
            top: w(6),
            fontSize: sp(10),
            color: ORANGE,
          }}
        >
          {soldText('售{count}件', goods)}
        </span>
      </div>
    </FeedCard>
  );
});
