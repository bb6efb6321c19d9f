/*
 * Opens the app's pages in Russian and English and checks two things in the live DOM: no Chinese
 * left over, and labels that fit their boxes with no word split. `loggedIn` starts the app with a
 * stored login and language, `chineseShown` and `labelsNotWhole` run inside the browser and return
 * the offending texts, and the tour goes through `pages` one by one, returning to the home tab in
 * between. Further tests cover start-up prompts, where toasts stand, badges after a login ends,
 * and loading states. Faults armed on the shared `e` bring about the failures and delays.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { animationsDone, hook, openApp, section, shot, useE2E } from './harness';
import { issueToken, users } from '../fixture-backend/kit';
import { userJson } from '../fixture-backend/routes/user';

/*
 * The built pages as a user of the Russian or English interface finds them: translated, with
 * labels that read whole at 375 px. With SHOTS_DIR set every page is photographed there.
 */

const e = useE2E();

/** Polls as long as a step may take on a busy machine, naming the step when it fails. */
const poll = <T>(fn: () => T | Promise<T>, message?: string) => expect.poll(fn, { timeout: 8000, message });
/**
 * Several toasts can be stacked, and a locator that matches more than one element is rejected when
 * read, so the first is taken. The attribute leaves out toasts that have not finished mounting.
 */
const toast = (page: Page) => page.locator('[data-sonner-toast][data-mounted="true"]').first();

/** The app logged in as the demo user, on the home tab. */
async function loggedIn(language: string, opts: { prompts?: boolean } = {}) {
  const opened = await openApp(e, {
    prompts: opts.prompts,
    // Passed as a function so that the token is issued while this start is being prepared, for the
    // fixture state the app will then talk to.
    prefs: () => ({
      'orvel-token': `Bearer ${issueToken(1)}`,
      language,
      'orvel-user-info': JSON.stringify(userJson(users[0])),
    }),
  });
  // a step that does not happen fails on its own line, not as the test's time-out
  opened.page.setDefaultTimeout(8000);
  await section(opened.page, '/').waitFor();
  // The test hook is installed by the app's own script, which may run later than the first drawing
  // of the page. Calling `openRoute` before that would fail.
  await opened.page.waitForFunction(() => typeof (window as any).__quorvanTest?.openRoute === 'function');
  return opened;
}

/**
 * Visible texts under `scope` that hold Chinese, leaving out the parts that show the server's
 * own data (category names, goods titles), which the client shows as they come.
 */
function chineseShown(scope: Locator, skip: string[] = []): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the skip list is
  // handed over as an argument.
  return scope.evaluate((root, skipped) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      // `closest` also skips text nested deeper inside a skipped part. `checkVisibility` judges
      // rendering, not scroll position, so text below the fold is still examined.
      if (!el || skipped.some((s) => el.closest(s)) || !el.checkVisibility()) continue;
      // The range holds the common Chinese characters. Punctuation and digits alone do not count,
      // so a price or a full-width colon passes.
      if (/[\u4e00-\u9fa5]/.test(n.textContent ?? '')) out.push(n.textContent!.trim());
    }
    // Placeholders are attributes, not text nodes, so the walker above does not come across them.
    for (const el of root.querySelectorAll('[placeholder]'))
      if (/[\u4e00-\u9fa5]/.test(el.getAttribute('placeholder')!)) out.push(el.getAttribute('placeholder')!);
    return out;
  }, skip);
}

/**
 * Labels that had to fit (`[data-lines]`) and do not: cut by their box, or with a word broken
 * across two lines.
 */
function labelsNotWhole(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const bad: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('[data-lines]')) {
      if (!el.checkVisibility()) continue;
      const text = el.textContent ?? '';
      // The range measures the text itself, independent of the width of the element that holds it.
      const all = document.createRange();
      all.selectNodeContents(el);
      // Cut means wider or taller than the box: text of 120 px in a box of 110 px, or three lines
      // where two fit. The small margins absorb fractions of a pixel from layout rounding.
      if (
        all.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01 ||
        el.scrollHeight > el.clientHeight + 0.5
      )
        bad.push(`cut: ${text}`);
      // The word check needs a label that begins with a plain text node. Others have been tested
      // for being cut and are passed over here.
      const node = el.firstChild;
      if (!node || node.nodeType !== Node.TEXT_NODE) continue;
      // Word positions are counted in the element's full text but applied to its first node, so
      // they are valid as long as the label is one piece of text.
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A word on one line yields a single top value. If it breaks, its parts have different
        // ones, for instance 100 and 118, and the set grows to two. Rounding keeps tiny
        // differences from counting as a break.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) bad.push(`word broken: ${m[0]}`);
      }
    }
    return bad;
  });
}

