/*
 * Drives the app's submit buttons through a failing pass and then a held pass, with data rows
 * saying what to open, type, tap and expect. runRows takes one group, opens a logged-in page for
 * it, and for each row builds the form's locator, fills it once, then arms the fixture with a 500
 * and later with a delay for the same endpoint. Requests are counted from the fixture's log,
 * relative to where the row began. Rows of a group share the app and what earlier rows changed in
 * it, so their order matters. Each row has to end with the route stack backed down to one entry,
 * where the next one starts.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  animationsDone,
  button,
  hook,
  hookReady,
  openLoggedIn,
  routes,
  section,
  settled,
  toast,
  type E2E,
  ONE_PIXEL_PNG,
} from '../harness';

/*
 * The submits table: each submit, tapped twice in one task while the back end holds its answer,
 * sends one request and shows one toast and one navigation; when the call answers 500 the
 * server-error toast shows, all that was typed stays and the next tap goes through. The rows
 * come in groups, each run in order in one app; the groups are split over two files so they
 * run side by side.
 */

export interface SubmitRow {
  /**
   * Goes into the assertion messages and into the screenshot file names written when SHOTS_DIR is
   * set.
   */
  name: string;
  /**
   * Names the section that fill, taps and shown are scoped to, even when open is given. Without
   * failedAt it is also the route expected on top after the failure. Rows that live in a tab use
   * '/', as a tab adds no entry to the stack.
   */
  route: string;
  /**
   * Passed to the openRoute hook, so it has no effect on a row that brings its own open.
   */
  args?: unknown;
  /** opens the page some other way than by its route name */
  open?: (page: Page) => Promise<void>;
  /**
   * Runs once, before the failing pass, and not again before the second one: what it enters has to
   * survive the 500. It must also wait for values the page loads itself, because the form is read
   * right after it.
   */
  fill: (form: Locator) => Promise<void>;
  /**
   * the taps that lead to the call; the last one is the submit itself; `again` is the tap after
   * the failure, which may find a sheet still open
   */
  taps: (page: Page, form: Locator, again: boolean) => Locator[];
  /**
   * Compared as an exact method and path with the fixture's log, and used again to arm both
   * faults, so an id in the path has to be the one the taps really act on.
   */
  endpoint: { method: string; path: string };
  /** the toast of success; none for a submit that shows what it sent instead */
  done?: string;
  /** what shows once it went through, when the page reloads rather than tells */
  shown?: (form: Locator) => Locator;
  /** the route stack once it went through */
  after: string[];
  /** the route stack once it failed, when the failure shows on the page the submit opened */
  failedAt?: string[];
  /** goes back to the submit's page once the failure is seen */
  afterFailure?: (page: Page) => Promise<void>;
  /** leaves what the success opened, before the pages above the first are closed */
  leave?: (page: Page) => Promise<void>;
}

/**
 * Searches the whole page, not the form. The alertdialog role keeps it apart from the payment
 * sheet and the picture dialogs, which are found by the dialog role.
 */
const dialogButton = (page: Page, name: string) => button(page.getByRole('alertdialog'), name);

/**
 * Goes through the list instead of opening the edit page directly, so that the list lies beneath
 * it: that is why the address rows end at '/', '/address/list'. It returns right after the click,
 * and the row's fill does the waiting for the loaded address.
 */
async function openFirstAddress(page: Page): Promise<void> {
  await hook(page, 'openRoute', '/address/list');
  await section(page, '/address/list')
    .getByTestId('address-card')
    .first()
    .getByRole('button', { name: '修改' })
    .click();
}

