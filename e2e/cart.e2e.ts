/*
 * Walks through the cart tab and the shop order detail as a logged-in user, from ticking and
 * stepping lines to checkout, failed loads and parcel links. The fixture runs on state that the
 * tests can reach directly: they import `shop`, change it before the app loads and read it again
 * to work out the expected values. `start` applies such changes at the right moment, `openCart`
 * switches to the tab and `loaded` waits for the shop groups. The detail tests skip those steps
 * and open their route directly. Exact request lists from the log show that an action was sent
 * once, or not at all.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { rates } from '../fixture-backend/seed/common';
import { platformGoods } from '../fixture-backend/seed/shop_goods';
import {
  addCartLine,
  CART_LINE_GOODS,
  ORDER_PARCEL_ID,
  PACKED_TRANSPORT_ORDER_ID,
  shop,
} from '../fixture-backend/seed/shop_order';
import {
  button,
  demoUserPrefs,
  hook,
  openApp,
  openOnRoute,
  routes,
  section,
  settled,
  shot,
  toast,
  useE2E,
} from './harness';

/** The cart tab and the shop order detail, as a logged-in user walks them. */
const e = useE2E();

const sent = (method: string, path: string) =>
  e.fx.log().filter((r) => r.method === method && r.path === path);
const cart = (page: Page) => page.getByTestId('cart-page');
const groups = (page: Page) => cart(page).getByTestId('order-goods');
const bar = (page: Page) => cart(page).getByTestId('cart-bar');
const selectAll = (page: Page) => bar(page).getByRole('checkbox', { name: '全选' });
/**
 * Rounds to whole cents first and then prints two decimals, so 7.5 becomes `7.50` and a sum with a
 * tiny floating-point tail still gives the expected text.
 */
const money = (v: number) => (Math.round(v * 100) / 100).toFixed(2);
/** What the fixture holds for the demo user's lines, by id: price × quantity. */
const lineValue = (id: number) => {
  // Reads the live fixture state, so it must be called while the line still exists; a missing id
  // makes the access below fail.
  const l = shop.carts.find((x) => x.id === id)!;
  return l.price * l.quantity;
};

/** Logged in, reading Chinese, the buying-agent notice agreed to; `before` runs on the fresh fixture. */
async function start(before?: () => void, extra: Record<string, string | boolean> = {}) {
  // The preferences are given as a function so that `before` runs inside `openApp`, ahead of the
  // app's first requests. `extra` is spread last and therefore wins over the demo user's values.
  const opened = await openApp(e, {
    prefs: () => {
      before?.();
      return { ...demoUserPrefs(), protocol: true, ...extra };
    },
  });
  await section(opened.page, '/').waitFor({ timeout: 8000 });
  await settled(opened.page);
  return opened;
}

/**
 * Returns as soon as the tab's page is there, which can be before its lines are loaded; tests that
 * need the lines call `loaded` next.
 */
async function openCart(page: Page): Promise<void> {
  await page.locator('nav button[data-tab="3"]').click();
  await cart(page).waitFor();
}

/** Waits for the cart's groups; answers them. */
async function loaded(page: Page, count: number) {
  // The number is that of the shops' groups, not of the lines: three lines can make two groups.
  await expect.poll(() => groups(page).count(), { timeout: 10000 }).toBe(count);
  return groups(page);
}

