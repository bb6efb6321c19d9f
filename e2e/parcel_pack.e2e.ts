/*
 * Drives the pack page in a browser against the fixture back end and checks both what the page
 * shows and the order body it posts. Each test starts from openPack and picks an address before a
 * line, because the page will not open the line results without one. The request log and the
 * planned faults hang on the shared `e`, so a test empties the log just before a submit whose
 * posts it counts or indexes. A submit's outcome is read from window.__packResult, which becomes
 * 'succeed' after an accepted order and stays undefined after a refused one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { button, hook, openLoggedIn, section, settled, shot, toast, useE2E } from './harness';
import { issueToken } from '../fixture-backend/kit';

const e = useE2E();

const PACK = '/parcelPack';
/**
 * Filters the log afresh on each call, so call it only after the submit has finished. Logged paths
 * have no leading slash.
 */
const orderPosts = () => e.fx.log().filter((r) => r.method === 'POST' && r.path === 'order');
/**
 * Without `exact`, Playwright would also accept a checkbox whose name merely contains this text.
 */
const box = (page: Page, name: string) => section(page, PACK).getByRole('checkbox', { name, exact: true });

/** The pack page with parcels 104–106, as the orders tab hands them over. */
async function openPack(extraPrefs?: Record<string, string>) {
  const opened = await openLoggedIn(e, { extraPrefs });
  const { page } = opened;
  // Bounds the later locator waits on this page to 8 seconds each; expect.poll keeps its own
  // timeout.
  page.setDefaultTimeout(8000);
  // The page can be up before the app has put its hook on window, so wait for the function before
  // calling it.
  await page.waitForFunction(() => typeof (window as any).__quorvanTest?.openPack === 'function');
  await hook(page, 'openPack', [104, 105, 106]);
  // The text carries the count, so it appears only when all three parcels were taken over.
  await section(page, PACK).getByText('您本次选择3个包裹').waitFor();
  await settled(page);
  return opened;
}

/**
 * Without a receiver this takes the first card and waits for the pickup label, so the first
 * address must be a pickup one. With a receiver it waits for that name in the address row. Either
 * wait makes sure the choice has reached the pack page before the caller goes on.
 */
async function chooseAddress(page: Page, receiver?: string) {
  await section(page, PACK).getByTestId('pack-address').click();
  const cards = section(page, '/address/list').getByTestId('address-card');
  await (receiver ? cards.filter({ hasText: receiver }) : cards).first().click();
  if (!receiver) await section(page, PACK).getByText('自提收货').waitFor();
  else await section(page, PACK).getByTestId('pack-address').getByText(receiver).waitFor();
}

