// The weekly contests: per tag (the ten islands of the contest home) a weekly and a monthly ranking by period,
// ranked from the published works (recitations, songs), posts and short videos of the content store.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { postJson, rowRangePage, shortVideoJson, workJson, type WorkRow } from './content_answers.js';
import { faceOf } from './user_counts.js';
import { walletSeed } from './wallet_store.js';

// `salt` keeps two tags that rank the same kind of content from showing the same board.
const KIND_OF_TAG: Record<string, { type: string; targetType: string; workKind?: number; salt: number }> = {
  朗诵: { type: 'Elocnte', targetType: 'drawing', workKind: 5, salt: 0 },
  唱歌: { type: 'Song', targetType: 'drawing', workKind: 4, salt: 0 },
  乐器: { type: 'Song', targetType: 'drawing', workKind: 4, salt: 3 },
  书法: { type: 'Dynamic', targetType: 'dynamic', salt: 0 },
  摄影: { type: 'Dynamic', targetType: 'dynamic', salt: 1 },
  绘画: { type: 'Dynamic', targetType: 'dynamic', salt: 2 },
  健康: { type: 'Dynamic', targetType: 'dynamic', salt: 3 },
  运动: { type: 'Tiny', targetType: 'tiny', salt: 0 },
  旅游: { type: 'Tiny', targetType: 'tiny', salt: 1 },
  变美: { type: 'Tiny', targetType: 'tiny', salt: 2 },
};
const MAX_ENTRIES = 60;
const DAY = 86_400_000;

export const contestTag = (p: Record<string, unknown>) => String(p.tag ?? '').trim().slice(0, 20);
export const contestPeriodsType = (p: Record<string, unknown>): '1' | '2' => (String(p.periodsType ?? '1') === '2' ? '2' : '1');

export function periodsOf(tag: string, periodsType: string) {
  if (!KIND_OF_TAG[tag]) throw new ApiError(400, '活动标签不正确');
  return walletSeed().periods[periodsType === '2' ? '2' : '1'];
}

interface Standing { row: WorkRow; popularity: number; profession: number }

function standings(db: Db, tag: string, periodsType: string, period: number): Standing[] {
  const kind = KIND_OF_TAG[tag]!;
  const rows = db
    .prepare('SELECT * FROM works WHERE type = @type AND is_draft = 0 AND is_private = 0 AND (@kind IS NULL OR work_kind = @kind) ORDER BY id LIMIT 400')
    .all({ type: kind.type, kind: kind.workKind ?? null }) as WorkRow[];
  const salt = (periodsType === '2' ? period * 7 : period) + kind.salt * 5;
  return rows
    // Each period leaves a quarter of the entries out, unless the kind has too few to spare.
    .filter((r) => rows.length < 40 || (r.id + salt) % 4 !== 0)
    .slice(0, MAX_ENTRIES)
    .map((row) => ({
      row,
      // Heat counts plays and shares too, so a week's leaders reach the ten thousands.
      popularity: (row.praise_count * 10 + row.flower_num * 5 + ((row.id * 31 + salt * 17) % 500)) * 14,
      profession: 60 + ((row.id * 13 + salt * 7) % 40),
    }));
}

function authorInfo(db: Db, userId: number, origin: string) {
  const u = db.prepare('SELECT id, uid, nickname, avatar FROM users WHERE id = ?').get(userId) as { id: number; uid: string; nickname: string; avatar: string } | undefined;
  if (!u) return null;
  const url = faceOf(origin, u.avatar);
  return { userId: u.id, pmwUserId: u.id + 7_000_000, uid: u.uid, nickname: u.nickname, avatar: url, userLevel: 1 + (u.id % 6), avatarUrl: url, id: u.id };
}

function board(db: Db, q: { tag: string; periodsType: string; periodsNum: string }) {
  const periods = periodsOf(q.tag, q.periodsType);
  const period = q.periodsNum === '' ? periods[periods.length - 1]!.period : Number(q.periodsNum);
  if (!Number.isInteger(period) || !periods.some((p) => p.period === period)) throw new ApiError(400, '期数不正确');
  const all = standings(db, q.tag, q.periodsType, period);
  const byPopularity = [...all].sort((a, b) => b.popularity - a.popularity || a.row.id - b.row.id);
  const byProfession = [...all].sort((a, b) => b.profession - a.profession || a.row.id - b.row.id);
  return { period, all, byPopularity, byProfession };
}

/** The user's place on a board (1 first), -1 when none of their entries is on it. */
export function mineRankOf(db: Db, userId: number, q: { tag: string; type: string; periodsType: string; periodsNum: string }): number {
  const b = board(db, q);
  const at = (q.type === '2' ? b.byProfession : b.byPopularity).findIndex((s) => s.row.user_id === userId);
  return at < 0 ? -1 : at + 1;
}

/** One page of a contest ranking: list type 1 by popularity, 2 by the judges' score. */
export function contestRankPage(db: Db, viewer: number, origin: string, q: { tag: string; type: string; periodsType: string; periodsNum: string; page: number; rows: number }) {
  const { period, all, byPopularity, byProfession } = board(db, q);
  const rankIn = (list: Standing[], s: Standing) => list.indexOf(s) + 1;
  const ordered = q.type === '2' ? byProfession : byPopularity;
  const slice = ordered.slice((q.page - 1) * q.rows, q.page * q.rows);
  const kind = KIND_OF_TAG[q.tag]!;
  const periodsType = q.periodsType === '2' ? 2 : 1;
  const data = slice.map((s) => {
    const at = s.row.created_at;
    const isWork = kind.targetType === 'drawing';
    const dynamicVO = kind.targetType === 'dynamic' ? postJson(db, s.row, viewer, origin) : kind.targetType === 'tiny' ? shortVideoJson(s.row, origin) : null;
    return {
      id: periodsType * 1_000_000 + period * 10_000 + (s.row.id % 10_000), targetType: kind.targetType, subType: kind.targetType === 'tiny' ? 'tiny' : '', targetId: s.row.id,
      drawingVo: isWork ? workJson(db, s.row, viewer, origin) : null, dynamicVO,
      userId: s.row.user_id, userInfo: authorInfo(db, s.row.user_id, origin), popularityScore: s.popularity, professionScore: s.profession,
      periodsNum: period, createdAt: at, updatedAt: at + DAY, popularityRank: rankIn(byPopularity, s), professionRank: rankIn(byProfession, s),
    };
  });
  return { data, page: rowRangePage(all.length, q.page, q.rows, data.length) };
}
