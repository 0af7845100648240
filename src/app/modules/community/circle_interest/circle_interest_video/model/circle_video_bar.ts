// What the circle video page's bar says of its post: the title by the post's kind, and the booking chip of a live
// stream that has not started. Each reading that fails is logged and gives the empty form.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { LogError } from '@/app/utils/log_util';
import { plainCircleText } from '@/app/modules/community/circle_interest/widgets/item_content_subitem/circle_subitem_rules';
import { formatDateString } from '@/app/modules/community/circle_interest/widgets/item_content_subitem/circle_sound_live_rules';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function decodeList(text: unknown): unknown[] {
  const v: unknown = JSON.parse(typeof text === 'string' ? text : '');
  if (!Array.isArray(v)) throw new TypeError('not a list');
  return v;
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError('not a text');
  return v;
}

/** The live element of a "liveBroadcast" post: its first content item. */
function liveElement(post: CirclePlanetListData): Json {
  const first = decodeList(post.content)[0];
  if (!isObject(first)) throw new TypeError('no live element');
  return first;
}

export function circleVideoTitle(post: CirclePlanetListData | undefined): string {
  if (!post) return '';
  if (post.target === 'activity') {
    try {
      const first = decodeList(post.content ?? '')[0];
      return textOf(isObject(first) ? first['title'] : undefined);
    } catch (e) {
      LogError(`不支持${String(e)}`);
      const vo = post.activityVo;
      return isObject(vo) && typeof vo['title'] === 'string' ? vo['title'] : '';
    }
  }
  if (post.interestCourse) return post.interestCourse.title ?? '';
  try {
    if (post.target === 'liveBroadcast') {
      const text = liveElement(post)['text'];
      if (typeof text !== 'string') throw new TypeError('no live title');
      return text;
    }
    if (post.target === 'punchcard') {
      const first = decodeList(post.punchcardJobInfo?.content ?? '').find((e) => isObject(e) && e['type'] === 'text') as Json | undefined;
      return plainCircleText(textOf(first?.['content']));
    }
    const html = decodeList(post.content ?? '')
      .filter((e): e is Json => isObject(e) && e['type'] === 'text')
      .map((e) => textOf(e['content']))
      .join('');
    return plainCircleText(html);
  } catch (e) {
    LogError(String(e));
    return '';
  }
}

/** The chip of a live stream that has not started: "MM月dd日 HH:mm | 预约直播"; none otherwise. */
export function circleVideoBooking(post: CirclePlanetListData | undefined): string | undefined {
  if (post?.target !== 'liveBroadcast' || !post.content) return undefined;
  try {
    const live = liveElement(post);
    const url = live['liveUrl'];
    if (url !== undefined && url !== null && typeof url !== 'string') throw new TypeError('liveUrl');
    if (!url) return undefined;
    const status = live['status'] ?? 0;
    const begin = live['beginTime'] ?? 0;
    if (typeof status !== 'number' || typeof begin !== 'number') throw new TypeError('status or beginTime');
    return status === 0 ? `${formatDateString(begin)} | 预约直播` : undefined;
  } catch (e) {
    LogError(String(e));
    return undefined;
  }
}
