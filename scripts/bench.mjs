// Start-up and goods-list benchmark. Builds the app's production bundle and the floor page (a bare
// React page of three tabs, scripts/bench/floor/) the same way, serves both with `vite preview`
// next to the fixture back end, and drives Debian's Chromium at 375 × 667 with the CPU slowed down
// 4×, a fresh browser context per run, app and floor runs interleaved. Not a test: it prints
// figures and the budgets they are held to, and never fails on them.
//
// The app is built in the "test" mode of the end-to-end tests: a release-mode build accepts only
// https back-end addresses (its content policy names them), and the fixture answers plain http on
// loopback. The bundle is minified and built for production all the same; the test mode adds the
// tests' small hooks.
//
//   npm run bench [-- --runs 11] [-- --goods 500] [-- --no-list] [-- --files] [-- --keep]
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const OUT_DIR = 'dist-bench';
const APP_DIR = join(OUT_DIR, 'app');
const FLOOR_DIR = join(OUT_DIR, 'floor');
const FLOOR_CONFIG = 'scripts/bench/floor/vite.config.ts';
const CPU_SLOWDOWN = 4;
const FIRST_FRAME_MARK = 'qv-first-frame';
/** Tabs of the bottom bar the painted first screen shows: the app's five, the floor's three. */
const APP_TABS = 5;
const FLOOR_TABS = 3;

const BUDGET = {
  firstScreenBytes: 120 * 1024,
  /** cold start of the app ÷ cold start of the floor (medians); the aim is 1.5 */
  ratio: 2,
  ratioAim: 1.5,
  mountedCells: 60,
  /** no frame longer than this while scrolling the long list */
  frameMs: 50,
};

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? Number(process.argv[i + 1]) : fallback;
};
const flag = (name) => process.argv.includes(`--${name}`);
const RUNS = Math.max(1, arg('runs', 9));
const GOODS = Math.max(10, arg('goods', 500));
/** How far the list moves per frame while it is flung through: a brisk flick, about 6000 px/s. */
const SCROLL_STEP_PX = 100;
/** Flings through the whole list; the budget is read on the median one of them by long frames. */
const FLICK_PASSES = 5;
/** A reading pace, about 900 px/s (pictures load as their cells come on screen), for this far. */
const READING_STEP_PX = 15;
const READING_PX = 8000;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '—');

function chromiumPath() {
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

function freePort() {
  return new Promise((resolvePort, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolvePort(port));
    });
  });
}

const children = [];