describe('the cart', () => {
  it('counts lines in both labels, totals a ticked shop in the display currency, select-all follows the lines', async () => {
    // A rate of 2 makes the conversion visible, since the shown total must be twice the sum of the
    // stored prices. The other currencies keep their rates.
    const usd = rates.map((r) => (r.currency_code === 'USD' ? { ...r, rate: '2' } : r));
    const { page, context } = await start(
      () => e.fx.fault({ path: 'exchange/rates', body: { ret: 1, data: usd } }),
      { currency: JSON.stringify({ code: 'USD', symbol: '$' }) },
    );
    await openCart(page);
    const shops = await loaded(page, 2);
    expect(await button(cart(page), '代购商品（3）').count()).toBe(1);
    expect(await button(cart(page), '自营商品（1）').count()).toBe(1);
    await shot(page, 'cart_filled');

    // the first shop holds lines 1 and 2
    await shops.first().getByRole('checkbox').first().check();
    // The shop's own checkbox ticks both of its lines, so both values count before the rate of 2
    // is applied.
    await expect
      .poll(() => bar(page).getByTestId('cart-total').textContent())
      .toBe(`总金额：$${money(2 * (lineValue(1) + lineValue(2)))}`);
    expect(await selectAll(page).isChecked()).toBe(false);
    // the last line ticked by itself completes the selection
    await shops.nth(1).getByTestId('order-goods-line').getByRole('checkbox').check();
    await expect.poll(() => selectAll(page).isChecked()).toBe(true);

    await button(cart(page), '自营商品（1）').click();
    await loaded(page, 1);
    // The selection of the other tab must not carry over: its lines are different ones, and none
    // of them has been ticked.
    expect(await selectAll(page).isChecked()).toBe(false);
    await button(cart(page), '代购商品（3）').click();
    await loaded(page, 2);
    // Coming back does not restore the earlier ticks either; switching tabs clears them, and the
    // total returns to zero.
    expect(await cart(page).getByRole('checkbox', { checked: true }).count()).toBe(0);
    expect(await bar(page).getByTestId('cart-total').textContent()).toBe('总金额：$0.00');
    await context.close();
  });

  it('steps a batch-5 line by 5, not below its minimum, once per tap while a step is on its way', async () => {
    // The line is added inside the callback, so its id is known only after `start` has finished.
    // The path that uses it is built after that.
    let id = 0;
    const title = String(platformGoods[CART_LINE_GOODS].json.title);
    const { page, context } = await start(() => {
      id = addCartLine({ price: 3, quantity: 5, batch: 5, min: 5 });
    });
    await openCart(page);
    await loaded(page, 3);
    const path = `daigou-carts/${id}/count`;
    const line = cart(page).getByTestId('order-goods-line').filter({ hasText: title });
    // The stepper is hidden behind the quantity label, and this tap brings up its two buttons.
    await button(line, 'x5').click();
    const minus = button(line, '-');
    // The quantity 5 equals the minimum 5, so the lower step is greyed out from the beginning.
    expect(await minus.getAttribute('aria-disabled')).toBe('true');
    // a greyed step is tapped all the same: it must do nothing
    await minus.click({ force: true });
    await button(line, '+').click();
    await expect.poll(() => line.getByTestId('line-qty').textContent()).toBe('10');
    // Exactly one request, sent by the plus button, proves that the forced tap on the minus sent
    // nothing. The step is the batch: 5 + 5 = 10.
    expect(sent('PUT', path).map((r) => r.body)).toEqual([{ operate: '+', quantity: 5 }]);

    // The delay keeps the first step on its way long enough for a second tap to meet it.
    e.fx.fault({ path, delayMs: 400 });
    // Both clicks happen in one browser call, so no answer can come in between. Two separate
    // Playwright clicks could be far enough apart to count as two valid steps.
    await button(line, '+').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => line.getByTestId('line-qty').textContent(), { timeout: 10000 }).toBe('15');
    await settled(page);
    // One request is the earlier step and one belongs to the double tap. A second accepted tap
    // would have made three requests and a quantity of 20, not 15.
    expect(sent('PUT', path)).toHaveLength(2);
    expect(shop.carts.find((l) => l.id === id)?.quantity).toBe(15);
    await context.close();
  });

  it('deletes the ticked lines in manage mode; the badge follows', async () => {
    const { page, context } = await start();
    await openCart(page);
    const shops = await loaded(page, 2);
    // Waiting for the starting value makes the later change to 2 meaningful: four lines less the
    // two of the first shop.
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('4');
    await button(cart(page), '管理').click();
    expect(await button(cart(page), '退出管理').count()).toBe(1);
    await shops.first().getByRole('checkbox').first().check();
    await shot(page, 'cart_managing');
    // This tap only asks; the request follows the answer given in the alert dialog.
    await button(bar(page), '删除').click();
    const question = page.getByRole('alertdialog');
    expect(await question.textContent()).toContain('您确定要删除吗');
    await button(question, '确认').click();
    await toast(page, '删除成功').waitFor();
    await loaded(page, 1);
    // One request carries both ids, so the lines of a shop are deleted together and not one by
    // one.
    expect(sent('PUT', 'daigou-carts/batch-delete').map((r) => r.body)).toEqual([{ ids: [1, 2] }]);
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('2');
    await context.close();
  });

  it('checks out two lines; leaving the payment lands on the order; back in the cart they are gone, nothing ticked', async () => {
    const { page, context } = await start();
    await openCart(page);
    await (await loaded(page, 2)).first().getByRole('checkbox').first().check();
    await button(bar(page), '提交订单').click();
    const confirmation = section(page, '/createShopOrder');
    // Both ticked lines come from the same shop, so they form a single group.
    await expect.poll(() => confirmation.getByTestId('order-group').count(), { timeout: 10000 }).toBe(1);
    await confirmation.getByTestId('order-address').getByText('Demo Receiver').waitFor();
    await button(confirmation, '提交订单').click();
    const sheet = page.getByRole('dialog', { name: '支付' });
    await sheet.getByRole('radiogroup').waitFor();
    // Closing the sheet raises a question, and confirming it leaves the payment. The order has
    // already been placed by then, which is why the app goes on to its detail page.
    await sheet.getByRole('button', { name: 'close' }).click();
    await button(page.getByRole('alertdialog'), '确认').click();
    await expect.poll(() => routes(page)).toEqual(['/', '/shopOrderDetail']);

    const detail = section(page, '/shopOrderDetail');
    const fees = detail.getByTestId('order-goods-fees');
    await fees.waitFor({ timeout: 10000 });
    const order = shop.orders.at(-1)!;
    // Opening the page loads the order once; a second load would show here.
    expect(sent('GET', `daigou-orders/${order.id}`)).toHaveLength(1);
    expect(await fees.getByTestId('order-goods-line').count()).toBe(2);
    expect(await fees.textContent()).toContain('待付款');
    // an unpaid order has paid nothing
    expect(await fees.getByTestId('paid-amount').count()).toBe(0);
    await button(fees, order.orderSn).click();
    await toast(page, '复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.orderSn);

    await hook(page, 'pressBack');
    await expect.poll(() => routes(page)).toEqual(['/']);
    // Two groups have become one without a manual reload, because the first shop's lines went into
    // the order.
    await loaded(page, 1);
    expect(await cart(page).getByRole('checkbox', { checked: true }).count()).toBe(0);
    // With no line ticked the button answers with a message and the route stack stays as it was.
    await button(bar(page), '提交订单').click();
    await toast(page, '请选择商品').waitFor();
    expect(await routes(page)).toEqual(['/']);
    await context.close();
  });

  it('an empty cart shows only its empty cell', async () => {
    // The property of the shared object is replaced, so the fixture that holds the same object
    // sees an empty cart. This has to happen before the app asks for it.
    const { page, context } = await start(() => {
      shop.carts = [];
    });
    await openCart(page);
    await cart(page).getByTestId('cart-empty').waitFor({ timeout: 10000 });
    expect(await cart(page).getByText('购物车空空如也~').count()).toBe(1);
    expect(await bar(page).count()).toBe(0);
    expect(await button(cart(page), '管理').count()).toBe(0);
    // The recommended goods are still shown below the empty cell.
    await cart(page).getByTestId('goods-cell').first().waitFor();
    await shot(page, 'cart_empty');
    await context.close();
  });

  it('a failed cart load shows the error box, whose retry shows the cart; scrolling asks the next goods page', async () => {
    // The fault hits the first cart load; the retry further down is then answered normally.
    const { page, context } = await start(() => e.fx.fault({ path: 'daigou-carts', status: 503 }));
    await openCart(page);
    await toast(page, 'Server Error: 503').waitFor();
    await cart(page).getByTestId('error-box').waitFor();
    // A failed load must not look like an empty cart, so the empty cell has to be missing while
    // the error box is shown.
    expect(await cart(page).getByTestId('cart-empty').count()).toBe(0);
    await button(cart(page).getByTestId('error-box'), '重新请求').click();
    await loaded(page, 2);

    // the home tab asks its own goods of the same search first
    const pages = () => {
      const log = e.fx.log();
      // The log is cut at the first cart request, so searches made earlier by the home tab are not
      // counted as pages of this list.
      return log
        .slice(log.findIndex((r) => r.path === 'daigou-carts'))
        .filter((r) => r.path === 'purchase/search/item')
        .map((r) => r.query.page);
    };
    await expect.poll(pages).toEqual(['1']);
    const list = cart(page).getByTestId('cart-list');
    await expect
      .poll(
        async () => {
          // The scroll sits inside the poll because the end of the list moves as goods arrive. It
          // is repeated until page 2 has been asked for.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return pages().includes('2');
        },
        { timeout: 10000 },
      )
      .toBe(true);
    // each scroll to the end may ask one more page; the first ones come in order, once each
    expect(pages().slice(0, 2)).toEqual(['1', '2']);
    await context.close();
  });
});

