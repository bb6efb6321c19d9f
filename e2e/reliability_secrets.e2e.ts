import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { button, hook, hookReady, openApp, routes, section, storedToken, toast, useE2E } from './harness';

/*
 * No secret lies readable: after a registration, logging in with a remembered password, a reset
 * with a code, a password change, payments by WeChat and Alipay and a logout, no password,
 * verification code, payment signature or Alipay order string is in any store of the page, any
 * address it held, the back end's log of paths and queries, or anything it printed; the token
 * sits only in its own key and the "authorization" header, and goes with the logout.
 */

const e = useE2E();

// the passwords of the flows, the reset's code and the registration's picture code
const SECRETS = ['demo1234', 'reset456', 'changed789', '123456', 'fresh789', '1234'];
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

    // a registration by e-mail
    await hook(page, 'openRoute', '/register');
    const register = section(page, '/register');
    await register.getByLabel('请输入邮箱').fill('fresh@example.com');
    await register.getByLabel('请输入密码').fill('fresh789');
    await register.getByLabel('请输入验证码').fill('1234');
    await register.getByRole('checkbox').check();
    await button(register, '注册').click();
    await toast(page, '注册成功').waitFor();
    while ((await routes(page)).length > 1) await hook(page, 'pressBack');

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

    // a shop order paid: WeChat answers a cancel, then Alipay pays
    while ((await routes(page)).length > 1) await hook(page, 'pressBack');
    await hookReady(page, 'setWechatInstalled');
    await hook(page, 'setWechatInstalled', true);
    await page.locator('button[data-tab="2"]').click();
    await button(page.locator('[data-testid="shop-order-card"][data-order-id="10"]'), '立即支付').click();
    const sheet = page.getByRole('dialog', { name: '支付' });
    await sheet.getByRole('radio', { name: '微信支付', exact: true }).check();
    await button(sheet, '确认').click();
    await expect.poll(async () => ((await hook(page, 'wechatPayments')) as unknown[]).length).toBe(1);
    await hook(page, 'emitWechatPayResponse', { errCode: -2 });
    await toast(page, '支付失败').waitFor();
    // the sheet's code brings the Alipay port with it
    await hookReady(page, 'setAlipayResult');
    await hook(page, 'setAlipayResult', { resultStatus: '9000' });
    await sheet.getByRole('radio', { name: '支付宝支付', exact: true }).check();
    await button(sheet, '确认').click();
    await toast(page, '支付成功').waitFor();
    const [wechat] = (await hook(page, 'wechatPayments')) as { sign: string; prepayId: string }[];
    const [orderString] = (await hook(page, 'alipayPayments')) as string[];
    const alipaySign = new URLSearchParams(orderString).get('sign')!;
    expect(orderString).toContain('method=alipay.trade.app.pay');
    const paymentSecrets = [orderString, alipaySign, wechat.sign, wechat.prepayId];
    for (const secret of paymentSecrets) expect(secret.length).toBeGreaterThan(8);

    // the logout
    while ((await routes(page)).length > 1) await hook(page, 'pressBack');
    await page.locator('button[data-tab="4"]').click();
    await page.getByTestId('account-page').getByRole('button', { name: '退出登录' }).click();
    await button(page.getByRole('alertdialog'), '确认').click();
    await expect.poll(() => storedToken(page)).toBe('');

    const stored = await everythingStored(page, context);
    for (const secret of [...SECRETS, token, last, ...paymentSecrets]) {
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
    for (const secret of [...SECRETS, ...paymentSecrets]) {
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
