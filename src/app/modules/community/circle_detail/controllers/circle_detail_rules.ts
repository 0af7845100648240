// What the circle post detail page reads out of a post without drawing anything: the route's id, the first
// video or audio to play, the body's HTML and pictures, the question and answer icons of an "ask" post, the video
// box's data and time texts, the file rows, where a file opens, and what a share sends.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CirclePlayerManager, MuteFlag } from '@/app/components/vod_player/circle_player_manager';
import { isElement, type CircleElement } from '@/app/modules/community/circle_interest/widgets/circle_content';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { h5Site } from '@/http/h5_site';
import { imageCdnBase } from '@/app/utils/image_cdn';
import { VIDEO_SNAPSHOT } from '@/app/modules/community/circle_interest/widgets/item_content_subitem/circle_video_rules';
import { plainCircleText } from '@/app/modules/community/circle_interest/widgets/item_content_subitem/circle_subitem_rules';
import type { MoreShareInfoInit } from '@/app/views/more_action/more_share_info';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { LogError } from '@/app/utils/log_util';

/** A post id from a link: only a plain decimal whole number, anything else is no post. */
export function themeIdOf(raw: string | undefined): string {
  return raw && /^\d{1,12}$/.test(raw) && Number(raw) > 0 ? raw : '';
}

/** The route's `aricleType` as a whole number, 1 when absent or no number. */
export function articleTypeOf(raw: string | undefined): number {
  return raw !== undefined && /^-?\d+$/.test(raw.trim()) ? Number.parseInt(raw, 10) : 1;
}

