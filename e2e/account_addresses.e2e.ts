/*
 * Walks the app in a browser from the account tab into logout, receiver addresses, warehouse
 * addresses and pickup stations. Each test gets a logged-in page from start(), works on the
 * section of one route at a time, and closes its context at the end. What the page shows is
 * checked against the request log of the fixture backend, which sent() filters by method and path.
 * Some tests also compare positions in that log to prove that a reload came after a change. Faults
 * are set just before the action whose request they should hit.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { button, hook, openLoggedIn, routes, section, storedToken, toast, useE2E } from './harness';

const e = useE2E();

/**
 * Both fields must match exactly and log order is kept, so .at(-1) is the latest such request.
 * Paths have no leading slash, and a trailing one counts, as in 'address/1/'.
 */
const sent = (method: string, path: string) =>
  e.fx.log().filter((r) => r.method === method && r.path === path);

/** The app logged in as the demo user, on the account tab. */
async function start() {
  const opened = await openLoggedIn(e);
  const { page } = opened;
  await page.locator('button[data-tab="4"]').click();
  // Waiting for the ID line means the tab has rendered its user before a test clicks in it or
  // starts measuring the log.
  await page.getByTestId('account-header').getByText('ID: 1').waitFor();
  return opened;
}

/**
 * Goes from the account tab to the address list and returns its section. It waits for a first
 * card, so it times out on an empty or failed list; the test of a failed list therefore opens the
 * page by hand.
 */
async function openAddresses(page: Page): Promise<Locator> {
  await page.getByTestId('account-page').getByRole('button', { name: '收货地址' }).click();
  const list = section(page, '/address/list');
  await list.getByTestId('address-card').first().waitFor();
  return list;
}

describe('account tab', () => {
  it('logs out only on "确认", locally, back on the home tab', async () => {
    const { page, context } = await start();
    const tab = page.getByTestId('account-page');
    await tab.getByRole('button', { name: '退出登录' }).click();
    let dialog = page.getByRole('alertdialog');
    await dialog.getByText('确认退出登录吗？').waitFor();
    await button(dialog, '取消').click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave the login untouched: the token is still stored with its prefix, and
    // tab 4 is still the current one.
    expect(await storedToken(page)).toMatch(/^Bearer /);
    expect(await page.locator('button[data-tab="4"]').getAttribute('aria-current')).toBe('page');

    // Taken before the confirmed logout, so the slice below holds only what the logout and the
    // move to the home tab send.
    const before = e.fx.log().length;
    await tab.getByRole('button', { name: '退出登录' }).click();
    dialog = page.getByRole('alertdialog');
    await button(dialog, '确认').click();
    await page.getByTestId('home-page').waitFor();
    await expect.poll(() => page.locator('button[data-tab="0"]').getAttribute('aria-current')).toBe('page');
    expect(await storedToken(page)).toBe('');
    expect(await page.getByTestId('cart-badge').count()).toBe(0);
    // GET requests are let through because the home tab may load its own data. Anything else would
    // mean that the logout was not purely local.
    expect(
      e.fx
        .log()
        .slice(before)
        .filter((r) => r.method !== 'GET'),
    ).toEqual([]);
    await context.close();
  });
});

