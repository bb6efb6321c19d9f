import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  button,
  hook,
  openLoggedIn,
  routes,
  section,
  settled,
  setUpE2E,
  tearDownE2E,
  toast,
  type E2E,
} from './harness';

/*
 * The submits table: each submit, tapped twice in one task while the back end holds its answer,
 * sends one request and shows one toast and one navigation; when the call answers 500 the
 * server-error toast shows, all that was typed stays and the next tap goes through.
 */

let e: E2E;
beforeAll(async () => {
  e = await setUpE2E();
});
afterAll(() => tearDownE2E(e));

interface SubmitRow {
  name: string;
  route: string;
  args?: unknown;
  /** opens the page some other way than by its route name */
  open?: (page: Page) => Promise<void>;
  fill: (form: Locator) => Promise<void>;
  /** the taps that lead to the call; the last one is the submit itself */
  taps: (page: Page, form: Locator) => Locator[];
  endpoint: { method: string; path: string };
  /** the toast of success; none for a submit that shows what it sent instead */
  done?: string;
  /** what shows once it went through, when the page reloads rather than tells */
  shown?: (form: Locator) => Locator;
  /** the route stack once it went through */
  after: string[];
}

const dialogButton = (page: Page, name: string) => button(page.getByRole('alertdialog'), name);

async function openFirstAddress(page: Page): Promise<void> {
  await hook(page, 'openRoute', '/address/list');
  await section(page, '/address/list')
    .getByTestId('address-card')
    .first()
    .getByRole('button', { name: '修改' })
    .click();
}

/** Rows run in order in one logged-in app; each group has its own. */
const ACCOUNT: SubmitRow[] = [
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

const ADDRESSES_AND_CONTACT: SubmitRow[] = [
  {
    name: 'address edit',
    route: '/address/addEdit',
    open: openFirstAddress,
    fill: async (f) => {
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
    fill: (f) => expect.poll(() => f.getByLabel('收件人').inputValue(), { timeout: 10000 }).not.toBe(''),
    taps: (p, f) => [button(f, '删除'), dialogButton(p, '确认')],
    endpoint: { method: 'DELETE', path: 'address/1/' },
    done: '删除成功',
    after: ['/', '/address/list'],
  },
];

const orders = (page: Page) => page.getByTestId('orders-page');

const PARCELS: SubmitRow[] = [
  {
    name: 'forecast',
    route: '/forecast',
    fill: async (f) => {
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
    name: 'parcel delete',
    route: '/parcel/forcast/list',
    args: 1,
    fill: (f) => f.getByTestId('parcel-cell').filter({ hasText: 'YT7100000000101' }).waitFor(),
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
    name: 'claim',
    route: '/noOwner/detail',
    open: async (page) => {
      await hook(page, 'openRoute', '/noOwner/list');
      const list = section(page, '/noOwner/list');
      await list.getByLabel('输入关键字查询').fill('SF12');
      await button(list, '搜索').click();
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
    name: 'pack',
    route: '/parcelPack',
    open: async (page) => {
      await page.locator('button[data-tab="2"]').click();
      await orders(page)
        .getByRole('button', { name: /^物流订单/ })
        .click();
      await orders(page).getByRole('tab', { name: '已入库', exact: true }).click();
      for (const num of ['SF7700000000107', 'ZT7600000000106'])
        await orders(page).getByRole('checkbox', { name: num, exact: true }).click();
      await orders(page).getByTestId('pack-bar').getByText('已选2件').waitFor();
      await button(orders(page).getByTestId('pack-bar'), '申请合箱').click();
    },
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
];

const ORDERS_AND_CHAT: SubmitRow[] = [
  {
    name: 'receipt',
    route: '/order/detail',
    args: { id: 3005 },
    fill: (f) => button(f, '确认收货').waitFor(),
    taps: (p, f) => [button(f, '确认收货'), dialogButton(p, '确认')],
    endpoint: { method: 'POST', path: 'order/check/3005' },
    done: '签收成功',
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
    fill: (f) => f.getByRole('textbox', { name: '发消息' }).fill('还在吗？'),
    taps: (_p, f) => [button(f, '发送')],
    endpoint: { method: 'POST', path: 'daigou-consult' },
    shown: (f) => f.getByTestId('own-message').filter({ hasText: '还在吗？' }),
    after: ['/', '/shopProblemGoods', '/shopProblemGoodsContact'],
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

const live = (page: Page) => page.locator('[data-sonner-toast]:not([data-removed="true"])');

async function runRows(rows: SubmitRow[]): Promise<void> {
  const { page, context } = await openLoggedIn(e);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  for (const row of rows) {
    const ours = () =>
      e.fx.log().filter((r) => r.method === row.endpoint.method && r.path === row.endpoint.path).length;
    // an earlier row may have called the same endpoint
    const earlier = ours();
    const sent = () => ours() - earlier;
    // the toast of the row before has gone with its page
    await expect.poll(() => live(page).count(), { timeout: 10000 }).toBe(0);
    if (row.open) await row.open(page);
    else await hook(page, 'openRoute', row.route, row.args);
    const form = section(page, row.route);
    await row.fill(form);
    await settled(page);
    const before = await typed(form);

    // the call fails: the server-error toast, nothing typed is lost
    e.fx.fault({ path: row.endpoint.path, method: row.endpoint.method, status: 500 });
    for (const tap of row.taps(page, form)) await tap.click();
    await toast(page, 'Server Error: 500')
      .waitFor()
      .catch(async (err: unknown) => {
        if (process.env.SHOTS_DIR)
          await page.screenshot({ path: `${process.env.SHOTS_DIR}/submit_${row.name}.png` });
        throw new Error(`${row.name}: ${String(err)}`);
      });
    expect(await typed(form), row.name).toEqual(before);
    expect(sent(), row.name).toBe(1);
    // the failed submit stays on its page
    expect((await routes(page)).at(-1), row.name).toBe(row.route);

    // the failure's toast has had its time
    await expect.poll(() => live(page).count(), { timeout: 10000 }).toBe(0);

    // the answer is held: two taps in one task make one request, one toast, one navigation
    e.fx.fault({ path: row.endpoint.path, method: row.endpoint.method, delayMs: 300 });
    const taps = row.taps(page, form);
    for (const tap of taps.slice(0, -1)) await tap.click();
    await taps.at(-1)!.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    if (row.shown) await row.shown(form).waitFor();
    else await toast(page, row.done!).waitFor();
    await settled(page);
    expect(sent(), row.name).toBe(2);
    const told = await live(page).allTextContents();
    expect(told.length <= 1 && told.every((t) => t === row.done), `${row.name}: ${told.join()}`).toBe(true);
    await expect.poll(() => routes(page), { timeout: 10000, message: row.name }).toEqual(row.after);
    while ((await routes(page)).length > 1) {
      const n = (await routes(page)).length;
      await hook(page, 'pressBack');
      await expect.poll(async () => (await routes(page)).length, { timeout: 10000 }).toBeLessThan(n);
    }
  }
  expect(errors).toEqual([]);
  await context.close();
}

describe('the submits table: every submit runs once at a time and keeps what was typed when it fails', () => {
  it.each([
    ['the account pages', ACCOUNT],
    ['addresses and contact', ADDRESSES_AND_CONTACT],
    ['parcels', PARCELS],
    ['orders and chat', ORDERS_AND_CHAT],
  ])('%s', (_name, rows) => runRows(rows), 120000);
});
