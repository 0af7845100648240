import { existsSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startImStandIn, type ImStandIn } from '../../../src/plugins/im_sdk/im_test_clients.js';
import { IM_QUOTA_REFUSAL, IM_UPLOAD_QUOTA_MB } from './im_upload.js';

// A chat upload whose sender is not signed in is refused on its headers: the body is never read, so a flood of
// large unsigned posts holds none of their bytes. Here the body never ends, and the answer comes all the same.

describe('a chat upload without a valid signature', () => {
  let s: ImStandIn;
  beforeAll(async () => {
    s = await startImStandIn();
  });
  afterAll(async () => {
    await s.close();
  });

  it.each([
    ['no signature headers', () => ({})],
    ['a signature of another user', () => ({ 'x-im-user': '10005', 'x-im-sig': s.app.im.sign('10006') })],
    ['a made-up signature', () => ({ 'x-im-user': '10005', 'x-im-sig': 'e30.AAAA' })],
  ])('with %s is answered 401 while its body is still coming, and the connection is closed', async (_, headers) => {
    const url = new URL(`${s.origin}/im/upload?kind=file&name=big.bin`);
    const { status, code, closed } = await new Promise<{ status: number; code: number; closed: Promise<void> }>((resolve, reject) => {
      const req = request(url, { method: 'POST', headers: { 'content-type': 'application/octet-stream', 'content-length': String(90 * 1024 * 1024), ...headers() } }, (res) => {
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString()));
        const closed = new Promise<void>((done) => req.socket!.once('close', () => done()));
        res.on('end', () => resolve({ status: res.statusCode!, code: (JSON.parse(text) as { code: number }).code, closed }));
      });
      req.on('error', (e: NodeJS.ErrnoException) => (e.code === 'ECONNRESET' || e.code === 'EPIPE' ? undefined : reject(e)));
      // A first megabyte and then nothing more: a body that never ends.
      req.write(Buffer.alloc(1024 * 1024));
    });
    expect(status).toBe(401);
    expect(code).not.toBe(0);
    await closed;
  });
});

// A signed upload is written to disk as it arrives and bounded by its kind and by what its user keeps in all: a
// refusal leaves no file behind, in the store or half-written, and a normal upload still comes back whole.
describe('a signed chat upload', () => {
  let s: ImStandIn;
  beforeAll(async () => {
    s = await startImStandIn();
  });
  afterAll(async () => {
    await s.close();
  });

  const MB = 1024 * 1024;
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000030806000000', 'hex');
  const signed = (user: string) => ({ 'x-im-user': user, 'x-im-sig': s.app.im.sign(user) });
  /** Every file under the user's chat folder and the arrivals folder. */
  const filesOf = (user: string) =>
    [join(s.app.ctx.dataDir, 'oss', s.app.ctx.oss.bucket, 'users', user, 'im'), join(s.app.ctx.dataDir, 'im_incoming')].flatMap((d) =>
      existsSync(d) ? readdirSync(d, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => e.name) : [],
    );
  /** An upload whose body the test writes; `answer` settles with the reply, or with the connection's end. */
  const open = (user: string, kind: string, headers: Record<string, string>) => {
    const req = request(new URL(`${s.origin}/im/upload?kind=${kind}&name=f`), { method: 'POST', headers: { 'content-type': 'application/octet-stream', ...signed(user), ...headers } });
    const answer = new Promise<{ status: number; code: number; desc: string } | 'cut'>((resolve) => {
      req.on('response', (res) => {
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString()));
        res.on('end', () => resolve({ status: res.statusCode!, ...(JSON.parse(text) as { code: number; desc: string }) }));
      });
      req.on('error', () => resolve('cut'));
    });
    return { req, answer };
  };
  /** What the user keeps already, as one earlier video. */
  const storeAs = (user: string, bytes: number) =>
    s.app.ctx.db.prepare("INSERT OR REPLACE INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, created_at) VALUES (?, ?, 'video/mp4', ?, '', 'public-read', ?, 0)")
      .run(s.app.ctx.oss.bucket, `users/${user}/im/video/earlier.mp4`, bytes, Number(user));

  it('comes back whole from the object host', async () => {
    const picture = Buffer.concat([PNG, Buffer.alloc(3 * MB, 7)]);
    const res = await fetch(`${s.origin}/im/upload?kind=image&name=p.png`, { method: 'POST', headers: { 'content-type': 'application/octet-stream', ...signed('10011') }, body: new Uint8Array(picture) });
    const answer = (await res.json()) as { code: number; data: { imageList: { url: string; size: number; width: number; height: number }[] } };
    expect(answer.code).toBe(0);
    expect(answer.data.imageList[0]).toMatchObject({ size: picture.length, width: 2, height: 3 });
    expect(Buffer.from(await (await fetch(answer.data.imageList[0]!.url)).arrayBuffer()).equals(picture)).toBe(true);
    expect(filesOf('10011')).toHaveLength(1);
  });

  it.each([
    ['declared over its kind’s size', 'image', { 'content-length': String(28 * MB + 1) }, 28 * MB + 1],
    ['sent in chunks past its kind’s size', 'sound', {}, 21 * MB],
  ])('%s is answered 7005 and leaves no file', async (_, kind, headers, bytes) => {
    const { req, answer } = open('10012', kind, headers);
    req.on('error', () => undefined);
    // Megabyte by megabyte, as long as the stand-in reads: it stops reading at the limit.
    const chunk = Buffer.concat([kind === 'image' ? PNG : Buffer.from('ID3'), Buffer.alloc(MB)]).subarray(0, MB);
    void (async () => {
      for (let sent = 0; sent < bytes && !req.destroyed; sent += MB) if (!req.write(chunk)) await new Promise((r) => req.once('drain', r).once('close', r));
      req.end();
    })();
    expect(await answer).toMatchObject({ status: 413, code: 7005 });
    await expect.poll(() => filesOf('10012')).toEqual([]);
  });

  it('over the user’s quota is refused in Chinese before its body is read, counting uploads on their way', async () => {
    storeAs('10013', IM_UPLOAD_QUOTA_MB * MB - 100 * MB);
    // The first upload claims 90 MB and stays on its way; the next one of 20 MB no longer fits beside it.
    const first = open('10013', 'video', { 'content-length': String(90 * MB) });
    first.req.on('error', () => undefined);
    first.req.write(Buffer.alloc(MB));
    await expect.poll(() => filesOf('10013')).toHaveLength(1);
    const next = open('10013', 'sound', { 'content-length': String(20 * MB) });
    next.req.on('error', () => undefined);
    next.req.write(Buffer.from('ID3'));
    expect(await next.answer).toEqual({ status: 200, ...IM_QUOTA_REFUSAL });
    expect(IM_QUOTA_REFUSAL.desc).toMatch(/^[^a-z]*上限[^a-z]*$/);
    // The first one given up half-way leaves nothing either; then a small picture fits again.
    first.req.destroy();
    await expect.poll(() => filesOf('10013')).toEqual([]);
    const res = await fetch(`${s.origin}/im/upload?kind=image&name=p.png`, { method: 'POST', headers: { 'content-type': 'application/octet-stream', ...signed('10013') }, body: new Uint8Array(PNG) });
    expect(((await res.json()) as { code: number }).code).toBe(0);
  });
});
