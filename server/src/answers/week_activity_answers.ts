// The weekly contests: per tag (the ten islands of the contest home) a weekly and a monthly ranking by period,
// ranked from the published works (recitations, songs), posts and short videos of the content store. The current
// period of each kind holds every public work of the tag's kind, the one published a moment ago included.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { postJson, rowRangePage, shortVideoJson, workJson, type WorkRow } from './content_answers.js';
import { KIND_WHERE } from './content_ids.js';
import { faceOf, pmwUserIdOf } from './user_counts.js';
import { walletSeed } from './wallet_store.js';
import { textField } from '../infra/text_field.js';

// Posts and short videos hold no kind of their own.
const POSTS = "type = 'Dynamic'";
const VIDEOS = "type = 'Tiny'";

// `salt` keeps two tags that rank the same kind of content from showing the same board of seeded figures.
const KIND_OF_TAG: Record<string, { targetType: string; where: string; salt: number }> = {
  朗诵: { targetType: 'drawing', where: KIND_WHERE.recitation, salt: 0 },
  唱歌: { targetType: 'drawing', where: KIND_WHERE.song, salt: 0 },
  乐器: { targetType: 'drawing', where: KIND_WHERE.song, salt: 3 },
  书法: { targetType: 'dynamic', where: POSTS, salt: 0 },
  摄影: { targetType: 'dynamic', where: POSTS, salt: 1 },
  绘画: { targetType: 'dynamic', where: POSTS, salt: 2 },
  健康: { targetType: 'dynamic', where: POSTS, salt: 3 },
  运动: { targetType: 'tiny', where: VIDEOS, salt: 0 },
  旅游: { targetType: 'tiny', where: VIDEOS, salt: 1 },
  变美: { targetType: 'tiny', where: VIDEOS, salt: 2 },
};
// An earlier period's board: at most this many of the seeded entries.
const MAX_EARLIER_ENTRIES = 60;
const DAY = 86_400_000;

export const contestTag = (p: Record<string, unknown>) => textField(p.tag, '标签').trim().slice(0, 20);
export const contestPeriodsType = (p: Record<string, unknown>): '1' | '2' => (String(p.periodsType ?? '1') === '2' ? '2' : '1');

export function periodsOf(tag: string, periodsType: string) {
  if (!KIND_OF_TAG[tag]) throw new ApiError(400, '活动标签不正确');
  return walletSeed().periods[periodsType === '2' ? '2' : '1'];
}

type BoardQuery = { tag: string; type: string; periodsType: string; periodsNum: string };

/** One entry on a board with its figures and its place on each list (1 first). */
interface Standing { id: number; userId: number; popularity: number; profession: number; popularityRank: number; professionRank: number }

/** The board a query names: the tag's kind, the period (the latest when none is named) and whether it is the current one. */
function boardOf(q: BoardQuery) {
  const periods = periodsOf(q.tag, q.periodsType);
  const latest = periods[periods.length - 1]!.period;
  const period = q.periodsNum === '' ? latest : Number(q.periodsNum);
  if (!Number.isInteger(period) || !periods.some((p) => p.period === period)) throw new ApiError(400, '期数不正确');
  const kind = KIND_OF_TAG[q.tag]!;
  // The seeded figures differ by period and tag.
  const salt = (q.periodsType === '2' ? period * 7 : period) + kind.salt * 5;
  return { kind, period, salt, current: period === latest, byProfession: q.type === '2' };
}

// Heat is an entry's praise, flowers and plays, weighted; the one rule of every board.
const heatOf = (praise: string, flowers: string, plays: string) => `14 * (${praise} * 10 + ${flowers} * 5 + ${plays})`;
// What a seeded entry's id gives it (the figures differ by period and tag): plays and shares before the seed,
// which lift a week's leaders into the ten thousands, and its judges' score.
const SEEDED_PLAYS = '(w.id * 31 + @salt * 17) % 500';
const SEEDED_SCORE = '60 + (w.id * 13 + @salt * 7) % 40';

// The current period: every public, published work of the kind, scored in SQL from a covering index, so a board
// of thousands answers at once. A seeded entry adds the plays its id gives it and counts only the plays after it
// was noted. The judges' score is the work's own evaluation score, else a seeded entry's id-made one. Ties go to
// the older entry, so a place is one more than the entries ahead of it.
const scored = (where: string) => `
  WITH e AS MATERIALIZED (
    SELECT w.id, w.user_id,
      ${heatOf('w.praise_count', 'w.flower_num', `CASE WHEN s.work_id IS NULL THEN w.visit_num ELSE ${SEEDED_PLAYS} + MAX(0, w.visit_num - s.plays) END`)} AS popularity,
      CASE WHEN w.score > 0 THEN w.score WHEN s.work_id IS NULL THEN 0 ELSE ${SEEDED_SCORE} END AS profession
    FROM works w LEFT JOIN contest_seeded_entries s ON s.work_id = w.id
    WHERE ${where} AND w.is_draft = 0 AND w.is_private = 0
  )`;
const placeIn = (list: 'popularity' | 'profession', of: string) =>
  `(SELECT COUNT(*) FROM e WHERE e.${list} > ${of}.${list} OR (e.${list} = ${of}.${list} AND e.id < ${of}.id)) + 1`;

