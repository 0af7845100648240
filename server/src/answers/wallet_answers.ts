// Answer shapes of the wallet: coins and their lines, the weekly coin ranking, medals, vouchers, goods, points and
// their lines, check-ins, tasks, course columns, referral earnings, invitations, the delivery address and the
// payout identity. Everything is the token user's own: a user's wallet is filled from the seed templates
// (server/seed/mall/wallet.json) at its first read, once, and balances are the sums of the user's own lines.
import { randomBytes } from 'node:crypto';
import { areaList } from '@vant/area-data';
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { readSeed } from '../infra/seed_files.js';
import { chinaDate } from '../infra/china_date.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { abs, rowRangePage, totalsPage } from './content_answers.js';
import { avatarOf } from './content_ids.js';
import { debitTransfer, ensurePay, TRANSFER_MIN_FEN, TRANSFER_TTL_MS } from './pay_answers.js';

/**
 * Turns the ledger tables of one user into page-shaped answers and carries out the few writes that
 * move coins, points and withdrawals. The template file is read once and shared. ensureWallet
 * copies it into the user's rows, while openEmptyWallet only sets up tasks. The readers here fill
 * nothing themselves, so one of those two has to run first or they find empty ledgers. Balances
 * are summed from lines on demand, so writers check and insert inside one transaction. Day and
 * week limits are taken in China time through the small date helpers, whatever the server's own
 * zone.
 */
const DAY = 86_400_000;

/**
 * One coin task as the template gives it. The progress and status here are only the starting
 * values copied into wallet_tasks by ensureWallet; afterwards the database row decides, and the
 * template still supplies the name, the reward and the page path.
 */
interface CoinTaskSeed {
  id: number; name: string; times: number; exp: number; type: number; goldNum: number; flowerNum: number;
  targetType: string; pagePath: string; progress: number; status: number;
}
interface PointsTaskSeed {
  id: number; name: string; integralNum: number; unit: string; description: string; configs: string; type: number;
  pagepath: string; progress: number; status: number;
}
interface CourseSeed {
  id: number; title: string; tag: string; nickName: string; courseType: number; integralNum: number; duration: number;
  activityNum: number; progressNum: number; subscribeNum: number; description: string;
}
/**
 * The shape of the template file. Times are stored as daysAgo or expiresInDays and become real
 * timestamps when a wallet is filled. In the lines, flow 1 adds and flow 0 spends, with the amount
 * itself kept positive. User indexes point into the list from otherUsers and wrap round when it is
 * shorter. The proportion of an earning is a percentage.
 */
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

/**
 * Filled on the first call and kept for the life of the process, so a changed template needs a
 * restart. Callers all get the same object and must not alter it; sorting or reversing needs a
 * copy first.
 */
let seedCache: WalletSeed | undefined;
export function walletSeed(): WalletSeed {
  return (seedCache ??= readSeed<WalletSeed>('mall/wallet.json'));
}

// ---- paging and bounded parameters

export function wholeParam(v: unknown, fallback: number, min: number, max: number, what: string): number {
  // An absent or empty parameter takes the fallback, which is not itself checked against min and
  // max, so callers must pass one that lies in range.
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  // isInteger also turns away NaN and Infinity, so text such as "12abc" and fractions such as 1.5
  // end as a 400 here. Both bounds are inclusive.
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(400, `${what}参数错误`);
  return n;
}

/**
 * Reads the two paging parameters and derives the SQL offset: page 3 with 20 rows gives offset 40.
 * rowsKey lets a route use another parameter name for the page size, and maxRows caps how much one
 * request can ask for.
 */
export function pageAndRows(p: Record<string, unknown>, defRows: number, rowsKey = 'rows', maxRows = 50) {
  const page = wholeParam(p.page, 1, 1, 10_000, '页码');
  const rows = wholeParam(p[rowsKey], defRows, 1, maxRows, '每页条数');
  return { page, rows, offset: (page - 1) * rows };
}

/** "yyyy-MM-dd HH:mm:ss" in China time to epoch milliseconds; anything else is a bad parameter. */
export function chinaDateTime(v: unknown, what: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(v ?? ''));
  if (!m) throw new ApiError(400, `${what}格式不正确`);
  // The first element of the match is the whole text, which Number turns into NaN, so the
  // destructuring skips it and takes the six groups after it.
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  // Date.UTC counts months from 0, and China is a fixed eight hours ahead of UTC, so the offset is
  // subtracted: "2024-03-01 00:00:00" becomes 2024-02-29T16:00:00Z.
  const t = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) - 8 * 3_600_000;
  if (!Number.isFinite(t)) throw new ApiError(400, `${what}格式不正确`);
  return t;
}

/**
 * The reverse shift: adding eight hours and then reading the UTC date yields the China date
 * without depending on the server's zone. 2024-02-29T16:00:00Z gives "2024-03-01". The fixed-width
 * text also sorts in date order, which the BETWEEN and >= queries on day columns rely on.
 */
