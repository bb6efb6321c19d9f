import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Context, Next } from 'hono';
import type { Api } from './kit';
import { resetAll } from './state';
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
  path: string;
  method?: string;
  /** only a call whose query holds these values (e.g. {"page": "2"}) */
  query?: Record<string, string>;
  status?: number;
  delayMs?: number;
  refuse?: string;
  garbage?: boolean;
  /** answer with this JSON body (status 200) */
  body?: unknown;
}

const log: LoggedRequest[] = [];
let faults: Fault[] = [];

export function requestLog(): LoggedRequest[] {
  return log;
}
export function armFault(f: Fault): void {
  faults.push(f);
}
export function resetFixture(): void {
  log.length = 0;
  faults = [];
  resetAll();
}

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
  log.push({ method: c.req.method, path, query: Object.fromEntries(url.searchParams), headers, body });
  const i = faults.findIndex(
    (f) =>
      f.path === path &&
      (!f.method || f.method === c.req.method) &&
      Object.entries(f.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
  );
  if (i >= 0) {
    const [f] = faults.splice(i, 1);
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.status) return c.json({ message: 'fault' }, f.status as 500);
    if (f.refuse !== undefined) return c.json({ ret: 0, msg: f.refuse, data: null, meta: null });
    if (f.garbage) return c.text('<html>not an envelope</html>');
    if (f.body !== undefined) return c.json(f.body as object);
  }
  return next();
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
  control.post('/fault', async (c) => {
    armFault((await c.req.json()) as Fault);
    return c.json({ ok: true });
  });
  for (const m of modules) m.registerControl?.(control);
  app.route('/__fixture', control);

  const api = new Hono();
  api.use('*', recordAndFault);
  for (const m of modules) m.register(api);
  app.route('/api/client', api);
  app.get('/', (c) => c.text('fixture back end: API under /api/client/'));
  return app;
}
