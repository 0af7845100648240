import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { quotaRefusalText, STORE_QUOTA_MB } from './store_quota.js';

// The endpoints that take a whole file in their form store it in the user's prefix too: at her quota they refuse
// it in the app's words and keep no file, as the object host does (its own tests are in routes/oss.test.ts).
describe('uploads in a form, at the user’s quota', () => {
  const { standIn } = useStandInWithUsers('standin-store-quota-', [10001, 10002]);
  // The port a listening stand-in's object host has: the answers name their objects' addresses on it.
  beforeAll(() => void (standIn.app.ctx.objectPort = 9));
  const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452000000020000000308060000000000000000', 'hex'), Buffer.alloc(64)]);
  const MP4 = Buffer.concat([Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex'), Buffer.alloc(64)]);
  const files = (user: number) => {
    const folder = join(standIn.dir, 'oss', standIn.app.ctx.oss.bucket, 'users', String(user));
    return existsSync(folder) ? readdirSync(folder, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).length : 0;
  };
  const upload = async (user: number, url: string, field: string, bytes: Buffer) => {
    const head = `--b\r\ncontent-disposition: form-data; name="${field}"; filename="f"\r\ncontent-type: application/octet-stream\r\n\r\n`;
    const payload = Buffer.concat([Buffer.from(head), bytes, Buffer.from('\r\n--b--\r\n')]);
    const headers = { authorization: `test-token-${user}`, 'content-type': 'multipart/form-data; boundary=b', host: 'localhost:9' };
    return (await standIn.app.inject({ method: 'POST', url, payload, headers })).json() as { code: number; message: string };
  };

  it.each([
    ['a picture', '/api/v2/user/uploadImage', 'file', PNG],
    ['a check-in poster', '/api/v2/dailycheck/uploadPoster', 'file', PNG],
    ['a short video', '/api/v2/tiny/upload', 'multipartFile', MP4],
  ])('%s is refused in Chinese and leaves no file; another user’s goes in', async (_, url, field, bytes) => {
    standIn.app.ctx.db
      .prepare("INSERT OR REPLACE INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, created_at) VALUES (?, 'users/10001/earlier.mp4', 'video/mp4', ?, '', 'public-read', 10001, 0)")
      .run(standIn.app.ctx.oss.bucket, STORE_QUOTA_MB * 1024 * 1024 - 10);
    const before = files(10001);
    expect(await upload(10001, url, field, bytes)).toMatchObject({ code: 400, message: quotaRefusalText('上传文件') });
    expect(files(10001)).toBe(before);
    const others = files(10002);
    expect((await upload(10002, url, field, bytes)).code).toBe(200);
    expect(files(10002)).toBe(others + 1);
  });
});
