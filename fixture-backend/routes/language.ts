import type { Hono } from 'hono';
import type { Api } from '../kit';
import { ok, refuse } from '../kit';
import { onReset } from '../state';
import { DEFAULT_LANGUAGE, languages, localization, translationTables } from '../seed/language';

let tables: Record<string, Record<string, string>> = {};

onReset(() => {
  tables = structuredClone(translationTables);
});

export function register(api: Api): void {
  api.get('/languages', (c) => ok(c, languages));

  // The language comes from the request's "language" header, as on the real back end.
  api.get('/language-tran', (c) => {
    const code = c.req.header('language') || DEFAULT_LANGUAGE;
    const table = tables[code];
    return table ? ok(c, table) : refuse(c, '不支持的语言');
  });

  api.get('/localization', (c) => ok(c, localization));
}

/** Tests replace a language's translation table to watch the app pick up a change. */
export function registerControl(control: Hono): void {
  control.put('/language-tran/:code', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return c.json({ ok: false }, 400);
    tables[c.req.param('code')] = body as Record<string, string>;
    return c.json({ ok: true });
  });
}
