/*
 * Checks the shared HTTP client's URL building, query text, file part types and upload time-outs,
 * and the masking of sensitive values in logged text. The URL and upload cases work on the one
 * `RequestDio.instance`, so what they set on it outlives the case. The upload cases replace the
 * network with an interceptor whose `wrapAdapter` never calls the next step, and run it on a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { contentTypeOf, encodeQuery, RequestDio } from './request_dio';
import { DioErrorType, RequestDioError } from './request_dio_error';
import type { RequestInterceptor } from './request_interceptor';
import { maskedText, maskUri } from './request_mask';

describe('URLs of the shared client', () => {
  it.each([
    ['api/v2/x', 'http://h.example:8080/api/v2/x'],
    ['/api//x', 'http://h.example:8080/api/x'],
    ['https://other.example//keep', 'https://other.example//keep'],
  ])('%s → %s', (url, full) => {
    const dio = RequestDio.instance;
    dio.baseUrl = 'http://h.example:8080/';
    expect(dio.fullUrl(url)).toBe(full);
  });

  it('appends the query with "?" or "&", a list once per element', () => {
    const dio = RequestDio.instance;
    expect(dio.withQuery('http://h/x', { a: [1, 2], b: null, c: '诗' })).toBe('http://h/x?a=1&a=2&b=&c=%E8%AF%97');
    expect(dio.withQuery('http://h/x?s=1', { a: true })).toBe('http://h/x?s=1&a=true');
    expect(encodeQuery({})).toBe('');
  });

  // The extension is matched in lower case; a name without a dot, or with an extension missing
  // from the table, gets the fallback type.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['rec.m4a', 'audio/mp4'],
    ['noext', 'application/octet-stream'],
    ['x.unknown', 'application/octet-stream'],
  ])('file part %s goes as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('masking for the request log', () => {
  it.each([
    ['http://h/x?password=p1&page=2&Token=t1#frag', 'http://h/x?password=******&page=2&Token=******#frag'],
    ['http://h/x?code=&a=1', 'http://h/x?code=&a=1'],
    ['http://h/x', 'http://h/x'],
  ])('query %s', (uri, masked) => {
    expect(maskUri(uri)).toBe(masked);
  });

  it('masks request keys deeply, and keeps the envelope code of answers', () => {
    expect(maskedText({ code: '123456', list: [{ vcode: '9' }] }, 'request')).toBe('{"code":"******","list":[{"vcode":"******"}]}');
    // An answer given as JSON text is masked like an object, and a `token` holding an object is
    // replaced whole.
    expect(maskedText('{"code":200,"data":{"refresh_token":"r","token":{"id":"t"}}}', 'answer')).toBe(
      '{"code":200,"data":{"refresh_token":"******","token":"******"}}',
    );
    expect(maskedText(undefined, 'request')).toBe('null');
    // A status code in a request stays readable; a one-time code does not.
    expect(maskedText({ code: '200', sms: { code: 4321 } }, 'request')).toBe('{"code":"200","sms":{"code":"******"}}');
    expect(maskUri('http://h/x?code=500&vcode=1234')).toBe('http://h/x?code=500&vcode=******');
  });
});

describe('the send time-out is an idle limit', () => {
  /** A network that takes the body in `steps` chunks, one every 100 ms, then answers; it honours the abort. */
  function slowUpload(steps: number): RequestInterceptor {
    return {
      wrapAdapter: (config: InternalAxiosRequestConfig) =>
        new Promise<AxiosResponse>((resolve, reject) => {
          let sent = 0;
          const timer = setInterval(() => {
            sent++;
            config.onUploadProgress?.({ loaded: sent * 1000, total: 10_000, bytes: 1000 } as AxiosProgressEvent);
            if (sent === steps) {
              clearInterval(timer);
              // With fewer than 10 steps the promise stays pending here, so only the abort can end
              // the call.
              if (sent * 1000 >= 10_000) resolve({ data: { code: 200 }, status: 200, statusText: 'OK', headers: {}, config });
            }
          }, 100);
          config.signal?.addEventListener?.('abort', () => {
            clearInterval(timer);
            // The client's `failureOf` finds the kind of time-out through `config.callState` of
            // the failure.
            reject(Object.assign(new Error('aborted'), { config }));
          });
        }),
    };
  }

  afterEach(() => {
    // Emptied in place, because the client keeps this one array for its whole life.
    RequestDio.instance.interceptors.splice(0);
    vi.useRealTimers();
  });

  // Ten chunks take 1000 ms against a limit of 300 ms, yet pass because each restarts it. With
  // three, the last restart at 300 ms runs out at 600 ms.
  it.each([
    ['keeps an upload going past the limit while chunks are sent', 10, undefined],
    ['ends an upload whose chunks stop coming', 3, DioErrorType.sendTimeout],
  ])('%s', async (_name, steps, failure) => {
    const dio = RequestDio.instance;
    // The client loads axios on its first call; load it on real time, then fake the clock for the exchange.
    await dio.dio();
    vi.useFakeTimers();
    dio.interceptors.push(slowUpload(steps));
    // Both outcomes are handled at once, so a rejection while the clock advances is not reported
    // as unhandled.
    const call = dio.postForm('http://h.example/upload', { a: '1' }, { sendTimeout: 300, receiveTimeout: 300 }).then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    );
    // The async form lets pending promises run between timers; the form is built and the
    // interceptors awaited before the first chunk's timer exists.
    await vi.advanceTimersByTimeAsync(2000);
    const outcome = await call;
    if (failure === undefined) expect(outcome).toEqual({ data: { code: 200 } });
    else {
      expect((outcome as { error: unknown }).error).toBeInstanceOf(RequestDioError);
      expect((outcome as { error: RequestDioError }).error.type).toBe(failure);
    }
  });
});
