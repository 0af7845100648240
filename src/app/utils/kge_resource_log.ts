// Memory trace of the song-video editor: each numbered step logs the JS heap and the image cache, so one visit's
// steps can be compared. Browsers expose only the heap (Chromium's performance.memory); anything unreadable is "?".
import { LogWarm } from './log_util';

const TAG = '[KgeRes] ';

export interface ImageCacheStats {
  bytes: number;
  count: number;
}

let imageCacheStats: (() => ImageCacheStats | undefined) | undefined;
/** The image cache registers how to read its size; without it the trace shows "?". */
export function setImageCacheStats(read: (() => ImageCacheStats | undefined) | undefined): void {
  imageCacheStats = read;
}

function mb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1);
}

function memoryText(): string {
  try {
    const mem = (performance as unknown as { memory?: { usedJSHeapSize?: number } }).memory;
    if (!mem || typeof mem.usedJSHeapSize !== 'number') return '?';
    return mb(mem.usedJSHeapSize);
  } catch {
    return '?';
  }
}

function cacheText(): string {
  try {
    const s = imageCacheStats?.();
    if (!s) return '?';
    return `${mb(s.bytes)}MB/${s.count}张`;
  } catch {
    return '?';
  }
}

export function kgeLog(message: string): void {
  LogWarm(`${TAG}${message} | RSS=${memoryText()}MB | 图片缓存=${cacheText()}`);
}
