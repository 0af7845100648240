// A user's counts as every page that shows her reads them: her own page, her card, the author of each listed work
// and the search's user row. Each count is one query over her rows, written once below; the lists ask them all at
// once per work (`userCounts`), by index, from a statement kept per database. A seeded user's seeded base (the
// praise she was given before the stand-in) is one of her rows.
import type Database from 'better-sqlite3';
import type { Db } from '../infra/db.js';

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
