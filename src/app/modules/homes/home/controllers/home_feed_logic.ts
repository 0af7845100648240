// The old home's rules that need no page: which feed items are shown, their praise states, praise targets and
// counts, titles and pictures, card shapes, the like counter's text, where an ad card leads, the exposure entry of
// a card, and which inline preview plays once the list stops. The controller and the cells call these.
import type { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import type { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { admixItemPicture } from '@/app/services/admix_item_picture';

// ---- which items are shown

/** The mixed feed keeps items with content, practice cards, song rooms and ads; a lone activity only when pinned. */
export function keepsAdmixItem(item: AdmixMediaList): boolean {
  if (item.tiny || item.draw || item.dynamic || item.check) return true;
  if (item.targetType === 'ktv' || item.targetType === 'ic' || item.targetType === 'ad') return true;
  return item.topFlag === 'top';
}

export type V1Kind = 'notes' | 'song' | 'recitation' | 'tiny' | 'article' | 'ad';

/** The works-type reading of a home-list item's `targetType`. */
export function v1Kind(targetType: string | undefined): V1Kind {
  switch (targetType) {
    case 'Dynamic':
      return 'notes';
    case 'Tiny':
      return 'tiny';
    case 'Elocnte':
      return 'recitation';
    case 'Song':
      return 'song';
    case 'ad':
      return 'ad';
    default:
      return 'article';
  }
}

/** The home list keeps songs, recitations and posts; course videos only for all-interest users. */
export function keepsV1Item(item: HomeItemInfoEntity, allInterest: boolean): boolean {
  const kind = v1Kind(item.targetType);
  if (kind === 'song' || kind === 'recitation' || kind === 'notes') return true;
  return kind === 'ad' && allInterest;
}

/** Removes in place what `keeps` refuses; answers how many went. */
export function removeInPlace<T>(list: T[], keeps: (item: T) => boolean): number {
  let w = 0;
  for (const item of list) if (keeps(item)) list[w++] = item;
  const removed = list.length - w;
  list.length = w;
  return removed;
}

// ---- praise

/** The praise state a mixed-feed item arrives with. */
export function admixPraised(item: AdmixMediaList): boolean {
  if (item.tiny) return item.tiny.isPraise ?? false;
  if (item.draw) return Number(item.draw.praised ?? 0) > 0;
  if (item.check) return false;
  if (item.dynamic) return item.dynamic.isPraise ?? false;
  return false;
}

/** "song room" → "Song Room": each word's first letter upper case, the rest lower case. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((w) => (w ? w[0]!.toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}

export type PraiseTarget = { id: number; type: string } | 'check' | 'none';

/** What a praise of a mixed-feed item sends: the record's id and the works type. */
export function admixPraiseTarget(item: AdmixMediaList): PraiseTarget {
  let id: number;
  if (item.tiny) id = item.tiny.id ?? 0;
  else if (item.draw) id = item.draw.id ?? 0;
  else if (item.check) return 'check';
  else if (item.dynamic) id = item.dynamic.id ?? 0;
  else return 'none';
  let type = item.targetType ? capitalizeWords(item.targetType) : undefined;
  if (item.draw) type = item.draw.type === 4 ? 'Song' : 'Elocnte';
  return { id, type: type ?? 'Tiny' };
}

/** The praise count shown on a mixed-feed card (a song room shows none). */
export function admixPraiseCount(item: AdmixMediaList): number {
  if (item.ktv) return 0;
  if (item.tiny) return item.tiny.praiseCount ?? 0;
  if (item.draw) return item.draw.praiseNum ?? 0;
  if (item.dynamic) return item.dynamic.praiseCount ?? 0;
  return 0;
}

/** Writes a count into the first record of the item that carries one (a check-in keeps it as flowers). */
export function writePraiseNumber(item: AdmixMediaList, count: number): void {
  if (item.tiny) item.tiny.praiseCount = count;
  else if (item.draw) item.draw.praiseNum = count;
  else if (item.check) item.check.flowerNum = count;
  else if (item.dynamic) item.dynamic.praiseCount = count;
}

/** Writes the viewer's praise into the item's record, where the next page's rebuild of the flags reads it. */
export function writePraised(item: AdmixMediaList, praised: boolean): void {
  if (item.tiny) item.tiny.isPraise = praised;
  else if (item.draw) item.draw.praised = praised ? 1 : 0;
  else if (item.dynamic) item.dynamic.isPraise = praised;
}

/** The praise count a generation-1 home card shows. */
export function homeItemPraiseCount(item: HomeItemInfoEntity): number {
  return item.praiseNum ?? 0;
}

/** Whether the asker praised a generation-1 home card. */
export function homeItemPraised(item: HomeItemInfoEntity): boolean {
  return item.praiseStatus ?? false;
}

/** The like counter's text: 9999, 1.00w, 12.3w, 123w. */
export function praiseNumberString(n: number): string {
  if (n < 10000) return String(n);
  const q = n / 10000;
  const digits = q < 10 ? 2 : q < 100 ? 1 : 0;
  // Cut, not rounded: 9.999w would read as 10.00w.
  const f = 10 ** digits;
  return `${(Math.floor(q * f) / f).toFixed(digits)}w`;
}

// ---- titles and pictures

const noSpace = (s: string) => s.replace(/\s/g, '');

export function mediaTitle(item: AdmixMediaList): string {
  if (item.tiny) return item.tiny.title ?? '';
  if (item.ktv) return item.ktv.notice ?? '';
  if (item.draw) return `${item.draw.type === 4 ? '歌曲' : '朗诵'}： ${item.draw.title ?? ''}`;
  if (item.dynamic) return item.dynamic.title ?? '';
  if (item.check) {
    const head = item.check.activityType === 4 ? '早安' : '晚安';
    const music = (item.check.activity as { music?: { title?: unknown } } | undefined)?.music;
    const title = music && typeof music === 'object' && typeof music.title === 'string' ? music.title : '';
    return title ? `${head}：${title}` : head;
  }
  return '';
}

/** The title a card shows: without any white space. */
export function cardTitle(item: AdmixMediaList): string {
  return noSpace(mediaTitle(item));
}

/** A home-list card's title: "朗诵：" before a recitation's. */
export function v1Title(item: HomeItemInfoEntity): string {
  const title = item.title ?? '';
  if (!title) return '';
  return `${v1Kind(item.targetType) === 'recitation' ? '朗诵：' : ''}${noSpace(title)}`;
}

export function imagePath(item: AdmixMediaList): string {
  return admixItemPicture(item) ?? '';
}

// ---- card shapes

function videoRatio(width: number | undefined, height: number | undefined): number {
  // A 0 × 0 size is no size at all: the defaults apply as for a missing one.
  const missing = (width ?? 0) === 0 && (height ?? 0) === 0;
  const w = missing ? 1.0 : (width ?? 1.0);
  const h = missing ? 1.2 : (height ?? 1.2);
  const r = w / h;
  return Number.isNaN(r) ? 1.0 / 1.2 : Math.min(1.5, Math.max(0.5, r));
}

export function contentAspectRatio(item: AdmixMediaList): number {
  if (item.topFlag === 'dayelocnte' || item.topFlag === 'daysong') return 0.75;
  if (item.topFlag === 'top') return 171 / 274;
  if (item.ktv) return 24 / 35;
  if (!item.tiny) return 0.75;
  return videoRatio(item.tiny.width, item.tiny.height);
}

export function activityAspectRatio(item: AdmixMediaList): number {
  return item.tiny ? videoRatio(item.tiny.width, item.tiny.height) : 0.75;
}

// ---- author row taps

export type AuthorTap = 'praise' | 'user' | 'none';

/** The author row's bands, by the tap's distance from the row's left edge in design units. */
export function authorTap(x: number): AuthorTap {
  if (x > 120) return 'praise';
  if (x < 80) return 'user';
  return 'none';
}

// ---- where cards lead

export interface RouteOpen {
  route: string;
  parameters: Record<string, string>;
  arguments?: unknown;
}

/** A practice card's detail: its record's JSON text under `parameters`. */
export function practiceDetailOpen(ic: NonNullable<AdmixMediaList['ic']>): RouteOpen {
  const record = {
    id: ic.id ?? 0,
    title: ic.title ?? null,
    background: ic.background ?? null,
    playUrl: ic.playUrl ?? null,
    playCover: ic.playCover ?? null,
    targetId: ic.targetId ?? 0,
    targetType: ic.targetType ?? 'elocnte',
    description: ic.description ?? null,
  };
  return { route: '/daily-practice/practice-detail', parameters: { parameters: JSON.stringify(record) } };
}

/** A mixed-feed ad's tap by its course type; none for types it does not know. */
export function adOpen(item: AdmixMediaList, json: unknown): RouteOpen | undefined {
  const courseId = String(item.courseId ?? 0);
  const columnId = String(item.columnId ?? 0);
  switch (item.courseType) {
    case 0:
      return {
        route: '/daily-practice/practice-detail',
        parameters: { parameters: JSON.stringify({ id: item.courseId ?? 0, playUrl: item.playUrl ?? '', targetType: 'Practice' }) },
      };
    case 1:
      return { route: 'column-course', parameters: { id: columnId, study: '0', aid: courseId }, arguments: json };
    case 2:
      return { route: 'column-course', parameters: { id: columnId, vip: '2', study: '0', aid: courseId }, arguments: json };
    default:
      return undefined;
  }
}

/** A post's detail: its praise state is the item's own, not whether its author is followed. */
export function dynamicOpen(item: AdmixMediaList, praised: boolean): RouteOpen {
  const d = item.dynamic!;
  return {
    route: '/artcle_detail',
    parameters: {
      id: String(d.id ?? 0),
      targetType: 'Dynamic',
      userid: String(item.userId ?? 0),
      avatar: d.avatar ?? '',
      nickname: d.nickname ?? '',
      createTime: String(d.createdAt ?? 0),
      praiseCount: String(d.praiseCount ?? 0),
      isPraise: praised ? '1' : '0',
    },
  };
}

// ---- exposure

export type ExposureEntry = { air_item_id: unknown; air_item_type: unknown };

export function admixExposure(item: AdmixMediaList): ExposureEntry {
  return { air_item_id: item.airItemId ?? '', air_item_type: item.airItemType ?? '' };
}

export function v1Exposure(item: HomeItemInfoEntity): ExposureEntry {
  return { air_item_id: item.id ?? '', air_item_type: item.targetType ?? '' };
}

// ---- the inline previews of the feed

export interface PlayChoice {
  play: number | undefined;
  setUp: number[];
  dispose: number[];
  /** Everyone but the current one stops first (when nothing visible was playing). */
  pauseAll: boolean;
}

/**
 * Which preview plays after a scroll: one already playing in view keeps playing; else the first in view plays.
 * The one before it (in index order) is set up; every other one is released.
 */
export function choosePreviews(indexes: readonly number[], range: readonly [number, number], isPlaying: (i: number) => boolean): PlayChoice {
  const sorted = [...indexes].sort((a, b) => a - b);
  const [first, last] = range;
  const visible = sorted.filter((i) => i >= first && i <= last);
  const current = visible.find(isPlaying);
  const setUp: number[] = [];
  let play: number | undefined;
  const before = (i: number) => {
    const at = sorted.indexOf(i);
    return at > 0 ? sorted[at - 1] : undefined;
  };
  if (current === undefined) {
    if (visible.length > 0) {
      play = visible[0]!;
      const b = before(play);
      if (b !== undefined) setUp.push(b);
    } else {
      const b = [...sorted].reverse().find((i) => i < first);
      if (b !== undefined) setUp.push(b);
    }
  } else {
    const b = before(current);
    if (b !== undefined) setUp.push(b);
  }
  const keep = new Set([current ?? play, ...setUp].filter((i): i is number => i !== undefined));
  return { play, setUp, dispose: sorted.filter((i) => !keep.has(i)), pauseAll: current === undefined };
}

/** Indexes of the list's ad items (their `target_type` or `targetType` "ad"). */
export function adIndexes(types: readonly (string | undefined)[]): number[] {
  return types.flatMap((t, i) => (t === 'ad' ? [i] : []));
}

// ---- a mixed-feed card's tap

export type AdmixOpen =
  | { kind: 'room'; roomId: string }
  | { kind: 'checkIn'; targetId: number }
  | { kind: 'detail'; id: string; type: 'Song' | 'Elocnte'; displayStyle: number }
  | { kind: 'top' }
  | { kind: 'video'; id: string; type: string; topFlag: string }
  | { kind: 'route'; open: RouteOpen }
  | { kind: 'none' };

/** Where a tap on a content card leads, by the first record it has: room, check-in, work, video or post. */
export function admixOpen(item: AdmixMediaList, praised: boolean): AdmixOpen {
  if (item.ktv) return item.ktv.imId ? { kind: 'room', roomId: item.ktv.imId } : { kind: 'none' };
  if (item.check) return item.check.id != null ? { kind: 'checkIn', targetId: item.check.id } : { kind: 'none' };
  if (item.draw) return { kind: 'detail', id: String(item.draw.id ?? 0), type: item.draw.type === 4 ? 'Song' : 'Elocnte', displayStyle: item.draw.displayStyle ?? 0 };
  if (!item.dynamic) {
    if (item.topFlag === 'top') return { kind: 'top' };
    return { kind: 'video', id: item.airItemId ?? '', type: item.airItemType ?? '', topFlag: item.topFlag ?? '' };
  }
  return { kind: 'route', open: dynamicOpen(item, praised) };
}

/** The feed-click parameters of a mixed-feed card. */
export function feedClickParams(item: AdmixMediaList): Record<string, string> {
  return { target_type: item.airItemType ?? '', article_Id: item.airItemId ?? '', target_id: item.airItemId ?? '' };
}

export type V1Open =
  | { kind: 'detail'; id: string; type: string }
  | { kind: 'checkIn'; targetId: number }
  | { kind: 'route'; open: RouteOpen }
  | { kind: 'none' };

/** Where a tap on a home-list card leads. */
export function v1Open(item: HomeItemInfoEntity): V1Open {
  const kind = v1Kind(item.targetType);
  if (kind === 'song' || kind === 'recitation') return { kind: 'detail', id: String(item.id ?? 0), type: item.targetType ?? '' };
  if (item.targetType === 'check' && item.id != null) return { kind: 'checkIn', targetId: item.id };
  if (kind === 'notes') {
    return { kind: 'route', open: { route: '/artcle_detail', parameters: { id: String(item.id ?? 0), targetType: 'Dynamic', userid: String(item.createUser?.id ?? 0) } } };
  }
  return { kind: 'none' };
}
