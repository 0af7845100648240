import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { fillCallbackBody, issueCredentials, objectPath, ossSettings, stringToSign } from '../oss.js';

// A 2 × 3 PNG (header only matters for image/info).
const PNG = Buffer.from('89504e470d0a1a0a0000000d494844520000000200000003080600000000000000', 'hex');
const CALLBACK = Buffer.from(
  JSON.stringify({
    callbackUrl: '',
    callbackBody: '{"mimeType":${mimeType}, "filepath":${object},"size":${size},"bucket":${bucket},"phone":${x:phone}}',
    callbackBodyType: 'application/json',
  }),
).toString('base64');
const CALLBACK_VAR = Buffer.from(JSON.stringify({ 'x:phone': 'android' })).toString('base64');

interface Cred {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
  bucket: string;
  host: string;
}

function signedHeaders(cred: Cred, key: string, body: Buffer, over: Record<string, string> = {}): Record<string, string> {
  const h: Record<string, string> = {
    'content-type': 'image/png',
    'content-length': String(body.length),
    'x-oss-forbid-overwrite': 'false',
    'x-oss-object-acl': 'public-read',
    'x-oss-storage-class': 'Standard',
    'x-oss-callback': CALLBACK,
    'x-oss-callback-var': CALLBACK_VAR,
    'x-oss-date': new Date().toUTCString(),
    'x-oss-security-token': cred.SecurityToken,
    ...over,
  };
  const sig = createHmac('sha1', cred.AccessKeySecret).update(stringToSign('PUT', h, cred.bucket, key)).digest('base64');
  return { ...h, authorization: `OSS ${cred.AccessKeyId}:${sig}` };
}

