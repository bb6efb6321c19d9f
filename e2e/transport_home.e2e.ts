/*
 * Checks the shipping tab of a logged-in user: its captions by language, and where its tiles lead.
 * Every flow begins in start, which waits for the default-address request before it opens the tab,
 * because the warehouse tile chooses its target by whether such an address exists. The targets are
 * then read from the route stack, the selected tab or a newly opened browser page.
 */
import { describe, expect, it } from 'vitest';
import { button, openLoggedIn, routes, section, shot, toast, useE2E } from './harness';

const e = useE2E();

/** The app logged in as the demo user in `language`, on the shipping tab. */
async function start(language = 'zh_CN') {
  const opened = await openLoggedIn(e, { extraPrefs: { language } });
  const { page } = opened;
  // the default-address flag has come back before a tile is tapped
  await expect.poll(() => e.fx.log().some((r) => r.path === 'address/default')).toBe(true);
  await page.locator('button[data-tab="1"]').click();
  await page.getByTestId('transport-home').getByTestId('link-tile').first().waitFor();
  return opened;
}

/**
 * A pattern is needed because in Chinese a tile's name joins both captions, so the Chinese words
 * are only part of it.
 */
const tile = (caption: RegExp) => (page: import('playwright-core').Page) =>
  page.getByTestId('transport-home').getByRole('button', { name: caption });

describe('shipping tab', () => {
  it('shows the English captions under the Chinese ones in Chinese', async () => {
    const { page, context } = await start();
    expect(await tile(/仓库地址/)(page).textContent()).toBe('仓库地址Warehouse address');
    // The English line under the Chinese caption is not the en_US caption: it reads "My packages"
    // here and "My parcels" in the next flow.
    expect(await tile(/我的快递/)(page).textContent()).toBe('我的快递My packages');
    await shot(page, 'transport-home');
    await context.close();
  });

  it('shows only the translated captions in another language', async () => {
    const other = await start('en_US');
    const home = other.page.getByTestId('transport-home');
    await home.getByRole('button', { name: 'Unowned parcels' }).waitFor();
    // Comparing the whole list fixes the order and number of the tiles too. The "Unowned parcels"
    // button waited for above is not one of them.
    expect(await home.getByTestId('link-tile').allTextContents()).toEqual([
      'Warehouse address',
      'My parcels',
      'Add a parcel',
      'Contact support',
    ]);
    await shot(other.page, 'transport-home-en');
    await other.context.close();
  });

  it('仓库地址 opens the warehouse pages, or the address form once the default address is gone', async () => {
    const { page, context } = await start();
    await tile(/仓库地址/)(page).click();
    await section(page, '/warehousePicker').waitFor();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/']);

    await page.locator('button[data-tab="4"]').click();
    await page.getByTestId('account-page').getByRole('button', { name: '收货地址' }).click();
    const list = section(page, '/address/list');
    await list.getByTestId('address-card').first().getByRole('button', { name: '修改' }).click();
    const form = section(page, '/address/addEdit');
    // The form is filled after it opens; a name in the field shows that the address has loaded
    // before it is deleted.
    await expect.poll(() => form.getByLabel('收件人').inputValue()).not.toBe('');
    await button(form, '删除').click();
    await button(page.getByRole('alertdialog'), '确认').click();
    await toast(page, '删除成功').waitFor();
    await list.getByTestId('address-add-box').waitFor();
    // One step back from the list reaches the home, so the form has already left the stack after
    // the deletion.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/']);

    await page.locator('button[data-tab="1"]').click();
    await tile(/仓库地址/)(page).click();
    await section(page, '/address/addEdit').waitFor();
    // The form lies directly on the home, with no warehouse page in between. The app was not
    // reloaded, so the tile has to take note of the deletion by itself.
    expect(await routes(page)).toEqual(['/', '/address/addEdit']);
    await context.close();
  });

  it('我的快递 selects the orders tab; 联系客服 opens the chat with the first number', async () => {
    const { page, context } = await start();
    // Answers the chat address locally, so the flow does not depend on the real service.
    await context.route('https://api.whatsapp.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
    );
    // The wait starts before the tap; started afterwards, it could miss a page that opens at once.
    const tab = context.waitForEvent('page');
    await tile(/联系客服/)(page).click();
    const chat = await tab;
    expect(chat.url()).toBe('https://api.whatsapp.com/send?phone=79001112233&text=');
    await chat.close();

    await tile(/我的快递/)(page).click();
    await expect.poll(() => page.locator('button[data-tab="2"]').getAttribute('aria-current')).toBe('page');
    await context.close();
  });
});
