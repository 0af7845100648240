// The one error type of server calls. The request function throws it for every failure; callers catch it and,
// as a rule, show its `msg` as a toast. `create` maps a failure of the HTTP client to a fixed code and texts.
import { DioErrorType, RequestDioError } from './request_dio_error';

/** The kind of a request error. The text form is "RequestErrorType." + name. */
export enum RequestErrorType {
  /** The call produced no usable answer: transport failure, time limit, an unreadable answer. */
  server = 'server',
  /** The server answered, but its envelope reported a failure or the answer converted to nothing. */
  data = 'data',
}

export class RequestExpection extends Error {
  constructor(
    readonly type: RequestErrorType,
    readonly code: number,
    /** For data errors the whole answer, so callers can read its other keys. */
    readonly errorInfo?: Record<string, unknown>,
    readonly msg?: string,
    /** A fixed text naming the cause of a transport failure. */
    readonly debugMsg?: string,
  ) {
    super(msg ?? `request error ${code}`);
    this.name = 'RequestExpection';
  }

  static server(code: number, msg: string, debugMsg?: string): RequestExpection {
    return new RequestExpection(RequestErrorType.server, code, undefined, msg, debugMsg);
  }

  static data(code: number, msg: string, errorInfo: Record<string, unknown>): RequestExpection {
    return new RequestExpection(RequestErrorType.data, code, errorInfo, msg);
  }

  /** Maps a failure of the HTTP client to a server error by its kind (and, for a bad response, its status). */
  static create(failure: unknown): RequestExpection {
    const err = RequestDioError.from(failure);
    switch (err.type) {
      case DioErrorType.connectionTimeout:
        return RequestExpection.server(-10001, '请求超时', '连接超时');
      case DioErrorType.sendTimeout:
        return RequestExpection.server(-10002, '请求超时', '请求超时');
      case DioErrorType.receiveTimeout:
        return RequestExpection.server(-10003, '响应超时', '响应超时');
      case DioErrorType.badCertificate:
        return RequestExpection.server(-20002, '请检查网络连接', '请检查网络连接');
      case DioErrorType.badResponse: {
        const status = err.response?.status;
        const debug = status !== undefined ? BAD_STATUS_TEXT[status] : undefined;
        if (status !== undefined && debug !== undefined) return RequestExpection.server(-(10000 + status), err.message, debug);
        return RequestExpection.server(-20000, err.message, '请检查网络连接');
      }
      case DioErrorType.cancel:
        return RequestExpection.server(-10000, '请求取消', '请求取消');
      case DioErrorType.connectionError:
      case DioErrorType.unknown:
      default:
        return RequestExpection.server(-20002, '请检查网络连接', '请检查网络连接');
    }
  }

  override toString(): string {
    return `request error----> \ncode: ${this.code}\ntype: RequestErrorType.${this.type}\nmessage: ${this.msg ?? 'null'} <------`;
  }
}

const BAD_STATUS_TEXT: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '请服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** A failure result of functions that report success as no value; 0 is the only code in use. */
export class NetError {
  constructor(readonly code: number = 0) {}
}
