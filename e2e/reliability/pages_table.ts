import { appendFileSync, readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Fault } from '../../fixture-backend/app';
import { routeNames } from '../../src/config/route_names';
import { hook, hookReady, openLoggedIn, section, settled, toast, type E2E } from '../harness';

/*
 * Every built page and tab with the call it makes first, for the reliability runs: each row is
 * opened while that call fails, must show its failed state with a retry that works once the
 * fault is gone, and must let the user go back. A page that lands gets its row here; a route
 * with no row fails the coverage test.
 */

export interface PageRow {
  /** a route name, or "tab:N" for the tab bar's N-th tab */
  route: string;
  args?: unknown;
  /** the call that fails */
  call?: { path: string; method?: string };
  /** why the page asks the back end nothing when it opens: it is opened and left, nothing more */
  noCall?: string;
  /** opens the page some other way than by its route name (a page opened with a record) */
  open?: (page: Page, e: E2E) => Promise<void>;
  /**
   * A form whose first call only fills a choice: the form stays usable (the choice asks again
   * when opened), so there is no failed state, only the fault's toast.
   */
  usable?: true;
  /** an endless list that asks for its failed page again by itself once its end is on screen */
  reasks?: true;
}

const get = (path: string) => ({ path, method: 'GET' });
const post = (path: string) => ({ path, method: 'POST' });

/** Where the fixture's log stood when a row's page was tapped open from the page before it. */
const tappedAt = new WeakMap<Page, number>();

const openFrom =
  (route: string, args: unknown, tap: (s: Locator) => Locator) =>
  async (page: Page, e: E2E): Promise<void> => {
    await hook(page, 'openRoute', route, args);
    const target = tap(section(page, route)).first();
    await target.waitFor();
    await settled(page);
    tappedAt.set(page, e.fx.log().length);
    await target.click();
  };

const LINE_QUERY = {
  country_id: 1,
  area_id: 101,
  sub_area_id: '',
  props: [],
  package_ids: [104],
  station_id: '',
  warehouse_id: 1,
};

const TRANSFER = {
  id: 7,
  name: '银行转账',
  remark: '',
  full_path: '',
  payment_setting_connection: [{ id: 1, payment_settings_id: 7, name: '账号', content: '6222 0000 1111' }],
};

