// The downloaded-file cache of pictures (Cache Storage on the web) and the services that fill it in advance:
//   await ImageCacheService.cacheBatchImages(urls)   // at most 3 downloads at once; one true/false per url
//   await ImageCacheHelper.cacheImageList(urls)      // one after the other
// `LoadImage` looks a picture up here first and always asks for it to be downloaded for next time.
import { LogVerbose } from '@/app/utils/log_util';

const CACHE_NAME = 'load_image_v1';

export class ImageFileCache {
  /** The app-wide cache; tests put their own in its place. */
  static instance = new ImageFileCache();

  private open(): Promise<Cache | undefined> {
    if (typeof caches === 'undefined') return Promise.resolve(undefined);
    return caches.open(CACHE_NAME).catch(() => undefined);
  }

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
    await cache?.put(url, new Response(blob, { headers: { 'content-type': res.headers.get('content-type') ?? blob.type } }));
    return blob;
  }

  /** The cached picture, downloading it first when needed. */
  async getSingleFile(url: string): Promise<Blob> {
    return (await this.getFileFromCache(url)) ?? this.downloadFile(url);
  }

  async clear(): Promise<void> {
    if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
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
