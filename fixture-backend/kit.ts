import type { Context, Hono } from 'hono';
import { message } from './i18n';
import { onReset } from './state';

/** The router mounted at /api/client/. */
export type Api = Hono;

type Json = unknown;

/** A success envelope; its message is answered in the request's language. */
export function ok(
  c: Context,
  data: Json = null,
  meta: Record<string, unknown> | null = null,
  msg = 'success',
) {
  return c.json({ ret: 1, msg: message(c, msg), data, meta });
}

/** A refusal envelope: the call reached the back end, which refused it (in the request's language). */
export function refuse(c: Context, msg: string, ret = 0) {
  return c.json({ ret, msg: message(c, msg), data: null, meta: null });
}

export function unauthorized(c: Context) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** One page of a list, pages counted from 1. */
export function slicePage<T>(items: T[], page: unknown, size: unknown, defaultSize = 10) {
  const p = Math.max(1, toInt(page) ?? 1);
  const s = Math.max(1, toInt(size) ?? defaultSize);
  const lastPage = Math.max(1, Math.ceil(items.length / s));
  return { rows: items.slice((p - 1) * s, p * s), lastPage, currentPage: p, total: items.length, perPage: s };
}

/** Paging answered in "meta" (most lists). */
export function metaPage<T>(c: Context, items: T[], page: unknown, size: unknown, defaultSize = 10) {
  const pg = slicePage(items, page, size, defaultSize);
  return ok(c, pg.rows, {
    last_page: pg.lastPage,
    current_page: pg.currentPage,
    total: pg.total,
    per_page: pg.perPage,
  });
}

/** Paging answered inside "data" (parcels, transport orders, unowned parcels, transactions). */
export function dataPage<T>(c: Context, items: T[], page: unknown, size: unknown, defaultSize = 10) {
  const pg = slicePage(items, page, size, defaultSize);
  return ok(c, {
    data: pg.rows,
    last_page: pg.lastPage,
    current_page: pg.currentPage,
    total: pg.total,
    per_page: pg.perPage,
  });
}

export function toInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return undefined;
}

/** The numeric ":id" of the path; undefined when it is not a whole number. */
export function idParam(c: Context, name = 'id'): number | undefined {
  const v = c.req.param(name);
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : undefined;
}

/** The request body as a map: JSON, form or multipart; empty when there is none. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      const v: unknown = await c.req.json();
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    }
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      return (await c.req.parseBody({ all: true })) as Record<string, unknown>;
    }
  } catch {
    return {};
  }
  return {};
}

/** The query string as a map (repeated keys keep the last value). */
export function query(c: Context): Record<string, string> {
  return c.req.query();
}

/** Values of an indexed query list: ids[0]=1&ids[1]=2 → ["1", "2"]. */
export function queryList(c: Context, name: string): string[] {
  const q = c.req.query();
  const out: [number, string][] = [];
  for (const [k, v] of Object.entries(q)) {
    const m = new RegExp(`^${name.replace(/[[\]]/g, '\\$&')}\\[(\\d+)\\]$`).exec(k);
    if (m) out.push([Number(m[1]), v]);
  }
  return out.sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

// ---- accounts and tokens ----

export interface FixtureUser {
  id: number;
  /** calling code as the app holds it, leading zeros included */
  timezone: string;
  phone: string;
  email: string;
  password: string;
  name: string;
  [extra: string]: unknown;
}

export const DEMO_USER = {
  timezone: '0007',
  phone: '9001234567',
  email: 'demo@example.com',
  password: 'demo1234',
};

export const users: FixtureUser[] = [];
const tokens = new Map<string, number>();
let tokenSeq = 0;

onReset(() => {
  users.length = 0;
  users.push({ id: 1, ...DEMO_USER, name: 'Demo' });
  tokens.clear();
  tokenSeq = 0;
});

/** Issues an access token for a user (the app sends it as "Bearer <token>"). */
export function issueToken(userId: number): string {
  const token = `fx-${userId}-${++tokenSeq}-${Math.random().toString(36).slice(2, 10)}`;
  tokens.set(token, userId);
  return token;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

export function bearerToken(c: Context): string | undefined {
  const h = c.req.header('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(h);
  return m ? m[1] : undefined;
}

/** The user of the request's bearer token, or null. */
export function requireUser(c: Context): FixtureUser | null {
  const t = bearerToken(c);
  const id = t ? tokens.get(t) : undefined;
  return users.find((u) => u.id === id) ?? null;
}

/** A handler that answers only a logged-in user; anyone else gets the 401. */
export const authed =
  (h: (c: Context, user: FixtureUser) => Response | Promise<Response>) =>
  (c: Context): Response | Promise<Response> => {
    const user = requireUser(c);
    return user ? h(c, user) : unauthorized(c);
  };

export function findUser(id: number): FixtureUser | undefined {
  return users.find((u) => u.id === id);
}
