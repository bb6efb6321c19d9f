import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { issueToken, users } from '../fixture-backend/kit';
import { userJson } from '../fixture-backend/routes/user';
import { startFixture, type FixtureHandle } from '../src/test/fixture_server';
import { encodePref } from '../src/storage/pref_codec';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

export interface E2E {
  browser: Browser;
  fx: FixtureHandle;
  appUrl: string;
  /** The browser has Chromium's made-up camera, and each context may use it. */
  fakeCamera: boolean;
}

export interface SetUpOptions {
  /**
   * Chromium's made-up camera (a moving test picture) in place of a real one, allowed without
   * asking; only the files about the camera take it.
   */
  fakeCamera?: boolean;
}

/** One browser and one fixture back end per test file. */
export async function setUpE2E({ fakeCamera = false }: SetUpOptions = {}): Promise<E2E> {
  const fx = await startFixture({ translatedMessages: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(fakeCamera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
    ],
  });
  return { browser, fx, appUrl: inject('appUrl'), fakeCamera };
}

export async function tearDownE2E(e: E2E | undefined): Promise<void> {
  await e?.browser.close();
  await e?.fx.close();
}

/**
 * The file's browser and fixture back end, started before its first test and closed after its
 * last; the fields are there once the tests run.
 */
export function useE2E(options?: SetUpOptions): E2E {
  const e = {} as E2E;
  beforeAll(async () => {
    Object.assign(e, await setUpE2E(options));
  });
  afterAll(() => tearDownE2E(e.browser ? e : undefined));
  return e;
}

/** A 1 × 1 PNG, as a picture the user picked. */
export const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

type Prefs = Record<string, string | number | boolean | string[]>;

/** The unique id of the fixture's newest announcement. */
const LATEST_ANNOUNCEMENT = 'ann-2025-01-20';

export interface OpenOptions {
  /**
   * Preferences present before the app starts, as the app stores them; a function runs after the
   * fixture was reset (so tokens it issues stay valid).
   */
  prefs?: Prefs | (() => Prefs);
  /**
   * The home tab's start-up prompts (the newest announcement, the update dialog) are held back
   * unless a flow is about them; `prompts: true` lets them show.
   */
  prompts?: boolean;
  path?: string;
  /**
   * "built": the app reads the ".env" as the built files serve it (not one routed to this file's
   * fixture); requests to the origins it names are forwarded to the fixture.
   */
  env?: 'built';
}

/** The origins of the addresses in a ".env" text. */
function envOrigins(text: string): string[] {
  const origins = new Set<string>();
  for (const m of text.matchAll(/^(?:API_URL|IMAGE_URL)=(.+)$/gm)) origins.add(new URL(m[1].trim()).origin);
  return [...origins];
}

/** A fresh phone-sized context on the app, pointed at this file's fixture back end. */
export async function openApp(
  e: E2E,
  opts: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  e.fx.reset();
  const context = await e.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write', ...(e.fakeCamera ? ['camera'] : [])],
  });
  // a stuck wait fails well inside the test's own time-out, naming what it waited for
  context.setDefaultTimeout(15000);
  const env = [
    `API_URL=${e.fx.api}`,
    `IMAGE_URL=${e.fx.origin}`,
    'UUID=0f8fad5b-d9cb-469f-a165-70867728950e',
    'APP_VERSION=1.0.0',
  ];
  if (opts.env === 'built') {
    const built = await (await fetch(`${e.appUrl}/.env`)).text();
    for (const origin of envOrigins(built)) {
      await context.route(`${origin}/**`, (route) =>
        route.continue({ url: e.fx.origin + route.request().url().slice(origin.length) }),
      );
    }
  } else {
    await context.route('**/.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: env.join('\n') }),
    );
  }
  const given = typeof opts.prefs === 'function' ? opts.prefs() : opts.prefs;
  const quiet: Prefs = opts.prompts
    ? {}
    : { 'notice-unique': LATEST_ANNOUNCEMENT, 'version-time': Math.floor(Date.now() / 1000) };
  const prefs = { ...quiet, ...given };
  if (Object.keys(prefs).length) {
    const entries = Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, encodePref(v)]);
    // once per tab: a reload keeps what the app has stored since, as a restart on the phone would
    await context.addInitScript((list: string[][]) => {
      if (sessionStorage.getItem('fixture-prefs-seeded')) return;
      sessionStorage.setItem('fixture-prefs-seeded', '1');
      for (const [k, v] of list) localStorage.setItem(k, v);
    }, entries);
  }
  const page = await context.newPage();
  trackRequests(page);
  await page.goto(e.appUrl + (opts.path ?? ''));
  return { context, page };
}

