/*
 * Fills in the buy-agent form as a user would and checks its messages, the request it sends and
 * what stays on screen after a refusal. `open` brings the page to the form, and the small locator
 * helpers keep each lookup inside that form's section. Results are checked in three places:
 * toasts, the route stack and the fixture's request log. Faults have to be armed before the call
 * they are meant for, either through `open` or just before the submit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  button,
  hook,
  hookReady,
  openApp,
  openOnRoute,
  routes,
  section,
  shot,
  toast,
  useE2E,
  ONE_PIXEL_PNG,
} from './harness';

/** The buy-agent request: a goods item described by hand, sent to the cart. */
const e = useE2E();

const form = (page: Page) => section(page, '/buyAgent');
const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: label, exact: true });
/**
 * Filters by path alone, whatever the method, and returns the requests in the order in which they
 * were logged.
 */
const sent = (path: string) => e.fx.log().filter((r) => r.path === path);
const submit = (page: Page) => button(form(page), '提交').click();
const pictures = (page: Page) => form(page).getByTestId('buy-agent-picture');

/**
 * `beforeRoute` is handed on to `openOnRoute` and is the place to arm faults for requests that the
 * form makes while it opens.
 */
async function open(beforeRoute?: () => void): Promise<Page> {
  const { page } = await openOnRoute(e, '/buyAgent', undefined, beforeRoute);
  return page;
}

/** Submits and waits for the toast with this text. */
async function expectMessage(page: Page, text: string): Promise<void> {
  await submit(page);
  await toast(page, text).waitFor();
}

/**
 * Fills the six inputs with values that pass the checks, so a test that starts from here can fail
 * for one chosen reason. It adds no picture and does not submit.
 */
async function fillForm(page: Page): Promise<void> {
  await field(page, '商品链接').fill('https://item.example.com/1');
  await field(page, '商品平台').fill('淘宝');
  await field(page, '商品名称').fill('手工茶杯');
  await field(page, '商品数量').fill('2');
  await field(page, '商品单价').fill('12.5');
  await field(page, '国内运费').fill('6');
}

/** "+", "相册" and the crop step: one picture more. */
async function addPicture(page: Page): Promise<void> {
  // Counting first lets the helper be used on a form that already holds pictures; it waits for one
  // more than it found.
  const before = await pictures(page).count();
  await form(page).getByRole('button', { name: '上传图片' }).click();
  await page.getByRole('dialog', { name: '请选择上传方式' }).waitFor();
  // The image has to be queued before the album button is tapped, because that tap starts the
  // picking. The hook may not be installed yet at this point, so it is awaited first.
  await hookReady(page, 'queuePickedImage');
  await hook(page, 'queuePickedImage', { name: 'goods.png', type: 'image/png', base64: ONE_PIXEL_PNG });
  await page.getByRole('button', { name: '相册' }).click();
  const crop = page.getByRole('dialog', { name: '裁剪图片' });
  // The crop dialog shows before its buttons can be used; confirming waits until this one is
  // enabled.
  await expect.poll(() => crop.getByRole('button', { name: '原图' }).isEnabled()).toBe(true);
  await crop.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => pictures(page).count()).toBe(before + 1);
}