/** Rows run in order in one logged-in app; each group has its own. */
export const ACCOUNT: SubmitRow[] = [
  {
    name: 'login',
    route: '/login',
    fill: async (f) => {
      await f.getByLabel('请输入手机号码').fill('9001234567');
      await f.getByLabel('请输入密码').fill('demo1234');
    },
    taps: (_p, f) => [button(f, '登录')],
    endpoint: { method: 'POST', path: 'website-user/pwd-login' },
    done: '登录成功',
    after: ['/'],
  },
  {
    name: 'reset code',
    route: '/forgetPassword',
    fill: (f) => f.getByLabel('请输入邮箱').fill('demo@example.com'),
    taps: (_p, f) => [button(f, '发送验证码')],
    endpoint: { method: 'POST', path: 'user/verify-code' },
    done: '验证码已发送',
    after: ['/', '/forgetPassword'],
  },
  {
    name: 'reset and log in',
    route: '/forgetPassword',
    fill: async (f) => {
      await f.getByLabel('请输入邮箱').fill('demo@example.com');
      await f.getByLabel('请输入验证码').fill('123456');
      await f.getByLabel('请输入新密码').fill('reset456');
    },
    // Success puts a second '/' on top of the first instead of returning to it, hence the doubled
    // entry expected below. The loop at the end of runRows presses back once to remove it.
    taps: (_p, f) => [button(f, '确认并登录')],
    endpoint: { method: 'PUT', path: 'website-user/reset-password' },
    done: '登录成功',
    after: ['/', '/'],
  },
  {
    name: 'register',
    route: '/register',
    fill: async (f) => {
      await f.getByLabel('请输入邮箱').fill('fresh@example.com');
      await f.getByLabel('请输入密码').fill('first123');
      await f.getByLabel('请输入验证码').fill('1234');
      await f.locator('img').last().waitFor();
      // The tick is part of the snapshot that is compared after the failure, so a box cleared by
      // the 500 fails the row just as a lost text would.
      await f.getByRole('checkbox').check();
    },
    taps: (_p, f) => [button(f, '注册')],
    endpoint: { method: 'POST', path: 'website-user/register' },
    done: '注册成功',
    after: ['/'],
  },
  {
    name: 'binding code',
    route: '/changeMobileAndEmail',
    args: { type: 2 },
    fill: (f) => f.getByLabel('请输入新邮箱').fill('ivan@example.com'),
    taps: (_p, f) => [button(f, '获取验证码')],
    endpoint: { method: 'POST', path: 'user/verify-code' },
    done: '验证码已发送',
    after: ['/', '/changeMobileAndEmail'],
  },
  {
    name: 'binding change',
    route: '/changeMobileAndEmail',
    args: { type: 2 },
    // The address is typed again although the row before entered it: that row ended by backing out
    // of the page, and this one opens it anew.
    fill: async (f) => {
      await f.getByLabel('请输入新邮箱').fill('ivan@example.com');
      await f.getByLabel('请输入验证码').fill('123456');
    },
    taps: (_p, f) => [button(f, '确定')],
    endpoint: { method: 'POST', path: 'user/change-email' },
    done: '邮箱绑定成功',
    after: ['/'],
  },
  {
    name: 'profile',
    route: '/profile',
    fill: async (f) => {
      // Waits for the stored nickname before typing. A profile arriving later could overwrite the
      // new name. It also means no earlier row of this group may change the nickname.
      await expect.poll(() => f.getByLabel('请输入昵称').inputValue(), { timeout: 10000 }).toBe('Demo');
      await f.getByLabel('请输入昵称').fill('Ivan');
    },
    taps: (_p, f) => [button(f, '确认')],
    endpoint: { method: 'PUT', path: 'user/information' },
    done: '保存成功',
    after: ['/'],
  },
  // last: a changed password ends the login
  {
    name: 'password',
    route: '/password',
    fill: async (f) => {
      await f.getByLabel('请输入新密码').fill('changed789');
      await f.getByLabel('请确认密码').fill('changed789');
    },
    taps: (_p, f) => [button(f, '提交')],
    endpoint: { method: 'POST', path: 'website-user/set-pwd' },
    done: '密码修改成功',
    after: ['/', '/login'],
  },
];

/** Picks a picture from the album for one side of the identity card and keeps it whole. */
async function idCardSide(form: Locator, side: 'face' | 'back'): Promise<void> {
  // A fill is handed only the form's locator; the hooks and the dialogs, which are looked up
  // outside the form, need the page it belongs to.
  const page = form.page();
  await form.getByTestId(`id-card-${side}`).waitFor();
  await hookReady(page, 'queuePickedImage');
  // The picture has to be queued before the album button is tapped below, since that tap is what
  // asks for one.
  await hook(page, 'queuePickedImage', { name: `${side}.png`, type: 'image/png', base64: ONE_PIXEL_PNG });
  await form.getByTestId(`id-card-${side}`).click();
  await page.getByRole('dialog').getByRole('button', { name: '相册' }).click();
  const crop = page.getByRole('dialog', { name: '裁剪图片' });
  // The enabled 原图 button serves as the sign that the crop dialog is ready. It is not tapped;
  // confirming follows only once it can be.
  await expect
    .poll(() => crop.getByRole('button', { name: '原图' }).isEnabled(), { timeout: 10000 })
    .toBe(true);
  await crop.getByRole('button', { name: '确认' }).click();
  // Returning only when this side reports itself loaded keeps the next side, or the submit, from
  // starting on an unfinished picture.
  await expect
    .poll(() => form.getByTestId(`id-card-${side}`).getAttribute('data-loaded'), { timeout: 10000 })
    .toBe('true');
}

/**
 * The edit has to precede the delete: both open the list's first card and expect address 1 in the
 * path, which is gone once the delete has passed.
 */
