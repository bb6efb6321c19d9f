/**
 * What a build may carry in its ".env" and which origins its page may reach. Read both by the
 * build (which refuses a bad release and writes the page's content policy) and by the app at
 * start-up (which refuses to run with a bad configuration).
 */

type Env = ReadonlyMap<string, string>;

/**
 * Builds of the "test" mode (the end-to-end suite) and the "development" mode (a build for a
 * phone on the developer's network) talk to the local fixture back end over plain HTTP; every
 * other build is a release.
 */
export function isReleaseMode(mode: string): boolean {
  return mode !== 'test' && mode !== 'development';
}

const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'];

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Why a bundled build may not start with this configuration, or undefined when it may. Every
 * bundled build needs "API_URL" (its built-in default is for development only); a release
 * talks to its back end and image server only over HTTPS.
 */
export function envProblem(env: Env, { release }: { release: boolean }): string | undefined {
  if (!env.get('API_URL')) return 'API_URL is missing from the .env asset of this build';
  if (!release) return undefined;
  for (const key of ['API_URL', 'IMAGE_URL']) {
    const value = env.get(key);
    if (value !== undefined && !isHttps(value)) return `${key} of a release build must be an https address`;
  }
  return undefined;
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins the app's own requests go to: the back end's and the image server's. `env` holds
 * the configuration with its built-in defaults for absent keys.
 */
export function serviceOrigins(env: Env): string[] {
  const origins = ['API_URL', 'IMAGE_URL'].map((key) => originOf(env.get(key) ?? ''));
  return [...new Set(origins.filter((o): o is string => o !== undefined))];
}

/**
 * The page's Content-Security-Policy, for the configuration `env` (built-in defaults included). Scripts come only from the app's own files (WebAssembly
 * for the browser build's SQLite); nothing inline runs. Requests go only to the app itself, the
 * back end and the image server. Pictures, embedded web pages and videos may come from any
 * HTTPS address (goods pictures live on the marketplaces' servers). Styles may be inline: the
 * view library sets element styles and the toast library adds its sheet at run time.
 */
export function contentSecurityPolicy(env: Env, { loopback }: { loopback: boolean }): string {
  const local = loopback ? LOOPBACK_SOURCES : [];
  const list = (...sources: string[]) => [...sources, ...local].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${list("'self'", ...serviceOrigins(env))}`,
    `img-src ${list("'self'", 'data:', 'blob:', 'https:')}`,
    `media-src ${list("'self'", 'blob:', 'https:')}`,
    `frame-src ${list('https:')}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}
