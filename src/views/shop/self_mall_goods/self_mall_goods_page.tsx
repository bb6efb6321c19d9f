/*
 * Draws the self-run goods page: the search bar with its category tabs, the sort row and the goods
 * share one scroller that can be pulled to refresh. Taps and searches go to the controller, which
 * sets its filters and loads from page 1 again; the observer components then redraw from those
 * fields. The components keep no state of their own, so what is lit as chosen comes from the
 * controller alone.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { FixedHeaderDelegate } from '../../components/goods/fixed_header_delegate';
import { SearchItem } from '../../components/goods/search_input/search_item';
import { SORT_OFF, SORT_ON, SortBar, SortItem } from '../../components/goods/sort_bar';
import { ToTopButton } from '../../components/goods/to_top_button';
import { MyAppBar } from '../../components/my_app_bar';
import { RefreshScroller } from '../../components/refresh_scroller';
import { SelfGoodsSection } from '../self_mall/self_goods_section';
import { ALL_TAB, SelfMallGoodsController, type SelfOrderBy } from './self_mall_goods_controller';
import styles from './self_mall_goods_page.module.css';

const DARK = SORT_ON;
const GREY = SORT_OFF;

/** The search bar and, in category mode, the child tabs. */
const FiltersCell = observer(function FiltersCell({ c }: { c: SelfMallGoodsController }) {
  // The tab row depends on the arguments, not on the loaded categories. It therefore holds its
  // height, without buttons, until the children have been asked for, and the goods below do not
  // jump when the tabs come in.
  return (
    <div style={{ padding: `${h(10)} ${w(12)}`, background: Colors.white }}>
      <SearchItem
        hint="请输入关键词"
        buttonText="搜索"
        camera={false}
        emptyCheck={false}
        initialText={c.keyword}
        clearAfterSearch={false}
        autofocus={false}
        onSearch={(text) => void c.onSearch(text)}
      />
      {c.hasCategory && (
        <div
          className={styles.tabs}
          style={{ height: h(24), gap: w(25), marginTop: h(12) }}
          role="tablist"
          data-testid="category-tabs"
        >
          {c.categories.map((cat, i) => {
            // Compared by id, not by position. Opened with category 5 and children 7 and 8, the
            // row holds 5, 7, 8 and the first tab is lit, since categoryId starts as 5; a tap on
            // the second sets 7. The key below adds the index, so a repeated id still gives
            // distinct keys.
            const on = cat.id === c.categoryId;
            return (
              <button
                key={`${i}-${cat.id}`}
                type="button"
                role="tab"
                aria-selected={on}
                className={styles.tab}
                style={{
                  fontSize: sp(16),
                  fontWeight: on ? 700 : 400,
                  color: on ? DARK : GREY,
                  borderBottom: `${h(3)} solid ${on ? Colors.primary : 'transparent'}`,
                }}
                onClick={() => void c.onCategory(cat.id)}
              >
                {i === 0 && cat.name === ALL_TAB ? QuorvanI10n.l(ALL_TAB) : cat.name}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});

function Arrow({ up, on }: { up: boolean; on: boolean }) {
  // In design units, the up triangle spans about 9.4 to 14.6 of its picture and the down one 10.4
  // to 15.6. Shifted by -7.5 and -0.5 they land at about 1.9 to 7.1 and 9.9 to 15.1, so both fit
  // the height of 16 without touching.
  return (
    <svg
      className={styles.arrow}
      // the two overlap in their 20 × 16 box, one triangle above the other
      style={{ top: w(up ? -7.5 : -0.5) }}
      width={w(25)}
      height={w(25)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={on ? SORT_ON : SORT_OFF} />
    </svg>
  );
}

interface OrderByItemProps {
  c: SelfMallGoodsController;
  label: string;
  /**
   * Compared with the controller's orderBy to light the item, and also what decides the kind of
   * tap; `sorted` adds nothing but the arrows.
   */
  value: SelfOrderBy;
  /** The price item: its arrows, and its tap turns the direction. */
  sorted?: boolean;
}

const OrderByItem = observer(function OrderByItem({ c, label, value, sorted = false }: OrderByItemProps) {
  // Price taps go asc, desc, asc and reload each time, while a tap on the chosen 综合 or 销量 does
  // nothing. Choosing either of those empties sortType, so both arrows go grey and the next price
  // tap starts at asc again.
  const tap = () => void (value === 'goods_lowest_price' ? c.onOrderBy() : c.onSortBy(value));
  return (
    <SortItem
      label={label}
      on={c.orderBy === value}
      onTap={tap}
      arrows={
        sorted && (
          <span className={styles.arrows} style={{ width: w(20), height: w(16) }} data-sort={c.sortType}>
            <Arrow up on={c.sortType === 'asc'} />
            <Arrow up={false} on={c.sortType === 'desc'} />
          </span>
        )
      }
    />
  );
});

/** The self-run goods of a category or a search word, sorted, in two columns. */
export default observer(function SelfMallGoodsPage({ entry }: PageProps) {
  const c = entry.find(SelfMallGoodsController);
  const model = c.loadingModel;
  // Kept the same across renders while the model is the same, so a redraw does not hand the
  // scroller a new attach function.
  const attach = useCallback((el: HTMLElement | null) => model.scrollController.attach(el), [model]);
  const refresh = useCallback(() => c.handleRefresh(), [c]);
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="自营商品" />
      <div className={styles.body}>
        <RefreshScroller onRefresh={refresh} attach={attach} testId="self-goods-list">
          <FiltersCell c={c} />
          <FixedHeaderDelegate backgroundColor={Colors.white}>
            <SortBar>
              <OrderByItem c={c} label="综合" value="" />
              <OrderByItem c={c} label="销量" value="sale_count" />
              <OrderByItem c={c} label="价格" value="goods_lowest_price" sorted />
            </SortBar>
          </FixedHeaderDelegate>
          <div style={{ height: h(10) }} />
          <SelfGoodsSection model={model} cellAspect="7 / 11" onRetry={() => void c.loadMoreList()} />
          <div style={{ height: h(20) }} />
        </RefreshScroller>
        <ToTopButton model={model} />
      </div>
    </div>
  );
});
