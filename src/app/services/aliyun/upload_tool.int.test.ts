import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import axios from 'axios';
import { RequestDio } from '@/http/request_dio';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { Auth } from './auth';
import { Callback } from './callback';
import { HttpRequest } from './http_request';
import { OssSettings } from './oss_settings';
import { UploadTool, clearUploadCredentials } from './upload_tool';

// A real PNG header (2 × 3) followed by some bytes, so the image service can read its size.
const PNG = Buffer.concat([
  Buffer.from('89504e470d0a1a0a0000000d494844520000000200000003080600000000000000', 'hex'),
  Buffer.alloc(200_000, 7),
]);

let s: StandIn;
let file: string;

async function visitorToken(uuid: string): Promise<string> {
  const res = await axios.post(`${s.origin}/api/v3/account/visitor/ozt_android/login`, { uuid });
  return res.data.token.id as string;
}

beforeAll(async () => {
  s = await startStandIn();
  OssSettings.credentialsHost = s.origin;
  file = join(s.dir, 'photo.png');
  writeFileSync(file, PNG);
});
afterAll(async () => s.close());
// Dropping the tool and its client makes each test fetch its own credentials. The headers are set
// again because the logout test removes Authorization.
beforeEach(async () => {
  UploadTool.reset();
  RequestDio.instance.setHeaders({ Authorization: await visitorToken('upload-a'), apptype: 'ozt_android' });
});

describe('upload through the stand-in storage', () => {
  it('uploads a file under a dated key and reads it back from the returned URL', async () => {
    const url = await UploadTool._instance.uploadSingleFile(file, 'ozterina/uploads/trends');
    const d = new Date();
    const dated = `ozterina/uploads/trends/${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
    // The users/<digits>/ part is the prefix from the credentials. The rest is built by
    // getFileUploadName, with month and day unpadded: 5 March 2026 gives 2026/3/5.
    expect(url).toMatch(new RegExp(`^${s.objectOrigin}/oss/ozterina/users/\\d+/${dated}/\\d{13}_[a-zA-Z]{6}\\.png$`));
    const back = await fetch(url);
    expect(back.status).toBe(200);
    expect(back.headers.get('access-control-allow-origin')).toBe('*');
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer()).equals(PNG)).toBe(true);
    // The size comes from the PNG header bytes, width 2 and height 3, and is answered as strings.
    const info = await (await fetch(`${url}?x-oss-process=image/info`)).json();
    expect(info).toMatchObject({ ImageWidth: { value: '2' }, ImageHeight: { value: '3' } });
  });

  it('a QR image under the same name replaces the earlier one', async () => {
    // A QR key has no date or random part, so both calls give the same URL and only the bytes read
    // back can show which upload won.
    const tool = UploadTool._instance;
    const first = await tool.uploadQRImageData('invite_42.png', new Uint8Array([1, 2, 3]));
    const second = await tool.uploadQRImageData('invite_42.png', new Uint8Array(PNG));
    expect(first).toMatch(new RegExp(`^${s.objectOrigin}/oss/ozterina/users/\\d+/ozterina/uploads/qrcode/invite_42\\.png$`));
    expect(second).toBe(first);
    expect(Buffer.from(await (await fetch(second)).arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('several files keep their order; a missing file fails the whole call', async () => {
    const other = join(s.dir, 'voice.mp3');
    writeFileSync(other, Buffer.from('ID3 not really audio'));
    const urls = await UploadTool._instance.uploadMultiFile('ozterina/uploads/comments/audio', [file, other]);
    expect(urls[0]).toMatch(/\.png$/);
    expect(urls[1]).toMatch(/\.mp3$/);
    expect((await fetch(urls[1]!)).headers.get('content-type')).toBe('audio/mpeg');
    // uploadMultiFile waits for both uploads to end before it throws the error of the missing
    // file, so the PNG of this call is still sent.
    await expect(UploadTool._instance.uploadMultiFile('ozterina/uploads/report', [file, join(s.dir, 'gone.jpg')])).rejects.toThrow();
  });

  it('the stand-in refuses a PUT signed with a wrong secret', async () => {
    // Key prefix, key id and token are all taken from a genuine credentials answer, so the secret
    // is the only wrong part and the 403 can be blamed on the signature.
    const cred = (await axios.get(`${s.origin}/api/oss/config/info2`, { params: { duration: 3600 }, headers: RequestDio.instance.headers })).data.data;
    const key = `${cred.prefix}ozterina/uploads/report/forged.png`;
    const headers = { 'content-type': 'image/png', 'x-oss-object-acl': 'public-read', ...new Callback().toHeaders() };
    const req = HttpRequest.put(`${cred.host}/${key}`, headers);
    new Auth(cred.AccessKeyId, 'not-the-secret', cred.SecurityToken, Date.parse(cred.Expiration)).sign(req, cred.bucket, key);
    // Without validateStatus axios would throw on the 403, and its status and body could not be
    // checked here.
    const res = await axios.put(req.url, PNG, { headers: req.headers as Record<string, string>, validateStatus: () => true });
    expect(res.status).toBe(403);
    expect(String(res.data)).toContain('<Code>SignatureDoesNotMatch</Code>');
    expect((await fetch(`${cred.host}/${key}`)).status).toBe(404);
  });

  it('credentials follow the session: after logout the next upload asks again and is refused; a new login uploads', async () => {
    const tool = UploadTool._instance;
    const since = s.app.ctx.journal.list().at(-1)?.seq ?? 0;
    await tool.uploadSingleFile(file, 'ozterina/headSculpture');
    RequestDio.instance.removeHeaders('Authorization');
    // Clearing the cache forces the next upload to ask for credentials, now without a token.
    clearUploadCredentials();
    await expect(tool.uploadSingleFile(file, 'ozterina/headSculpture')).rejects.toThrow('上传凭证获取失败');
    RequestDio.instance.setHeaders({ Authorization: await visitorToken('upload-b') });
    await expect(tool.uploadSingleFile(file, 'ozterina/headSculpture')).resolves.toMatch(/^http/);
    const seen = s.app.ctx.journal.list(since).filter((e) => e.path === '/api/oss/config/info2');
    // One credentials request per upload: with the first token, without any, and with the new
    // login's token.
    expect(seen.map((e) => Boolean(e.headers.authorization))).toEqual([true, false, true]);
  });
});
