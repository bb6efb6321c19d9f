/*
 * Assembles the fixture back end from its route modules and wraps the client API in a layer that
 * records requests, answers armed faults and can rewrite answers with hostile content. A request
 * under /api/client/ passes CORS, then recordAndFault, then its route. The control routes under
 * /__fixture bypass that layer, so they are neither logged nor faulted. The log and the faults
 * live at module level, so apps made by createApp share them until resetFixture clears them.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Context, Next } from 'hono';
import type { Api } from './kit';
import { resetAll } from './state';
import { hostileBody, hostileOn, setHostile } from './hostile';
import * as user from './routes/user';
import * as address from './routes/address';
import * as language from './routes/language';
import * as content from './routes/content';
import * as common from './routes/common';
import * as parcel from './routes/parcel';
import * as order from './routes/order';
import * as balance from './routes/balance';
import * as shopGoods from './routes/shop_goods';
import * as shopOrder from './routes/shop_order';
import * as shopPay from './routes/shop_pay';

/**
 * `register` adds endpoints to the client API, while the optional `registerControl` adds test
 * controls under /__fixture.
 */
interface RouteModule {
  register(api: Api): void;
  registerControl?(control: Hono): void;
}
const modules: RouteModule[] = [
  user,
  address,
  language,
  content,
  common,
  parcel,
  order,
  balance,
  shopGoods,
  shopOrder,
  shopPay,
];

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** What the next call to a path answers instead of the real endpoint. */
export interface Fault {
  /**
   * Compared exactly with the path after /api/client/, ids and closing slash included, e.g.
   * "address/3/".
   */
  path: string;
  method?: string;
  /** only a call whose query holds these values (e.g. {"page": "2"}) */
  query?: Record<string, string>;
  status?: number;
  /**
   * Combines with the other answers; alone it merely holds back the real answer.
   */
  delayMs?: number;
  /**
   * Message of a `ret: 0` envelope sent with HTTP 200; an empty text still counts as a refusal.
   */
  refuse?: string;
  garbage?: boolean;
  /** answer with this JSON body (status 200) */
  body?: unknown;
  /** drop the connection without an answer, as a lost network does */
  drop?: boolean;
}

const log: LoggedRequest[] = [];
let faults: Fault[] = [];

/**
 * Hands out the live array, so a caller that keeps it sees later requests too.
 */
export function requestLog(): LoggedRequest[] {
  return log;
}
export function armFault(f: Fault): void {
  faults.push(f);
}
export function resetFixture(): void {
  // Emptied in place because requestLog hands out this same array.
  log.length = 0;
  faults = [];
  setHostile(false);
  resetAll();
}

/** Turns the hostile-content control on or off (reset turns it off). */
export { setHostile };

/**
 * Serves both as the CORS allow list and as the set of headers copied into the log, so a new
 * client header has to be added here to pass preflight and be recorded.
 */
const API_HEADERS = [
  'authorization',
  'x-uuid',
  'language',
  'accept-language',
  'x-requested-with',
  'source',
  'content-type',
];

async function recordAndFault(c: Context, next: Next) {
  if (c.req.method === 'OPTIONS') return next();
  const url = new URL(c.req.url);
  const path = url.pathname.replace(/^\/api\/client\//, '');
  let body: unknown = null;
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      // Reading the body here leaves it available to the route, because Hono caches it on the
      // request.
      const text = await c.req.text();
      body = text ? JSON.parse(text) : null;
    } else if (type.includes('multipart/form-data')) body = '[multipart]';
  } catch {
    body = '[unreadable]';
  }
  const headers: Record<string, string> = {};
  for (const h of API_HEADERS) {
    const v = c.req.header(h);
    if (v !== undefined) headers[h] = v;
  }
  // Logged before any fault is applied, so dropped and refused calls appear in the log as well.
  log.push({ method: c.req.method, path, query: Object.fromEntries(url.searchParams), headers, body });
  const res = await faulted(c, path, url);
  if (res) return hostile(path, res);
  await next();
  const answered = await hostile(path, c.res);
  // The body was already checked for changes, so the response is replaced just when hostile built
  // a new one.
  if (answered !== c.res) c.res = answered;
}

/** The armed fault's answer for this request, if one is armed for it. */
async function faulted(c: Context, path: string, url: URL): Promise<Response | undefined> {
  const i = faults.findIndex(
    (f) =>
      f.path === path &&
      (!f.method || f.method === c.req.method) &&
      Object.entries(f.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
  );
  if (i < 0) return undefined;
  // Removing the fault makes it good for one call; two faults armed for the same path answer two
  // successive calls in the order they were armed.
  const [f] = faults.splice(i, 1);
  // a held answer: the real one (or the fault's) comes after the delay
  if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
  if (f.drop) {
    // Under the Node server this cuts the connection; with no socket, as with app.request, the
    // caller gets the 204 below.
    (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket?.destroy();
    return new Response(null, { status: 204 });
  }
  if (f.status) return c.json({ message: 'fault' }, f.status as 500);
  if (f.refuse !== undefined) return c.json({ ret: 0, msg: f.refuse, data: null, meta: null });
  if (f.garbage) return c.text('<html>not an envelope</html>');
  if (f.body !== undefined) return c.json(f.body as object);
  return undefined;
}

/** The answer, its text fields made hostile while that control is on. */
async function hostile(path: string, res: Response): Promise<Response> {
  if (!hostileOn() || !(res.headers.get('content-type') ?? '').includes('application/json')) return res;
  // Reads a clone, since a spared path returns the original response with its body unread.
  const body = hostileBody(path, await res.clone().json());
  if (body === undefined) return res;
  const headers = new Headers(res.headers);
  // The rewritten body has a different length, so the old header would be wrong.
  headers.delete('content-length');
  return new Response(JSON.stringify(body), { status: res.status, headers });
}

export function createApp(): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (o) => o ?? '*',
      allowHeaders: API_HEADERS,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );

  const control = new Hono();
  control.post('/reset', (c) => {
    resetFixture();
    return c.json({ ok: true });
  });
  control.get('/log', (c) => c.json(log));
  control.delete('/log', (c) => {
    log.length = 0;
    return c.json({ ok: true });
  });
  control.post('/hostile', async (c) => {
    const { on } = (await c.req.json().catch(() => ({ on: true }))) as { on?: boolean };
    setHostile(on !== false);
    return c.json({ ok: true });
  });
  control.post('/fault', async (c) => {
    armFault((await c.req.json()) as Fault);
    return c.json({ ok: true });
  });
  for (const m of modules) m.registerControl?.(control);
  app.route('/__fixture', control);

  const api = new Hono();
  // Must come before the routes, as Hono runs handlers in the order they were registered.
  api.use('*', recordAndFault);
  for (const m of modules) m.register(api);
  app.route('/api/client', api);
  app.get('/', (c) => c.text('fixture back end: API under /api/client/'));
  return app;
}
