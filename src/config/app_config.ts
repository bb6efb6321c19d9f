/**
 * The build's configuration, read from the ".env" asset once at start-up.
 * The accessors read the loaded map on every call, so a test can load another map.
 */

/** Fallbacks used when a key is missing from ".env": settings of the build. */
export const configDefaults = {
  API_URL: 'https://api.quorvan.com/api/client/',
  IMAGE_URL: 'https://api.quorvan.com',
  UUID: '6f1c2a9e-3b7d-4e5a-9c8f-2d4b6a8e0f13',
};

let env: Map<string, string> | undefined;

export class ConfigNotLoadedError extends Error {
  constructor() {
    super('configuration read before the environment file was loaded');
  }
}

/** Parses key=value lines in the usual environment-file syntax. */
export function parseEnv(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    let value = m[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[1] === '"' ? quoted[2].replace(/\\n/g, '\n') : quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    out.set(m[1], value);
  }
  return out;
}

export class AppConfig {
  static load(map: Map<string, string>): void {
    env = map;
  }

  static isLoaded(): boolean {
    return env !== undefined;
  }

  private static read(key: string): string | undefined {
    if (!env) throw new ConfigNotLoadedError();
    return env.get(key);
  }

  static getBaseApi(): string {
    return AppConfig.read('API_URL') ?? configDefaults.API_URL;
  }

  static getImageApi(): string {
    return AppConfig.read('IMAGE_URL') ?? configDefaults.IMAGE_URL;
  }

  static getUUID(): string {
    return AppConfig.read('UUID') ?? configDefaults.UUID;
  }

  static getVersion(): string {
    const v = AppConfig.read('APP_VERSION');
    if (v === undefined) throw new Error('APP_VERSION is missing from the environment file');
    return v;
  }
}
