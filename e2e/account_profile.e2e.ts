/*
 * Covers the profile form and the change of phone or e-mail, starting from the demo user on the
 * account tab. A save is followed from the request in the backend's log to the user record in
 * local storage and to what the app then shows, in two tests also after a reload. The backend's
 * user object can be reached from here, so start() changes it directly before the account tab is
 * opened.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { button, openLoggedIn, routes, section, settled, shot, toast, useE2E } from './harness';
import { users } from '../fixture-backend/kit';

const e = useE2E();

/**
 * Base64 text of the picture for the upload; it is turned into a Buffer when it is handed to the
 * file chooser.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAHgAAABMCAIAAAAp7eQ+AAAAoUlEQVR4nO3QAQkAIADAMINZzkZGtIXCHTzA2Zh76ULj+cEngQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K0O+cbODx3Cv0MAAAAASUVORK5CYII=';

/**
 * Oldest first. Tests compare the mapped result with a whole array, which also shows that no
 * further request of that kind went out.
 */
const sent = (method: string, path: string) =>
  e.fx.log().filter((r) => r.method === method && r.path === path);

/**
 * The user record as the app keeps it on the device. Without the '{}' a missing key would parse to
 * null, and a test would fail on null and not on the field it asks about.
 */
const storedUser = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('CapacitorStorage.orvel-user-info') ?? '{}') as Record<string, unknown>,
  );

/** The demo user, logged in, on the account tab; a city and a gender on record. */
async function start() {
  const opened = await openLoggedIn(e);
  // on record before any page asks for the user
  Object.assign(users[0], { live_city: 'Москва', gender: 2 });
  await openAccountTab(opened.page);
  return opened;
}

/**
 * Works after a first start and after page.reload() alike, so it waits for the tab shell before
 * clicking. Once the ID is shown, the header has its user.
 */
async function openAccountTab(page: Page): Promise<Locator> {
  await section(page, '/').waitFor({ timeout: 8000 });
  await page.locator('button[data-tab="4"]').click();
  const tab = page.getByTestId('account-page');
  await tab.getByTestId('account-header').getByText('ID: 1').waitFor();
  return tab;
}

/**
 * Both entries lead to the same route, and the one pressed decides whether the form is for the
 * phone or the e-mail. The current value is awaited so that callers can read it at once.
 */
async function openBinding(page: Page, entry: '更改手机号' | '更改邮箱'): Promise<Locator> {
  await page.getByTestId('account-page').getByRole('button', { name: entry }).click();
  const form = section(page, '/changeMobileAndEmail');
  await form.getByTestId('binding-current').waitFor();
  return form;
}

describe('profile', () => {
  it('saves a new picture and nickname with gender and city as loaded; the tab header follows, also after a restart', async () => {
    const { page, context } = await start();
    await page.getByTestId('account-page').getByRole('button', { name: '个人信息' }).click();
    const profile = section(page, '/profile');
    const nickname = profile.getByLabel('请输入昵称');
    // The nickname arrives with the loaded user. Waiting for it ensures that nothing is typed
    // before the form has its data.
    await expect.poll(() => nickname.inputValue()).toBe('Demo');
    await profile.getByText('9001234567').waitFor();
    await shot(page, 'profile');

    await profile.getByTestId('profile-avatar').click();
    // The wait begins before the click that opens the chooser, and is awaited only later. Begun
    // after the click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: '相册' }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    const crop = page.getByRole('dialog', { name: '裁剪图片' });
    // An enabled '原图' button is taken as the sign that the dialog is ready for the picture to be
    // confirmed.
    await expect.poll(() => crop.getByRole('button', { name: '原图' }).isEnabled()).toBe(true);
    await crop.getByRole('button', { name: '确认' }).click();
    // An http address in data-src shows that the picture has been uploaded. The profile itself is
    // not written by that: no PUT may be logged until the form is confirmed.
    await expect.poll(() => profile.getByTestId('profile-avatar').getAttribute('data-src')).toMatch(/^http/);
    const uploaded = await profile.getByTestId('profile-avatar').getAttribute('data-src');
    expect(sent('PUT', 'user/information')).toEqual([]);

    await nickname.fill('Ivan');
    await button(profile, '确认').click();
    await toast(page, '保存成功').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/']);
    // Gender and city were not touched here, yet they must be sent along with the two changed
    // fields. The number 2 set in start() reads as '2' because the fields travel in the query.
    expect(sent('PUT', 'user/information').map((r) => r.query)).toEqual([
      { name: 'Ivan', avatar: uploaded, gender: '2', live_city: 'Москва' },
    ]);
    await page.getByTestId('account-header').getByText('Ivan').waitFor();
    expect(await storedUser(page)).toMatchObject({ name: 'Ivan', avatar: uploaded });

    // A reload empties the page's memory, so the name in the header must now come from what was
    // saved.
    await page.reload();
    const tab = await openAccountTab(page);
    await tab.getByTestId('account-header').getByText('Ivan').waitFor();
    await context.close();
  });

  it('"注销" only asks: either answer leaves everything as it was', async () => {
    const { page, context } = await start();
    await page.getByTestId('account-page').getByRole('button', { name: '个人信息' }).click();
    const profile = section(page, '/profile');
    await expect.poll(() => profile.getByLabel('请输入昵称').inputValue()).toBe('Demo');
    // Requests from opening the page have to be over before the log is measured, or a late one
    // would be blamed on the button.
    await settled(page);
    const before = e.fx.log().length;
    // The second round also shows that the dialog can be opened again after it was cancelled.
    for (const answer of ['取消', '确定']) {
      await button(profile, '注销').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('您确定要注销吗？可能会造成无法挽回的损失！').waitFor();
      await button(dialog, answer).click();
      await dialog.waitFor({ state: 'detached' });
    }
    // Gives a request set off by either answer time to reach the log before the comparison.
    await settled(page);
    expect(await routes(page)).toEqual(['/', '/profile']);
    expect(e.fx.log().slice(before)).toEqual([]);
    await context.close();
  });

  it('a failed load offers to ask again instead of a dead form', async () => {
    const { page, context } = await start();
    // Set after start(), so that it hits the profile page's own load and not the one behind the
    // account tab.
    e.fx.fault({ path: 'user/me', status: 500 });
    await page.getByTestId('account-page').getByRole('button', { name: '个人信息' }).click();
    const profile = section(page, '/profile');
    await button(profile, '重新请求').click();
    await expect.poll(() => profile.getByLabel('请输入昵称').inputValue()).toBe('Demo');
    await context.close();
  });
});