/** What the device keeps for the fixture's demo user, logged in and reading Chinese. */
export const demoUserPrefs = (): Prefs => ({
  'orvel-token': `Bearer ${issueToken(1)}`,
  language: 'zh_CN',
  'orvel-user-info': JSON.stringify(userJson(users[0])),
});

/**
 * The app logged in as the fixture's demo user, reading Chinese (with `extraPrefs` besides), once
 * its first route shows and the start-up loads have come back.
 */
export async function openLoggedIn(
  e: E2E,
  { extraPrefs, ...opts }: Omit<OpenOptions, 'prefs'> & { extraPrefs?: Prefs } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(e, {
    ...opts,
    prefs: () => ({ ...demoUserPrefs(), ...extraPrefs }),
  });
  await section(opened.page, '/').waitFor({ timeout: 8000 });
  // The start-up loads (token refresh, counters, the service's currency) begin only once the
  // first screen is painted; a flow starts from the state they leave, as a user who looks first
  // would.
  await settled(opened.page);
  return opened;
}

/**
 * The app logged in as the demo user, on the given route; `beforeRoute` runs once the app is
 * up, before the route opens (to arm a fault).
 */
export async function openOnRoute(
  e: E2E,
  route: string,
  args?: unknown,
  beforeRoute?: () => void,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openLoggedIn(e);
  const { page } = opened;
  await hookReady(page, 'openRoute');
  beforeRoute?.();
  await hook(page, 'openRoute', route, args);
  await section(page, route).waitFor();
  return opened;
}

/** Calls one of the test build's drivers (`window.__quorvanTest`) in the page. */
export const hook = (page: Page, name: string, ...args: unknown[]): Promise<unknown> =>
  page.evaluate(([n, a]) => (window as any).__quorvanTest[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const);

/** Waits until a driver exists: drivers of a port come with the code that first uses the port. */
export const hookReady = async (page: Page, name: string): Promise<void> => {
  await page.waitForFunction((n) => typeof (window as any).__quorvanTest?.[n] === 'function', name);
};

/** Waits for the transitions on screen (a route fading in, a toast sliding in) to end; endless ones never do. */
export const animationsDone = (page: Page): Promise<unknown> =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  );

/** With SHOTS_DIR set, photographs the screen there, past the fade-in of dialogs and routes. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  // endless animations (a skeleton's shimmer, a crop frame's border) never finish
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

// ---- finding things in the app, as the flows do ----

/** The routes on the stack, first route first. */
export const routes = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
/** The newest page of a route. */
export const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last();
export const toast = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text }).first();
export const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
/** The login token as the app keeps it on the device. */
export const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.orvel-token') ?? '');

const requestsUnderWay = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  requestsUnderWay.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Waits until the app has nothing under way: no call or page code loading, no request of the
 * page (code chunks included) unanswered, and what came back is on screen. For checks of what
 * must not have happened.
 */
export async function settled(page: Page): Promise<void> {
  const open = requestsUnderWay.get(page);
  for (let round = 0; round < 20; round++) {
    await hook(page, 'settle');
    if (!open?.size) return;
    await Promise.all([...open].map((r) => r.response().catch(() => undefined)));
  }
}

/** One of the components harness's answers, by the name of its <output>. */
export const harnessOutput = (page: Page, name: string) => page.locator(`output[name="${name}"]`);

/**
 * The components harness, logged in as the demo user reading Chinese, once the display currency
 * (which the payment sheet takes its symbol from) is known.
 */
export async function openPaymentHarness(e: E2E): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(e, {
    prefs: demoUserPrefs,
    path: '/e2e/harness/components.html',
  });
  await opened.page.getByTestId('harness-panel').waitFor({ timeout: 8000 });
  await expect.poll(() => harnessOutput(opened.page, 'currency').textContent()).toBe('¥');
  return opened;
}

/** Taps values in the open SKU sheet, steps up, and confirms it with its button. */
export async function throughSheet(page: Page, values: string[], plus: number, button: string) {
  const s = page.getByTestId('sku-sheet');
  await s.waitFor();
  // forced taps skip the wait for a still element, so the sheet must have slid in first
  await s.evaluate((el) => Promise.all(el.parentElement!.getAnimations().map((a) => a.finished)));
  for (const v of values) await s.getByRole('button', { name: v, exact: true }).click();
  // a greyed step is tapped too: it must do nothing
  for (let i = 0; i < plus; i++)
    await s.getByRole('button', { name: '+', exact: true }).click({ force: true });
  await s.getByRole('button', { name: button, exact: true }).click();
  await s.waitFor({ state: 'detached' });
}

/** A finger on the screen, through the browser's own touch input (as a phone delivers it). */
export class Touch {
  constructor(private readonly cdp: CDPSession) {}

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  async moveTo(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
    await this.down(from.x, from.y);
    await this.moveTo(from, to, steps);
    await this.up();
  }
}
