// The downloaded-file cache of pictures (Cache Storage on the web) and the services that fill it in advance:
//   await ImageCacheService.cacheBatchImages(urls)   // at most 3 downloads at once; one true/false per url
//   await ImageCacheHelper.cacheImageList(urls)      // one after the other
// `LoadImage` looks a picture up here first and always asks for it to be downloaded for next time.
import { LogVerbose } from '@/app/utils/log_util';

const CACHE_NAME = 'load_image_v1';
/** The stored copy's size, kept on the cached answer so the bound can be checked without reading bodies. */
const SIZE_HEADER = 'x-cached-bytes';

export interface ImageCacheLimits {
  /** At most this many pictures… */
  maxEntries: number;
  /** …and this many bytes; the oldest stored go first. */
  maxBytes: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = { maxEntries: 400, maxBytes: 60 * 1024 * 1024 };

function openAppCache(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return Promise.resolve(undefined);
  return caches.open(CACHE_NAME).catch(() => undefined);
}

export class ImageFileCache {
  /** The app-wide cache; tests put their own in its place. */
  static instance = new ImageFileCache();

  private readonly pending = new Map<string, Promise<Blob>>();
  private trimming: Promise<void> = Promise.resolve();

  constructor(
    private readonly limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS,
    private readonly open: () => Promise<Cache | undefined> = openAppCache,
  ) {}

  /** The cached picture of the url, or nothing. */
  async getFileFromCache(url: string): Promise<Blob | undefined> {
    const cache = await this.open();
    const hit = await cache?.match(url);
    return hit ? hit.blob() : undefined;
  }

  /** Fetches the url and stores it; fails on a network error or a non-2xx answer. */
  async downloadFile(url: string): Promise<Blob> {
    if (!/^https?:/.test(url)) throw new Error(`not a web address: ${url}`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const blob = await res.blob();
    const cache = await this.open();
    if (cache) {
      // Stored again, a picture moves to the end: the cache's own key order is the age order the bound uses.
      await cache.delete(url);
      await cache.put(url, new Response(blob, { headers: { 'content-type': res.headers.get('content-type') ?? blob.type, [SIZE_HEADER]: String(blob.size) } }));
      await this.trim(cache);
    }
    return blob;
  }

  /** Downloads the url for next time unless it is cached already; one download per url at a time. */
  async downloadIfMissing(url: string): Promise<Blob> {
    const running = this.pending.get(url);
    if (running) return running;
    const task = (async () => (await this.getFileFromCache(url)) ?? this.downloadFile(url))();
    this.pending.set(url, task);
    try {
      return await task;
    } finally {
      this.pending.delete(url);
    }
  }

  /** The cached picture, downloading it first when needed. */
  async getSingleFile(url: string): Promise<Blob> {
    return (await this.getFileFromCache(url)) ?? this.downloadFile(url);
  }

  async clear(): Promise<void> {
    if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
  }

  /** Drops the oldest pictures until the cache holds at most its entries and bytes; one trim at a time. */
  private trim(cache: Cache): Promise<void> {
    this.trimming = this.trimming.then(async () => {
      const keys = await cache.keys();
      const sizes = await Promise.all(keys.map(async (k) => Number((await cache.match(k))?.headers.get(SIZE_HEADER)) || 0));
      let entries = keys.length;
      let bytes = sizes.reduce((a, b) => a + b, 0);
      for (let i = 0; i < keys.length && (entries > this.limits.maxEntries || bytes > this.limits.maxBytes); i++) {
        await cache.delete(keys[i]!);
        entries -= 1;
        bytes -= sizes[i]!;
      }
    }).catch((e: unknown) => LogVerbose(`图片缓存整理失败: ${String(e)}`));
    return this.trimming;
  }
}

export const ImageCacheService = {
  async cacheBatchImages(urls: string[], cache = ImageFileCache.instance): Promise<boolean[]> {
    const out: boolean[] = [];
    for (let i = 0; i < urls.length; i += 3) {
      out.push(...(await Promise.all(urls.slice(i, i + 3).map((u) => ImageCacheService.cacheSingleImage(u, cache)))));
    }
    return out;
  },

  async cacheSingleImage(url: string, cache = ImageFileCache.instance): Promise<boolean> {
    try {
      if (await cache.getFileFromCache(url)) {
        console.log(`图片已缓存：${url}`);
        return true;
      }
      await cache.downloadFile(url);
      console.log(`图片缓存成功：${url}`);
      return true;
    } catch (e) {
      console.log(`图片缓存失败：${url}，错误：${String(e)}`);
      return false;
    }
  },
};

export const ImageCacheHelper = {
  async cacheImage(url: string, cache = ImageFileCache.instance): Promise<void> {
    try {
      await cache.downloadFile(url);
    } catch (e) {
      LogVerbose(`预加载失败: ${String(e)}`);
    }
  },

  async cacheImageList(urls: string[], cache = ImageFileCache.instance): Promise<void> {
    for (const u of urls) await ImageCacheHelper.cacheImage(u, cache);
  },
};
