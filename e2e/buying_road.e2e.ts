/*
 * Follows one item through the app in a single long test: search, cart, order, payment, and then a
 * supplement raised on the same order. The steps depend on each other, since the line found in the
 * cart names the order's content, the order's id finds its card, and the raised problem's id ties
 * chat and payment together. The test reads those ids straight from the fixture's `shop` state and
 * acts on the page like a user. Pages slide, lists load and cards move between the steps, so most
 * steps first wait for a visible sign that the previous one is done. At the end the request log
 * shows that no purchase step was sent twice.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shop } from '../fixture-backend/seed/shop_order';
import {
  animationsDone,
  button,
  hook,
  openLoggedIn,
  routes,
  section,
  settled,
  shot,
  throughSheet,
  toast,
  useE2E,
} from './harness';

/** The whole buying road of a marketplace item: found, carted, ordered, paid, then a supplement. */
const e = useE2E();

/**
 * Gives each wait up to ten seconds and takes plain or async functions, so log counts and page
 * reads are polled in the same way.
 */
const poll = <T>(f: () => Promise<T> | T) => expect.poll(f, { timeout: 10000 });
const sent = (method: string, path: string) =>
  e.fx.log().filter((r) => r.method === method && r.path === path);
const heading = (scope: Locator, name: string) => scope.getByRole('heading', { name, exact: true });
const paySheet = (page: Page) => page.getByRole('dialog', { name: '支付' });
const orders = (page: Page) => page.getByTestId('orders-page');
const problems = (page: Page) => section(page, '/shopProblemGoods');
const chat = (page: Page) => section(page, '/shopProblemGoodsContact');

/** Scrolls a list until the row is drawn (only rows on screen exist). */
async function revealRow(scroller: Locator, row: Locator) {
  // Each failed attempt scrolls by half the visible height, so neighbouring stops overlap and a
  // row can't slip through between two looks. The search goes downwards from wherever the list
  // stands.
  await poll(async () => {
    if ((await row.count()) > 0) return true;
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    return false;
  }).toBe(true);
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** A finger pulls the list down from its top and lets go, through the browser's own touch input. */
async function pullDown(page: Page, scroller: Locator) {
  // The jump is instant because a smooth scroll could still be running when the touch begins, and
  // the pull has to start with the list at its top.
  await scroller.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger lands 20 pixels inside the list, so the gesture begins on the list itself and not
  // on its edge.
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 pixels take the finger 240 pixels down in small steps, so the list sees a
  // drag and not one jump.
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 20 * i }] });
  // The end of a touch carries no points, because the one finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Chooses the balance in the open payment sheet and confirms it. */
async function payByBalance(page: Page) {
  const sheet = paySheet(page);
  // The sheet can be open before its payment methods are there, so the choice waits for the group.
  await sheet.getByRole('radiogroup').waitFor();
  await sheet.getByRole('radio', { name: '余额支付', exact: true }).first().check();
  await button(sheet, '确认').click();
}

