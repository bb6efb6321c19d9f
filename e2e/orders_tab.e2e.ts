/*
 * Walks the orders tab in a browser against the fixture back end: its two kinds of orders, their
 * status tabs, the cards and their actions, paging, and packing received parcels. Most tests enter
 * through `openOrders`, which returns once the landing tab has loaded, then act through small
 * locator helpers. Results are read from the page, from the request log of the shared `e`, and in
 * places from the back end's seed objects, which some tests also change directly. Waiting for the
 * page to settle before arming a fault or emptying the log matters, as late requests would
 * otherwise be counted or use up the fault.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { raiseProblem, shop } from '../fixture-backend/seed/shop_order';
import { button, hook, openLoggedIn, section, settled, shot, toast, useE2E } from './harness';

const e = useE2E();

/**
 * Vitest gives up after one second by default, which is too short for steps that wait on a request
 * and a redraw. The returned assertion must be awaited, or the test goes on without it.
 */
const poll = <T>(f: () => Promise<T> | T) => expect.poll(f, { timeout: 10000 });
const orders = (page: Page) => page.getByTestId('orders-page');
/**
 * Matches the start of the name only, because the button also contains its badge and the count may
 * follow the label in the accessible name.
 */
const kind = (page: Page, name: '购物订单' | '物流订单') =>
  orders(page).getByRole('button', { name: new RegExp(`^${name}`) });
const tabOf = (page: Page, name: string) => orders(page).getByRole('tab', { name, exact: true });
/**
 * Reads the tab marked as selected, so it follows swipes as well as taps. Playwright rejects the
 * read if two tabs are marked at once.
 */
const selectedTab = (page: Page) => orders(page).locator('[role="tab"][aria-selected="true"]').textContent();
const cards = (page: Page) => orders(page).getByTestId('shop-order-card');
/**
 * Finds a card by its order id instead of its position, which shifts when orders are cancelled or
 * paid. A count of 0 can also mean the row is scrolled out of the drawn range; `reveal` deals with
 * that.
 */
const card = (page: Page, id: number) =>
  orders(page).locator(`[data-testid="shop-order-card"][data-order-id="${id}"]`);
const gets = (path: string) => e.fx.log().filter((r) => r.method === 'GET' && r.path === path);
/**
 * The newest matching GET, or undefined when there is none yet, so a poll on it simply keeps
 * waiting until the request has been sent.
 */
const lastQuery = (path: string) => gets(path).at(-1)?.query;
const dialog = (page: Page) => page.getByRole('alertdialog');
const scroller = (page: Page) => orders(page).getByTestId('usual-list-scroller').first();

/** Scrolls the shown list until the row is drawn (only rows on screen exist). */
async function revealRow(page: Page, row: Locator) {
  // Each try checks first and scrolls after, moving by half the visible height: a list 600 px high
  // advances 300 px. Full-height steps could jump past a row between two checks. The search goes
  // downwards only, so the row must not lie above the current position.
  await poll(async () => {
    if ((await row.count()) > 0) return true;
    await scroller(page).evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    return false;
  }).toBe(true);
  // A row can be drawn slightly outside the visible area, so being in the DOM does not yet mean it
  // is in view.
  await row.scrollIntoViewIfNeeded();
  return row;
}

const reveal = (page: Page, id: number) => revealRow(page, card(page, id));

/** The app logged in, on the orders tab as the tab bar opens it. */
async function openOrders(before?: () => void) {
  const opened = await openLoggedIn(e);
  const { page } = opened;
  // Runs after the login and before the tab is opened, so changes it makes to the seed are already
  // in the first list the tab loads.
  before?.();
  // the bar's choice of sub-tab reads the counters, which the start-up has loaded: two shop
  // orders and two transport orders wait for payment
  await poll(() => page.getByTestId('orders-badge').textContent()).toBe('4');
  await page.locator('button[data-tab="2"]').click();
  await orders(page).waitFor();
  // the landing tab's first page is in before the flow goes on
  await settled(page);
  return opened;
}

