// The live stream and the sound of a circle post: what their parts show and the texts of their times.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { LogError } from '@/app/utils/log_util';
import { elementsOf, isElement, liveOf, type CircleLive } from '../circle_content';
import { constructFirstTime } from './circle_video_rules';

const two = (n: number) => String(n).padStart(2, '0');

/** The begin time as "MM月dd日 HH:mm" in the device's time zone; empty when it is no time. */
export function formatDateString(ms: number): string {
  const d = new Date(ms);
  if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) {
    LogError('错误: 无法解析日期');
    return '';
  }
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The live element of a "liveBroadcast" post with a readable first item. */
export function circleLiveInfo(content: readonly unknown[], post: CirclePlanetListData | undefined): CircleLive | undefined {
  if (!post?.content) return undefined;
  const live = liveOf(post, content);
  if (!live && post.target === 'liveBroadcast') LogError(`circle live ${post.id ?? ''}: no live element`);
  return live;
}

/** The stream's picture ratio: the player's size once both sides are above 1, else 3 : 4. */
export const liveViewRatio = (width: number, height: number) => (width > 1 && height > 1 ? width / height : 0.75);

export interface ContentAudioInfo {
  title: string;
  /** Whole milliseconds. */
  lengthMs: number;
}

/** The first audio of the post; an empty address shows none. */
export function circleAudioInfo(content: readonly unknown[]): ContentAudioInfo | undefined {
  const first = elementsOf(content, 'audio').find(isElement);
  if (!first || typeof first['content'] !== 'string' || !first['content']) return undefined;
  const seconds = parseFloat(String(first['duration'] ?? ''));
  return { title: typeof first['title'] === 'string' ? first['title'] : '音频', lengthMs: Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0 };
}

/** The voice bar's time: "mm:ss" below an hour, "hh:mm:ss" from an hour on. */
export function seekBarTime(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return s < 3600 ? `${two(Math.floor(s / 60))}:${two(s % 60)}` : `${two(Math.floor(s / 3600))}:${rest}`;
}

/** A voice comment's length; 0 is "00:00". */
export const commentAudioTime = (seconds: number) => (seconds > 0 ? constructFirstTime(seconds, seconds) : '00:00');