export const PAGE_ROWS: PageRow[] = [
  // the home tab loads when the app starts: a restart with its goods call failing
  {
    route: 'tab:0',
    call: get('purchase/search/item'),
    open: (page) => page.reload().then(() => undefined),
    reasks: true,
  },
  { route: 'tab:1', noCall: 'its tiles lead to other pages' },
  { route: 'tab:2', call: get('daigou-orders') },
  { route: 'tab:3', call: get('daigou-carts') },
  // the account tab shows the stored user; its membership card stays as it was
  { route: 'tab:4', call: get('user-member/member-info'), usable: true },
  { route: '/login', noCall: 'it fills in the remembered account from the device' },
  { route: '/register', call: get('captcha'), usable: true },
  { route: '/forgetPassword', args: { type: 1 }, noCall: 'the code is sent on a tap' },
  { route: '/password', noCall: 'a form sent on a tap' },
  { route: '/country', call: get('country/sorted') },
  { route: '/warehouse', call: get('warehouse-address/get-list') },
  { route: '/warehousePicker', call: get('country'), usable: true },
  { route: '/notice', call: get('notification-records') },
  { route: '/lineQuery', call: get('warehouse-address/get-list'), usable: true },
  {
    route: '/lineQueryResult',
    args: { data: LINE_QUERY },
    call: post('express/price-query'),
  },
  { route: '/contact', noCall: 'it fills in the stored user' },
  { route: '/forecast', call: get('warehouse-address/get-list'), usable: true },
  { route: '/parcel/forcast/list', args: 1, call: get('package') },
  { route: '/parcel/detail', args: { id: 104, edit: false }, call: get('package/104') },
  { route: '/parcel/edit', args: { id: 102, edit: true }, call: get('package/102') },
  { route: '/aboutMe', call: get('order-notice') },
  { route: '/webview', args: { id: 3732, type: 'article' }, call: get('order-notice/3732') },
  { route: '/transaction', call: get('transaction') },
  { route: '/profile', call: get('user/me') },
  { route: '/changeMobileAndEmail', args: { type: 1 }, call: get('user/me') },
  { route: '/address/list', args: { select: 0 }, call: get('address') },
  { route: '/address/addEdit', args: { address: 1 }, call: get('address/1/') },
  { route: '/order/list', args: { index: 4 }, call: get('order') },
  { route: '/order/detail', args: { id: 3002 }, call: get('order/3002') },
  { route: '/noOwner/list', call: post('packages/no-owner') },
  { route: '/vip', call: get('user-member/member-info') },
  { route: '/vip/point', call: get('user-member/point-record/index') },
  { route: '/vip/growthValue', call: get('user-member/growth-value-record/index') },
  { route: '/track', call: get('mini-setting'), usable: true },
  { route: '/stationSelect', call: get('self-pickup-stations') },
  { route: '/station', call: get('self-pickup-stations') },
  { route: '/supportCenter', call: get('order-notice') },
  { route: '/goodsSearch', call: get('purchase/search/item') },
  {
    route: '/platformMallGoods',
    args: { keyword: '连衣裙', platform: 'taobao' },
    call: get('purchase/search/item'),
  },
  {
    route: '/goodsDetail',
    args: { url: 'https://item.taobao.test/item/ta7001.html' },
    call: get('purchase/product-info'),
  },
  {
    route: '/createShopOrder',
    args: { ids: [1, 2, 3], from: 'cart', platformGoods: true },
    call: get('daigou-carts'),
  },
  { route: '/paySuccess', args: { id: 1 }, call: get('purchase/search/item') },
  {
    route: '/goodsScanResult',
    args: { url: 'https://img.example/shot.jpg' },
    call: post('alibaba/product/image/query'),
  },
  {
    // the parcels handed over stay; the services block offers to ask for the tariff choice again
    route: '/parcelPack',
    call: get('order/tariff-config'),
    open: async (page) => {
      await hookReady(page, 'openPack');
      await hook(page, 'openPack', [104, 105, 106]);
    },
  },
  {
    // the form stays usable; in place of the synced parcels, a retry
    route: '/noOwner/detail',
    call: { path: 'packages/syncs' },
    open: openFrom('/noOwner/list', undefined, (s) =>
      s.getByTestId('no-owner-cell').first().getByRole('button', { name: '认领', exact: true }),
    ),
  },
  {
    route: '/lineDetail',
    noCall: 'opened with its line',
    open: openFrom('/lineQueryResult', { data: LINE_QUERY, query: true }, (s) => s.getByTestId('line-card')),
  },
  // the marketplaces' storefronts and channels: their first goods page
  { route: '/pdd', call: get('purchase/search/item') },
  { route: '/pdd/result', call: get('purchase/search/item') },
  { route: '/taobao', call: get('purchase/search/item') },
  { route: '/taobao/result', call: get('purchase/search/item') },
  { route: '/1688Center', call: get('purchase/search/item') },
  { route: '/1688Result', call: get('purchase/search/item') },
  { route: '/jingdong', call: get('purchase/search/item') },
  { route: '/jingdong/result', call: get('purchase/search/item') },
  { route: '/selfMallCenter', call: get('shop/get-hot-or-recommend') },
  { route: '/selfMallGoods', args: { id: 1 }, call: get('shop/get-category-goods') },
  { route: '/shopProblemGoods', call: get('daigou-problem-order') },
  // opened with its conversation; it marks it read without waiting, and stays as it is
  {
    route: '/shopProblemGoodsContact',
    call: { path: 'daigou-problem-order/mark/1', method: 'PUT' },
    usable: true,
    open: openFrom('/shopProblemGoods', undefined, (s) =>
      s.getByTestId('problem-order-card').first().getByRole('button', { name: '客服' }),
    ),
  },
  { route: '/buyAgent', call: get('warehouse-address/simple-list'), usable: true },
  { route: '/shopOrderDetail', args: { id: 3 }, call: get('daigou-orders/3') },
  {
    route: '/payTransfer',
    args: { payType: TRANSFER, ids: [1], amount: 120, orderAmount: 118 },
    noCall: 'opened with the chosen payment method and the amounts',
  },
  { route: '/goodsScan', noCall: 'the camera: nothing is sent before the shutter' },
  {
    route: '/order/tracking',
    call: get('custom-track'),
    open: openFrom('/order/detail', { id: 3005 }, (s) => s.getByRole('button', { name: '查看物流' })),
  },
];

// ---- coverage: every built route and tab has its row ----

const source = (file: string) => readFileSync(new URL(`../../src/${file}`, import.meta.url), 'utf8');

