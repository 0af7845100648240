// A circle post's `content`: a JSON list of elements ("text", "image", "video", "audio", "file", "vipcolumn", or
// an object with `node`), read once per content text. The base every part of the post card gets, and the tracking
// point a tap on one of them records.
import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError } from '@/app/utils/log_util';
import { circleFromName, liveStatusOf, type _LiveStatus, type CircleFrom, type CircleShowType } from './circle_enums';

export type CircleElement = Record<string, unknown>;

/** The post kinds the card tells apart; any other target is a plain post. */
export const CircleTarget = {
  punchcard: 'punchcard',
  liveBroadcast: 'liveBroadcast',
  ask: 'ask',
  activity: 'activity',
  article: 'article',
  dailyLearn: 'dailyLearn',
} as const;

const CACHE_MAX = 500;
const cache = new Map<string, readonly unknown[]>();
const EMPTY: readonly unknown[] = Object.freeze([]);

/** The decoded list; an absent or empty content, or one that is not a JSON list, is an empty list (logged). Lists
 * are shared between readers of the same text: nobody changes them. */
export function circleContentOf(content: string | null | undefined): readonly unknown[] {
  if (!content) return EMPTY;
  const known = cache.get(content);
  if (known) return known;
  let list: readonly unknown[] = EMPTY;
  try {
    const decoded: unknown = JSON.parse(content);
    if (Array.isArray(decoded)) list = Object.freeze(decoded);
    else LogError(`circle content is no list: ${content.slice(0, 80)}`);
  } catch (e) {
    LogError(`circle content: ${String(e)}`);
  }
  if (cache.size >= CACHE_MAX) cache.delete(cache.keys().next().value!);
  cache.set(content, list);
  return list;
}

export const isElement = (v: unknown): v is CircleElement => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The elements of one `type`, objects only, in order. */
export function elementsOf(content: readonly unknown[], type: string): CircleElement[] {
  return content.filter((e): e is CircleElement => isElement(e) && e['type'] === type);
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The first element of an "activity" post: what the activity is and where its page is. */
export interface CircleActivity { title: string; headImg: string; H5Url: string; description: string }

export function activityOf(post: CirclePlanetListData | undefined, content: readonly unknown[]): CircleActivity | undefined {
  const first = content[0];
  if (post?.target !== CircleTarget.activity || !isElement(first)) return undefined;
  return { title: textOf(first['title']), headImg: textOf(first['headImg']), H5Url: textOf(first['H5Url']), description: textOf(first['description']) };
}

/** The first element of a "liveBroadcast" post. */
export interface CircleLive { status: _LiveStatus; beginTime: number; liveUrl: string; coverImg: string; text: string }

export function liveOf(post: CirclePlanetListData | undefined, content: readonly unknown[]): CircleLive | undefined {
  const first = content[0];
  if (post?.target !== CircleTarget.liveBroadcast || !isElement(first)) return undefined;
  const begin = Number(first['beginTime'] ?? 0);
  return {
    status: liveStatusOf(first['status']), beginTime: Number.isFinite(begin) ? begin : 0, liveUrl: textOf(first['liveUrl']),
    coverImg: textOf(first['coverImg']), text: textOf(first['text']),
  };
}

/** What every part of the card is given; parts keep nothing between draws. */
export interface CircleContentInterface {
  content: readonly unknown[];
  showType: CircleShowType;
  post: CirclePlanetListData | undefined;
  from: CircleFrom;
  tag: unknown;
}

/** Records a tap on the card or one of its parts; `data` is the post's JSON form unless the part names another. */
export function circleSliverClick(base: Pick<CircleContentInterface, 'post' | 'from' | 'tag'>, clickType: string, data?: unknown): void {
  const param: Record<string, unknown> = { click_type: clickType, from: circleFromName(base.from), tag: base.tag };
  const sent = data !== undefined ? data : base.post ? CirclePlanetListData.toJson(base.post) : undefined;
  if (sent !== undefined) param['data'] = sent;
  void TrackerPoint(TrackerConfig.circleSliverClick, { param });
}
