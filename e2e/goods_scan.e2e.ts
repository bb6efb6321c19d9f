/*
 * Runs the photo search from the camera icon on the home page to the result list, and checks the
 * icon's login gate. The camera test wraps getUserMedia in the page and keeps the streams it hands
 * out, so track states can be compared after each navigation. The fixture's log and its list of
 * stored uploads then show that the picture taken is the one searched for.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { button, openApp, openLoggedIn, routes, section, shot, useE2E } from './harness';

/** Photo search with Chromium's made-up camera: shutter, upload, results, and the camera let go. */
const e = useE2E({ fakeCamera: true });

const cameraPage = (page: Page) => section(page, '/goodsScan');
const shutter = (page: Page) => button(cameraPage(page), '拍照搜索');

/** Keeps every stream the page opens, so a test can see whether its tracks have ended. */
async function watchStreams(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own code on each load, and so does not affect a page
  // already open. The list also starts empty again after a reload.
  await context.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    const media = navigator.mediaDevices;
    // Bound to mediaDevices, since the browser rejects a getUserMedia call that has lost its
    // receiver.
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      w.__streams.push(stream);
      return stream;
    };
  });
}

/** Per stream opened so far: whether one of its video tracks still runs. */
const liveStreams = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.map((s) =>
      s.getVideoTracks().some((t) => t.readyState === 'live'),
    ),
  );

const uploadsStored = async () =>
  (await (await fetch(`${e.fx.origin}/__fixture/uploads`)).json()) as { storedAs: string; type: string }[];

describe('photo search', () => {
  it('the shutter uploads the picture and its results open; the camera runs only while seen', async () => {
    const { page, context } = await openLoggedIn(e);
    await watchStreams(context);
    // openLoggedIn has already loaded the app, so the wrapper takes effect with this reload.
    await page.reload();
    await section(page, '/').waitFor();
    await button(page.getByRole('search'), '拍照搜索').click();
    await shutter(page).waitFor();
    // A readyState of 2 means the video has a current frame, so the shutter has a picture to take.
    await expect
      .poll(
        () =>
          cameraPage(page)
            .getByTestId('camera-preview')
            .evaluate((v: HTMLVideoElement) => v.readyState),
        {
          timeout: 10000,
        },
      )
      .toBeGreaterThanOrEqual(2);
    expect(await liveStreams(page)).toEqual([true]);
    await shot(page, 'goods_scan');

    await shutter(page).click();
    await section(page, '/goodsScanResult').getByTestId('goods-cell').first().waitFor();
    const upload = e.fx.log().filter((r) => r.path === 'uploads/image');
    // Comparing the whole list also proves that one tap sends one upload.
    expect(upload).toEqual([expect.objectContaining({ method: 'POST', body: '[multipart]' })]);
    expect(upload[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const [stored] = await uploadsStored();
    expect(stored.type).toBe('image/jpeg');
    const query = e.fx.log().filter((r) => r.path === 'alibaba/product/image/query');
    expect(query[0]).toMatchObject({ method: 'POST', body: { page: 1, page_size: 10 } });
    // Ties the two requests together: the address searched for ends in the name under which the
    // upload was stored.
    expect((query[0].body as { img: string }).img.endsWith(stored.storedAs)).toBe(true);
    // covered by the results, the camera is let go
    await expect.poll(() => liveStreams(page), { timeout: 10000 }).toEqual([false]);

    await page.goBack();
    await shutter(page).waitFor();
    // Streams stay in opening order: the first remains ended, and coming back opened a second one.
    await expect.poll(() => liveStreams(page), { timeout: 10000 }).toEqual([false, true]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/']);
    await expect.poll(() => liveStreams(page), { timeout: 10000 }).toEqual([false, false]);
    await context.close();
  });

  it('logged out, the camera icon opens the login', async () => {
    const { page, context } = await openApp(e, { prefs: { language: 'zh_CN' } });
    await page.getByTestId('home-page').waitFor({ timeout: 8000 });
    await button(page.getByRole('search'), '拍照搜索').click();
    await section(page, '/login').waitFor();
    // The login lies on top of home, and no camera page was put on the stack.
    expect(await routes(page)).toEqual(['/', '/login']);
    await context.close();
  });
});
