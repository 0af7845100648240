// Payments and the cash and rebate ledgers. Every movement is a ledger row; a balance is the sum of its rows and
// is checked in the transaction that writes a debit, so it never goes below 0. A withdrawal's debit is written
// with its pending WeChat transfer; the receipt settles it, a cancel or the transfer's expiry writes the refund.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { readSeed } from '../infra/seed_files.js';
import { chinaMidnight } from '../infra/china_date.js';

export type Ledger = 'cash' | 'rebate';

interface ProductSeed extends Record<string, unknown> {
  productId: string;
  title: string;
  cover: string;
  price: number;
}
interface PaySeed {
  products: ProductSeed[];
  liveGoods: { id: number; name: string; price: number; coupons: { id: number; amount: number; name: string }[] }[];
  welcomeCashFen: number;
  /** The seeded users whose rebate shop holds orders. */
  rebateShoppers: number[];
}
let seed: PaySeed | undefined;
export const paySeed = (): PaySeed => (seed ??= readSeed<PaySeed>('pay/pay.json'));

/** How long WeChat keeps a transfer waiting for the user's receipt. */
export const TRANSFER_TTL_MS = 30 * 60_000;
/** How long a live-goods order waits for its payment. */
export const LIVE_ORDER_TTL_MS = 15 * 60_000;
/** The least a WeChat merchant transfer may carry. */
export const TRANSFER_MIN_FEN = 10;

const fenToYuan = (fen: number) => Math.round(fen) / 100;

// ---- first read: the welcome red packet, and the seeded shopper's rebate-shop orders

const PENDING_FLOWS = ['PAY_SUCC', 'CONFIRM', 'REFUND', '', 'PAY_SUCC', 'REFUND', 'CONFIRM'];

/**
 * Opens the user's payment ledgers at their first read: every account has the new user's red packet; only the
 * seed's rebate shoppers (`rebateShoppers`) have a history of rebate-shop orders, anyone else starts with none
 * (a test's own account may be given the shoppers' history).
 */
export function ensurePay(db: Db, userId: number, shopper = paySeed().rebateShoppers.includes(userId)): void {
  db.transaction(() => {
    const now = Date.now();
    if (db.prepare('INSERT OR IGNORE INTO pay_users (user_id, created_at) VALUES (?, ?)').run(userId, now).changes !== 1) return;
    addLine(db, userId, 'cash', paySeed().welcomeCashFen, 'welcome', '新人现金红包', now - 86_400_000);
    if (shopper) insertShopperOrders(db, userId, now);
  })();
}

