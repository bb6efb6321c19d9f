/*
 * Checks the parcel edit form and the parcel detail page by comparing what is on screen, the stack
 * of open routes and the requests logged by the fixture back end. Most tests open their page
 * directly through the route hook; the first edit test goes through the list, because it also
 * checks the return to it and its reload. Faults are planned before the request they are meant to
 * hit, and counts of earlier requests are taken before the action that should add to them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { button, hook, openLoggedIn, routes, section, shot, toast, useE2E } from './harness';

const e = useE2E();

/**
 * Matches the whole path, so 'package' leaves out 'package/101'. The log runs from oldest to
 * newest, so at(-1) is the latest request.
 */
const sent = (method: string, path: string) =>
  e.fx.log().filter((r) => r.method === method && r.path === path);

const start = () => openLoggedIn(e);

/**
 * Returns the section's locator without waiting for content; callers wait for the field or row
 * they need.
 */
async function openRoute(page: Page, route: string, args: unknown) {
  await hook(page, 'openRoute', route, args);
  return section(page, route);
}

describe('parcel edit', () => {
  it('completes a parcel from list 1: checks the total, sends whole hundredths, the list reloads', async () => {
    const { page, context } = await start();
    await hook(page, 'openRoute', '/parcel/forcast/list', 1);
    const list = section(page, '/parcel/forcast/list');
    const cell = list.getByTestId('parcel-cell').filter({ hasText: 'YT7100000000101' });
    await button(cell, '补全信息').click();
    const form = section(page, '/parcel/edit');
    const total = form.getByLabel('物品总价');
    // Wait for the loaded value before typing, since a late answer could overwrite the input.
    await expect.poll(() => total.inputValue()).toBe('1.00');
    await form.getByLabel('物品名称').fill('茶杯');
    await shot(page, 'parcel-edit');
    // '0' is a number but not an accepted total, and '1..2' is no number at all; both must end in
    // the same message, and neither may send a save.
    for (const typed of ['0', '1..2']) {
      await total.fill(typed);
      await button(form, '确认').click();
      await toast(page, '请输入正确的物品总价').waitFor();
    }
    expect(sent('PUT', 'package/101')).toEqual([]);

    // 1.13 * 100 is 112.99999999999999 in floating point, so cutting off the decimals would send
    // 112. The expected 113 holds only if the page rounds properly.
    await total.fill('1.13');
    await form.getByTestId('edit-props').click();
    const sheet = page.getByTestId('props-sheet');
    await sheet.getByRole('button', { name: 'С батареей' }).click();
    await shot(page, 'parcel-edit-props');
    await button(sheet, '确认').click();
    await sheet.waitFor({ state: 'detached' });
    // The parcel already had the first property, so the click adds a second one, and the save
    // carries prop_id [1, 2].
    await expect.poll(() => form.getByTestId('edit-props').textContent()).toBe('Обычный товар С батареей');
    // The list has already loaded at least once, so only a count above this one shows a reload
    // after the save.
    const listed = sent('GET', 'package').length;
    await button(form, '确认').click();
    await toast(page, '修改成功').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/', '/parcel/forcast/list']);
    const body = sent('PUT', 'package/101').at(-1)?.body as Record<string, unknown>;
    expect(body).toMatchObject({ package_value: 113, package_name: '茶杯', prop_id: [1, 2], qty: '1' });
    // the list starts over from its first page and the parcel no longer waits for its details
    await expect.poll(() => sent('GET', 'package').length).toBeGreaterThan(listed);
    expect(sent('GET', 'package').at(-1)?.query.page).toBe('1');
    // `cell` is looked up anew on each use, so it finds the parcel's row in the reloaded list.
    await button(cell, '修改').waitFor();
    expect(await cell.getByRole('button', { name: '补全信息' }).count()).toBe(0);
    await context.close();
  });

  it('a failed save keeps what was typed', async () => {
    const { page, context } = await start();
    const form = await openRoute(page, '/parcel/edit', { id: 102, edit: true });
    const name = form.getByLabel('物品名称');
    await expect.poll(() => name.inputValue()).toBe('运动鞋');
    await name.fill('跑鞋');
    // Limited to PUT, so only the save fails.
    e.fx.fault({ path: 'package/102', method: 'PUT', status: 500 });
    await button(form, '确认').click();
    await toast(page, '修改失败').waitFor();
    expect(await routes(page)).toEqual(['/', '/parcel/edit']);
    expect(await name.inputValue()).toBe('跑鞋');
    await context.close();
  });

  it('a parcel that cannot be loaded shows the error box, and its retry loads it', async () => {
    const { page, context } = await start();
    // Must be planned before the route opens, as opening sends the load. The first load uses the
    // fault up, which lets the retry succeed.
    e.fx.fault({ path: 'package/102', method: 'GET', refuse: '包裹不存在' });
    const form = await openRoute(page, '/parcel/edit', { id: 102, edit: true });
    await form.getByTestId('error-box').waitFor();
    await button(form, '重新请求').click();
    await expect.poll(() => form.getByLabel('物品名称').inputValue()).toBe('运动鞋');
    await context.close();
  });
});

describe('parcel detail', () => {
  it('shows the goods lines, copies the number, opens a photo in the gallery', async () => {
    const { page, context } = await start();
    const detail = await openRoute(page, '/parcel/detail', { id: 104, edit: false });
    await detail.getByTestId('goods-line').first().waitFor();
    // allTextContents does not wait, hence the wait above. It joins a line's name and price
    // without a space: '蓝牙耳机' and '12.52'.
    expect(await detail.getByTestId('goods-line').allTextContents()).toEqual([
      '蓝牙耳机12.52',
      '耳机保护套10.01',
    ]);
    expect(await detail.getByText('物品总价').count()).toBe(0);
    const photos = detail.getByTestId('parcel-photos').getByRole('button');
    await expect.poll(() => photos.count()).toBe(4);
    // three to a row, filled from the right
    const [first, fourth] = await Promise.all([photos.nth(0).boundingBox(), photos.nth(3).boundingBox()]);
    // The fourth photo must sit lower than the first and in the same column, to within half a
    // pixel. Four in one row would share the same y.
    expect(fourth!.y).toBeGreaterThan(first!.y);
    expect(fourth!.x).toBeCloseTo(first!.x, 0);
    await shot(page, 'parcel-detail');

    await button(detail, '复制').click();
    await toast(page, '复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YD7400000000104');

    // Index 1 is the second photo, so the gallery must open on the tapped one and show 2/4, not
    // start at 1/4.
    await photos.nth(1).click();
    await page.getByText('2/4', { exact: true }).waitFor();
    await shot(page, 'parcel-detail-gallery');
    await context.close();
  });
});