/** A home-delivery address of the demo user, kept by the back end as the address form would. */
async function addHomeAddress(receiver: string): Promise<void> {
  const answer = await fetch(`${e.fx.api}address`, {
    method: 'POST',
    headers: { authorization: `Bearer ${issueToken(1)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ receiver_name: receiver, phone: '9007654321', country_id: 1, address_type: 1 }),
  });
  // Stops here if the address was not stored, rather than later with a timeout on a card that
  // never appears.
  expect((await answer.json()).ret).toBe(1);
}

/**
 * Keeps digits and dots only: '¥12.50' gives 12.5. Null or text without digits gives 0, because
 * Number('') is 0.
 */
const amount = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));

/**
 * Needs an address already chosen. It can be called again to replace the line, and returns once
 * the new name stands in the line row.
 */
async function chooseLine(page: Page, name: string) {
  await section(page, PACK).getByText('物流方案', { exact: true }).click();
  const results = section(page, '/lineQueryResult');
  await results.getByTestId('line-card').filter({ hasText: name }).first().click();
  await section(page, PACK).getByTestId('pack-line').getByText(name).waitFor();
}

describe('pack page', () => {
  it('asks for the address, then the line, and sends the order once', async () => {
    const { page, context } = await openPack();
    await shot(page, 'parcel_pack_fresh');
    const pack = section(page, PACK);
    await pack.getByText('物流方案', { exact: true }).click();
    await toast(page, '请选择收货地址').waitFor();
    // count() looks once without waiting, so the page must be at rest before the check that no
    // results page opened.
    await settled(page);
    expect(await section(page, '/lineQueryResult').count()).toBe(0);

    await chooseAddress(page);
    await button(pack, '提交').click();
    await toast(page, '请选择快递方式').waitFor();

    await chooseLine(page, '陆运经济');
    // the forced clearance service stays ticked
    await box(page, '清关服务').click();
    await expect.poll(() => box(page, '清关服务').getAttribute('aria-checked')).toBe('true');
    await box(page, '保险服务').click();
    await box(page, '加固包装').click();
    await pack.getByRole('textbox').fill('易碎品，请轻放');
    await shot(page, 'parcel_pack_filled');

    // Setting the length to 0 empties the live log in place, so the single post expected below
    // belongs to this submit.
    e.fx.log().length = 0;
    await button(pack, '提交').click();
    await expect.poll(() => page.evaluate(() => (window as any).__packResult)).toBe('succeed');
    expect(orderPosts()).toHaveLength(1);
    // toMatchObject allows further keys but compares arrays in full: the ids handed over as
    // numbers must arrive as strings, these three in this order.
    expect(orderPosts()[0].body).toMatchObject({
      address_type: 2,
      packages: ['104', '105', '106'],
      station_id: 1,
      receiver_name: 'Demo Receiver',
      phone: '9001234567',
      express_line_id: 2,
      add_service: [2],
      is_insurance: 1,
      is_tariff: 0,
      line_service_ids: [21],
      vip_remark: '易碎品，请轻放',
    });
    await context.close();
  });

  it('a refused order keeps the page and every choice', async () => {
    const { page, context } = await openPack();
    await chooseAddress(page);
    await chooseLine(page, '陆运经济');
    await box(page, '关税服务').click();
    const pack = section(page, PACK);
    await pack.getByRole('textbox').fill('留言');
    // Planned only now, so the choices above are made undisturbed; the refusal text is what the
    // toast must show.
    e.fx.fault({ path: 'order', method: 'POST', refuse: '所选包裹不能打包' });
    await button(pack, '提交').click();
    await toast(page, '所选包裹不能打包').waitFor();
    // Let the page finish reacting first, or a form reset that came after the toast would be
    // missed.
    await settled(page);
    expect(await box(page, '关税服务').getAttribute('aria-checked')).toBe('true');
    expect(await pack.getByRole('textbox').inputValue()).toBe('留言');
    expect(await page.evaluate(() => (window as any).__packResult)).toBeUndefined();
    await context.close();
  });

  it('a line the tariff cover does not list drops the tariff row and its tick', async () => {
    const { page, context } = await openPack();
    await chooseAddress(page);
    await chooseLine(page, '陆运经济');
    await box(page, '关税服务').click();
    // Makes sure there is a tick to lose; otherwise is_tariff 0 at the end would prove nothing.
    await expect.poll(() => box(page, '关税服务').getAttribute('aria-checked')).toBe('true');
    await chooseLine(page, '自提专线');
    await expect.poll(() => box(page, '关税服务').count()).toBe(0);
    e.fx.log().length = 0;
    await button(section(page, PACK), '提交').click();
    await expect.poll(() => page.evaluate(() => (window as any).__packResult)).toBe('succeed');
    expect(orderPosts()[0].body).toMatchObject({ express_line_id: 3, is_tariff: 0 });
    await context.close();
  });

  it('a home address sends no station, phone or name', async () => {
    const { page, context } = await openPack();
    // Added after the pack page opened but before the address list does, so the list can still
    // pick it up.
    await addHomeAddress('Home Receiver');
    await chooseAddress(page, 'Home Receiver');
    await chooseLine(page, '陆运经济');
    e.fx.log().length = 0;
    await button(section(page, PACK), '提交').click();
    await expect.poll(() => page.evaluate(() => (window as any).__packResult)).toBe('succeed');
    // The three pickup fields must be present as empty strings; a body that left them out would
    // not match.
    expect(orderPosts()[0].body).toMatchObject({
      address_type: 1,
      packages: ['104', '105', '106'],
      station_id: '',
      phone: '',
      receiver_name: '',
      express_line_id: 2,
    });
    await context.close();
  });

  it('in US dollars the chosen line shows the converted freight, the results the service currency', async () => {
    const { page, context } = await openPack({ currency: JSON.stringify({ code: 'USD', symbol: '$' }) });
    await chooseAddress(page);
    // chooseLine would not do here: the quoted freight has to be read from the card before the
    // click leaves the results.
    await section(page, PACK).getByText('物流方案', { exact: true }).click();
    const card = section(page, '/lineQueryResult')
      .getByTestId('line-card')
      .filter({ hasText: '陆运经济' })
      .first();
    const quoted = await card.getByTestId('line-freight').textContent();
    expect(quoted).toMatch(/^¥\d+\.\d{2}$/);
    await card.click();
    const chosen = section(page, PACK).getByTestId('pack-line').getByTestId('line-freight');
    await expect.poll(() => chosen.textContent()).toMatch(/^\$\d+\.\d{2}$/);
    // Two digits means a gap below 0.005, which leaves room for rounding to cents: ¥12.34 × 0.138
    // is 1.70292, and a shown $1.70 passes.
    expect(amount(await chosen.textContent())).toBeCloseTo(amount(quoted) * 0.138, 2);
    await shot(page, 'parcel_pack_usd');
    await context.close();
  });
});
