/*
 * Drives the claiming of an unowned parcel from the list, through the claim form, to the backend's
 * request log. Each test enters through openUnowned, which logs in and walks to the list, then
 * submits the form and checks both what the user sees and which PUT requests were sent. The three
 * tests differ in the synced parcel sent along: none because the switch stays off, one picked with
 * the switch on, and none because the synced parcels failed to load. They share the fixture
 * backend behind `e`, whose faults must be set before the request they are meant to hit.
 */
import { describe, expect, it } from 'vitest';
import { button, hook, openLoggedIn, routes, section, shot, toast, useE2E } from './harness';

const e = useE2E();

/**
 * Reads the log anew on each call, so it has to be called after the claim's toast has shown;
 * refused claims are in it as well as successful ones.
 */
const claims = () => e.fx.log().filter((r) => r.method === 'PUT' && r.path.startsWith('packages/claim/'));

/** The app logged in as the demo user, on the unowned parcels opened from the shipping tab. */
async function openUnowned() {
  const opened = await openLoggedIn(e);
  const { page } = opened;
  await page.locator('button[data-tab="1"]').click();
  await page.getByTestId('transport-home').getByRole('button', { name: '异常快递件' }).click();
  const list = section(page, '/noOwner/list');
  // Waiting for a first cell matters because count() does not wait and would read 0 on a list
  // still loading.
  await list.getByTestId('no-owner-cell').first().waitFor();
  return { ...opened, list };
}

describe('claiming an unowned parcel', () => {
  it("searches, keeps both ends of a masked run, claims, and the parcel is the user's", async () => {
    const { page, context, list } = await openUnowned();
    expect(await list.getByTestId('no-owner-cell').count()).toBe(5);
    await list.getByLabel('输入关键字查询').fill('SF12');
    await button(list, '搜索').click();
    await expect.poll(() => list.getByTestId('no-owner-cell').count()).toBe(1);
    const cell = list.getByTestId('no-owner-cell');
    expect(await cell.textContent()).toContain('快递单号：SF12****9876');
    await shot(page, 'no-owner-list');
    await button(cell, '认领').click();

    const form = section(page, '/noOwner/detail');
    const number = form.getByTestId('claim-number');
    await number.getByText('9876').waitFor();
    expect(await number.getByText('SF12').count()).toBe(1);
    await form.getByRole('switch', { name: '认领并填入已预报包裹信息' }).waitFor();
    await number.getByLabel('请输入中间单号').fill('3450');
    await shot(page, 'no-owner-claim');
    await button(form, '提交').click();
    await toast(page, '认领成功').waitFor();
    // A successful claim takes the form off the route stack and leaves the list on top.
    await expect.poll(() => routes(page)).toEqual(['/', '/noOwner/list']);
    // The number is joined from the visible ends and the typed middle: SF12 + 3450 + 9876 gives
    // SF1234509876. The switch was left off, so sync_id is '0'.
    expect(claims().map((r) => [r.path, r.query])).toEqual([
      ['packages/claim/203', { express_num: 'SF1234509876', sync_id: '0' }],
    ]);
    // the list is not reloaded by the claim
    expect(await list.getByTestId('no-owner-cell').count()).toBe(1);

    await hook(page, 'openRoute', '/parcel/forcast/list', 2);
    const received = section(page, '/parcel/forcast/list');
    await received.getByTestId('parcel-cell').filter({ hasText: 'SF1234509876' }).waitFor();
    await context.close();
  });

  it('with the switch on sends the first synced parcel, or the one chosen in the sheet', async () => {
    const { page, context, list } = await openUnowned();
    await button(list.getByTestId('no-owner-cell').nth(1), '认领').click();
    const form = section(page, '/noOwner/detail');
    const toggle = form.getByRole('switch', { name: '认领并填入已预报包裹信息' });
    await toggle.click();
    const synced = form.getByTestId('claim-sync');
    // Turning the switch on preselects the first synced parcel, whose id 102 is what the first
    // submit sends.
    await expect.poll(() => synced.textContent()).toBe('ZT7200000000102');
    // Refuses the first submit only; the same form submitted again further down succeeds.
    e.fx.fault({ path: 'packages/claim/202', method: 'PUT', refuse: '快递单号不正确' });
    await form.getByLabel('请输入中间单号').fill('8877');
    await button(form, '提交').click();
    await toast(page, '快递单号不正确').waitFor();
    // A refusal keeps the form open with the typed digits, so the user can correct and resend.
    expect(await routes(page)).toEqual(['/', '/noOwner/list', '/noOwner/detail']);
    expect(await form.getByLabel('请输入中间单号').inputValue()).toBe('8877');

    await synced.click();
    const sheet = page.getByTestId('sync-sheet');
    await sheet.getByRole('option', { name: 'YT7100000000101' }).waitFor();
    await shot(page, 'no-owner-sync-sheet');
    await sheet.getByRole('option', { name: 'YT7100000000101' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => synced.textContent()).toBe('YT7100000000101');
    await button(form, '提交').click();
    await toast(page, '认领成功').waitFor();
    // Both submits were logged, the refused one with 102 and the accepted one with 101, which
    // shows that the choice in the sheet replaced the default.
    expect(claims().map((r) => r.query)).toEqual([
      { express_num: 'YT9988776655', sync_id: '102' },
      { express_num: 'YT9988776655', sync_id: '101' },
    ]);
    await context.close();
  });

  it('without synced parcels shows no switch and claims with no sync', async () => {
    const { page, context, list } = await openUnowned();
    // Set before the form opens, so that its request for synced parcels meets the 500.
    e.fx.fault({ path: 'packages/syncs', status: 500 });
    await button(list.getByTestId('no-owner-cell').first(), '认领').click();
    const form = section(page, '/noOwner/detail');
    await form.getByLabel('请输入中间单号').fill('12345');
    await toast(page, 'Server Error: 500').waitFor();
    expect(await form.getByRole('switch').count()).toBe(0);
    await button(form, '提交').click();
    await toast(page, '快递单号不正确').waitFor();
    // The five digits typed here do not fit the four masked places and the claim is refused, yet
    // the request was logged, so its sync_id can still be read.
    expect(claims().at(-1)?.query.sync_id).toBe('0');
    await context.close();
  });
});
