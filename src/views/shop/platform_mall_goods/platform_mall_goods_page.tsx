/*
 * Draws a marketplace search as one refreshable scroller: search box, marketplace chips, sort bar,
 * then the goods grid. The observer components read the controller's sort and marketplace, and a
 * search or a tap on a chip or sort calls back into the controller, which sets the fields, clears
 * the list and loads the first page. The controller's loading model is shared by the scroller, the
 * grid and the to-top button, so they all follow the same list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, sp, w } from '../../../config/screen';
import { FixedHeaderDelegate } from '../../components/goods/fixed_header_delegate';
import { PlatformGoodsSection } from '../../components/goods/platform_goods_views';
import { SearchItem } from '../../components/goods/search_input/search_item';
import { SORT_OFF, SORT_ON, SortBar, SortItem } from '../../components/goods/sort_bar';
import { ToTopButton } from '../../components/goods/to_top_button';
import { MyAppBar } from '../../components/my_app_bar';
import { RefreshScroller } from '../../components/refresh_scroller';
import {
  DaiGouGoodsController,
  type GoodsSort,
  nextPriceSort,
  PLATFORM_CHIPS,
} from './platform_mall_goods_controller';
import styles from './platform_mall_goods_page.module.css';

const DARK = '#333333';
const GREY = '#999999';

/**
 * The keyword is a plain field of the controller, so a new keyword alone does not redraw this
 * cell; a change of marketplace does. The empty check is off because the controller searches an
 * empty text as well.
 */
const FiltersCell = observer(function FiltersCell({ c }: { c: DaiGouGoodsController }) {
  return (
    <div style={{ padding: `${h(10)} ${w(12)} 0`, background: Colors.white }}>
      <SearchItem
        hint="请输入关键词"
        buttonText="搜索"
        camera
        emptyCheck={false}
        initialText={c.keyword}
        clearAfterSearch={false}
        autofocus={false}
        onSearch={(text) => void c.onSearch(text)}
      />
      <div className={styles.platforms} style={{ height: h(40) }} data-testid="platform-chips">
        {PLATFORM_CHIPS.map((chip) => {
          // The chip that is already on stays tappable: a tap on it still clears the sort and
          // loads the list from the first page.
          const on = chip.value === c.platform;
          return (
            <button
              key={chip.value}
              type="button"
              className={styles.platform}
              style={{ fontSize: sp(14), color: on ? DARK : GREY }}
              aria-pressed={on}
              onClick={() => void c.onPlatform(chip.value)}
            >
              {chip.name}
              <span
                className={styles.platformBar}
                style={{ width: w(16), height: h(3), background: on ? Colors.primary : 'transparent' }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Both triangles fill the 8 by 5 view box: the up one has its tip at (4,0) and its base at y 5,
 * the down one its base at y 0 and its tip at (4,5).
 */
function Arrow({ up, on }: { up: boolean; on: boolean }) {
  return (
    <svg width={w(7)} height={w(5)} viewBox="0 0 8 5" aria-hidden="true" focusable="false">
      <path d={up ? 'M4 0l4 5H0z' : 'M0 0h8L4 5z'} fill={on ? SORT_ON : SORT_OFF} />
    </svg>
  );
}

interface OrderByItemProps {
  c: DaiGouGoodsController;
  label: string;
  value: GoodsSort;
  /**
   * Set for an item with two directions: its tap then takes the next sort from nextPriceSort and
   * ignores `value`.
   */
  sorted?: boolean;
}

const OrderByItem = observer(function OrderByItem({ c, label, value, sorted = false }: OrderByItemProps) {
  const orderBy = c.orderBy;
  // A sorted item is on for either direction, the others only for their exact value. With "_bid2"
  // the price label and its down arrow are lit and a tap gives "bid2"; coming from "sale" the
  // first tap also gives "bid2".
  const on = sorted ? orderBy === 'bid2' || orderBy === '_bid2' : orderBy === value;
  return (
    <SortItem
      label={label}
      on={on}
      onTap={() => void c.onSortBy(sorted ? nextPriceSort(orderBy) : value)}
      arrows={
        sorted && (
          <span className={styles.arrows} style={{ marginLeft: w(4), gap: h(2) }}>
            <Arrow up on={orderBy === 'bid2'} />
            <Arrow up={false} on={orderBy === '_bid2'} />
          </span>
        )
      }
    />
  );
});

/** What one marketplace search found: keyword, marketplace, sort, and the goods in two columns. */
export default observer(function DaiGouGoodsPage({ entry }: PageProps) {
  const c = entry.find(DaiGouGoodsController);
  const model = c.loadingModel;
  // The same function is kept while the model stays the same, so a redraw does not hand the
  // scroller a new one. A null element is passed on too.
  const attach = useCallback((el: HTMLElement | null) => model.scrollController.attach(el), [model]);
  // Returns the promise of the reload, which settles only after the first page has been asked for
  // and handled.
  const refresh = useCallback(() => c.handleRefresh(), [c]);
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="代购商品" />
      <div className={styles.body}>
        <RefreshScroller onRefresh={refresh} attach={attach} testId="platform-goods-list">
          <FiltersCell c={c} />
          <FixedHeaderDelegate gradient>
            <SortBar>
              <OrderByItem c={c} label="综合" value="" />
              <OrderByItem c={c} label="销量" value="sale" />
              <OrderByItem c={c} label="价格" value="bid2" sorted />
            </SortBar>
          </FixedHeaderDelegate>
          <div style={{ height: h(10) }} />
          <PlatformGoodsSection
            isPlatform
            loadingModel={model}
            cellAspect="7 / 11"
            errorHeight={`calc(100vh - 56px - env(safe-area-inset-top, 0px) - ${h(150)})`}
            onRetry={() => void c.handleRefresh()}
          />
          <div style={{ height: h(20) }} />
        </RefreshScroller>
        <ToTopButton model={model} />
      </div>
    </div>
  );
});
