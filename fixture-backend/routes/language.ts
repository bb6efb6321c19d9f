import type { Hono } from 'hono';
import type { Api } from '../kit';
import { ok, refuse } from '../kit';
import { requestLanguage, setTable, tableFor } from '../i18n';
import { languages, localization } from '../seed/language';

export function register(api: Api): void {
  api.get('/languages', (c) => ok(c, languages));

  // The language comes from the request's "language" header, as on the real back end.
  api.get('/language-tran', (c) => {
    const table = tableFor(requestLanguage(c));
    return table ? ok(c, table) : refuse(c, '不支持的语言');
  });

  api.get('/localization', (c) => ok(c, localization));
}

/** Tests replace a language's translation table to watch the app pick up a change. */
export function registerControl(control: Hono): void {
  control.put('/language-tran/:code', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return c.json({ ok: false }, 400);
    setTable(c.req.param('code'), body as Record<string, string>);
    return c.json({ ok: true });
  });
}
