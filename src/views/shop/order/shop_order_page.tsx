/*
 * Draws the order lists and keeps the order kind, the selected tab and the scrolled page in step
 * through one ShopOrderController. Taps on titles and tabs go to the controller, and the pager
 * scrolls when `pager.moves` changes. A swipe runs the other way: the scroll offset becomes a page
 * index, which is reported through `onPageSwiped`. Each mounted page makes its own list state,
 * which loads the rows for UsualList, while the logistics lists and the pack bar share the
 * controller's `parcelPackState`.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../../../config/colors';
import { Registry } from '../../../config/registry';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { OrderModel } from '../../../models/order_model';
import type { ParcelModel } from '../../../models/parcel_model';
import type { ShopOrderModel } from '../../../models/shop/shop_order_model';
import { ShoppingOrderItem } from '../../components/goods/shopping_order_item';
import { CheckCircleIcon, CircleOutlineIcon } from '../../components/icons';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { UsualList } from '../../components/usual_list/usual_list';
import { OrderLineItem } from '../../order/widget/order_line_item';
import { PackageItem } from '../../parcel/package_item';
import { LogisticsListState, ShopOrderListState } from './order_list_states';
import { ORDER_TAB_COUNT, OrderKind, ShopOrderController } from './shop_order_controller';
import styles from './shop_order_page.module.css';

const DARK = '#333333';
const TAB_GREY = '#666666';

/**
 * The negative offsets hang the badge over its title's corner: half its 16-unit height above the
 * top edge and two thirds of 16, about 10.7, past the right one. Width is a minimum, so longer
 * counts widen it.
 */
function Badge({ count, testId }: { count: number; testId: string }) {
  return (
    <span
      className={styles.badge}
      data-testid={testId}
      style={{
        minWidth: w(16),
        height: w(16),
        padding: `0 ${w(3)}`,
        top: `calc(${w(16)} / -2)`,
        right: `calc(${w(16)} / -1.5)`,
        background: Colors.red,
        fontSize: sp(10),
      }}
    >
      {count}
    </span>
  );
}

const Titles = observer(function Titles({ c }: { c: ShopOrderController }) {
  // Until `orderCount` is there the count is 0, and `title` draws no badge for 0.
  const waitPay = c.orderCount?.waitPay ?? 0;
  // Two titles of at most 50% - 24 each, plus the gap of 36, come to 100% - 12, so long
  // translations still fit side by side.
  const title = (kind: OrderKind, text: string, count: number, testId: string) => (
    <button
      type="button"
      className={styles.title}
      style={{ maxWidth: `calc(50% - ${w(24)})` }}
      aria-pressed={c.orderType === kind}
      onClick={() => c.onOrderType(kind)}
    >
      <QuorvanCaption
        text={QuorvanI10n.l(text)}
        fontSize={17}
        minFontSize={12}
        fontWeight={700}
        color={c.orderType === kind ? DARK : Colors.grey}
      />
      {count > 0 && <Badge count={count} testId={testId} />}
    </button>
  );
  return (
    <div className={styles.titles} style={{ minHeight: h(44), gap: w(36), padding: `0 ${w(16)}` }}>
      {title(OrderKind.shop, '购物订单', c.unpaidShopOrderCount, 'shop-orders-badge')}
      {title(OrderKind.logistics, '物流订单', waitPay, 'logistics-orders-badge')}
    </div>
  );
});

const TabBar = observer(function TabBar({ c }: { c: ShopOrderController }) {
  const ref = useRef<HTMLDivElement>(null);
  // Also an index into the bar's DOM children below, so the bar must hold nothing but the tab
  // buttons, in label order.
  const selected = c.tabIndex;
  // the selected label slides into view however it was chosen
  useEffect(() => {
    const bar = ref.current;
    const tab = bar?.children[selected] as HTMLElement | undefined;
    // A bar without layout has zero width, and there is nothing to centre in.
    if (!bar || !tab || bar.clientWidth === 0) return;
    // Centres the tab: in a bar 360 wide, a tab 60 wide at offset 400 gives 400 - 150 = 250. The
    // browser clamps a target beyond either end. The effect also depends on `orderType`, because
    // other labels have other widths at the same index.
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    if (typeof bar.scrollTo === 'function') bar.scrollTo({ left, behavior: 'smooth' });
  }, [selected, c.orderType]);
  return (
    <div className={styles.tabs} ref={ref} role="tablist" style={{ padding: `0 ${w(6)}` }}>
      {c.tabLabels.map((label, i) => {
        const on = i === selected;
        // The label is the React key, so labels must not repeat within one order kind.
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={on}
            className={styles.tab}
            style={{ padding: `${h(8)} ${w(12)} ${h(6)}` }}
            onClick={() => c.onTabTap(i)}
          >
            <QuorvanCaption
              text={QuorvanI10n.l(label)}
              fontSize={14}
              fontWeight={on ? 700 : 400}
              color={on ? DARK : TAB_GREY}
            />
            <span
              className={styles.tabBar}
              style={{
                width: w(20),
                height: h(3),
                marginTop: h(5),
                background: on ? Colors.primary : Colors.background,
              }}
            />
          </button>
        );
      })}
    </div>
  );
});