describe('receiver addresses', () => {
  it('adds a pickup address with a station found through a two-level city', async () => {
    const { page, context } = await start();
    const list = await openAddresses(page);
    await button(list, '添加').click();
    const form = section(page, '/address/addEdit');
    // Submitting the blank form stops at the missing name. The later check for exactly one POST
    // also proves that this click sent none.
    await button(form, '确认提交').click();
    await toast(page, '请输入收件人名字').waitFor();

    await form.getByLabel('收件人').fill('Ivan Petrov');
    // The code set here does not last: picking a station in Russia further down replaces 00374
    // with 0007, and that is the value posted.
    await form.getByTestId('address-timezone').click();
    await section(page, '/country').getByRole('button', { name: '00374 Армения' }).click();
    await expect.poll(() => form.getByTestId('address-timezone').textContent()).toBe('00374');
    await form.getByLabel('联系电话').fill('9005550101');

    await form.getByRole('button', { name: '选择取货点' }).click();
    const chooser = section(page, '/stationSelect');
    await chooser.getByTestId('station-card').first().waitFor();
    await chooser.getByRole('button', { name: '城市' }).click();
    const sheet = page.getByRole('dialog');
    // The first pick opens the cities of that region, and the second closes the sheet by itself,
    // with no confirm button.
    await sheet.getByRole('option', { name: 'Новосибирская область' }).click();
    await sheet.getByRole('option', { name: 'Бердск' }).click();
    await sheet.waitFor({ state: 'detached' });
    await chooser.getByRole('button', { name: 'Новосибирская область/Бердск' }).waitFor();
    // The narrowed list may arrive after the button has its new label, so the count is polled
    // until the earlier cards are gone.
    await expect.poll(() => chooser.getByTestId('station-card').count()).toBe(1);
    // Both levels are sent, 103 for the region and 1032 for the city under it, together with the
    // country. Only the latest request is compared, because the chooser has already asked for
    // stations before the city was picked.
    expect(sent('GET', 'self-pickup-stations').at(-1)?.query).toEqual({
      size: '999',
      country_id: '1',
      area_id: '103',
      sub_area_id: '1032',
    });
    await chooser.getByTestId('station-card').getByText('Berdsk station').click();

    await form.getByTestId('address-station').getByText('Berdsk station').waitFor();
    // The station brings its country along, so the calling code and the country now follow Berdsk
    // and not the earlier choice of Armenia.
    expect(await form.getByTestId('address-timezone').textContent()).toBe('0007');
    expect(await form.getByTestId('address-country').textContent()).toBe('Россия');
    await button(form, '确认提交').click();
    await toast(page, '添加成功').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/', '/address/list']);
    // Comparing the whole array pins down both that one POST went out and that its body has no
    // further field. is_default is 1 although the test never touched the checkbox.
    expect(sent('POST', 'address').map((r) => r.body)).toEqual([
      {
        receiver_name: 'Ivan Petrov',
        timezone: '0007',
        phone: '9005550101',
        is_default: 1,
        country_id: 1,
        station_id: 5,
        address_type: 2,
      },
    ]);
    const card = list.getByTestId('address-card').filter({ hasText: 'Berdsk station' });
    await card.getByText('Ivan Petrov').waitFor();
    expect(await card.getByTestId('address-default').count()).toBe(1);
    // The default address must be asked for again after the save. Only entries past the POST
    // count, since an older request for the same path would satisfy a plain search. While there is
    // none, findIndex gives -1, which is below posted, so the poll goes on.
    const posted = e.fx.log().findIndex((r) => r.method === 'POST' && r.path === 'address');
    await expect
      .poll(() => e.fx.log().findIndex((r, i) => i > posted && r.path === 'address/default'))
      .toBeGreaterThan(posted);
    await context.close();
  });

  it('edits without the default flag, then deletes, reloading the list and the flag', async () => {
    const { page, context } = await start();
    const list = await openAddresses(page);
    await list.getByTestId('address-card').first().getByRole('button', { name: '修改' }).click();
    let form = section(page, '/address/addEdit');
    // The form is filled once its data is there, so the name is awaited before the checkbox is
    // read or changed.
    await expect.poll(() => form.getByLabel('收件人').inputValue()).toBe('Demo Receiver');
    const box = form.getByRole('checkbox');
    expect(await box.isChecked()).toBe(true);
    await box.uncheck();
    await button(form, '确认提交').click();
    await toast(page, '修改成功').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/', '/address/list']);
    // An edit carries its fields in the query, so they are the strings '0' and '1', whereas adding
    // an address posted numbers in a body.
    expect(sent('PUT', 'address/1/')[0].query).toMatchObject({ is_default: '0', station_id: '1' });
    // The list underneath must drop the badge without being opened again.
    await expect.poll(() => list.getByTestId('address-default').count()).toBe(0);

    await list.getByTestId('address-card').first().getByRole('button', { name: '修改' }).click();
    form = section(page, '/address/addEdit');
    await expect.poll(() => form.getByLabel('收件人').inputValue()).toBe('Demo Receiver');
    await button(form, '删除').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('确认要删除地址吗').waitFor();
    await button(dialog, '确认').click();
    await toast(page, '删除成功').waitFor();
    // With the last address gone, the add box takes the place of the cards and the ordinary add
    // button disappears.
    await list.getByTestId('address-add-box').waitFor();
    expect(await button(list, '添加').count()).toBe(0);
    const deleted = e.fx.log().findIndex((r) => r.method === 'DELETE');
    // A function and not a value, because the log keeps growing while it is polled. The order of
    // the two reloads does not matter, only that both come after the DELETE.
    const after = () =>
      e.fx
        .log()
        .slice(deleted + 1)
        .map((r) => r.path);
    await expect.poll(after).toEqual(expect.arrayContaining(['address', 'address/default']));
    await context.close();
  });

  it('a failed list offers to ask again instead of the add box', async () => {
    const { page, context } = await start();
    // Set before the page is opened, so the first load of the list fails. The retry below gets a
    // normal answer.
    e.fx.fault({ path: 'address', method: 'GET', status: 500 });
    await page.getByTestId('account-page').getByRole('button', { name: '收货地址' }).click();
    const list = section(page, '/address/list');
    await list.getByTestId('error-box').waitFor();
    // A failed list must not look like an empty one, as the add box would suggest that the user
    // has no addresses.
    expect(await list.getByTestId('address-add-box').count()).toBe(0);
    await button(list, '重新请求').click();
    await list.getByTestId('address-card').first().waitFor();
    await context.close();
  });
});

