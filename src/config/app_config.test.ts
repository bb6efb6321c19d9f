/*
 * Checks how environment text becomes configuration and what the accessors then answer. Most cases
 * send text through `parseEnv` into `AppConfig.load`, which replaces one module-wide map, so each
 * of them loads its own text before reading. The asset cases reach the same map through
 * `loadEnvAsset`, with `fetch` stubbed and restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, configDefaults, parseEnv } from './app_config';
import { loadEnvAsset } from './env_loader';
import { BaseRequest } from '../common/base_request';

const load = (text: string) => AppConfig.load(parseEnv(text));

afterEach(() => vi.unstubAllGlobals());

describe('AppConfig', () => {
  it('gives the built-in defaults for the keys that are missing, and fails only where the version is read', () => {
    // A text with only a comment parses to an empty map, which still counts as loaded: the
    // accessors fall back to defaults instead of throwing `ConfigNotLoadedError`.
    load('# nothing but a comment\n');
    expect([AppConfig.getBaseApi(), AppConfig.getImageApi(), AppConfig.getUUID()]).toEqual([
      configDefaults.API_URL,
      configDefaults.IMAGE_URL,
      configDefaults.UUID,
    ]);
    expect(() => AppConfig.getVersion()).toThrow(/APP_VERSION/);
  });

  it('answers each value exactly as the file gives it', () => {
    // The lines are joined with CRLF and vary the spacing and quotes, so line splitting, trimming
    // around "=" and the removal of either quote pair are covered together.
    load(
      [
        'API_URL=http://10.0.0.2:9000/API/client',
        'IMAGE_URL = https://img.example.com/',
        'UUID="not a uuid at all"',
        "APP_VERSION='2.10.0-rc1'",
      ].join('\r\n'),
    );
    expect([
      AppConfig.getBaseApi(),
      AppConfig.getImageApi(),
      AppConfig.getUUID(),
      AppConfig.getVersion(),
    ]).toEqual([
      'http://10.0.0.2:9000/API/client',
      'https://img.example.com/',
      'not a uuid at all',
      '2.10.0-rc1',
    ]);
  });

  // An unquoted value is cut at a "#" only when whitespace stands before it. `API_URL=` stores an
  // empty string, and since the accessor uses `??`, that empty string wins over the default.
  it.each([
    ['export API_URL=https://a.example/api/client/', 'https://a.example/api/client/'],
    ['API_URL=https://a.example/api/client/ # the staging host', 'https://a.example/api/client/'],
    ['API_URL="https://a.example/#/api/"', 'https://a.example/#/api/'],
    ['API_URL=', ''],
  ])('reads %j as %j', (line, expected) => {
    load(line);
    expect(AppConfig.getBaseApi()).toBe(expected);
  });

  it('joins paths to a base address without its trailing slash as the HTTP client does', async () => {
    load('API_URL=https://a.example/api/client');
    const client = await new BaseRequest().client;
    expect(client.getUri({ url: 'user/refresh-token' })).toBe(
      'https://a.example/api/client/user/refresh-token',
    );
  });

  it('refuses to be read before the environment file is loaded', async () => {
    // The reset makes the import evaluate the module again with no map loaded. The error class has
    // to come from that same fresh copy, because the class imported at the top is a different
    // object and would not match.
    vi.resetModules();
    const fresh = await import('./app_config');
    expect(() => fresh.AppConfig.getBaseApi()).toThrow(fresh.ConfigNotLoadedError);
  });
});

describe('loading ".env"', () => {
  it('loads the asset of the build into the configuration', async () => {
    const fetchMock = vi.fn(
      async () => new Response('API_URL=https://b.example/api/client/\nAPP_VERSION=3.1.4\n'),
    );
    vi.stubGlobal('fetch', fetchMock);
    await loadEnvAsset();
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(/\.env$/);
    // UUID is absent from the served text, so its default shows that loading replaces the earlier
    // map and does not merge into it.
    expect([AppConfig.getBaseApi(), AppConfig.getVersion(), AppConfig.getUUID()]).toEqual([
      'https://b.example/api/client/',
      '3.1.4',
      configDefaults.UUID,
    ]);
  });

  it('fails when the build has no ".env" asset', async () => {
    // The body has no "=" and would parse to an empty map, so it is the status check that has to
    // reject here.
    vi.stubGlobal('fetch', async () => new Response('not found', { status: 404 }));
    await expect(loadEnvAsset()).rejects.toThrow(/\.env/);
  });
});
