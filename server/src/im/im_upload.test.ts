import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startImStandIn, type ImStandIn } from '../../../src/plugins/im_sdk/im_test_clients.js';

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
