/*
 * Drives the order confirmation in a browser and checks it from two sides: what the page shows,
 * and which requests the fixture back end logged. A test logs in with `start`, reaches the page by
 * taps or by `openRoute`, lets `loaded` wait for cards and address, then taps through `submit` to
 * the payment sheet or an error. The shared `e` holds the fixture, whose log `sent` filters and
 * whose faults must be armed before the step that sends the affected request. The tests close
 * their own browser context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SELF_GOODS_WITHOUT_PROPS_ID } from '../fixture-backend/seed/shop_goods';
import { button, hook, openLoggedIn, routes, section, shot, throughSheet, toast, useE2E } from './harness';

/** The order confirmation, entered the ways the app enters it: buying at once and the cart. */
const e = useE2E();

/**
 * Filters on the exact path, so 'daigou-orders' does not pick up 'daigou-orders/confirm'. The
 * result keeps the order of the log, which makes index 0 the earliest such request.
 */
const sent = (method: string, path: string) =>
  e.fx.log().filter((r) => r.method === method && r.path === path);
const confirmation = (page: Page) => section(page, '/createShopOrder');
const paySheet = (page: Page) => page.getByRole('dialog', { name: '支付' });
const groups = (page: Page) => confirmation(page).getByTestId('order-group');
/**
 * Drops everything but digits and dots before converting: "×2" gives 2, and a price with a
 * currency sign gives the bare number. Null or text without digits gives 0 rather than NaN, so a
 * missing amount shows up as a wrong sum.
 */
const yuan = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));

/** Logged in as the demo user, reading Chinese, with the buying-agent notice agreed to. */
const start = () => openLoggedIn(e, { extraPrefs: { protocol: true } });

async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await hook(page, 'openRoute', name, args);
}

/** Waits for the goods cards of the confirmation page and answers them. */
async function loaded(page: Page, count: number): Promise<Locator> {
  const cards = groups(page);
  await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(count);
  // The address arrives separately from the cards, and submitting without one is refused, so
  // callers may submit only once the name is drawn.
  await confirmation(page).getByTestId('order-address').getByText('Demo Receiver').waitFor();
  return cards;
}

/**
 * `values` are the option texts to choose in the goods sheet, such as colour and size. Goods
 * without options take an empty array.
 */
async function buyNow(page: Page, values: string[]): Promise<void> {
  const detail = section(page, '/goodsDetail');
  await detail.getByTestId('goods-detail-list').waitFor({ timeout: 8000 });
  await button(detail, '购买').click();
  await throughSheet(page, values, 0, '购买');
}

async function submit(page: Page): Promise<void> {
  // Returns right after the tap. Whether the payment sheet or a toast follows differs by test, so
  // the caller waits for it.
  await button(confirmation(page), '提交订单').click();
}

describe('buying at once', () => {
  it('a marketplace cell from home: the quoted fee, then paid by balance, lands on "/paySuccess"', async () => {
    const { page, context } = await start();
    await page.getByTestId('goods-cell').first().click();
    await buyNow(page, ['黑色', 'S']);
    const card = (await loaded(page, 1)).first();
    const [quote] = sent('GET', 'daigou-order-services/custom-count');
    // the fixture quotes 5% of the goods amount
    const fee = Math.round(Number(quote.query.goods_amount) * 5) / 100;
    // Rounding the amount times 5 gives the fee in hundredths: 39.80 becomes 199, so 1.99. The
    // comparison to two digits absorbs floating-point residue on both sides.
    expect(yuan(await card.getByTestId('service-fee').textContent())).toBeCloseTo(fee, 2);
    expect(await card.textContent()).toContain('比例值为：5.00%');
    expect(await card.getByTestId('order-goods-line').textContent()).toContain('×2');
    await shot(page, 'order_confirmation');

    await submit(page);
    await paySheet(page).getByRole('radiogroup').waitFor();
    // A partial match: other fields of the body may change without failing here, while the four
    // named ones are fixed.
    expect(sent('POST', 'daigou-orders/custom-create')[0].body).toMatchObject({
      quantity: 2,
      remark: '',
      mode: 1,
      address_id: 1,
    });
    await paySheet(page).getByRole('radio', { name: '余额支付', exact: true }).first().check();
    await button(paySheet(page), '确认').click();
    // '/createShopOrder' is absent from the expected stack: the success page has taken its place,
    // so going back cannot reopen an order already placed.
    await expect.poll(() => routes(page)).toEqual(['/', '/goodsDetail', '/paySuccess']);
    // Unlike the creation check above, this one is exact, and 13 is the id the fixture hands to
    // the new order. A change to the seeded orders can move that number.
    expect(sent('POST', 'daigou-orders/pay/balance')[0].body).toEqual({ id: [13] });
    await context.close();
  });

  it('leaving the payment sheet lands on the order; back skips the confirmation', async () => {
    const { page, context } = await start();
    await openRoute(page, '/goodsDetail', { id: SELF_GOODS_WITHOUT_PROPS_ID });
    await buyNow(page, []);
    await loaded(page, 1);
    // a self-run item has no service fee
    expect(await groups(page).getByTestId('service-fee').count()).toBe(0);
    await submit(page);
    await paySheet(page).getByRole('radiogroup').waitFor();
    await paySheet(page).getByRole('button', { name: 'close' }).click();
    const question = page.getByRole('alertdialog');
    expect(await question.textContent()).toContain('您确认要退出支付吗？');
    await button(question, '确认').click();
    // The order detail stands where the confirmation was, which is why the single back press below
    // reaches the goods page.
    await expect.poll(() => routes(page)).toEqual(['/', '/goodsDetail', '/shopOrderDetail']);
    await hook(page, 'pressBack');
    await expect.poll(() => routes(page)).toEqual(['/', '/goodsDetail']);
    await context.close();
  });
});