const listSkeleton = (
  <Skeleton kind={SkeletonType.listSkeleton} height={h(200)} lines={5} count={3} margin={`${h(10)} 0 0`} />
);

const ShopOrderList = observer(function ShopOrderList({ tab, c }: { tab: number; c: ShopOrderController }) {
  // The lazy initialiser makes one state per mounted page. A later change of `tab` or `c` would
  // not reach it, which holds up because each slot keeps its index.
  const [state] = useState(() => new ShopOrderListState(tab, c));
  // Depends on `state` alone, so the row renderer keeps its identity across renders. Pay and
  // cancel are asynchronous, and their promises are dropped here.
  const renderItem = useCallback(
    (_index: number, order: ShopOrderModel) => (
      <ShoppingOrderItem
        order={order}
        onPay={(o) => void state.orderPay(o)}
        onCancel={(o) => void state.orderCancel(o)}
        onProblem={() => state.openProblems()}
        onDetail={(o) => state.openDetail(o)}
      />
    ),
    [state],
  );
  return (
    <UsualList<ShopOrderModel>
      listType="ListView"
      emptyText="目前还没有数据"
      onRefresh={(args) => state.loadData(args)}
      onLoadMore={(args) => state.loadMoreData(args)}
      renderItem={renderItem}
      skeleton={listSkeleton}
      estimatedRowHeight={320}
    />
  );
});

const LogisticsList = observer(function LogisticsList({ tab, c }: { tab: number; c: ShopOrderController }) {
  const [state] = useState(() => new LogisticsListState(tab, c.parcelPackState));
  // Unlike the shop list's state, this one has to be disposed of when the page scrolls out of view
  // or the order kind changes.
  useEffect(() => () => state.dispose(), [state]);
  // One list type serves both parcel and transport order tabs, so the class of the item picks the
  // row. OrderModel is therefore imported as a value, ParcelModel only as a type.
  const renderItem = useCallback(
    (index: number, item: ParcelModel | OrderModel) =>
      item instanceof OrderModel ? (
        <OrderLineItem order={item} />
      ) : (
        <PackageItem parcel={item} index={index} />
      ),
    [],
  );
  return (
    <UsualList<ParcelModel | OrderModel>
      listType="ListView"
      emptyText="目前还没有数据"
      onRefresh={(args) => state.loadData(args)}
      onLoadMore={(args) => state.loadMoreData(args)}
      renderItem={renderItem}
      skeleton={listSkeleton}
      estimatedRowHeight={state.isParcels ? 260 : 300}
    />
  );
});

/** The slots that overlap the page view's window, for a scroll offset and a slot width. */
function shownRange(left: number, width: number): [number, number] {
  // Position in slots: offset 540 at width 360 is 1.5, which gives [1, 2]. The width must not be
  // zero; the caller checks that.
  const at = left / width;
  // The 0.01 slack hides a sliver of a neighbour: 1.995 gives [2, 2], not [1, 2], so a rounded
  // offset at rest doesn't mount a second page and start its load.
  const lo = Math.max(0, Math.floor(at + 0.01));
  const hi = Math.min(ORDER_TAB_COUNT - 1, Math.ceil(at - 0.01));
  return [lo, Math.max(lo, hi)];
}

/**
 * The seven pages side by side; a page exists only while some of it is in view, so a page that
 * comes back is built, and loads, afresh. A swipe settles on a page; the tab's jumps move it.
 */
