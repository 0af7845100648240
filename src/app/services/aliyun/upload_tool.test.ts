import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { createHmac } from 'node:crypto';
import { RequestDio, type FileStore } from '@/http/request_dio';
import { stringToSign, verifySignedRequest, issueCredentials } from '../../../../server/src/infra/oss';
import { Auth, AUTH_EXPIRY_MARGIN_MS } from './auth';
import { Callback } from './callback';
import { RestClient } from './client';
import { HttpRequest } from './http_request';
import { OssSettings } from './oss_settings';
import { UploadTool } from './upload_tool';

/**
 * One request as the adapter received it. Header names are in lower case, and `data` is the same
 * object that was handed to axios, so a test can compare it by identity.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
}
let seen: Seen[];
/**
 * A function, not a value, so the answer is built when the request arrives: expiry times follow
 * the clock of that moment, and a test can swap the answer between two uploads.
 */
let credentials: () => unknown;
let putStatus: number;

const fakeNetwork: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const headers = Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), String(v)]));
  seen.push({ method: config.method!.toUpperCase(), url: config.url!, headers, params: config.params, data: config.data });
  // axios has already put the method in lower case by the time an adapter runs.
  const isPut = config.method === 'put';
  const status = isPut ? putStatus : 200;
  const response = { data: isPut ? '' : credentials(), status, statusText: String(status), headers: {}, config, request: {} };
  // Rejecting a bad status is the adapter's job in axios, so the fake has to throw by itself. A
  // 203 passes as a success, a 403 throws.
  if (status < 200 || status > 299) throw Object.assign(new Error(`Request failed with status code ${status}`), { response, config });
  return response;
};

const inAnHour = () => new Date(Date.now() + 3600_000).toISOString();
const cred = (expiration = inAnHour()) => ({
  code: 200,
  data: { StatusCode: '200', AccessKeyId: 'STS.key', AccessKeySecret: 'shh', SecurityToken: 'tok', Expiration: expiration },
});

let prevStore: FileStore;
beforeEach(() => {
  seen = [];
  putStatus = 200;
  credentials = () => cred();
  RestClient.adapter = fakeNetwork;
  OssSettings.credentialsHost = 'http://api.test';
  prevStore = RequestDio.fileStore;
  const file = () => new Blob([new Uint8Array([1, 2, 3])]);
  // Any path opens as the same three bytes, so the tests can use paths that don't exist on disk.
  RequestDio.fileStore = { read: async () => file(), open: async () => file(), write: async () => undefined };
  RequestDio.instance.setHeaders({ Authorization: 'user-token-1', u: '12', apptype: 'ozt_android' });
  UploadTool.reset();
});
afterEach(() => {
  RestClient.adapter = undefined;
  RequestDio.fileStore = prevStore;
  RequestDio.instance.removeHeaders('Authorization');
  RequestDio.instance.removeHeaders('u');
  vi.useRealTimers();
});

const puts = () => seen.filter((s) => s.method === 'PUT');
const fetches = () => seen.filter((s) => s.method === 'GET');

