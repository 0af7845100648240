// The user's coins: the balance (the sum of the user's own lines), the lines by page or by period, what was
// earned and spent, the medals and the coin vouchers. `addCoinLine` is the one way coins move.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { rowRangePage } from './content_answers.js';
import { chinaTimeText, DAY } from './wallet_params.js';
import { ensureWallet } from './wallet_store.js';

export function coinBalance(db: Db, userId: number): number {
  const r = db.prepare('SELECT COALESCE(SUM(CASE WHEN flow = 1 THEN gold_num ELSE -gold_num END), 0) AS n FROM coin_lines WHERE user_id = ?').get(userId) as { n: number };
  return r.n;
}

/** The coins every page shows the user: the sum of her coin lines, a seeded wallet filled first; a visitor has none. */
export function goldCoinOf(db: Db, userId: number, visitor: unknown): number {
  if (visitor) return 0;
  ensureWallet(db, userId);
  return coinBalance(db, userId);
}

function coinLineJson(r: Record<string, unknown>) {
  return {
    id: r.id, taskId: r.task_id, userId: r.user_id, targetUser: null, drawId: null, activityDrawId: null, integralBefore: r.balance_before,
    flow: r.flow, goldNum: r.gold_num, createdAt: r.created_at, updatedAt: r.created_at, apptype: 'ozt_android', targetId: r.target_id,
    targetType: r.target_type, remark: null, title: r.title, isDelivered: r.target_type === 'exchange' ? true : null,
  };
}

export function coinLinesPage(db: Db, userId: number, page: number, rows: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM coin_lines WHERE user_id = ?').get(userId) as { n: number }).n;
  const list = db.prepare('SELECT * FROM coin_lines WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(userId, rows, (page - 1) * rows) as Record<string, unknown>[];
  return { data: list.map(coinLineJson), page: rowRangePage(total, page, rows, list.length) };
}

/** The coin lines of a period of at most 31 days. */
export function coinLinesBetween(db: Db, userId: number, begin: number, end: number) {
  if (end < begin || end - begin > 31 * DAY) throw new ApiError(400, '时间范围不正确');
  const list = db.prepare('SELECT * FROM coin_lines WHERE user_id = ? AND created_at BETWEEN ? AND ? ORDER BY created_at DESC, id DESC LIMIT 500').all(userId, begin, end) as Record<string, unknown>[];
  return list.map((r) => ({ ...coinLineJson(r), tag: r.tag ?? null }));
}

export function medalsOf(db: Db, userId: number) {
  return (db.prepare('SELECT * FROM user_medals WHERE user_id = ? ORDER BY id').all(userId) as Record<string, unknown>[]).map((m) => ({
    id: m.id, userId: m.user_id, type: m.type, medalName: m.medal_name, medalLevel: m.medal_level, createdAt: m.created_at, updatedAt: m.created_at,
  }));
}

/** The vouchers page as the server's page helper writes it. */
export function vouchersPage(db: Db, userId: number, page: number, rows: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM coin_vouchers WHERE user_id = ?').get(userId) as { n: number }).n;
  const list = (db.prepare('SELECT * FROM coin_vouchers WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(userId, rows, (page - 1) * rows) as Record<string, unknown>[]).map((v) => ({
    id: v.id, userId: v.user_id, taskDesc: v.task_desc, goldNum: v.gold_num, createdAt: chinaTimeText(v.created_at as number),
    expiresAt: chinaTimeText(v.expires_at as number), status: v.status,
  }));
  const pages = Math.max(1, Math.ceil(total / rows));
  const start = (page - 1) * rows;
  const nav = Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1);
  return {
    total, list, pageNum: page, pageSize: rows, size: list.length, startRow: list.length ? start + 1 : 0, endRow: list.length ? start + list.length : 0,
    pages, prePage: page > 1 ? page - 1 : 0, nextPage: page < pages ? page + 1 : 0, isFirstPage: page === 1, isLastPage: page >= pages,
    hasPreviousPage: page > 1, hasNextPage: page < pages, navigatePages: 8, navigatepageNums: nav, navigateFirstPage: nav[0], navigateLastPage: nav[nav.length - 1],
  };
}

/** Adds one coin line; the balance check and the line are one step of the caller's transaction. */
export function addCoinLine(db: Db, userId: number, flow: 0 | 1, goldNum: number, title: string, targetType: string, taskId: number, targetId: number | null): void {
  const before = coinBalance(db, userId);
  if (flow === 0 && goldNum > before) throw new ApiError(400, '金币不足');
  db.prepare(
    `INSERT INTO coin_lines (user_id, task_id, flow, gold_num, balance_before, title, target_type, target_id, tag, seeded, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, 0, ?)`,
  ).run(userId, taskId, flow, goldNum, before, title, targetType, targetId, Date.now());
}

/** All coins ever earned and spent. */
export function coinStatistic(db: Db, userId: number) {
  const r = db.prepare('SELECT COALESCE(SUM(CASE WHEN flow = 1 THEN gold_num END), 0) AS earned, COALESCE(SUM(CASE WHEN flow = 0 THEN gold_num END), 0) AS spent FROM coin_lines WHERE user_id = ?').get(userId) as { earned: number; spent: number };
  return { totalCoins: r.earned, costCoins: r.spent };
}
