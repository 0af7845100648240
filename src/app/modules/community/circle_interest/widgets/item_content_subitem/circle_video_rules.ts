// Which video a circle post shows inline, its frame, and the times of its pill.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { LogError } from '@/app/utils/log_util';
import { elementsOf, isElement } from '../circle_content';

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg';

export interface ContentVideoInfo {
  cover: string;
  url: string;
  /** 1 landscape, 2 portrait. */
  orientation: 1 | 2;
  /** Seconds. */
  duration: number;
}

const whole = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isNaN(n) ? undefined : n;
};

/** The first video of the post, then of its job; the first object decides alone (an empty address: no video). */
export function circleVideoInfo(content: readonly unknown[], post: CirclePlanetListData | undefined): ContentVideoInfo | undefined {
  const candidates: unknown[] = content.filter((e) => isElement(e) && e['type'] === 'video');
  const job = post?.punchcardJobInfo?.content;
  if (job) {
    try {
      const decoded: unknown = JSON.parse(job);
      if (Array.isArray(decoded)) candidates.push(...elementsOf(decoded, 'video'));
    } catch (e) {
      LogError(`circle job content: ${String(e)}`);
    }
  }
  const first = candidates.find(isElement);
  const url = typeof first?.['content'] === 'string' ? first['content'] : '';
  if (!first || !url) return undefined;
  const w = whole(first['width']) ?? 0;
  const h = whole(first['height']) ?? 0;
  const orientation = w >= 1 && h >= 1 ? (h > w ? 2 : 1) : whole(first['videoType']) === 1 ? 1 : 2;
  return { cover: post?.oztBackground || `${url}${VIDEO_SNAPSHOT}`, url, orientation, duration: whole(first['duration']) ?? 0 };
}

/** The video view's width ÷ height: the player's size once known, else the frame's; kept within 0.5 to 2. */
export function videoAspect(orientation: 1 | 2, width: number, height: number): number {
  const ratio = width > 0 && height > 0 ? width / height : orientation === 2 ? 173 / 230 : 23 / 13;
  return Math.min(2, Math.max(0.5, ratio));
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss" up to an hour (an hour itself is "60:00", not "00:00"), "hh:mm:ss" past it; nothing for a total of 0. */
export function constructFirstTime(seconds: number, total: number): string {
  if (!total) return '';
  const rest = seconds % 60;
  if (total <= 3600) return `${pad(Math.floor(seconds / 60))}:${pad(rest)}`;
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(rest)}`;
}

/** The pill's text: the position while loading or playing, else the length (the player's, else the element's). */
export function pillText(playing: boolean, positionMs: number, durationMs: number, elementSeconds: number): string {
  const fromPlayer = Math.floor(durationMs / 1000);
  const total = fromPlayer < 1 ? elementSeconds : fromPlayer;
  return constructFirstTime(playing ? Math.floor(positionMs / 1000) : total, total);
}
