import type { HttpException } from '../exceptions/http_exception';
import type { JsonMap } from '../models/json_reader';

/** The result of every server call. After a failed call only `ok` (false) is set. */
export interface HttpResponse {
  ok: boolean;
  data?: unknown;
  meta?: JsonMap;
  msg?: string;
  error?: HttpException;
}

export const failedResponse = (): HttpResponse => ({ ok: false });
