import type { AxiosInstance } from 'axios';
import { AppConfig } from '../config/app_config';
import { AuthInterceptor } from '../interceptors/auth_interceptor';
import { afterFirstFrame } from './first_frame';
import { installTestHooks } from '../platform/test_hooks';

const TIMEOUT_MS = 30_000;
let timeoutMs = TIMEOUT_MS;

/**
 * Tests only: a shorter time-out, so that a call the back end holds fails in a test's span;
 * no argument restores the real one. Clients built afterwards take it.
 */
export function setRequestTimeout(ms?: number): void {
  timeoutMs = ms ?? TIMEOUT_MS;
}

if (import.meta.env.MODE === 'test') installTestHooks({ setRequestTimeout });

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

// The HTTP client library loads after the first frame, off the first screen's critical path.
let library: Promise<typeof import('axios')> | undefined;
function loadLibrary(): Promise<typeof import('axios')> {
  library ??= afterFirstFrame().then(() => import('axios'));
  return library;
}

/**
 * A configured HTTP client for one call. Each call builds its own, so nothing (connection,
 * cache) is shared between calls.
 */
export class BaseRequest {
  private instance: Promise<AxiosInstance> | undefined;
  private readonly baseURL: string;

  constructor() {
    this.baseURL = AppConfig.getBaseApi();
  }

  get client(): Promise<AxiosInstance> {
    this.instance ??= loadLibrary().then(({ default: axios }) => {
      const client = axios.create({
        baseURL: this.baseURL,
        timeout: timeoutMs,
        responseType: 'json',
        paramsSerializer: { serialize: serializeQuery },
      });
      client.interceptors.request.use((config) => AuthInterceptor.onRequest(config));
      return client;
    });
    return this.instance;
  }
}
