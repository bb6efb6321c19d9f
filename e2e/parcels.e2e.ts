/*
 * Runs the forecast form and the parcel lists in a browser against the fixture back end. The
 * forecast tests follow a parcel from input to the posted batch, including the page's own checks,
 * a refusal by the server and lost logins. The list tests open a list by its number and check
 * which marks and buttons a row carries. Where a test needs data from outside the app, it makes it
 * through `api` and `receive` before opening the page that should show it. Request counts and
 * positions in the shared log tell a reload from a local change.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { button, hook, openLoggedIn, routes, section, shot, toast, useE2E } from './harness';
import { issueToken } from '../fixture-backend/kit';

const e = useE2E();

/**
 * Matches the whole path, so deleting 'package/101' does not count among the 'package' requests.
 */
const sent = (method: string, path: string) =>
  e.fx.log().filter((r) => r.method === method && r.path === path);

const start = () => openLoggedIn(e);

/** The forecast, once its warehouse and default address have arrived. */
async function openForecast(page: Page): Promise<Locator> {
  await hook(page, 'openRoute', '/forecast');
  const form = section(page, '/forecast');
  await form.getByTestId('forecast-warehouse').getByText('广州仓').waitFor();
  await form.getByTestId('forecast-address').getByText('Demo Receiver 0007-9001234567').waitFor();
  return form;
}

/**
 * `state` is the number of the list, such as 1, 2 or 11. Waiting for a first cell means an empty
 * list ends in a timeout, so use this only where a parcel is expected.
 */
async function openList(page: Page, state: unknown): Promise<Locator> {
  await hook(page, 'openRoute', '/parcel/forcast/list', state);
  const list = section(page, '/parcel/forcast/list');
  await list.getByTestId('parcel-cell').first().waitFor();
  return list;
}

/**
 * Matches any row containing the text, so pass a full parcel number. The row is looked up again on
 * each use and may not be drawn yet.
 */
const cell = (list: Locator, num: string) => list.getByTestId('parcel-cell').filter({ hasText: num });

