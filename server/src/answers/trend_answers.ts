// The trend timelines of the stand-in: seeded trends (server/seed/trends.json) made into the feed's records on
// each request. Their times are relative to the stand-in's clock in China time, so a timeline always reads
// "刚刚", "5分钟前", "中午12:05", "昨天" … whatever day the server runs; media paths become addresses of the app's
// host or of the image host.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { checkinsOf } from './checkin_answers.js';

type TimeSpec = { at?: number; day?: number; clock?: string; years?: number };

interface SeedTrend {
  owner: number;
  id: number;
  type: string;
  time: TimeSpec;
  targetId: number | 'firstCheckin';
  displayStyle?: number;
  nickname?: string;
  avatar?: string;
  target?: Record<string, unknown>;
  plan?: { id: number; title: string };
  images?: number;
  content: unknown;
}

interface SeedPunchIn {
  owner: number;
  id: number;
  time: TimeSpec;
  job?: { id: number; title: string };
  content: unknown[];
}

interface TrendSeed {
  follows: [number, number][];
  trends: SeedTrend[];
  punchins: SeedPunchIn[];
}

let seed: TrendSeed | undefined;
export const trendSeed = (): TrendSeed => (seed ??= readSeed<TrendSeed>('trends.json'));

const CHINA_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

/** Epoch milliseconds of a seeded time, read against `now` in China time (no daylight saving there). */
export function timeOf(spec: TimeSpec, now: number): number {
  if (spec.at !== undefined) return now - spec.at * 1000;
  const local = new Date(now + CHINA_OFFSET_MS);
  if (spec.years !== undefined) {
    return Date.UTC(local.getUTCFullYear() - spec.years, local.getUTCMonth(), Math.min(local.getUTCDate(), 28), 10, 0) - CHINA_OFFSET_MS;
  }
  const [h = 0, m = 0] = (spec.clock ?? '00:00').split(':').map(Number);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - CHINA_OFFSET_MS;
  return midnight - (spec.day ?? 0) * DAY_MS + (h * 60 + m) * 60_000;
}

export interface MediaBases {
  /** The app's host, for "/media/…" paths. */
  origin: string;
  /** The image host's bucket prefix ("http://…/oss/<bucket>"), for "oss:" paths. */
  images: string;
}

function mediaOf(v: unknown, bases: MediaBases): unknown {
  if (typeof v === 'string') {
    if (v.startsWith('/media/')) return `${bases.origin}${v}`;
    if (v.startsWith('oss:')) return `${bases.images}/${v.slice(4)}`;
    return v;
  }
  if (Array.isArray(v)) return v.map((x) => mediaOf(x, bases));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mediaOf(x, bases)]));
  return v;
}

const PHOTOS = ['photo_1', 'photo_2', 'photo_3', 'photo_4', 'photo_5', 'photo_6', 'photo_7', 'photo_8'].map((p) => `/media/works/${p}.jpg`);

interface UserRow {
  id: number;
  pmw_id: number;
  nickname: string;
  avatar: string;
}

function trendJson(db: Db, t: SeedTrend, owner: UserRow, now: number, bases: MediaBases) {
  const createdAt = timeOf(t.time, now);
  let content = t.content;
  if (t.images) content = [...(content as unknown[]), ...Array.from({ length: t.images }, (_, i) => ({ type: 'image', content: PHOTOS[i % PHOTOS.length] }))];
  const targetId = t.targetId === 'firstCheckin' ? (checkinsOf(db, owner.id)[0]?.id ?? 0) : t.targetId;
  const avatar = t.avatar ?? owner.avatar;
  const json = {
    id: t.id,
    userId: owner.id,
    pmwUserId: owner.pmw_id,
    nickname: t.nickname ?? owner.nickname,
    avatar,
    targetType: t.type,
    targetId,
    createdAt,
    updatedAt: createdAt,
    hasPraise: false,
    praiseCount: 0,
    commentCount: 0,
    displayStyle: t.displayStyle ?? 0,
    // A malformed seed content stays the text it is.
    content: typeof content === 'string' ? content : JSON.stringify(mediaOf(content, bases)),
    target: t.target && {
      id: targetId,
      userId: owner.id,
      nickname: owner.nickname,
      avatar: owner.avatar,
      createdAt,
      watchCount: 0,
      praiseCount: 0,
      commentCount: 0,
      followed: false,
      ...t.target,
    },
    punchcardPlayVo: t.plan && { id: targetId, userId: owner.id, createdAt, jobId: t.plan.id, jobInfo: t.plan },
  };
  return mediaOf(json, bases) as Record<string, unknown>;
}

function userRow(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT id, pmw_id, nickname, avatar FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** A page of trends of the given owners, newest first. */
export function trendPage(db: Db, owners: number[], page: number, rows: number, bases: MediaBases) {
  const now = standInNow();
  const all = trendSeed()
    .trends.filter((t) => owners.includes(t.owner))
    .map((t) => ({ t, at: timeOf(t.time, now) }))
    .sort((a, b) => b.at - a.at || b.t.id - a.t.id);
  const users = new Map<number, UserRow | undefined>();
  const list = all.slice((page - 1) * rows, page * rows).flatMap(({ t }) => {
    if (!users.has(t.owner)) users.set(t.owner, userRow(db, t.owner));
    const owner = users.get(t.owner);
    return owner ? [trendJson(db, t, owner, now, bases)] : [];
  });
  return { list, total: all.length };
}

/** A page of the user's own circle punch-ins, newest first. */
export function punchInPage(userId: number, page: number, rows: number, bases: MediaBases) {
  const now = standInNow();
  const all = trendSeed()
    .punchins.filter((p) => p.owner === userId)
    .map((p) => ({ p, at: timeOf(p.time, now) }))
    .sort((a, b) => b.at - a.at);
  const data = all.slice((page - 1) * rows, page * rows).map(({ p, at }) => ({
    id: p.id,
    userId,
    jobId: p.job?.id ?? 0,
    jobInfo: p.job ?? null,
    content: JSON.stringify(mediaOf(p.content, bases)),
    status: 1,
    createdAt: at,
    updatedAt: at,
    praisedNum: 0,
    commentNum: 0,
    praised: 0,
  }));
  return { data, total: all.length };
}
