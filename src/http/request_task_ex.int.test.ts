import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { JsonTypes, type RecordType } from '@/json/json_convert';
import { RequestConfig } from './request_config';
import { RequestDio } from './request_dio';
import { RequestErrorType, RequestExpection } from './request_expection';
import { RequestTaskEx } from './request_task_ex';
import { RequestTask, RequestType } from './request_task';
import { answerPath, startStandIn, type StandIn } from './stand_in_fixture';
import { uploadFile } from './upload_file';


// The session is its own subsystem; here only the two ids the public parameters read.
const session = vi.hoisted(() => ({
  userInfo: undefined as { id?: number } | undefined,
  account: undefined as { user?: { id?: number }; token?: { id?: string } } | undefined,
}));
// Vitest moves this call above the imports, so the factory may only use values that exist by then;
// that is why session comes from vi.hoisted.
vi.mock('@/app/session/current_session', () => {
  const current = session;
  // Hands out the same object on each call, so an id assigned to session inside a test is seen by
  // the next request. Tests change its fields and never replace the object.
  return { currentSession: () => current, registerCurrentSession: () => undefined };
});

/**
 * Undefined until beforeAll has run. Describe bodies and it.each tables are evaluated before that,
 * so they can't read s.origin; the URL table uses host placeholders in its tasks instead.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
// The client is a singleton, so an Authorization or u header set by one test would otherwise
// travel with the requests of the next and change what the echo shows.
beforeEach(() => {
  session.userInfo = undefined;
  session.account = undefined;
  RequestDio.instance.removeHeaders('Authorization');
  RequestDio.instance.removeHeaders('u');
});

/**
 * The data member of the echo answer. Query and form values come back as text (page 2 reads "2"),
 * a repeated name comes back as a list, and header names are lower case.
 */
interface Echo {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  files: { field: string; fileName: string; contentType: string; size: number }[];
}

/**
 * Leaves the version undefined, so the path follows the origin directly. It reads s.origin when
 * called, so call it inside a test or hook, not in a describe body. The cast lets tests pass
 * values that Params would not accept.
 */
const task = (path: string, params: Record<string, unknown> = {}, data?: unknown) =>
  new RequestTask(s.origin, undefined, path, params as RequestTask['params'], data);

/**
 * Sends the task and unwraps the envelope, leaving what the server saw. Without a requestType in
 * opts the call goes out as a POST.
 */
async function echo(t: RequestTask, opts: Parameters<typeof RequestTaskEx.request>[2] = {}): Promise<Echo> {
  const answer = (await RequestTaskEx.request(t, JsonTypes.map, opts)) as { data: Echo };
  return answer.data;
}

/**
 * Turns an expected rejection into a value that can be matched. An error of another class fails
 * the instance check here, which is what makes the cast below it sound.
 */
async function failureOf(p: Promise<unknown>): Promise<RequestExpection> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(RequestExpection);
    return e as RequestExpection;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught by the
  // catch above and reported as a wrong error class instead of as a call that succeeded.
  throw new Error('the call did not fail');
}

/** A record type that the registry does not know: every answer converts to nothing. */
const Unknown: RecordType<object> = { typeName: 'NotRegisteredEntity', fromJson: () => ({}), toJson: () => ({}) };