describe('the kinds and their tabs', () => {
  it('opens on the unpaid shop orders with both badges, and jumps to transport orders waiting for payment', async () => {
    const { page, context } = await openOrders();
    await poll(() => selectedTab(page)).toBe('待付款');
    await poll(() => kind(page, '购物订单').getByTestId('shop-orders-badge').textContent()).toBe('2');
    await poll(() => kind(page, '物流订单').getByTestId('logistics-orders-badge').textContent()).toBe('2');
    await cards(page).first().waitFor();
    await settled(page);
    // Exact equality also rules out extra parameters. Query values arrive as strings, hence '0'
    // for the unpaid status.
    expect(lastQuery('daigou-orders')).toEqual({ page: '1', size: '10', 'status[0]': '0' });
    await shot(page, 'orders_shop_unpaid');

    // the kind shown again: nothing moves, nothing loads
    await tabOf(page, '已入库').click();
    await settled(page);
    // The length of the whole log is kept, not that of one path, so any request caused by tapping
    // the current kind again would be noticed.
    const asked = e.fx.log().length;
    await kind(page, '购物订单').click();
    await settled(page);
    expect(await selectedTab(page)).toBe('已入库');
    expect(e.fx.log().length).toBe(asked);

    await kind(page, '物流订单').click();
    await poll(() => selectedTab(page)).toBe('待支付');
    // Transport orders send a single `status`, whereas shop orders send indexed `status[n]`
    // entries.
    await poll(() => lastQuery('order')).toEqual({ page: '1', size: '10', status: '2' });
    await orders(page).getByTestId('order-cell').first().waitFor();
    await shot(page, 'orders_logistics_wait_pay');
    await context.close();
  });

  it('asks each tab for its statuses only', async () => {
    const { page, context } = await openOrders();
    await tabOf(page, '全部').click();
    // The tab for all orders is recognised by having no status key at all. The exact comparison
    // would fail on an empty one.
    await poll(() => lastQuery('daigou-orders')).toEqual({ page: '1', size: '10' });
    await tabOf(page, '待入库').click();
    // One tab can cover several statuses: this one asks for 3 and 4 together, each under its own
    // index.
    await poll(() => lastQuery('daigou-orders')).toEqual({
      page: '1',
      size: '10',
      'status[0]': '3',
      'status[1]': '4',
    });
    await kind(page, '物流订单').click();
    await tabOf(page, '未入库').click();
    await poll(() => lastQuery('package')).toEqual({ page: '1', size: '10', status: '1' });
    await context.close();
  });

  it('a swipe moves to the next tab, which loads from its first page', async () => {
    const { page, context } = await openOrders();
    await cards(page).first().waitFor();
    await settled(page);
    const pager = orders(page).getByTestId('order-pager');
    // Puts the pager at the third page, index 2: with a width of 375 px, that is 750 px from the
    // left. The instant behaviour avoids a smooth scroll, during which the position would pass
    // through values in between.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
    await poll(() => selectedTab(page)).toBe('采购中');
    await poll(() => lastQuery('daigou-orders')).toEqual({
      page: '1',
      size: '10',
      'status[0]': '1',
      'status[1]': '2',
    });
    await context.close();
  });
});

describe('opened from the shipping tab', () => {
  it('"我的快递" shows the transport orders waiting for payment', async () => {
    const { page, context } = await openLoggedIn(e);
    await poll(() => page.getByTestId('orders-badge').textContent()).toBe('4');
    await page.locator('button[data-tab="1"]').click();
    await page
      .getByTestId('transport-home')
      .getByRole('button', { name: /我的快递/ })
      .click();
    await orders(page).waitFor();
    // `aria-pressed` tells which kind is chosen. Both kind buttons stay on the page, so their mere
    // presence would prove nothing.
    await poll(() => kind(page, '物流订单').getAttribute('aria-pressed')).toBe('true');
    await poll(() => selectedTab(page)).toBe('待支付');
    await orders(page).getByTestId('order-cell').first().waitFor();
    await context.close();
  });

  it('reads whole in Russian', async () => {
    const { page, context } = await openLoggedIn(e, { extraPrefs: { language: 'ru_RU' } });
    await page.locator('button[data-tab="2"]').click();
    // `kind` accepts just the two Chinese labels, so the Russian buttons are looked up directly,
    // again by the start of their names.
    await orders(page)
      .getByRole('button', { name: /^Заказы магазина/ })
      .waitFor();
    await cards(page).first().waitFor();
    await shot(page, 'orders_shop_ru');
    await orders(page)
      .getByRole('button', { name: /^Заказы доставки/ })
      .click();
    await orders(page).getByRole('tab', { name: 'На складе', exact: true }).click();
    // `packBar` is a constant declared further down. That works because test bodies run after the
    // whole module has been evaluated; a call at the top level here would throw.
    await packBar(page).waitFor();
    await shot(page, 'orders_logistics_ru');
    await context.close();
  });
});

