/*
 * Drives the notification, help centre and contact pages in a browser, with the demo user logged
 * in. Tests open a route directly, work the page as a user would, and compare the route stack, the
 * fixture backend's request log and the device storage with what should have happened. Failures
 * are armed on the backend before the request they are meant for. The contact tests share helpers
 * that queue a picture, take it through the crop step and wait for its upload.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openOnRoute, settled, useE2E } from './harness';
import { CAMERA_MAKE, cameraJpeg, holdsText, jpegInfo } from '../src/test/jpeg_samples';

const e = useE2E();

/**
 * Runs one of the app's test hooks in the page. The name and arguments go over as a single
 * serialisable value, as `evaluate` accepts just one.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__quorvanTest[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);
/**
 * The whole route stack from bottom to top, covered pages included, so a comparison also shows
 * what lies under the current page.
 */
const routes = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
/**
 * The last match is the topmost one, should the same route be open more than once.
 */
const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last();
/**
 * Takes the first match, because submitting again can leave several toasts with the same text and
 * a strict locator would then throw.
 */
const toast = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text }).first();
/**
 * Exact names keep a short label from matching a longer one that contains it.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Requests to exactly this path, oldest first; "notification-records" therefore leaves out
 * "notification-records/read".
 */
const sent = (path: string) => e.fx.log().filter((r) => r.path === path);

/**
 * The app logged in as the demo user (kept on the device as the app keeps it), on the given
 * route; `beforeRoute` runs once the app is up, before the route opens (to arm a fault).
 */
function start(route: string, args?: unknown, beforeRoute?: () => void) {
  return openOnRoute(e, route, args, beforeRoute);
}

describe('notifications', () => {
  // Each row gives a label for the test's name, the text that finds the cell, the route it opens
  // and the body expected in the read request.
  it.each<[string, string, string, unknown]>([
    ['a transport order', 'Заказ отправлен #12', '/order/detail', { ids: [12] }],
    ['an announcement', 'Новое объявление #11', '/webview', { ids: [11] }],
  ])('%s opens its page and is marked read', async (_n, title, target, readBody) => {
    const { page, context } = await start('/notice');
    const list = section(page, '/notice');
    const cell = list.getByTestId('notice-cell').filter({ hasText: title });
    await expect.poll(() => cell.getAttribute('data-read')).toBe('0');
    expect(await cell.getByTestId('notice-unread').count()).toBe(1);
    await cell.click();
    await section(page, target).waitFor();
    expect(await routes(page)).toEqual(['/', '/notice', target]);
    // Comparing the whole list also proves that the record was reported read just once.
    await expect.poll(() => sent('notification-records/read').map((r) => r.body)).toEqual([readBody]);
    await hook(page, 'pressBack');
    await expect.poll(() => routes(page)).toEqual(['/', '/notice']);
    // The cell is looked up anew on each poll, so this reads its state after coming back from the
    // opened page.
    await expect.poll(() => cell.getAttribute('data-read')).toBe('1');
    expect(await cell.getByTestId('notice-unread').count()).toBe(0);
    await context.close();
  });
});

describe('notification list', () => {
  it('offers to ask again when its first page could not be had, instead of saying there is nothing', async () => {
    // The fault must be armed before the route opens, since the page asks for its first records
    // straight away.
    const { page, context } = await start('/notice', undefined, () =>
      e.fx.fault({ path: 'notification-records', status: 500 }),
    );
    const list = section(page, '/notice');
    const failed = list.getByTestId('usual-list-failed');
    await failed.waitFor();
    expect(await list.getByText('目前还没有数据').count()).toBe(0);
    await button(failed, '重新请求').click();
    await list.getByTestId('notice-cell').first().waitFor();
    expect(await failed.count()).toBe(0);
    // One request that failed and one from the button: the list didn't retry by itself.
    expect(sent('notification-records')).toHaveLength(2);
    await context.close();
  });
});

describe('help centre', () => {
  it('loads the first tab, and a tab tap jumps straight to its articles', async () => {
    const { page, context } = await start('/supportCenter');
    const help = section(page, '/supportCenter');
    await help.getByText('Сколько идёт посылка?').waitFor();
    await help.getByRole('tab', { name: '如何下单' }).click();
    await help.getByText('Шаг 1: адрес склада').waitFor();
    expect(await help.getByRole('tab', { name: '如何下单' }).getAttribute('aria-selected')).toBe('true');
    // Type 1 comes from opening the page and type 3 from the tap. The tab passed over in between
    // must not have loaded its articles.
    expect(sent('order-notice').map((r) => r.query.type)).toEqual(['1', '3']);
    await help.getByText('Шаг 1: адрес склада').click();
    await section(page, '/webview').waitFor();
    await context.close();
  });
});