describe('the envelope decides success', () => {
  it.each([
    ['code 200 without result', { code: 200 }],
    ['code "200" as text', { code: '200', data: 1 }],
    ['result ok wins over code 500', { result: 'ok', code: 500 }],
  ])('%s is a success', async (_name, body) => {
    // No conversion type is given, so the call resolves to the whole decoded envelope, not to its
    // data member.
    await expect(RequestTaskEx.request(task(answerPath({ body })))).resolves.toEqual(body);
  });

  // Columns are the name, the HTTP status, the body, then the expected code and message. The
  // envelope's code is what counts and it ends up as a number: the text "502" under HTTP 200 gives
  // 502, and a body with no code at all gives -400.
  it.each([
    ['result fail, code 401 and a message', 200, { result: 'fail', code: 401, message: '登录已过期' }, 401, '登录已过期'],
    ['message wins over msg', 200, { code: 500, message: '主要', msg: '次要' }, 500, '主要'],
    ['msg when there is no message', 200, { code: '502', msg: '网关异常' }, 502, '网关异常'],
    ['neither gives "error code"', 200, { code: 601 }, 601, 'error code 601'],
    ['an empty object is code -400', 200, {}, -400, 'error code -400'],
    ['HTTP 500 with a JSON body is an answer', 500, { code: 500, message: '服务器内部错误' }, 500, '服务器内部错误'],
    ['HTTP 404 with a JSON body is an answer', 404, { code: 404, message: '接口不存在' }, 404, '接口不存在'],
    ['a limit in the envelope keeps its own text', 429, { code: 429, result: 'fail', message: '发布太频繁了，请5秒后再试', retryAfter: 5 }, 429, '发布太频繁了，请5秒后再试'],
  ])('%s fails with a data error', async (_name, status, body, code, message) => {
    const err = await failureOf(RequestTaskEx.request(task(answerPath({ status, body }))));
    // Even under HTTP 500 or 404 the type is data, not server, because the body could be read as
    // an envelope. The whole body stays available to callers as errorInfo.
    expect(err).toMatchObject({ type: RequestErrorType.data, code, msg: message, errorInfo: body });
    expect(s.lines.some((l) => l.includes(' --> 请求失败: \n  '))).toBe(true);
  });

  // The same empty object fails with -400 in the table above; with the check off it is handed back
  // as it is.
  it('with isCheck off a failing envelope goes on to conversion', async () => {
    await expect(RequestTaskEx.request(task(answerPath({ body: {} })), undefined, { isCheck: false })).resolves.toEqual({});
  });

  it('an answer that converts to nothing is "服务器返回异常" with the server code, even on success', async () => {
    const body = { code: 200, data: { id: 1 } };
    // The envelope passes its check, yet the conversion gives nothing, so the call still fails.
    // The code is the 200 from the body, so a caller can't take a code of 200 in an error to mean
    // success.
    const err = await failureOf(RequestTaskEx.request(task(answerPath({ body })), Unknown));
    expect(err).toMatchObject({ type: RequestErrorType.data, code: 200, msg: '服务器返回异常', errorInfo: body });
  });

  // An answer that is no envelope is the server's fault: the user is never told to check a network that works.
  it.each([
    ['a code that is not a whole number on a failing answer', { body: { code: 'E42' } }, -30000, '服务器返回异常', undefined],
    ['a message that is not text, even on success', { body: { code: 200, message: 7 } }, -30000, '服务器返回异常', undefined],
    ['a JSON array', { body: [1, 2] }, -30000, '服务器返回异常', undefined],
    ['a text answer that is not JSON', { text: 'Bad gateway' }, -30000, '服务器返回异常', undefined],
    ['an HTML page', { text: '<html><body>维护中</body></html>', contentType: 'text/html' }, -30000, '服务器返回异常', undefined],
    ['an empty body', { text: '', contentType: 'application/json' }, -30000, '服务器返回异常', undefined],
    ['truncated JSON', { text: '{"code":200,"data":{"id"', contentType: 'application/json' }, -30000, '服务器返回异常', undefined],
    ['a 502 with an HTML page', { status: 502, text: '<html>502 Bad Gateway</html>', contentType: 'text/html' }, -10502, '服务器响应异常(502)', '无效的请求'],
    ['a 503 with an empty body', { status: 503, text: '' }, -10503, '服务器响应异常(503)', '服务器挂了'],
    ['a 504 with a JSON array', { status: 504, body: [] }, -20000, '服务器响应异常(504)', '请检查网络连接'],
    // A limit's refusal without the envelope still tells the user when to try again.
    ['a 429 page with Retry-After', { status: 429, text: '<html>Too Many Requests</html>', contentType: 'text/html', headers: { 'retry-after': '30' } }, -20000, '操作太频繁，请30秒后再试', '请检查网络连接'],
    ['a 429 page with a long Retry-After', { status: 429, text: '', headers: { 'retry-after': '150' } }, -20000, '操作太频繁，请3分钟后再试', '请检查网络连接'],
    ['a 429 page without Retry-After', { status: 429, text: '' }, -20000, '操作太频繁，请稍后再试', '请检查网络连接'],
  ] as const)('%s is a server error with its own message', async (_name, spec, code, msg, debugMsg) => {
    // Each row is sent both ways, since GET and POST must report the same failure. In the rows,
    // 502 and 503 become -10502 and -10503, while 504 and 429 share -20000. A Retry-After of 30 is
    // told in seconds; 150, which is two and a half minutes, is told as 3 minutes.
    for (const requestType of [RequestType.get, RequestType.post]) {
      const err = await failureOf(RequestTaskEx.request(task(answerPath(spec)), undefined, { requestType }));
      expect(err).toMatchObject({ type: RequestErrorType.server, code, msg, debugMsg });
      // No envelope could be read, so there is no body to pass on, unlike the data errors above.
      expect(err.errorInfo).toBeUndefined();
    }
  });

  it('a GET answer sent as plain text that holds JSON is decoded', async () => {
    const t = task(answerPath({ text: '{"code":200,"data":"文本"}' }));
    // The outer text is parsed into an object, but the data member stays the string it was.
    await expect(RequestTaskEx.request(t, undefined, { requestType: RequestType.get })).resolves.toEqual({ code: 200, data: '文本' });
  });
});

