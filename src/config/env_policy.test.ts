/*
 * Covers the rules for a bundled build's configuration at two levels: the policy functions called
 * directly with small maps, and `loadEnvAsset` run with a stubbed build mode and `fetch`. It also
 * checks the page's content policy and that the test hooks stay off in two build modes. The suites
 * that stub variables undo them and reset the modules after each test, so the next dynamic import
 * evaluates its module afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy, envProblem, isReleaseMode } from './env_policy';

const env = (entries: Record<string, string>) => new Map(Object.entries(entries));
/**
 * The two addresses have different origins, so the content policy tests can tell the back end from
 * the image server.
 */
const HTTPS = { API_URL: 'https://api.shop.test/api/client/', IMAGE_URL: 'https://img.shop.test' };

/** The policy as directive name → its sources. */
function directives(policy: string): Map<string, string[]> {
  // Splits "script-src 'self' 'wasm-unsafe-eval'" into the name and an array of two sources.
  // Source order is kept, and the `toEqual` checks below depend on it.
  return new Map(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('what a bundled build may start with', () => {
  // The last column is a part of the expected message, or undefined when the build may start.
  // `API_URL` is required in both kinds of build, while the https check applies to releases only.
  // "api.shop.test" has no scheme, so `new URL` throws and the address counts as not https.
  it.each<[string, Record<string, string>, boolean, string | undefined]>([
    ['a release with https addresses', HTTPS, true, undefined],
    ['a release without IMAGE_URL (its default is https)', { API_URL: HTTPS.API_URL }, true, undefined],
    ['a release without API_URL', { IMAGE_URL: HTTPS.IMAGE_URL }, true, 'API_URL is missing'],
    ['a test build without API_URL', {}, false, 'API_URL is missing'],
    [
      'a release with a plain-HTTP API',
      { ...HTTPS, API_URL: 'http://api.shop.test/api/client/' },
      true,
      'API_URL',
    ],
    [
      'a release with a plain-HTTP image server',
      { ...HTTPS, IMAGE_URL: 'http://img.shop.test' },
      true,
      'IMAGE_URL',
    ],
    ['a release with no address at all', { ...HTTPS, API_URL: 'api.shop.test' }, true, 'API_URL'],
    [
      'a test build on the loopback fixture',
      { API_URL: 'http://127.0.0.1:8787/api/client/' },
      false,
      undefined,
    ],
  ])('%s', (_, entries, release, problem) => {
    const found = envProblem(env(entries), { release });
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });

  // Every mode name other than "test" and "development" is a release, so an unfamiliar name such
  // as "staging" gets the strict rules.
  it.each([
    ['production', true],
    ['staging', true],
    ['test', false],
    ['development', false],
  ])('mode %s is a release: %s', (mode, release) => {
    expect(isReleaseMode(mode)).toBe(release);
  });
});

describe('content policy of the page', () => {
  it('a release reaches only itself, its back end and its image server; nothing inline runs', () => {
    const d = directives(contentSecurityPolicy(env(HTTPS), { loopback: false }));
    expect(d.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d.get('connect-src')).toEqual(["'self'", 'https://api.shop.test', 'https://img.shop.test']);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'none'"]);
    expect(d.get('default-src')).toEqual(["'self'"]);
    // With `loopback` false, the local sources must be absent from every directive, not just from
    // `connect-src`.
    for (const sources of d.values()) expect(sources).not.toContain('http://127.0.0.1:*');
  });

  it('one origin serving both is named once', () => {
    const same = directives(
      contentSecurityPolicy(env({ API_URL: 'https://one.test/api/client/', IMAGE_URL: 'https://one.test' }), {
        loopback: false,
      }),
    );
    expect(same.get('connect-src')).toEqual(["'self'", 'https://one.test']);
  });

  it('test and development builds may also reach the loopback fixture on any port', () => {
    const d = directives(
      contentSecurityPolicy(env({ API_URL: 'http://127.0.0.1:8787/api/client/' }), { loopback: true }),
    );
    // The exact port comes from `API_URL` and the wildcard from the loopback list.
    // `arrayContaining` ignores order and lets further sources, such as the localhost one, be
    // present.
    expect(d.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'http://127.0.0.1:8787', 'http://127.0.0.1:*']),
    );
    // The loopback sources are not added to `script-src`, so scripts stay limited to the app's own
    // files even here.
    expect(d.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });
});

describe('start-up of a bundled build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  const serve = (text: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(text, { status: 200 })),
    );

  // The development case shows that a bundled build needs `API_URL` whatever its mode. The third
  // case leaves out `IMAGE_URL`, which is accepted because its default is used.
  it.each<[string, string, string | undefined]>([
    ['development', 'APP_VERSION=1.0.0', 'API_URL is missing'],
    ['production', 'API_URL=http://api.shop.test/api/client/', 'https'],
    ['production', `API_URL=${HTTPS.API_URL}`, undefined],
    ['test', 'API_URL=http://127.0.0.1:9/api/client/', undefined],
  ])('mode %s with %j: %s', async (mode, text, problem) => {
    // `loadEnvAsset` consults the policy only when PROD is set, so without this stub the bad texts
    // would load without an error.
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', mode);
    serve(text);
    const { loadEnvAsset } = await import('./env_loader');
    // A string given to `toThrow` matches any part of the message, so 'https' is enough to
    // recognise the address complaint.
    if (problem) await expect(loadEnvAsset()).rejects.toThrow(problem);
    else await expect(loadEnvAsset()).resolves.toBeUndefined();
  });
});

describe('test hooks', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['production', { VITE_TEST_HOOKS: '1' }],
    ['development', {}],
  ])('a build of mode %s never installs them, whatever its variables say', async (mode, vars) => {
    vi.stubEnv('MODE', mode);
    for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v);
    // The import comes after the stubs so that whatever the module works out while loading already
    // sees the stubbed mode and variables.
    const { installTestHooks, testHooksEnabled } = await import('../platform/test_hooks');
    installTestHooks({ probeHook: () => 1 });
    expect(testHooksEnabled).toBe(false);
    // Optional chaining lets this pass both when the global object is absent and when it exists
    // without `probeHook`.
    expect(
      (globalThis as { __quorvanTest?: Record<string, unknown> }).__quorvanTest?.probeHook,
    ).toBeUndefined();
  });
});
