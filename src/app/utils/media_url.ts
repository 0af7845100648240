// The one rule for a media address the servers store or seed: what a widget (picture, face, player) loads.
//   a full URL (the object host, the CDN, any other) → itself
//   "//host/…"                                      → on the main base's scheme
//   a server path ("/media/…", "/oss/…", "/vod/…", "/im/…") → on the main base (the page's origin may differ)
//   a packaged asset ("assets/…", or "/assets/…" as the servers store a new account's default face) → the
//     app's own copy, which every widget loads like a network picture
//   anything else (a local file path, a blob or data URL) → itself, for the widget to read
import { asset } from '@/app/constants/assets';
import { RequestConfig } from '@/http/request_config';

const SERVER_PATH = /^\/(media|oss|vod|im)\//;
const PACKAGED_ASSET = /^\/?assets\//;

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
  if (PACKAGED_ASSET.test(a)) return asset(a);
  return a;
}

/** Whether the address, after the rule, is one of the app's packaged pictures. */
export function isPackagedAsset(address: string | null | undefined): boolean {
  const a = (address ?? '').trim();
  return PACKAGED_ASSET.test(a) || a.startsWith(asset('assets/'));
}

/** Whether the address, after the rule, is one a network widget can load. */
export function isNetworkMedia(address: string | null | undefined): boolean {
  return /^https?:\/\//i.test(mediaUrl(address));
}