// An earlier period shows what it showed when it closed, before the seed: the seeded entries that were on its
// boards (none made since), still public, with the praise and flowers noted with them and their id-made figures;
// each period leaves a quarter of them out, unless the kind has too few to spare.
function earlierStandings(db: Db, b: ReturnType<typeof boardOf>): Standing[] {
  const rows = db.prepare(`SELECT w.id, w.user_id AS userId, ${heatOf('s.praise', 's.flowers', SEEDED_PLAYS)} AS popularity, ${SEEDED_SCORE} AS profession
      FROM works w JOIN contest_seeded_entries s ON s.work_id = w.id AND s.on_earlier_boards = 1
      WHERE ${b.kind.where} AND w.is_draft = 0 AND w.is_private = 0 ORDER BY w.id LIMIT 400`)
    .all({ salt: b.salt }) as Omit<Standing, 'popularityRank' | 'professionRank'>[];
  const all = rows
    .filter((r) => rows.length < 40 || (r.id + b.salt) % 4 !== 0)
    .slice(0, MAX_EARLIER_ENTRIES)
    .map((r) => ({ ...r, popularityRank: 0, professionRank: 0 }));
  [...all].sort((x, y) => y.popularity - x.popularity || x.id - y.id).forEach((s, i) => (s.popularityRank = i + 1));
  [...all].sort((x, y) => y.profession - x.profession || x.id - y.id).forEach((s, i) => (s.professionRank = i + 1));
  return all;
}

const placeOf = (s: Standing, byProfession: boolean) => (byProfession ? s.professionRank : s.popularityRank);

/** One page of a board's list, in its order, and how many entries the board holds. */
function boardPage(db: Db, b: ReturnType<typeof boardOf>, offset: number, limit: number): { total: number; entries: Standing[] } {
  if (!b.current) {
    const all = earlierStandings(db, b).sort((x, y) => placeOf(x, b.byProfession) - placeOf(y, b.byProfession));
    return { total: all.length, entries: all.slice(offset, offset + limit) };
  }
  const [list, other] = b.byProfession ? (['profession', 'popularity'] as const) : (['popularity', 'profession'] as const);
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE ${b.kind.where} AND w.is_draft = 0 AND w.is_private = 0`).get() as { n: number }).n;
  // The page's places on its own list follow from the offset; on the other list each is counted.
  const rows = db
    .prepare(`${scored(b.kind.where)}, pg AS (SELECT * FROM e ORDER BY ${list} DESC, id LIMIT @limit OFFSET @offset)
      SELECT id, user_id AS userId, popularity, profession, ${placeIn(other, 'pg')} AS otherRank FROM pg ORDER BY ${list} DESC, id`)
    .all({ salt: b.salt, limit, offset }) as (Omit<Standing, 'popularityRank' | 'professionRank'> & { otherRank: number })[];
  const entries = rows.map(({ otherRank, ...r }, i) => {
    const own = offset + i + 1;
    return { ...r, popularityRank: b.byProfession ? otherRank : own, professionRank: b.byProfession ? own : otherRank };
  });
  return { total, entries };
}

function authorInfo(db: Db, userId: number, origin: string) {
  const u = db.prepare('SELECT id, uid, nickname, avatar FROM users WHERE id = ?').get(userId) as { id: number; uid: string; nickname: string; avatar: string } | undefined;
  if (!u) return null;
  const url = faceOf(origin, u.avatar);
  return { userId: u.id, pmwUserId: pmwUserIdOf(db, u.id), uid: u.uid, nickname: u.nickname, avatar: url, userLevel: 1 + (u.id % 6), avatarUrl: url, id: u.id };
}

/** The user's place on a board (1 first): that of her best entry on the list asked for, -1 when none is on it. */
export function mineRankOf(db: Db, userId: number, q: BoardQuery): number {
  const b = boardOf(q);
  if (!b.current) {
    const places = earlierStandings(db, b).filter((s) => s.userId === userId).map((s) => placeOf(s, b.byProfession));
    return places.length ? Math.min(...places) : -1;
  }
  const list = b.byProfession ? 'profession' : 'popularity';
  const best = db
    .prepare(`${scored(b.kind.where)}, mine AS (SELECT * FROM e WHERE user_id = @user ORDER BY ${list} DESC, id LIMIT 1) SELECT ${placeIn(list, 'mine')} AS place FROM mine`)
    .get({ salt: b.salt, user: userId }) as { place: number } | undefined;
  return best?.place ?? -1;
}

/** One page of a contest ranking: list type 1 by popularity, 2 by the judges' score. */
export function contestRankPage(db: Db, viewer: number, origin: string, q: BoardQuery & { page: number; rows: number }) {
  const b = boardOf(q);
  const { total, entries } = boardPage(db, b, (q.page - 1) * q.rows, q.rows);
  const { kind, period } = b;
  const periodsType = q.periodsType === '2' ? 2 : 1;
  const rowOf = db.prepare('SELECT * FROM works WHERE id = ?');
  const data = entries.map((s) => {
    const row = rowOf.get(s.id) as WorkRow;
    const at = row.created_at;
    const isWork = kind.targetType === 'drawing';
    const dynamicVO = kind.targetType === 'dynamic' ? postJson(db, row, viewer, origin) : kind.targetType === 'tiny' ? shortVideoJson(row, origin) : null;
    return {
      id: periodsType * 1_000_000 + period * 10_000 + (row.id % 10_000), targetType: kind.targetType, subType: kind.targetType === 'tiny' ? 'tiny' : '', targetId: row.id,
      drawingVo: isWork ? workJson(db, row, viewer, origin) : null, dynamicVO,
      userId: row.user_id, userInfo: authorInfo(db, row.user_id, origin), popularityScore: s.popularity, professionScore: s.profession,
      periodsNum: period, createdAt: at, updatedAt: at + DAY, popularityRank: s.popularityRank, professionRank: s.professionRank,
    };
  });
  return { data, page: rowRangePage(total, q.page, q.rows, data.length) };
}