function chinaDayOf(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** Start of the current China week (Monday 00:00), epoch milliseconds. */
export function weekStart(now = Date.now()): number {
  // Shifts into China wall-clock time first, so that the division below cuts at China midnight and
  // not at UTC midnight.
  const local = now + 8 * 3_600_000;
  const day = Math.floor(local / DAY);
  // getUTCDay calls Sunday 0; adding 6 modulo 7 makes Monday 0 and Sunday 6, the number of days to
  // step back. Day 0 of the epoch was a Thursday: (4 + 6) % 7 is 3, so its week starts at day -3.
  const monday = day - ((new Date(day * DAY).getUTCDay() + 6) % 7);
  return monday * DAY - 8 * 3_600_000;
}

// ---- the user's wallet, filled once

/** The earnings lines of a template, from the given other users, dated back from `now`. */
export function insertEarnings(db: Db, userId: number, template: WalletSeed['earnings'], others: number[], now: number): void {
  // Opens no transaction of its own and relies on the caller's. The list of others must not be
  // empty, because the index is taken modulo its length.
  const earn = db.prepare(
    'INSERT INTO earnings_lines (user_id, from_user_id, type, proportion, amount, order_amount, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The amount is the percentage of the order, rounded to a whole unit: 9900 at 15 gives 1485.
  // Taking off i % 6 hours spreads lines of the same day apart, and the extra minute keeps a line
  // with daysAgo 0 in the past.
  template.forEach((e, i) =>
    earn.run(userId, others[e.fromUserIndex % others.length]!, e.type, e.proportion, Math.round((e.orderAmount * e.proportion) / 100), e.orderAmount, e.description, now - e.daysAgo * DAY - (i % 6) * 3_600_000 - 60_000),
  );
}

/**
 * Up to 26 non-visitor accounts, lowest ids first, so template indexes resolve to the same people
 * while that part of the users table stays unchanged. The list is empty when the user is the only
 * such account.
 */
export const otherUsers = (db: Db, userId: number): number[] =>
  (db.prepare('SELECT id FROM users WHERE id != ? AND is_visitor = 0 ORDER BY id LIMIT 26').all(userId) as { id: number }[]).map((r) => r.id);

/** Fills the user's wallet from the templates on the first read; later reads find it filled. */
export function ensureWallet(db: Db, userId: number): void {
  // The marker row and every copied line commit together. A failure halfway also removes the
  // marker, so the next read can fill the wallet again instead of finding half of it.
  db.transaction(() => {
    // The insert doubles as the test: one changed row means this call created the marker and must
    // fill the wallet, zero means it was there already. A wallet opened by openEmptyWallet has the
    // marker too, so it never receives the template's lines.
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
    // reverse works in place, so the spread copy protects the shared template; without it each
    // newly filled wallet would flip the order for the next one.
    [...seed.coinLines].reverse().forEach((l, i) => {
      // A spending larger than the running sum is left out altogether and the sum stays as it was.
      // With 100 earned and then 130 spent, only the first line is stored and the next line starts
      // from 100.
      if (l.flow === 0 && l.goldNum > coins) return;
      coin.run(userId, l.taskId, l.flow, l.goldNum, coins, l.title, l.targetType, l.taskId === 21 ? 31 : null, l.tag, now - l.daysAgo * DAY - (i % 5) * 3_600_000 - 60_000);
      // Updated after the insert, because the row stores the balance before the line. Earning 100
      // and then spending 30 stores 0 and 100 as the balances before, and leaves 70.
      coins += l.flow === 1 ? l.goldNum : -l.goldNum;
    });
    let points = 0;
    const point = db.prepare(
      'INSERT INTO points_lines (user_id, task_id, flow, integral_num, integral_before, title, remark, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // Same running-sum scheme as for coins, kept in a separate total since the two ledgers never
    // mix. These rows carry no seeded mark; only the coin lines do.
    [...seed.pointsLines].reverse().forEach((l, i) => {
      if (l.flow === 0 && l.integralNum > points) return;
      point.run(userId, l.taskId, l.flow, l.integralNum, points, l.title, l.remark, now - l.daysAgo * DAY - (i % 4) * 3_600_000 - 60_000);
      points += l.flow === 1 ? l.integralNum : -l.integralNum;
    });
    const today = chinaDate();
    const todayStart = chinaDateTime(`${today} 00:00:00`, '日期');
    const checkin = db.prepare('INSERT INTO points_checkins (user_id, mark_date, integral) VALUES (?, ?, ?)');
    // Counts down to yesterday and leaves today open, so the user can still check in. With 3
    // checked days, k = 3 takes days[0] three days ago and k = 1 takes days[2] yesterday. The
    // template must list at least that many days. Only the check-in marks are written; the points
    // themselves come from the points lines above.
    for (let k = seed.checkin.checkedDaysBeforeToday; k >= 1; k--) {
      const day = seed.checkin.days[seed.checkin.checkedDaysBeforeToday - k]!;
      checkin.run(userId, chinaDayOf(todayStart - k * DAY), day.integral);
    }
    const voucher = db.prepare('INSERT INTO coin_vouchers (user_id, task_desc, gold_num, status, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)');
    // Creation is dated back and expiry dated forward from the same instant, so a voucher's
    // remaining time depends on when the wallet was first filled. A status missing from the
    // template is stored as null.
    for (const v of seed.vouchers) voucher.run(userId, v.taskDesc, v.goldNum, v.status ?? null, now - v.daysAgo * DAY, now + v.expiresInDays * DAY);
    const medal = db.prepare('INSERT INTO user_medals (user_id, type, medal_name, medal_level, created_at) VALUES (?, ?, ?, ?, ?)');
    // Spaces the medals three days apart in template order, the last one three days ago: four
    // medals land 12, 9, 6 and 3 days back.
    seed.medals.forEach((m, i) => medal.run(userId, m.type, m.medalName, m.medalLevel, now - (seed.medals.length - i) * 3 * DAY));
    const task = db.prepare('INSERT INTO wallet_tasks (user_id, kind, task_id, progress, status) VALUES (?, ?, ?, ?, ?)');
    // The task rows are what claimCoinTask and the task lists look up later. The kind column keeps
    // coin and points tasks apart, so the same id may occur in both.
    for (const g of seed.coinTasks) for (const t of g.tasks) task.run(userId, 'coin', t.id, t.progress, t.status);
    for (const g of seed.pointsTasks) for (const t of g.list) task.run(userId, 'points', t.id, t.progress, t.status);
    const others = otherUsers(db, userId);
    // With no other account there is nobody to name as a source, and the modulo below would have a
    // zero divisor, so earnings and invitations are both left out. The marker is set all the same,
    // so they are not added once more users appear.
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
  // Rests on the coin lines alone: ensureWallet writes seeded = 1 and addCoinLine writes 0. A
  // wallet filled from a template without coin lines would therefore count as not seeded.
  return db.prepare('SELECT 1 FROM coin_lines WHERE user_id = ? AND seeded = 1 LIMIT 1').get(userId) !== undefined;
}

/**
 * A wallet opened empty for an account made now: no coins, points, check-ins, vouchers, medals, earnings or
 * invitations, every task at its start. (The seeded users' wallets come from the templates on their first read.)
 */
export function openEmptyWallet(db: Db, userId: number): void {
  db.transaction(() => {
    // Writes the same marker as ensureWallet, which is what makes later calls to that function
    // return early. If the wallet already exists, nothing is touched, so a repeated call cannot
    // reset tasks.
    if (db.prepare('INSERT OR IGNORE INTO wallet_users (user_id, created_at) VALUES (?, ?)').run(userId, Date.now()).changes !== 1) return;
    const seed = walletSeed();
    const task = db.prepare('INSERT INTO wallet_tasks (user_id, kind, task_id, progress, status) VALUES (?, ?, ?, 0, 0)');
    for (const g of seed.coinTasks) for (const t of g.tasks) task.run(userId, 'coin', t.id);
    for (const g of seed.pointsTasks) for (const t of g.list) task.run(userId, 'points', t.id);
  })();
}

// ---- users as the wallet's answers show them

interface UserRow { id: number; uid: string; phone: string | null; nickname: string; avatar: string; created_at: number }

function userRow(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT id, uid, phone, nickname, avatar, created_at FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * An avatar stored as a full http or https address is passed through. Anything else is a path put
 * under the origin, and an empty one is replaced by the avatar derived from the user's id.
 */
function avatarUrl(origin: string, u: UserRow): string {
  return /^https?:\/\//.test(u.avatar) ? u.avatar : abs(origin, u.avatar || avatarOf(u.id));
}

/**
 * The balance is never stored as a figure of its own; it is the sum of the lines, so lines of
 * +100, -30 and +5 give 75. COALESCE turns the null sum of a user without lines into 0.
 */
export function coinBalance(db: Db, userId: number): number {
  const r = db.prepare('SELECT COALESCE(SUM(CASE WHEN flow = 1 THEN gold_num ELSE -gold_num END), 0) AS n FROM coin_lines WHERE user_id = ?').get(userId) as { n: number };
  return r.n;
}

/** A ranked user's profile (67 keys); the account's private keys only for the asker. */
function rankUser(db: Db, u: UserRow, askerId: number, origin: string, weekGold: number) {
  // Decides whether the three private fields are filled: uuid, phone and goldCoin are null in
  // everyone else's view. A new private field needs the same test.
  const own = u.id === askerId;
  const url = avatarUrl(origin, u);
  // Most of the counters are computed from the id and not stored, which keeps them the same from
  // one request to the next. coinLevel goes up one step per 600 weekly coins and stops at 5: 1300
  // gives 1 + 2 = 3, and 2400 or more gives 5.
  return {
    id: u.id, communityId: null, uid: u.uid, uuid: own ? `u-${u.uid}` : null, phone: own ? u.phone : null, address: null, email: null,
    passwordDigest: null, signInCount: 20 + (u.id % 30), currentSignInAt: null, currentSignInIp: null, nickname: u.nickname, displayname: null,
    realname: null, avatar: url, avatarUrl: url, userType: 1, createdAt: u.created_at, updatedAt: u.created_at, background: '',
    pubOpenid: null, mobileBrand: null, mobileType: null, osVision: null, version: null, description: null, userLevel: 1 + (u.id % 6),
    drawCount: 10 + (u.id % 40), pubdrawCount: 10 + (u.id % 40), listenerCount: 100 + (u.id % 90), fansCount: 20 + (u.id % 60),
    followCount: 10 + (u.id % 25), flowerCount: u.id % 30, integralCount: 200 + (u.id % 900), hotCount: 0, medalCount: 1 + (u.id % 5),
    credentialCount: 0, praiseCount: 30 + (u.id % 70), bepraiseCount: 40 + (u.id % 90), imId: null, pmwUserId: u.id + 7_000_000, robot: 0,
    role: null, weight: 0, fromId: 0, activityId: null, scene: null, gender: null, birthday: null, tags: '', city: null, appLoginAt: u.created_at,
    medalId: null, headset: null, autoMend: 1, forbidStatus: null, amount: null, beginTime: null, endTime: null, aiBeginTime: null,
    aiEndTime: null, buildChannel: null, fromAds: false, voviraviBeginTime: null, voviraviEndTime: null,
    goldCoin: own ? coinBalance(db, u.id) : null, coinLevel: 1 + Math.min(4, Math.floor(weekGold / 600)),
  };
}

/** A user's coins this week: a figure of the seeded week (by id) and what the user gained this week in the app. */
function weekGoldOf(db: Db, userId: number, since: number): number {
  // Only earnings count, so spending coins does not lower a rank. Lines with the seed's mark are
  // excluded because the id-based figure below already stands for them.
  const gained = (db.prepare('SELECT COALESCE(SUM(gold_num), 0) AS n FROM coin_lines WHERE user_id = ? AND flow = 1 AND seeded = 0 AND created_at >= ?').get(userId, since) as { n: number }).n;
  // The base lies between 120 and 2519 and depends only on the id: user 100 gives 3700 % 2400 =
  // 1300, so 1420 before this week's gains.
  return 120 + ((userId * 37) % 2400) + gained;
}

export function weekGoldRank(db: Db, askerId: number, origin: string, page: number, rows: number) {
  // Taken once, so every user is measured from the same Monday even if the request runs across
  // midnight.
  const since = weekStart();
  const users = db.prepare('SELECT id, uid, phone, nickname, avatar, created_at FROM users WHERE is_visitor = 0').all() as UserRow[];
  // The figure is not a column, so every non-visitor user is computed and sorted before a page can
  // be cut; the work grows with the number of users and not with the page size. Equal figures are
  // ordered by the lower id, which keeps users from moving between pages.
  const ranked = users
    .map((u) => ({ u, gold: weekGoldOf(db, u.id, since) }))
    .sort((a, b) => b.gold - a.gold || a.u.id - b.u.id);
  // A page beyond the end gives an empty slice, while ranked.length still reports the true total.
  const slice = ranked.slice((page - 1) * rows, page * rows);
  return {
    data: slice.map(({ u, gold }) => ({ gold_num: gold, user_id: u.id, user: rankUser(db, u, askerId, origin, gold) })),
    page: rowRangePage(ranked.length, page, rows, slice.length),
  };
}

// ---- coins

function coinLineJson(r: Record<string, unknown>) {
  // Shared by the paged list and the period list so both show a line alike. isDelivered is true
  // for an exchange and null, not false, for everything else. The tag is missing here because only
  // coinLinesBetween returns it.
  return {
    id: r.id, taskId: r.task_id, userId: r.user_id, targetUser: null, drawId: null, activityDrawId: null, integralBefore: r.balance_before,
    flow: r.flow, goldNum: r.gold_num, createdAt: r.created_at, updatedAt: r.created_at, apptype: 'ozt_android', targetId: r.target_id,
    targetType: r.target_type, remark: null, title: r.title, isDelivered: r.target_type === 'exchange' ? true : null,
  };
}

export function coinLinesPage(db: Db, userId: number, page: number, rows: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM coin_lines WHERE user_id = ?').get(userId) as { n: number }).n;
  // The id breaks ties between lines with the same created_at; without it a line could appear on
  // two pages or on none. The other paged lists sort the same way.
  const list = db.prepare('SELECT * FROM coin_lines WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(userId, rows, (page - 1) * rows) as Record<string, unknown>[];
  return { data: list.map(coinLineJson), page: rowRangePage(total, page, rows, list.length) };
}

/** The coin lines of a period of at most 31 days. */
export function coinLinesBetween(db: Db, userId: number, begin: number, end: number) {
  // Both ends are inclusive, and a span of exactly 31 days still passes. The bounds are epoch
  // milliseconds, as chinaDateTime returns them.
  if (end < begin || end - begin > 31 * DAY) throw new ApiError(400, '时间范围不正确');
  // Capped at 500 rows. As the newest come first, a fuller period loses its oldest lines.
  const list = db.prepare('SELECT * FROM coin_lines WHERE user_id = ? AND created_at BETWEEN ? AND ? ORDER BY created_at DESC, id DESC LIMIT 500').all(userId, begin, end) as Record<string, unknown>[];
  return list.map((r) => ({ ...coinLineJson(r), tag: r.tag ?? null }));
}

export function medalsOf(db: Db, userId: number) {
  return (db.prepare('SELECT * FROM user_medals WHERE user_id = ? ORDER BY id').all(userId) as Record<string, unknown>[]).map((m) => ({
    id: m.id, userId: m.user_id, type: m.type, medalName: m.medal_name, medalLevel: m.medal_level, createdAt: m.created_at, updatedAt: m.created_at,
  }));
}

/**
 * The counterpart of chinaDateTime: shifts by eight hours, cuts off the milliseconds and swaps the
 * T for a space. Epoch 0 becomes "1970-01-01 08:00:00".
 */
function chinaTimeText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The vouchers page as the server's page helper writes it. */
export function vouchersPage(db: Db, userId: number, page: number, rows: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM coin_vouchers WHERE user_id = ?').get(userId) as { n: number }).n;
  const list = (db.prepare('SELECT * FROM coin_vouchers WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(userId, rows, (page - 1) * rows) as Record<string, unknown>[]).map((v) => ({
    id: v.id, userId: v.user_id, taskDesc: v.task_desc, goldNum: v.gold_num, createdAt: chinaTimeText(v.created_at as number),
    expiresAt: chinaTimeText(v.expires_at as number), status: v.status,
  }));
  // At least one page even without vouchers, so an empty wallet answers as both first and last
  // page and the navigation list has an element to read.
  const pages = Math.max(1, Math.ceil(total / rows));
  const start = (page - 1) * rows;
  const nav = Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1);
  // Row numbers start at 1 and are both 0 for an empty page; prePage and nextPage use 0 for
  // "none". With 23 vouchers and 10 rows, page 3 has startRow 21, endRow 23 and nextPage 0.
  return {
    total, list, pageNum: page, pageSize: rows, size: list.length, startRow: list.length ? start + 1 : 0, endRow: list.length ? start + list.length : 0,
    pages, prePage: page > 1 ? page - 1 : 0, nextPage: page < pages ? page + 1 : 0, isFirstPage: page === 1, isLastPage: page >= pages,
    hasPreviousPage: page > 1, hasNextPage: page < pages, navigatePages: 8, navigatepageNums: nav, navigateFirstPage: nav[0], navigateLastPage: nav[nav.length - 1],
  };
}

/** The exchanges made in the app, by goods, on top of the seeded count. */
function exchangedOf(db: Db, goodsId: number): number {
  // A goods row appears only with its first exchange in the app, so a missing row means 0. Callers
  // add the template's own count to it.
  return (db.prepare('SELECT exchanged FROM coin_goods_stock WHERE goods_id = ?').get(goodsId) as { exchanged: number } | undefined)?.exchanged ?? 0;
}

// Goods periods run from twenty days back; the seed may end one early (a past offer).
const goodsEnd = (g: WalletSeed['goods'][number], now: number) => now + (g.endsInDays ?? 10 + g.id * 3) * DAY;

export function goodsPage(db: Db, origin: string, page: number, rows: number) {
  const all = walletSeed().goods;
  const now = Date.now();
  // Period dates are computed from the time of the request, so they move along with it. Without
  // endsInDays, goods 4 ends 10 + 4 * 3 = 22 days ahead; a negative endsInDays gives a period
  // already over, which exchangeGoods refuses.
  const slice = all.slice((page - 1) * rows, page * rows).map((g) => ({
    id: g.id, name: g.name, coinPrice: g.coinPrice, type: g.type, orgCoinPrice: g.orgCoinPrice, beginTime: now - 20 * DAY,
    endTime: goodsEnd(g, now), description: g.description, img: abs(origin, g.img), bgImg: '', inventory: g.inventory,
    shelfStatus: true, delFlag: '0', createdAt: now - 30 * DAY, updatedAt: now - 30 * DAY, exchangedCount: g.exchangedCount + exchangedOf(db, g.id),
  }));
  return { data: slice, page: rowRangePage(all.length, page, rows, slice.length) };
}

/** Adds one coin line; the balance check and the line are one step of the caller's transaction. */
export function addCoinLine(db: Db, userId: number, flow: 0 | 1, goldNum: number, title: string, targetType: string, taskId: number, targetId: number | null): void {
  // The same sum serves the check and the stored balance_before, so nothing may write a coin line
  // for this user in between. That is why callers already hold a transaction.
  const before = coinBalance(db, userId);
  // Spending the exact balance is allowed. The throw also undoes whatever the caller's transaction
  // has written so far.
  if (flow === 0 && goldNum > before) throw new ApiError(400, '金币不足');
  db.prepare(
    `INSERT INTO coin_lines (user_id, task_id, flow, gold_num, balance_before, title, target_type, target_id, tag, seeded, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, 0, ?)`,
  ).run(userId, taskId, flow, goldNum, before, title, targetType, targetId, Date.now());
}

/**
 * Exchanges coins for one goods: in its period and in stock, price within the balance, shipped goods only to a
 * stored address; one debit line, and a voucher for virtual goods. All of it in one transaction.
 */
export function exchangeGoods(db: Db, userId: number, goodsId: number): { goodsId: number; balance: number } {
  // The checks up to the period depend only on the template and the clock, so they run before the
  // transaction. Stock, address and balance depend on rows and are checked inside it.
  const g = walletSeed().goods.find((x) => x.id === goodsId);
  if (!g) throw new ApiError(404, '商品不存在或已下架');
  if (g.type !== 1 && g.type !== 2) throw new ApiError(400, '该商品暂不支持兑换');
  const now = Date.now();
  if (goodsEnd(g, now) < now) throw new ApiError(400, '兑换活动已结束');
  return db.transaction(() => {
    // The inventory is a total and not what is left: 100 with 97 in the template allows three
    // exchanges in the app. Checking in the same transaction as the increment below keeps the last
    // item from going out twice.
    if (g.exchangedCount + exchangedOf(db, g.id) >= g.inventory) throw new ApiError(400, '商品已兑完');
    if (g.type === 1 && !db.prepare('SELECT 1 FROM user_addresses WHERE user_id = ?').get(userId)) throw new ApiError(400, '请先添加收货地址');
    // Throws when the coins fall short, before the stock count or the voucher is written. The
    // goods id goes in as target, and the "exchange" type is what coinLineJson reads to mark the
    // line as delivered.
    addCoinLine(db, userId, 0, g.coinPrice, `兑换${g.name}`, 'exchange', 0, g.id);
    // The first exchange inserts the row with 1 and later ones add to it, so no stock rows need to
    // be prepared beforehand.
    db.prepare('INSERT INTO coin_goods_stock (goods_id, exchanged) VALUES (?, 1) ON CONFLICT (goods_id) DO UPDATE SET exchanged = exchanged + 1').run(g.id);
    if (g.type === 2) {
      // The voucher is valid for 30 days from the exchange and records the price paid in coins.
      // Its null status matches what the template vouchers have when they name none.
      db.prepare('INSERT INTO coin_vouchers (user_id, task_desc, gold_num, status, created_at, expires_at) VALUES (?, ?, ?, NULL, ?, ?)').run(userId, g.name, g.coinPrice, now, now + 30 * DAY);
    }
    return { goodsId: g.id, balance: coinBalance(db, userId) };
  })();
}

/** All coins ever earned and spent. */
export function coinStatistic(db: Db, userId: number) {
  // Seeded lines are included, so totalCoins minus costCoins equals coinBalance for the same user.
  const r = db.prepare('SELECT COALESCE(SUM(CASE WHEN flow = 1 THEN gold_num END), 0) AS earned, COALESCE(SUM(CASE WHEN flow = 0 THEN gold_num END), 0) AS spent FROM coin_lines WHERE user_id = ?').get(userId) as { earned: number; spent: number };
  return { totalCoins: r.earned, costCoins: r.spent };
}

/** Claims a finished coin task once per day: the task turns done and its coins land as one line. */
export function claimCoinTask(db: Db, userId: number, taskId: number): { goldNum: number } {
  const task = walletSeed().coinTasks.flatMap((g) => g.tasks).find((t) => t.id === taskId);
  if (!task) throw new ApiError(404, '任务不存在');
  return db.transaction(() => {
    // Read inside the transaction, so the status tested here is still the one being changed below.
    const state = taskState(db, userId, 'coin').get(taskId);
    // A claim passes only from status 10 and moves the task to 20. A user without a row for the
    // task gets the "not finished" message, the same as one still in progress.
    if (state?.status !== 10) throw new ApiError(400, state?.status === 20 ? '奖励已领取' : '任务未完成');
    const day = chinaDate();
    // A second guard beside the status: with one claim row per user, task and China day, a task
    // whose status returned to 10 on the same day still could not pay twice.
    if (db.prepare('INSERT OR IGNORE INTO coin_task_claims (user_id, task_id, day) VALUES (?, ?, ?)').run(userId, taskId, day).changes === 0) throw new ApiError(400, '奖励已领取');
    db.prepare("UPDATE wallet_tasks SET status = 20 WHERE user_id = ? AND kind = 'coin' AND task_id = ?").run(userId, taskId);
    // A task without a coin reward is still claimed and marked done but adds no line, so the
    // ledger holds no zero entries.
    if (task.goldNum > 0) addCoinLine(db, userId, 1, task.goldNum, task.name, task.targetType, task.id, null);
    return { goldNum: task.goldNum };
  })();
}

// ---- tasks

export function coinTaskGroups(db: Db, userId: number, origin: string) {
  // Lays the user's stored state over the template's definitions. One query fetches all the rows,
  // and a task without a row shows status and progress 0, so a task added to the template later
  // appears as not started.
  const state = taskState(db, userId, 'coin');
  return walletSeed().coinTasks.map((g) => ({
    title: g.title,
    icon: abs(origin, g.icon),
    tasks: g.tasks.map((t) => ({
      id: t.id, name: t.name, times: t.times, exp: t.exp, type: t.type, goldNum: t.goldNum, progressStatus: state.get(t.id)?.status ?? 0,
      progressProgress: state.get(t.id)?.progress ?? 0, targetType: t.targetType, targetId: 0, pagePath: t.pagePath, flowerNum: t.flowerNum,
    })),
  }));
}

/**
 * Loads all the tasks of one kind into a map by id, so the lists need no query per task. It is a
 * snapshot: later updates do not show in it.
 */
function taskState(db: Db, userId: number, kind: 'coin' | 'points') {
  const rows = db.prepare('SELECT task_id, progress, status FROM wallet_tasks WHERE user_id = ? AND kind = ?').all(userId, kind) as { task_id: number; progress: number; status: number }[];
  return new Map(rows.map((r) => [r.task_id, r]));
}

export function pointsTaskGroups(db: Db, userId: number) {
  const state = taskState(db, userId, 'points');
  const at = Date.now() - 40 * DAY;
  return walletSeed().pointsTasks.map((g) => ({
    title: g.title,
    receiveEnable: g.receiveEnable,
    list: g.list.map((t, i) => ({
      id: t.id, name: t.name, integralNum: t.integralNum, sortNum: i + 1, unit: t.unit, description: t.description, createdAt: at, updatedAt: at,
      isVisible: 1, configs: t.configs, type: t.type, progressStatus: state.get(t.id)?.status ?? 0, progressProgress: state.get(t.id)?.progress ?? 0, pagepath: t.pagepath,
    })),
  }));
}

// ---- points

export function pointsOverview(db: Db, userId: number) {
  const r = db.prepare(
    `SELECT COALESCE(SUM(CASE WHEN flow = 1 THEN integral_num END), 0) AS income, COALESCE(SUM(CASE WHEN flow = 0 THEN integral_num END), 0) AS expend
       FROM points_lines WHERE user_id = ?`,
  ).get(userId) as { income: number; expend: number };
  // Never reported below 0, even if the spendings exceed the income. An income of 300 with 120
  // spent gives 180. checkInToday uses this figure as the balance before its line.
  return { income: r.income, expend: r.expend, balance: Math.max(0, r.income - r.expend) };
}

export function pointsLinesPage(db: Db, userId: number, page: number, rows: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM points_lines WHERE user_id = ?').get(userId) as { n: number }).n;
  // The target type in the answer is derived, not stored: lines with task id 0 are shown as
  // exchanges and all others as tasks. Points lines written elsewhere have to keep to that.
  const list = (db.prepare('SELECT * FROM points_lines WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(userId, rows, (page - 1) * rows) as Record<string, unknown>[]).map((r) => ({
    id: r.id, taskId: r.task_id, userId: r.user_id, integralBefore: r.integral_before, flow: r.flow, integralNum: r.integral_num, goldNum: 0,
    targetId: null, targetType: r.task_id === 0 ? 'exchange' : 'task', createdAt: r.created_at, updatedAt: r.created_at, remark: r.remark, title: r.title,
  }));
  return { data: list, page: totalsPage(total, page, rows) };
}

/** The check-in week: the run of checked days up to today, then the days to come; days 3 and 7 are doubled. */
export function checkinWeek(db: Db, userId: number) {
  const seed = walletSeed().checkin;
  const today = chinaDate();
  const todayStart = chinaDateTime(`${today} 00:00:00`, '日期');
  // Reaches seven days back, which covers the at most six earlier days the loop below looks at.
  // Comparing the date text works because it sorts by time.
  const checked = new Set((db.prepare('SELECT mark_date FROM points_checkins WHERE user_id = ? AND mark_date >= ?').all(userId, chinaDayOf(todayStart - 7 * DAY)) as { mark_date: string }[]).map((r) => r.mark_date));
  // The run of consecutive checked days that ends yesterday starts the week.
  let run = 0;
  // Stops at the first gap, so a missed yesterday starts a new week with today in first place. The
  // limit of 6 keeps today within seven slots; a longer streak holds today at the seventh.
  while (run < 6 && checked.has(chinaDayOf(todayStart - (run + 1) * DAY))) run++;
  return seed.days.map((d, i) => {
    // Slot number run is today. With two checked days before it, slot 0 is two days ago, slot 2 is
    // today and slot 6 is four days ahead. checkInToday depends on finding today here, so the
    // template needs at least seven days.
    const date = chinaDayOf(todayStart + (i - run) * DAY);
    return { title: d.title, markDate: date, integral: d.integral, special: d.special === true, check: checked.has(date) };
  });
}

/**
 * Spreads the courses over eight pictures by id: course 7 gets photo 8, and course 8 starts again
 * at photo 1.
 */
function courseImage(origin: string, id: number) {
  return abs(origin, `/media/works/photo_${(id % 8) + 1}.jpg`);
}

/** The user's own course columns (those whose id the user's wallet holds: every seeded column), searched by title. */
export function myCoursesPage(origin: string, keyword: string, page: number, rows: number) {
  // An empty keyword keeps all the courses; otherwise a match in the title or the tag is enough,
  // with case mattering. The filter runs before the slice, so the total counts matches only.
  const all = walletSeed().courses.filter((c) => keyword === '' || c.title.includes(keyword) || c.tag.includes(keyword));
  const at = Date.now() - 60 * DAY;
  // position continues across pages: the first course of page 2 with 10 rows is 11. A course
  // without a points price has integralNum null in place of 0, and the score runs from 4.5 to 4.9
  // by id.
  const slice = all.slice((page - 1) * rows, page * rows).map((c, i) => ({
    exchangeNum: 20 + c.id, visitNum: 1000 + c.id * 37, created_at: at, description: c.description, title: c.title, cover: courseImage(origin, c.id),
    duration: c.duration, score: 4.5 + (c.id % 5) / 10, integralNum: c.integralNum || null, course_type: c.courseType, subscribeNum: c.subscribeNum,
    columnImg: null, id: c.id, tag: c.tag, coverImgs: '', suggestPrice: '99', updatedAt: chinaTimeText(at), subTag: '', activityNum: c.activityNum,
    progressNum: c.progressNum, nickName: c.nickName, column_id: c.id, user_id: 10001, background: courseImage(origin, c.id), position: (page - 1) * rows + i + 1,
    status: true, subTitle: null,
  }));
  return { data: slice, page: rowRangePage(all.length, page, rows, slice.length) };
}

/** The course columns offered for points; `subscribe` is whether the asker holds one (every third, by the seed). */
export function pointsColumnsPage(origin: string, askerId: number, page: number, rows: number) {
  // Courses with a points price of 0 are not on offer and are dropped before paging. The subscribe
  // flag is arithmetic on the two ids and not a stored purchase: course 4 for asker 5 gives 9 % 3
  // = 0, so true.
  const all = walletSeed().courses.filter((c) => c.integralNum > 0);
  const at = Date.now() - 60 * DAY;
  const slice = all.slice((page - 1) * rows, page * rows).map((c) => ({
    id: c.id, userId: 10001, activityId: 0, background: courseImage(origin, c.id), title: c.title, grade: 1, channelId: 1, exchangeNum: 20 + c.id,
    integralNum: c.integralNum, subscribeNum: c.subscribeNum, suggestPrice: 99, trialChapter: true, price: 99, avatar: abs(origin, avatarOf(10001)),
    nickname: c.nickName, updatedAt: at, createdAt: at, exchanged: null, subscribe: (c.id + askerId) % 3 === 0, activityNum: c.activityNum, progressNum: c.progressNum,
  }));
  return { data: slice, page: totalsPage(all.length, page, rows) };
}

/**
 * Monday comes first to match weekStart; weekPoints indexes it by the number of days since Monday.
 */
const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * The week's experience by China day, Monday first, up to today: the user's own lines of each day (the paid game
 * rounds and lesson levels, and each judged quiz as the league counts it: a course's first finish its stars × 10,
 * any other 5), `count` of them.
 */
export function weekPoints(db: Db, userId: number, now = standInNow()) {
  const start = weekStart(now);
  // Between 1 and 7, counting today: Wednesday noon is 2.5 days after the start, so 2 + 1 = 3. The
  // list therefore always has an entry for today, which the summary at the end relies on.
  const days = Math.min(6, Math.floor((now - start) / DAY)) + 1;
  const byDay = new Map<string, { total: number; count: number }>();
  // Adds to what a day already has instead of replacing it, because three sources may each report
  // the same day.
  const add = (rows: { day: string; total: number; count: number }[]) => {
    for (const r of rows) {
      const d = byDay.get(r.day) ?? { total: 0, count: 0 };
      byDay.set(r.day, { total: d.total + r.total, count: d.count + r.count });
    }
  };
  const first = chinaDayOf(start);
  const last = chinaDayOf(start + (days - 1) * DAY);
  add(db.prepare('SELECT day, SUM(points) AS total, COUNT(*) AS count FROM game_rounds WHERE user_id = ? AND day BETWEEN ? AND ? GROUP BY day').all(userId, first, last) as never);
  add(db.prepare("SELECT day, SUM(points) AS total, COUNT(*) AS count FROM game_round_tickets WHERE user_id = ? AND target_type != '' AND day BETWEEN ? AND ? GROUP BY day").all(userId, first, last) as never);
  // The inner query numbers each course's results over the user's whole history, and only the
  // outer one narrows them to this week. Filtering first would make a repeat look like a first
  // finish. A first finish with 3 stars gives 30, while a repeat or a first finish with 0 stars
  // gives 5.
  const quizzes = db.prepare(
    `SELECT at, CASE WHEN n = 1 AND star > 0 THEN star * 10 ELSE 5 END AS points FROM
       (SELECT star, at, ROW_NUMBER() OVER (PARTITION BY course_id, course_type ORDER BY id) AS n FROM quiz_results WHERE user_id = ?)
     WHERE at >= ? AND at < ?`,
  ).all(userId, start, start + days * DAY) as { at: number; points: number }[];
  // Quiz rows carry a timestamp and no day column, so each is turned into its China day and added
  // as a single entry.
  add(quizzes.map((q) => ({ day: chinaDayOf(q.at), total: q.points, count: 1 })));
  // Goes through the calendar and not through the map, so days without activity appear with zeros
  // and the order is fixed.
  const list = Array.from({ length: days }, (_, i) => {
    const date = chinaDayOf(start + i * DAY);
    const d = byDay.get(date);
    return { date, total: d?.total ?? 0, count: d?.count ?? 0, week: WEEK_DAYS[i]! };
  });
  return { summary: { point: list.reduce((n, d) => n + d.total, 0), todayPoint: list[list.length - 1]!.total }, list };
}

// ---- referral earnings and invitations

function listedUser(db: Db, id: number, origin: string) {
  // Returns null when the account no longer exists. The pages keep their line and show empty texts
  // for the name and picture, while the avatar list in earningsPage drops the entry.
  const u = userRow(db, id);
  return u ? { id: u.id, uid: u.uid, nickname: u.nickname, avatar: avatarUrl(origin, u), avatarUrl: avatarUrl(origin, u) } : null;
}

export function earningsPage(db: Db, userId: number, origin: string, from: number, to: number, page: number, rows: number) {
  if (to < from) throw new ApiError(400, '时间范围不正确');
  const seed = walletSeed().earningsSummary;
  // One condition for both the totals and the listed lines, so the count always describes the rows
  // being paged. It is a constant text; the values are bound as parameters.
  const where = 'user_id = ? AND created_at BETWEEN ? AND ?';
  const sums = db.prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(amount), 0) AS amount FROM earnings_lines WHERE ${where}`).get(userId, from, to) as { n: number; amount: number };

  // Ignores the chosen period: these are the distinct sources over the whole history, at most 20.
  // bindCount therefore stops at 20, and partnerCount, one for every five, at 4.
  const bound = (db.prepare('SELECT DISTINCT from_user_id AS id FROM earnings_lines WHERE user_id = ? ORDER BY id LIMIT 20').all(userId) as { id: number }[]).map((r) => r.id);
  const lines = (db.prepare(`SELECT * FROM earnings_lines WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(userId, from, to, rows, (page - 1) * rows) as Record<string, unknown>[]).map((l) => {
    // This name hides the outer from, the start of the period, for the rest of the callback. The
    // query above has already used the outer value.
    const from = listedUser(db, l.from_user_id as number, origin);
    return {
      id: l.id, type: l.type, proportion: l.proportion, orderId: 800000 + (l.id as number), fromUserId: l.from_user_id, amount: l.amount, userId: l.user_id,
      orderAmount: l.order_amount, memberId: null, description: l.description, isdownload: true, note: null, createdAt: l.created_at,
      userName: from?.nickname ?? '', userAvatra: from?.avatarUrl ?? '', isReceive: 1,
    };
  });
  // total and amount cover the whole chosen period and not just the page, whereas canWithDraw is
  // worked out over all earnings whatever dates were asked for.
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
  const names = (db.prepare('SELECT nickname FROM users WHERE id != ? AND is_visitor = 0 ORDER BY id LIMIT 6').all(userId) as { nickname: string }[]).map((r) => r.nickname);
  // The marquee sentences are reused in turn when there are more names than sentences, so the
  // template needs at least one. accountBalance is the coin balance divided by 100: 1250 coins
  // show as 12.5.
  return {
    integral_count: pointsOverview(db, userId).balance, oldIntegral: seed.oldIntegral,
    listName: names.map((n, i) => seed.marquee[i % seed.marquee.length]!.replace('{name}', n)), newIntegral: seed.newIntegral,
    boughtIntegral: seed.boughtIntegral, accountBalance: coinBalance(db, userId) / 100, giftDesc: seed.giftDesc,
    isDistributionUser: db.prepare('SELECT 1 FROM distribution_partners WHERE user_id = ?').get(userId) !== undefined,
  };
}

export function inviteRecordsPage(db: Db, userId: number, origin: string, page: number, rows: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM invite_records WHERE user_id = ?').get(userId) as { n: number }).n;
  const list = (db.prepare('SELECT * FROM invite_records WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(userId, rows, (page - 1) * rows) as Record<string, unknown>[]).map((r) => {
    const u = listedUser(db, r.invited_user_id as number, origin);
    // Here fromUserId is the wallet's owner, who invited, and userId is the person invited. In
    // earningsPage the roles are the other way round: userId is the owner and fromUserId the
    // source.
    return {
      id: r.id, type: 1, proportion: 0, orderId: 0, fromUserId: r.user_id, amount: r.amount, userId: r.invited_user_id, note: null, createdAt: r.created_at,
      userName: u?.nickname ?? '', userAvatra: u?.avatarUrl ?? '', isReceive: 1, description: r.description,
    };
  });
  return { data: list, page: totalsPage(total, page, rows) };
}

// ---- the address and the payout identity

export function addressOf(db: Db, userId: number) {
  const a = db.prepare('SELECT * FROM user_addresses WHERE user_id = ?').get(userId) as Record<string, unknown> | undefined;
  if (!a) return null;
  return {
    id: a.id, address: a.address, userId: a.user_id, username: a.username, phone: a.phone, province: a.province, provinceStr: a.province_str,
    city: a.city, cityStr: a.city_str, district: a.district, districtStr: a.district_str, createdAt: a.created_at, updatedAt: a.updated_at,
  };
}

export interface AddressInput { username: string; phone: string; address: string; province: string; city: string; district: string }

/** Saves the user's one delivery address: 11-digit mobile, a district of the national list under its city and province. */
export function saveAddress(db: Db, userId: number, a: AddressInput): void {
  // Names and addresses are trimmed before the checks, so blanks alone count as empty, and it is
  // the trimmed text that is stored.
  const username = a.username.trim();
  const address = a.address.trim();
  if (!username || username.length > 20) throw new ApiError(400, '请输入收货人姓名');
  if (!/^1\d{10}$/.test(a.phone.trim())) throw new ApiError(400, '请输入正确的手机号');
  if (!address || address.length > 100) throw new ApiError(400, '请输入详细地址');
  const { province_list: provinces, city_list: cities, county_list: districts } = areaList;
  // The three codes are used as text first, for the list lookup and the prefix comparison, and
  // turned into numbers only when stored.
  const [p, c, d] = [a.province, a.city, a.district].map((x) => x.trim());
  // Codes nest by their digits: 440000 ⊃ 440300 ⊃ 440305.
  if (!provinces[p!] || !cities[c!] || !districts[d!] || c!.slice(0, 2) !== p!.slice(0, 2) || d!.slice(0, 4) !== c!.slice(0, 4)) throw new ApiError(400, '请选择地区');
  const now = Date.now();
  const nextId = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM user_addresses').get() as { n: number }).n;
  // The user id is the conflict key, so a second save overwrites the first. The id and created_at
  // are absent from the update list, so an existing address keeps both and the freshly computed
  // nextId goes unused. The region names are stored beside their codes, taken from the list and
  // not from the caller.
  db.prepare(
    `INSERT INTO user_addresses (user_id, id, username, phone, address, province, province_str, city, city_str, district, district_str, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET username = excluded.username, phone = excluded.phone, address = excluded.address,
       province = excluded.province, province_str = excluded.province_str, city = excluded.city, city_str = excluded.city_str,
       district = excluded.district, district_str = excluded.district_str, updated_at = excluded.updated_at`,
  ).run(userId, nextId, username, a.phone.trim(), address, Number(p), provinces[p!], Number(c), cities[c!], Number(d), districts[d!], now, now);
}

/** The identity answer: the user's own payout account, or "未认证" without one. */
export function identityOf(db: Db, userId: number) {
  const r = db.prepare('SELECT * FROM payout_identities WHERE user_id = ?').get(userId) as Record<string, unknown> | undefined;
  // Having no identity is a normal answer and not an error: the code stays 200 and the result
  // field tells the app.
  if (!r) return { result: 'fail', code: 200, linghuo: null, user_status: 0, user_type: null, linghuo_sign: 0, message: '未认证' };
  const at = chinaTimeText(r.created_at as number);
  // An account with status 4 that has not signed gets the message asking for the signature; any
  // other stored account reads as verified. The signature value appears both inside linghuo and at
  // the top level, so the two have to agree.
  return {
    result: 'ok', code: 200,
    linghuo: { id: r.user_id, user_id: r.user_id, default_card: 1, channel: r.channel, realname: r.realname, account: r.account, phone: r.phone,
      sign: r.linghuo_sign, max_withdraw_num: 3, created_at: at, updated_at: at },
    user_status: r.user_status, user_type: 'personal', linghuo_sign: r.linghuo_sign, message: r.user_status === 4 && r.linghuo_sign === 0 ? '请先签署协议' : '已认证',
  };
}

// ---- withdrawals and the day's check-in

/** Earnings in fen not yet withdrawn. */
export function withdrawable(db: Db, userId: number): number {
  // Three sums make the figure: everything earned, less the withdrawals outside the two excluded
  // channels, less the payouts. 5000 earned with 1200 and 800 taken leaves 3000.
  const earned = (db.prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM earnings_lines WHERE user_id = ?').get(userId) as { n: number }).n;
  // The wallet's cash and the rebate have ledgers of their own.
  const drawn = (db.prepare("SELECT COALESCE(SUM(amount), 0) AS n FROM withdrawals WHERE user_id = ? AND channel NOT IN ('vip', 'csj')").get(userId) as { n: number }).n;
  const paidOut = (db.prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM payout_withdrawals WHERE user_id = ?').get(userId) as { n: number }).n;
  return Math.max(0, earned - drawn - paidOut);
}

/** Yuan as the app sends it ("5", "5.5", "5.50") to fen; anything else is a bad amount. */
export function yuanToFen(v: unknown): number {
  // Accepts at most six digits before the point and two after it, so signs, exponents and
  // thousands separators are refused, as is a bare ".5".
  const m = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(String(v ?? '').trim());
  if (!m) throw new ApiError(400, '提现金额不正确');
  // Works on the digits and never multiplies a fraction, since 0.29 * 100 in floating point falls
  // just short of 29. "5.5" pads to "50" and gives 550; "5" pads to "00" and gives 500.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** How soon after one withdrawal another may be asked for. */
export const WITHDRAW_GAP_MS = 10_000;

/**
 * Takes a withdrawal from the asker's own ledger (the wallet's cash, or the rebate), in one transaction: to the
 * openid bound to the asker, within the balance (never below 0), the single and the day's limits, and not within
 * seconds of the last one, so a double submit takes money once. The debit waits as a pending WeChat transfer
 * until the receipt settles it or a cancel or expiry refunds it.
 */
export function withdraw(db: Db, userId: number, channel: 'vip' | 'csj', amountFen: number, openid: string) {
  if (!/^[A-Za-z0-9_-]{6,64}$/.test(openid)) throw new ApiError(400, '请先绑定微信');
  // The openid must be bound to this very user, so a well-formed one belonging to somebody else
  // gets the same answer as none at all.
  const bound = db.prepare('SELECT 1 FROM user_openids WHERE user_id = ? AND openid = ?').get(userId, openid);
  if (!bound) throw new ApiError(400, '请先绑定微信');
  if (amountFen <= 0) throw new ApiError(400, '请输入提现金额');
  if (amountFen < TRANSFER_MIN_FEN) throw new ApiError(400, '提现金额至少0.10元');
  const { dayTop, perTop } = walletSeed().earningsSummary;
  // The limits in the template are in yuan and the amount is in fen, hence the factor of 100. An
  // amount equal to the limit is allowed.
  if (amountFen > Number(perTop) * 100) throw new ApiError(400, `单次提现不能超过${perTop}元`);
  ensurePay(db, userId);
  // One instant serves for the gap test, the order number, the stored times and the answer, so
  // they cannot disagree with each other.
  const now = Date.now();
  const row = db.transaction(() => {
    // Looks at all the user's withdrawals whatever their channel or status, so the gap also holds
    // between a cash and a rebate request. MAX gives null for a first withdrawal, which skips the
    // test.
    const last = db.prepare('SELECT MAX(created_at) AS at FROM withdrawals WHERE user_id = ?').get(userId) as { at: number | null };
    if (last.at !== null && now - last.at < WITHDRAW_GAP_MS) throw new ApiError(409, '提现处理中，请勿重复提交');
    const todayStart = chinaDateTime(`${chinaDate()} 00:00:00`, '日期');
    // Refunded withdrawals give their share of the daily limit back; pending ones already count.
    // The sum runs over both channels together from China midnight.
    const today = (db.prepare("SELECT COALESCE(SUM(amount), 0) AS n FROM withdrawals WHERE user_id = ? AND created_at >= ? AND status != 'refunded'").get(userId, todayStart) as { n: number }).n;
    if (today + amountFen > Number(dayTop) * 100) throw new ApiError(400, '已超过今日提现额度');
    // W, the eight digits of the China date and ten random hex digits, 19 characters in all. The
    // same number goes to the debit, the withdrawal row and the answer, and ties them together.
    const orderNo = `W${chinaDayOf(now).replaceAll('-', '')}${randomBytes(5).toString('hex')}`;
    // The debit and the pending row below share the transaction: if either fails, neither stays,
    // so money cannot leave the ledger without a record that can be settled or refunded.
    debitTransfer(db, userId, channel, amountFen, orderNo);
    const pkg = randomBytes(24).toString('base64');
    db.prepare("INSERT INTO withdrawals (user_id, channel, amount, openid, order_no, package, created_at, status, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)")
      .run(userId, channel, amountFen, openid, orderNo, pkg, now, now + TRANSFER_TTL_MS);
    return { orderNo, pkg };
  })();
  // The answer's created field is in seconds, while the database keeps milliseconds.
  const created = Math.floor(now / 1000);
  const what = channel === 'csj' ? '返利金提现' : '现金红包提现';
  const scene = [{ info_type: '活动名称', info_content: channel === 'csj' ? '购物返利' : '看广告领红包' }, { info_type: '奖励说明', info_content: what }];
  const extra = { package: row.pkg, mchId: STAND_IN_MCH_ID, appId: STAND_IN_APP_ID, scene_id: '1005', product_code: 'mch_transfer', scene_report_infos: scene };
  const id = `tr_${row.orderNo}`;
  // The same transfer is described twice, in camelCase under transfer and in snake_case under
  // responseBody. A change to one has to be made in the other as well.
  return {
    transfer: {
      lastResponse: { responseCode: 200, responseBody: JSON.stringify({ state: 'WAIT_USER_CONFIRM' }), responseHeaders: {}, numRetries: 0 },
      id, object: 'transfer', type: 'b2c', created, timeTransferred: null, livemode: false, status: 'pending', app: 'app_standin',
      channel: 'wx_pub', orderNo: row.orderNo, amount: amountFen, amountSettle: amountFen, currency: 'cny', recipient: openid,
      description: what, failureMsg: null, transaction_no: '',
      extra: { scene_id: extra.scene_id, product_code: extra.product_code, scene_report_infos: scene, package: extra.package, mchId: extra.mchId, appId: extra.appId },
      metadata: {},
    },
    responseBody: {
      app: 'app_standin', order_no: row.orderNo, amount: amountFen, metadata: {}, batch_no: null, livemode: false, created, channel: 'wx_pub',
      description: what, type: 'b2c', failure_msg: null, amount_settle: amountFen, extra, recipient: openid, currency: 'cny', id,
      time_transferred: null, transaction_no: '', object: 'transfer', status: 'pending',
    },
  };
}

/** The stand-in's merchant and app for WeChat's transfer confirmation (ids, not secrets). */
export const STAND_IN_MCH_ID = '1900000109';
export const STAND_IN_APP_ID = 'wx_standin_app';

/** The day's check-in, once a day: the points of its place in the week, added to the user's own points. */
export function checkInToday(db: Db, userId: number) {
  const today = chinaDate();
  // Read before the insert, so today's slot is still unchecked; its place follows from the run
  // ending yesterday. After two checked days the user gets the points of the third slot.
  const slot = checkinWeek(db, userId).find((d) => d.markDate === today)!;
  return db.transaction(() => {
    // The insert itself decides whether today is still open. A repeated request changes no row and
    // is refused, and the points line below is never reached.
    const added = db.prepare('INSERT OR IGNORE INTO points_checkins (user_id, mark_date, integral) VALUES (?, ?, ?)').run(userId, today, slot.integral).changes === 1;
    if (!added) throw new ApiError(400, '今天已经签到过了，明天再来吧');
    // Must come before the new line is inserted, because it is stored as integral_before. Read
    // afterwards, it would already include today's points.
    const balance = pointsOverview(db, userId).balance;
    db.prepare('INSERT INTO points_lines (user_id, task_id, flow, integral_num, integral_before, title, remark, created_at) VALUES (?, 11, 1, ?, ?, ?, ?, ?)')
      .run(userId, slot.integral, balance, '签到', slot.special ? '每日签到（加倍）' : '每日签到', Date.now());
    return { markDate: today, integralNum: slot.integral };
  })();
}