export const ADDRESSES_AND_CONTACT: SubmitRow[] = [
  {
    name: 'contact',
    route: '/contact',
    fill: async (f) => {
      await f.getByLabel('姓', { exact: true }).fill('Petrov');
      await f.getByLabel('名', { exact: true }).fill('Ivan');
      await f.getByLabel('手机号').fill('9001234567');
      // One side after the other, never side by side: both use the same picture queue and the same
      // crop dialog.
      await idCardSide(f, 'face');
      await idCardSide(f, 'back');
    },
    taps: (_p, f) => [button(f, '提交')],
    endpoint: { method: 'PUT', path: 'user/base-info' },
    done: '保存成功',
    // the forecast's loading overlay takes the place of the toast at once
    shown: (f) => section(f.page(), '/forecast').getByTestId('forecast-warehouse'),
    after: ['/', '/forecast'],
  },
  {
    name: 'address edit',
    route: '/address/addEdit',
    open: openFirstAddress,
    fill: async (f) => {
      // Typing before the stored receiver has loaded could be undone by the load, so the old name
      // is awaited first.
      await expect.poll(() => f.getByLabel('收件人').inputValue(), { timeout: 10000 }).toBe('Demo Receiver');
      await f.getByLabel('收件人').fill('Ivan Petrov');
      await f.getByRole('checkbox').uncheck();
    },
    taps: (_p, f) => [button(f, '确认提交')],
    endpoint: { method: 'PUT', path: 'address/1/' },
    done: '修改成功',
    after: ['/', '/address/list'],
  },
  {
    name: 'address delete',
    route: '/address/addEdit',
    open: openFirstAddress,
    // Nothing is typed here; the wait is for the address to load. It accepts any non-empty name
    // because the edit row has already replaced 'Demo Receiver' with 'Ivan Petrov'.
    fill: (f) => expect.poll(() => f.getByLabel('收件人').inputValue(), { timeout: 10000 }).not.toBe(''),
    // The dialog's confirm is the submit, so it is the one tapped twice. The second pass starts
    // from 删除 again, which relies on the dialog having closed after the failure.
    taps: (p, f) => [button(f, '删除'), dialogButton(p, '确认')],
    endpoint: { method: 'DELETE', path: 'address/1/' },
    done: '删除成功',
    after: ['/', '/address/list'],
  },
];

const orders = (page: Page) => page.getByTestId('orders-page');

/**
 * The rows keep to different parcels: pack takes the numbers ending in 107 and 106, the delete
 * package 101, the edit 102 and the claim 203. A new row should not reuse one that an earlier row
 * has used up.
 */