describe('phone and e-mail', () => {
  it('changes the e-mail with a code: the button waits 60 s, and the new address is kept', async () => {
    const { page, context } = await start();
    // Must come before the code is sent, so that the countdown uses timers the test controls. Of
    // its 60 seconds, 1 leads to 59, another 58 lead to 1, and the last one frees the button.
    await page.clock.install();
    let form = await openBinding(page, '更改邮箱');
    await form.getByRole('heading', { name: '更换邮箱' }).waitFor();
    expect(await form.getByTestId('binding-current').textContent()).toBe('demo@example.com');
    await form.getByLabel('请输入新邮箱').fill('ivan@example.com');
    await button(form, '获取验证码').click();
    await toast(page, '验证码已发送').waitFor();
    await page.clock.runFor(1000);
    await button(form, '重新发送(59)').waitFor();
    await shot(page, 'binding_email');
    // shown as unavailable while counting; a tap anyway sends nothing
    expect(await button(form, '重新发送(59)').getAttribute('aria-disabled')).toBe('true');
    // A normal click would wait for the button to become enabled; force sends the tap while it
    // still counts.
    await button(form, '重新发送(59)').click({ force: true });
    await page.clock.runFor(58_000);
    await button(form, '重新发送(1)').waitFor();
    await page.clock.runFor(1000);
    await button(form, '获取验证码').waitFor();
    // The list is read after the countdown, so a request from the forced tap would be its second
    // entry. The action is 2 for an e-mail and 3 for a phone.
    expect(sent('POST', 'user/verify-code').map((r) => r.query)).toEqual([
      { receiver: 'ivan@example.com', action: '2' },
    ]);

    await form.getByLabel('请输入验证码').fill('123456');
    await button(form, '确定').click();
    await toast(page, '邮箱绑定成功').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/']);
    expect(sent('POST', 'user/change-email').map((r) => r.body)).toEqual([
      { email: 'ivan@example.com', code: '123456' },
    ]);
    expect(await storedUser(page)).toMatchObject({ email: 'ivan@example.com' });

    // The form must show the new address as its current one even when the app starts afresh.
    await page.reload();
    await openAccountTab(page);
    form = await openBinding(page, '更改邮箱');
    expect(await form.getByTestId('binding-current').textContent()).toBe('ivan@example.com');
    await context.close();
  });

  it('sends the picked calling code before the number, to the code and to the change', async () => {
    const { page, context } = await start();
    const form = await openBinding(page, '更改手机号');
    await form.getByRole('heading', { name: '更改手机号' }).waitFor();
    expect(await form.getByTestId('binding-current').textContent()).toBe('9001234567');
    expect(await form.getByTestId('binding-timezone').textContent()).toBe('+7');
    await form.getByTestId('binding-timezone').click();
    await section(page, '/country').getByRole('button', { name: '00995 Грузия' }).click();
    await expect.poll(() => form.getByTestId('binding-timezone').textContent()).toBe('+995');
    await form.getByLabel('请输入新号码').fill('555123456');
    await button(form, '获取验证码').click();
    await toast(page, '验证码已发送').waitFor();
    // The server refuses this code, which leaves the form open for a second try with the right
    // one.
    await form.getByLabel('请输入验证码').fill('000000');
    await button(form, '确定').click();
    await toast(page, '验证码错误').waitFor();
    // a refusal keeps what was typed
    expect(await form.getByLabel('请输入新号码').inputValue()).toBe('555123456');
    await form.getByLabel('请输入验证码').fill('123456');
    await button(form, '确定').click();
    await toast(page, '手机号修改成功').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/']);
    // The form shows +995 but sends the 00 form joined to the number: 00995 and 555123456 give
    // 00995555123456. The second try reuses the code already requested, so there is one entry.
    expect(sent('POST', 'user/verify-code').map((r) => r.query)).toEqual([
      { receiver: '00995555123456', action: '3' },
    ]);
    // Both tries are logged, the refused one first, and they differ in the code alone.
    expect(sent('POST', 'user/change-phone').map((r) => r.body)).toEqual([
      { phone: '00995555123456', code: '000000' },
      { phone: '00995555123456', code: '123456' },
    ]);
    // On the device the two parts are kept separately: the number without a prefix, and the
    // calling code under timezone.
    expect(await storedUser(page)).toMatchObject({ phone: '555123456', timezone: '00995' });
    await context.close();
  });
});