describe('warehouse address', () => {
  it('needs a country, lists the matching warehouses and copies the whole address', async () => {
    const { page, context } = await start();
    await hook(page, 'openRoute', '/warehousePicker');
    const picker = section(page, '/warehousePicker');
    await button(picker, '确认').click();
    await toast(page, '请选择寄往国家').waitFor();
    await picker.getByTestId('warehouse-country').click();
    let dialog = page.getByRole('dialog');
    await dialog.getByText('选择国家').waitFor();
    await button(dialog, 'Россия').click();
    await picker.getByTestId('warehouse-platform').click();
    dialog = page.getByRole('dialog');
    await button(dialog, '京东').click();
    await expect.poll(() => picker.getByTestId('warehouse-platform').textContent()).toBe('京东');
    await button(picker, '确认').click();

    const addresses = section(page, '/warehouse');
    await addresses.getByTestId('warehouse-card').first().waitFor();
    const names = await addresses
      .getByTestId('warehouse-card')
      .evaluateAll((els) => els.map((el) => el.firstElementChild?.textContent));
    // Country and platform together leave one warehouse. Its name is read from the first child of
    // the card, which keeps the rest of the card's text out of the comparison.
    expect(names).toEqual(['东莞京东集货仓']);
    await addresses.getByText('免费仓储7天超期收费1.50/天').waitFor();
    await button(addresses, '一键复制仓库地址').click();
    await toast(page, '复制成功').waitFor();
    // Four lines of label and value, joined by newlines with none at the end.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '收件人：Quorvan JD(1)\n手机号码：13800000004\n收件地址：东莞市麻涌镇物流园4号\n邮编：510004',
    );
    await button(addresses, '复制 手机号码').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('13800000004');
    await hook(page, 'pressBack');
    await expect.poll(() => routes(page)).toEqual(['/', '/warehousePicker']);
    // Going back shows the same picker again, with the chosen country still in place.
    expect(await picker.getByTestId('warehouse-country').textContent()).toBe('Россия');
    await context.close();
  });
});

describe('pickup stations', () => {
  it('asks a failed first page again, then pages through the stations as the list is scrolled', async () => {
    const { page, context } = await start();
    e.fx.fault({ path: 'self-pickup-stations', status: 500 });
    await page.getByTestId('account-page').getByRole('button', { name: '取货点' }).click();
    const stations = section(page, '/station');
    await stations.getByTestId('usual-list-failed').waitFor();
    expect(await stations.getByTestId('usual-list-empty').count()).toBe(0);
    await button(stations, '重新请求').click();
    await stations.getByText('Moscow Tverskaya station').waitFor();
    // The retry repeats page 1 and does not move on, so the failed request and its repeat look the
    // same. Page 2 is absent because nothing has been scrolled yet.
    expect(sent('GET', 'self-pickup-stations').map((r) => r.query)).toEqual([{ page: '1' }, { page: '1' }]);
    const scroller = stations.getByTestId('usual-list-scroller');
    // Scrolling is repeated inside the poll, since a single scroll could come before the list has
    // its full height. Page 2 must still be asked for once: with a second request for it the array
    // would no longer match.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return sent('GET', 'self-pickup-stations').map((r) => r.query);
      })
      .toEqual([{ page: '1' }, { page: '1' }, { page: '2' }]);
    // The request is logged before its rows are drawn, and new rows make the list taller, so the
    // scrolling goes on until the Tashkent station is in the page.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return stations.getByText('Tashkent Chorsu station').count();
      })
      .toBe(1);
    await context.close();
  });
});