export const PARCELS: SubmitRow[] = [
  // first: its rows are on screen before the claim and the forecast add rows above them
  {
    name: 'pack',
    route: '/parcelPack',
    open: async (page) => {
      await page.locator('button[data-tab="2"]').click();
      // Matched by its beginning only, so text that follows these words in the button's name does
      // not matter.
      await orders(page)
        .getByRole('button', { name: /^物流订单/ })
        .click();
      await orders(page).getByRole('tab', { name: '已入库', exact: true }).click();
      for (const num of ['SF7700000000107', 'ZT7600000000106'])
        await orders(page).getByRole('checkbox', { name: num, exact: true }).click();
      // Proves that both ticks were taken before packing starts; going on with one tick would open
      // the page with a single parcel.
      await orders(page).getByTestId('pack-bar').getByText('已选2件').waitFor();
      await button(orders(page).getByTestId('pack-bar'), '申请合箱').click();
    },
    // Address and line are picked on other pages that return to this form. After each pick a text
    // on the form is awaited, so the next step does not begin while the picker is still in front.
    fill: async (f) => {
      const page = f.page();
      await f.getByTestId('pack-address').click();
      await section(page, '/address/list').getByTestId('address-card').first().click();
      await f.getByText('自提收货').waitFor();
      await f.getByText('物流方案', { exact: true }).click();
      await section(page, '/lineQueryResult')
        .getByTestId('line-card')
        .filter({ hasText: '陆运经济' })
        .first()
        .click();
      await f.getByTestId('pack-line').getByText('陆运经济').waitFor();
    },
    taps: (_p, f) => [button(f, '提交')],
    endpoint: { method: 'POST', path: 'order' },
    done: '提交成功，请等待仓库打包',
    after: ['/'],
  },
  // the list's row is on screen before a forecast adds one above it
  {
    name: 'parcel delete',
    route: '/parcel/forcast/list',
    args: 1,
    fill: (f) => f.getByTestId('parcel-cell').filter({ hasText: 'YT7100000000101' }).waitFor(),
    // The cell is found by its tracking number, not by position, so rows added above it cannot
    // redirect the delete to another parcel.
    taps: (p, f) => [
      f
        .getByTestId('parcel-cell')
        .filter({ hasText: 'YT7100000000101' })
        .getByRole('button', { name: '删除' }),
      dialogButton(p, '确认'),
    ],
    endpoint: { method: 'DELETE', path: 'package/101' },
    done: '删除成功',
    after: ['/', '/parcel/forcast/list'],
  },
  {
    name: 'parcel edit',
    route: '/parcel/edit',
    args: { id: 102, edit: true },
    fill: async (f) => {
      await expect.poll(() => f.getByLabel('物品名称').inputValue(), { timeout: 10000 }).toBe('运动鞋');
      await f.getByLabel('物品名称').fill('跑鞋');
    },
    taps: (_p, f) => [button(f, '确认')],
    endpoint: { method: 'PUT', path: 'package/102' },
    done: '修改成功',
    after: ['/'],
  },
  {
    name: 'forecast',
    route: '/forecast',
    fill: async (f) => {
      // The warehouse and the address are filled in by the page itself. Both must be there before
      // the form is read, as the submit relies on them and the row does not choose them.
      await f.getByTestId('forecast-warehouse').getByText('广州仓').waitFor();
      await f.getByTestId('forecast-address').getByText('Demo Receiver 0007-9001234567').waitFor();
      await f.getByLabel('快递单号').fill('E2E-0009');
    },
    taps: (_p, f) => [button(f, '提交预报')],
    endpoint: { method: 'POST', path: 'package/batch' },
    done: '预报成功',
    after: ['/'],
  },
  {
    name: 'claim',
    route: '/noOwner/detail',
    open: async (page) => {
      await hook(page, 'openRoute', '/noOwner/list');
      const list = section(page, '/noOwner/list');
      await list.getByLabel('输入关键字查询').fill('SF12');
      await button(list, '搜索').click();
      // The list still shows its earlier cells until the search answers. Going on only at exactly
      // one cell makes the locator below unambiguous; with several matches Playwright refuses the
      // click.
      await expect.poll(() => list.getByTestId('no-owner-cell').count(), { timeout: 10000 }).toBe(1);
      await button(list.getByTestId('no-owner-cell'), '认领').click();
    },
    fill: async (f) => {
      await f.getByTestId('claim-number').getByText('9876').waitFor();
      await f.getByRole('switch', { name: '认领并填入已预报包裹信息' }).waitFor();
      await f.getByLabel('请输入中间单号').fill('3450');
    },
    taps: (_p, f) => [button(f, '提交')],
    endpoint: { method: 'PUT', path: 'packages/claim/203' },
    done: '认领成功',
    after: ['/', '/noOwner/list'],
  },
  {
    name: 'price trial',
    route: '/lineQuery',
    // The destination and the goods type are only awaited, not chosen: they show that the form has
    // loaded its choices before the weight and length are typed.
    fill: async (f) => {
      await expect
        .poll(() => f.getByTestId('line-query-to').textContent(), { timeout: 10000 })
        .toContain('Россия');
      await f.getByRole('button', { name: 'Обычный товар' }).waitFor();
      await f.getByLabel('预估重量').fill('2');
      await f.getByLabel('长', { exact: true }).fill('30');
    },
    taps: (_p, f) => [button(f, '立即试算')],
    endpoint: { method: 'POST', path: 'express/price-query' },
    // the results page asks, and its failed state offers the retry
    failedAt: ['/', '/lineQuery', '/lineQueryResult'],
    // The failure shows on the results page, which covers the form. The form must be on top again
    // before the second pass can tap 立即试算, so the shortened stack is awaited, not just the key
    // press.
    afterFailure: async (page) => {
      await hook(page, 'pressBack');
      await expect.poll(() => routes(page), { timeout: 10000 }).toEqual(['/', '/lineQuery']);
    },
    shown: (f) => section(f.page(), '/lineQueryResult').getByTestId('line-card').first(),
    after: ['/', '/lineQuery', '/lineQueryResult'],
  },
];

const cartPage = (page: Page) => page.getByTestId('cart-page');
const paySheet = (page: Page) => page.getByRole('dialog', { name: '支付' });
/**
 * Picks a card by its order id, so a change in the list's order or a newly created order does not
 * shift the row to another card.
 */
const orderCard = (page: Page, id: number) =>
  orders(page).locator(`[data-testid="shop-order-card"][data-order-id="${id}"]`);