describe('the shop order detail', () => {
  const detail = (page: Page) => section(page, '/shopOrderDetail');

  it('shows where and how the order goes, its fees and what it paid', async () => {
    // order 3: pickup address, long remark, 1.5 payment fee, being purchased
    const { page, context } = await openOnRoute(e, '/shopOrderDetail', { id: 3 });
    const fees = detail(page).getByTestId('order-goods-fees');
    await fees.waitFor({ timeout: 10000 });
    // The seed's orders are counted from 0, so order 3 is at index 2.
    const order = shop.orders[2];
    expect(await detail(page).getByTestId('order-address').textContent()).toContain('自提点提货');
    expect(await detail(page).getByTestId('order-packing').textContent()).toContain('集齐再发');
    // The paid amount is goods plus freight plus service plus the payment fee of 1.5, worked out
    // from the seed so that other seed prices don't break the test.
    expect(await fees.getByTestId('paid-amount').textContent()).toBe(
      `支付金额¥${money(order.goodsAmount + order.freightFee + order.serviceFee + 1.5)}`,
    );
    // This order has no parcel to show yet, so the button must be missing and not merely without
    // effect.
    expect(await button(detail(page), '查看物流包裹').count()).toBe(0);
    await shot(page, 'shop_order_detail');
    await context.close();
  });

  // Each row pairs a packing choice with the page it leads to: an order sent complete opens its
  // parcel, one sent on arrival opens its transport order. The last entry is the request which
  // that page must make.
  it.each<[number, string, string, string]>([
    [7, '集齐再发', '/parcel/detail', `package/${ORDER_PARCEL_ID}`],
    [8, '到件即发', '/order/detail', `order/${PACKED_TRANSPORT_ORDER_ID}`],
  ])('order %i (%s): its parcel button opens %s', async (id, packing, route, path) => {
    const { page, context } = await openOnRoute(e, '/shopOrderDetail', { id });
    await detail(page).getByTestId('order-goods-fees').waitFor({ timeout: 10000 });
    expect(await detail(page).getByTestId('order-packing').textContent()).toContain(packing);
    await button(detail(page), '查看物流包裹').click();
    await expect.poll(() => routes(page)).toEqual(['/', '/shopOrderDetail', route]);
    // Checks the id behind the opened page, which the route name alone doesn't show, and that it
    // is loaded once.
    await expect.poll(() => sent('GET', path).length, { timeout: 10000 }).toBe(1);
    await context.close();
  });

  it('a failed load shows the error box; its retry shows the order', async () => {
    // The fault is armed before the route opens, since the page loads its order straight away.
    const { page, context } = await openOnRoute(e, '/shopOrderDetail', { id: 1 }, () =>
      e.fx.fault({ path: 'daigou-orders/1', status: 500 }),
    );
    await toast(page, 'Server Error: 500').waitFor();
    await button(detail(page).getByTestId('error-box'), '重新请求').click();
    await detail(page).getByTestId('order-goods-fees').waitFor({ timeout: 10000 });
    // One request failed and one came from the retry button, so the page does not repeat the load
    // by itself.
    expect(sent('GET', 'daigou-orders/1')).toHaveLength(2);
    await context.close();
  });
});