describe('contact form', () => {
  /** Picks a picture from the album for one side of the card; the crop step opens on it. */
  async function pick(page: Page, form: Locator, side: 'face' | 'back', picture?: object): Promise<Locator> {
    // the page's code (and with it the picker's test driver) has loaded once the card shows
    await form.getByTestId(`id-card-${side}`).waitFor();
    // Queued before the card is tapped, so the picture is ready when the album is chosen. Without
    // one of its own, a test gets the small PNG, named after the side; that constant stands at the
    // end of the module and is read when a test runs, by which time it is set.
    await hook(page, 'queuePickedImage', picture ?? { name: `${side}.png`, type: 'image/png', base64: PNG });
    await form.getByTestId(`id-card-${side}`).click();
    await page.getByRole('dialog').getByRole('button', { name: '相册' }).click();
    const crop = page.getByRole('dialog', { name: '裁剪图片' });
    // the presets can be used once the picture is on screen
    await expect.poll(() => crop.getByRole('button', { name: '原图' }).isEnabled()).toBe(true);
    // The dialog is handed back still open, so the caller decides whether to choose a preset,
    // confirm or cancel.
    return crop;
  }

  /** Picks, keeps the whole picture and uploads it. */
  async function upload(page: Page, form: Locator, side: 'face' | 'back') {
    const crop = await pick(page, form, side);
    await crop.getByRole('button', { name: '确认' }).click();
    // The card reports its picture as loaded only after the upload, so a caller can go straight on
    // to submit.
    await expect.poll(() => form.getByTestId(`id-card-${side}`).getAttribute('data-loaded')).toBe('true');
  }

  // What the backend has received, as opposed to what was requested: the name sent, the name it
  // was stored under and its type.
  const uploads = async () =>
    (await (await fetch(`${e.fx.origin}/__fixture/uploads`)).json()) as {
      fileName: string;
      storedAs: string;
      type: string;
    }[];

  it('a camera photo is cropped square and arrives as a JPEG within 800 × 800, without its EXIF block', async () => {
    // Larger than the limit in both directions and not square, so the crop and the scaling each
    // have something to do.
    const photo = await cameraJpeg(3000, 2000);
    const { page, context } = await start('/contact');
    const form = section(page, '/contact');
    const crop = await pick(page, form, 'face', {
      name: 'IMG_0001.JPG',
      type: 'image/jpeg',
      base64: Buffer.from(photo).toString('base64'),
    });
    // The whole picture is the preset chosen at the start; the square has to be picked.
    expect(await crop.getByRole('button', { name: '原图' }).getAttribute('aria-pressed')).toBe('true');
    await crop.getByRole('button', { name: '正方形' }).click();
    expect(await crop.getByRole('button', { name: '正方形' }).getAttribute('aria-pressed')).toBe('true');
    await crop.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => form.getByTestId('id-card-face').getAttribute('data-loaded')).toBe('true');
    expect(await crop.count()).toBe(0);

    const [upload] = await uploads();
    // The extension becomes lower-case "jpg", whatever the camera called it.
    expect(upload).toMatchObject({ fileName: 'IMG_0001.jpg', type: 'image/jpeg' });
    const stored = new Uint8Array(
      await (await fetch(`${e.fx.origin}/api/client/uploads/files/${upload.storedAs}`)).arrayBuffer(),
    );
    // The largest square in 3000 × 2000 is 2000 × 2000, so 800 × 800 can only come from cropping
    // and scaling down. Scaling alone would keep the 3:2 shape.
    expect(jpegInfo(stored)).toMatchObject({ width: 800, height: 800, hasExif: false });
    // Searches the raw bytes for the camera's make as well, which would also find it outside an
    // EXIF block.
    expect(holdsText(stored, CAMERA_MAKE)).toBe(false);
    await context.close();
  });

  it('cancelling the crop uploads nothing and leaves the card as it was', async () => {
    const { page, context } = await start('/contact');
    const form = section(page, '/contact');
    const crop = await pick(page, form, 'back');
    await crop.getByRole('button', { name: '取消' }).click();
    await crop.waitFor({ state: 'detached' });
    // Gives an upload started by mistake the time to show up before the log is found empty.
    await settled(page);
    expect(sent('uploads/image')).toEqual([]);
    expect(await uploads()).toEqual([]);
    // Any value but "true" will do, a missing attribute included.
    expect(await form.getByTestId('id-card-back').getAttribute('data-loaded')).not.toBe('true');
    await context.close();
  });

  it('takes the calling code of the country picked', async () => {
    const { page, context } = await start('/contact');
    const form = section(page, '/contact');
    await expect.poll(() => form.getByTestId('contact-timezone').textContent()).toBe('+7');
    await form.getByTestId('contact-timezone').click();
    const picker = section(page, '/country');
    // The list writes the code with leading zeros, and the form shows it with a plus: 00995
    // becomes +995.
    await picker.getByRole('button', { name: '00995 Грузия' }).click();
    await expect.poll(() => routes(page)).toEqual(['/', '/contact']);
    await expect.poll(() => form.getByTestId('contact-timezone').textContent()).toBe('+995');
    await context.close();
  });

  it('asks for each missing field in order, then saves and goes on to the forecast', async () => {
    const { page, context } = await start('/contact');
    const form = section(page, '/contact');
    // The phone number is emptied first; if it were filled in, the form would never ask for it.
    await form.getByLabel('手机号').fill('');
    const submit = button(form, '提交');
    // Submits and waits for the complaint. Filling one field between calls moves the form on to
    // the next missing one, which is how the order gets checked.
    const expectToast = async (text: string) => {
      await submit.click();
      await toast(page, text).waitFor();
    };
    await expectToast('请输入姓');
    await form.getByLabel('姓', { exact: true }).fill('Petrov');
    await expectToast('请输入名');
    await form.getByLabel('名', { exact: true }).fill('Ivan');
    await expectToast('请输入手机号');
    await form.getByLabel('手机号').fill('9001234567');
    await expectToast('请上传身份证正面');
    await upload(page, form, 'face');
    await expectToast('请上传身份证反面');
    await upload(page, form, 'back');
    // None of the incomplete submissions may have reached the server.
    expect(sent('user/base-info')).toEqual([]);
    await submit.click();
    await toast(page, '保存成功').waitFor();
    // The forecast takes the form's place on the stack, so going back from it leads to the first
    // page.
    await expect.poll(() => routes(page)).toEqual(['/', '/forecast']);
    // The "姓" field is sent as `first_name` and "名" as `last_name`; `name` joins them the other
    // way round, `last_name` before `first_name`.
    expect(sent('user/base-info')[0].body).toMatchObject({
      first_name: 'Petrov',
      last_name: 'Ivan',
      name: 'Ivan Petrov',
    });
    const pictures = sent('user/default-info')[0].query;
    // The server is sent a path without a host. The name ends in ".jpg" although the picture
    // chosen was a PNG, so it was converted on the way.
    expect(pictures.face_image).toMatch(/^\/api\/client\/uploads\/files\/upload-\d+-face\.jpg$/);
    const kept = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.orvel-user-info')!),
    );
    // The copy on the device holds the same picture with the server's origin put in front, unlike
    // the path sent above.
    expect(kept).toMatchObject({ name: 'Ivan Petrov', face_image: `${e.fx.origin}${pictures.face_image}` });
    await context.close();
  });

  it('stays as it was when the identity pictures are refused', async () => {
    const { page, context } = await start('/contact');
    const form = section(page, '/contact');
    await form.getByLabel('姓', { exact: true }).fill('Petrov');
    await form.getByLabel('名', { exact: true }).fill('Ivan');
    await upload(page, form, 'face');
    await upload(page, form, 'back');
    // Taken after both uploads, so the comparison at the end covers the submission alone.
    const before = await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvel-user-info'));
    // Armed this late so that nothing before the submission can run into it.
    e.fx.fault({ path: 'user/default-info', refuse: '身份证照片无法保存' });
    await button(form, '提交').click();
    await toast(page, '身份证照片无法保存').waitFor();
    // A late success toast or route change would appear during this wait, and the checks below
    // would catch it.
    await settled(page);
    expect(await routes(page)).toEqual(['/', '/contact']);
    expect(await toast(page, '保存成功').count()).toBe(0);
    expect(await toast(page, '身份证照片无法保存').isVisible()).toBe(true);
    expect(await form.getByLabel('姓', { exact: true }).inputValue()).toBe('Petrov');
    expect(await form.getByTestId('id-card-face').getAttribute('data-loaded')).toBe('true');
    // Compared as raw text, so even a partial update of the stored user would fail the test.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvel-user-info'))).toBe(before);
    await context.close();
  });
});

/** A small green picture, as a camera would give it. */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAHgAAABMCAIAAAAp7eQ+AAAAoUlEQVR4nO3QAQkAIADAMINZzkZGtIXCHTzA2Zh76ULj+cEngQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K1Ag24FGnQr0KBbgQbdCjToVqBBtwINuhVo0K0O+cbODx3Cv0MAAAAASUVORK5CYII=';