/** Closes the payment sheet the way a user gives up paying: the order's page comes instead. */
async function leavePayment(page: Page): Promise<void> {
  // Closing the sheet asks for confirmation first. The order's page then joins the stack, and
  // waiting for it here lets runRows count it when it backs out.
  await paySheet(page).getByRole('button', { name: 'close' }).click();
  await dialogButton(page, '确认').click();
  await paySheet(page).waitFor({ state: 'detached' });
  await section(page, '/shopOrderDetail').waitFor();
  await settled(page);
}

export const SHOP: SubmitRow[] = [
  // first: the cart's first line is one the fixture seeds
  {
    name: 'cart step',
    route: '/',
    open: async (page) => {
      await page.locator('nav button[data-tab="3"]').click();
      await cartPage(page).getByTestId('order-goods').first().waitFor();
    },
    fill: async (f) => {
      // Tapping the 'x1' label brings up the quantity control; the wait for exactly 1 fixes the
      // starting value that the expected 2 is counted from.
      await button(f.getByTestId('order-goods-line').first(), 'x1').click();
      await f.getByTestId('line-qty').first().filter({ hasText: /^1$/ }).waitFor();
    },
    taps: (_p, f) => [button(f.getByTestId('order-goods-line').first(), '+')],
    endpoint: { method: 'PUT', path: 'daigou-carts/1/count' },
    // The count starts at 1, the failed tap must leave it there, and the double tap may add one: 1
    // + 1 = 2. The anchors keep 12 or 20 from matching.
    shown: (f) => f.getByTestId('line-qty').first().filter({ hasText: /^2$/ }),
    after: ['/'],
  },
  {
    name: 'cart delete',
    route: '/',
    open: async (page) => {
      await page.locator('nav button[data-tab="3"]').click();
      await cartPage(page).getByTestId('order-goods').first().waitFor();
      // Switches the cart to managing, where the bar offers the delete that the taps look for.
      await button(cartPage(page), '管理').click();
    },
    fill: (f) => f.getByTestId('order-goods').first().getByRole('checkbox').first().check(),
    taps: (p, f) => [button(f.getByTestId('cart-bar'), '删除'), dialogButton(p, '确认')],
    endpoint: { method: 'PUT', path: 'daigou-carts/batch-delete' },
    done: '删除成功',
    after: ['/'],
  },
  {
    name: 'add to cart',
    route: '/goodsDetail',
    open: async (page) => {
      await page.locator('nav button[data-tab="0"]').click();
      await page.getByTestId('goods-cell').first().click();
    },
    fill: (f) => f.getByTestId('goods-detail-list').waitFor(),
    // a value tapped again stays chosen, so the taps after the failure are the same
    taps: (p, f) => {
      // The page and the sheet both have a button named 加入购物车. The first opens the sheet and the
      // second submits, so each must be looked up in its own scope.
      const sheet = p.getByTestId('sku-sheet');
      return [
        button(f, '加入购物车'),
        button(sheet, '黑色'),
        button(sheet, 'M'),
        button(sheet, '加入购物车'),
      ];
    },
    endpoint: { method: 'POST', path: 'daigou-carts' },
    done: 'success',
    after: ['/', '/goodsDetail'],
  },
  {
    name: 'buying agent',
    route: '/buyAgent',
    fill: async (f) => {
      await f.getByTestId('buy-agent-banner').waitFor();
      const field = (label: string) => f.getByRole('textbox', { name: label, exact: true });
      await field('商品链接').fill('https://item.example.com/1');
      await field('商品平台').fill('淘宝');
      await field('商品名称').fill('手工茶杯');
      await field('商品数量').fill('2');
      await field('商品单价').fill('12.5');
      await field('国内运费').fill('6');
    },
    taps: (_p, f) => [button(f, '提交')],
    endpoint: { method: 'POST', path: 'daigou-carts/custom-store' },
    done: '提交成功，请在购物车中查看',
    after: ['/'],
  },
  {
    name: 'order cancel',
    route: '/',
    open: async (page) => {
      await page.locator('nav button[data-tab="2"]').click();
      await orderCard(page, 10).waitFor();
    },
    // The submit sits on a card with nothing to type, yet the before and after comparison still
    // covers whatever inputs the tab shell holds.
    fill: () => Promise.resolve(),
    taps: (p) => [button(orderCard(p, 10), '取消订单'), button(p.getByRole('alertdialog'), '确定')],
    endpoint: { method: 'PUT', path: 'daigou-orders/10/cancel' },
    // The cancel is recognised by the badge and not by a toast. As the row has no done text, a
    // toast showing at that moment fails it.
    shown: (f) => f.getByTestId('shop-orders-badge').filter({ hasText: /^1$/ }),
    after: ['/'],
  },
  {
    name: 'order pay',
    route: '/',
    open: async (page) => {
      await page.locator('nav button[data-tab="2"]').click();
      await orderCard(page, 1).waitFor();
    },
    fill: () => Promise.resolve(),
    // payTaps is a constant declared further down. That works because this arrow runs only after
    // the whole module has been evaluated; calling it directly in the row would throw.
    taps: (p, _f, again) => payTaps(p, button(orderCard(p, 1), '立即支付'), '余额支付', again),
    endpoint: { method: 'POST', path: 'daigou-orders/pay/balance' },
    done: '支付成功',
    after: ['/'],
  },
  // after the card rows: the order it creates waits for payment too
  {
    name: 'shop order',
    route: '/createShopOrder',
    args: { ids: [4], from: 'cart', platformGoods: false },
    fill: async (f) => {
      await f.getByTestId('order-group').first().waitFor();
      await f.getByTestId('order-address').getByText('Demo Receiver').waitFor();
    },
    taps: (_p, f) => [button(f, '提交订单')],
    endpoint: { method: 'POST', path: 'daigou-orders/shop/create' },
    // Creating the order opens the payment sheet in place of a toast, and its loaded choice of
    // methods is the proof. leavePayment then closes the sheet before the pages are backed out of.
    shown: (f) => paySheet(f.page()).getByRole('radiogroup'),
    after: ['/', '/createShopOrder'],
    leave: leavePayment,
  },
  {
    name: 'photo search',
    route: '/goodsScan',
    open: async (page) => {
      await page.locator('nav button[data-tab="0"]').click();
      await button(page.getByRole('search'), '拍照搜索').click();
    },
    // A video's readyState of 2 or more means the current frame is available, so the shutter is
    // not tapped on a preview without a picture.
    fill: (f) =>
      expect
        .poll(() => f.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.readyState), {
          timeout: 10000,
        })
        .toBeGreaterThanOrEqual(2),
    taps: (_p, f) => [button(f, '拍照搜索')],
    endpoint: { method: 'POST', path: 'uploads/image' },
    // Goods on the results page show that the upload was followed by a search that answered, not
    // merely that the picture was sent.
    shown: (f) => section(f.page(), '/goodsScanResult').getByTestId('goods-cell').first(),
    after: ['/', '/goodsScan', '/goodsScanResult'],
  },
];