/** 28 orders, newest first: three settled ones of 0.10 each (0.30 withdrawable), the rest pending or refunded. */
function insertShopperOrders(db: Db, userId: number, now: number): void {
  const s = paySeed();
  const insert = db.prepare(
    `INSERT INTO csj_orders (user_id, order_id, product_id, product_name, cover, flow_point, biz_status, pay_time, pay_amount, commission, rebate, author)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < 28; i++) {
    const p = s.products[(i * 3) % s.products.length]!;
    const flow = i < 3 ? 'SETTLE' : PENDING_FLOWS[i % PENDING_FLOWS.length]!;
    const rebate = i < 3 ? 10 : 20 + ((i * 37) % 180);
    const orderId = `69${String(userId).padStart(6, '0')}${String(1000 + i)}`;
    const name = i === 7 ? '' : p.title;
    insert.run(userId, orderId, p.productId, name, i === 9 ? '' : p.cover, flow, flow === 'REFUND' ? 4 : 1, now - (i + 1) * 5.5 * 3_600_000, p.price, Math.round(p.price * 0.2), rebate, '岚柚好物');
    if (flow === 'SETTLE') addLine(db, userId, 'rebate', rebate, 'settle', orderId, now - (i + 1) * 3_600_000);
  }
}

function addLine(db: Db, userId: number, ledger: Ledger, amount: number, kind: string, ref: string, at = Date.now()): void {
  db.prepare('INSERT INTO ledger_lines (user_id, ledger, amount, kind, ref, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(userId, ledger, amount, kind, ref, at);
}

/** The ledger's balance in fen, after refunding the user's transfers that expired unconfirmed. */
export function ledgerBalance(db: Db, userId: number, ledger: Ledger): number {
  expireTransfers(db, userId);
  return (db.prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM ledger_lines WHERE user_id = ? AND ledger = ?').get(userId, ledger) as { n: number }).n;
}

export const ledgerOf = (channel: string): Ledger => (channel === 'csj' ? 'rebate' : 'cash');

/** Debits a transfer's amount in the caller's transaction; throws when the balance is short. */
export function debitTransfer(db: Db, userId: number, channel: string, amountFen: number, orderNo: string): void {
  const ledger = ledgerOf(channel);
  if (amountFen > ledgerBalance(db, userId, ledger)) throw new ApiError(400, '可提现余额不足');
  addLine(db, userId, ledger, -amountFen, 'withdraw', orderNo);
}

function refund(db: Db, row: { id: number; user_id: number; channel: string; amount: number; order_no: string }): void {
  if (db.prepare("UPDATE withdrawals SET status = 'refunded' WHERE id = ? AND status = 'pending'").run(row.id).changes !== 1) return;
  addLine(db, row.user_id, ledgerOf(row.channel), row.amount, 'refund', row.order_no);
}

function expireTransfers(db: Db, userId: number): void {
  const stale = db
    .prepare("SELECT id, user_id, channel, amount, order_no FROM withdrawals WHERE user_id = ? AND status = 'pending' AND expires_at IS NOT NULL AND expires_at < ?")
    .all(userId, Date.now()) as { id: number; user_id: number; channel: string; amount: number; order_no: string }[];
  if (stale.length) db.transaction(() => stale.forEach((r) => refund(db, r)))();
}

/** WeChat's receipt of a transfer (the simulated "模拟微信收款"): confirm settles it, cancel refunds it. */
export function answerTransfer(db: Db, pkg: string, action: 'confirm' | 'cancel'): 'settled' | 'refunded' {
  return db.transaction(() => {
    const row = db.prepare("SELECT id, user_id, channel, amount, order_no, status, expires_at FROM withdrawals WHERE package = ? AND channel IN ('vip', 'csj')").get(pkg) as
      | { id: number; user_id: number; channel: string; amount: number; order_no: string; status: string; expires_at: number | null }
      | undefined;
    if (!row) throw new ApiError(404, '转账不存在');
    if (row.status !== 'pending') throw new ApiError(409, row.status === 'settled' ? '已确认收款' : '转账已退回');
    if (action === 'cancel' || (row.expires_at !== null && row.expires_at < Date.now())) {
      refund(db, row);
      return 'refunded';
    }
    db.prepare("UPDATE withdrawals SET status = 'settled' WHERE id = ?").run(row.id);
    return 'settled';
  })();
}

export function cashYuan(db: Db, userId: number): number {
  ensurePay(db, userId);
  return fenToYuan(ledgerBalance(db, userId, 'cash'));
}

export function rebateAmount(db: Db, userId: number) {
  ensurePay(db, userId);
  const withdrawable = ledgerBalance(db, userId, 'rebate');
  const locked = (db.prepare("SELECT COALESCE(SUM(rebate), 0) AS n FROM csj_orders WHERE user_id = ? AND flow_point NOT IN ('SETTLE', 'REFUND')").get(userId) as { n: number }).n;
  const withdrawn = (db.prepare("SELECT COALESCE(SUM(amount), 0) AS n FROM withdrawals WHERE user_id = ? AND channel = 'csj' AND status = 'settled'").get(userId) as { n: number }).n;
  return { withdrawn: fenToYuan(withdrawn), withdrawable: fenToYuan(withdrawable), locked: fenToYuan(locked) };
}

// ---- ad rewards: a watched ad's grant (ad_sessions.ts) is spent by the wallet's ad record

/** The wallet's red-packet ad: 0.35 yuan a grant, at most three a day, as the stamina ad's packet. */
export const WALLET_AD_CASH_FEN = 35;
export const WALLET_AD_DAILY_LIMIT = 3;

const paidToday = (db: Db, userId: number, kind: string, now: number) => {
  const dayStart = chinaMidnight(now);
  return (db.prepare('SELECT COUNT(*) AS n FROM ledger_lines WHERE user_id = ? AND kind = ? AND created_at >= ? AND created_at < ?').get(userId, kind, dayStart, dayStart + 86_400_000) as { n: number }).n;
};

/** Spends the user's oldest unspent grant of a watched ad, in the caller's transaction; false without one. */
function takeGrant(db: Db, userId: number): string | undefined {
  const g = db.prepare('SELECT id FROM ad_reward_grants WHERE user_id = ? AND spent = 0 ORDER BY created_at LIMIT 1').get(userId) as { id: string } | undefined;
  if (g) db.prepare('UPDATE ad_reward_grants SET spent = 1 WHERE id = ?').run(g.id);
  return g?.id;
}

/** The red-packet ad's cash, credited once per unspent grant within the day's limit; 0 otherwise. */
export function spendAdGrant(db: Db, userId: number, now: number): number {
  ensurePay(db, userId);
  return db.transaction(() => {
    if (paidToday(db, userId, 'ad', now) >= WALLET_AD_DAILY_LIMIT) return 0;
    const grant = takeGrant(db, userId);
    if (!grant) return 0;
    addLine(db, userId, 'cash', WALLET_AD_CASH_FEN, 'ad', grant, now);
    return fenToYuan(WALLET_AD_CASH_FEN);
  })();
}

/** The stamina ad's red packet: 0.50 yuan into the cash balance, at most three a day. */
export const POWER_AD_CASH_FEN = 50;
export const POWER_AD_DAILY_LIMIT = 3;

/**
 * Credits the stamina ad's red packet once per report key, for a watched ad's grant: a repeated key answers what
 * it was paid and pays nothing; without a grant, or past the day's limit (China's day of `now`), the answer is 0.
 */
export function creditPowerAdCash(db: Db, userId: number, key: string, now: number): number {
  ensurePay(db, userId);
  return db.transaction(() => {
    const done = db.prepare("SELECT amount FROM ledger_lines WHERE user_id = ? AND kind = 'ad_power' AND ref = ?").get(userId, key) as { amount: number } | undefined;
    if (done) return fenToYuan(done.amount);
    if (paidToday(db, userId, 'ad_power', now) >= POWER_AD_DAILY_LIMIT || !takeGrant(db, userId)) return 0;
    addLine(db, userId, 'cash', POWER_AD_CASH_FEN, 'ad_power', key, now);
    return fenToYuan(POWER_AD_CASH_FEN);
  })();
}

// ---- live goods: one pending order per user and goods; only the simulated provider marks it paid

export function liveGoods(id: number) {
  return paySeed().liveGoods.find((g) => g.id === id);
}

export function createLiveOrder(db: Db, userId: number, goodsId: number, couponId: number | null, channel: 'wx' | 'alipay') {
  const goods = liveGoods(goodsId);
  if (!goods) throw new ApiError(404, '商品不存在');
  const coupon = couponId === null ? null : goods.coupons.find((c) => c.id === couponId);
  if (couponId !== null && !coupon) throw new ApiError(400, '优惠券不可用');
  const now = Date.now();
  const row = db.transaction(() => {
    db.prepare("UPDATE live_orders SET status = 'closed' WHERE user_id = ? AND status = 'pending' AND created_at < ?").run(userId, now - LIVE_ORDER_TTL_MS);
    const open = db.prepare("SELECT * FROM live_orders WHERE user_id = ? AND goods_id = ? AND status = 'pending'").get(userId, goodsId) as LiveOrderRow | undefined;
    if (open) return open;
    const r: LiveOrderRow = {
      id: `ch_${randomBytes(10).toString('hex')}`, user_id: userId, goods_id: goodsId, coupon_id: coupon?.id ?? null, channel,
      amount: Math.max(0, goods.price - (coupon?.amount ?? 0)), status: 'pending', pay_token: randomBytes(18).toString('hex'), created_at: now, paid_at: null,
    };
    db.prepare('INSERT INTO live_orders (id, user_id, goods_id, coupon_id, channel, amount, status, pay_token, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(r.id, r.user_id, r.goods_id, r.coupon_id, r.channel, r.amount, r.status, r.pay_token, r.created_at);
    return r;
  })();
  return {
    result: 'ok', code: 200, id: row.id, object: 'charge', channel: row.channel === 'wx' ? 'wx' : 'alipay', order_no: row.id.slice(3), amount: row.amount,
    currency: 'cny', subject: goods.name, paid: false, created: Math.floor(row.created_at / 1000), credential: { object: 'credential', standin: { payToken: row.pay_token } },
  };
}

interface LiveOrderRow {
  id: string;
  user_id: number;
  goods_id: number;
  coupon_id: number | null;
  channel: string;
  amount: number;
  status: string;
  pay_token: string;
  created_at: number;
  paid_at: number | null;
}

export function liveOrderStatus(db: Db, userId: number, chargeId: string) {
  const r = db.prepare('SELECT * FROM live_orders WHERE id = ? AND user_id = ?').get(chargeId, userId) as LiveOrderRow | undefined;
  if (!r) throw new ApiError(404, '订单不存在');
  return { chargeId: r.id, status: r.status, paid: r.status === 'paid', amount: r.amount, goodsId: r.goods_id };
}

/** The simulated provider's notice that the order was paid; the pay token proves it holds the order's charge. */
export function providerPaid(db: Db, chargeId: string, payToken: string): void {
  const r = db.prepare('SELECT * FROM live_orders WHERE id = ?').get(chargeId) as LiveOrderRow | undefined;
  const a = Buffer.from(r?.pay_token ?? ''), b = Buffer.from(payToken);
  if (!r || a.length !== b.length || !timingSafeEqual(a, b)) throw new ApiError(404, '订单不存在');
  if (r.status === 'paid') return;
  if (r.status !== 'pending') throw new ApiError(409, '订单已关闭');
  db.prepare("UPDATE live_orders SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'pending'").run(Date.now(), chargeId);
}

// ---- the rebate shop

export function productsPage(origin: string, page: number, rows: number, keyword: string) {
  const all = paySeed().products.filter((p) => !keyword || p.title.includes(keyword));
  const abs = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? `${origin}${v}` : v);
  return all.slice((page - 1) * rows, page * rows).map((p) => {
    const out: Record<string, unknown> = { ...p, cover: abs(p.cover) };
    for (const k of ['dyZlink', 'dy_zlink']) if (k in out) out[k] = abs(out[k]);
    if (p.promotion && typeof p.promotion === 'object') {
      const promo = { ...(p.promotion as Record<string, unknown>) };
      for (const k of ['dyZlink', 'dy_zlink']) if (k in promo) promo[k] = abs(promo[k]);
      out.promotion = promo;
    }
    return out;
  });
}

const TAB_FLOWS: Record<string, string> = {
  all: '1 = 1',
  settled: "flow_point = 'SETTLE'",
  locked: "flow_point NOT IN ('SETTLE', 'REFUND')",
  refund: "flow_point = 'REFUND'",
};
export const ORDER_TABS = Object.keys(TAB_FLOWS);

export function ordersPage(db: Db, userId: number, origin: string, tab: string, page: number, rows: number) {
  ensurePay(db, userId);
  const where = TAB_FLOWS[tab] ?? TAB_FLOWS.all!;
  const list = db.prepare(`SELECT * FROM csj_orders WHERE user_id = ? AND ${where} ORDER BY pay_time DESC, id LIMIT ? OFFSET ?`).all(userId, rows, (page - 1) * rows) as Record<string, unknown>[];
  return list.map((o) => ({
    orderId: o.order_id, productId: o.product_id, productName: o.product_name,
    product: { title: o.product_name, cover: o.cover ? `${origin}${String(o.cover)}` : null },
    flowPoint: o.flow_point, bizStatus: o.biz_status, paySuccessTime: o.pay_time, totalPayAmountYuan: fenToYuan(o.pay_amount as number),
    estimatedComissionYuan: fenToYuan(o.commission as number), rebate: fenToYuan(o.rebate as number), authorAccount: o.author,
  }));
}