describe('shop order cards', () => {
  it('cancel: declined sends nothing, refused changes nothing, confirmed cancels and reloads', async () => {
    const { page, context } = await openOrders();
    const first = card(page, 10);
    await button(first, '取消订单').click();
    await button(dialog(page), '取消').click();
    await settled(page);
    // Any PUT counts, whatever its path, so declining is shown to change nothing on the server.
    expect(e.fx.log().filter((r) => r.method === 'PUT')).toEqual([]);

    // `refuse` lets the back end turn the request down with this message, which the toast must
    // show word for word.
    e.fx.fault({ path: 'daigou-orders/10/cancel', refuse: '订单当前状态不可取消' });
    await button(first, '取消订单').click();
    await dialog(page).getByText('您确定要取消订单吗').waitFor();
    await button(dialog(page), '确定').click();
    await toast(page, '订单当前状态不可取消').waitFor();
    await settled(page);
    expect(await first.count()).toBe(1);

    // The log is the live array itself, so setting its length to 0 empties it in place. The checks
    // below then cover the confirmed cancel alone.
    e.fx.log().length = 0;
    await button(first, '取消订单').click();
    await button(dialog(page), '确定').click();
    await poll(() => first.count()).toBe(0);
    expect(
      e.fx
        .log()
        .filter((r) => r.method === 'PUT')
        .map((r) => r.path),
    ).toEqual(['daigou-orders/10/cancel']);
    // The badge is fed by a count request of its own. Exactly one is expected after the cancel,
    // and it brings the badge from 2 down to 1.
    await poll(() => gets('daigou-orders/wait-status/count').length).toBe(1);
    await poll(() => kind(page, '购物订单').getByTestId('shop-orders-badge').textContent()).toBe('1');
    await context.close();
  });

  it('立即支付 by balance moves the order to 采购中; an order under review offers only the cancel', async () => {
    const { page, context } = await openOrders();
    const review = card(page, 2);
    await review.getByText('支付审核中').waitFor();
    // The presence of the cancel button is checked first: it shows that the card's buttons are
    // drawn, so the missing pay button is not just late.
    expect(await button(review, '取消订单').count()).toBe(1);
    expect(await button(review, '立即支付').count()).toBe(0);
    await card(page, 10).getByText('审核拒绝').waitFor();

    await button(await reveal(page, 1), '立即支付').click();
    const sheet = page.getByRole('dialog', { name: '支付' });
    await sheet.getByRole('radio', { name: '余额支付', exact: true }).check();
    await button(sheet, '确认').click();
    await toast(page, '支付成功').waitFor();
    await poll(() => card(page, 1).count()).toBe(0);
    // Reads the back end's own record, since a card leaving the list would not prove that the
    // payment was stored. Status 1 is one of the two that the 采购中 tab asks for.
    expect(shop.orders.find((o) => o.id === 1)?.status).toBe(1);
    await tabOf(page, '采购中').click();
    await cards(page).first().waitFor();
    await reveal(page, 1);
    await context.close();
  });

  it('a card with an open problem: all three buttons; 去处理 and the card open their pages', async () => {
    // a line of an unpaid order is being handled as a problem
    const { page, context } = await openOrders(() => raiseProblem({ orderId: 1 }));
    const first = await reveal(page, 1);
    await first.getByText('该订单存在异常商品，正在处理中').waitFor();
    // Compares the complete list of button texts, so an extra button or a different order fails as
    // well.
    expect(await first.getByRole('button').allTextContents()).toEqual(['取消订单', '去处理', '立即支付']);
    await shot(page, 'orders_card_three_buttons');
    await button(first, '去处理').click();
    await section(page, '/shopProblemGoods').waitFor();
    await hook(page, 'pressBack');
    // Taps a fee label rather than a button, so the tap is handled by the card itself and leads to
    // the order's detail.
    await first.getByText('国内运费').click();
    await section(page, '/shopOrderDetail').waitFor();
    await context.close();
  });

  it('an order without goods still shows its state and fees; the fee is added to the total', async () => {
    const { page, context } = await openOrders();
    await tabOf(page, '全部').click();
    const bare = await reveal(page, 9);
    await bare.getByText('已取消').waitFor();
    expect(await bare.getByTestId('order-goods').count()).toBe(0);
    // order 3 was paid with a channel's fee of 1.50
    const paid = await reveal(page, 3);
    await paid.getByText('支付手续费').waitFor();
    const o = shop.orders.find((x) => x.id === 3)!;
    // The expected total is worked out from the seed, so changed amounts there need no edit here,
    // apart from the literal 1.50 below.
    const total = o.goodsAmount + o.freightFee + o.serviceFee + o.packageServiceFee + o.paymentServiceFee;
    const text = await paid.textContent();
    // `\D*` allows for a currency sign or spacing between label and amount but stops at the first
    // digit, so the match cannot run on to another fee.
    expect(text).toMatch(/支付手续费\D*1\.50/);
    // The dot is escaped to stand for itself: a total of 123.5 becomes "123.50" and then the
    // pattern "123\.50".
    expect(text).toMatch(new RegExp(`总金额\\D*${total.toFixed(2).replace('.', '\\.')}`));
    // the next page the scrolling asked for is in before the next flow resets the back end
    await settled(page);
    await context.close();
  });
});

