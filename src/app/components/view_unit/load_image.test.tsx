import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setLogSink } from '@/app/utils/log_util';
import { ImageCacheHelper, ImageCacheService, ImageFileCache } from './image_cache';
import { LoadImage, LoadImageState } from './load_image';

/** A file cache in memory: `files` are cached, `reachable` can be downloaded; it counts downloads in flight. */
class FakeCache extends ImageFileCache {
  files = new Map<string, Blob>();
  reachable = new Set<string>();
  downloads: string[] = [];
  inFlight = 0;
  maxInFlight = 0;
  override async getFileFromCache(url: string) {
    return this.files.get(url);
  }
  override async downloadFile(url: string) {
    this.downloads.push(url);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    await new Promise((r) => setTimeout(r, 1));
    this.inFlight--;
    if (!this.reachable.has(url)) throw new Error('unreachable');
    const blob = new Blob(['x'], { type: 'image/png' });
    this.files.set(url, blob);
    return blob;
  }
}

let cache: FakeCache;
const original = ImageFileCache.instance;

beforeEach(() => {
  cache = new FakeCache();
  ImageFileCache.instance = cache;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const sink = setLogSink(() => {});
  return () => setLogSink(sink);
});
afterEach(() => {
  ImageFileCache.instance = original;
  cleanup();
  vi.restoreAllMocks();
});

const state = () => screen.getByTestId('load-image').dataset.state;

describe('LoadImage', () => {
  it('a cached picture shows the local file after the lookup and reports success without the network picture', async () => {
    const url = 'http://localhost/media/works/cover_1.jpg';
    cache.files.set(url, new Blob(['x'], { type: 'image/jpeg' }));
    const reports: LoadImageState[] = [];
    render(<LoadImage url={url} width={40} height={40} stateCallback={(s) => reports.push(s)} />);
    // The first frame shows the placeholder, even for a cached picture.
    expect(state()).toBe('loading');
    await act(async () => {});
    expect(state()).toBe('file');
    expect(reports).toContain(LoadImageState.scuess);
    expect(screen.getByTestId('load-image').querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);
  });

  it('a miss shows the network picture and still asks the cache to download it for next time', async () => {
    const url = 'http://localhost/media/works/cover_2.jpg';
    render(<LoadImage url={url} />);
    await act(async () => {});
    expect(state()).toBe('loading');
    expect(screen.getByTestId('load-image').querySelector('img')!.getAttribute('src')).toBe(url);
    expect(cache.downloads).toEqual([url]);
  });

  it.each(['HTTP://localhost/a.png', '/local/path.png', ''])('%j shows the error view', async (url) => {
    render(<LoadImage url={url} />);
    await act(async () => {});
    expect(state()).toBe('error');
  });

  it('a new url shows the placeholder again and runs a new lookup; the same url does nothing', async () => {
    const a = 'http://localhost/a.png';
    const b = 'http://localhost/b.png';
    cache.files.set(a, new Blob(['x']));
    const { rerender } = render(<LoadImage url={a} />);
    await act(async () => {});
    expect(state()).toBe('file');
    rerender(<LoadImage url={a} />);
    expect(state()).toBe('file');
    rerender(<LoadImage url={b} />);
    expect(state()).toBe('loading');
    expect(cache.downloads).toEqual([a, b]);
  });
});

describe('ImageCacheService', () => {
  it('caches 7 pictures in batches of at most 3 and answers in the order asked; a failure gives false', async () => {
    const urls = Array.from({ length: 7 }, (_, i) => `http://localhost/p${i}.png`);
    urls.filter((_, i) => i !== 4).forEach((u) => cache.reachable.add(u));
    cache.files.set(urls[0]!, new Blob(['x']));
    const results = await ImageCacheService.cacheBatchImages(urls, cache);
    expect(results).toEqual([true, true, true, true, false, true, true]);
    expect(cache.maxInFlight).toBeLessThanOrEqual(3);
    expect(console.log).toHaveBeenCalledWith(`图片缓存失败：${urls[4]}，错误：Error: unreachable`);
    expect(await ImageCacheService.cacheBatchImages([], cache)).toEqual([]);
  });

  it('cacheImageList downloads one after the other and swallows failures', async () => {
    cache.reachable.add('http://localhost/a.png');
    await ImageCacheHelper.cacheImageList(['http://localhost/a.png', 'http://localhost/x.png'], cache);
    expect(cache.downloads).toEqual(['http://localhost/a.png', 'http://localhost/x.png']);
    expect(cache.maxInFlight).toBe(1);
  });
});