/** Routes still opening the placeholder page: they get their row when their page lands. */
export function pendingRoutes(): string[] {
  const table = source('config/route_table.ts');
  const named = new Set([...table.matchAll(/const (\w+) = pending\(/g)].map((m) => m[1]));
  return [...table.matchAll(/\['([^']+)',\s*(pending\(|(\w+)\])/g)]
    .filter((m) => m[2].startsWith('pending(') || named.has(m[3]))
    .map((m) => m[1]);
}

/** Tabs still showing the placeholder, by their place in the bar. */
export function pendingTabs(): string[] {
  const items = source('views/tabbar/tab_pages.tsx').split('export const tabItems')[1] ?? '';
  return [...items.matchAll(/\{\s*label:[\s\S]*?page:\s*([^,}\n]+)/g)]
    .map((m, i) => (m[1].trim().startsWith('placeholder(') ? `tab:${i}` : ''))
    .filter(Boolean);
}

export function builtPages(): string[] {
  const pending = new Set([...pendingRoutes(), '/']);
  const tabs = [0, 1, 2, 3, 4].map((i) => `tab:${i}`).filter((t) => !pendingTabs().includes(t));
  return [...tabs, ...routeNames.filter((r) => !pending.has(r))];
}

// ---- one run of a row ----

export const EMPTY_TEXTS = ['目前还没有数据', '没有找到商品', '购物车空空如也~'];

/** The page of a row as it shows: a route's newest page, or the tab shell. */
export const rowScope = (page: Page, row: PageRow): Locator =>
  row.route.startsWith('tab:') ? section(page, '/') : section(page, row.route);

/** Every way a failed page offers to ask again. */
export const retryOf = (scope: Locator): Locator =>
  scope
    .getByRole('button', { name: '重新请求', exact: true })
    .or(scope.getByText('加载失败点击重试', { exact: true }))
    .first();

export const callsOf = (e: E2E, row: PageRow) => () =>
  e.fx.log().filter((r) => r.path === row.call!.path && (!row.call!.method || r.method === row.call!.method))
    .length;

export async function openRow(page: Page, e: E2E, row: PageRow): Promise<void> {
  if (row.route.startsWith('tab:') && row.open) {
    await row.open(page, e);
    await section(page, '/').waitFor();
    await page.locator(`button[data-tab="${row.route.slice(4)}"]`).click();
    return;
  }
  if (row.route.startsWith('tab:')) {
    await page.locator(`button[data-tab="${row.route.slice(4)}"]`).click();
    return;
  }
  if (row.open) await row.open(page, e);
  else await hook(page, 'openRoute', row.route, row.args);
  await section(page, row.route).waitFor();
}

/** Back to the tab shell alone, by the system back button, as a user leaves. */
export async function leaveRow(page: Page, row: PageRow): Promise<void> {
  if (row.route.startsWith('tab:')) return;
  for (let i = 0; i < 3 && (await page.locator('section[data-route]').count()) > 1; i++) {
    const before = await page.locator('section[data-route]').count();
    await hook(page, 'pressBack');
    await expect
      .poll(() => page.locator('section[data-route]').count(), { timeout: 10000, message: row.route })
      .toBeLessThan(before);
  }
}

export type FaultArm = Omit<Fault, 'path' | 'method'>;

export const armFor = (e: E2E, row: PageRow, fault: FaultArm): void =>
  e.fx.fault({ path: row.call!.path, method: row.call!.method, ...fault });

// ---- the table under one fault ----

export interface FaultRun {
  kind: string;
  fault: FaultArm;
  /** the toast the fault shows; none: no toast at all */
  toast?: string;
}

/**
 * Runs every row of the table under one fault in one browser page: open with the first call
 * failing, the failed state with its retry and no empty text, the retry loading the page, back.
 */
export async function runTableUnder(e: E2E, run: FaultRun, rows = PAGE_ROWS): Promise<string[]> {
  // the buying-agent notice has been accepted: its dialog is not what these runs are about
  const { page, context } = await openLoggedIn(e, { extraPrefs: { protocol: true } });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`${run.kind}: ${err.message}`));
  const problems: string[] = [];
  const report = process.env.RELIABILITY_LOG;
  const note = (p: string) => {
    problems.push(p);
    if (report) appendFileSync(report, p + '\n');
  };
  const only = process.env.RELIABILITY_ROWS?.split(',');
  for (const row of rows.filter((r) => r.call && (!only || only.includes(r.route)))) {
    const where = `${row.route} under ${run.kind}`;
    const scope = rowScope(page, row);
    const calls = callsOf(e, row);
    const before = calls();
    armFor(e, row, run.fault);
    await openRow(page, e, row);
    const toasts = page.locator('[data-sonner-toast]:not([data-removed="true"])');
    if (row.usable) {
      await expect.poll(calls, { timeout: 10000, message: `${where}: called` }).toBeGreaterThan(before);
      if (run.toast)
        await toast(page, run.toast)
          .waitFor({ timeout: 10000 })
          .catch(() => note(`${where}: no toast "${run.toast}"`));
      for (const text of EMPTY_TEXTS)
        if (await scope.getByText(text).isVisible()) note(`${where}: empty text "${text}"`);
      await leaveRow(page, row);
      continue;
    }
    const retry = retryOf(scope);
    const failedShown = async () =>
      (await retry.isVisible()) || (row.reasks === true && calls() > before + 1);
    try {
      await expect.poll(failedShown, { timeout: report ? 4000 : 10000 }).toBe(true);
    } catch {
      note(`${where}: no retry shown`);
      if (report) await page.screenshot({ path: `${report}.${row.route.replace(/\W/g, '_')}.png` });
      await leaveRow(page, row);
      continue;
    }
    for (const text of EMPTY_TEXTS)
      if (await scope.getByText(text).isVisible()) note(`${where}: empty text "${text}"`);
    if (run.toast) {
      if (
        !(await toast(page, run.toast)
          .isVisible()
          .catch(() => false))
      )
        await toast(page, run.toast)
          .waitFor({ timeout: 5000 })
          .catch(() => note(`${where}: no toast "${run.toast}"`));
    }
    const shown = (await toasts.allTextContents()).filter((t) => t !== run.toast);
    if (shown.length) note(`${where}: other toasts ${JSON.stringify(shown)}`);
    // a list may ask for its failed page again by itself once its end is on screen
    await retry.click({ timeout: 5000 }).catch(() => retry.waitFor({ state: 'detached', timeout: 1000 }));
    await expect
      .poll(calls, { timeout: 10000, message: `${where}: retry asks again` })
      .toBeGreaterThan(before + 1);
    await expect
      .poll(() => retryOf(scope).isVisible(), { timeout: 10000, message: `${where}: loaded on retry` })
      .toBe(false)
      .catch(async (err: unknown) => {
        if (report) await page.screenshot({ path: `${report}.${row.route.replace(/\W/g, '_')}.retry.png` });
        throw err;
      });
    await leaveRow(page, row);
  }
  await context.close();
  return [...problems, ...errors];
}

