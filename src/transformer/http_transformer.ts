/*
 * Turns an answer body into an `HttpResponse` and keeps two failures apart: a malformed envelope
 * throws `EnvelopeFormatError`, while a well-formed one whose `ret` is not 1 is returned with `ok:
 * false` and a `BadRequestException`. `msg` and `meta` are checked before `ret`, so a wrong type
 * there throws even when `ret` is 1.
 */
import { BadRequestException } from '../exceptions/http_exception';
import type { HttpResponse } from '../common/http_response';
import { isMap } from '../models/json_reader';

/** A body that is not an envelope object; the wrapper treats it as a failed call. */
export class EnvelopeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeFormatError';
  }
}

export abstract class HttpTransformer {
  abstract parse(body: unknown): HttpResponse;
}

export class DefaultHttpTransformer extends HttpTransformer {
  private static shared: DefaultHttpTransformer | undefined;

  static getInstance(): DefaultHttpTransformer {
    DefaultHttpTransformer.shared ??= new DefaultHttpTransformer();
    return DefaultHttpTransformer.shared;
  }

  parse(body: unknown): HttpResponse {
    if (!isMap(body)) throw new EnvelopeFormatError('answer body is not an envelope object');
    const { ret, msg, data, meta } = body;
    if (msg !== undefined && msg !== null && typeof msg !== 'string')
      throw new EnvelopeFormatError('"msg" is not a text');
    if (meta !== undefined && meta !== null && !isMap(meta))
      throw new EnvelopeFormatError('"meta" is not an object');
    const message = typeof msg === 'string' ? msg : undefined;
    // Success needs the number 1, and null `data` becomes undefined.
    if (ret === 1) {
      return {
        ok: true,
        data: data === null ? undefined : data,
        msg: message,
        meta: isMap(meta) ? meta : undefined,
      };
    }
    // A missing or null `ret` passes and gives a failure without a code; `0` gives code 0, while
    // `"1"` or `1.5` throws.
    if (ret !== undefined && ret !== null && !(typeof ret === 'number' && Number.isInteger(ret)))
      throw new EnvelopeFormatError('"ret" is not an integer');
    const code = typeof ret === 'number' ? ret : undefined;
    return { ok: false, msg: message, error: new BadRequestException(message, code) };
  }
}