describe('transport failures', () => {
  it('the receive timeout of the options is the time limit: -30000 "请求超时，请检查网络连接"', async () => {
    // The answer would be a success if waited for; it comes after 1500 ms, ten times the 150 ms
    // limit, so the timeout decides the result.
    const t = task(answerPath({ body: { code: 200 }, delayMs: 1500 }));
    const err = await failureOf(RequestTaskEx.request(t, undefined, { options: { receiveTimeout: 150 } }));
    expect(err).toMatchObject({ type: RequestErrorType.server, code: -30000, msg: '请求超时，请检查网络连接' });
    expect(s.lines.some((l) => l.endsWith(' --> 请求超时'))).toBe(true);
  });

  it('the client\'s own receive timeout, below the time limit, is -10003 "响应超时"', async () => {
    const dio = RequestDio.instance;
    // This limit belongs to the shared client, not to one call. It fires before the longer limit
    // of the call, which is why the code is -10003 and not -30000.
    dio.receiveTimeout = 150;
    try {
      const err = await failureOf(RequestTaskEx.request(task(answerPath({ body: { code: 200 }, delayMs: 1500 })), undefined, { requestType: RequestType.get }));
      expect(err).toMatchObject({ type: RequestErrorType.server, code: -10003, msg: '响应超时', debugMsg: '响应超时' });
    } finally {
      // Runs even when an expectation fails; otherwise later tests would keep the 150 ms limit and
      // time out for no reason of their own.
      dio.receiveTimeout = 25_000;
    }
  });

  // Two dripped answers of about 1.5 seconds and two stalls of at least one second add up to
  // around five seconds, Vitest's default limit for a test, hence the longer limit at the end.
  it('the time limits are idle limits: an answer still arriving goes on, one that stops fails', async () => {
    const drip = (q: Record<string, string>) => task(`/__test/drip?${new URLSearchParams(q)}`);
    // Fifteen pieces, one every 100 ms: longer than the limit in all, never a second without a byte.
    const options = { receiveTimeout: 1000 };
    // Fifteen pieces at 100 ms take about 1500 ms against a limit of 1000, so a limit on the total
    // time would fail here; one that restarts with each piece does not.
    const answer = (await RequestTaskEx.request(drip({ pieces: '15', everyMs: '100' }), undefined, { requestType: RequestType.get, options })) as {
      data: string;
    };
    // Each piece carries 64 characters of data, 960 in all, so a shortened answer would be
    // noticed.
    expect(answer.data).toHaveLength(15 * 64);
    const stalled = await failureOf(RequestTaskEx.request(drip({ stall: '1' }), undefined, { requestType: RequestType.get, options }));
    expect(stalled).toMatchObject({ type: RequestErrorType.server, code: -30000, msg: '请求超时，请检查网络连接' });
    // The client's own limit restarts the same way under a longer call limit.
    const dio = RequestDio.instance;
    // The next two calls pass no receiveTimeout of their own, so the client's limit is the shorter
    // one and a stall gives -10003 instead of -30000.
    dio.receiveTimeout = 1000;
    try {
      await expect(RequestTaskEx.request(drip({ pieces: '15', everyMs: '100' }), undefined, { requestType: RequestType.get })).resolves.toMatchObject({
        code: 200,
      });
      const own = await failureOf(RequestTaskEx.request(drip({ stall: '1' }), undefined, { requestType: RequestType.get }));
      expect(own).toMatchObject({ code: -10003, msg: '响应超时' });
    } finally {
      dio.receiveTimeout = 25_000;
    }
  }, 20_000);

  it('a refused connection is -20002 "请检查网络连接"', async () => {
    // Listening on port 0 lets the system pick a free port. It is handed over only once the server
    // has closed, so nothing listens there and the connection is refused.
    const port = await new Promise<number>((resolve) => {
      const srv = createServer().listen(0, '127.0.0.1', () => {
        const p = (srv.address() as { port: number }).port;
        srv.close(() => resolve(p));
      });
    });
    const t = new RequestTask(`http://127.0.0.1:${port}`, 'api/v2', '/x');
    const err = await failureOf(RequestTaskEx.request(t, undefined, { requestType: RequestType.get }));
    expect(err).toMatchObject({ type: RequestErrorType.server, code: -20002, msg: '请检查网络连接', debugMsg: '请检查网络连接' });
    expect(s.lines.some((l) => l.includes(' --> 请求DioError异常: \n  '))).toBe(true);
  });

  it('a cancelled call is -10000 "请求取消"', async () => {
    const ctrl = new AbortController();
    const t = task(answerPath({ body: { code: 200 }, delayMs: 2000 }));
    const pending = RequestTaskEx.request(t, undefined, { requestType: RequestType.get, options: { signal: ctrl.signal } });
    // Aborts well before the 2000 ms answer. The pending promise gets its handler in the same
    // turn, on the next line, so the rejection is never unhandled.
    setTimeout(() => ctrl.abort(), 50);
    expect(await failureOf(pending)).toMatchObject({ code: -10000, msg: '请求取消', debugMsg: '请求取消' });
  });
});