/**
 * The rows of pages that ask nothing when they open: each opens with no request to the back end,
 * no toast, no error and no empty text, and back leaves it.
 */
export async function runQuietRows(e: E2E, rows = PAGE_ROWS): Promise<string[]> {
  const { page, context } = await openLoggedIn(e, { extraPrefs: { protocol: true } });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`quiet: ${err.message}`));
  const problems: string[] = [];
  for (const row of rows.filter((r) => r.noCall)) {
    await settled(page);
    tappedAt.delete(page);
    let before = e.fx.log().length;
    await openRow(page, e, row);
    before = tappedAt.get(page) ?? before;
    // drawn: its controller has started, and what it asks for is under way
    await expect
      .poll(() => rowScope(page, row).locator(':scope > *').count(), {
        timeout: 10000,
        message: `${row.route}: drawn`,
      })
      .toBeGreaterThan(0);
    await settled(page);
    // pictures that pages before it show still arrive: they are no call of this page
    const asked = e.fx
      .log()
      .slice(before)
      .filter((r) => !r.path.startsWith('uploads/files/'))
      .map((r) => `${r.method} ${r.path}`);
    if (asked.length) problems.push(`${row.route}: asked ${JSON.stringify(asked)}`);
    const shown = await page.locator('[data-sonner-toast]:not([data-removed="true"])').allTextContents();
    if (shown.length) problems.push(`${row.route}: toasts ${JSON.stringify(shown)}`);
    for (const text of EMPTY_TEXTS)
      if (await rowScope(page, row).getByText(text).isVisible())
        problems.push(`${row.route}: empty text "${text}"`);
    await leaveRow(page, row);
  }
  await context.close();
  return [...problems, ...errors];
}