/** The built pages, each opened from the home tab; `skip` names the parts showing server data. */
const pages: { name: string; route: string; args?: unknown; skip?: string[] }[] = [
  { name: 'login', route: '/login' },
  { name: 'register', route: '/register' },
  { name: 'forget_password', route: '/forgetPassword', args: { type: 1 } },
  { name: 'update_password', route: '/password' },
  { name: 'contact', route: '/contact' },
  { name: 'country', route: '/country' },
  { name: 'notice', route: '/notice' },
  { name: 'support_center', route: '/supportCenter' },
  { name: 'about', route: '/aboutMe' },
  { name: 'guide', route: '/aboutMe', args: { id: 6 } },
  { name: 'address_list', route: '/address/list', args: { select: 0 } },
  { name: 'address_form', route: '/address/addEdit' },
  { name: 'station_list', route: '/station' },
  { name: 'station_select', route: '/stationSelect' },
  { name: 'warehouse', route: '/warehouse' },
  { name: 'warehouse_picker', route: '/warehousePicker' },
  // the article's title is the server's
  { name: 'article', route: '/webview', args: { id: 3732, type: 'article' }, skip: ['header'] },
  // the goods, their shop, the order's status name and its remark are the server's
  {
    name: 'shop_order_detail',
    route: '/shopOrderDetail',
    args: { id: 3 },
    skip: ['[data-testid="order-goods"]', '[data-testid="order-remark"] > :last-child'],
  },
];
/**
 * The second selector covers the tabs that follow another tab, leaving the first one in the check:
 * its label is the client's, the others are category names from the server.
 */
const HOME_SERVER_DATA = ['[data-testid="home-goods"]', '[role="tablist"] > [role="tab"] ~ [role="tab"]'];

describe.each(['ru_RU', 'en_US'])('in %s', (language) => {
  it('the home tab and every built page are translated, and their labels read whole', async () => {
    const { page, context } = await loggedIn(language);
    const home = section(page, '/');
    await page.getByTestId('goods-cell').first().waitFor({ timeout: 8000 });
    // Polled, because texts may still change while the page loads. The label check after it
    // measures once and relies on the final texts being in place.
    await poll(() => chineseShown(home, HOME_SERVER_DATA)).toEqual([]);
    expect(await labelsNotWhole(home)).toEqual([]);
    // The document's language uses a hyphen where the stored preference has an underscore: 'ru_RU'
    // becomes 'ru-RU'.
    expect(await page.evaluate(() => [document.documentElement.lang, document.title])).toEqual([
      language.replace('_', '-'),
      'Tavrin',
    ]);
    await shot(page, `${language}_home`);
    await page.getByTestId('help-button').click();
    await shot(page, `${language}_home_help`);
    // The help overlay has to be closed before the language button beneath it can be tapped.
    await page.getByTestId('help-mask').click();
    await page.getByTestId('language-button').click();
    await page.getByRole('dialog').waitFor();
    await shot(page, `${language}_home_settings`);
    await hook(page, 'pressBack');
    await page.locator('button[data-tab="4"]').click();
    const account = page.getByTestId('account-page');
    await account.waitFor();
    await poll(() => chineseShown(account)).toEqual([]);
    expect(await labelsNotWhole(account)).toEqual([]);
    await shot(page, `${language}_account`);
    await page.locator('button[data-tab="3"]').click();
    const cart = page.getByTestId('cart-page');
    await cart.getByTestId('order-goods').first().waitFor();
    // shop and goods names are the server's
    await poll(() =>
      chineseShown(cart, ['[data-testid="order-goods"]', '[data-testid="goods-grid"]']),
    ).toEqual([]);
    expect(await labelsNotWhole(cart)).toEqual([]);
    await shot(page, `${language}_cart`);
    await page.locator('button[data-tab="0"]').click();

    for (const { name, route, args, skip } of pages) {
      await hook(page, 'openRoute', route, args);
      const shown = section(page, route);
      await shown.waitFor();
      // A page that is still loading holds hardly any text and would pass the checks without being
      // tested, so busy markers must be gone first.
      await poll(() => page.locator('[aria-busy="true"]').count()).toBe(0);
      // The page's name is passed as the message, since the loop runs many pages through the same
      // line and a failure would not tell which one it was.
      await poll(() => chineseShown(shown, skip), name).toEqual([]);
      expect(await labelsNotWhole(shown), name).toEqual([]);
      await shot(page, `${language}_${name}`);
      await hook(page, 'pressBack');
      // Waits until the home section is the sole one left, so the next page starts from the same
      // stack and a closing page is not mistaken for it.
      await poll(() => page.locator('section[data-route]').count()).toBe(1);
    }
    await context.close();
  });

  it('the help centre reads each tab whole when it is selected', async () => {
    const { page, context } = await loggedIn(language);
    await hook(page, 'openRoute', '/supportCenter');
    const shown = section(page, '/supportCenter');
    // Ends on 0, so the first tab too is reached by a tap from another tab and not just seen as it
    // opens.
    for (const tab of [1, 2, 0]) {
      await shown.getByRole('tab').nth(tab).click();
      await poll(() => shown.getByRole('tab').nth(tab).getAttribute('aria-selected')).toBe('true');
      expect(await labelsNotWhole(shown.getByRole('tablist'))).toEqual([]);
      await shot(page, `${language}_support_center_tab${tab}`);
    }
    await context.close();
  });
});

