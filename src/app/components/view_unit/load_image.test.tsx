/*
 * Exercises LoadImage and the prefetch services against an in-memory file cache that replaces
 * ImageFileCache.instance before each test and is taken out again afterwards. Component tests seed
 * that cache, render, let pending promises settle inside act, then read the data-state attribute
 * and the image source. The bound tests go one level lower: a real ImageFileCache runs over an
 * in-memory key store with fetch mocked, so its own storing and trimming code is what gets tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setLogSink } from '@/app/utils/log_util';
import { ImageCacheHelper, ImageCacheService, ImageFileCache } from './image_cache';
import { LoadImage, LoadImageState } from './load_image';
import { RequestConfig } from '@/http/request_config';

/** A file cache in memory: `files` are cached, `reachable` can be downloaded; it counts downloads in flight. */
class FakeCache extends ImageFileCache {
  files = new Map<string, Blob>();
  reachable = new Set<string>();
  downloads: string[] = [];
  inFlight = 0;
  /**
   * High-water mark of inFlight, which is how the tests prove a concurrency limit after the fact.
   */
  maxInFlight = 0;
  /**
   * Only the lookup and the download are replaced; downloadIfMissing is inherited, so its sharing
   * of running downloads is the real code.
   */
  override async getFileFromCache(url: string) {
    return this.files.get(url);
  }
  override async downloadFile(url: string) {
    // Recorded before the outcome is known, so failed attempts are listed too.
    this.downloads.push(url);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // The pause lets parallel calls overlap; without it each call would finish before the next
    // began and maxInFlight could not exceed 1.
    await new Promise((r) => setTimeout(r, 1));
    this.inFlight--;
    if (!this.reachable.has(url)) throw new Error('unreachable');
    const blob = new Blob(['x'], { type: 'image/png' });
    // Storing the result makes later lookups hit, as a finished download does in the real cache.
    this.files.set(url, blob);
    return blob;
  }
}

let cache: FakeCache;
/**
 * Read while the module loads, before a beforeEach has swapped the instance.
 */
const original = ImageFileCache.instance;

beforeEach(() => {
  cache = new FakeCache();
  // Must happen before rendering, because LoadImage reads the instance when its effect runs.
  ImageFileCache.instance = cache;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const sink = setLogSink(() => {});
  // Vitest runs a function returned from beforeEach as that test's teardown, which here hands back
  // the value setLogSink gave.
  return () => setLogSink(sink);
});
const base = RequestConfig.mainBaseUrl;
afterEach(() => {
  RequestConfig.mainBaseUrl = base;
  ImageFileCache.instance = original;
  cleanup();
  vi.restoreAllMocks();
});

/**
 * getByTestId throws when several elements match, so this helper suits tests with one picture on
 * screen.
 */
const state = () => screen.getByTestId('load-image').dataset.state;

