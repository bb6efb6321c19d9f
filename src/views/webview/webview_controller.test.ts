/*
 * Tests what WebviewController makes of its route arguments: an address or HTML given directly, a
 * record loaded by type and id, or a web page opened in the in-app browser. open pushes the route
 * and returns the controller, whose fields are then compared along with the requests the fixture
 * server logged. Loading may go on after open returns, so those tests poll before they look. The
 * router is reset both before and after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../../common/toast_store';
import { Routers } from '../../config/routers';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';
import { WebviewController, webAddress } from './webview_controller';
import { setInAppBrowserForTest } from '../../platform/in_app_browser';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
});
afterEach(() => Routers.reset());

/** Opens the page as the app does and lets it become ready. */
async function open(args: unknown): Promise<WebviewController> {
  // The push is not awaited; the entry's loaded promise is, since the controller is looked up in
  // it. No component is rendered here, so the test marks the entry as mounted itself.
  void Routers.push('/webview', args);
  const entry = Routers.navigator.top!;
  await entry.loaded;
  const controller = entry.find(WebviewController);
  Routers.navigator.markMounted(entry);
  return controller;
}

/**
 * The paths asked for, in order; an empty list shows that the server was not contacted.
 */
const loads = () => fx.log().map((r) => r.path);
const shown = (c: WebviewController) => ({ web: c.webUrl, url: c.url, title: c.title, time: c.time });
/** Waits until the overlay the load put up is down again. */
const settled = () => expect.poll(() => Toast.loading).toBe(false);

describe('what the arguments give', () => {
  // Only the first case gives a webUrl. The others keep their text in url unchanged, even httpfoo,
  // which begins like an address but is none.
  it.each([
    ['a web address', { url: 'https://track.test/?nu=1', title: '快递跟踪' }, 'https://track.test/?nu=1'],
    ['HTML', { url: '<p>hi</p>', title: 'T', time: '2024-01-01' }, undefined],
    ['an address-like text that is not one', { url: 'httpfoo <b>x</b>' }, undefined],
    ['a script address', { url: 'javascript:alert(1)' }, undefined],
    ['a relative address', { url: '/help' }, undefined],
  ])('%s', async (_what, args: { url: string; title?: string; time?: string }, web) => {
    const c = await open(args);
    expect(shown(c)).toEqual({ web, url: args.url, title: args.title, time: args.time });
    expect(loads()).toEqual([]);
  });

  it('ignores values that are not texts', async () => {
    // A number, an object and null each count as not given, so no field takes them over.
    const c = await open({ url: 12, title: { t: 1 }, time: null });
    expect(shown(c)).toEqual({ web: undefined, url: undefined, title: undefined, time: undefined });
  });
});

describe('loading by id', () => {
  // A title or time from the opener wins over the one in the record, which fills in only what was
  // left out.
  it.each([
    [
      'an announcement with its own title and date',
      { type: 'notice', id: 12 },
      'announcement/12',
      {
        title: 'Новогодний график работы склада',
        time: '2025-01-20 09:00:00',
      },
    ],
    [
      "an announcement under the opener's title and date",
      { type: 'notice', id: 12, title: 't', time: 'd' },
      'announcement/12',
      {
        title: 't',
        time: 'd',
      },
    ],
    [
      'an article, without a date',
      { type: 'article', id: 3732 },
      'order-notice/3732',
      { title: '专属客服', time: undefined },
    ],
  ])('%s', async (_what, args, path, expected) => {
    const c = await open(args);
    await settled();
    expect(loads()).toEqual([path]);
    // Loaded content lands in url, the same field that holds a given address, so webUrl has to
    // stay undefined for it to be taken as HTML.
    expect(c.url).toMatch(/^<p>/);
    expect({ title: c.title, time: c.time }).toEqual(expected);
    expect(c.webUrl).toBeUndefined();
  });

  it('renders loaded content as HTML even when it reads like an address', async () => {
    // The answer is replaced by a record whose whole content is an address. Given as an argument,
    // such a text would become a webUrl; as loaded content it must not.
    fx.fault({
      path: 'order-notice/5',
      body: {
        ret: 1,
        msg: 'ok',
        data: { id: 5, cover: '', title: 'x', type: 4, content: 'https://evil.test', cover_full_path: '' },
      },
    });
    const c = await open({ type: 'article', id: 5 });
    await expect.poll(() => c.url).toBe('https://evil.test');
    expect(c.webUrl).toBeUndefined();
  });

  // The id becomes part of the request path, so an id given as text must lead to no request at
  // all.
  it.each([
    ['another type', { type: 'other', id: 3 }],
    ['an id that is not a number', { type: 'notice', id: '../user' }],
  ])('%s: the overlay comes and goes, nothing is asked', async (_what, args) => {
    const c = await open(args);
    await settled();
    expect(loads()).toEqual([]);
    expect(c.url).toBeUndefined();
  });

  it('a record that cannot be loaded leaves the page as the arguments gave it', async () => {
    const c = await open({ type: 'notice', id: 999, title: 't' });
    await settled();
    expect(shown(c)).toEqual({ web: undefined, url: undefined, title: 't', time: undefined });
  });
});

describe('web addresses', () => {
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['http://a.test', 'http://a.test/'],
    ['HTTPS://A.test/', 'https://a.test/'],
    ['https://', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['', undefined],
  ])('%s → %s', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});

describe('web pages on a device', () => {
  it('open in the in-app browser, and closing it leaves the page', async () => {
    const opened: string[] = [];
    // Does nothing until open hands over the real callback; calling it later plays the part of the
    // user closing the browser.
    let close = () => {};
    setInAppBrowserForTest({
      available: true,
      open: async (url, onClosed) => {
        opened.push(url);
        close = onClosed;
        return true;
      },
    });
    try {
      const c = await open({ url: 'https://m.kuaidi100.com/result.jsp?nu=1', title: '物流' });
      // The browser is opened some time after the page is ready, so the test polls for it.
      await expect.poll(() => opened.length).toBe(1);
      expect(opened).toEqual(['https://m.kuaidi100.com/result.jsp?nu=1']);
      // Here the in-app browser takes the address, so webUrl stays undefined, unlike in the first
      // case of the arguments table.
      expect(c.webUrl).toBeUndefined();
      close();
      // Closing the browser must also take the page off the stack, which leads back to the root
      // route.
      expect(Routers.currentRoute).toBe('/');
    } finally {
      // Done in finally, so that a failed expectation does not leave the fake browser in place for
      // later tests.
      setInAppBrowserForTest(undefined);
    }
  });
});
