// What the three plan pages work out from the records: a plan's period chip, the joined members' avatars, a
// job's media items, its share cover, title and plain-text description, and the paging rule of their lists.
import type { JobListData, PlanListDataJoinedTop10UserList } from '@/app/model/home/job_list_entity';
import { imageCdnBase } from '@/app/utils/image_cdn';
import { VIDEO_SNAPSHOT } from '@/app/modules/community/circle_interest/circle_interest';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogError } from '@/app/utils/log_util';

/** Values below this are epoch seconds (older answers); the plan list sends milliseconds. */
const SECONDS_LIMIT = 1e11;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy.MM.dd" of a plan date in local time; an absent value is the epoch; an unreadable one gives "". */
export function formatDateString(value: number | null | undefined): string {
  const v = value ?? 0;
  const ms = Math.abs(v) < SECONDS_LIMIT ? v * 1000 : v;
  const d = new Date(ms);
  if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) {
    LogError('错误: 无法解析日期');
    return '';
  }
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
}

/** The first three joined members' avatars, bare paths on the image CDN. */
export function planAvatarUrls(list: readonly PlanListDataJoinedTop10UserList[] | null | undefined): string[] {
  return (list ?? []).slice(0, 3).map((u) => {
    const a = u.avatar ?? '';
    return a.startsWith('http') ? a : `${imageCdnBase()}${a}`;
  });
}

/** The avatar stack's box: one step more than the avatars, so the last one shows whole. */
export const AVATAR_SIZE = 23;
export const AVATAR_STEP = 15;
export function avatarBoxWidth(n: number): number {
  return n === 0 ? 0 : (n + 1) * AVATAR_STEP;
}

export type MediaItem = Record<string, unknown>;

/** The job's content as its list of items; an unreadable content is an empty list (logged). */
export function mediaItemsOf(job: Pick<JobListData, 'content'> | null | undefined): MediaItem[] {
  if (!job?.content) return [];
  try {
    const list: unknown = JSON.parse(job.content);
    if (!Array.isArray(list)) throw new TypeError('content is not a list');
    return list.filter((e): e is MediaItem => typeof e === 'object' && e !== null && !Array.isArray(e));
  } catch (e) {
    LogError(`打卡内容 ${String(e)}`);
    return [];
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const AUDIO_SHARE_PICTURE = 'ozterina/xcx/new_share_audio.png';
export const DEFAULT_SHARE_PICTURE = 'ozterina/clock/WechatIMG28.jpg';

/** The share picture of a job: its first video's cover (or frame), else the audio or the default picture on the
 * image CDN, sized for the card when `resized`. */
export function shareCoverOf(job: JobListData | null | undefined, resized: boolean): string {
  const items = mediaItemsOf(job);
  const video = items.find((i) => i.type === 'video');
  if (video) return text(video.coverImg) || text(video.cover) || `${text(video.content)}${VIDEO_SNAPSHOT}`;
  const picture = `${imageCdnBase()}${items.some((i) => i.type === 'audio') ? AUDIO_SHARE_PICTURE : DEFAULT_SHARE_PICTURE}`;
  return resized ? ImagesPickerUtil.createServerImageUrlWithBoxFit(picture, { width: 650, height: 600 }) : picture;
}

/** The first `max` characters as a reader counts them (an emoji is one). */
export function cutTitle(title: string, max = 18): string {
  const parts = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(title)].map((s) => s.segment);
  return parts.length > max ? parts.slice(0, max).join('') : title;
}

/** The plain text of an HTML fragment. A parsed document has no window: its scripts never run and its pictures
 * never load. */
export function htmlText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').trim();
}

/** The share description of a job: the plain text of its first text item; "" without one. */
export function jobDescriptionOf(job: JobListData | null | undefined): string {
  try {
    const item = mediaItemsOf(job).find((i) => i.type === 'text');
    return item ? htmlText(text(item.content)) : '';
  } catch (e) {
    LogError(`分享描述 ${String(e)}`);
    return '';
  }
}

/** The first video of the job's content (then of the post's job); none without one. */
export function firstVideoOf(sources: (string | null | undefined)[]): MediaItem | undefined {
  for (const content of sources) {
    const video = mediaItemsOf({ content: content ?? undefined }).find((i) => i.type === 'video');
    if (video) return video;
  }
  return undefined;
}
