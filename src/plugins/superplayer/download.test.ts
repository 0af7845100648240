/*
 * Exercises the download controller against an in-memory store and a stubbed fetch, so neither a
 * network nor a device folder is touched. Each test builds a controller through `setup`, which
 * records the observer's state codes and its error codes with their messages; the tests then
 * compare those records with what ended up in the store's map. The cases cover a finished MP4 that
 * a second controller finds again through the shared store, the inputs that must end in the error
 * callback, and a stored video whose address comes from a replaced `resolveSource`.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadError, DownloadEvent, TXVodDownloadController, type DownloadStore, type TXVodDownloadMediaInfo } from './download';

/**
 * One map holds both videos (bytes) and the list (text). `readText` answers undefined for a
 * missing path and for an entry that holds bytes, so a video can't be mistaken for text.
 */
function memoryStore() {
  const files = new Map<string, Uint8Array | string>();
  const store: DownloadStore = {
    write: async (p, b) => void files.set(p, b),
    readText: async (p) => (typeof files.get(p) === 'string' ? (files.get(p) as string) : undefined),
    writeText: async (p, t) => void files.set(p, t),
  };
  return { files, store };
}

/**
 * The content-length equals the body size, which lets the controller work out a progress share;
 * without it the total would be 0 and no progress event would come.
 */
function answer(bytes: number, type = 'video/mp4') {
  return new Response(new Uint8Array(bytes).fill(7), { status: 200, headers: { 'content-type': type, 'content-length': String(bytes) } });
}

function setup(fetcher: typeof fetch) {
  const { files, store } = memoryStore();
  const c = new TXVodDownloadController(store, fetcher);
  const states: number[] = [];
  const errors: [number, string][] = [];
  c.setDownloadObserver(
    (e) => states.push(e),
    (code, msg) => errors.push([code, msg]),
  );
  return { c, files, states, errors, store };
}

const mp4: TXVodDownloadMediaInfo = { url: 'http://vod.test/media/clip_mp4.mp4', userName: 'default' };

describe('downloads in the browser', () => {
  it('keeps an MP4 under a hash name and reports it finished, also to a later controller', async () => {
    const fetcher = vi.fn(async () => answer(300_000));
    const { c, files, states, store } = setup(fetcher as unknown as typeof fetch);
    await Promise.all([c.startDownload(mp4), c.startDownload(mp4)]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(states[0]).toBe(DownloadEvent.START);
    expect(states.at(-1)).toBe(DownloadEvent.FINISH);
    const info = await c.getDownloadInfo(mp4);
    expect(info.downloadState).toBe(304);
    // SHA-256 gives 32 bytes, each written as two hex digits, hence the 64 characters in the name.
    expect(info.playPath).toMatch(/^superplayer_download\/[0-9a-f]{64}\.mp4$/);
    expect((files.get(info.playPath!) as Uint8Array).byteLength).toBe(300_000);
    // Read back from the kept list by a controller started later.
    const again = new TXVodDownloadController(store, fetcher as unknown as typeof fetch);
    expect((await again.getDownloadInfo(mp4)).downloadState).toBe(304);
    // An address that was never downloaded comes back with just the given fields, so its state is
    // undefined and not an error.
    expect((await again.getDownloadInfo({ url: 'http://vod.test/other.mp4' })).downloadState).toBeUndefined();
  });

  // The first HLS case is refused by its address before any request; the second has a neutral
  // address and is recognised by the content type of the answer. The large file announces 300 MiB
  // against a limit of 200 MiB, so its one-byte body is never read.
  it.each([
    ['an HLS list by its name', { url: 'http://vod.test/hls/master.m3u8' }, () => answer(10), DownloadError.HLS_NOT_SUPPORTED],
    ['an HLS list by its type', { url: 'http://vod.test/play?id=1' }, () => answer(10, 'application/vnd.apple.mpegurl'), DownloadError.HLS_NOT_SUPPORTED],
    ['a file too large', mp4, () => new Response('x', { headers: { 'content-length': String(300 * 1024 * 1024) } }), DownloadError.TOO_LARGE],
    ['a refused request', mp4, () => new Response('no', { status: 403 }), DownloadError.NETWORK],
    ['no address at all', { userName: 'default' }, () => answer(10), DownloadError.NO_SOURCE],
    ['an address that is not the web', { url: 'file:///etc/passwd' }, () => answer(10), DownloadError.NO_SOURCE],
  ])('%s gets the error callback, nothing kept', async (_name, media, reply, code) => {
    const { c, states, errors, files } = setup((async () => reply()) as unknown as typeof fetch);
    await c.startDownload(media as TXVodDownloadMediaInfo);
    // Comparing the whole array also proves that each failure is reported once.
    expect(errors.map(([e]) => e)).toEqual([code]);
    expect(states).not.toContain(DownloadEvent.FINISH);
    expect([...files.keys()].filter((k) => k.endsWith('.mp4'))).toEqual([]);
  });

  it('a stored video is asked of the play-info service; one quality per short side', async () => {
    const { c, states } = setup((async () => answer(1000)) as unknown as typeof fetch);
    // The default resolver answers undefined, so without this replacement the stored video would
    // end in NO_SOURCE.
    c.resolveSource = async (s) => (s.fileId === '42' ? 'http://vod.test/media/clip_mp4.mp4' : undefined);
    await c.startDownload({ dataSource: { appId: 1, fileId: '42', pSign: 'p', quality: 2, userName: 'default' } });
    expect(states.at(-1)).toBe(304);
    // A short side of 270 takes the first step that is at least as large, 360, hence id 2; 2160
    // lies above the last step, 1440, and falls through to 8.
    expect([c.getDownloadQualityBySize(640, 360), c.getDownloadQualityBySize(480, 270), c.getDownloadQualityBySize(1920, 1080), c.getDownloadQualityBySize(3840, 2160)]).toEqual([2, 2, 6, 8]);
  });
});