describe('paging', () => {
  it('a failed second page is asked for again from the footer', async () => {
    const { page, context } = await openOrders();
    // the landing tab's own first page has come and gone
    await cards(page).first().waitFor();
    await settled(page);
    e.fx.log().length = 0;
    // Limited to page 2, so the first page loads normally and the failure strikes while rows are
    // already shown.
    e.fx.fault({ path: 'daigou-orders', query: { page: '2' }, status: 503 });
    await tabOf(page, '全部').click();
    await cards(page).first().waitFor();
    // Scrolling to the end is repeated on each try because the list's height changes as rows
    // arrive; one early scroll could stop short of the point that asks for the next page.
    await poll(async () => {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return orders(page).getByText('加载失败点击重试').count();
    }).toBe(1);
    await orders(page).getByText('加载失败点击重试').click();
    await reveal(page, 1);
    // Requests with a status belong to other tabs and are left out. What remains must read 1, 2,
    // 2: the first page, the failed second one, and a single retry that does not start over.
    const all = gets('daigou-orders').filter((r) => !('status[0]' in r.query));
    expect(all.map((r) => r.query.page)).toEqual(['1', '2', '2']);
    await context.close();
  });

  it('a failed first page shows the error box; its retry fills the list', async () => {
    const { page, context } = await openOrders();
    // the landing tab's own first page has come and gone
    await cards(page).first().waitFor();
    await settled(page);
    // Armed after the landing tab has settled. Its own first page matches this fault too and would
    // otherwise use it up.
    e.fx.fault({ path: 'daigou-orders', query: { page: '1' }, status: 500 });
    await tabOf(page, '全部').click();
    await orders(page).getByTestId('error-box').waitFor();
    // A failed load must not pass for an empty list, so the "no data" text has to be absent beside
    // the error box.
    expect(await orders(page).getByText('目前还没有数据').count()).toBe(0);
    await button(orders(page), '重新请求').click();
    await card(page, 12).waitFor();
    await context.close();
  });
});

const parcelCell = (page: Page, num: string) =>
  orders(page).getByTestId('parcel-cell').filter({ hasText: num });
const packBar = (page: Page) => orders(page).getByTestId('pack-bar');
const tick = (page: Page, num: string) => orders(page).getByRole('checkbox', { name: num, exact: true });
const PACK = '/parcelPack';

