// The trend timelines of the stand-in: seeded trends (server/seed/trends.json) made into the feed's records on
// each request. Their times are relative to the stand-in's clock in China time, so a timeline always reads
// "刚刚", "5分钟前", "中午12:05", "昨天" … whatever day the server runs; media paths become addresses of the app's
// host or of the image host.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { checkinsOf } from './checkin_answers.js';
import { praisedBy, type WorkRow } from './content_answers.js';
import { faceOf, followsUser, pmwUserIdOf } from './user_counts.js';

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
  const at = midnight - (spec.day ?? 0) * DAY_MS + (h * 60 + m) * 60_000;
  // A clock of today that has not come yet was yesterday's: nothing is dated after now.
  return at > now ? at - DAY_MS : at;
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
  nickname: string;
  avatar: string;
}

function trendJson(db: Db, t: SeedTrend, owner: UserRow, now: number, bases: MediaBases, viewer: number | undefined) {
  const createdAt = timeOf(t.time, now);
  let content = t.content;
  if (t.images) content = [...(content as unknown[]), ...Array.from({ length: t.images }, (_, i) => ({ type: 'image', content: PHOTOS[i % PHOTOS.length] }))];
  const targetId = t.targetId === 'firstCheckin' ? (checkinsOf(db, owner.id)[0]?.id ?? 0) : t.targetId;
  const avatar = t.avatar ?? faceOf(bases.origin, owner.avatar);
  const json = {
    id: t.id,
    userId: owner.id,
    pmwUserId: pmwUserIdOf(db, owner.id),
    nickname: t.nickname ?? owner.nickname,
    avatar,
    targetType: t.type,
    targetId,
    createdAt,
    updatedAt: createdAt,
    // The seeded trends point at nothing a user can praise.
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
      avatar: faceOf(bases.origin, owner.avatar),
      createdAt,
      watchCount: 0,
      praiseCount: 0,
      commentCount: 0,
      ...t.target,
      followed: followsUser(db, viewer, owner.id),
    },
    punchcardPlayVo: t.plan && { id: targetId, userId: owner.id, createdAt, jobId: t.plan.id, jobInfo: t.plan },
  };
  return mediaOf(json, bases) as Record<string, unknown>;
}

function userRow(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT id, nickname, avatar FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** A work published in the app becomes a trend of its author's (once, however often it is published). */
export function recordTrend(db: Db, userId: number, workId: number, at: number): void {
  db.prepare('INSERT OR IGNORE INTO user_trends (user_id, work_id, created_at) VALUES (?, ?, ?)').run(userId, workId, at);
}

// Trends made in the app are numbered apart from the seeded ones, so a list never holds one id twice.
const APP_TREND_ID = 10_000_000;
// The newest trends made in the app that one timeline reads.
const APP_TREND_LIMIT = 500;

/** A trend made in the app: its own id and time, and the columns of its work the card reads. */
type AppTrendRow = { id: number; created_at: number; work_id: number } & Pick<
  WorkRow,
  'user_id' | 'type' | 'title' | 'background' | 'content' | 'media_url' | 'record_url' | 'duration' | 'description' | 'praise_count' | 'comment_count'
>;

function parsedItems(content: string): unknown[] {
  try {
    const v: unknown = JSON.parse(content);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

function appTrendJson(db: Db, r: AppTrendRow, owner: UserRow, bases: MediaBases, viewer: number | undefined) {
  const text = (r.description ?? '').trim() || r.title;
  let content: unknown[];
  if (r.type === 'Dynamic') content = parsedItems(r.content);
  else if (r.type === 'Song' || r.type === 'Elocnte')
    content = [{ type: 'text', content: text }, { type: 'audio', content: r.media_url || r.record_url, duration: r.duration ?? 0 }];
  else content = [{ type: 'text', content: text }];
  const json = {
    id: APP_TREND_ID + r.id,
    userId: owner.id,
    pmwUserId: pmwUserIdOf(db, owner.id),
    nickname: owner.nickname,
    avatar: faceOf(bases.origin, owner.avatar),
    targetType: r.type,
    targetId: r.work_id,
    createdAt: r.created_at,
    updatedAt: r.created_at,
    hasPraise: viewer !== undefined && praisedBy(db, r.work_id, viewer),
    praiseCount: r.praise_count,
    commentCount: r.comment_count,
    displayStyle: 0,
    content: JSON.stringify(mediaOf(content, bases)),
    target: {
      id: r.work_id,
      userId: owner.id,
      nickname: owner.nickname,
      avatar: faceOf(bases.origin, owner.avatar),
      createdAt: r.created_at,
      watchCount: 0,
      praiseCount: r.praise_count,
      commentCount: r.comment_count,
      followed: followsUser(db, viewer, owner.id),
      title: r.title,
      background: r.background,
      ...(r.type === 'Tiny' ? { mediaUrl: r.media_url } : {}),
    },
  };
  return mediaOf(json, bases) as Record<string, unknown>;
}

/**
 * The owners' trends made in the app up to `now` (a timeline read at an earlier hour shows nothing from later):
 * public works only, but an owner reads her own private ones too.
 */
function appTrends(db: Db, owners: number[], viewer: number | undefined, now: number) {
  if (owners.length === 0) return [];
  const marks = owners.map(() => '?').join(',');
  return db
    .prepare(
      `SELECT t.id, t.created_at, t.work_id, w.user_id, w.type, w.title, w.background, w.content, w.media_url, w.record_url,
              w.duration, w.description, w.praise_count, w.comment_count
         FROM user_trends t JOIN works w ON w.id = t.work_id
        WHERE t.user_id IN (${marks}) AND w.is_draft = 0 AND (w.is_private = 0 OR w.user_id = ?) AND t.created_at <= ?
        ORDER BY t.created_at DESC, t.id DESC LIMIT ${APP_TREND_LIMIT}`,
    )
    .all(...owners, viewer ?? -1, now) as AppTrendRow[];
}

/** A page of trends of the given owners, seeded and made in the app, newest first. */
export function trendPage(db: Db, owners: number[], page: number, rows: number, bases: MediaBases, viewer?: number) {
  const now = standInNow();
  type Entry = { at: number; id: number; seed?: SeedTrend; made?: AppTrendRow };
  const seeded: Entry[] = trendSeed()
    .trends.filter((t) => owners.includes(t.owner))
    .map((t) => ({ seed: t, at: timeOf(t.time, now), id: t.id }));
  const made: Entry[] = appTrends(db, owners, viewer, now).map((r) => ({ made: r, at: r.created_at, id: APP_TREND_ID + r.id }));
  const all = [...seeded, ...made].sort((a, b) => b.at - a.at || b.id - a.id);
  const users = new Map<number, UserRow | undefined>();
  const ownerOf = (id: number) => {
    if (!users.has(id)) users.set(id, userRow(db, id));
    return users.get(id);
  };
  const list = all.slice((page - 1) * rows, page * rows).flatMap(({ seed: t, made: r }) => {
    const owner = ownerOf(t ? t.owner : r!.user_id);
    if (!owner) return [];
    return [t ? trendJson(db, t, owner, now, bases, viewer) : appTrendJson(db, r!, owner, bases, viewer)];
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