describe('public parameters and headers', () => {
  // The order matters, since the first test compares the key list as a sequence. The keys appType
  // and apptype are two separate parameters with different values.
  const publicKeys = ['platform', 'v', 'version', 'appVersion', 'z', 'app', 'mobile_type', 'os_vision', 'build_channel', 'device_model', 'appType', 'os_type', 'uuid'];

  it('are added in order, with the shared headers, and task params override them', async () => {
    RequestDio.instance.setHeaders({ Authorization: 'tok-abc', u: 7 });
    session.account = { user: { id: 7 }, token: { id: 'tok-abc' } };
    const e = await echo(task('/__test/echo', { platform: 'mine', page: 2 }), { requestType: RequestType.get });
    // The task's own platform replaces the value but keeps the first place in the order, whereas
    // page, which is new, goes to the end. The u comes from the account and sits between the
    // public keys and apptype.
    expect(Object.keys(e.query)).toEqual([...publicKeys, 'u', 'apptype', 'page']);
    expect(e.query).toMatchObject({ platform: 'mine', app: 'phone', appType: '', apptype: 'ozt_android', u: '7', page: '2', build_channel: 'huawei' });
    expect(e.query['uuid']).toBe(RequestConfig.deviceId);
    expect(e.headers).toMatchObject({ apptype: 'ozt_android', authorization: 'tok-abc', u: '7' });
  });

  it('"ku" from the user info replaces "u" from the account', async () => {
    // Both ids are set, so the test shows which one wins: ku is sent with 41 and the account's 7
    // is left out altogether.
    session.userInfo = { id: 41 };
    session.account = { user: { id: 7 } };
    const e = await echo(task('/__test/echo'), { requestType: RequestType.get });
    expect(e.query['ku']).toBe('41');
    expect(e.query).not.toHaveProperty('u');
  });

  it('isConfig off sends none of them', async () => {
    const e = await echo(task('/__test/echo', { a: 1 }), { requestType: RequestType.get, isConfig: false });
    // An exact match, so a single leftover public parameter would fail it.
    expect(e.query).toEqual({ a: '1' });
  });
});

