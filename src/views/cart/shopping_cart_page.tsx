/*
 * Draws the cart tab: the cart lines by shop, the recommended goods below them, and a bar with the
 * total and the action for the ticked lines. All state lives in the controller from
 * `shoppingCartController`, which the page hands to its parts as `c`. User actions call controller
 * methods, and the `observer` parts redraw when the fields they read change. The cart block and
 * the bottom bar test the loading, failed and empty states separately, so a change to these states
 * has to be made in both.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { argb, Colors } from '../../config/colors';
import { h, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { Rate } from '../../extension/rate';
import type { CartSkuModel } from '../../models/shop/cart_sku_model';
import { EmptyAppBar } from '../components/empty_app_bar';
import { NormalOrderGoods } from '../components/goods/normal_order_goods';
import { PlatformGoodsSection } from '../components/goods/platform_goods_views';
import { LoadAssetImage } from '../components/load_asset_image';
import { PrimaryButton } from '../components/primary_button';
import { QuorvanCaption } from '../components/quorvan_caption';
import { RefreshScroller } from '../components/refresh_scroller';
import { RoundCheckBox } from '../components/round_check_box';
import { Skeleton, SkeletonType } from '../components/skeleton';
import { ErrorBox } from '../components/usual_list/error_box';
import {
  type CartTab,
  type ShoppingCartController,
  shoppingCartController,
} from './shopping_cart_controller';
import styles from './shopping_cart_page.module.css';

const DARK = argb(0xff333333);
const LIGHT = argb(0xff999999);
const ORANGE = argb(0xffff8a00);

/**
 * Stands in for the whole block when the cart has no lines at all, and for the list alone when
 * just the chosen tab is empty.
 */
function EmptyCell() {
  return (
    <div className={styles.empty} style={{ padding: `${h(30)} 0` }} data-testid="cart-empty">
      <LoadAssetImage name="Shop/cart_empty" width={w(200)} fit="contain" />
      <QuorvanCaption
        text={QuorvanI10n.l('购物车空空如也') + '~'}
        fontSize={14}
        color={Colors.hint}
        textAlign="center"
        style={{ marginTop: h(10) }}
      />
    </div>
  );
}

const TabLabel = observer(function TabLabel({
  c,
  tab,
  label,
  count,
}: {
  c: ShoppingCartController;
  tab: CartTab;
  label: string;
  count: number;
}) {
  // The chosen tab is larger, bolder and darker, and its text may shrink to 12 rather than 11.
  const on = c.cartTab === tab;
  // the count keeps to its label's last word: a break before "（" would read as a broken word
  const text = `${QuorvanI10n.l(label)}\u2060（${count}）`;
  // The accessible name repeats the text without the invisible word joiner, which is there for
  // line breaking only.
  return (
    <button
      type="button"
      className={styles.tabLabel}
      aria-pressed={on}
      aria-label={`${QuorvanI10n.l(label)}（${count}）`}
      onClick={() => c.changeTab(tab)}
    >
      <QuorvanCaption
        text={text}
        fontSize={on ? 16 : 14}
        minFontSize={on ? 12 : 11}
        maxLines={2}
        color={on ? DARK : LIGHT}
        fontWeight={on ? 700 : 400}
      />
    </button>
  );
});

const CartBlock = observer(function CartBlock({ c }: { c: ShoppingCartController }) {
  // These wrappers keep the same identity between renders as long as `c` is the same. They also
  // keep `this`: the controller's methods are plain actions, not bound ones, so passing
  // `c.onChecked` itself would lose it.
  const onChecked = useCallback((ids: number[]) => c.onChecked(ids), [c]);
  const onSkuQty = useCallback((step: number, line: CartSkuModel) => void c.onSkuQty(step, line), [c]);
  const onChangeQty = useCallback((line: CartSkuModel) => c.onChangeQty(line), [c]);
  // The order of these checks matters. While loading, neither an earlier failure nor old lines
  // show; after a failed load the error box must come before the empty check, as a failed first
  // load leaves `allCartList` empty too. Each reload, such as the one after a delete, passes
  // through the skeleton again.
  if (c.loading) return <Skeleton kind={SkeletonType.listSkeleton} height={h(270)} />;
  if (c.loadFailed) return <ErrorBox onRetry={() => void c.getCartGoods()} />;
  // This tests the whole cart. If only the chosen tab is empty, the header below stays, so that
  // the user can still switch to the other tab.
  if (c.allCartList.length === 0) return <EmptyCell />;
  return (
    <div style={{ padding: `0 ${w(12)}` }} data-testid="cart-block">
      <div className={styles.header} style={{ gap: w(16), padding: `${h(6)} 0 ${h(12)}` }}>
        <TabLabel c={c} tab={1} label="代购商品" count={c.platformCartSkuNum} />
        <TabLabel c={c} tab={2} label="自营商品" count={c.cartSkuNum} />
        <button
          type="button"
          className={styles.manage}
          style={{ fontSize: sp(14), color: c.isManage ? ORANGE : DARK }}
          onClick={() => c.toggleManage()}
        >
          {QuorvanI10n.l(c.isManage ? '退出管理' : '管理')}
        </button>
      </div>
      {c.cartList.length === 0 ? (
        <EmptyCell />
      ) : (
        c.cartList.map((group, i) => (
          <NormalOrderGoods
            key={`${i}-${String(group.shopId)}`}
            isOrder={false}
            cartModel={group}
            selectedIds={c.selectedIds}
            onChecked={onChecked}
            onSkuQty={onSkuQty}
            onChangeQty={onChangeQty}
          />
        ))
      )}
    </div>
  );
});