/** The received parcels of the logistics kind, with the pack bar. */
async function openReceived(page: Page) {
  await kind(page, '物流订单').click();
  // The kind must be chosen first: shop orders have a tab with this same name, and a tap before
  // the switch would select that one.
  await tabOf(page, '已入库').click();
  await packBar(page).waitFor();
  // The bar can be there before the list has loaded, so the wait ends on a parcel known from the
  // seed.
  await parcelCell(page, 'SF7700000000107').waitFor();
}

async function chooseAddressAndLine(page: Page) {
  // The pack page stays mounted under the pages opened from it, so this one locator serves before
  // and after both trips.
  const pack = section(page, PACK);
  await pack.getByTestId('pack-address').click();
  await section(page, '/address/list').getByTestId('address-card').first().click();
  // Choosing an address changes the pack page. Waiting for this text ensures the address is in
  // place before the line is looked up.
  await pack.getByText('自提收货').waitFor();
  await pack.getByText('物流方案', { exact: true }).click();
  await section(page, '/lineQueryResult')
    .getByTestId('line-card')
    .filter({ hasText: '陆运经济' })
    .first()
    .click();
  // The chosen line has to appear on the pack page itself. Seeing it in the list just left would
  // not show that it was handed back.
  await pack.getByTestId('pack-line').getByText('陆运经济').waitFor();
}

describe('packing from the received parcels', () => {
  it('ticks two, packs them, and comes back with the ticks cleared and the lists reloaded', async () => {
    const { page, context } = await openOrders();
    await openReceived(page);
    await button(packBar(page), '申请合箱').click();
    await toast(page, '请选择包裹').waitFor();
    await tick(page, 'SF7700000000107').click();
    await tick(page, 'ZT7600000000106').click();
    await packBar(page).getByText('已选2件').waitFor();
    await shot(page, 'orders_pack_bar');

    // back without packing keeps the ticks
    await button(packBar(page), '申请合箱').click();
    await section(page, PACK).getByText('您本次选择2个包裹').waitFor();
    await hook(page, 'pressBack');
    await packBar(page).getByText('已选2件').waitFor();

    await button(packBar(page), '申请合箱').click();
    const pack = section(page, PACK);
    await pack.getByText('SF7700000000107').waitFor();
    await pack.getByText('ZT7600000000106').waitFor();
    await chooseAddressAndLine(page);
    // Emptied right before submitting, so the parcel request below must stem from the pack and not
    // from opening the list earlier.
    e.fx.log().length = 0;
    await button(pack, '提交').click();
    await poll(() => section(page, PACK).count()).toBe(0);
    await packBar(page).getByText('已选0件').waitFor();
    // Accepts any number above zero, as how many lists reload is not the point. The order itself,
    // by contrast, must be posted exactly once.
    await poll(() => gets('package').length).toBeGreaterThan(0);
    expect(e.fx.log().filter((r) => r.method === 'POST' && r.path === 'order')).toHaveLength(1);
    expect(await tick(page, 'SF7700000000107').getAttribute('aria-checked')).toBe('false');
    await context.close();
  });

  it('a ticked parcel gone after a refresh stops counting; the box ticks and unticks the loaded ones', async () => {
    const { page, context } = await openOrders();
    await openReceived(page);
    await tick(page, 'SF7700000000107').click();
    await packBar(page).getByText('已选1件').waitFor();
    // the parcel leaves the warehouse list (another device packed it)
    const { state } = await import('../fixture-backend/seed/parcel');
    // The import yields the object the running back end serves from, so this assignment takes
    // effect at once. With status 3 the parcel no longer belongs to the received ones.
    state.parcels.find((p) => p.id === 107)!.status = 3;
    // Leaving the tab and returning makes it load again; the change in the seed does not reach the
    // page by itself.
    await tabOf(page, '未入库').click();
    await tabOf(page, '已入库').click();
    await parcelCell(page, 'ZT7600000000106').waitFor();
    // The count falls from 1 to 0 although nothing was unticked: a tick counts only while its
    // parcel is in the list.
    await packBar(page).getByText('已选0件').waitFor();
    expect(await parcelCell(page, 'SF7700000000107').count()).toBe(0);
    const all = packBar(page).getByRole('checkbox');
    expect(await all.getAttribute('aria-checked')).toBe('false');
    await all.click();
    await poll(() => all.getAttribute('aria-checked')).toBe('true');
    // Three received parcels are left once 107 is gone. A change to the seeded parcels shifts this
    // number.
    await packBar(page).getByText('已选3件').waitFor();
    await all.click();
    await packBar(page).getByText('已选0件').waitFor();
    await context.close();
  });
});

