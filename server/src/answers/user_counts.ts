// A user as others see her: her counts as every page that shows her reads them (her own page, her card, the author
// of each listed work and the search's user row), whether the asker follows her, and the user records answers
// embed (`authorOf`, `snapshot`). Each count is one query over her rows, written once below; the lists ask them all
// at once per work (`userCounts`), by index, from a statement kept per database. A seeded user's seeded base (the
// praise she was given before the stand-in) is one of her rows.
import type Database from 'better-sqlite3';
import type { Db } from '../infra/db.js';
import { NEW_USER_AVATAR } from './content_ids.js';

/** The kinds of content whose praise she receives, by the key her praise figures carry. */
const KINDS = { song: 'Song', dynamic2: 'Dynamic2', tiny: 'Tiny', dynamic: 'Dynamic', elocnte: 'Elocnte' } as const;
type Kind = keyof typeof KINDS;

/** Her recitation and song works `@viewer` may see: published ones, the private ones only to herself. */
export const OWN_WORKS = "w.user_id = @id AND w.type IN ('Elocnte', 'Song') AND w.is_draft = 0 AND (w.is_private = 0 OR w.user_id = @viewer)";
const PUBLIC_WORKS = "w.user_id = @id AND w.type IN ('Elocnte', 'Song') AND w.is_draft = 0 AND w.is_private = 0";
const praisedOf = (kinds: string) => `COALESCE((SELECT SUM(praise_count) FROM works WHERE user_id = @id AND is_draft = 0 AND type IN (${kinds})), 0)`;
const baseOf = (keys: string) => `COALESCE((SELECT ${keys} FROM user_praise_base WHERE user_id = @id), 0)`;

/** Each count, as an expression over `@id` (her) and `@viewer` (who asks). */
const COUNTS = {
  /** The users who follow her. */
  fans: '(SELECT COUNT(*) FROM user_follows WHERE target_id = @id)',
  /** The users she follows. */
  follows: '(SELECT COUNT(*) FROM user_follows WHERE user_id = @id)',
  /** Her works as her page's "全部作品" counts them for the viewer. */
  works: `(SELECT COUNT(*) FROM works w WHERE ${OWN_WORKS})`,
  /** Her works anyone may see. */
  publicWorks: `(SELECT COUNT(*) FROM works w WHERE ${PUBLIC_WORKS})`,
  /** How often her public works were listened to (each work's "人听过"). */
  listeners: `(SELECT COALESCE(SUM(w.visit_num), 0) FROM works w WHERE ${PUBLIC_WORKS})`,
  /** The flowers she holds and can give. */
  flowers: '(SELECT MAX(0, COALESCE(SUM(flower_num), 0)) FROM flower_records WHERE user_id = @id)',
  /** The medals she holds (独家勋章). */
  medals: '(SELECT COUNT(*) FROM user_medals WHERE user_id = @id)',
  /** The praise she gave (her page's "赞过"). */
  praiseGiven: `((SELECT COUNT(*) FROM work_praises WHERE user_id = @id) + ${baseOf('praise')})`,
  /** The praise her content received in all (her page's "获赞"). */
  praiseReceived: `(${praisedOf(Object.values(KINDS).map((t) => `'${t}'`).join(', '))} + ${baseOf(Object.keys(KINDS).join(' + '))})`,
  ...(Object.fromEntries(Object.entries(KINDS).map(([k, t]) => [k, `(${praisedOf(`'${t}'`)} + ${baseOf(k)})`])) as Record<Kind, string>),
} as const;
type CountName = keyof typeof COUNTS;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();
function statement(db: Db, sql: string): Database.Statement {
  let mine = statements.get(db);
  if (!mine) statements.set(db, (mine = new Map()));
  let s = mine.get(sql);
  if (!s) mine.set(sql, (s = db.prepare(sql)));
  return s;
}

function read<N extends CountName>(db: Db, names: readonly N[], id: number, viewer: number | null): Record<N, number> {
  return statement(db, `SELECT ${names.map((n) => `${COUNTS[n]} AS ${n}`).join(', ')}`).get({ id, viewer: viewer ?? -1 }) as Record<N, number>;
}

const AUTHOR_COUNTS = ['fans', 'follows', 'works', 'publicWorks', 'listeners', 'flowers', 'medals', 'praiseGiven', 'praiseReceived'] as const;

type AuthorCounts = Record<(typeof AUTHOR_COUNTS)[number], number>;

/**
 * What was read since the database last changed: a feed names the same few authors on hundreds of works. Any write
 * on the connection moves `total_changes()`, which empties it, so a count read here is never older than the rows.
 */
const remembered = new WeakMap<Db, { changes: number; counts: Map<string, AuthorCounts> }>();
const MAX_REMEMBERED = 5000;

