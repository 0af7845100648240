// What the tag title, hot comment, question, link and file parts of a circle post show.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { LogError } from '@/app/utils/log_util';
import { CircleTarget, elementsOf, isElement } from '../circle_content';
import { CircleShowType } from '../circle_enums';
import { plainCircleText } from './circle_subitem_rules';

/** A content text's list; throws when it is no JSON list. */
export const listOf = (text: string | null | undefined): unknown[] => {
  const v: unknown = JSON.parse(text ?? '');
  if (!Array.isArray(v)) throw new TypeError('content is no list');
  return v;
};

/** The first text element's HTML of a content text; throws when the text is no list. */
export const firstTextHtml = (text: string | null | undefined) => {
  const first = elementsOf(listOf(text), 'text')[0];
  return typeof first?.['content'] === 'string' ? first['content'] : '';
};

/** The title line's words, by the post's kind. */
export function tagTitleText(post: CirclePlanetListData | undefined): string {
  switch (post?.target) {
    case CircleTarget.activity:
      try {
        const first = listOf(post.content)[0];
        if (!isElement(first)) throw new TypeError('no activity element');
        return typeof first['title'] === 'string' ? first['title'] : '';
      } catch (e) {
        LogError(`不支持${String(e)}`);
        const vo = post.activityVo;
        return isElement(vo) && typeof vo['title'] === 'string' ? vo['title'] : '';
      }
    case CircleTarget.liveBroadcast:
      try {
        const first = listOf(post.content)[0];
        if (!isElement(first) || typeof first['text'] !== 'string') throw new TypeError('no live title');
        return first['text'];
      } catch (e) {
        LogError(String(e));
        return '';
      }
    case CircleTarget.punchcard:
      try {
        return plainCircleText(firstTextHtml(post.punchcardJobInfo?.content).replaceAll('</p><p>', '\n'));
      } catch (e) {
        LogError(String(e));
        return '';
      }
    default:
      return '';
  }
}

/** The title line's tag: a plain feed's job title, "活动" for an activity. */
export function tagTitleTag(post: CirclePlanetListData | undefined, showType: CircleShowType): string {
  if (post?.punchcardJobInfo && showType === CircleShowType.none) return post.punchcardJobInfo.title ?? '';
  return post?.target === CircleTarget.activity ? '活动' : '';
}

export interface HotComment { tag: string; chip: boolean; name: string; text: string | undefined; maxLines: number }

/** The post's hot comment; its words only for a text comment. */
export function hotCommentOf(post: CirclePlanetListData | undefined, showType: CircleShowType): HotComment | undefined {
  const c = post?.commentsVo;
  const text = c?.comment ?? '';
  if (!c || !text || showType === CircleShowType.punch || showType === CircleShowType.punchQuestion) return undefined;
  const tag = showType === CircleShowType.singlePunch ? '讲师点评' : showType === CircleShowType.none ? '热评' : '';
  return { tag, chip: c.id != null && tag !== '', name: c.nickname ?? '', text: c.type === 1 ? text : undefined, maxLines: showType === CircleShowType.singlePunch ? 10 : 2 };
}

/** An "ask" post's question, indented for its icon; empty when there is none. */
export function askText(post: CirclePlanetListData | undefined): string {
  if (post?.target !== CircleTarget.ask) return '';
  try {
    const text = plainCircleText(firstTextHtml(post.special?.content));
    return text ? `     ${text}` : '';
  } catch (e) {
    LogError(String(e));
    return '';
  }
}

export interface CircleContentLink { url: string; text: string }

/** The first link of each paragraph of the text elements. */
export function circleLinks(content: readonly unknown[]): CircleContentLink[] {
  const out: CircleContentLink[] = [];
  for (const e of elementsOf(content, 'text')) {
    const html = typeof e['content'] === 'string' ? e['content'] : '';
    const doc = new DOMParser().parseFromString(html, 'text/html');
    for (const p of doc.querySelectorAll('p')) {
      const a = p.querySelector('a');
      const text = a?.textContent ?? '';
      const url = a?.getAttribute('href') ?? '';
      if (text && url) out.push({ url, text });
    }
  }
  return out;
}

const WORD = new Set(['wps', 'xps', 'dotx', 'dotm', 'docx', 'docm', 'doc', 'csv', 'xls', 'xlsb', 'xlsm', 'xlsx', 'odp', 'potx', 'ppt']);

export interface CircleContentFile { url: string; ext: string; name: string; icon: 'pdf' | 'word' }

function pathOf(url: string): string {
  try {
    return new URL(url, 'https://x.invalid/').pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}

/** The attached documents the app can show: PDFs and office files by their exact lower-case extension. */
export function circleFiles(content: readonly unknown[]): CircleContentFile[] {
  return elementsOf(content, 'file').flatMap((e) => {
    const url = typeof e['content'] === 'string' ? e['content'] : '';
    const raw = pathOf(url).split('/').pop() ?? '';
    let last = raw;
    try {
      last = decodeURIComponent(raw);
    } catch {
      // A name with a stray "%" stays as written.
    }
    const dot = last.lastIndexOf('.');
    const ext = dot > 0 ? last.slice(dot + 1) : '';
    const icon = ext === 'pdf' ? 'pdf' : WORD.has(ext) ? 'word' : undefined;
    if (!icon) return [];
    return [{ url, ext, name: typeof e['name'] === 'string' && e['name'] ? e['name'] : last, icon }];
  });
}

/** A display name split so that its extension stays visible. */
export function splitFileName(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}