const Pager = observer(function Pager({ c }: { c: ShopOrderController }) {
  const ref = useRef<HTMLDivElement>(null);
  const pager = c.pager;
  // Inclusive first and last slot to mount; at first just the controller's current page.
  const [range, setRange] = useState<[number, number]>(() => [pager.page, pager.page]);
  const show = useCallback((next: [number, number]) => {
    // Returning the old tuple for an equal range lets React skip the render, which matters as
    // scroll events come in quick succession.
    setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
  }, []);

  // A layout effect runs before paint, so the pager first appears on its current page instead of
  // jumping there from page 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const place = () => {
      if (el.clientWidth === 0) return;
      // Page 3 at width 360 sits at 1080. The offset is in pixels, so it has to be set again
      // whenever the width changes.
      el.scrollLeft = pager.page * el.clientWidth;
      show([pager.page, pager.page]);
    };
    place();
    pager.attached = true;
    // Tracks `moves`, not `page`: `place` reads `page` untracked, so a change of `page` alone
    // leaves the scroll position as it is.
    const stop = reaction(() => pager.moves, place);
    // Keeps the current page aligned after a rotation or window resize; where ResizeObserver
    // doesn't exist, this is skipped.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : undefined;
    resize?.observe(el);
    const onEnd = () => {
      if (el.clientWidth === 0) return;
      // Rounding absorbs a fractional resting offset: 725 / 360 is 2.01, so page 2. The range
      // shrinks to that page before the controller hears of it.
      const index = Math.round(el.scrollLeft / el.clientWidth);
      show([index, index]);
      c.onPageSwiped(index);
    };
    el.addEventListener('scrollend', onEnd);
    // Undoes every subscription made above, so a pager that is gone is neither moved nor reports
    // swipes.
    return () => {
      pager.attached = false;
      stop();
      resize?.disconnect();
      el.removeEventListener('scrollend', onEnd);
    };
  }, [c, pager, show]);

  // While a drag is under way both slots in view are mounted, so the incoming page starts loading
  // before the swipe settles.
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    show(shownRange(el.scrollLeft, el.clientWidth));
  };

  const kind = c.orderType;
  // All slots are rendered, empty or not, because their widths make up the scrollable length that
  // `scrollLeft` is measured against. A change of kind swaps the component type, so no list state
  // carries over.
  return (
    <div className={styles.pager} ref={ref} onScroll={onScroll} data-testid="order-pager">
      {Array.from({ length: ORDER_TAB_COUNT }, (_, i) => (
        <div key={i} className={styles.slot} data-testid="order-page" data-index={i}>
          {i >= range[0] && i <= range[1] ? (
            kind === OrderKind.shop ? (
              <ShopOrderList key={`shop-${i}`} tab={i} c={c} />
            ) : (
              <LogisticsList key={`logistics-${i}`} tab={i} c={c} />
            )
          ) : null}
        </div>
      ))}
    </div>
  );
});

const PackBar = observer(function PackBar({ c }: { c: ShopOrderController }) {
  const pack = c.parcelPackState;
  // One flag sets the icon, its colour and `aria-checked`, so they can't disagree.
  const all = pack.isAllChecked;
  const Icon = all ? CheckCircleIcon : CircleOutlineIcon;
  return (
    <div
      className={styles.packBar}
      style={{ padding: `${h(8)} ${w(15)}`, minHeight: h(56) }}
      data-testid="pack-bar"
    >
      <div>
        <button
          type="button"
          role="checkbox"
          aria-checked={all}
          className={styles.selectAll}
          style={{ gap: w(6) }}
          onClick={() => pack.allChecked()}
        >
          <Icon size={px(20)} color={all ? Colors.primary : Colors.hint} />
          <QuorvanCaption text={QuorvanI10n.l('全选')} fontSize={14} color={DARK} />
        </button>
        <QuorvanCaption
          text={QuorvanI10n.withArgs('已选{count}件', { count: pack.checkedLoadedIds.length })}
          fontSize={12}
          color={Colors.grey}
          style={{ marginTop: h(4) }}
        />
      </div>
      <PrimaryButton
        label="申请合箱"
        fontSize={15}
        style={{ minWidth: w(110), height: h(38), padding: `0 ${w(16)}` }}
        onTap={() => void c.onPack()}
      />
    </div>
  );
});

/** The orders tab: shop orders or the logistics side, seven tabs each, over a swipeable page view. */
const ShopOrderView = observer(function ShopOrderView() {
  // Looked up, not created, here; the header, pager and pack bar get the same instance and so
  // observe the same state.
  const c = Registry.find(ShopOrderController);
  return (
    <div className={styles.page} data-testid="orders-page">
      <div className={styles.appBar} style={{ paddingTop: 'var(--safe-top)' }}>
        <Titles c={c} />
        <TabBar c={c} />
      </div>
      <Pager c={c} />
      {c.showPackBar && <PackBar c={c} />}
    </div>
  );
});

export default ShopOrderView;
