import type { Context } from 'hono';
import { DEFAULT_LANGUAGE, translationTables } from './seed/language';
import { onReset } from './state';

/** The tables served now: the seeded ones, until a test replaces one. */
let tables: Record<string, Record<string, string>> = {};
onReset(() => {
  tables = structuredClone(translationTables);
});

let messagesTranslated = true;

/**
 * Whether the fixture's own messages follow the request's language, as the real back end's do.
 * Unit tests turn it off so they can name the messages by their Chinese source.
 */
export function translateMessages(on: boolean): void {
  messagesTranslated = on;
}

/** The language a request asks for: its "language" header, else the back end's default. */
export function requestLanguage(c: Context): string {
  return c.req.header('language') || DEFAULT_LANGUAGE;
}

export function tableFor(code: string): Record<string, string> | undefined {
  return tables[code];
}

export function setTable(code: string, table: Record<string, string>): void {
  tables[code] = table;
}

/** A message in the request's language, its "{name}" placeholders filled from `args`. */
export function message(c: Context, text: string, args: Record<string, string | number> = {}): string {
  const table = messagesTranslated ? tables[requestLanguage(c)] : undefined;
  let out = table && Object.hasOwn(table, text) ? table[text] : text;
  for (const [name, value] of Object.entries(args)) out = out.replaceAll(`{${name}}`, String(value));
  return out;
}
