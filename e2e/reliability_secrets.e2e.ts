import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  button,
  hook,
  openApp,
  routes,
  section,
  setUpE2E,
  storedToken,
  tearDownE2E,
  toast,
  type E2E,
} from './harness';

/*
 * No secret lies readable: after logging in with a remembered password, a reset with a code, a
 * password change and a logout, no password or verification code is in any store of the page,
 * any address it held, the back end's log of paths and queries, or anything it printed; the
 * token sits only in its own key and the "authorization" header, and goes with the logout.
 */

let e: E2E;
beforeAll(async () => {
  e = await setUpE2E();
});
afterAll(() => tearDownE2E(e));

const SECRETS = ['demo1234', 'reset456', 'changed789', '123456'];
const TOKEN_KEY = 'CapacitorStorage.orvel-token';

/** Everything the page keeps: both web stores, every IndexedDB store's records, cached requests, cookies. */
async function everythingStored(page: Page, context: BrowserContext): Promise<Record<string, string>> {
  const inPage = await page.evaluate(async () => {
    const out: Record<string, string> = {};
    for (const [name, store] of [
      ['local', localStorage],
      ['session', sessionStorage],
    ] as const)
      for (let i = 0; i < store.length; i++)
        out[`${name}:${store.key(i)}`] = store.getItem(store.key(i)!) ?? '';
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of db.objectStoreNames) {
        const rows = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => resolve([]);
        });
        out[`idb:${info.name}/${storeName}`] = JSON.stringify(rows, (_k, v) =>
          v instanceof Uint8Array || v instanceof ArrayBuffer ? '[bytes]' : v,
        );
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[`cache:${name}`] = (await cache.keys()).map((r) => r.url).join(' ');
    }
    return out;
  });
  for (const c of await context.cookies()) inPage[`cookie:${c.name}`] = c.value;
  return inPage;
}

/** A secret standing on its own (the code 123456 is not the middle of the phone number 9001234567). */
const has = (text: string, secret: string) =>
  new RegExp(`(?<![0-9A-Za-z])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9A-Za-z])`).test(text);

const holding = (where: Record<string, string>, secret: string) =>
  Object.entries(where)
    .filter(([, v]) => has(v, secret))
    .map(([k]) => k);

describe('secrets', () => {
  it('no password, code or token lies readable after the account flows and a logout', async () => {
    const { page, context } = await openApp(e, { prefs: { language: 'zh_CN' } });
    const printed: string[] = [];
    const addresses: string[] = [];
    page.on('console', (m) => printed.push(m.text()));
    page.on('pageerror', (err) => printed.push(err.message));
    page.on('request', (r) => addresses.push(r.url()));
    page.on('framenavigated', (f) => addresses.push(f.url()));
    await section(page, '/').waitFor();
    await page.waitForFunction(() => typeof (window as any).__quorvanTest?.openRoute === 'function');

    // a login with the password remembered
    await hook(page, 'openRoute', '/login');
    let login = section(page, '/login');
    await login.getByLabel('请输入手机号码').fill('9001234567');
    await login.getByLabel('请输入密码').fill('demo1234');
    await login.getByLabel('记住密码').check();
    await button(login, '登录').click();
    await toast(page, '登录成功').waitFor();
    const token = (await storedToken(page)).replace(/^Bearer /, '');
    expect(token).toMatch(/^fx-1-/);
    expect(holding(await everythingStored(page, context), token)).toEqual([`local:${TOKEN_KEY}`]);

    // a reset with a code
    await hook(page, 'openRoute', '/forgetPassword');
    const reset = section(page, '/forgetPassword');
    await reset.getByLabel('请输入邮箱').fill('demo@example.com');
    await button(reset, '发送验证码').click();
    await toast(page, '验证码已发送').waitFor();
    await reset.getByLabel('请输入验证码').fill('123456');
    await reset.getByLabel('请输入新密码').fill('reset456');
    await button(reset, '确认并登录').click();
    await toast(page, '登录成功').waitFor();

    // a password change, which ends the login, and the login again
    await hook(page, 'openRoute', '/password');
    const change = section(page, '/password');
    await change.getByLabel('请输入新密码').fill('changed789');
    await change.getByLabel('请确认密码').fill('changed789');
    await button(change, '提交').click();
    await toast(page, '密码修改成功').waitFor();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('/login');
    login = section(page, '/login');
    await login.getByLabel('请输入手机号码').fill('9001234567');
    await login.getByLabel('请输入密码').fill('changed789');
    await button(login, '登录').click();
    await toast(page, '登录成功').waitFor();
    const last = (await storedToken(page)).replace(/^Bearer /, '');

    // the logout
    while ((await routes(page)).length > 1) await hook(page, 'pressBack');
    await page.locator('button[data-tab="4"]').click();
    await page.getByTestId('account-page').getByRole('button', { name: '退出登录' }).click();
    await button(page.getByRole('alertdialog'), '确认').click();
    await expect.poll(() => storedToken(page)).toBe('');

    const stored = await everythingStored(page, context);
    for (const secret of [...SECRETS, token, last]) {
      expect(
        holding(stored, secret).map((k) => `${k}=${stored[k].slice(0, 300)}`),
        `stored: ${secret}`,
      ).toEqual([]);
      expect(
        addresses.filter((a) => a.includes(secret)),
        `addresses: ${secret}`,
      ).toEqual([]);
      expect(
        printed.filter((p) => p.includes(secret)),
        `printed: ${secret}`,
      ).toEqual([]);
    }
    for (const secret of SECRETS) {
      const inLog = e.fx.log().filter((r) => has(JSON.stringify([r.path, r.query]), secret));
      expect(
        inLog.map((r) => r.path),
        `fixture log: ${secret}`,
      ).toEqual([]);
    }
    // the tokens travelled only in the "authorization" header
    for (const t of [token, last]) {
      const elsewhere = e.fx.log().filter((r) => JSON.stringify([r.path, r.query, r.body]).includes(t));
      expect(elsewhere.map((r) => r.path)).toEqual([]);
      expect(e.fx.log().some((r) => r.headers.authorization === `Bearer ${t}`)).toBe(true);
    }
    await context.close();
  });
});