describe('the forwarding road', () => {
  it('forecast, receipt, pack, pricing, payment and tracking, each once', async () => {
    const NUM = 'ROAD-20260001';
    const { page, context } = await openLoggedIn(e);
    await poll(() => page.getByTestId('orders-badge').textContent()).toBe('4');
    await page.locator('button[data-tab="1"]').click();
    await page
      .getByTestId('transport-home')
      .getByRole('button', { name: /添加快递/ })
      .click();
    const form = section(page, '/forecast');
    // Warehouse and address are filled in by the page itself. Submitting earlier could send the
    // form without them.
    await form.getByTestId('forecast-warehouse').getByText('广州仓').waitFor();
    await form.getByTestId('forecast-address').getByText('Demo Receiver 0007-9001234567').waitFor();
    await form.getByLabel('快递单号').fill(NUM);
    await button(form, '提交预报').click();
    await toast(page, '预报成功').waitFor();
    await poll(() => section(page, '/forecast').count()).toBe(0);

    // the warehouse receives the parcel
    const { state } = await import('../fixture-backend/seed/parcel');
    const parcel = state.parcels.find((p) => p.express_num === NUM)!;
    // Plays the warehouse's part through a control route of the fixture, as the app has no screen
    // for it.
    await fetch(`${e.fx.origin}/__fixture/parcel/${parcel.id}/receive`, { method: 'POST' });
    // and completes its details, so it can be packed
    parcel.not_confirmed = 0;

    await page.locator('button[data-tab="2"]').click();
    await orders(page).waitFor();
    await kind(page, '物流订单').click();
    await tabOf(page, '已入库').click();
    await packBar(page).waitFor();
    // The new parcel may sit below the drawn rows, and its checkbox does not exist until the row
    // does.
    await revealRow(page, parcelCell(page, NUM));
    await tick(page, NUM).click();
    await packBar(page).getByText('已选1件').waitFor();
    await button(packBar(page), '申请合箱').click();
    const pack = section(page, PACK);
    await pack.getByText(NUM).waitFor();
    await chooseAddressAndLine(page);
    await button(pack, '提交').click();
    await poll(() => section(page, PACK).count()).toBe(0);

    // the warehouse packs and prices the order
    const { orderState } = await import('../fixture-backend/seed/order');
    // Takes the last order in the list as the one just made. The check below confirms it by
    // demanding that it hold this parcel and no other.
    const order = orderState.orders.at(-1)!;
    expect((order.packages as { id: number }[]).map((p) => p.id)).toEqual([parcel.id]);
    await fetch(`${e.fx.origin}/__fixture/order/price`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: order.id, fee: 5000 }),
    });
    await tabOf(page, '待支付').click();
    // Bound to the order's id and not to a tab, so the same locator finds the cell under 待支付 and
    // again under 待发货 after the payment.
    const cell = orders(page).locator(`[data-testid="order-cell"][data-order-id="${order.id}"]`);
    await cell.waitFor();
    await button(cell, '去付款').click();
    const sheet = page.getByRole('dialog', { name: '支付' });
    await sheet.getByRole('radio', { name: '余额支付', exact: true }).check();
    await button(sheet, '确认').click();
    await toast(page, '支付成功').waitFor();

    await tabOf(page, '待发货').click();
    // waiting for shipment: the tracking opens from the order's detail
    await cell.getByText(order.order_sn).click();
    await button(section(page, '/order/detail'), '查看物流').click();
    await section(page, '/order/tracking').getByTestId('track-row').first().waitFor();

    const posts = (path: string) => e.fx.log().filter((r) => r.method === 'POST' && r.path === path);
    // The log is not emptied anywhere in this test, so the counts cover the whole way from the
    // forecast to the tracking, and a double submission at any of the three steps would show.
    expect([posts('package/batch'), posts('order'), posts('order/pay/balance')].map((l) => l.length)).toEqual(
      [1, 1, 1],
    );
    await context.close();
  });
});
