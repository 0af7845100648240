/*
 * Sends requests through the whole request layer and reads the log lines they leave, fixing the
 * layout of the request, answer and failure blocks, which calls stay out of the log, and that
 * credentials are masked. The layout cases find a block by its marker and read lines by offset
 * from it, so a line added to or dropped from a block breaks them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypes } from '@/json/json_convert';
import { RequestDio } from './request_dio';
import { RequestInit } from './request_init';
import { RequestTaskEx } from './request_task_ex';
import { RequestTask, RequestType } from './request_task';
import { startStandIn, type StandIn } from './stand_in_fixture';


// The session is its own subsystem; here only the two ids the public parameters read.
vi.mock('@/app/session/current_session', () => {
  const current = { userInfo: undefined, account: undefined };
  return { currentSession: () => current, registerCurrentSession: () => undefined };
});

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // Configuring up front puts the log interceptor in the chain before the first call; the messages
  // of this run are cleared before the first case.
  await RequestInit.configEnvironment();
  await Promise.resolve();
});
afterAll(async () => s.close());
beforeEach(() => {
  s.lines.length = 0;
});

const task = (path: string, params: Record<string, unknown> = {}, data?: unknown) =>
  new RequestTask(s.origin, undefined, path, params as RequestTask['params'], data);

describe('the request log', () => {
  it('prints the request and answer blocks line by line', async () => {
    await RequestTaskEx.request(task('/__test/echo', { page: 1 }), JsonTypes.map, { requestType: RequestType.get });
    const l = s.lines;
    const start = l.indexOf('<<<<<<<<<<<<<<<Request<<<<<<<<<<<<<<<<');
    // Checked first because a missing marker gives -1, and the offsets below would then read from
    // the start of the log.
    expect(start).toBeGreaterThanOrEqual(0);
    expect(l[start + 1]).toMatch(/^uri http:\/\/127\.0\.0\.1:\d+\/__test\/echo\?platform=ozt_android&.*&page=1$/);
    expect(l.slice(start + 2, start + 5)).toEqual(['method GET', 'responseType ResponseType.json', 'headers:']);
    expect(l).toContain(' apptype -> ozt_android');
    expect(l).toContain('null');
    const res = l.indexOf('<<<<<<<<<<<<<<<Response<<<<<<<<<<<<<<<<');
    expect(l[res + 1]).toMatch(/^uri --> http:\/\/127\.0\.0\.1:\d+\/__test\/echo\?/);
    expect(l[res + 2]).toBe('statusCode 200');
    // Offset 3 is not checked, so the closing marker at 4 means exactly one line follows the
    // status.
    expect(l[res + 4]).toBe('>>>>>>>>>>>>>>>>Response>>>>>>>>>>>>>>>>>>');
  });

  it('prints form fields, not file parts, between the form markers', async () => {
    await RequestTaskEx.request(task('/__test/echo', { title: '晨读' }), undefined, { isConfig: false, requestType: RequestType.form });
    const at = s.lines.indexOf('Formdata:');
    expect(s.lines[at + 1]).toBe('{"title" : "晨读"}');
    expect(s.lines[at + 2]).toBe('>>>>>>>>>>>>>>>>Request>>>>>>>>>>>>>>>>>>');
  });

  it('leaves out a call with logRequest on, and its answer', async () => {
    await RequestTaskEx.request(task('/__test/echo'), undefined, { logRequest: true, requestType: RequestType.get });
    // The opening markers of request, answer and failure blocks share this run of signs, so one
    // filter covers all three.
    expect(s.lines.filter((l) => l.includes('<<<<<<<<<<<<<<<'))).toEqual([]);
  });

  it('never prints tracking uploads, not even their failures', async () => {
    // Neither call here sets `logRequest`, so it is their path that keeps them out. The first
    // fails to connect, which covers the failure block; the second is answered.
    await RequestTaskEx.request(new RequestTask('http://127.0.0.1:1', 'api/', 'log/push'), undefined).catch(() => undefined);
    await RequestTaskEx.request(task('/__test/echo/log/heart'), undefined, { requestType: RequestType.get });
    expect(s.lines.filter((l) => l.includes('<<<<<<<<<<<<<<<'))).toEqual([]);
  });

  it('prints a failure block for a client failure', async () => {
    await RequestTaskEx.request(new RequestTask('http://127.0.0.1:1', undefined, '/x'), undefined).catch(() => undefined);
    const at = s.lines.indexOf('<<<<<<<<<<<<<<<DioError<<<<<<<<<<<<<<<<');
    expect(s.lines[at + 1]).toBe('uri: http://127.0.0.1:1/x');
    // Only the kind is compared, because the message after it is taken over from the underlying
    // failure.
    expect(s.lines[at + 2]).toContain('DioErrorType.connectionError');
    expect(s.lines[at + 3]).toBe('>>>>>>>>>>>>>>>>DioError>>>>>>>>>>>>>>>>>>');
  });
});

describe('credentials never reach the log in the clear', () => {
  // The echo answers with what it received, so each answer carries the same secrets back.
  const secrets = ['auth-header-secret', 'pw-654321', 'apple-push-secret', 'sms-vcode-9876', 'wx-auth-code', 'body-token-secret', 'refresh-secret', 'access-secret'];
  // These five values go out in every row below, as does the header. `wx-auth-code` is sent only
  // in the query row and `body-token-secret` only in the JSON row, though each row checks the full
  // list.
  const login = { password: 'pw-654321', apple_token: 'apple-push-secret', vcode: 'sms-vcode-9876', refresh_token: 'refresh-secret', access_token: 'access-secret' };

  // The JSON row puts one secret inside an object under `token` and the login fields one level
  // down, so masking must reach below the top-level keys.
  it.each([
    ['headers and query', RequestType.get, { ...login, code: 'wx-auth-code' }, undefined],
    ['form fields', RequestType.form, login, undefined],
    ['a JSON body', RequestType.post, {}, { token: { id: 'body-token-secret', expires: 3600 }, nested: login }],
  ])('%s, and the answer that carries them back', async (_name, requestType, params, data) => {
    RequestDio.instance.setHeaders({ Authorization: 'auth-header-secret' });
    try {
      await RequestTaskEx.request(task('/__test/echo', params, data), undefined, { requestType });
    } finally {
      // The headers belong to the shared client, so the secret must come off even when the request
      // fails, or later calls would carry it.
      RequestDio.instance.removeHeaders('Authorization');
    }
    const text = s.lines.join('\n');
    // Proves that the answer was logged at all; without it, the absence of secrets could simply
    // mean an empty log.
    expect(text).toContain('<<<<<<<<<<<<<<<Response<<<<<<<<<<<<<<<<');
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain(' Authorization -> ******');
    // The query row sends a secret under the key `code`, yet the answer's numeric `code` must stay
    // readable, so masking by key alone would fail here.
    expect(text).toContain('"code":200');
  });
});