describe('the cart', () => {
  it('two marketplace shops: a quote each, each card its fee, the total their sum; remarks by shop', async () => {
    const { page, context } = await start();
    await openRoute(page, '/createShopOrder', { ids: [1, 2, 3], from: 'cart', platformGoods: true });
    const cards = await loaded(page, 2);
    const quotes = sent('GET', 'daigou-order-services/count').map((r) => r.query);
    // The length is checked on its own because `arrayContaining` accepts extra entries. Together
    // they demand exactly these two quotes, in whichever order they were sent.
    expect(quotes).toHaveLength(2);
    expect(quotes).toEqual(
      expect.arrayContaining([{ 'cart_ids[0]': '1', 'cart_ids[1]': '2' }, { 'cart_ids[0]': '3' }]),
    );
    let sum = 0;
    const fees: number[] = [];
    for (const card of await cards.all()) {
      const fee = yuan(await card.getByTestId('service-fee').textContent());
      fees.push(fee);
      // The expected total is built from what the cards show: freight and fee per card here, then
      // price times quantity per line below. A line at 20.00 with "×3" adds 60.
      sum += yuan(await card.getByTestId('freight').textContent()) + fee;
      for (const line of await card.getByTestId('order-goods-line').all()) {
        const price = yuan(await line.getByTestId('line-price').textContent());
        sum += price * yuan(await line.getByText(/^×\d+$/).textContent());
      }
    }
    // Two equal fees could hide one quote being shown on both cards, so the seeded shops must lead
    // to different ones.
    expect(fees[0]).not.toBe(fees[1]);
    expect(yuan(await confirmation(page).getByTestId('order-total').textContent())).toBeCloseTo(sum, 2);

    // The remark goes to the first card and the inspection service to the second, so a mix-up
    // between shops or a value copied to both would show in the request body.
    await cards.first().getByRole('textbox', { name: '订单备注' }).fill('请仔细检查');
    await cards.nth(1).getByRole('checkbox', { name: '拍照验货' }).check();
    await shot(page, 'order_confirmation_cart');
    await submit(page);
    await paySheet(page).getByRole('radiogroup').waitFor();
    const [body] = sent('POST', 'daigou-orders').map((r) => r.body as Record<string, unknown>);
    // The keys are left out of the comparison. One single value also proves that the shop without
    // a remark adds no empty entry.
    expect(Object.values(body.remark as object)).toEqual(['请仔细检查']);
    expect(Object.values(body.package_service_ids as object)).toEqual([[2]]);
    expect(body.cart_ids).toEqual([1, 2, 3]);
    // the lines left the cart, and the cart badge counts what is left
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('1');
    await context.close();
  });
});

describe('failures', () => {
  it('a failed confirmation opens no sheet; the next tap confirms without creating again', async () => {
    const { page, context } = await start();
    await openRoute(page, '/createShopOrder', { ids: [4], from: 'cart', platformGoods: false });
    await loaded(page, 1);
    // A fault answers one request and is then used up, so the second tap below gets a normal
    // answer without any disarming.
    e.fx.fault({ path: 'daigou-orders/confirm', status: 500 });
    await submit(page);
    await toast(page, 'Server Error: 500').waitFor();
    expect(await paySheet(page).count()).toBe(0);
    await submit(page);
    await paySheet(page).getByRole('radiogroup').waitFor();
    // Creation and confirmation are separate requests. One creation beside two confirmations shows
    // that the retry reuses the order made by the first tap.
    expect(sent('POST', 'daigou-orders/shop/create')).toHaveLength(1);
    expect(sent('GET', 'daigou-orders/confirm')).toHaveLength(2);
    await context.close();
  });

  it('no default address: "请选择收件地址", then one picked from the list is used', async () => {
    const { page, context } = await start();
    // the start-up's own look at the default address may come first: both answer none
    const none = { path: 'address/default', body: { ret: 1, msg: 'success', data: null } };
    e.fx.fault(none);
    e.fx.fault(none);
    await openRoute(page, '/createShopOrder', { ids: [4], from: 'cart', platformGoods: false });
    const address = confirmation(page).getByTestId('order-address');
    await address.getByText('请选择地址').waitFor({ timeout: 8000 });
    // `loaded` does not fit here, since it also waits for "Demo Receiver", which must not be on
    // the page yet.
    await expect.poll(() => groups(page).count()).toBe(1);
    await submit(page);
    await toast(page, '请选择收件地址').waitFor();
    // Checked after the toast, when the tap has been dealt with. An empty list means the missing
    // address stopped the order before anything was created.
    expect(sent('POST', 'daigou-orders/shop/create')).toEqual([]);

    await address.click();
    const list = section(page, '/address/list');
    await list.getByTestId('address-card').first().click();
    // Locators are looked up again at each use, so `address` still finds the block after the visit
    // to the address list.
    await address.getByText('Demo Receiver').waitFor();
    await submit(page);
    await paySheet(page).getByRole('radiogroup').waitFor();
    expect(sent('POST', 'daigou-orders/shop/create')[0].body).toMatchObject({ address_id: 1 });
    await context.close();
  });

  it('a failed goods load shows the error box; "重新请求" loads the goods', async () => {
    const { page, context } = await start();
    // Armed before the route opens, because the page asks for its goods as soon as it is shown.
    e.fx.fault({ path: 'daigou-carts', status: 500 });
    await openRoute(page, '/createShopOrder', { ids: [4], from: 'cart', platformGoods: false });
    await confirmation(page).getByTestId('error-box').waitFor({ timeout: 8000 });
    await button(confirmation(page), '重新请求').click();
    await expect.poll(() => groups(page).count()).toBe(1);
    await context.close();
  });
});