/** Every count a listed author carries, in one read. */
export function userCounts(db: Db, userId: number, viewer: number | null): AuthorCounts {
  const changes = (statement(db, 'SELECT total_changes() AS n').get() as { n: number }).n;
  let memo = remembered.get(db);
  if (!memo || memo.changes !== changes || memo.counts.size >= MAX_REMEMBERED) remembered.set(db, (memo = { changes, counts: new Map() }));
  const key = `${userId}:${viewer === userId ? 'own' : 'other'}`;
  let counts = memo.counts.get(key);
  if (!counts) memo.counts.set(key, (counts = read(db, AUTHOR_COUNTS, userId, viewer)));
  return counts;
}

export const fansCountOf = (db: Db, userId: number): number => read(db, ['fans'], userId, null).fans;
export const followCountOf = (db: Db, userId: number): number => read(db, ['follows'], userId, null).follows;
export const worksCountOf = (db: Db, owner: number, viewer: number | null): number => read(db, ['works'], owner, viewer).works;
export const flowerBalance = (db: Db, userId: number): number => read(db, ['flowers'], userId, null).flowers;

/** Praise her content received per kind, and praise she gave: counted praise plus the seeded base. */
export function praiseData(db: Db, userId: number): Record<Kind | 'praise', number> {
  const { praiseGiven, ...kinds } = read(db, [...(Object.keys(KINDS) as Kind[]), 'praiseGiven'], userId, null);
  return { ...kinds, praise: praiseGiven };
}

/**
 * Whether `viewer` follows `userId`: the mark beside every author an answer sends (关注 / 已关注). Nobody signed in
 * follows anyone, and no one follows herself.
 */
export function followsUser(db: Db, viewer: number | null | undefined, userId: number): boolean {
  if (viewer == null || viewer <= 0 || viewer === userId) return false;
  return statement(db, 'SELECT 1 FROM user_follows WHERE user_id = ? AND target_id = ?').get(viewer, userId) !== undefined;
}

/**
 * A user's face as every answer sends it, to her and to others alike: the picture she has (a default's address on
 * this server, an upload's full one) as a full address; the default picture when she has none (a closed account).
 */
export function faceOf(origin: string, stored: string | null | undefined): string {
  const a = stored || NEW_USER_AVATAR;
  return a.startsWith('/') ? `${origin}${a}` : a;
}

/**
 * Her id in the sister product as every answer sends it (`pmwUserId`): the stored `pmw_id`, none when she has none.
 * The app tells her own works and cards by it, so an answer that made it up from her id would name someone else.
 */
export function pmwUserIdOf(db: Db, userId: number): number | null {
  return (statement(db, 'SELECT pmw_id FROM users WHERE id = ?').get(userId) as { pmw_id: number | null } | undefined)?.pmw_id ?? null;
}

/** A user's face by her id (see `faceOf`). */
export function avatarUrlOf(db: Db, origin: string, userId: number): string {
  return faceOf(origin, (statement(db, 'SELECT avatar FROM users WHERE id = ?').get(userId) as { avatar: string } | undefined)?.avatar);
}

/** A user as lists embed her, with her own counts, as her page shows them to the asker; her face by `faceOf`. */
export function authorOf(db: Db, userId: number, askerId: number | null, origin: string) {
  const u = statement(db, 'SELECT id, uid, phone, nickname, avatar, created_at FROM users WHERE id = ?').get(userId) as
    | { id: number; uid: string; phone: string | null; nickname: string; avatar: string; created_at: number }
    | undefined;
  if (!u) return null;
  const own = u.id === askerId;
  const n = userCounts(db, u.id, askerId);
  const face = faceOf(origin, u.avatar);
  return {
    id: u.id, uid: u.uid, phone: own ? u.phone : null, address: null, realname: null, email: null, passwordDigest: null,
    signInCount: 0, currentSignInAt: null, currentSignInIp: null, nickname: u.nickname, displayname: null, avatar: face,
    avatarUrl: face, userType: 1, createdAt: u.created_at, updatedAt: u.created_at, description: '', background: '',
    pubOpenid: null, mobileBrand: null, mobileType: null, osVision: null, version: null, uuid: null, userLevel: 3,
    drawCount: n.works, pubdrawCount: n.publicWorks, listenerCount: n.listeners, fansCount: n.fans, followCount: n.follows,
    flowerCount: n.flowers, hotCount: 0, medalCount: n.medals, credentialCount: 0, praiseCount: n.praiseGiven, bepraiseCount: n.praiseReceived,
    imId: null, pmwUserId: pmwUserIdOf(db, u.id), robot: 0, role: null,
    weight: 0, fromId: null, activityId: null, scene: null, gender: null, birthday: null, communityId: null, tags: null,
    city: null, medalId: null, headset: null, followed: followsUser(db, askerId, u.id) ? 1 : 0, teamRole: null, leaderId: null, inventCount: null, successCount: null,
    photoAlbumCount: null, familyName: null, identity: null, userStatus: null, contentCount: null, reason: null, community: null,
    clockDate: null, registerDay: null, appLoginAt: null,
  };
}

/** The user snapshot answers embed (the server's account keys; private keys only for the asker). */
export function snapshot(db: Db, userId: number, viewer: number, origin: string) {
  const a = authorOf(db, userId, viewer, origin);
  if (!a) return null;
  const { passwordDigest: _p, ...rest } = a;
  return { ...rest, fromAds: false };
}