const orderCell = (page: Page, id: number) =>
  section(page, '/order/list').locator(`[data-testid="order-cell"][data-order-id="${id}"]`);

/** The payment sheet's taps for one method; after a failure the sheet is still open on it. */
const payTaps = (page: Page, opener: Locator, method: string, again: boolean) => [
  ...(again ? [] : [opener, paySheet(page).getByRole('radio', { name: method, exact: true }).first()]),
  button(paySheet(page), '确认'),
];

/**
 * Each payment, proof or receipt uses an order of its own: 10, 3002, 3003 and 3005. Paying one
 * therefore does not remove the button that a later row taps.
 */
export const ORDERS_AND_CHAT: SubmitRow[] = [
  {
    name: 'shop order by Alipay',
    route: '/',
    open: async (page) => {
      await page.locator('nav button[data-tab="2"]').click();
      await orderCard(page, 10).waitFor();
    },
    fill: async (f) => {
      const page = f.page();
      await button(orderCard(page, 10), '立即支付').click();
      await paySheet(page).getByRole('radiogroup').waitFor();
      await hookReady(page, 'setAlipayResult');
      // The result has to be set before the confirm button is tapped, because the app takes the
      // payment's outcome from it once the call has answered.
      await hook(page, 'setAlipayResult', { resultStatus: '9000' });
      await paySheet(page).getByRole('radio', { name: '支付宝支付', exact: true }).first().check();
    },
    // the sheet stays open on its method after the failure
    taps: (p) => [button(paySheet(p), '确认')],
    endpoint: { method: 'POST', path: 'daigou-orders/alipay' },
    done: '支付成功',
    after: ['/'],
  },
  {
    name: 'transport order pay',
    route: '/order/list',
    args: { index: 2 },
    fill: (f) => f.locator('[data-testid="order-cell"][data-order-id="3002"]').waitFor(),
    // The first pass opens the sheet, picks the method and confirms: three taps. The second finds
    // the sheet open and needs only the confirm.
    taps: (p, _f, again) => payTaps(p, button(orderCell(p, 3002), '去付款'), '余额支付', again),
    endpoint: { method: 'POST', path: 'order/pay/balance' },
    done: '支付成功',
    after: ['/', '/order/list'],
  },
  {
    name: 'transfer proof',
    route: '/payTransfer',
    // Reaches the transfer page the way a shopper does, through the list and the payment sheet, so
    // the page gets order 3003's data and has the list beneath it to return to.
    open: async (page) => {
      await hook(page, 'openRoute', '/order/list', { index: 2 });
      await button(orderCell(page, 3003), '去付款').click();
      await paySheet(page).getByRole('radio', { name: '银行转账' }).check();
      await button(paySheet(page), '确认').click();
    },
    fill: async (f) => {
      const page = f.page();
      await f.getByTestId('transfer-step-one').waitFor();
      await f.getByRole('button', { name: '上传图片' }).click();
      await page.getByRole('dialog', { name: '请选择上传方式' }).waitFor();
      await hookReady(page, 'queuePickedImage');
      await hook(page, 'queuePickedImage', {
        name: 'transfer.png',
        type: 'image/png',
        base64: ONE_PIXEL_PNG,
      });
      await page.getByRole('button', { name: '相册' }).click();
      const crop = page.getByRole('dialog', { name: '裁剪图片' });
      await expect
        .poll(() => crop.getByRole('button', { name: '原图' }).isEnabled(), { timeout: 10000 })
        .toBe(true);
      await crop.getByRole('button', { name: '确认' }).click();
      await f.getByTestId('transfer-screenshot').waitFor();
    },
    taps: (_p, f) => [button(f, '提交')],
    endpoint: { method: 'POST', path: 'order/tran-info' },
    done: '提交成功，请等待客服确认',
    after: ['/', '/order/list'],
  },
  {
    name: 'receipt',
    route: '/order/detail',
    args: { id: 3005 },
    fill: (f) => button(f, '确认收货').waitFor(),
    taps: (p, f) => [button(f, '确认收货'), dialogButton(p, '确认')],
    endpoint: { method: 'POST', path: 'order/check/3005' },
    done: '签收成功',
    // With both shown and done given, runRows waits for this text; done then only says which toast
    // may be on screen.
    shown: (f) => f.getByText('已签收', { exact: true }),
    after: ['/', '/order/detail'],
  },
  {
    name: 'chat message',
    route: '/shopProblemGoodsContact',
    open: async (page) => {
      await hook(page, 'openRoute', '/shopProblemGoods');
      await section(page, '/shopProblemGoods')
        .getByTestId('problem-order-card')
        .first()
        .getByRole('button', { name: '客服' })
        .click();
    },
    // The message must still be in the box after the 500, since the second pass taps send without
    // typing it again.
    fill: (f) => f.getByRole('textbox', { name: '发消息' }).fill('还在吗？'),
    taps: (_p, f) => [button(f, '发送')],
    endpoint: { method: 'POST', path: 'daigou-consult' },
    shown: (f) => f.getByTestId('own-message').filter({ hasText: '还在吗？' }),
    after: ['/', '/shopProblemGoods', '/shopProblemGoodsContact'],
  },
  {
    name: 'supplement',
    route: '/shopProblemGoods',
    fill: async (f) => {
      await f.getByTestId('problem-order-card').filter({ hasText: '待补款：¥12.50' }).waitFor();
      // Lets the page's animations finish, so the card is not tapped while it is still moving.
      await animationsDone(f.page());
    },
    taps: (p, f, again) =>
      payTaps(
        p,
        button(f.getByTestId('problem-order-card').filter({ hasText: '待补款：¥12.50' }), '补款'),
        '余额支付',
        again,
      ),
    endpoint: { method: 'POST', path: 'daigou-problem-order/pay/balance' },
    done: '支付成功',
    after: ['/', '/shopProblemGoods'],
  },
];

