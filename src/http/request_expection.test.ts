/*
 * Checks how a failure handed to `RequestExpection.create` becomes a numeric code with its texts.
 * The first table feeds ready-made `RequestDioError`s, which `from` returns unchanged, so it tests
 * the mapping alone. The second feeds axios and plain errors, so the classification in `from` runs
 * first. The last group fixes the exact text form.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, CanceledError } from 'axios';
import { DioErrorType, RequestDioError } from './request_dio_error';
import { RequestErrorType, RequestExpection } from './request_expection';

/**
 * Without a status there is no `response` at all, so for a bad response `create` reads an
 * undefined status and falls to -20000.
 */
const failure = (type: DioErrorType, status?: number) =>
  new RequestDioError(type, 'own text', 'http://h/x', status === undefined ? undefined : { status });

describe('RequestExpection.create maps client failures to fixed codes', () => {
  // Only a bad response keeps the failure's own message as `msg`. Its code is -(10000 + status)
  // when the status has a text in the table: 404 gives -10404, while 418 has none and gives
  // -20000.
  it.each([
    [DioErrorType.connectionTimeout, undefined, -10001, '请求超时', '连接超时'],
    [DioErrorType.sendTimeout, undefined, -10002, '请求超时', '请求超时'],
    [DioErrorType.receiveTimeout, undefined, -10003, '响应超时', '响应超时'],
    [DioErrorType.badCertificate, undefined, -20002, '请检查网络连接', '请检查网络连接'],
    [DioErrorType.badResponse, 400, -10400, 'own text', '请求语法错误'],
    [DioErrorType.badResponse, 401, -10401, 'own text', '没有权限'],
    [DioErrorType.badResponse, 403, -10403, 'own text', '服务器拒绝执行'],
    [DioErrorType.badResponse, 404, -10404, 'own text', '无法连接服务器'],
    [DioErrorType.badResponse, 405, -10405, 'own text', '请求方法被禁止'],
    [DioErrorType.badResponse, 500, -10500, 'own text', '请服务器内部错误'],
    [DioErrorType.badResponse, 502, -10502, 'own text', '无效的请求'],
    [DioErrorType.badResponse, 503, -10503, 'own text', '服务器挂了'],
    [DioErrorType.badResponse, 505, -10505, 'own text', '不支持HTTP协议请求'],
    [DioErrorType.badResponse, 418, -20000, 'own text', '请检查网络连接'],
    [DioErrorType.badResponse, undefined, -20000, 'own text', '请检查网络连接'],
    [DioErrorType.cancel, undefined, -10000, '请求取消', '请求取消'],
    [DioErrorType.connectionError, undefined, -20002, '请检查网络连接', '请检查网络连接'],
    [DioErrorType.unknown, undefined, -20002, '请检查网络连接', '请检查网络连接'],
  ])('%s (status %s) → %i', (type, status, code, msg, debugMsg) => {
    const e = RequestExpection.create(failure(type, status));
    expect(e).toMatchObject({ type: RequestErrorType.server, code, msg, debugMsg });
    expect(e.errorInfo).toBeUndefined();
  });

  // A cancelled call also counts as an axios error, so its -10000 depends on `from` testing for
  // cancellation first; otherwise it would end as unknown, -20002.
  it.each([
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), -20002],
    ['a browser network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), -20002],
    ['a socket connect timeout', new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT'), -10001],
    ['an expired certificate', new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'), -20002],
    ['a cancelled call', new CanceledError(), -10000],
    ['anything else', new TypeError('boom'), -20002],
  ])('reads axios failures too: %s', (_name, err, code) => {
    expect(RequestExpection.create(err).code).toBe(code);
  });

  it('reads the status of an axios bad response', () => {
    // `from` looks at the response before the error code, so the status decides: -(10000 + 503).
    const err = new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
      status: 503,
      statusText: '',
      headers: {},
      config: {} as never,
      data: '',
    });
    expect(RequestExpection.create(err)).toMatchObject({ code: -10503, debugMsg: '服务器挂了' });
  });
});

describe('the text form of a request error', () => {
  it('holds code, kind and message on four lines', () => {
    const e = RequestExpection.data(401, '登录已过期', { code: 401 });
    expect(e.toString()).toBe('request error----> \ncode: 401\ntype: RequestErrorType.data\nmessage: 登录已过期 <------');
  });

  it('prints an absent message as null', () => {
    // `msg` stays undefined although the inherited `message` becomes `request error -1`; the text
    // form reads `msg`.
    const e = new RequestExpection(RequestErrorType.server, -1);
    expect(String(e)).toBe('request error----> \ncode: -1\ntype: RequestErrorType.server\nmessage: null <------');
  });
});
