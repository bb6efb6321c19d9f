import axios, { type AxiosInstance } from 'axios';
import { AppConfig } from '../config/app_config';
import { AuthInterceptor } from '../interceptors/auth_interceptor';

const TIMEOUT_MS = 30_000;

/** Lists in a query string travel as indexed keys: ids[0]=1&ids[1]=2. */
export function serializeQuery(params: Record<string, unknown>): string {
  const out = new URLSearchParams();
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) value.forEach((v, i) => add(`${key}[${i}]`, v));
    else if (typeof value === 'object') out.append(key, JSON.stringify(value));
    else out.append(key, String(value));
  };
  for (const [k, v] of Object.entries(params)) add(k, v);
  return out.toString();
}

/**
 * A configured HTTP client for one call. Each call builds its own, so nothing (connection,
 * cache) is shared between calls.
 */
export class BaseRequest {
  readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: AppConfig.getBaseApi(),
      timeout: TIMEOUT_MS,
      responseType: 'json',
      paramsSerializer: { serialize: serializeQuery },
    });
    this.client.interceptors.request.use((config) => AuthInterceptor.onRequest(config));
  }
}