describe('object storage of the stand-in', () => {
  let app: FastifyInstance;
  let dir: string;
  let cred: Cred;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-oss-'));
    app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
    const login = (await app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: { uuid: 'oss-test' } })).json();
    const res = await app.inject({ url: '/api/oss/config/info2?duration=3600', headers: { authorization: login.token.id, host: 'files.test:9' } });
    cred = res.json().data;
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const put = (key: string, body: Buffer, headers: Record<string, string>) =>
    app.inject({ method: 'PUT', url: `/oss/${cred.bucket}/${key}`, payload: body, headers });

  it('hands out credentials only to a logged-in user, in the shape the app reads', async () => {
    expect(cred).toMatchObject({ bucket: ossSettings().bucket, host: `http://files.test:9/oss/${ossSettings().bucket}` });
    for (const k of ['AccessKeyId', 'AccessKeySecret', 'SecurityToken', 'Expiration'] as const) expect(typeof cred[k]).toBe('string');
    expect(Date.parse(cred.Expiration) - Date.now()).toBeGreaterThan(3500_000);
    const anon = await app.inject({ url: '/api/oss/config/info2?duration=3600' });
    expect(anon.json()).toMatchObject({ code: 401, result: 'fail' });
  });

  it('stores a signed PUT, answers the filled callback and serves the object back with CORS', async () => {
    const key = 'ozterina/uploads/trends/2026/3/5/1700000000000_abcdEF.png';
    const res = await put(key, PNG, signedHeaders(cred, key, PNG));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ mimeType: 'image/png', filepath: key, size: PNG.length, bucket: cred.bucket, phone: 'android' });
    const got = await app.inject({ url: `/oss/${cred.bucket}/${key}` });
    expect(got.statusCode).toBe(200);
    expect(got.headers['access-control-allow-origin']).toBe('*');
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.rawPayload.equals(PNG)).toBe(true);
    const info = (await app.inject({ url: `/oss/${cred.bucket}/${key}?x-oss-process=image/info` })).json();
    expect(info).toMatchObject({ ImageWidth: { value: '2' }, ImageHeight: { value: '3' } });
    const resized = await app.inject({ url: `/oss/${cred.bucket}/${key}?x-oss-process=image/resize,w_100,h_100,m_fill,limit_1/format,webp` });
    expect(resized.statusCode).toBe(200);
    const pre = await app.inject({ method: 'OPTIONS', url: `/oss/${cred.bucket}/${key}`, headers: { 'access-control-request-headers': 'authorization,x-oss-date' } });
    expect(pre.headers['access-control-allow-methods']).toContain('PUT');
    expect(pre.headers['access-control-allow-headers']).toBe('authorization,x-oss-date');
  });

  it.each<[string, (k: string) => Record<string, string>, string]>([
    ['a wrong signature', (k) => ({ ...signedHeaders(cred, k, PNG), authorization: `OSS ${cred.AccessKeyId}:AAAAAAAAAAAAAAAAAAAAAAAAAAA=` }), 'SignatureDoesNotMatch'],
    ['a header changed after signing', (k) => ({ ...signedHeaders(cred, k, PNG), 'x-oss-object-acl': 'private' }), 'SignatureDoesNotMatch'],
    ['a signature made with another secret', (k) => signedHeaders({ ...cred, AccessKeySecret: 'guess' }, k, PNG), 'SignatureDoesNotMatch'],
    ['a forged security token', (k) => signedHeaders({ ...cred, SecurityToken: cred.SecurityToken.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')) }, k, PNG), 'InvalidSecurityToken'],
    ['no security token', (k) => { const h = signedHeaders(cred, k, PNG); delete h['x-oss-security-token']; return h; }, 'InvalidSecurityToken'],
    ['another key id', (k) => signedHeaders({ ...cred, AccessKeyId: 'STS.other' }, k, PNG), 'InvalidAccessKeyId'],
    ['a stale date', (k) => signedHeaders(cred, k, PNG, { 'x-oss-date': new Date(Date.now() - 3600_000).toUTCString() }), 'RequestTimeTooSkewed'],
    ['no authorization', (k) => { const h = signedHeaders(cred, k, PNG); delete h.authorization; return h; }, 'AccessDenied'],
  ])('refuses %s with 403 and stores nothing', async (_name, headersFor, code) => {
    const key = `ozterina/uploads/report/refused_${code}_${Math.random().toString(36).slice(2)}.png`;
    const res = await put(key, PNG, headersFor(key));
    expect(res.statusCode).toBe(403);
    expect(res.headers['content-type']).toContain('application/xml');
    expect(res.body).toContain(`<Code>${code}</Code>`);
    expect(existsSync(objectPath(dir, cred.bucket, key))).toBe(false);
    expect((await app.inject({ url: `/oss/${cred.bucket}/${key}` })).statusCode).toBe(404);
  });

  it('refuses credentials that have expired', async () => {
    const old = issueCredentials(ossSettings(), 1, 900, Date.now() - 3600_000);
    const key = 'ozterina/uploads/ai/expired.png';
    const res = await put(key, PNG, signedHeaders({ ...cred, ...old }, key, PNG));
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('<Code>SecurityTokenExpired</Code>');
  });

  it('a second upload under the same key replaces the first', async () => {
    const key = 'ozterina/uploads/qrcode/user_7.png';
    const other = Buffer.concat([PNG, Buffer.from('second')]);
    expect((await put(key, PNG, signedHeaders(cred, key, PNG))).statusCode).toBe(200);
    expect((await put(key, other, signedHeaders(cred, key, other))).statusCode).toBe(200);
    expect((await app.inject({ url: `/oss/${cred.bucket}/${key}` })).rawPayload.equals(other)).toBe(true);
  });

  it.each(['../escape.png', 'a/../../b.png', '/abs.png', 'a//b.png', 'a/./b.png', 'a\\..\\b.png', 'C:/x.png'])(
    'object key %j cannot leave the storage folder',
    (key) => {
      expect(() => objectPath(dir, 'ozterina', key)).toThrow(/not valid/);
    },
  );

  it.each(['..', '.', 'A', 'x/y'])('bucket %j cannot name a folder outside the storage', (bucket) => {
    expect(() => objectPath(dir, bucket, 'app.db')).toThrow(/not valid/);
  });

  it('a PUT to a key with ".." segments is refused before its signature is read', async () => {
    const res = await app.inject({ method: 'PUT', url: `/oss/${cred.bucket}/a/%2e%2e/%2e%2e/%2e%2e/x.png`, payload: PNG, headers: { 'content-type': 'image/png' } });
    expect([400, 404]).toContain(res.statusCode);
    expect(existsSync(join(dir, 'x.png'))).toBe(false);
  });

  it('callback values become JSON literals', () => {
    expect(fillCallbackBody('{"a":${object},"n":${size},"z":${missing}}', { object: 'k"1', size: 3 })).toBe('{"a":"k\\"1","n":3,"z":null}');
  });
});
