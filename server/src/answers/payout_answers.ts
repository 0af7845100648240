// Payouts: the payout identity, what of the earnings may be withdrawn, and a withdrawal of the wallet's cash
// (the red packets) or the rebate as a pending WeChat transfer.
import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { chinaDate } from '../infra/china_date.js';
import { debitTransfer, ensurePay, TRANSFER_MIN_FEN, TRANSFER_TTL_MS } from './pay_answers.js';
import { chinaDateTime, chinaDayOf, chinaTimeText } from './wallet_params.js';
import { walletSeed } from './wallet_store.js';

/** The identity answer: the user's own payout account, or "未认证" without one. */
export function identityOf(db: Db, userId: number) {
  const r = db.prepare('SELECT * FROM payout_identities WHERE user_id = ?').get(userId) as Record<string, unknown> | undefined;
  if (!r) return { result: 'fail', code: 200, linghuo: null, user_status: 0, user_type: null, linghuo_sign: 0, message: '未认证' };
  const at = chinaTimeText(r.created_at as number);
  return {
    result: 'ok', code: 200,
    linghuo: { id: r.user_id, user_id: r.user_id, default_card: 1, channel: r.channel, realname: r.realname, account: r.account, phone: r.phone,
      sign: r.linghuo_sign, max_withdraw_num: 3, created_at: at, updated_at: at },
    user_status: r.user_status, user_type: 'personal', linghuo_sign: r.linghuo_sign, message: r.user_status === 4 && r.linghuo_sign === 0 ? '请先签署协议' : '已认证',
  };
}

/** Earnings in fen not yet withdrawn. */
export function withdrawable(db: Db, userId: number): number {
  const earned = (db.prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM earnings_lines WHERE user_id = ?').get(userId) as { n: number }).n;
  // The wallet's cash and the rebate have ledgers of their own.
  const drawn = (db.prepare("SELECT COALESCE(SUM(amount), 0) AS n FROM withdrawals WHERE user_id = ? AND channel NOT IN ('vip', 'csj')").get(userId) as { n: number }).n;
  const paidOut = (db.prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM payout_withdrawals WHERE user_id = ?').get(userId) as { n: number }).n;
  return Math.max(0, earned - drawn - paidOut);
}

/** Yuan as the app sends it ("5", "5.5", "5.50") to fen; anything else is a bad amount. */
export function yuanToFen(v: unknown): number {
  const m = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(String(v ?? '').trim());
  if (!m) throw new ApiError(400, '提现金额不正确');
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
  const bound = db.prepare('SELECT 1 FROM user_openids WHERE user_id = ? AND openid = ?').get(userId, openid);
  if (!bound) throw new ApiError(400, '请先绑定微信');
  if (amountFen <= 0) throw new ApiError(400, '请输入提现金额');
  if (amountFen < TRANSFER_MIN_FEN) throw new ApiError(400, '提现金额至少0.10元');
  const { dayTop, perTop } = walletSeed().earningsSummary;
  if (amountFen > Number(perTop) * 100) throw new ApiError(400, `单次提现不能超过${perTop}元`);
  ensurePay(db, userId);
  const now = Date.now();
  const row = db.transaction(() => {
    const last = db.prepare('SELECT MAX(created_at) AS at FROM withdrawals WHERE user_id = ?').get(userId) as { at: number | null };
    if (last.at !== null && now - last.at < WITHDRAW_GAP_MS) throw new ApiError(409, '提现处理中，请勿重复提交');
    const todayStart = chinaDateTime(`${chinaDate()} 00:00:00`, '日期');
    const today = (db.prepare("SELECT COALESCE(SUM(amount), 0) AS n FROM withdrawals WHERE user_id = ? AND created_at >= ? AND status != 'refunded'").get(userId, todayStart) as { n: number }).n;
    if (today + amountFen > Number(dayTop) * 100) throw new ApiError(400, '已超过今日提现额度');
    const orderNo = `W${chinaDayOf(now).replaceAll('-', '')}${randomBytes(5).toString('hex')}`;
    debitTransfer(db, userId, channel, amountFen, orderNo);
    const pkg = randomBytes(24).toString('base64');
    db.prepare("INSERT INTO withdrawals (user_id, channel, amount, openid, order_no, package, created_at, status, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)")
      .run(userId, channel, amountFen, openid, orderNo, pkg, now, now + TRANSFER_TTL_MS);
    return { orderNo, pkg };
  })();
  const created = Math.floor(now / 1000);
  const what = channel === 'csj' ? '返利金提现' : '现金红包提现';
  const scene = [{ info_type: '活动名称', info_content: channel === 'csj' ? '购物返利' : '看广告领红包' }, { info_type: '奖励说明', info_content: what }];
  const extra = { package: row.pkg, mchId: STAND_IN_MCH_ID, appId: STAND_IN_APP_ID, scene_id: '1005', product_code: 'mch_transfer', scene_report_infos: scene };
  const id = `tr_${row.orderNo}`;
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