describe('object keys', () => {
  // Months count from 0 here, so 2 is March and the keys contain 2026/3/5.
  const march5 = new Date(2026, 2, 5, 10, 0, 0);
  // An empty folder also leaves out the date part. In the last row the last "." sits in "v1.2", so
  // the text taken over from the path is ".2/recording".
  it.each([
    ['ozterina/uploads/trends', '/files/pic.jpg', /^ozterina\/uploads\/trends\/2026\/3\/5\/\d+_[a-zA-Z]{6}\.jpg$/],
    ['', '/files/pic.jpg', /^\d+_[a-zA-Z]{6}\.jpg$/],
    ['ozterina/uploads/ai', '/data/v1.2/recording', /^ozterina\/uploads\/ai\/2026\/3\/5\/\d+_[a-zA-Z]{6}\.2\/recording$/],
  ])('folder %j and path %j', (folder, path, pattern) => {
    const key = UploadTool.getFileUploadName(folder, path, march5);
    expect(key).toMatch(pattern);
    expect(key).toContain(`${march5.getTime()}_`);
  });

  // The name is built before the credentials are requested, which is why `seen` stays empty. The
  // direct call throws at once, while the async upload turns the same error into a rejection.
  it('a path without "." fails before anything is sent', async () => {
    expect(() => UploadTool.getFileUploadName('x', '/no/extension')).toThrow();
    await expect(UploadTool._instance.uploadSingleFile('/no/extension', 'ozterina/uploads/report')).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('signing', () => {
  it('builds the documented string to sign, which the stand-in verifies', () => {
    const s = { bucket: 'ozterina', signingSecret: 'test-signing-secret' };
    const issued = issueCredentials(s, 7, 3600);
    const auth = new Auth(issued.AccessKeyId, issued.AccessKeySecret, issued.SecurityToken, Date.parse(issued.Expiration));
    const key = `${issued.prefix}ozterina/uploads/trends/2026/3/5/1_abcdef.jpg`;
    const req = HttpRequest.put(`https://b.example/${key}`, {
      'content-type': 'image/jpeg',
      'content-length': 3,
      'x-oss-forbid-overwrite': false,
      'x-oss-object-acl': 'public-read',
      'x-oss-storage-class': 'Standard',
      ...new Callback().toHeaders(),
    });
    const now = new Date();
    // sign adds the date, the security token and Authorization to req.headers itself, so it must
    // run before the text is rebuilt below. Passing `now` fixes the date the expected text
    // contains.
    auth.sign(req, s.bucket, key, now);
    const text = Auth._makeSignature(req, s.bucket, key);
    const cb = req.headers['x-oss-callback'];
    const cbv = req.headers['x-oss-callback-var'];
    // The order is method, an empty Content-MD5 line, type, date, the x-oss-* headers sorted by
    // name, and the resource. content-length is set on the request but is not part of the signed
    // text.
    expect(text).toBe(
      `PUT\n\nimage/jpeg\n${now.toUTCString()}\nx-oss-callback:${cb}\nx-oss-callback-var:${cbv}\nx-oss-date:${now.toUTCString()}\n` +
        `x-oss-forbid-overwrite:false\nx-oss-object-acl:public-read\nx-oss-security-token:${issued.SecurityToken}\nx-oss-storage-class:Standard\n` +
        `/${s.bucket}/${key}`,
    );
    expect(req.headers['x-oss-date']).toMatch(/^[A-Z][a-z]{2}, \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d:\d\d GMT$/);
    // Computed with Node's crypto rather than EncryptUtil, so a mistake in the app's own HMAC or
    // base64 code would show up as a difference.
    const expected = createHmac('sha1', issued.AccessKeySecret).update(text).digest('base64');
    expect(req.headers['Authorization']).toBe(`OSS ${issued.AccessKeyId}:${expected}`);
    // The server functions are given lower-case names and string values, so the boolean false
    // becomes "false", just as in the signed text.
    const lower = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
    expect(stringToSign('PUT', lower, s.bucket, key)).toBe(text);
    // The result is the user id the credentials were issued for above, 7.
    expect(verifySignedRequest(s, 'PUT', lower, s.bucket, key)).toBe(7);
  });

  it('callback headers carry the template and the variables', () => {
    const h = new Callback().toHeaders();
    // These are single-quoted strings, so ${object} and the others are literal placeholders in the
    // callback body and are not filled in by JavaScript.
    expect(atob(h['x-oss-callback']!)).toBe(
      '{"callbackUrl":"","callbackBody":"{\\"mimeType\\":${mimeType}, \\"filepath\\":${object},\\"size\\":${size},\\"bucket\\":${bucket},\\"phone\\":${x:phone}}","callbackBodyType":"application/json"}',
    );
    expect(atob(h['x-oss-callback-var']!)).toBe('{"x:phone":"android"}');
  });
});

describe('upload', () => {
  it('puts a signed object and gives its public URL; the PUT carries no session headers', async () => {
    const url = await UploadTool._instance.uploadSingleFile('/files/a.png', 'ozterina/headSculpture');
    expect(url).toMatch(/^https:\/\/ozterina\.oss-cn-hangzhou\.aliyuncs\.com\/ozterina\/headSculpture\/\d+\/\d+\/\d+\/\d+_[a-zA-Z]{6}\.png$/);
    expect(fetches()[0]).toMatchObject({ url: 'http://api.test/api/oss/config/info2', params: { duration: 3600 } });
    expect(fetches()[0]!.headers).toMatchObject({ authorization: 'user-token-1', u: '12', apptype: 'ozt_android' });
    const put = puts()[0]!;
    expect(put.url).toBe(url);
    expect(put.headers).toMatchObject({ 'content-type': 'image/png', 'x-oss-object-acl': 'public-read', 'x-oss-security-token': 'tok' });
    // The PUT's authorization is the storage signature, which takes the place of the session token
    // seen on the credentials request.
    expect(put.headers.authorization).toMatch(/^OSS STS\.key:/);
    // The HTTP layer sets the length from the body.
    expect(put.headers['content-length']).toBeUndefined();
    expect(put.headers.u).toBeUndefined();
  });

  // Both statuses count as success for the adapter, but resultOf gives the URL for 200 alone, so
  // 203 ends in "".
  it.each([[203, ''], [200, 'url']])('a storage answer %s gives %j', async (status, expected) => {
    putStatus = status;
    const url = await UploadTool._instance.uploadQRImageData('u_1.png', new Uint8Array(70_000));
    expect(expected === '' ? url : url.endsWith('/ozterina/uploads/qrcode/u_1.png')).toBe(expected === '' ? '' : true);
  });

  it('keys go under the prefix the credentials name, QR images too', async () => {
    // The prefix is put in front of the key as it stands, so it has to bring its own closing
    // slash.
    credentials = () => ({ data: { ...cred().data, prefix: 'users/12/' } });
    const url = await UploadTool._instance.uploadSingleFile('/files/a.png', 'ozterina/uploads/trends');
    expect(url).toMatch(/\/users\/12\/ozterina\/uploads\/trends\/\d+\/\d+\/\d+\/\d+_[a-zA-Z]{6}\.png$/);
    expect(await UploadTool._instance.uploadQRImageData('u_1.png', new Uint8Array(3))).toMatch(/\/users\/12\/ozterina\/uploads\/qrcode\/u_1\.png$/);
  });

  it('without a host in the credentials, objects go to the settings file\'s object host', async () => {
    // The host ends in a slash, yet the URL has just one before the key. The finally block is
    // needed because beforeEach doesn't reset objectHost, and later tests would upload to this
    // host.
    OssSettings.objectHost = 'http://objects.test:9/oss/ozterina/';
    try {
      expect(await UploadTool._instance.uploadSingleFile('/files/a.png', 'x')).toMatch(/^http:\/\/objects\.test:9\/oss\/ozterina\/x\//);
    } finally {
      OssSettings.objectHost = '';
    }
  });

  it('a refused PUT is an error to the caller', async () => {
    putStatus = 403;
    await expect(UploadTool._instance.uploadSingleFile('/files/a.png', 'ozterina/uploads/report')).rejects.toThrow(/403/);
  });

  it('hands the opened file to the PUT as a Blob and never reads it whole', async () => {
    const file = new Blob([new Uint8Array(200_000)], { type: 'image/jpeg' });
    const opened: string[] = [];
    RequestDio.fileStore = {
      // Throwing here makes the test fail if the upload reads the path instead of opening it.
      read: async () => {
        throw new Error('the upload read the whole file');
      },
      open: async (path) => {
        opened.push(path);
        return file;
      },
      write: async () => undefined,
    };
    await UploadTool._instance.uploadSingleFile('/files/big.jpg', 'ozterina/uploads/trends');
    expect(opened).toEqual(['/files/big.jpg']);
    const body = puts()[0]!.data;
    // toBe compares identity: the PUT body must be the opened Blob itself, not a copy.
    expect(body).toBe(file);
  });

  // Credentials are requested per file, so an empty list doesn't even cause that request.
  it('no files, no requests', async () => {
    await expect(UploadTool._instance.uploadMultiFile('ozterina/uploads/trends', [])).resolves.toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('credentials', () => {
  it('are reused while valid and fetched again a little before they expire', async () => {
    // Only Date is faked; real timers and promises keep running, so the awaited uploads can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const tool = UploadTool._instance;
    // Valid for the margin plus 10,000 ms. The first two uploads share these credentials; 10,001
    // ms later the time left is 1 ms less than the margin, so the third upload fetches again.
    credentials = () => cred(new Date(Date.now() + AUTH_EXPIRY_MARGIN_MS + 10_000).toISOString());
    await tool.uploadSingleFile('/f/a.jpg', 'x');
    await tool.uploadSingleFile('/f/b.jpg', 'x');
    expect(fetches()).toHaveLength(1);
    vi.setSystemTime(Date.now() + 10_001);
    await tool.uploadSingleFile('/f/c.jpg', 'x');
    expect(fetches()).toHaveLength(2);
  });

  // All three uploads ask for credentials before the first answer is in, so they have to wait on
  // the same pending request.
  it('parallel uploads share one fetch', async () => {
    await UploadTool._instance.uploadMultiFile('x', ['/a.jpg', '/b.jpg', '/c.jpg']);
    expect(fetches()).toHaveLength(1);
    expect(puts()).toHaveLength(3);
  });

  // The third column is a part of the expected error message, since toThrow with a string looks
  // for a substring. The answers all arrive with HTTP status 200, so it is their content that must
  // be rejected.
  it.each([
    ['an unreadable expiry', () => cred('next tuesday'), '有效期'],
    ['a missing secret', () => ({ data: { StatusCode: '200', AccessKeyId: 'a', SecurityToken: 't', Expiration: inAnHour() } }), 'AccessKeySecret'],
    ['no data', () => ({ code: 401, message: '用户未登录' }), '上传凭证获取失败'],
    ['a prefix leaving its folder', () => ({ data: { ...cred().data, prefix: 'users/../12/' } }), '存储路径'],
  ])('with %s the upload fails and nothing is cached', async (_n, answer, message) => {
    credentials = answer;
    await expect(UploadTool._instance.uploadSingleFile('/f/a.jpg', 'x')).rejects.toThrow(message);
    credentials = () => cred();
    await expect(UploadTool._instance.uploadSingleFile('/f/a.jpg', 'x')).resolves.toMatch(/^https:/);
    // The second fetch proves that the bad answer was not kept; a cached one would have left the
    // count at 1.
    expect(fetches()).toHaveLength(2);
  });

  // Nothing clears the cache between the two uploads, so the changed headers alone must lead to
  // the second fetch.
  it('each credentials request reads the current headers; another session token means new credentials', async () => {
    const tool = UploadTool._instance;
    await tool.uploadSingleFile('/f/a.jpg', 'x');
    RequestDio.instance.setHeaders({ Authorization: 'user-token-2', u: '13' });
    await tool.uploadSingleFile('/f/b.jpg', 'x');
    expect(fetches().map((f) => [f.headers.authorization, f.headers.u])).toEqual([
      ['user-token-1', '12'],
      ['user-token-2', '13'],
    ]);
  });
});
