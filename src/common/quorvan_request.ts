import type { AxiosResponse } from 'axios';
import { BaseRequest } from './base_request';
import type { HttpResponse } from './http_response';
import { handleException, handleResponse } from './response_handler';
import { Toast } from './toast_store';
import { track } from './in_flight';

export interface RequestOptions {
  queryParameters?: Record<string, unknown>;
  /** Lets a controller drop the call when it closes. */
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /**
   * A background retry the user did not start: its failure shows no toast and leaves the loading
   * overlay as it is (an unauthorised answer still ends the login).
   */
  quiet?: boolean;
}

export interface BodyRequestOptions extends RequestOptions {
  data?: unknown;
}

/**
 * The request wrapper: every ordinary failure becomes an `HttpResponse` with `ok` false, and a
 * refusal shows the server's message as an error toast unless the path is a background load.
 */
export class QuorvanRequest {
  static readonly whiteList: readonly string[] = [
    'websiteapp',
    'user/refresh-token',
    'exchange/rates',
    'localization',
    'language-tran',
  ];

  constructor(private readonly request: BaseRequest) {}

  get(path: string, opts: RequestOptions = {}): Promise<HttpResponse> {
    return this.send(path, opts, async () =>
      (await this.request.client).get(path, {
        params: opts.queryParameters,
        signal: opts.signal,
        headers: opts.headers,
      }),
    );
  }

  post(path: string, opts: BodyRequestOptions = {}): Promise<HttpResponse> {
    return this.send(path, opts, async () =>
      (await this.request.client).post(path, opts.data, {
        params: opts.queryParameters,
        signal: opts.signal,
        headers: opts.headers,
      }),
    );
  }

  put(path: string, opts: BodyRequestOptions = {}): Promise<HttpResponse> {
    return this.send(path, opts, async () =>
      (await this.request.client).put(path, opts.data, {
        params: opts.queryParameters,
        signal: opts.signal,
        headers: opts.headers,
      }),
    );
  }

  delete(path: string, opts: { signal?: AbortSignal } = {}): Promise<HttpResponse> {
    return this.send(path, {}, async () => (await this.request.client).delete(path, { signal: opts.signal }));
  }

  private send(
    path: string,
    opts: RequestOptions,
    call: () => Promise<AxiosResponse>,
  ): Promise<HttpResponse> {
    return track(this.answer(path, opts.quiet === true, call));
  }

  private async answer(
    path: string,
    quiet: boolean,
    call: () => Promise<AxiosResponse>,
  ): Promise<HttpResponse> {
    let res: HttpResponse;
    try {
      res = handleResponse(await call());
    } catch (e) {
      return handleException(e, { quiet });
    }
    if (!res.ok && !quiet && !QuorvanRequest.whiteList.includes(path)) {
      Toast.error(res.msg ?? res.error?.message ?? '');
    }
    return res;
  }
}

/** A fresh client and wrapper for one call. */
export function newRequest(): QuorvanRequest {
  return new QuorvanRequest(new BaseRequest());
}