describe('the four ways of sending', () => {
  it('get puts the parameters in the query, a list once per element', async () => {
    const e = await echo(task('/__test/echo', { tag: ['诗', '歌'], none: null }), { requestType: RequestType.get });
    expect(e.method).toBe('GET');
    // The list arrives as a repeated name, and a null value is sent as an empty one rather than
    // dropped.
    expect(e.query).toMatchObject({ tag: ['诗', '歌'], none: '' });
  });

  it('post with a body sends the body alone, as JSON', async () => {
    // The third argument is the body. Once it is there, neither the task's parameters nor the
    // public ones are sent, in the body or in the query.
    const e = await echo(task('/__test/echo', { ignored: 1 }, { title: '晨读', ids: [1, 2] }));
    expect(e.method).toBe('POST');
    expect(e.body).toEqual({ title: '晨读', ids: [1, 2] });
    expect(e.query).toEqual({});
    expect(e.headers['content-type']).toContain('application/json');
  });

  it('post without a body is a form of the public and task parameters', async () => {
    const e = await echo(task('/__test/echo', { page: 1 }));
    expect(e.headers['content-type']).toContain('multipart/form-data');
    expect(e.body).toMatchObject({ page: '1', apptype: 'ozt_android', platform: 'ozt_android' });
  });

  it('form sends file parts, the "files" list and one field per list element', async () => {
    // The two paths go into the "files" list as plain strings, so they must exist on disk before
    // the call. Their sizes of 10 and 20 bytes tell the parts apart in the echo.
    const a = join(s.dir, 'a.jpg');
    const b = join(s.dir, 'b.mp3');
    writeFileSync(a, Buffer.alloc(10, 1));
    writeFileSync(b, Buffer.alloc(20, 2));
    const progress: number[] = [];
    const e = await echo(
      task('/__test/echo', {
        cover: uploadFile('/picked/cover.png', new Blob([new Uint8Array(5)])),
        files: [a, b],
        topic: ['读书', '晨练'],
      }),
      { requestType: RequestType.form, onSendProgress: (sent) => progress.push(sent) },
    );
    // File names are the last segment of the path, and the content type matches the extension. The
    // parts arrive in the order of the parameters, the list's own order included.
    expect(e.files).toEqual([
      { field: 'cover', fileName: 'cover.png', contentType: 'image/png', size: 5 },
      { field: 'files', fileName: 'a.jpg', contentType: 'image/jpeg', size: 10 },
      { field: 'files', fileName: 'b.mp3', contentType: 'audio/mpeg', size: 20 },
    ]);
    expect(e.body['topic']).toEqual(['读书', '晨练']);
    // How often progress is reported depends on how the upload is cut up, so one report is enough.
    expect(progress.length).toBeGreaterThan(0);
  });

  // The opposite of form, where the same list would arrive as three separate fields.
  it('formList joins a list into one field with commas', async () => {
    const e = await echo(task('/__test/echo', { ids: [3, 4, 5] }), { requestType: RequestType.formList });
    expect(e.body['ids']).toBe('3,4,5');
  });

  it('a "files" value that is not a list fails the call', async () => {
    // A bare path is not taken as a list of one; callers must wrap a single file in an array.
    const err = await failureOf(RequestTaskEx.request(task('/__test/echo', { files: 'a.jpg' }), undefined, { requestType: RequestType.form }));
    expect(err.code).toBe(-30000);
  });
});