describe('LoadImage', () => {
  it('a cached picture shows the local file after the lookup and reports success without the network picture', async () => {
    const url = 'http://localhost/media/works/cover_1.jpg';
    cache.files.set(url, new Blob(['x'], { type: 'image/jpeg' }));
    const reports: LoadImageState[] = [];
    render(<LoadImage url={url} width={40} height={40} stateCallback={(s) => reports.push(s)} />);
    // The first frame shows the placeholder, even for a cached picture.
    expect(state()).toBe('loading');
    // An empty async act lets the lookup promise resolve and React apply the state updates it
    // causes.
    await act(async () => {});
    expect(state()).toBe('file');
    expect(reports).toContain(LoadImageState.scuess);
    expect(screen.getByTestId('load-image').querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);
  });

  it('a miss shows the network picture and still asks the cache to download it for next time', async () => {
    const url = 'http://localhost/media/works/cover_2.jpg';
    // The url is not in reachable, so the background download fails; the component only logs that,
    // and the network picture stays.
    render(<LoadImage url={url} />);
    await act(async () => {});
    // The image element is already mounted here, but the state stays loading until its load event.
    expect(state()).toBe('loading');
    expect(screen.getByTestId('load-image').querySelector('img')!.getAttribute('src')).toBe(url);
    expect(cache.downloads).toEqual([url]);
  });

  it('a server path such as a seeded face loads from the main base', async () => {
    RequestConfig.mainBaseUrl = 'http://api.test:8080';
    render(<LoadImage url="/media/works/avatar_1.png" />);
    await act(async () => {});
    expect(screen.getByTestId('load-image').querySelector('img')!.getAttribute('src')).toBe('http://api.test:8080/media/works/avatar_1.png');
  });

  it.each([
    ['a new account’s default face as the servers store it', '/assets/images/guide/ozt_avatar.png', '/assets/images/guide/ozt_avatar.png'],
    ['a packaged picture by its path under public/', 'assets/images/guide/default_avatar_man.png', `${import.meta.env.BASE_URL}assets/images/guide/default_avatar_man.png`],
  ])('%s loads the app’s own copy, without the file cache', async (_name, address, src) => {
    const reports: LoadImageState[] = [];
    render(<LoadImage url={address} stateCallback={(s) => reports.push(s)} />);
    await act(async () => {});
    const img = screen.getByTestId('load-image').querySelector('img')!;
    // A packaged picture skips the lookup, so the image is there at once instead of a bare
    // placeholder.
    expect([state(), img.getAttribute('src')]).toEqual(['loading', src]);
    // The load event is fired by hand, since it is what moves the component from loading to
    // network.
    await act(async () => void img.dispatchEvent(new Event('load')));
    // Success is reported from a later animation frame, so the test has to wait for it rather than
    // check at once.
    await act(async () => vi.waitFor(() => expect(reports).toContain(LoadImageState.scuess)));
    expect(state()).toBe('network');
    expect(cache.downloads).toEqual([]);
  });

  // The component tests for a lower-case http prefix, so an upper-case scheme ends in the error
  // view as well.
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
    // Checked before anything is awaited: the stored file and finished lookup carry the url of a,
    // so neither counts for b.
    expect(state()).toBe('loading');
    // The cached picture is not fetched again; the new one is.
    await act(async () => {});
    expect(cache.downloads).toEqual([b]);
  });

  it('pictures mounted again or many times at once are downloaded once', async () => {
    const url = 'http://localhost/media/works/cover_3.jpg';
    cache.reachable.add(url);
    // All three effects ask before the first download ends, so the later two receive the promise
    // kept in the pending map.
    const { unmount } = render(<>{[1, 2, 3].map((k) => <LoadImage key={k} url={url} />)}</>);
    // Waits for the file to be stored; the picture mounted below then finds it by lookup, not
    // through the pending map.
    await act(async () => vi.waitFor(() => expect(cache.files.has(url)).toBe(true)));
    unmount();
    render(<LoadImage url={url} />);
    await act(async () => {});
    expect(cache.downloads).toEqual([url]);
  });
});

/** Cache Storage in memory, with its key order (oldest stored first). */
class MemoryCacheStorage {
  /**
   * A Map iterates in insertion order, which gives keys() the oldest-first order that trimming
   * relies on.
   */
  readonly map = new Map<string, Response>();
  async match(req: RequestInfo) {
    // A Response body can be read only once, so each match hands out a clone and the stored one
    // stays readable.
    return this.map.get(String(typeof req === 'string' ? req : req.url))?.clone();
  }
  async put(req: RequestInfo, res: Response) {
    const key = String(typeof req === 'string' ? req : req.url);
    // Setting an existing Map key keeps its old position; deleting it first moves it to the end.
    this.map.delete(key);
    this.map.set(key, res);
  }
  async delete(req: RequestInfo) {
    return this.map.delete(String(typeof req === 'string' ? req : req.url));
  }
  async keys() {
    // The url is the one field that match and delete read from a request object.
    return [...this.map.keys()].map((u) => ({ url: u }) as Request);
  }
}

