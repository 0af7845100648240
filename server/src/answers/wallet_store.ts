// The user's wallet as stored: the seed templates (server/seed/mall/wallet.json), a seeded user's wallet filled
// from them at its first read, once, and the empty wallet of an account made now.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { chinaMidnight } from '../infra/china_date.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { chinaDayOf, DAY } from './wallet_params.js';

interface CoinTaskSeed {
  id: number; name: string; times: number; exp: number; type: number; goldNum: number; flowerNum: number;
  targetType: string; pagePath: string; progress: number; status: number;
  /** The act whose rows count toward the task (`wallet_task_acts.ts`); none for one the stand-in cannot see. */
  act?: string;
}
interface PointsTaskSeed {
  id: number; name: string; integralNum: number; unit: string; description: string; configs: string; type: number;
  pagepath: string; progress: number; status: number;
  act?: string;
}
interface CourseSeed {
  id: number; title: string; tag: string; nickName: string; courseType: number; integralNum: number; duration: number;
  activityNum: number; progressNum: number; subscribeNum: number; description: string;
}
export interface WalletSeed {
  goods: { id: number; name: string; coinPrice: number; type: number; orgCoinPrice: number; description: string; img: string; inventory: number; exchangedCount: number; endsInDays?: number }[];
  coinLines: { daysAgo: number; taskId: number; flow: number; goldNum: number; title: string; targetType: string; tag: string | null }[];
  pointsLines: { daysAgo: number; taskId: number; flow: number; integralNum: number; title: string; remark: string }[];
  earnings: { daysAgo: number; fromUserIndex: number; orderAmount: number; proportion: number; type: number; description: string }[];
  partnerEarnings: WalletSeed['earnings'];
  invites: { daysAgo: number; userIndex: number; amount: number; description: string | null }[];
  vouchers: { taskDesc: string; goldNum: number; daysAgo: number; expiresInDays: number; status?: number }[];
  medals: { type: string; medalName: string; medalLevel: number }[];
  coinTasks: { title: string; icon: string; tasks: CoinTaskSeed[] }[];
  pointsTasks: { title: string; receiveEnable: boolean; list: PointsTaskSeed[] }[];
  checkin: { days: { title: string; integral: number; special?: boolean }[]; checkedDaysBeforeToday: number };
  courses: CourseSeed[];
  periods: Record<'1' | '2', { period: number; info: string }[]>;
  invitePage: { oldIntegral: number; newIntegral: number; boughtIntegral: number; giftDesc: string; distributionUsers: number[]; marquee: string[] };
  earningsSummary: { identify: string; description: string; dayTop: string; perTop: string; proportion1: number; proportion2: number };
  week: { tags: string[] };
}

let seedCache: WalletSeed | undefined;
export function walletSeed(): WalletSeed {
  return (seedCache ??= readSeed<WalletSeed>('mall/wallet.json'));
}

/** The earnings lines of a template, from the given other users, dated back from `now`. */
export function insertEarnings(db: Db, userId: number, template: WalletSeed['earnings'], others: number[], now: number): void {
  const earn = db.prepare(
    'INSERT INTO earnings_lines (user_id, from_user_id, type, proportion, amount, order_amount, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  template.forEach((e, i) =>
    earn.run(userId, others[e.fromUserIndex % others.length]!, e.type, e.proportion, Math.round((e.orderAmount * e.proportion) / 100), e.orderAmount, e.description, now - e.daysAgo * DAY - (i % 6) * 3_600_000 - 60_000),
  );
}

export const otherUsers = (db: Db, userId: number): number[] =>
  (db.prepare('SELECT id FROM users WHERE id != ? AND is_visitor = 0 ORDER BY id LIMIT 26').all(userId) as { id: number }[]).map((r) => r.id);

