/*
 * Checks the address filter, the upload's failure path and the request description. Log output is
 * swallowed and fetch is replaced by a promise that never settles, so a fetch started during a
 * test cannot reach a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';
import { HttpRequest, RecordUploadManager, cleanAddress } from './record_upload_manager';

let restore: ((l: string) => void) | undefined;
beforeEach(() => {
  restore = setLogSink(() => undefined);
  vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
});
afterEach(() => {
  vi.unstubAllGlobals();
  if (restore) setLogSink(restore);
});

describe('recording upload', () => {
  it.each([
    [' https://oss.example/a.mp3, ', 'https://oss.example/a.mp3'],
    ['https://oss.example/a.mp3', 'https://oss.example/a.mp3'],
    ['', undefined],
    ['网络连接失败', undefined],
    ['javascript:alert(1)', undefined],
  ])('the address of %j is %j', (text, expected) => {
    expect(cleanAddress(text)).toBe(expected);
  });

  // The injected upload throws; the manager catches it and resolves to undefined, so callers need
  // one falsy test.
  it('a failed upload gives no address, never the failure text', async () => {
    const m = new RecordUploadManager(async () => {
      throw new Error('上传失败: 403');
    });
    expect(await m.audioFileUpload('/tmp/a.wav')).toBeUndefined();
  });

  it('a request description lists its params unencoded, in order', () => {
    const r = HttpRequest.put('https://oss.example/k', {});
    expect(r.url).toBe('https://oss.example/k');
    // params can be filled after construction because url is built anew on each read.
    Object.assign(r.params, { a: 1, b: 'x y' });
    expect(r.url).toBe('https://oss.example/k?a=1&b=x y');
  });
});