describe('the buy-agent form', () => {
  it('logged out, the home tile opens the login instead', async () => {
    const { page, context } = await openApp(e, { prefs: { language: 'zh_CN' } });
    await page.getByTestId('home-page').waitFor({ timeout: 8000 });
    await page.getByRole('button', { name: '全品台代购' }).click();
    await expect.poll(() => routes(page)).toEqual(['/', '/login']);
    await context.close();
  });

  it('checks the fields in order, sends the request, closes and the line is in the cart', async () => {
    const page = await open();
    await form(page).getByTestId('buy-agent-banner').waitFor();
    await shot(page, 'buy_agent');
    // Nothing is filled in yet, and the message names the link, so the link is the first field to
    // be checked.
    await expectMessage(page, '请填写商品链接');
    await field(page, '商品链接').fill('https://item.example.com/1');
    await field(page, '商品平台').fill('淘宝');
    await field(page, '商品名称').fill('手工茶杯');
    // A quantity of 0 counts as not filled in. Price and freight are still empty here, yet the
    // message is about the quantity, which shows that it is checked before them.
    await field(page, '商品数量').fill('0');
    await expectMessage(page, '请填写商品数量');
    await button(form(page), '+').click();
    await expect.poll(() => field(page, '商品数量').inputValue()).toBe('1');
    // The two taps take the quantity from 0 to 1 and then to 2, the value expected in the request
    // further down.
    await button(form(page), '+').click();
    // Two decimal points make no number, and the field is reported just as an empty one would be.
    await field(page, '商品单价').fill('1.2.3');
    await expectMessage(page, '请填写商品单价');
    await field(page, '商品单价').fill('12.5');
    await expectMessage(page, '请填写国内运费');
    await field(page, '国内运费').fill('6');
    await addPicture(page);
    await shot(page, 'buy_agent_filled');
    await submit(page);
    await toast(page, '提交成功，请在购物车中查看').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/']);
    const body = sent('daigou-carts/custom-store')[0].body as Record<string, unknown>;
    // The numeric fields go out as numbers, not as the typed strings. `amount` is 12.5 × 2 = 25,
    // with the freight of 6 kept apart in its own field.
    expect(body).toMatchObject({
      warehouse_id: 1,
      platform: '淘宝',
      platform_url: 'https://item.example.com/1',
      name: '手工茶杯',
      price: 12.5,
      quantity: 2,
      amount: 25,
      remark: '',
      freight_fee: 6,
    });
    const info = body.sku_info as Record<string, unknown>;
    expect(info.specs).toEqual([{ label: '规格', value: '' }]);
    expect((info.imgs as string[]).length).toBe(1);
    // The single uploaded picture serves both as the picture list and as the item's own image.
    expect(info.sku_img).toBe((info.imgs as string[])[0]);
    expect(sent('daigou-carts/sku-num').length).toBeGreaterThan(0);
    // Asks the back end for the cart from inside the page, with the token the app stored. This
    // proves that the line was really saved, not just that a request went out.
    const carts = await page.evaluate(async (api) => {
      const token = localStorage.getItem('CapacitorStorage.orvel-token') ?? '';
      const res = await fetch(`${api}daigou-carts`, { headers: { authorization: token } });
      return (await res.json()) as { data: { skus: { name: string }[] }[] };
    }, e.fx.api);
    expect(carts.data.flatMap((c) => c.skus.map((s) => s.name))).toContain('手工茶杯');
    await page.context().close();
  });

  it('a refused request keeps every field and picture', async () => {
    const page = await open();
    await fillForm(page);
    await addPicture(page);
    // Armed after the picture was added and before the submit, so the refusal meets this request.
    // Its text is the one the toast must show.
    e.fx.fault({ path: 'daigou-carts/custom-store', refuse: '商品链接无效' });
    await submit(page);
    await toast(page, '商品链接无效').waitFor();
    // The form must still be on top; a successful submit would have closed it and left the home
    // route alone.
    expect(await routes(page)).toEqual(['/', '/buyAgent']);
    expect(await field(page, '商品名称').inputValue()).toBe('手工茶杯');
    expect(await field(page, '商品单价').inputValue()).toBe('12.5');
    expect(await pictures(page).count()).toBe(1);
    await page.context().close();
  });

  it('without a warehouse every submit says "请选择仓库"', async () => {
    // The empty list is armed before the route opens, so the form already meets it on its first
    // load of the warehouses.
    const page = await open(() =>
      e.fx.fault({ path: 'warehouse-address/simple-list', body: { ret: 1, msg: '', data: [] } }),
    );
    await fillForm(page);
    await expectMessage(page, '请选择仓库');
    // The check happens before sending: a complete form without a warehouse must not reach the
    // back end.
    expect(sent('daigou-carts/custom-store')).toHaveLength(0);
    await page.context().close();
  });
});