describe('start-up prompts', () => {
  it('the announcement and the update prompt come one after the other', async () => {
    const { page, context } = await loggedIn('en_US', { prompts: true });
    const dialogs = page.getByRole('dialog');
    await dialogs.first().waitFor({ timeout: 8000 });
    // The update check has been requested while the first prompt is up. The single dialog counted
    // below therefore means that the second is held back.
    await poll(() => e.fx.log().filter((r) => r.path === 'apk').length).toBe(1);
    await shot(page, 'en_US_prompt_1');
    expect(await dialogs.count()).toBe(1);
    const first = (await dialogs.textContent()) ?? '';
    // Either prompt may come first, and they close differently: the update by its "Later" button,
    // the announcement by its close button. The text read above decides.
    await (
      first.includes('New version available')
        ? dialogs.getByRole('button', { name: 'Later' })
        : page.getByRole('button', { name: 'close' })
    ).click();
    // Waiting for the text to differ, rather than for the dialog to vanish, covers a second prompt
    // that replaces the first without a gap.
    await poll(() => dialogs.textContent()).not.toBe(first);
    await shot(page, 'en_US_prompt_2');
    expect(await dialogs.count()).toBe(1);
    await context.close();
  });

  // Each row gives a title, a download address and the expected toast. Without an address, no
  // fault is armed and the fixture's regular answer applies.
  it.each([
    ['an https address opens in the browser', undefined, undefined],
    [
      'an address that is not https is refused with a toast',
      'http://downloads.tavrin.example/app.apk',
      'The download link could not be opened',
    ],
  ])('"Update now": %s', async (_name, address, told) => {
    const { page, context } = await openApp(e, {
      prompts: true,
      prefs: () => {
        // armed once the fixture has been reset for this start
        if (address)
          e.fx.fault({
            path: 'apk',
            body: { ret: 1, msg: '', data: { id: 3, version: '9.0.0', content: '', android_url: address } },
          });
        return { language: 'en_US', 'notice-unique': 'ann-2025-01-20' };
      },
    });
    page.setDefaultTimeout(8000);
    // Set on the context and not on the page, so it also answers the new tab the download opens,
    // and the request stays off the network.
    await context.route('https://downloads.tavrin.example/**', (r) => r.fulfill({ body: 'apk' }));
    const update = page.getByRole('button', { name: 'Update now' });
    await update.waitFor();
    if (told) {
      await update.click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await poll(() => toast(page).textContent()).toBe(told);
      // The page under test is the only one open, so the refused address did not open a tab.
      expect(context.pages()).toHaveLength(1);
    } else {
      // The listener is set up together with the click. Waiting for the event after the click
      // could miss a tab that opens at once.
      const [opened] = await Promise.all([context.waitForEvent('page', { timeout: 8000 }), update.click()]);
      await opened.waitForLoadState();
      expect(opened.url()).toMatch(/^https:\/\/downloads\.tavrin\.example\//);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await page.locator('[data-sonner-toast]').count()).toBe(0);
    }
    await context.close();
  });
});

describe('toasts', () => {
  it('move off the field being typed into', async () => {
    const { page, context } = await loggedIn('ru_RU');
    await hook(page, 'openRoute', '/login');
    const login = section(page, '/login');
    const phone = login.getByPlaceholder('Введите номер телефона');
    await phone.fill('9001234567');
    // The first measurement needs the field without focus, because focus is what makes the toast
    // move away.
    await phone.blur();
    await login.getByRole('button', { name: 'Войти', exact: true }).click();
    await poll(() => toast(page).textContent()).toBe('Введите пароль');
    const field = (await phone.boundingBox())!;
    const clear = async () => {
      // During the slide the toast's box changes from frame to frame, so it is measured after the
      // animation has ended.
      await animationsDone(page);
      const t = (await toast(page).boundingBox())!;
      // Clear means no vertical overlap. For a field from 100 to 140, a toast starting at 140 or
      // ending at 100 is clear, while one from 120 to 170 is not.
      return t.y >= field.y + field.height || t.y + t.height <= field.y;
    };
    // where toasts stand, it covers the phone field
    expect(await clear()).toBe(false);
    // a tap on the field goes through the toast, and the toast makes way
    await phone.click();
    // Shows that the tap reached the field although the toast lay over it: the field, not the
    // toast, now has the focus.
    expect(await phone.evaluate((el) => el === document.activeElement)).toBe(true);
    await poll(clear).toBe(true);
    await shot(page, 'ru_RU_toast_over_field');
    await context.close();
  });

  it('of a page do not follow the user back to the page before', async () => {
    const { page, context } = await loggedIn('ru_RU');
    await hook(page, 'openRoute', '/login');
    const login = section(page, '/login');
    await login.getByPlaceholder('Введите номер телефона').fill('9001234567');
    await login.getByRole('button', { name: 'Войти', exact: true }).click();
    await toast(page).waitFor();
    await login.getByRole('button', { name: 'back' }).click();
    await poll(() => page.locator('section[data-route]').count()).toBe(1);
    // Looks for toasts in any state, including ones still fading out, where the `toast` helper
    // would see just the mounted ones.
    await poll(() => page.locator('[data-sonner-toast]').count()).toBe(0);
    await context.close();
  });
});

describe('the login decides what shows', () => {
  it('a logout clears the cart badge and the unread dot with the orders badge', async () => {
    const { page, context } = await loggedIn('en_US');
    // The three marks must be present first. Otherwise their absence at the end would also hold if
    // they had not been shown at all.
    for (const id of ['cart-badge', 'orders-badge', 'unread-dot']) await page.getByTestId(id).waitFor();
    await page.locator('button[data-tab="4"]').click();
    await page.getByTestId('account-page').getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('home-page').waitFor();
    for (const id of ['cart-badge', 'orders-badge', 'unread-dot'])
      await poll(() => page.getByTestId(id).count(), id).toBe(0);
    await context.close();
  });

  it('an expired login clears the cart badge and the unread dot with the orders badge', async () => {
    const { page, context } = await loggedIn('ru_RU');
    await page.getByTestId('cart-badge').waitFor();
    await page.getByTestId('orders-badge').waitFor();
    await page.getByTestId('unread-dot').waitFor();
    // the back end no longer knows the login when the notifications are asked for
    e.fx.fault({ path: 'notification-records', status: 401 });
    await hook(page, 'openRoute', '/notice');
    await poll(() => toast(page).textContent()).toBe('Сессия истекла');
    // The expired session is noticed on the notices page. The badges belong to the page beneath,
    // which is checked after going back.
    await hook(page, 'pressBack');
    for (const id of ['cart-badge', 'orders-badge', 'unread-dot'])
      await poll(() => page.getByTestId(id).count(), id).toBe(0);
    await context.close();
  });
});

describe('loading states', () => {
  it('the country picker shows it is loading, not "no match", until its first answer', async () => {
    const { page, context } = await loggedIn('ru_RU');
    // Holding the answer for three seconds leaves time to see the loading state. The wait for the
    // country below allows 8 seconds, well beyond the delay.
    e.fx.fault({ path: 'country/sorted', delayMs: 3000 });
    await hook(page, 'openRoute', '/country');
    const picker = section(page, '/country');
    await picker.getByTestId('country-loading').waitFor();
    // Checked while the loading mark is showing, the moment at which an empty list could be
    // mistaken for a search without results.
    expect(await picker.getByText('Подходящих стран нет').count()).toBe(0);
    await shot(page, 'ru_RU_country_loading');
    await picker.getByText('Россия').waitFor({ timeout: 8000 });
    await context.close();
  });

  it('a help-centre tab that failed keeps its spinner, and its retry loads it', async () => {
    const { page, context } = await loggedIn('ru_RU');
    e.fx.fault({ path: 'order-notice', status: 500 });
    await hook(page, 'openRoute', '/supportCenter');
    const help = section(page, '/supportCenter');
    const retry = help.getByRole('button', { name: 'Повторить' });
    await retry.waitFor();
    // Spinner and retry button stand side by side after the failure. The count drops to 0 once the
    // retry has brought the content.
    expect(await help.getByRole('status').count()).toBe(1);
    await shot(page, 'ru_RU_support_center_failed');
    await retry.click();
    await help.getByText('Сколько идёт посылка?').waitFor();
    expect(await help.getByRole('status').count()).toBe(0);
    await context.close();
  });
});
