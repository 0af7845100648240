// The one rule for a media address the servers store or seed: what a widget (picture, face, player) loads.
//   a full URL (the object host, the CDN, any other) → itself
//   "//host/…"                                      → on the main base's scheme
//   a server path ("/media/…", "/oss/…", "/vod/…", "/im/…") → on the main base (the page's origin may differ)
//   anything else (a packaged asset, a local file path, a blob or data URL) → itself, for the widget to read
import { RequestConfig } from '@/http/request_config';

const SERVER_PATH = /^\/(media|oss|vod|im)\//;

export function mediaUrl(address: string | null | undefined): string {
  const a = (address ?? '').trim();
  if (!a) return '';
  if (/^https?:\/\//i.test(a)) return a;
  try {
    if (a.startsWith('//')) return `${new URL(RequestConfig.mainBaseUrl).protocol}${a}`;
    if (SERVER_PATH.test(a)) return new URL(a, RequestConfig.mainBaseUrl).href;
  } catch {
    // A main base that is no URL leaves the address as it is.
  }
  return a;
}

/** Whether the address, after the rule, is one a network widget can load. */
export function isNetworkMedia(address: string | null | undefined): boolean {
  return /^https?:\/\//i.test(mediaUrl(address));
}
