import type { AxiosError, AxiosResponse } from 'axios';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from '../exceptions/http_exception';
import { DefaultHttpTransformer } from '../transformer/http_transformer';
import { failedResponse, type HttpResponse } from './http_response';
import { Toast } from './toast_store';
import { eventBus } from '../events/application_event';
import { UnAuthenticateEvent } from '../events/events';
import { UserStorage } from '../storage/user_storage';

export function handleResponse(answer: AxiosResponse): HttpResponse {
  return DefaultHttpTransformer.getInstance().parse(answer.data);
}

const statusKinds: Record<number, [typeof HttpException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [BadRequestException, '服务器拒绝执行'],
  404: [BadRequestException, '无法连接服务器'],
  405: [BadRequestException, '请求方法被禁止'],
  500: [BadServiceException, '服务器内部错误'],
  502: [BadServiceException, '无效的请求'],
  503: [BadServiceException, '服务器挂了'],
  505: [BadServiceException, '不支持HTTP协议请求'],
};

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);
// Socket-level causes as Node and the browser report them; a browser reports every refused or
// dropped connection (certificate failures included) as ERR_NETWORK.
const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);
const certCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Told by its mark rather than its class, so the client library can load late. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function parseException(error: unknown): HttpException {
  if (error instanceof HttpException) return error;
  if (!isAxiosError(error)) {
    return new UnknownException(error instanceof Error ? error.toString() : String(error));
  }
  const description = error.message;
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return new CancelException(description);
  if (timeoutCodes.has(code)) return new NetworkException(description);
  if (certCodes.has(code)) return new UnknownException(description);
  if (error.response) {
    const status = error.response.status;
    const known = statusKinds[status];
    if (known) return new known[0](known[1], status);
    return new UnknownException(description);
  }
  if (socketCodes.has(code)) return new NetworkException(description);
  return new UnknownException(description);
}

/**
 * A call sent with another token than the one held now (a logout or a new login came while it
 * was under way) was refused for a login that has already ended; the current one stays.
 */
function sentUnderEndedLogin(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const headers = error.config?.headers;
  const sent = headers?.get?.('authorization') ?? headers?.authorization;
  return (typeof sent === 'string' ? sent : '') !== UserStorage.getToken();
}

export function handleException(error: unknown, { quiet = false }: { quiet?: boolean } = {}): HttpResponse {
  const kind = parseException(error);
  if (!quiet) Toast.dismiss();
  if (kind instanceof UnauthorisedException) {
    if (sentUnderEndedLogin(error)) return failedResponse();
    try {
      eventBus().fire(new UnAuthenticateEvent());
    } catch (e) {
      // the failed call still answers as failed, whatever became of the event
      console.error(e);
    }
  } else if (quiet) {
    // a background retry fails without a word
  } else if (kind instanceof NetworkException) {
    Toast.error('Network Error');
  } else if (kind instanceof BadServiceException) {
    Toast.error(`Server Error: ${kind.code ?? -1}`);
  }
  return failedResponse();
}
