/*
 * Checks which exception kind parseException picks for a raw failure. The axios errors here have
 * no response, so the code alone decides.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { parseException } from './response_handler';
import { NetworkException, UnknownException } from '../exceptions/http_exception';

describe('failure classification', () => {
  // Timeouts and ERR_NETWORK are network failures; an expired certificate or an unlisted code is
  // unknown, so neither raises the "Network Error" toast.
  it.each([
    ['ECONNABORTED', NetworkException],
    ['ETIMEDOUT', NetworkException],
    ['ERR_NETWORK', NetworkException],
    ['CERT_HAS_EXPIRED', UnknownException],
    ['ERR_SOMETHING', UnknownException],
  ])('axios %s', (code, kind) => {
    expect(parseException(new AxiosError('boom', code))).toBeInstanceOf(kind);
  });

  it('a non-HTTP exception carries its text form', () => {
    const e = parseException(new TypeError('bad'));
    expect(e).toBeInstanceOf(UnknownException);
    expect(e.message).toBe('TypeError: bad');
  });
});
