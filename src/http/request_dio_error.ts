// A failure of the shared HTTP client, by kind. RequestDio turns every axios failure into one of these, so the
// request error's code table reads one kind instead of axios' many error codes.
import type { AxiosError } from 'axios';

export enum DioErrorType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

export interface DioResponseInfo {
  status: number;
  data?: unknown;
  headers?: Record<string, string>;
}

const CERT_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

// Recognised by axios's own marks rather than its classes, so this module does not load axios (it loads with
// the first request).
function isCancel(value: unknown): boolean {
  return !!(value as { __CANCEL__?: boolean } | null)?.__CANCEL__;
}

function isAxiosError(value: unknown): value is AxiosError {
  return (value as { isAxiosError?: boolean } | null)?.isAxiosError === true;
}

export class RequestDioError extends Error {
  constructor(
    readonly type: DioErrorType,
    message: string,
    readonly uri?: string,
    readonly response?: DioResponseInfo,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'RequestDioError';
  }

  /** Any failure as a client failure; a `RequestDioError` comes back unchanged. */
  static from(failure: unknown, uri?: string): RequestDioError {
    if (failure instanceof RequestDioError) return failure;
    if (isCancel(failure)) return new RequestDioError(DioErrorType.cancel, '请求已取消', uri, undefined, failure);
    if (isAxiosError(failure)) {
      const url = uri ?? failure.config?.url;
      const code = failure.code ?? '';
      if (failure.response && failure.response.status > 0) {
        const status = failure.response.status;
        return new RequestDioError(DioErrorType.badResponse, `服务器响应异常(${status})`, url, {
          status,
          data: failure.response.data,
        }, failure);
      }
      if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') {
        return new RequestDioError(DioErrorType.connectionTimeout, '连接超时', url, undefined, failure);
      }
      if (CERT_CODES.has(code)) return new RequestDioError(DioErrorType.badCertificate, failure.message, url, undefined, failure);
      if (CONNECTION_CODES.has(code)) return new RequestDioError(DioErrorType.connectionError, failure.message, url, undefined, failure);
      return new RequestDioError(DioErrorType.unknown, failure.message, url, undefined, failure);
    }
    const message = failure instanceof Error ? failure.message : String(failure);
    return new RequestDioError(DioErrorType.unknown, message, uri, undefined, failure);
  }

  override toString(): string {
    return `RequestDioError [DioErrorType.${this.type}]: ${this.message}${this.uri ? ` (${this.uri})` : ''}`;
  }
}