describe('URLs', () => {
  it.each([
    ['with a version', new RequestTask('{ozthost}', '__test', '/echo/x'), '/__test/echo/x'],
    ['without a version', new RequestTask('{ozthost}/__test', undefined, '/echo/y'), '/__test/echo/y'],
    ['a version ending in "/" and a bare path', new RequestTask('{ozthost}', '__test/', 'echo/z'), '/__test/echo/z'],
    ['{platform} in the path', new RequestTask('{apihost}/__test', undefined, '/echo/{platform}/login'), '/__test/echo/ozt_android/login'],
    ['a relative base completed by the client', new RequestTask('__test', undefined, '/echo/rel'), '/__test/echo/rel'],
  ])('%s', async (_name, t, path) => {
    // Whichever side brings the slash, exactly one stands between the parts: "__test/" with
    // "echo/z" gives /__test/echo/z. In the last row the base has no host, so the client has to
    // supply it.
    expect((await echo(t, { requestType: RequestType.get })).path).toBe(path);
  });

  it('the bare base "api" reaches the API under the client base URL', async () => {
    const answer = (await RequestTaskEx.request(new RequestTask('api', 'v2', '/server/time'), JsonTypes.map)) as { data: number };
    expect(typeof answer.data).toBe('number');
  });
});

describe('the raw calls', () => {
  it('get answers as delivered, text included, with public parameters', async () => {
    // No envelope check and no JSON parsing is forced on the answer, so a text that request would
    // refuse is returned as it came.
    await expect(RequestTaskEx.get(task(answerPath({ text: 'plain' })))).resolves.toBe('plain');
    const raw = (await RequestTaskEx.get(task('/__test/echo'))) as { data: Echo };
    expect(raw.data.query['apptype']).toBe('ozt_android');
  });

  it('httpRequest posts its own parameters as a form, with "/" before the path and no public parameters', async () => {
    // The path has no leading slash because httpRequest puts one there itself; "/echo/form" would
    // give a double slash.
    const raw = (await new RequestTask(s.origin, '__test', 'echo/form', { a: 'b' }).httpRequest()) as { data: Echo };
    expect(raw.data.path).toBe('/__test/echo/form');
    expect(raw.data.body).toEqual({ a: 'b' });
  });

  it('turn a refused connection into the request error of the client failure', async () => {
    const t = new RequestTask('http://127.0.0.1:1', undefined, '/x');
    expect(await failureOf(RequestTaskEx.get(t))).toMatchObject({ code: -20002 });
    // The client's failure goes through RequestExpection.create here, so its code matches the one
    // from get; an error of another kind would have become -30000.
    expect(await failureOf(t.httpRequest())).toMatchObject({ code: -20002 });
  });
});

describe('downloads', () => {
  it('save the content to the file through the shared client, with progress', async () => {
    const path = join(s.dir, 'settings.env');
    const seen: number[] = [];
    // The progress callback comes before the target path in the arguments.
    const res = await RequestDio.instance.download(`${s.origin}/env/.env`, (received) => seen.push(received), path);
    expect(res.status).toBe(200);
    expect(readFileSync(path, 'utf8')).toContain(`OZT_CLIENT_URL=${s.origin}`);
    expect(seen.at(-1)).toBeGreaterThan(0);
  });
});

describe('the HTTP cache', () => {
  // The stamp gives each answer the server produces a new seq, so an equal seq means the server
  // was not asked again. One path is shared by all calls, so they refer to the same cache entry.
  const cached = answerPath({ body: { code: 200 }, headers: { 'cache-control': 'max-age=60' }, stamp: true });
  const seq = async (noCache: boolean) =>
    ((await RequestTaskEx.request(task(cached), JsonTypes.map, { requestType: RequestType.get, noCache })) as { seq: number }).seq;

  it('answers from memory under the request policy while the headers allow, never by default', async () => {
    const first = await seq(false);
    expect(await seq(false)).toBe(first);
    // The entry is still fresh for most of its 60 seconds, so a new seq shows that noCache skips
    // it rather than that it ran out.
    expect(await seq(true)).not.toBe(first);
  });

  it('does not keep answers marked no-store', async () => {
    const t = task(answerPath({ body: { code: 200 }, headers: { 'cache-control': 'no-store' }, stamp: true }));
    const get = async () => ((await RequestTaskEx.request(t, JsonTypes.map, { requestType: RequestType.get, noCache: false })) as { seq: number }).seq;
    // The left call is finished before the right one starts, so the second would find a stored
    // answer if one had been kept.
    expect(await get()).not.toBe(await get());
  });
});
