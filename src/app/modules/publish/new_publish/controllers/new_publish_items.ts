// What a question or a check-in sends, apart from the editor so the rules read (and test) alone: the kind of
// editor from the route, the content items of the uploaded files and the cover of the share image.
import { punchMediaItem } from '@/app/model/praise/content_items';
import { RequestConfig } from '@/http/request_config';
import { EnvSettings } from '@/http/env_settings';

/** 1 a question (also when absent); any other number, 0 for a text that is no number, a check-in. */
export function publishTypeOf(value: string | undefined): number {
  if (value === undefined) return 1;
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The share image's day: the text as a whole number, 1 when absent or no number. */
export function dayIndexOf(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isNaN(n) ? 1 : n;
}

export interface MediaModel {
  assetType: 'image' | 'video';
  width?: number;
  height?: number;
  /** Milliseconds. */
  duration?: number;
  media?: { path: string; thumbPath: string; size: number };
  thumbnail?: string;
  compressed?: boolean;
  compressing?: boolean;
}

export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_100,f_jpg';

/** The app's image host (settings key PUBLISH_IMAGE_HOST) with a path of its own pictures. */
export function imageHostPath(path: string): string {
  return `${EnvSettings.get('PUBLISH_IMAGE_HOST', '') || RequestConfig.mainBaseUrl}/${path}`;
}
export const DEFAULT_CLOCK_COVER = 'ozterina/clock/WechatIMG28.jpg';
export const DEFAULT_AUDIO_COVER = 'ozterina/xcx/new_share_audio.png';

export interface UploadedFiles {
  items: Record<string, string>[];
  imgCount: number;
  /** The cover the files give, when the editor has none yet. */
  cover: string | undefined;
}

/**
 * The items of the uploaded files, in the order of the upload: the media of the list, then the voice. A video
 * takes its size and length from its model, a picture its size from its file (1080 × 1440 when unreadable).
 */
export function uploadedItems(
  urls: string[],
  models: readonly MediaModel[],
  audioDuration: number,
  sizes: readonly ({ width: number; height: number } | undefined)[],
): UploadedFiles {
  let cover: string | undefined;
  let imgCount = 0;
  const items = urls.map((url, i) => {
    const m = models[i];
    const item = m?.assetType === 'video'
      ? punchMediaItem({ url, width: m.width ?? 0, height: m.height ?? 0, duration: Math.floor((m.duration ?? 0) / 1000) })
      : m
        ? punchMediaItem({ url, width: sizes[i]?.width ?? 1080, height: sizes[i]?.height ?? 1440 })
        : punchMediaItem({ url, duration: audioDuration });
    if (item.type === 'image') imgCount++;
    if (cover === undefined && item.type === 'video') cover = url + SNAPSHOT_SUFFIX;
    if (cover === undefined && item.type === 'image') cover = url;
    return item;
  });
  if (cover === undefined && items.some((i) => i.type === 'audio')) cover = imageHostPath(DEFAULT_AUDIO_COVER);
  return { items, imgCount, cover };
}

/** The content list: the file items, then the text as typed. */
export function contentOf(items: readonly Record<string, string>[], text: string): string {
  return JSON.stringify([...items, { content: text, type: 'text' }]);
}
