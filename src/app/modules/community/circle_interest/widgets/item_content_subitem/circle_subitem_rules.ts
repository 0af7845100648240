// What the header, text and picture parts of a circle post show, apart from how they draw it.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { CircleTarget, elementsOf } from '../circle_content';

const two = (n: number) => String(n).padStart(2, '0');

/** The header's time: "yyyy-MM-dd HH:mm:ss" in the device's time zone; 0 is no time. */
export function formatExpireTime(ms: number): string {
  if (!ms) return '';
  try {
    const d = new Date(ms);
    if (Number.isNaN(d.getTime())) throw new RangeError(`no time: ${ms}`);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  } catch (e) {
    LogVerbose(`formatExpireTime ${String(e)}`);
    return '';
  }
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The text elements joined as they are, else the interest course's title. */
export function rawCircleText(content: readonly unknown[], post: CirclePlanetListData | undefined): string {
  const joined = elementsOf(content, 'text').map((e) => textOf(e['content'])).join('');
  return joined || (post?.interestCourse?.title ?? '');
}

export const isCourseTip = (content: readonly unknown[]) => elementsOf(content, 'vipcolumn').length > 0;

/** HTML as plain text: paragraphs and headings end lines. Parsed in a document of its own, where nothing loads or
 * runs; a script's or a style's source is no text a reader sees. */
export function plainCircleText(html: string): string {
  const marked = html.replaceAll('</p><p>', '\n').replaceAll('</h', '\n</h').replaceAll('</H', '\n</H');
  const doc = new DOMParser().parseFromString(`<body>${marked}</body>`, 'text/html');
  for (const hidden of doc.body.querySelectorAll('script, style, template')) hidden.remove();
  return (doc.body.textContent ?? '').trim();
}

export type CircleTextIcon = 'answer' | 'winnow' | 'course';

export interface CircleTextLook {
  text: string;
  icon: CircleTextIcon | undefined;
  weight: 400 | 500 | 600;
  grey: boolean;
}

const INDENT = '     ';

/** The text and its look by the post's kind; undefined when there is no text to show. */
export function circleTextLook(content: readonly unknown[], post: CirclePlanetListData | undefined): CircleTextLook | undefined {
  const raw = rawCircleText(content, post);
  let text = plainCircleText(raw);
  if (!text) return undefined;
  const tip = isCourseTip(content);
  const course = post?.interestCourse;
  let look: CircleTextLook;
  if (post?.target === CircleTarget.ask) {
    look = { text: INDENT + text, icon: raw.trim() ? 'answer' : undefined, weight: 500, grey: true };
  } else if (post?.target === CircleTarget.article) {
    look = { text: INDENT + text, icon: 'winnow', weight: 600, grey: false };
  } else if (course) {
    text = course.title ?? '';
    look = { text: tip ? text : INDENT + text, icon: 'course', weight: 400, grey: false };
  } else {
    look = { text, icon: undefined, weight: 400, grey: false };
  }
  if (tip) {
    const base = look.text.trim() || (course?.title ?? '');
    look = { ...look, text: INDENT + base.trim(), icon: 'course', weight: 600 };
  }
  return look;
}

/** The post's pictures in order; a punch-in adds its background last. */
export function circlePictures(content: readonly unknown[], post: CirclePlanetListData | undefined): string[] {
  const urls = elementsOf(content, 'image').map((e) => e['content']).filter((u): u is string => typeof u === 'string');
  if (post?.punchcardJobInfo && post.oztBackground) urls.push(post.oztBackground);
  return urls;
}

/** The share of the width a row of thumbnails takes: a third per picture, all of it from three on. */
export const pictureRowFraction = (count: number) => Math.min(1, count / 3);