describe('the buying road', () => {
  it(
    'search, cart, order, payment, then a supplement paid and talked over, each once',
    { timeout: 90000 },
    async () => {
      const KEYWORD = '保温杯';
      const REMARK = '起订量调整，需补差价';
      const { page, context } = await openLoggedIn(e, { extraPrefs: { protocol: true } });
      const badge = page.getByTestId('cart-badge');
      // The starting count is the baseline for the later checks: 5 once the item is added, and 4
      // again once its line has been ordered.
      await poll(() => badge.textContent()).toBe('4');

      // ---- found by its keyword ----
      await button(page.getByRole('search'), '搜索').click();
      const search = section(page, '/goodsSearch');
      await search.getByRole('textbox').fill(KEYWORD);
      await search.getByRole('textbox').press('Enter');
      const results = section(page, '/platformMallGoods');
      const cell = results.getByTestId('goods-cell').filter({ hasText: KEYWORD }).first();
      await cell.waitFor();
      expect(sent('GET', 'purchase/search/item').some((r) => r.query.keyword === KEYWORD)).toBe(true);
      // The title is kept before the tap leaves the results, and is later compared with the name
      // stored in the cart line.
      const title = (await cell.textContent()) ?? '';
      await shot(page, 'road_results');
      await cell.click();

      // ---- into the cart ----
      const detail = section(page, '/goodsDetail');
      await detail.getByTestId('goods-detail-list').waitFor();
      // The list can be there before the price has any text; waiting for the price means that the
      // goods data has arrived.
      await poll(() => detail.getByTestId('goods-price').textContent()).not.toBe('');
      await button(detail, '加入购物车').click();
      await throughSheet(page, ['黑色', 'M'], 0, '加入购物车');
      await poll(() => badge.textContent()).toBe('5');
      // The badge has just risen to 5, so the fixture now holds the new line, and it stands last.
      const line = shop.carts.at(-1)!;
      expect(title).toContain(line.name);

      const road = ['/', '/goodsSearch', '/platformMallGoods', '/goodsDetail'];
      expect(await routes(page)).toEqual(road);
      // back through the pages to the tab bar
      for (let left = road.length - 1; left > 0; left--) {
        // With four routes, `left` runs 3, 2, 1. After the first press the stack must equal the
        // first three entries, and after the last one just the home route. Waiting after each
        // press keeps two presses from running into one another.
        await hook(page, 'pressBack');
        await poll(() => routes(page)).toEqual(road.slice(0, left));
      }
      await page.locator('nav button[data-tab="3"]').click();
      const cart = page.getByTestId('cart-page');
      const cartLine = cart.getByTestId('order-goods-line').filter({ hasText: line.name });
      // Ticking this line alone makes the total below exactly its price times its quantity.
      await cartLine.getByRole('checkbox').check();
      await poll(() => cart.getByTestId('cart-total').textContent()).toBe(
        `总金额：¥${(line.price * line.quantity).toFixed(2)}`,
      );
      await shot(page, 'road_cart');
      await button(cart.getByTestId('cart-bar'), '提交订单').click();

      // ---- ordered and paid ----
      const confirmation = section(page, '/createShopOrder');
      await heading(confirmation, '订单确认').waitFor();
      await poll(() => confirmation.getByTestId('order-group').count()).toBe(1);
      await confirmation.getByTestId('order-address').getByText('Demo Receiver').waitFor();
      await shot(page, 'road_confirmation');
      await button(confirmation, '提交订单').click();
      await payByBalance(page);
      const success = section(page, '/paySuccess');
      await success.getByTestId('pay-success-info').waitFor();
      // The confirmation is gone from the stack, so going back from the success page can't return
      // to an order that is already placed.
      await poll(() => routes(page)).toEqual(['/', '/paySuccess']);
      const order = shop.orders.at(-1)!;
      // The order keeps the id of the cart line, which links this order to the item added above
      // and shows that no other line came along.
      expect(order.lines.map((l) => l.id)).toEqual([line.id]);
      expect(order.status).toBe(1);
      // the ordered line left the cart
      await poll(() => badge.textContent()).toBe('4');
      await shot(page, 'road_paid');
      await button(success, '查看订单').click();
      const orderDetail = section(page, '/shopOrderDetail');
      await heading(orderDetail, '订单详情').waitFor();
      await orderDetail.getByTestId('order-goods-fees').getByText(order.orderSn).waitFor();
      await poll(() => routes(page)).toEqual(['/', '/shopOrderDetail']);
      await hook(page, 'pressBack');
      await poll(() => routes(page)).toEqual(['/']);

      // ---- being purchased ----
      await page.locator('nav button[data-tab="2"]').click();
      await orders(page).waitFor();
      await orders(page).getByRole('tab', { name: '采购中', exact: true }).click();
      const scroller = orders(page).getByTestId('usual-list-scroller').first();
      // Found by the order's id, since the list may hold other orders with similar text.
      const card = orders(page).locator(`[data-testid="shop-order-card"][data-order-id="${order.id}"]`);
      await card.waitFor();
      // The missing button proves something only when the list has finished loading.
      await settled(page);
      expect(await button(card, '去处理').count()).toBe(0);

      // the service raises a supplement on the order
      const raised = await fetch(`${e.fx.origin}/__fixture/problem/raise`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_id: order.id, amount: '9.90', remark: REMARK }),
      });
      const { id: problemId } = (await raised.json()) as { id: number };
      // and customer service writes about it, which opens the report's chat
      const REPLY = '商家调整了起订量，请补款9.90元';
      await fetch(`${e.fx.origin}/__fixture/problem/reply`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ problem_id: problemId, content: REPLY }),
      });
      // one pull; only once the list is at rest again, and the card still without it, another
      const header = orders(page).getByTestId('usual-list-header').first();
      // Each round answers with one of three states. While the header is not idle it just waits;
      // an idle list with the button ends the poll; an idle list without it is pulled once.
      // Checking the header first prevents a second pull during a running refresh.
      await poll(async () => {
        if ((await header.getAttribute('data-status')) !== 'idle') return 'pulling';
        if ((await button(card, '去处理').count()) > 0) return 'shown';
        await pullDown(page, scroller);
        return 'pulled';
      }).toBe('shown');
      await settled(page);
      await card.getByText('该订单存在异常商品，正在处理中').waitFor();
      await shot(page, 'road_problem_card');
      // the refresh's header folds away, moving the card: a tap on it still moving would scroll
      // the pager under it, to the next tab
      await animationsDone(page);
      await button(card, '去处理').click();

      // ---- the supplement: talked over while open, then paid ----
      const tab = problems(page).getByTestId('problem-tab-0');
      const report = tab.getByTestId('problem-order-card').filter({ hasText: REMARK });
      await revealRow(tab.getByTestId('usual-list-scroller'), report);
      await report.getByText('待补款：¥9.90').waitFor();
      // a tap on the page still sliding in would scroll the pager under it to reach the button
      await animationsDone(page);
      await shot(page, 'road_supplement');
      await button(report, '客服').click();
      await chat(page).getByText(`订单${order.orderSn}`).waitFor();
      await chat(page).getByTestId('service-message').filter({ hasText: REPLY }).waitFor();
      // The report has a consult once customer service has written, so the id can be read here. It
      // differs in role from the problem's id, and the mark request must carry the consult's.
      const consultId = shop.problems.find((p) => p.id === problemId)!.consult!.id;
      // Comparing the whole list, not just looking for an entry, also fails when the chat is
      // marked twice or another one is marked.
      await poll(() =>
        e.fx
          .log()
          .filter((r) => r.method === 'PUT' && r.path.startsWith('daigou-problem-order/mark/'))
          .map((r) => r.path),
      ).toEqual([`daigou-problem-order/mark/${consultId}`]);
      const text = '补款后请尽快采购';
      await chat(page).getByRole('textbox', { name: '发消息' }).fill(text);
      await chat(page).getByRole('button', { name: '发送' }).click();
      await chat(page).getByTestId('own-message').filter({ hasText: text }).waitFor();
      // The box is emptied after sending, so the same text can't go out again by a second tap.
      await poll(() => chat(page).getByRole('textbox', { name: '发消息' }).inputValue()).toBe('');
      expect(sent('POST', 'daigou-consult').map((r) => r.body)).toEqual([
        { problem_order_id: problemId, order_id: order.id, order_sn: order.orderSn, content: text },
      ]);
      await shot(page, 'road_chat');
      await hook(page, 'pressBack');
      // The chat must be fully gone, not merely sliding out, before the list beneath it is used
      // again.
      await chat(page).waitFor({ state: 'detached' });
      // the chat's opening reloaded the lists beneath it
      await settled(page);
      // The reload may have put the list back to another position, so the row is searched for
      // again.
      await revealRow(tab.getByTestId('usual-list-scroller'), report);
      await animationsDone(page);
      await button(report, '补款').click();
      await payByBalance(page);
      await toast(page, '支付成功').waitFor();
      // A paid report leaves the list of open ones. `report` is a locator that is looked up afresh
      // each time, so it follows the change.
      await poll(() => report.count()).toBe(0);
      await tab.getByRole('radio', { name: '已处理' }).click();
      const done = tab.getByTestId('problem-order-card').filter({ hasText: REMARK });
      await revealRow(tab.getByTestId('usual-list-scroller'), done);
      await done.getByText('补款成功：¥9.90').waitFor();
      await shot(page, 'road_supplement_paid');

      // ---- each step of the purchase went out once ----
      await settled(page);
      // Late requests get time to arrive before the counts are taken; a duplicate still on its way
      // would otherwise be missed.
      expect(sent('POST', 'daigou-carts')).toHaveLength(1);
      // These two paths create orders in other ways; an entry here would mean that the cart's
      // order took the wrong one.
      expect(sent('POST', 'daigou-orders/custom-create')).toEqual([]);
      expect(sent('POST', 'daigou-orders/shop/create')).toEqual([]);
      expect(sent('POST', 'daigou-orders').map((r) => (r.body as { cart_ids: number[] }).cart_ids)).toEqual([
        [line.id],
      ]);
      expect(sent('GET', 'daigou-orders/confirm').map((r) => r.query)).toEqual([
        { 'order_sns[0]': order.orderSn },
      ]);
      // An order payment takes a list of ids, while the supplement's payment below takes a single
      // id. Comparing the whole list of bodies also proves that each was paid once.
      expect(sent('POST', 'daigou-orders/pay/balance').map((r) => r.body)).toEqual([{ id: [order.id] }]);
      expect(sent('POST', 'daigou-problem-order/pay/balance').map((r) => r.body)).toEqual([
        { id: problemId },
      ]);
      await context.close();
    },
  );
});