/** What the form holds: every field's text and every box's tick. */
const typed = (form: Locator) =>
  form
    .locator('input, textarea')
    .evaluateAll((els) =>
      els.map((el) =>
        (el as HTMLInputElement).type === 'checkbox'
          ? (el as HTMLInputElement).checked
          : (el as HTMLInputElement).value,
      ),
    );

/**
 * Sonner keeps a dismissed toast in the document while it animates away, marked data-removed.
 * Leaving those out counts only toasts that are still up.
 */
const live = (page: Page) => page.locator('[data-sonner-toast]:not([data-removed="true"])');

/** Runs the rows in order in one logged-in app. */
export async function runRows(e: E2E, rows: SubmitRow[]): Promise<void> {
  // the buying-agent notice agreed to, as a shopper has
  const { page, context } = await openLoggedIn(e, { extraPrefs: { protocol: true } });
  // Script errors are gathered over the whole group and checked after the last row, so such a
  // failure does not say which row caused it.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  for (const row of rows) {
    const ours = () =>
      e.fx.log().filter((r) => r.method === row.endpoint.method && r.path === row.endpoint.path).length;
    // an earlier row may have called the same endpoint
    const earlier = ours();
    // Counts afresh on every call. Example: 'reset code' leaves two posts to user/verify-code, so
    // 'binding code' starts with earlier at 2, and a third post in the log reads as 1 here.
    const sent = () => ours() - earlier;
    // the toast of the row before has gone with its page
    await expect.poll(() => live(page).count(), { timeout: 10000 }).toBe(0);
    if (row.open) await row.open(page);
    else await hook(page, 'openRoute', row.route, row.args);
    // A locator, not an element: it is looked up again at each use, so it still works after the
    // page has redrawn or another page has covered it.
    const form = section(page, row.route);
    await row.fill(form);
    // Values the page fills in late must have arrived before the snapshot, or they would look like
    // a change made by the failure.
    await settled(page);
    const before = await typed(form);

    // the call fails: the server-error toast, nothing typed is lost
    e.fx.fault({ path: row.endpoint.path, method: row.endpoint.method, status: 500 });
    for (const tap of row.taps(page, form, false)) await tap.click();
    await toast(page, 'Server Error: 500')
      .waitFor()
      .catch(async (err: unknown) => {
        if (process.env.SHOTS_DIR)
          await page.screenshot({ path: `${process.env.SHOTS_DIR}/submit_${row.name}.png` });
        // The last four requests show whether the submit went out at all or another call came in
        // its place.
        const calls = e.fx
          .log()
          .slice(-4)
          .map((r) => `${r.method} ${r.path}`);
        const told = await live(page).allTextContents();
        throw new Error(`${row.name}: ${String(err)}; toasts ${told.join()}; last calls ${calls.join()}`);
      });
    // Read before afterFailure, so a form now lying under the page it opened is checked as well;
    // reading the inputs' values does not need them to be visible.
    expect(await typed(form), row.name).toEqual(before);
    expect(sent(), row.name).toBe(1);
    // the failed submit stays on its page (or on the one it opened, which says so)
    if (row.failedAt) expect(await routes(page), row.name).toEqual(row.failedAt);
    else expect((await routes(page)).at(-1), row.name).toBe(row.route);
    await row.afterFailure?.(page);

    // the failure's toast has had its time
    await expect.poll(() => live(page).count(), { timeout: 10000 }).toBe(0);

    // the answer is held: two taps in one task make one request, one toast, one navigation
    e.fx.fault({ path: row.endpoint.path, method: row.endpoint.method, delayMs: 300 });
    // Built anew because the second pass may need fewer taps: for a payment the list shrinks to
    // the confirm alone, and the loop below has nothing to do.
    const taps = row.taps(page, form, true);
    for (const tap of taps.slice(0, -1)) await tap.click();
    // Both clicks happen inside one script call, so no answer, timer or event can run between
    // them. Two separate Playwright clicks would give the app time to disable the button and would
    // not test the guard.
    await taps.at(-1)!.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    // A row without shown must have done: the exclamation mark only silences the type checker, and
    // there would be no text to wait for.
    await (row.shown ? row.shown(form) : toast(page, row.done!)).waitFor().catch(async (err: unknown) => {
      if (process.env.SHOTS_DIR)
        await page.screenshot({ path: `${process.env.SHOTS_DIR}/submit_${row.name}_held.png` });
      const told = await live(page).allTextContents();
      throw new Error(
        `${row.name}: ${String(err)}; toasts ${told.join()}; routes ${(await routes(page)).join()}`,
      );
    });
    // Gives a second request or a late toast time to appear before they are counted.
    await settled(page);
    // One request from the failing pass plus one from the double tap. If both clicks had got
    // through, this would be 3.
    expect(sent(), row.name).toBe(2);
    const told = await live(page).allTextContents();
    // No toast is accepted as well, since it may already have gone. Without done, any toast fails,
    // because no text equals undefined.
    expect(told.length <= 1 && told.every((t) => t === row.done), `${row.name}: ${told.join()}`).toBe(true);
    await expect.poll(() => routes(page), { timeout: 10000, message: row.name }).toEqual(row.after);
    await row.leave?.(page);
    // Backs out one page at a time and waits for the stack to shrink before pressing again. A
    // stack of three takes two presses, and one already at '/' takes none. A press that closes
    // nothing ends in a timeout, not an endless loop.
    while ((await routes(page)).length > 1) {
      const n = (await routes(page)).length;
      await hook(page, 'pressBack');
      await expect
        .poll(async () => (await routes(page)).length, {
          timeout: 10000,
          message: `${row.name}: back from ${(await routes(page)).join()}`,
        })
        .toBeLessThan(n);
    }
  }
  expect(errors).toEqual([]);
  await context.close();
}
