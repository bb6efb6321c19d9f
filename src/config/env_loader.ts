import { AppConfig, parseEnv } from './app_config';
import { envProblem, isReleaseMode } from './env_policy';

/**
 * Loads the ".env" asset into the configuration; start-up fails without it. The request is the
 * one index.html preloads (same address and mode), so it is usually answered already.
 */
export async function loadEnvAsset(): Promise<void> {
  const res = await fetch(`${import.meta.env.BASE_URL}.env`);
  if (!res.ok) throw new Error('the .env asset is missing from this build');
  const map = parseEnv(await res.text());
  // any bundled build, whatever its mode; only the development server may use the defaults
  if (import.meta.env.PROD) {
    const problem = envProblem(map, { release: isReleaseMode(import.meta.env.MODE) });
    if (problem) throw new Error(problem);
  }
  AppConfig.load(map);
}
