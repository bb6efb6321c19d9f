/*
 * Plays registration, login, password reset and password change as whole journeys from a
 * logged-out tab shell. The login page is reached by tapping a push message for a guarded page,
 * and a login is taken away by revoking its token in the fixture backend. Results are read from
 * the stack of route sections, from local storage and from the request log. Later steps of a test
 * rely on the account, password or token left by earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, useE2E } from './harness';
import { revokeToken } from '../fixture-backend/kit';

const e = useE2E();

/**
 * Calls a function that the app publishes on window.__quorvanTest. The name and the arguments
 * travel as one array because page.evaluate passes a single argument, and that argument is
 * serialised, so only plain data gets through. If the function does not exist, the call rejects
 * and the test fails.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__quorvanTest[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);
/**
 * The text matches as a part of the toast. Two toasts with the same text can be up at once, and
 * .first() keeps Playwright from refusing the ambiguous match.
 */
const toast = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text }).first();
/**
 * The page stack in document order, lowest first: ['/', '/login'] is the login page over the tab
 * shell. It is a snapshot that waits for nothing, so tests poll it after a navigation.
 */
const routes = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
/**
 * The uppermost section of a route. This matters after a password reset, when '/' is in the stack
 * twice.
 */
const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last();
/**
 * A missing key reads as '', so being logged out has one value to compare with. The stored text
 * includes the 'Bearer ' prefix.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.orvel-token') ?? '');
/**
 * Without exact, '注册' would also match '手机号注册' on the register page, and a click on two matches
 * fails.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The app on its tab shell, logged out, with push allowed. */
async function start() {
  const opened = await openApp(e, { prefs: { language: 'zh_CN' } });
  const { page } = opened;
  await section(page, '/').waitFor({ timeout: 8000 });
  // The shell can be visible before the test functions are published, and calling one too early
  // would throw.
  await page.waitForFunction(() => typeof (window as any).__quorvanTest?.pushTap === 'function');
  await hook(page, 'pushPermission', 'authorized');
  await hook(page, 'pushToken', 'fcm-e2e-token');
  return opened;
}

/** A tapped transport-order message: the guarded order page, or the login page while logged out. */
async function tapOrderMessage(page: Page): Promise<void> {
  await hook(page, 'pushTap', { data: { type: '8', value: '12' } });
}

/**
 * Needs a logged-out app. With a valid token the same tap opens the order page, and the wait for
 * the login button times out.
 */
async function openLogin(page: Page): Promise<Locator> {
  await tapOrderMessage(page);
  const login = section(page, '/login');
  await login.getByRole('button', { name: '登录', exact: true }).waitFor();
  return login;
}

/**
 * Fills in only the password, so the account must already be there, typed by the caller or
 * remembered by the app. The final check looks at the top of the stack alone, because after a
 * password reset a '/login' stays further down.
 */
async function logIn(page: Page, login: Locator, password: string): Promise<void> {
  await login.getByLabel('请输入密码').fill(password);
  await button(login, '登录').click();
  await toast(page, '登录成功').waitFor();
  await expect.poll(async () => (await routes(page)).at(-1)).not.toBe('/login');
}

/** Logs out the way the app does when the back end stops accepting the token. */
async function loseLogin(page: Page): Promise<void> {
  // The backend takes the bare token, so the prefix is cut off. The app does not notice the
  // revocation by itself; the deep link below makes it use the token, and the refusal then clears
  // the login.
  revokeToken((await storedToken(page)).replace(/^Bearer /, ''));
  await hook(page, 'deepLink', 'quorvan://pay/shop');
  await toast(page, '登录凭证已失效').waitFor();
  await expect.poll(() => storedToken(page)).toBe('');
}