/**
 * Select-all stays in both modes. Manage mode puts the delete button in place of the total and the
 * submit button, and both buttons act on the same ticks.
 */
const BottomBar = observer(function BottomBar({ c }: { c: ShoppingCartController }) {
  // Without shown lines there is nothing to tick, so the bar goes away when the chosen tab is
  // empty, even if the other tab has lines.
  if (c.loading || c.loadFailed || c.cartList.length === 0) return null;
  const symbol = c.currencyModel?.symbol ?? '';
  // The symbol is switched off here because it is put in front of the total further down; leaving
  // it on would show it twice.
  const total = Rate.rate(c.totalCheckedPrice, { needFormat: false, showPriceSymbol: false });
  // Shared by both action buttons, so the bar keeps its height when the mode changes. They may
  // grow beyond the minimum width for longer labels but neither shrink nor wrap.
  const button = {
    height: h(36),
    minWidth: w(100),
    padding: `0 ${w(14)}`,
    flex: 'none',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <div
      className={styles.bar}
      style={{ height: h(54), padding: `0 ${w(12)}`, gap: w(10) }}
      data-testid="cart-bar"
    >
      <label className={styles.selectAll} style={{ gap: w(6), fontSize: sp(14) }}>
        <RoundCheckBox
          checked={c.isSelectAll}
          onChange={(value) => c.onAllCheck(value)}
          label={QuorvanI10n.l('全选')}
        />
        <span aria-hidden="true">{QuorvanI10n.l('全选')}</span>
      </label>
      {c.isManage ? (
        <>
          <span style={{ flex: 1 }} />
          <PrimaryButton
            label="删除"
            backgroundColor={Colors.red}
            onTap={() => void c.onCartDelete()}
            style={button}
          />
        </>
      ) : (
        <>
          <span className={styles.total} style={{ fontSize: sp(14) }} data-testid="cart-total">
            {QuorvanI10n.l('总金额') + '：'}
            <span style={{ color: Colors.red, fontWeight: 700, fontSize: sp(16), whiteSpace: 'nowrap' }}>
              {symbol + total}
            </span>
          </span>
          <PrimaryButton label="提交订单" onTap={() => c.onSubmit()} style={button} />
        </>
      )}
    </div>
  );
});

/** The cart tab: the cart by shop, the recommended goods under it, and the bar of the selection. */
export default observer(function ShoppingCartPage() {
  // The first call registers the controller and later calls return the same one, so calling it on
  // every render is fine and ticks survive leaving the page.
  const c = shoppingCartController();
  const model = c.loadingModel;
  // Hands the scrolling element to the scroll controller of the recommended goods. A new function
  // on each render could make a ref detach and attach again, hence the callback tied to `model`.
  const attach = useCallback((el: HTMLElement | null) => model.scrollController.attach(el), [model]);
  // Returns the promise of the refresh, so the scroller can tell when both loads have ended.
  const refresh = useCallback(() => c.handleRefresh(), [c]);
  return (
    <div className={styles.page} data-testid="cart-page">
      <EmptyAppBar />
      <div className={styles.statusStrip} style={{ height: `calc(var(--safe-top) + ${h(10)})` }} />
      <div className={styles.body}>
        <RefreshScroller onRefresh={refresh} attach={attach} testId="cart-list">
          <CartBlock c={c} />
          <QuorvanCaption
            text={QuorvanI10n.l('推荐商品')}
            fontSize={16}
            fontWeight={700}
            style={{ padding: `${h(14)} ${w(12)} ${h(10)}` }}
          />
          <PlatformGoodsSection isPlatform loadingModel={model} onRetry={() => void c.getRecommendGoods()} />
          <div style={{ height: h(30) }} />
        </RefreshScroller>
      </div>
      <BottomBar c={c} />
    </div>
  );
});
