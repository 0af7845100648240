/*
 * Exercises upload, download and quota through a real app listening on two ports, one for the API
 * and one for stored objects. Credentials come from a visitor login on the API, a helper signs the
 * upload headers with them, and the requests then go to the object server. The storage tests share
 * one temporary data folder, one database and two users, so most write under a key of their own
 * below the first user's prefix. Tests that move the clock put it back in a finally, because later
 * checks of dates and expiry depend on it. The signing secret is checked last, in folders apart
 * from the app's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, listenStandIn } from '../app.js';
import { fillCallbackBody, issueCredentials, objectPath, ossSettings, stringToSign } from '../infra/oss.js';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { quotaRefusalText, STORE_QUOTA_MB } from '../infra/store_quota.js';

// A 2 × 3 PNG (header only matters for image/info).
const PNG = Buffer.from('89504e470d0a1a0a0000000d494844520000000200000003080600000000000000', 'hex');
/**
 * The placeholders stand without quotes because filling them in writes JSON literals: ${mimeType}
 * becomes "image/png" with its quotes, and ${size} a bare number. Quotes around them here would
 * break the JSON of the answer.
 */
const CALLBACK = Buffer.from(
  JSON.stringify({
    callbackUrl: '',
    callbackBody: '{"mimeType":${mimeType}, "filepath":${object},"size":${size},"bucket":${bucket},"phone":${x:phone}}',
    callbackBodyType: 'application/json',
  }),
).toString('base64');
/**
 * The upload route takes over only variables whose name starts with "x:", so the prefix is needed
 * for ${x:phone} to be filled.
 */
const CALLBACK_VAR = Buffer.from(JSON.stringify({ 'x:phone': 'android' })).toString('base64');

/**
 * The part of the credentials answer these tests use; the route also sends a StatusCode and an
 * endpoint.
 */
interface Cred {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
  bucket: string;
  host: string;
  prefix: string;
}

/**
 * Overrides go in before signing, so the signature covers them and the request stays valid in
 * itself. A test that wants a broken signature must change the returned headers instead, as the
 * refusal table does.
 */
