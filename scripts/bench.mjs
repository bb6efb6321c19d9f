// Start-up benchmark: how much JavaScript the first screen costs and how long a cold start takes.
// Builds the app in test mode, serves it with `vite preview` next to the fixture back end, and
// drives Debian's Chromium. Not a test: it prints figures and never fails on them.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const OUT_DIR = 'dist-bench';
const FIRST_SCREEN_BUDGET = 120 * 1024;
const COLD_STARTS = 5;
const CPU_SLOWDOWN = 4;
const FIRST_FRAME_MARK = 'qv-first-frame';
// --keep leaves the build in place; --files lists the first screen's scripts
const keep = process.argv.includes('--keep');
const listFiles = process.argv.includes('--files');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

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
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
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

async function newContext(browser, fixtureOrigin) {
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
  return context;
}

/**
 * Milliseconds from navigation start to the first frame: the app's own mark when it sets one,
 * else the first contentful paint. Gives the figure and which of the two it is.
 */
async function firstFrame(page) {
  try {
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_FRAME_MARK, {
      timeout: 15000,
    });
  } catch {
    // an app without the mark: fall back to the paint timing below
  }
  return page.evaluate((name) => {
    const mark = performance.getEntriesByName(name)[0];
    if (mark) return { ms: mark.startTime, source: `mark "${name}"` };
    const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    return fcp ? { ms: fcp.startTime, source: 'first-contentful-paint' } : { ms: NaN, source: 'none' };
  }, FIRST_FRAME_MARK);
}

/** The JavaScript that arrived before the first frame, gzip-compressed as a server would send it. */
async function firstScreenJs(browser, appUrl, fixtureOrigin) {
  const context = await newContext(browser, fixtureOrigin);
  const page = await context.newPage();
  const bodies = new Map();
  const pending = [];
  page.on('response', (response) => {
    if (!isJs(response)) return;
    pending.push(
      response
        .body()
        .then((body) => bodies.set(response.url(), gzipSync(body).length))
        .catch(() => undefined),
    );
  });
  await page.goto(`${appUrl}/`);
  const frame = await firstFrame(page);
  // Resource timing tells which scripts had fully arrived by the time of the first frame.
  const arrived = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= at)
        .map((e) => e.name),
    Number.isFinite(frame.ms) ? frame.ms : Number.MAX_SAFE_INTEGER,
  );
  await Promise.all(pending);
  const navigationUrl = page.url();
  await context.close();
  const before = new Set(arrived);
  const files = [...bodies].filter(([url]) => before.has(url) || url === navigationUrl);
  return { bytes: files.reduce((sum, [, size]) => sum + size, 0), files, frame };
}

async function coldStart(browser, appUrl, fixtureOrigin) {
  const context = await newContext(browser, fixtureOrigin);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${appUrl}/`);
  const frame = await firstFrame(page);
  await context.close();
  return frame;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

function printTable(rows) {
  const w = Math.max(...rows.map(([k]) => k.length));
  for (const [k, v] of rows) console.log(`  ${k.padEnd(w)}  ${v}`);
}

async function main() {
  console.log(`building the app (test mode) into ${OUT_DIR}/ …`);
  const build = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'test',
      '--outDir',
      OUT_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the build failed');

  const builtJs = jsFiles(OUT_DIR).map((f) => gzipSync(readFileSync(f)).length);
  const totalJs = builtJs.reduce((a, b) => a + b, 0);

  const fixturePort = await freePort();
  const previewPort = await freePort();
  startNode(['node_modules/tsx/dist/cli.mjs', 'fixture-backend/server.ts'], {
    FIXTURE_PORT: String(fixturePort),
  });
  startNode([
    'node_modules/vite/bin/vite.js',
    'preview',
    '--mode',
    'test',
    '--outDir',
    OUT_DIR,
    '--host',
    '127.0.0.1',
    '--port',
    String(previewPort),
    '--strictPort',
  ]);
  const fixtureOrigin = `http://127.0.0.1:${fixturePort}`;
  const appUrl = `http://127.0.0.1:${previewPort}`;
  await waitForHttp(`${fixtureOrigin}/`, 'the fixture back end');
  await waitForHttp(`${appUrl}/`, 'vite preview');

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
    const first = await firstScreenJs(browser, appUrl, fixtureOrigin);
    const starts = [];
    for (let i = 0; i < COLD_STARTS; i++) starts.push(await coldStart(browser, appUrl, fixtureOrigin));
    const times = starts.map((s) => s.ms).filter(Number.isFinite);
    const within = first.bytes <= FIRST_SCREEN_BUDGET;

    console.log('\nstart-up benchmark (route "/", 375 × 667, fresh browser context per run)\n');
    printTable([
      ['first-screen JS (gzip)', `${kb(first.bytes)} in ${first.files.length} files`],
      ['all JS of the build (gzip)', `${kb(totalJs)} in ${builtJs.length} files`],
      [
        `cold start, median of ${COLD_STARTS} (CPU ÷${CPU_SLOWDOWN})`,
        times.length ? `${median(times).toFixed(0)} ms` : 'not measured',
      ],
      ['cold starts', times.map((t) => `${t.toFixed(0)} ms`).join(', ') || '—'],
      ['first frame taken from', starts[0]?.source ?? '—'],
      [
        `first-screen budget ${kb(FIRST_SCREEN_BUDGET)}`,
        within ? 'within' : `OVER by ${kb(first.bytes - FIRST_SCREEN_BUDGET)}`,
      ],
    ]);
    if (listFiles) {
      console.log('\nfirst-screen scripts (gzip):');
      printTable(
        first.files.sort((a, b) => b[1] - a[1]).map(([url, size]) => [new URL(url).pathname, kb(size)]),
      );
    }
    console.log('');
  } finally {
    await browser.close();
  }
}

try {
  await main();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
} finally {
  stopAll();
  if (!keep) rmSync(OUT_DIR, { recursive: true, force: true });
}