/** The post's elements; a text that is no JSON list gives none (and says so in the log). */
export function elementList(text: string | null | undefined): unknown[] {
  try {
    const v: unknown = JSON.parse(text || '[]');
    return Array.isArray(v) ? v : [];
  } catch (e) {
    LogError(`--- ${String(e)}`);
    return [];
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * The first usable video (`video` set) or audio element as a player of its own, or none. The player carries the
 * post, so the full-page video opened from it has the post's author, counts and course.
 */
export function filterMediaInfo(post: Pick<CirclePlanetListData, 'content'> | undefined, video: boolean): CirclePlayerManager | undefined {
  let list: unknown[];
  try {
    const v: unknown = JSON.parse(post?.content || '[]');
    if (!Array.isArray(v)) return undefined;
    list = v;
  } catch (e) {
    LogError(String(e));
    return undefined;
  }
  for (const e of list) {
    if (!isElement(e)) continue;
    const type = str(e['type']);
    const url = str(e['content']);
    if (!url || type !== (video ? 'video' : 'audio')) continue;
    const cover = e['cover'] != null ? str(e['cover']) : type === 'video' ? `${url}${VIDEO_SNAPSHOT}` : '';
    return new CirclePlayerManager(0, !video, new MuteFlag(false), post, cover, url, () => undefined);
  }
  return undefined;
}

export interface CircleBody {
  html: string;
  images: string[];
  questionHtml: string;
}

/** The joined text HTML and the pictures of the post, and the question's text HTML of an "ask" post. */
export function bodyOf(post: CirclePlanetListData | undefined): CircleBody {
  const elements = elementList(post?.content).filter(isElement);
  const texts = (list: CircleElement[]) => list.filter((e) => e['type'] === 'text').map((e) => str(e['content'])).join('');
  return {
    html: texts(elements),
    images: elements.filter((e) => e['type'] === 'image').map((e) => str(e['content'])).filter(Boolean),
    questionHtml: post?.special ? texts(elementList(post.special.content).filter(isElement)) : '',
  };
}

const ICON_STYLE = 'width: 23px; height: 23px; margin-bottom: 2px';

/** An "ask" post's question (answer false) and answer (answer true) with their icons in front; others unchanged. */
export function coverTagHtml(html: string, answer: boolean, kind: string | undefined): string {
  if (!html || kind !== 'ask') return html;
  const wrapped = html.includes('<p>') ? html : `<p>${html}</p>`;
  const icon = `${imageCdnBase()}ozterina/planet/${answer ? 'icon_theme_answer' : 'icon_theme_question'}.png`;
  const head = `${answer ? '' : '<p></p>'}<p><img src="${icon}" style="${ICON_STYLE}" data-icon="${answer ? 'answer' : 'question'}">&nbsp;`;
  return wrapped.replace('<p>', head);
}

export interface ContentVideoInfo {
  cover: string;
  url: string;
  videoType: number;
}

/** The first video element's data for the video box; none when it has no address. */
export function getData(content: readonly unknown[]): ContentVideoInfo | undefined {
  const first = content.filter((e) => isElement(e) && e['type'] === 'video').find(isElement);
  if (!first) return undefined;
  const url = str(first['content']);
  if (!url) return undefined;
  const type = Number.parseInt(str(first['videoType']), 10);
  return { url, cover: first['cover'] ? str(first['cover']) : `${url}?x-oss-process=video/snapshot,t_10000,f_jpg`, videoType: Number.isNaN(type) ? 2 : type };
}

/** Two digits at least: 7 → "07", 12 → "12". */
export function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** The video box's time: minutes and seconds, with hours once the video is longer than an hour. */
export function constructFirstTime(s: number, d: number): string {
  if (d <= 3600) return `${formatTime(Math.floor((s % 3600) / 60))}:${formatTime(s % 60)}`;
  return `${formatTime(Math.floor(s / 3600))}:${formatTime(Math.floor((s % 3600) / 60))}:${formatTime(s % 60)}`;
}

/** Upright 173:230, lying 23:13, or the player's own shape, held between 0.5 and 2. */
export function videoRatio(videoType: number | undefined, width: number, height: number): number {
  const upright = videoType === undefined || videoType === 2;
  const r = width > 0 && height > 0 ? width / height : upright ? 173 / 230 : 23 / 13;
  return Math.min(2, Math.max(0.5, r));
}

const WORD_EXT = new Set(['wps', 'xps', 'dotx', 'dotm', 'docx', 'docm', 'doc', 'csv', 'xls', 'xlsb', 'xlsm', 'xlsx', 'odp', 'potx', 'ppt']);

export interface CircleFileRow {
  url: string;
  name: string;
  /** The name before its extension, and the extension with its dot ("" without one). */
  stem: string;
  ext: string;
  icon: 'pdf' | 'word';
}

const lastSegment = (url: string) => url.split(/[?#]/)[0]!.split('/').pop() ?? '';

/** The files the post shows: PDFs and office documents by their address's extension (compared exactly). */
export function fileRows(content: readonly unknown[]): CircleFileRow[] {
  const rows: CircleFileRow[] = [];
  for (const e of content) {
    if (!isElement(e) || e['type'] !== 'file') continue;
    const url = str(e['content']);
    const seg = lastSegment(url);
    const dot = seg.lastIndexOf('.');
    const extension = dot >= 0 ? seg.slice(dot + 1) : '';
    const icon = extension === 'pdf' ? 'pdf' : WORD_EXT.has(extension) ? 'word' : undefined;
    if (!icon) continue;
    const name = e['name'] != null && str(e['name']) ? str(e['name']) : seg;
    const nameDot = name.lastIndexOf('.');
    rows.push({ url, name, icon, stem: nameDot > 0 ? name.slice(0, nameDot) : name, ext: nameDot > 0 ? name.slice(nameDot) : '' });
  }
  return rows;
}

/** The office viewer's base address; the stand-in serves its own page where no outside viewer is set. */
export function officeViewerBase(): string {
  const base = EnvSettings.get('OFFICE_VIEWER_URL', '') || `${RequestConfig.mainBaseUrl}/office-viewer/`;
  return base.endsWith('/') ? base : `${base}/`;
}

export type FileTarget = { kind: 'pdf'; route: string; parameters: { url: string; title: string } } | { kind: 'web'; url: string; title: string };

/** Where a file opens: a ".pdf" address in the app's PDF viewer, anything else in the office viewer. */
export function fileTargetOf(url: string, title: string): FileTarget {
  if (url.endsWith('.pdf')) return { kind: 'pdf', route: '/circle-interest/circle-file-viewer', parameters: { url, title } };
  // The viewer fetches the file itself, so it needs the whole address.
  // The viewer fetches the file itself, so it needs the whole address (a parsed address is already encoded).
  let src: string;
  try {
    src = new URL(url, `${RequestConfig.mainBaseUrl}/`).href;
  } catch {
    src = encodeURI(url);
  }
  return { kind: 'web', url: `${officeViewerBase()}op/view.aspx?src=${src}`, title };
}

const MORE = '更多精彩兴趣内容，尽在岚柚新生活哦~';

const plainText = plainCircleText;

const firstTextOf = (text: string | null | undefined): string => {
  const v: unknown = JSON.parse(text ?? '');
  if (!Array.isArray(v)) throw new TypeError('content is no list');
  const first = v.find((e) => isElement(e) && e['type'] === 'text') as CircleElement | undefined;
  return first ? str(first['content']) : '';
};

/** The share title, by the post's kind. */
export function shareTitleOf(post: CirclePlanetListData): string {
  if (post.target === 'activity') {
    try {
      const first = (JSON.parse(post.content ?? '') as unknown[])[0];
      return isElement(first) ? str(first['title']) : '';
    } catch (e) {
      LogError(`不支持${String(e)}`);
      const vo = post.activityVo as { title?: unknown } | null | undefined;
      return str(vo?.title);
    }
  }
  if (post.interestCourse) return str(post.interestCourse.title);
  try {
    if (post.target === 'liveBroadcast') {
      const first = (JSON.parse(post.content ?? '') as unknown[])[0];
      return isElement(first) ? str(first['text']) : '';
    }
    if (post.target === 'punchcard') {
      const doc = new DOMParser().parseFromString(firstTextOf(post.punchcardJobInfo?.content), 'text/html');
      return [...doc.querySelectorAll('p')].map((p) => p.textContent ?? '').join('\n');
    }
    return plainText(firstTextOf(post.target === 'ask' ? post.special?.content : post.content));
  } catch (e) {
    LogError(String(e));
    return '圈子详情';
  }
}

/** The share description: an "ask" post's answer in plain words, else the app's line. */
export function shareDescOf(post: CirclePlanetListData): string {
  if (post.target !== 'ask') return MORE;
  try {
    return plainText(firstTextOf(post.content));
  } catch (e) {
    LogError(String(e));
    return '';
  }
}

const boxed = (url: string) => ImagesPickerUtil.createServerImageUrlWithBoxFit(url, { width: 650, height: 600 });

/** The share cover: a video's (the post's background, else its frame), else the sound or punch-in picture. */
export function shareCoverOf(post: CirclePlanetListData, articleType: number): string | undefined {
  const videos: unknown[] = [];
  let content: unknown[] = [];
  try {
    content = JSON.parse(post.content || '[]') as unknown[];
    videos.push(...content.filter((e) => isElement(e) && e['type'] === 'video'));
    if (post.punchcardJobInfo?.content) videos.push(...(JSON.parse(post.punchcardJobInfo.content) as unknown[]).filter((e) => isElement(e) && e['type'] === 'video'));
  } catch (e) {
    LogError(String(e));
  }
  const video = videos.find(isElement);
  if (video) return post.oztBackground || `${str(video['content'])}${VIDEO_SNAPSHOT}`;
  if (Array.isArray(content) && content.some((e) => isElement(e) && e['type'] === 'audio')) return boxed(`${imageCdnBase()}ozterina/xcx/new_share_audio.png`);
  if (post.punchcardJobInfo?.content || post.target === 'punchcard' || articleType === 2) return boxed(`${imageCdnBase()}ozterina/clock/WechatIMG28.jpg`);
  return undefined;
}

const SHARE_TITLE_MAX = 18;

/** What the detail page shares: a web page for a post, a mini program for a check-in record. */
export function detailShareInfo(post: CirclePlanetListData, themeid: string, articleType: number, shareImage: string | undefined): MoreShareInfoInit {
  const desc = shareDescOf(post);
  const cover = shareCoverOf(post, articleType) ?? '';
  const common = { ownerUserId: 0, targetType: '', targetId: '', description: desc };
  if (articleType === 2) {
    const cut = desc.length > SHARE_TITLE_MAX ? desc.slice(0, SHARE_TITLE_MAX) : desc;
    return {
      ...common, title: `${cut}...快来给我点个赞吧~`, isMiniProgram: true,
      linkUrl: StringWidget.addUser(`${h5Site()}/#/pages/record/details?jobId=${themeid}`),
      miniProgramPath: `pages/clockIn/dynamic/dynamic?jobId=${themeid}`,
      coverUrl: shareImage ? boxed(shareImage) : cover,
    };
  }
  return {
    ...common, title: shareTitleOf(post), isMiniProgram: false,
    linkUrl: StringWidget.addUser(`${h5Site()}/#/pages/articleDetails/index?themeId=${themeid}`),
    miniProgramPath: `pages/clockIn/task/detail?jobId=${themeid}`, coverUrl: cover,
  };
}