describe('the picture cache bound', () => {
  const bytes = (n: number) => new Uint8Array(n);
  function boundCache(maxEntries: number, maxBytes: number) {
    const store = new MemoryCacheStorage();
    const fileCache = new ImageFileCache({ maxEntries, maxBytes }, async () => store as unknown as Cache);
    // The body length comes from the size in the query, so b.png?size=80 yields 80 bytes; a url
    // without a size makes the mock throw.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (u) => new Response(bytes(Number(/size=(\d+)/.exec(String(u))![1])), { headers: { 'content-type': 'image/png' } }));
    return { store, fileCache };
  }

  // With a limit of 250 bytes, three pictures of 100 make 300, so a goes and 200 remain. With a
  // limit of 50, storing b gives 90; dropping a leaves 80, still too much, so b goes as well.
  it.each([
    // name, limits, the pictures stored in order (id:size), what stays (oldest first)
    ['within both bounds everything stays', [5, 1000], ['a:100', 'b:100', 'c:100'], ['a', 'b', 'c']],
    ['over the entries the oldest go', [2, 1000], ['a:10', 'b:10', 'c:10', 'd:10'], ['c', 'd']],
    ['over the bytes the oldest go until it fits', [10, 250], ['a:100', 'b:100', 'c:100'], ['b', 'c']],
    ['a picture stored again is young again', [2, 1000], ['a:10', 'b:10', 'a:10', 'c:10'], ['a', 'c']],
    ['a picture larger than the whole bound is not kept', [10, 50], ['a:10', 'b:80'], []],
  ] as const)('%s', async (_name, [maxEntries, maxBytes], stored, kept) => {
    const { store, fileCache } = boundCache(maxEntries, maxBytes);
    // Stored one at a time, because order is age: after a, b, a the order is b, a, and storing c
    // then pushes out b.
    for (const p of stored) {
      const [id, size] = p.split(':');
      await fileCache.downloadFile(`http://localhost/${id}.png?size=${size}`);
    }
    expect([...store.map.keys()].map((u) => /\/(\w+)\.png/.exec(u)![1])).toEqual(kept);
  });

  it('a cached picture is served from the cache and not fetched again', async () => {
    const { fileCache } = boundCache(5, 1000);
    const url = 'http://localhost/a.png?size=10';
    await fileCache.downloadIfMissing(url);
    // The first call has finished and left the pending map, so this one is answered from the
    // store.
    await fileCache.downloadIfMissing(url);
    expect((await fileCache.getFileFromCache(url))?.size).toBe(10);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('ImageCacheService', () => {
  it('caches 7 pictures in batches of at most 3 and answers in the order asked; a failure gives false', async () => {
    const urls = Array.from({ length: 7 }, (_, i) => `http://localhost/p${i}.png`);
    // Picture 4 is left unreachable and picture 0 is cached below, so one run covers a hit,
    // downloads and a failure across batches of 3, 3 and 1.
    urls.filter((_, i) => i !== 4).forEach((u) => cache.reachable.add(u));
    cache.files.set(urls[0]!, new Blob(['x']));
    const results = await ImageCacheService.cacheBatchImages(urls, cache);
    expect(results).toEqual([true, true, true, true, false, true, true]);
    // Pictures 3 to 5 all need downloading, so that batch is the one that can reach the limit.
    expect(cache.maxInFlight).toBeLessThanOrEqual(3);
    expect(console.log).toHaveBeenCalledWith(`图片缓存失败：${urls[4]}，错误：Error: unreachable`);
    expect(await ImageCacheService.cacheBatchImages([], cache)).toEqual([]);
  });

  it('cacheImageList downloads one after the other and swallows failures', async () => {
    cache.reachable.add('http://localhost/a.png');
    // The second address cannot be downloaded, yet the await resolves because cacheImage catches
    // the error.
    await ImageCacheHelper.cacheImageList(['http://localhost/a.png', 'http://localhost/x.png'], cache);
    expect(cache.downloads).toEqual(['http://localhost/a.png', 'http://localhost/x.png']);
    expect(cache.maxInFlight).toBe(1);
  });
});