/** A node child in its own process group, so stopping it also stops whatever it started. */
function startNode(args, env = {}) {
  const child = spawn(process.execPath, args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env },
  });
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  child.on('exit', (code) => {
    if (code && !child.stopping) console.error(`${args[0]} exited with ${code}\n${stderr}`);
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) {
    child.stopping = true;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function waitForHttp(url, what, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${what} did not answer on ${url}`);
}

function viteBuild(args) {
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--emptyOutDir', '--logLevel', 'warn', ...args],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('a build failed');
}

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (/\.m?js$/.test(name)) out.push(path);
  }
  return out;
}

const isJs = (response) => {
  const type = response.headers()['content-type'] ?? '';
  return type.includes('javascript') || /\.m?js$/.test(new URL(response.url()).pathname);
};

/**
 * Installed before any script of the page: waits, frame by frame, until the first screen is on
 * screen (every tab label of the bottom bar and the home's top bar laid out, inside the window and
 * not hidden), then notes the time in the task after that frame, when it has been painted. The
 * same probe watches the app and the floor.
 */
function paintProbe(tabs) {
  const probe = { paintedAt: NaN };
  Object.defineProperty(window, '__benchProbe', { value: probe });
  const shown = (el) => {
    if (!el || !(el.textContent ?? '').trim()) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const ready = () => {
    const bar = document.querySelectorAll('nav [data-tab]');
    if (bar.length !== tabs) return false;
    for (const tab of bar) if (!shown(tab.lastElementChild ?? tab)) return false;
    return shown(document.querySelector('[data-testid="home-page"] header'));
  };
  const frame = () => {
    if (!ready()) return void requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (probe.paintedAt = performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
}

/** Preferences as the app stores them: texts as themselves, numbers as their digits. */
function prefsScript(prefs) {
  const encode = (v) => (typeof v === 'string' ? v : Array.isArray(v) ? JSON.stringify(v) : String(v));
  const entries = Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, encode(v)]);
  return { fn: (list) => list.forEach(([k, v]) => localStorage.setItem(k, v)), arg: entries };
}

async function newContext(browser, fixtureOrigin, { tabs, prefs } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const env = [
    `API_URL=${fixtureOrigin}/api/client/`,
    `IMAGE_URL=${fixtureOrigin}`,
    'UUID=0f8fad5b-d9cb-469f-a165-70867728950e',
    'APP_VERSION=1.0.0',
  ];
  await context.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: env.join('\n') }),
  );
  // the fixture's goods pictures live on a made-up host: answer them with one small picture
  await context.route(/^https?:\/\/img\.fixture\.test\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
  );
  if (prefs) {
    const { fn, arg: entries } = prefsScript(prefs);
    await context.addInitScript(fn, entries);
  }
  if (tabs) await context.addInitScript(paintProbe, tabs);
  return context;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A goods picture as the marketplaces send them: a photo-sized bitmap (a PNG made here). */
function goodsPicture(width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = y * stride + 1 + x * 3;
      raw[o] = 150 + ((x * 7) % 90);
      raw[o + 1] = 180 + ((y * 5) % 60);
      raw[o + 2] = 170;
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
const PICTURE = goodsPicture(300, 300);

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

const gzipSizes = new Map();
/** The gzip size of a built file, packed once however often it is asked. */
function gzipSize(file) {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length);
  return gzipSizes.get(file);
}
/** The gzip size of the built file that `url` served from `dir`. */
const gzipSizeOf = (dir, url) => gzipSize(join(dir, decodeURIComponent(new URL(url).pathname)));

/**
 * One cold start: a fresh context, the page opened, the first screen painted. Gives the time it
 * was painted (from navigation start), the first contentful paint, the app's own first-frame mark
 * and the JavaScript that had arrived by the time of the paint.
 */
async function coldStart(browser, url, fixtureOrigin, tabs, dir) {
  const context = await newContext(browser, fixtureOrigin, { tabs });
  const page = await context.newPage();
  await throttle(context, page);
  // only the addresses: the sizes are read from the built files afterwards, so no script body
  // is asked of the browser while it starts
  const scripts = new Set();
  page.on('response', (response) => {
    if (isJs(response)) scripts.add(response.url());
  });
  await page.goto(url);
  await page.waitForFunction(() => Number.isFinite(window.__benchProbe?.paintedAt), undefined, {
    timeout: 30000,
    polling: 50,
  });
  const run = await page.evaluate((mark) => {
    const paintedAt = window.__benchProbe.paintedAt;
    const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    const own = performance.getEntriesByName(mark)[0];
    const arrived = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= paintedAt)
      .map((e) => e.name);
    return { paintedAt, fcp: fcp?.startTime ?? NaN, mark: own?.startTime ?? NaN, arrived };
  }, FIRST_FRAME_MARK);
  await context.close();
  const files = run.arrived.filter((u) => scripts.has(u)).map((u) => [u, gzipSizeOf(dir, u)]);
  return { ...run, bytes: files.reduce((sum, [, size]) => sum + size, 0), files };
}

/** In the page: records every frame's length from now on, in `window.__benchFrames`. */
function recordFrames() {
  const rec = { frames: [], on: true };
  window.__benchFrames = rec;
  let last = performance.now();
  const tick = (now) => {
    rec.frames.push(now - last);
    last = now;
    if (rec.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Frame times are read from animation-frame stamps, which fall on the display's beats (16.7 ms
 * apart) give or take a tenth of a millisecond: a frame of three beats reads 49.9 to 50.1 ms and
 * is not over 50.
 */
const STAMP_JITTER_MS = 0.5;

function frameStats(frames, limit) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    count: frames.length,
    over: frames.filter((f) => f > limit + STAMP_JITTER_MS).length,
    longest: frames.length ? sorted[sorted.length - 1] : NaN,
    median: frames.length ? sorted[Math.floor(sorted.length / 2)] : NaN,
    p95: frames.length ? sorted[Math.floor(sorted.length * 0.95)] : NaN,
  };
}

/**
 * One pass down the loaded home list from the top, `step` px a frame, for `distance` px or to the
 * end: every frame's length, the most goods cells mounted at once, and how many pictures started
 * loading on the way.
 */
async function scrollPass(page, step, distance) {
  return page.evaluate(
    async ({ step, distance }) => {
      const list = document.querySelector('[data-testid="home-list"]');
      list.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 500));
      // the jump to the top settles first (its cells drawn, their pictures in): 20 quiet frames
      await new Promise((settled) => {
        const end = performance.now() + 5000;
        let calm = 0;
        let last = performance.now();
        const frame = (now) => {
          calm = now - last < 20 ? calm + 1 : 0;
          last = now;
          if (calm >= 20 || now > end) return settled();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      let pictures = 0;
      const isPicture = (img) => /^https?:/.test(img.getAttribute('src') ?? '');
      const watch = new MutationObserver((changes) => {
        for (const c of changes) {
          if (c.type === 'attributes' && isPicture(c.target)) pictures++;
          for (const n of c.addedNodes) {
            if (n instanceof Element) pictures += [...n.querySelectorAll('img')].filter(isPicture).length;
          }
        }
      });
      watch.observe(list, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
      const frames = [];
      let mostCells = 0;
      let last = performance.now();
      await new Promise((done) => {
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          if (frames.length % 10 === 0) {
            mostCells = Math.max(mostCells, document.querySelectorAll('[data-testid="goods-cell"]').length);
          }
          const max = Math.min(distance, list.scrollHeight - list.clientHeight);
          if (list.scrollTop >= max - 1) return done();
          list.scrollTop = Math.min(max, list.scrollTop + step);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      });
      watch.disconnect();
      return { frames, mostCells, pictures, height: list.scrollHeight };
    },
    { step, distance },
  );
}

/**
 * The home list with `GOODS` goods: flung down at an even pace while its pages load one after the
 * other; then, with all of them loaded, scrolled from the top at a reading pace, and flung
 * through from the top `FLICK_PASSES` times.
 */
async function longList(browser, appUrl, fixtureOrigin) {
  const set = await fetch(`${fixtureOrigin}/__fixture/shop/goods-count`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: GOODS }),
  });
  if (!set.ok) throw new Error('the fixture refused the long goods list');
  await fetch(`${fixtureOrigin}/__fixture/log`, { method: 'DELETE' });
  // a user who has seen the announcement and put the update off: nothing pops up over the list
  const prefs = {
    language: 'zh_CN',
    'notice-unique': 'ann-2025-01-20',
    'version-time': Math.floor(Date.now() / 1000),
  };
  const context = await newContext(browser, fixtureOrigin, { tabs: APP_TABS, prefs });
  const page = await context.newPage();
  await throttle(context, page);
  await page.goto(`${appUrl}/`);
  await page.getByTestId('goods-cell').first().waitFor({ timeout: 30000 });

  await page.evaluate(recordFrames);
  // down the list at the same pace as below, the pages loading as the end comes near
  const loaded = await page.evaluate(async (step) => {
    const list = document.querySelector('[data-testid="home-list"]');
    const done = () =>
      (document.querySelector('[data-testid="home-goods"]')?.textContent ?? '').includes('没有更多商品了');
    const end = Date.now() + 240_000;
    await new Promise((finish) => {
      const tick = () => {
        if (done() || Date.now() > end) return finish();
        const max = list.scrollHeight - list.clientHeight;
        list.scrollTop = Math.min(max, list.scrollTop + step);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    window.__benchFrames.on = false;
    return done();
  }, SCROLL_STEP_PX);
  const loadingFrames = await page.evaluate(() => window.__benchFrames.frames);
  const requests = (await (await fetch(`${fixtureOrigin}/__fixture/log`)).json()).filter(
    (r) => r.path === 'purchase/search/item',
  );
  const pages = Math.max(0, ...requests.map((r) => Number(r.query.page)));

  const atEnd = await page.evaluate(() => ({
    cells: document.querySelectorAll('[data-testid="goods-cell"]').length,
    elements: document.getElementsByTagName('*').length,
  }));

  // at a reading pace from the top, the pictures loading as their cells come on screen
  const reading = await scrollPass(page, READING_STEP_PX, READING_PX);
  const flicks = [];
  for (let i = 0; i < FLICK_PASSES; i++) flicks.push(await scrollPass(page, SCROLL_STEP_PX, Infinity));
  await context.close();
  await fetch(`${fixtureOrigin}/__fixture/reset`, { method: 'POST' });
  return {
    loaded,
    goods: loaded ? GOODS : Math.max(0, (pages - 1) * 10),
    pages,
    ...atEnd,
    mostCells: Math.max(atEnd.cells, reading.mostCells, ...flicks.map((f) => f.mostCells)),
    height: flicks[0].height,
    loading: frameStats(loadingFrames, BUDGET.frameMs),
    reading: { ...frameStats(reading.frames, BUDGET.frameMs), pictures: reading.pictures },
    flicks: flicks.map((f) => ({ ...frameStats(f.frames, BUDGET.frameMs), pictures: f.pictures })),
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (xs) => (xs.length ? `${ms(Math.min(...xs))} – ${ms(Math.max(...xs))}` : '—');

function printTable(rows) {
  const w = Math.max(...rows.map(([k]) => k.length));
  for (const [k, v] of rows) console.log(`  ${k.padEnd(w)}  ${v}`);
}

const passText = (f) =>
  `${f.over} of ${f.count} (median ${ms(f.median)}, 95th percentile ${ms(f.p95)}, longest ${ms(f.longest)}; ${f.pictures} pictures started)`;
/** The median fling pass by its long frames: one pass is as much the machine as the app. */
const medianFlick = (list) =>
  [...list.flicks].sort((a, b) => a.over - b.over)[Math.floor(list.flicks.length / 2)];

const verdict = (ok) => (ok ? 'within' : 'OVER');

async function main() {
  console.log(`building the app (production bundle) into ${APP_DIR}/ and the floor into ${FLOOR_DIR}/ …`);
  viteBuild(['--mode', 'test', '--outDir', APP_DIR]);
  viteBuild(['--config', FLOOR_CONFIG, '--outDir', resolve(FLOOR_DIR)]);
  const builtJs = jsFiles(APP_DIR).map(gzipSize);
  const totalJs = builtJs.reduce((a, b) => a + b, 0);

  const [fixturePort, appPort, floorPort] = [await freePort(), await freePort(), await freePort()];
  startNode(['node_modules/tsx/dist/cli.mjs', 'fixture-backend/server.ts'], {
    FIXTURE_PORT: String(fixturePort),
  });
  const preview = (dir, port, extra = []) =>
    startNode([
      'node_modules/vite/bin/vite.js',
      'preview',
      ...extra,
      '--outDir',
      resolve(dir),
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ]);
  preview(APP_DIR, appPort, ['--mode', 'test']);
  preview(FLOOR_DIR, floorPort, ['--config', FLOOR_CONFIG]);
  const fixtureOrigin = `http://127.0.0.1:${fixturePort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const floorUrl = `http://127.0.0.1:${floorPort}`;
  await waitForHttp(`${fixtureOrigin}/`, 'the fixture back end');
  await waitForHttp(`${appUrl}/`, 'vite preview (app)');
  await waitForHttp(`${floorUrl}/`, 'vite preview (floor)');

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // one start of each to warm the servers and the disk, not counted
    await coldStart(browser, `${appUrl}/`, fixtureOrigin, APP_TABS, APP_DIR);
    await coldStart(browser, `${floorUrl}/`, fixtureOrigin, FLOOR_TABS, FLOOR_DIR);
    const app = [];
    const floor = [];
    for (let i = 0; i < RUNS; i++) {
      const pair = [
        async () => app.push(await coldStart(browser, `${appUrl}/`, fixtureOrigin, APP_TABS, APP_DIR)),
        async () =>
          floor.push(await coldStart(browser, `${floorUrl}/`, fixtureOrigin, FLOOR_TABS, FLOOR_DIR)),
      ];
      // alternate which goes first, so a drifting machine weighs on both alike
      if (i % 2) pair.reverse();
      for (const run of pair) await run();
      process.stdout.write(`  cold starts ${i + 1}/${RUNS}\r`);
    }
    const list = flag('no-list') ? undefined : await longList(browser, appUrl, fixtureOrigin);

    const appTimes = app.map((r) => r.paintedAt);
    const floorTimes = floor.map((r) => r.paintedAt);
    const ratio = median(appTimes) / median(floorTimes);
    const worst = app.reduce((a, b) => (b.bytes > a.bytes ? b : a));
    const firstScreen = worst.bytes;

    console.log(
      `\nbenchmark: production bundles, headless Chromium 375 × 667, CPU ÷${CPU_SLOWDOWN}, ` +
        `fresh context per run, ${RUNS} interleaved runs each\n`,
    );
    console.log('first screen');
    printTable([
      [
        'JavaScript arrived when the home was painted (gzip)',
        `${kb(firstScreen)} in ${worst.files.length} files (largest of the runs; median ${kb(median(app.map((r) => r.bytes)))})`,
      ],
      ['all JavaScript of the build (gzip)', `${kb(totalJs)} in ${builtJs.length} files`],
    ]);
    console.log('\ncold start to the painted home tab (five tab labels and the top bar on screen)');
    printTable([
      ['app, median', `${ms(median(appTimes))}   (spread ${spread(appTimes)})`],
      ['bare React floor, median', `${ms(median(floorTimes))}   (spread ${spread(floorTimes)})`],
      ['ratio of the medians', `${ratio.toFixed(2)}×`],
      ['app runs', appTimes.map(ms).join(', ')],
      ['floor runs', floorTimes.map(ms).join(', ')],
      ['app: first contentful paint, median', ms(median(app.map((r) => r.fcp)))],
      [`app: its own "${FIRST_FRAME_MARK}" mark, median`, ms(median(app.map((r) => r.mark)))],
    ]);
    if (list) {
      console.log(`\nhome goods list, ${list.goods} goods loaded (${list.pages} page requests)`);
      printTable([
        ['mounted goods cells after loading', String(list.cells)],
        ['most mounted while scrolling', String(list.mostCells)],
        ['DOM elements of the document', String(list.elements)],
        ['list height', `${(list.height / 1000).toFixed(1)} k px`],
        [
          `frames over ${BUDGET.frameMs} ms at a reading pace`,
          `${passText(list.reading)}; ${READING_STEP_PX} px a frame for ${(READING_PX / 1000).toFixed(0)} k px`,
        ],
        ...list.flicks.map((f, i) => [
          `frames over ${BUDGET.frameMs} ms flinging through all, pass ${i + 1}`,
          `${passText(f)}; ${SCROLL_STEP_PX} px a frame`,
        ]),
        [
          `frames over ${BUDGET.frameMs} ms while the pages load`,
          `${list.loading.over} of ${list.loading.count} (median ${ms(list.loading.median)}, longest ${ms(list.loading.longest)})`,
        ],
      ]);
    }
    console.log('\nbudgets');
    const rows = [
      [
        `first screen ≤ ${kb(BUDGET.firstScreenBytes)} gzip`,
        `${verdict(firstScreen <= BUDGET.firstScreenBytes)} (${kb(firstScreen)})`,
      ],
      [
        `cold start ≤ ${BUDGET.ratio}× the floor (aim ${BUDGET.ratioAim}×)`,
        `${verdict(ratio <= BUDGET.ratio)} (${ratio.toFixed(2)}×${ratio <= BUDGET.ratioAim ? ', at the aim' : ''})`,
      ],
    ];
    if (list) {
      rows.push(
        [
          `≤ ${BUDGET.mountedCells} mounted goods cells with ${GOODS} loaded`,
          `${verdict(list.loaded && list.mostCells <= BUDGET.mountedCells)} (${list.mostCells}${list.loaded ? '' : `, only ${list.goods} loaded`})`,
        ],
        [
          `no frame over ${BUDGET.frameMs} ms while scrolling`,
          `${verdict(list.reading.over === 0 && medianFlick(list).over === 0)} (reading pace ${list.reading.over}, median fling pass ${medianFlick(list).over})`,
        ],
      );
    }
    printTable(rows);
    if (flag('files')) {
      console.log('\nfirst-screen scripts of the largest run (gzip):');
      printTable(
        worst.files.sort((a, b) => b[1] - a[1]).map(([url, size]) => [new URL(url).pathname, kb(size)]),
      );
    }
    console.log('');
  } finally {
    await browser.close();
  }
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

try {
  await main();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
} finally {
  stopAll();
  if (!flag('keep')) rmSync(OUT_DIR, { recursive: true, force: true });
}