describe('account', () => {
  it('registers by phone, logs in, and after losing the login logs in again with the remembered account', async () => {
    const { page, context } = await start();
    let login = await openLogin(page);
    await button(login, '注册').click();
    const register = section(page, '/register');
    await register.getByLabel('请输入邮箱').waitFor();
    await button(register, '手机号注册').click();
    await register.getByRole('button', { name: '+7' }).click();
    await section(page, '/country').getByText('Армения').click();
    await register.getByRole('button', { name: '+374' }).waitFor();
    await register.getByLabel('请输入手机号码').fill('9005550101');
    await register.getByLabel('请输入密码').fill('first123');
    await register.getByLabel('请输入验证码').fill('1234');
    await register.locator('img').last().waitFor();
    await button(register, '注册').click();
    await toast(page, '请同意代购须知').waitFor();
    // agreeing on the notice itself is remembered app-wide but does not tick this page's box
    await register.getByRole('button', { name: '我确认已详细阅读并同意《代购须知》' }).click();
    const notice = page.getByRole('dialog');
    await notice.getByRole('checkbox').check();
    await notice.getByRole('button', { name: '同意并继续' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await register.getByRole('checkbox').isChecked()).toBe(false);
    await register.getByRole('checkbox').check();
    await button(register, '注册').click();
    await toast(page, '注册成功').waitFor();
    // Registering does not log in. The register page leaves the stack and the login page under it
    // comes back.
    await expect.poll(() => routes(page)).toEqual(['/', '/login']);
    const sent = e.fx.log().find((r) => r.path === 'website-user/register')!;
    // The calling code is sent in its 00 form in front of the number: +374 and 9005550101 give
    // 003749005550101. The page opened on the e-mail form, so the email key must be absent and not
    // just empty.
    expect(sent.body).toMatchObject({ phone: '003749005550101', code: '1234' });
    expect(sent.body).not.toHaveProperty('email');

    login = section(page, '/login');
    // The login page takes over the registration: the phone tab is selected, the number stands
    // without its calling code, and the button shows +374.
    expect(await login.getByRole('tab', { selected: true }).textContent()).toBe('手机号登录');
    expect(await login.getByLabel('请输入手机号码').inputValue()).toBe('9005550101');
    await login.getByRole('button', { name: '+374' }).waitFor();
    await logIn(page, login, 'first123');
    // Unlike the registration, the login sends the number without its calling code.
    expect(e.fx.log().find((r) => r.path === 'website-user/pwd-login')!.body).toEqual({
      account: '9005550101',
      password: 'first123',
    });
    // The new account's token starts with fx-2-, while the demo account gets fx-1- in the tests
    // below, so this shows who is logged in.
    expect(await storedToken(page)).toMatch(/^Bearer fx-2-/);
    // The app was given this push token in start(), while logged out, and must pass it on once
    // there is a login. That may happen after the login toast, hence the poll.
    await expect
      .poll(() => e.fx.log().find((r) => r.path === 'user/push-tokens')?.body)
      .toEqual({
        type: 1,
        token: 'fcm-e2e-token',
      });
    // The password is remembered as well, as the refilled field below shows, but it must not stand
    // in this entry as plain text.
    const account = await page.evaluate(() => localStorage.getItem('CapacitorStorage.account-info') ?? '');
    expect(account).toContain('9005550101');
    expect(account).not.toContain('first123');

    await loseLogin(page);
    login = await openLogin(page);
    expect(await login.getByLabel('请输入手机号码').inputValue()).toBe('9005550101');
    await login.getByRole('button', { name: '+374' }).waitFor();
    expect(await login.getByLabel('请输入密码').inputValue()).toBe('first123');
    expect(await login.getByLabel('请输入密码').getAttribute('type')).toBe('password');
    await button(login, '登录').click();
    await toast(page, '登录成功').waitFor();
    // Logging in does not resume the tap that led here: the stack ends at the tab shell, and the
    // message has to be tapped again to open the order.
    await expect.poll(() => routes(page)).toEqual(['/']);

    // logged in, the guarded page opens itself
    await tapOrderMessage(page);
    await expect.poll(() => routes(page)).toEqual(['/', '/order/detail']);
    await context.close();
  });

  it("a wrong password shows the server's message and keeps the page", async () => {
    const { page, context } = await start();
    const login = await openLogin(page);
    await login.getByLabel('请输入手机号码').fill('9001234567');
    await login.getByLabel('请输入密码').fill('not-it');
    await button(login, '登录').click();
    await toast(page, '账号或密码错误').waitFor();
    expect(await routes(page)).toEqual(['/', '/login']);
    expect(await storedToken(page)).toBe('');
    await context.close();
  });

  it('resets a forgotten password with a code, counts down, and logs in with the new password', async () => {
    const { page, context } = await start();
    // Installed before the code is sent, so that the countdown runs on timers the test can move
    // forward without waiting a real minute.
    await page.clock.install();
    let login = await openLogin(page);
    await button(login, '忘记密码？').click();
    const reset = section(page, '/forgetPassword');
    await reset.getByLabel('请输入邮箱').fill('demo@example.com');
    await button(reset, '发送验证码').click();
    await toast(page, '验证码已发送').waitFor();
    // The countdown lasts 60 seconds: the first 1000 ms bring it to 59, 58 000 more to 1, and the
    // last 1000 restore the plain button.
    await page.clock.runFor(1000);
    await button(reset, '重新发送(59)').waitFor();
    // shown as unavailable while counting; a tap anyway sends nothing
    expect(await button(reset, '重新发送(59)').getAttribute('aria-disabled')).toBe('true');
    // The force option skips Playwright's wait for an enabled element, which aria-disabled would
    // otherwise hold up.
    await button(reset, '重新发送(59)').click({ force: true });
    await page.clock.runFor(58_000);
    await button(reset, '重新发送(1)').waitFor();
    await page.clock.runFor(1000);
    await button(reset, '发送验证码').waitFor();
    // Read after the countdown has run out, so a request from the forced tap would show up here as
    // a second entry.
    expect(
      e.fx
        .log()
        .filter((r) => r.path === 'user/verify-code')
        .map((r) => r.query),
    ).toEqual([{ receiver: 'demo@example.com', action: '6' }]);

    await reset.getByLabel('请输入验证码').fill('123456');
    await reset.getByLabel('请输入新密码').fill('reset456');
    await button(reset, '确认并登录').click();
    await toast(page, '登录成功').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/', '/login', '/']);
    expect(await storedToken(page)).toMatch(/^Bearer fx-1-/);

    await loseLogin(page);
    // a guarded page while logged out asks for the login first; the reset forgot the account
    await hook(page, 'openRoute', '/password');
    login = section(page, '/login');
    expect(await login.getByLabel('请输入手机号码').inputValue()).toBe('');
    await login.getByRole('tab', { name: '邮箱登录' }).click();
    await login.getByLabel('请输入邮箱').fill('demo@example.com');
    await logIn(page, login, 'reset456');
    expect(await storedToken(page)).toMatch(/^Bearer fx-1-/);
    // the reset put a second tab shell over the login page it came from
    expect(await routes(page)).toEqual(['/', '/login', '/']);
    await context.close();
  });

  it('changes the password, lands on the login page and logs in with the new one', async () => {
    const { page, context } = await start();
    let login = await openLogin(page);
    await login.getByLabel('请输入手机号码').fill('9001234567');
    await logIn(page, login, 'demo1234');

    await hook(page, 'openRoute', '/password');
    const change = section(page, '/password');
    await change.getByLabel('请输入新密码').fill('changed789');
    await change.getByLabel('请确认密码').fill('changed789');
    await button(change, '提交').click();
    await toast(page, '密码修改成功').waitFor();
    // Changing the password ends the login: the token is dropped and the login page replaces the
    // password page.
    await expect.poll(() => routes(page)).toEqual(['/', '/login']);
    expect(await storedToken(page)).toBe('');

    login = section(page, '/login');
    // The number is still filled in, but the remembered password is gone. After a login lost
    // through a revoked token both are kept.
    expect(await login.getByLabel('请输入手机号码').inputValue()).toBe('9001234567');
    expect(await login.getByLabel('请输入密码').inputValue()).toBe('');
    // The old password must now be refused. The page stays open after that, so logIn simply types
    // the new one over it.
    await login.getByLabel('请输入密码').fill('demo1234');
    await button(login, '登录').click();
    await toast(page, '账号或密码错误').waitFor();
    await logIn(page, login, 'changed789');
    expect(await storedToken(page)).toMatch(/^Bearer fx-1-/);
    await context.close();
  });
});
