import { AppConfig, parseEnv } from './app_config';

/** Loads the ".env" asset into the configuration; start-up fails without it. */
export async function loadEnvAsset(): Promise<void> {
  const res = await fetch(`${import.meta.env.BASE_URL}.env`, { cache: 'no-store' });
  if (!res.ok) throw new Error('the .env asset is missing from this build');
  const map = parseEnv(await res.text());
  if (import.meta.env.PROD && import.meta.env.MODE === 'production' && !map.get('API_URL')) {
    throw new Error('API_URL is missing from the .env asset of this release build');
  }
  AppConfig.load(map);
}