function signedHeaders(cred: Cred, key: string, body: Buffer, over: Record<string, string> = {}): Record<string, string> {
  const h: Record<string, string> = {
    'content-type': over['content-type'] ?? 'image/png',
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
  // The secret only keys the HMAC and never travels. The server gets the key id in clear beside
  // the signature and must reach the same string from method, headers, bucket and key, so a change
  // to a signed header shows up as a mismatch.
  const sig = createHmac('sha1', cred.AccessKeySecret).update(stringToSign('PUT', h, cred.bucket, key)).digest('base64');
  return { ...h, authorization: `OSS ${cred.AccessKeyId}:${sig}` };
}

describe('object storage of the stand-in', () => {
  let app: FastifyInstance;
  let dir: string;
  let cred: Cred;
  let other: Cred;
  let appOrigin: string;
  let objectOrigin: string;
  // Logs in a visitor by uuid and asks for an hour's credentials. The Host header is a parameter
  // because the route builds the object host's address from the request. Different uuids give
  // different users, and so different prefixes.
  const credentialsFor = async (uuid: string, host: string): Promise<Cred> => {
    const login = (await app.inject({ method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', payload: { uuid } })).json();
    return (await app.inject({ url: '/api/oss/config/info2?duration=3600', headers: { authorization: login.token.id, host } })).json().data;
  };
  // Listening must come before the credentials: the answer names the object host, whose port is
  // known only once it is bound. Port 0 lets the system pick free ports, so parallel runs don't
  // collide.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-oss-'));
    app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
    ({ origin: appOrigin, objectOrigin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' }));
    cred = await credentialsFor('oss-test', new URL(appOrigin).host);
    other = await credentialsFor('oss-test-b', new URL(appOrigin).host);
  });
  // The app closes before its data folder is deleted under it.
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The bucket in the address is the first user's whoever signs; that works for the other users
  // too, since they all get the same bucket.
  const put = (key: string, body: Buffer, headers: Record<string, string>) =>
    app.objects.inject({ method: 'PUT', url: `/oss/${cred.bucket}/${key}`, payload: body, headers });
  // Sends no credentials: the GET route asks only that the object's ACL is public-read or
  // public-read-write, and the signed headers set public-read by default.
  const get = (key: string) => app.objects.inject({ url: `/oss/${cred.bucket}/${key}` });
  const own = (name: string) => `${cred.prefix}${name}`;

  it('hands out credentials only to a logged-in user, in the shape the app reads, for the object host', async () => {
    expect(cred).toMatchObject({ bucket: 'ozterina', host: `${objectOrigin}/oss/ozterina`, prefix: expect.stringMatching(/^users\/\d+\/$/) });
    // The two servers differ in port, which is enough for a browser to treat them as separate
    // origins.
    expect(new URL(objectOrigin).origin).not.toBe(new URL(appOrigin).origin);
    expect(other.prefix).not.toBe(cred.prefix);
    for (const k of ['AccessKeyId', 'AccessKeySecret', 'SecurityToken', 'Expiration'] as const) expect(typeof cred[k]).toBe('string');
    // The duration is in seconds and the difference in milliseconds: 3600 s is 3,600,000, so
    // 3,500,000 leaves 100 seconds for the time passed since the setup.
    expect(Date.parse(cred.Expiration) - Date.now()).toBeGreaterThan(3500_000);
    const anon = await app.inject({ url: '/api/oss/config/info2?duration=3600' });
    expect(anon.json()).toMatchObject({ code: 401, result: 'fail' });
  });

  it('a forged Host names this machine instead of the forger\'s host as the object host', async () => {
    const forged = await credentialsFor('oss-test', 'evil.test:80');
    // Only the host name is replaced; the port is still the one the object server really listens
    // on.
    expect(forged.host).toBe(`http://localhost:${new URL(objectOrigin).port}/oss/ozterina`);
  });

  it('stores a signed PUT, answers the filled callback and serves the object back with CORS', async () => {
    const key = own('ozterina/uploads/trends/2026/3/5/1700000000000_abcdEF.png');
    const res = await put(key, PNG, signedHeaders(cred, key, PNG));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ mimeType: 'image/png', filepath: key, size: PNG.length, bucket: cred.bucket, phone: 'android' });
    // The app's own server must not know the object's path, or uploads would be served on the
    // app's origin.
    expect((await app.inject({ url: `/oss/${cred.bucket}/${key}` })).statusCode).toBe(404);
    const got = await get(key);
    expect(got.statusCode).toBe(200);
    expect(got.headers['access-control-allow-origin']).toBe('*');
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.rawPayload.equals(PNG)).toBe(true);
    const info = (await app.objects.inject({ url: `/oss/${cred.bucket}/${key}?x-oss-process=image/info` })).json();
    expect(info).toMatchObject({ ImageWidth: { value: '2' }, ImageHeight: { value: '3' } });
    // This PNG has no pixel data, so a codec may fail on it. The GET route then logs the failure
    // and sends the stored bytes, and the answer is still 200.
    const resized = await app.objects.inject({ url: `/oss/${cred.bucket}/${key}?x-oss-process=image/resize,w_100,h_100,m_fill,limit_1/format,webp` });
    expect(resized.statusCode).toBe(200);
    const pre = await app.objects.inject({ method: 'OPTIONS', url: `/oss/${cred.bucket}/${key}`, headers: { 'access-control-request-headers': 'authorization,x-oss-date' } });
    expect(pre.headers['access-control-allow-methods']).toContain('PUT');
    // The preflight answer echoes the headers the browser asked for, not a fixed list.
    expect(pre.headers['access-control-allow-headers']).toBe('authorization,x-oss-date');
  });

  // Each row spoils one thing. The first two change headers after signing, so the signature no
  // longer fits. The stale date is signed correctly, so only its age can refuse it. The forged
  // token swaps its last character for A, or for B where it was A already, so it differs for
  // certain.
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
    // The random part keeps rows with the same error code apart; three of them expect
    // SignatureDoesNotMatch.
    const key = own(`ozterina/uploads/report/refused_${code}_${Math.random().toString(36).slice(2)}.png`);
    const res = await put(key, PNG, headersFor(key));
    expect(res.statusCode).toBe(403);
    expect(res.headers['content-type']).toContain('application/xml');
    expect(res.body).toContain(`<Code>${code}</Code>`);
    // The disk is checked as well as the GET, because a GET also answers 404 for a file that has
    // no database row.
    expect(existsSync(objectPath(dir, cred.bucket, key))).toBe(false);
    expect((await get(key)).statusCode).toBe(404);
  });

  it('takes a date an hour back while some user\'s clock is moved there (a test beside others), and refuses it again after', async () => {
    const key = own('ozterina/uploads/report/moved_clock.png');
    const hourBack = { 'x-oss-date': new Date(Date.now() - 3600_000).toUTCString() };
    // The clock is moved for one phone only. The object host knows no user, so it tries the
    // readings of every clock and accepts the upload if one of them finds it in time.
    setStandInNow(Date.now() - 3600_000, { phone: '13800138000' });
    try {
      expect((await put(key, PNG, signedHeaders(cred, key, PNG, hourBack))).statusCode).toBe(200);
    } finally {
      setStandInNow(undefined, { phone: '13800138000' });
    }
    // The same date is refused once no moved clock is left, which also shows that the finally took
    // effect.
    expect((await put(key, PNG, signedHeaders(cred, key, PNG, hourBack))).statusCode).toBe(403);
  });

  // The session's clock a test set to another hour of the day: credentials follow it, and its uploads are in time.
  it.each([['five hours ahead', 5], ['seventeen hours back', -17]])('takes an upload from a session whose clock is %s', async (_name, hours) => {
    setStandInNow(Date.now() + hours * 3600_000);
    try {
      const shifted = await credentialsFor(`shifted-clock-${hours}`, new URL(appOrigin).host);
      const key = `${shifted.prefix}ozterina/uploads/report/shifted.png`;
      // The signing helper dates requests by the machine's clock, so the shifted time has to be
      // handed in.
      const at = { 'x-oss-date': new Date(Date.now() + hours * 3600_000).toUTCString() };
      expect((await put(key, PNG, signedHeaders(shifted, key, PNG, at))).statusCode).toBe(200);
    } finally {
      setStandInNow(undefined);
    }
  });

  it('refuses credentials that have expired', async () => {
    // Issued an hour ago for 900 seconds, these ran out 45 minutes ago. The request's own date is
    // current, so the refusal comes from the credentials' age and not from clock skew.
    const old = issueCredentials(app.ctx.oss, 1, 900, Date.now() - 3600_000);
    const key = own('ozterina/uploads/ai/expired.png');
    const res = await put(key, PNG, signedHeaders({ ...cred, ...old }, key, PNG));
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('<Code>SecurityTokenExpired</Code>');
  });

  // An overwrite passes because the same user owns the stored row and the signed headers set
  // x-oss-forbid-overwrite to false.
  it('a second upload under the same key replaces the first', async () => {
    const key = own('ozterina/uploads/qrcode/user_7.png');
    const second = Buffer.concat([PNG, Buffer.from('second')]);
    expect((await put(key, PNG, signedHeaders(cred, key, PNG))).statusCode).toBe(200);
    expect((await put(key, second, signedHeaders(cred, key, second))).statusCode).toBe(200);
    expect((await get(key)).rawPayload.equals(second)).toBe(true);
  });

  it.each(['../escape.png', 'a/../../b.png', '/abs.png', 'a//b.png', 'a/./b.png', 'a\\..\\b.png', 'C:/x.png'])(
    'object key %j cannot leave the storage folder',
    (key) => {
      expect(() => objectPath(dir, 'ozterina', key)).toThrow(/not valid/);
    },
  );

  // Objects lie under oss/{bucket} in the data folder, so bucket ".." with key "app.db" would lead
  // to app.db in the data folder itself.
  it.each(['..', '.', 'A', 'x/y'])('bucket %j cannot name a folder outside the storage', (bucket) => {
    expect(() => objectPath(dir, bucket, 'app.db')).toThrow(/not valid/);
  });

  it('a PUT to a key with ".." segments is refused before its signature is read', async () => {
    // Decoded, the path climbs from oss/{bucket}/a three levels up to the data folder, where x.png
    // would land. The request carries no authorization, so an answer other than 403 shows that the
    // path was judged first.
    const res = await app.objects.inject({ method: 'PUT', url: `/oss/${cred.bucket}/a/%2e%2e/%2e%2e/%2e%2e/x.png`, payload: PNG, headers: { 'content-type': 'image/png' } });
    expect([400, 404]).toContain(res.statusCode);
    expect(existsSync(join(dir, 'x.png'))).toBe(false);
  });

  it('callback values become JSON literals', () => {
    // A quote inside a value is escaped, a number stays bare, and a placeholder without a value
    // becomes null, so the result still parses.
    expect(fillCallbackBody('{"a":${object},"n":${size},"z":${missing}}', { object: 'k"1', size: 3 })).toBe('{"a":"k\\"1","n":3,"z":null}');
  });

  it('B can neither write under A’s prefix nor overwrite an object A owns', async () => {
    const key = own('ozterina/uploads/trends/mine.png');
    expect((await put(key, PNG, signedHeaders(cred, key, PNG))).statusCode).toBe(200);
    const attack = Buffer.from('<html>B was here</html>');
    // The second user signs correctly with her own credentials; what refuses the request is that
    // the key lies under another user's prefix.
    const res = await put(key, attack, signedHeaders(other, key, attack));
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('<Code>AccessDenied</Code>');
    expect((await get(key)).rawPayload.equals(PNG)).toBe(true);
    // An object stored before keys had owners' prefixes keeps its owner too.
    const legacy = `${other.prefix}legacy.png`;
    // The prefix has the form "users/{id}/", so the second part of the split is the user's id.
    const aId = Number(cred.prefix.split('/')[1]);
    app.ctx.db
      .prepare(`INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, created_at) VALUES ('ozterina', ?, 'image/png', 1, 'X', 'public-read', ?, 0)`)
      .run(legacy, aId);
    // This key lies under the second user's own prefix, so the prefix rule lets it pass. The
    // stored row names the first user as owner, and that comparison refuses it.
    expect((await put(legacy, attack, signedHeaders(other, legacy, attack))).statusCode).toBe(403);
  });

  // What one user stores through the object host is bounded as her chat media are, apart from them: a refusal comes
  // before the body, in the storage service's error form with the app's words, and leaves no file.
  describe('the quota of one user', () => {
    const MB = 1024 * 1024;
    const QUOTA = STORE_QUOTA_MB * MB;
    // Writes only the database row, with no file behind it, so a user can stand near a quota of a
    // gigabyte without filling the disk.
    const store = (c: Cred, key: string, bytes: number) =>
      app.ctx.db.prepare("INSERT OR REPLACE INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, created_at) VALUES ('ozterina', ?, 'video/mp4', ?, '', 'public-read', ?, 0)")
        .run(key, bytes, Number(c.prefix.split('/')[1]));
    // Lists part files as well as finished ones. The folder is first made when a body is received,
    // so a missing folder means no files.
    const filesOf = (c: Cred) => {
      const folder = join(dir, 'oss', c.bucket, c.prefix);
      return existsSync(folder) ? readdirSync(folder, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => e.name) : [];
    };
    const refusal = `<Code>QuotaExceeded</Code>\n  <Message>${quotaRefusalText('上传文件')}</Message>`;

    it('refuses a user at her quota, in Chinese, and keeps no file; another user, chat media and a replacement are not held', async () => {
      const [full, free] = [await credentialsFor('oss-quota-full', new URL(appOrigin).host), await credentialsFor('oss-quota-free', new URL(appOrigin).host)];
      const earlier = `${full.prefix}ozterina/uploads/trends/earlier.mp4`;
      // Leaves 1000 bytes of room, and the body below has more than 2000.
      store(full, earlier, QUOTA - 1000);
      // Her chat media have a quota of their own.
      store(full, `${full.prefix}im/video/chat.mp4`, QUOTA);
      const body = Buffer.concat([PNG, Buffer.alloc(2000)]);
      const key = `${full.prefix}ozterina/uploads/trends/more.png`;
      const res = await put(key, body, signedHeaders(full, key, body));
      expect([res.statusCode, res.headers['content-type']]).toEqual([403, 'application/xml']);
      expect(res.body).toContain(refusal);
      expect(quotaRefusalText('上传文件')).toBe('上传文件已达1GB上限，无法继续上传');
      expect(filesOf(full)).toEqual([]);
      const other = `${free.prefix}ozterina/uploads/trends/more.png`;
      expect((await put(other, body, signedHeaders(free, other, body))).statusCode).toBe(200);
      // The object she replaces leaves its room to the new one.
      expect((await put(earlier, body, signedHeaders(full, earlier, body))).statusCode).toBe(200);
      expect(filesOf(full)).toEqual(['earlier.mp4']);
    });

    // Of the 15 MB left, the unfinished upload claims 10 MB, so a second one of 10 MB finds only 5
    // MB and is refused. Once the first is given up, the 15 MB are free again and the same request
    // passes.
    it('counts uploads on their way; one given up half-way leaves no file and frees its room', async () => {
      const c = await credentialsFor('oss-quota-parallel', new URL(appOrigin).host);
      store(c, `${c.prefix}ozterina/uploads/ai/earlier.mp4`, QUOTA - 15 * MB);
      const first = `${c.prefix}ozterina/uploads/ai/first.png`;
      // A real connection is needed to stop half-way, since inject delivers the whole body. The
      // headers declare 10 MB while only the few bytes of the PNG are written, and the claim goes
      // by the declared length.
      const req = request(`${objectOrigin}/oss/${c.bucket}/${first}`, { method: 'PUT', headers: signedHeaders(c, first, Buffer.alloc(10 * MB)) });
      // Destroying the request may raise an error event, which would be thrown if nothing listened
      // for it.
      req.on('error', () => undefined);
      req.write(PNG);
      // The route claims the room before it creates the part file, so once the file is seen the
      // claim is surely held.
      await expect.poll(() => filesOf(c)).toHaveLength(1);
      const next = Buffer.concat([PNG, Buffer.alloc(10 * MB - PNG.length)]);
      const key = `${c.prefix}ozterina/uploads/ai/next.png`;
      expect((await put(key, next, signedHeaders(c, key, next))).body).toContain(refusal);
      req.destroy();
      await expect.poll(() => filesOf(c)).toEqual([]);
      expect((await put(key, next, signedHeaders(c, key, next))).statusCode).toBe(200);
    });
  });

  // The source is 40 × 60. Fitting it in 20 × 20 scales by a third, giving 13.3 × 20, rounded to
  // 13. Covering the box scales by a half to 20 × 30 and crops the height to 20. With limit_0, a
  // width of 80 doubles both sides to 80 × 120.
  it.each<[string, string, [number, number], string]>([
    ['within the box, the default mode', 'resize,w_20,h_20', [13, 20], 'image/png'],
    ['covering the box, cropped', 'resize,w_20,h_20,m_fill', [20, 20], 'image/png'],
    ['stretched to the box', 'resize,w_20,h_10,m_fixed', [20, 10], 'image/png'],
    ['larger than the picture: kept (limit_1)', 'resize,w_100,h_100,m_fill,limit_1', [40, 60], 'image/png'],
    ['larger with limit_0: enlarged', 'resize,w_80,limit_0', [80, 120], 'image/png'],
    ['with a format step', 'resize,w_20,h_30/format,webp', [20, 30], 'image/webp'],
  ])('resize %s gives %j as %s', async (_name, op, size, type) => {
    const sharp = (await import('sharp')).default;
    // A picture with real pixels, unlike the PNG above: if decoding failed, the route would send
    // the original and its size would be wrong for the rows that resize.
    const pic = await sharp({ create: { width: 40, height: 60, channels: 3, background: '#ff6a3a' } }).png().toBuffer();
    const key = own(`ozterina/uploads/qrcode/pic_${Math.random().toString(36).slice(2)}.png`);
    expect((await put(key, pic, signedHeaders(cred, key, pic))).statusCode).toBe(200);
    const res = await app.objects.inject({ url: `/oss/${cred.bucket}/${key}?x-oss-process=image/${op}` });
    const meta = await sharp(res.rawPayload).metadata();
    expect([res.statusCode, res.headers['content-type'], [meta.width, meta.height]]).toEqual([200, type, size]);
  });

  // If a browser ran this on the serving origin, it would reach that origin's localStorage, so it
  // must come back as a download.
  const HTML = Buffer.from('<!doctype html><script>parent.postMessage(localStorage.length, "*")</script>');
  const MP4 = Buffer.concat([Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex'), Buffer.alloc(64)]);
  const ZIP = Buffer.concat([Buffer.from('504b0304', 'hex'), Buffer.alloc(40)]);
  // The declared type matters only where the bytes allow it: the MP4 container keeps audio/mp4 but
  // turns text/plain into video/mp4. JSON must parse as a whole, so text that merely opens with a
  // brace falls back to application/octet-stream.
  it.each<[string, Buffer, string, string]>([
    ['a PNG declared as PNG', PNG, 'image/png', 'image/png'],
    ['a PNG declared as HTML', PNG, 'text/html', 'image/png'],
    ['HTML declared as HTML', HTML, 'text/html', 'application/octet-stream'],
    ['HTML declared as a picture', HTML, 'image/png', 'application/octet-stream'],
    ['SVG with a script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml', 'application/octet-stream'],
    ['JSON', Buffer.from(' {"lyrics":[1,2]}'), 'application/json', 'application/json'],
    ['text that only starts like JSON', Buffer.from('{<script>alert(1)</script>'), 'application/json', 'application/octet-stream'],
    ['an MP4 container declared as audio', MP4, 'audio/mp4', 'audio/mp4'],
    ['an MP4 container declared as text', MP4, 'text/plain', 'video/mp4'],
    ['a ZIP', ZIP, 'application/zip', 'application/zip'],
  ])('%s is served as %s (the type comes from the bytes)', async (_name, body, declared, served) => {
    const key = own(`ozterina/uploads/ai/${Math.random().toString(36).slice(2)}.bin`);
    const up = await put(key, body, signedHeaders(cred, key, body, { 'content-type': declared }));
    expect(up.statusCode).toBe(200);
    const res = await get(key);
    expect(res.headers['content-type']).toBe(served);
    // Only the fallback type is sent as an attachment; recognised types carry no
    // content-disposition.
    expect(res.headers['content-disposition']).toBe(served === 'application/octet-stream' ? 'attachment' : undefined);
  });

  it('every answer of the object host is sandboxed and never sniffed, errors included', async () => {
    const key = own('ozterina/uploads/trends/headers.png');
    await put(key, PNG, signedHeaders(cred, key, PNG));
    // Three ways to an answer: a served object, an error from the GET route, and the not-found
    // handler for an address with no route. The headers are set in an onRequest hook, before any
    // of these runs.
    for (const res of [await get(key), await get(own('missing.png')), await app.objects.inject({ url: '/anything' })]) {
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
    }
  });
});

describe('the signing secret', () => {
  it('is made once per data folder and kept there, unless OSS_SIGNING_SECRET names one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-secret-'));
    // The empty object stands in for the environment, so a variable set on the machine running the
    // tests can't change the result.
    const first = ossSettings(dir, {}).signingSecret;
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(ossSettings(dir, {}).signingSecret).toBe(first);
    expect(readFileSync(join(dir, 'oss_signing_secret'), 'utf8').trim()).toBe(first);
    // The mask takes the permission bits of group and others: mode 600 gives 0, while 644 would
    // give 044 and fail.
    expect(statSync(join(dir, 'oss_signing_secret')).mode & 0o077).toBe(0);
    const elsewhere = mkdtempSync(join(tmpdir(), 'standin-secret-'));
    expect(ossSettings(elsewhere, {}).signingSecret).not.toBe(first);
    // The environment's value wins even though this folder already holds a secret of its own.
    expect(ossSettings(dir, { OSS_SIGNING_SECRET: 'from-env' }).signingSecret).toBe('from-env');
    rmSync(dir, { recursive: true, force: true });
    rmSync(elsewhere, { recursive: true, force: true });
  });
});