/** Only the rows on screen exist: scrolls down until the parcel's row is drawn. */
async function scrollTo(list: Locator, num: string): Promise<void> {
  const scroller = list.getByTestId('usual-list-scroller');
  // Moves half a screen at a time so that no row is jumped over, and waits one frame for the new
  // rows to be drawn. A row already present needs no step. After 20 steps without a match the loop
  // ends, and the call below then times out and fails the test.
  for (let i = 0; i < 20 && (await cell(list, num).count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await cell(list, num).scrollIntoViewIfNeeded();
}

/** The back end, as another client of it: a forecast made and a parcel received outside the app. */
async function api(path: string, init: RequestInit = {}): Promise<unknown> {
  // The headers come after the spread, so headers given in `init` are replaced by these.
  const res = await fetch(e.fx.api + path, {
    ...init,
    headers: { authorization: `Bearer ${issueToken(1)}`, 'content-type': 'application/json' },
  });
  return res.json();
}
/**
 * Addressed from the server's origin rather than the API base, and sent without a token.
 */
const receive = (id: number) => fetch(`${e.fx.origin}/__fixture/parcel/${id}/receive`, { method: 'POST' });

describe('parcel forecast', () => {
  it('forecasts two parcels, each closing with the server message, and list 1 shows both', async () => {
    const { page, context } = await start();
    for (const num of ['E2E-0001', 'E2E-0002']) {
      const form = await openForecast(page);
      // The agreement starts out ticked, so this test can submit without touching it.
      expect(await form.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
      await form.getByLabel('快递单号').fill(num);
      if (num === 'E2E-0001') await shot(page, 'forecast');
      await button(form, '提交预报').click();
      await toast(page, '预报成功').waitFor();
      // The form must have closed before the next round opens it again, or the old section could
      // be mistaken for the new one.
      await expect.poll(() => routes(page)).toEqual(['/']);
    }
    expect(sent('POST', 'package/batch').map((r) => (r.body as any).packages[0].express_num)).toEqual([
      'E2E-0001',
      'E2E-0002',
    ]);
    const list = await openList(page, 1);
    await section(page, '/parcel/forcast/list').getByText('未入库', { exact: true }).first().waitFor();
    for (const num of ['E2E-0001', 'E2E-0002']) {
      const c = cell(list, num);
      await c.waitFor();
      // A parcel forecast with only its number still lacks its details, so its row offers the
      // button to complete them.
      expect(await c.getByRole('button', { name: '补全信息' }).count()).toBe(1);
    }
    await shot(page, 'parcel-list-1');
    await context.close();
  });

  it('checks in order, keeps a card when the list is left, and keeps the input on a refusal', async () => {
    const { page, context } = await start();
    // Created before the form opens. With is_default 0 the demo address stays the default, which
    // openForecast waits for.
    await api('address', {
      method: 'POST',
      body: JSON.stringify({
        receiver_name: 'Anna Smirnova',
        timezone: '0007',
        phone: '9005550202',
        is_default: 0,
        country_id: 1,
        station_id: 5,
        address_type: 2,
      }),
    });
    const form = await openForecast(page);
    // On the first submit both the agreement and the number are missing, and the agreement is the
    // one reported. Once it is ticked again, the missing number comes up.
    await form.getByRole('checkbox').click();
    await button(form, '提交预报').click();
    await toast(page, '请同意包裹转运协议').waitFor();
    await form.getByRole('checkbox').click();
    await button(form, '提交预报').click();
    await toast(page, '请填写快递单号').waitFor();

    await form.getByTestId('forecast-address').click();
    let picker = section(page, '/address/list');
    await picker.getByTestId('address-card').filter({ hasText: 'Anna Smirnova' }).click();
    await form.getByTestId('forecast-address').getByText('Anna Smirnova 0007-9005550202').waitFor();
    // This second visit leaves the address list with Back and picks nothing. The form must then
    // still show Anna Smirnova and not fall back to the default address.
    await form.getByTestId('forecast-address').click();
    picker = section(page, '/address/list');
    await picker.getByTestId('address-card').first().waitFor();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/', '/forecast']);
    await form.getByTestId('forecast-address').getByText('Anna Smirnova 0007-9005550202').waitFor();

    await form.getByTestId('forecast-warehouse').click();
    const sheet = page.getByTestId('picker-sheet');
    // Tapping an option only marks it; the warehouse row is checked after the confirm button.
    await sheet.getByRole('option', { name: '义乌仓' }).click();
    await shot(page, 'forecast-picker');
    await button(sheet, '确认').click();
    await form.getByTestId('forecast-warehouse').getByText('义乌仓').waitFor();

    // This number already belongs to a parcel of the demo user, so the back end refuses it and the
    // page must stay open with the input intact.
    await form.getByLabel('快递单号').fill('YT7100000000101');
    await button(form, '提交预报').click();
    await toast(page, '快递单号 YT7100000000101 已预报').waitFor();
    expect(await form.getByLabel('快递单号').inputValue()).toBe('YT7100000000101');
    expect(await routes(page)).toEqual(['/', '/forecast']);
    // The two earlier submits were stopped by the page's own checks, so the first logged post is
    // the refused one. Its ids show that the picked warehouse 2 and the new address 2 were sent,
    // not the defaults.
    const body = sent('POST', 'package/batch')[0].body as Record<string, unknown>;
    expect([body.warehouse_id, body.country_id, body.address_id]).toEqual([2, 1, 2]);

    await form.getByRole('button', { name: '《转运协议》' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Соглашение о доставке').waitFor();
    await shot(page, 'forecast-agreement');
    await button(dialog, '确认').click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('three lost logins while opening leave one login page on the stack', async () => {
    const { page, context } = await start();
    const starts = ['warehouse-address/get-list', 'express-company', 'address/default'];
    // Planned before the route opens, since opening it sends these three loads at once.
    for (const path of starts) e.fx.fault({ path, status: 401 });
    // Marks where this test's requests begin, so that loads made during login are not counted as
    // the form's own.
    const before = e.fx.log().length;
    // openForecast cannot be used here: it waits for a warehouse and an address that the failed
    // loads never deliver.
    await hook(page, 'openRoute', '/forecast');
    await section(page, '/login').waitFor();
    // every start load has had its answer once the loads that follow them have gone out
    const after = () =>
      e.fx
        .log()
        .slice(before)
        .map((r) => r.path);
    await expect
      .poll(() => ['prop', 'packages/transhipment-rule'].every((p) => after().includes(p)))
      .toBe(true);
    expect(starts.every((p) => after().includes(p))).toBe(true);
    await toast(page, '登录凭证已失效').waitFor();
    // Checked only after all three 401 answers are in; an earlier look could miss a second login
    // page still to be pushed.
    expect(await routes(page)).toEqual(['/', '/forecast', '/login']);
    await context.close();
  });
});

describe('parcel lists', () => {
  it('deletes one forecast parcel: that row leaves without a reload, the other stays', async () => {
    const { page, context } = await start();
    const list = await openList(page, 1);
    // Both rows must be there before the delete, so that the later checks show one leaving and the
    // other staying.
    await cell(list, 'ZT7200000000102').waitFor();
    const gets = sent('GET', 'package').length;
    await cell(list, 'YT7100000000101').getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('确定要删除吗？').waitFor();
    await button(dialog, '确认').click();
    await toast(page, '删除成功').waitFor();
    await cell(list, 'YT7100000000101').waitFor({ state: 'detached' });
    await cell(list, 'ZT7200000000102').waitFor();
    expect(sent('DELETE', 'package/101')).toHaveLength(1);
    // The same number of list requests as before means the row was removed on the page and not by
    // fetching the list again.
    expect(sent('GET', 'package')).toHaveLength(gets);
    await context.close();
  });

  it('a received forecast shows its weight and the mark to complete it; a confirmed parcel ticks', async () => {
    const { page, context } = await start();
    // Made through the API because the answer carries the new parcel's id, which `receive` needs.
    const made = (await api('package/batch', {
      method: 'POST',
      body: JSON.stringify({
        packages: [{ express_num: 'E2E-RECV', prop_id: [1], express_id: 1, qty: 1 }],
        country_id: 1,
        warehouse_id: 1,
        address_id: 1,
      }),
    })) as { data: { ids: number[] } };
    // Must happen before list 2 opens, as that list holds the parcels already received.
    await receive(made.data.ids[0]);
    const list = await openList(page, 2);
    await section(page, '/parcel/forcast/list').getByText('已入库', { exact: true }).first().waitFor();
    const received = cell(list, 'E2E-RECV');
    // Only the start of the text is fixed, so whatever follows 1.25 does not matter.
    await received.getByText(/^称重重量：1\.25/).waitFor();
    // A received parcel still lacking its details carries the mark in place of a checkbox, so it
    // cannot be ticked.
    expect(await received.getByTestId('parcel-unconfirmed').count()).toBe(1);
    expect(await received.getByRole('checkbox').count()).toBe(0);
    const confirmed = cell(list, 'SF7700000000107').getByRole('checkbox');
    expect(await confirmed.getAttribute('aria-checked')).toBe('false');
    await confirmed.click();
    await expect.poll(() => confirmed.getAttribute('aria-checked')).toBe('true');
    // Ticking must not count as a tap on the row: no other page may have opened.
    expect(await routes(page)).toEqual(['/', '/parcel/forcast/list']);
    await shot(page, 'parcel-list-2');
    // This parcel sits further down and its row may not exist yet, so scroll to it before using
    // its button.
    await scrollTo(list, 'YT7500000000105');
    await shot(page, 'parcel-overdue');
    await cell(list, 'YT7500000000105').getByRole('button', { name: '异常件' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('外包装破损').waitFor();
    await shot(page, 'parcel-exceptional');
    await context.close();
  });

  it('the sorting-centre list shows the moved parcel without delete', async () => {
    const { page, context } = await start();
    const list = await openList(page, 11);
    const moved = cell(list, 'SF7300000000103');
    // Wait for the row's text first: count() does not wait, and would also give 0 for a row not
    // drawn yet.
    await moved.getByText('移库至分拣中心').waitFor();
    expect(await moved.getByRole('button', { name: '删除' }).count()).toBe(0);
    await shot(page, 'parcel-list-11');
    await context.close();
  });
});
