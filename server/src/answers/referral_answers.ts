// Referral earnings and invitations: the earnings page with what may be withdrawn, the invitation page's
// figures and the invitation records.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { totalsPage } from './content_answers.js';
import { coinBalance } from './coin_answers.js';
import { withdrawable } from './payout_answers.js';
import { pointsOverview } from './points_answers.js';
import { walletSeed } from './wallet_store.js';
import { listedUser } from './wallet_users.js';

/**
 * The period, both ends included, limits the total, the amount and the listed lines. The
 * withdrawable sum and the bound users are read without it, so they stay the same whichever period
 * is asked for.
 */
export function earningsPage(db: Db, userId: number, origin: string, from: number, to: number, page: number, rows: number) {
  if (to < from) throw new ApiError(400, '时间范围不正确');
  const seed = walletSeed().earningsSummary;
  // Shared by the sums and the list, so the total that drives the paging counts the same rows the
  // pages show. SUM over no rows is NULL, which COALESCE turns into 0.
  const where = 'user_id = ? AND created_at BETWEEN ? AND ?';
  const sums = db.prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(amount), 0) AS amount FROM earnings_lines WHERE ${where}`).get(userId, from, to) as { n: number; amount: number };

  const bound = (db.prepare('SELECT DISTINCT from_user_id AS id FROM earnings_lines WHERE user_id = ? ORDER BY id LIMIT 20').all(userId) as { id: number }[]).map((r) => r.id);
  // The id breaks ties between equal times, so a line keeps its place from one page to the next.
  // Pages count from 1: page 3 of 20 rows skips 40.
  const lines = (db.prepare(`SELECT * FROM earnings_lines WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(userId, from, to, rows, (page - 1) * rows) as Record<string, unknown>[]).map((l) => {
    // This from is the user the line came from and hides the period's start inside the callback;
    // the query has already been given the timestamp.
    const from = listedUser(db, l.from_user_id as number, origin);
    return {
      id: l.id, type: l.type, proportion: l.proportion, orderId: 800000 + (l.id as number), fromUserId: l.from_user_id, amount: l.amount, userId: l.user_id,
      orderAmount: l.order_amount, memberId: null, description: l.description, isdownload: true, note: null, createdAt: l.created_at,
      userName: from?.nickname ?? '', userAvatra: from?.avatarUrl ?? '', isReceive: 1,
    };
  });
  // partnerCount is one for every five bound users, rounded down: 12 give 2. Users that cannot be
  // listed are dropped from firstAvatarList after the first ten are taken, so it may be shorter
  // than ten.
  return {
    data: {
      total: sums.n, amount: sums.amount, identify: seed.identify,
      canWithDraw: withdrawable(db, userId), bindCount: bound.length, partnerCount: Math.floor(bound.length / 5), description: seed.description,
      dayTop: seed.dayTop, perTop: seed.perTop, proportion1: seed.proportion1, proportion2: seed.proportion2,
      firstAvatarList: bound.slice(0, 10).map((id) => listedUser(db, id, origin)).filter(Boolean), secondAvatarList: [], listRecord: lines,
    },
    page: totalsPage(sums.n, page, rows),
  };
}

export function invitePage(db: Db, userId: number) {
  const seed = walletSeed().invitePage;
  // Up to six other users who are not visitors, lowest ids first; each name fills one marquee
  // phrase, and the phrases repeat when there are fewer of them than names.
  const names = (db.prepare('SELECT nickname FROM users WHERE id != ? AND is_visitor = 0 ORDER BY id LIMIT 6').all(userId) as { nickname: string }[]).map((r) => r.nickname);
  // The coin balance is divided by 100 here, so 1250 is sent as 12.5. Having a row in
  // distribution_partners is all that makes a distribution user.
  return {
    integral_count: pointsOverview(db, userId).balance, oldIntegral: seed.oldIntegral,
    listName: names.map((n, i) => seed.marquee[i % seed.marquee.length]!.replace('{name}', n)), newIntegral: seed.newIntegral,
    boughtIntegral: seed.boughtIntegral, accountBalance: coinBalance(db, userId) / 100, giftDesc: seed.giftDesc,
    isDistributionUser: db.prepare('SELECT 1 FROM distribution_partners WHERE user_id = ?').get(userId) !== undefined,
  };
}

/**
 * Rows take the shape of the earnings lines, but here fromUserId is the inviter and userId the
 * invited person, whose name and avatar are shown. An invited user who cannot be listed keeps the
 * row, with both left empty.
 */
export function inviteRecordsPage(db: Db, userId: number, origin: string, page: number, rows: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM invite_records WHERE user_id = ?').get(userId) as { n: number }).n;
  const list = (db.prepare('SELECT * FROM invite_records WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(userId, rows, (page - 1) * rows) as Record<string, unknown>[]).map((r) => {
    const u = listedUser(db, r.invited_user_id as number, origin);
    return {
      id: r.id, type: 1, proportion: 0, orderId: 0, fromUserId: r.user_id, amount: r.amount, userId: r.invited_user_id, note: null, createdAt: r.created_at,
      userName: u?.nickname ?? '', userAvatra: u?.avatarUrl ?? '', isReceive: 1, description: r.description,
    };
  });
  return { data: list, page: totalsPage(total, page, rows) };
}