/** Fills the user's wallet from the templates on the first read; later reads find it filled. */
export function ensureWallet(db: Db, userId: number): void {
  db.transaction(() => {
    const first = db.prepare('INSERT OR IGNORE INTO wallet_users (user_id, created_at) VALUES (?, ?)').run(userId, Date.now()).changes === 1;
    if (!first) return;
    const seed = walletSeed();
    const now = Date.now();
    // Oldest first, so each line's balance before it is the running sum; a spending never takes it below 0.
    let coins = 0;
    const coin = db.prepare(
      `INSERT INTO coin_lines (user_id, task_id, flow, gold_num, balance_before, title, target_type, target_id, tag, seeded, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    [...seed.coinLines].reverse().forEach((l, i) => {
      if (l.flow === 0 && l.goldNum > coins) return;
      coin.run(userId, l.taskId, l.flow, l.goldNum, coins, l.title, l.targetType, l.taskId === 21 ? 31 : null, l.tag, now - l.daysAgo * DAY - (i % 5) * 3_600_000 - 60_000);
      coins += l.flow === 1 ? l.goldNum : -l.goldNum;
    });
    let points = 0;
    const point = db.prepare(
      'INSERT INTO points_lines (user_id, task_id, flow, integral_num, integral_before, title, remark, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    [...seed.pointsLines].reverse().forEach((l, i) => {
      if (l.flow === 0 && l.integralNum > points) return;
      point.run(userId, l.taskId, l.flow, l.integralNum, points, l.title, l.remark, now - l.daysAgo * DAY - (i % 4) * 3_600_000 - 60_000);
      points += l.flow === 1 ? l.integralNum : -l.integralNum;
    });
    // The seeded run ends yesterday on the stand-in's clock, the clock the check-in itself reads.
    const todayStart = chinaMidnight(standInNow());
    const checkin = db.prepare('INSERT INTO points_checkins (user_id, mark_date, integral) VALUES (?, ?, ?)');
    for (let k = seed.checkin.checkedDaysBeforeToday; k >= 1; k--) {
      const day = seed.checkin.days[seed.checkin.checkedDaysBeforeToday - k]!;
      checkin.run(userId, chinaDayOf(todayStart - k * DAY), day.integral);
    }
    const voucher = db.prepare('INSERT INTO coin_vouchers (user_id, task_desc, gold_num, status, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)');
    for (const v of seed.vouchers) voucher.run(userId, v.taskDesc, v.goldNum, v.status ?? null, now - v.daysAgo * DAY, now + v.expiresInDays * DAY);
    const medal = db.prepare('INSERT INTO user_medals (user_id, type, medal_name, medal_level, created_at) VALUES (?, ?, ?, ?, ?)');
    seed.medals.forEach((m, i) => medal.run(userId, m.type, m.medalName, m.medalLevel, now - (seed.medals.length - i) * 3 * DAY));
    const task = db.prepare('INSERT INTO wallet_tasks (user_id, kind, task_id, progress, status) VALUES (?, ?, ?, ?, ?)');
    for (const g of seed.coinTasks) for (const t of g.tasks) task.run(userId, 'coin', t.id, t.progress, t.status);
    for (const g of seed.pointsTasks) for (const t of g.list) task.run(userId, 'points', t.id, t.progress, t.status);
    const others = otherUsers(db, userId);
    if (others.length > 0) {
      // A partner's wallet holds the partner history (deals of six months from its bound customers).
      const partner = db.prepare('SELECT 1 FROM distribution_partners WHERE user_id = ?').get(userId) !== undefined;
      insertEarnings(db, userId, partner ? seed.partnerEarnings : seed.earnings, others, now);
      const invite = db.prepare('INSERT INTO invite_records (user_id, invited_user_id, amount, description, created_at) VALUES (?, ?, ?, ?, ?)');
      seed.invites.forEach((v, i) =>
        invite.run(userId, others[v.userIndex % others.length]!, v.amount, v.description, now - v.daysAgo * DAY - (i % 5) * 3_600_000 - 60_000),
      );
    }
  })();
}

/** Whether the user's wallet is a seeded user's, filled from the templates (its lines carry the seed's mark). */
export function walletIsSeeded(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM coin_lines WHERE user_id = ? AND seeded = 1 LIMIT 1').get(userId) !== undefined;
}

/**
 * A wallet opened empty for an account made now: no coins, points, check-ins, vouchers, medals, earnings or
 * invitations, every task at its start. (The seeded users' wallets come from the templates on their first read.)
 */
export function openEmptyWallet(db: Db, userId: number): void {
  db.transaction(() => {
    if (db.prepare('INSERT OR IGNORE INTO wallet_users (user_id, created_at) VALUES (?, ?)').run(userId, Date.now()).changes !== 1) return;
    const seed = walletSeed();
    const task = db.prepare('INSERT INTO wallet_tasks (user_id, kind, task_id, progress, status) VALUES (?, ?, ?, 0, 0)');
    for (const g of seed.coinTasks) for (const t of g.tasks) task.run(userId, 'coin', t.id);
    for (const g of seed.pointsTasks) for (const t of g.list) task.run(userId, 'points', t.id);
  })();
}
