// The partner programme's writes: a payout of partner earnings (whole fen, within what is withdrawable and the
// day's maximum, one debit per accepted request, all in one transaction) and the payout account stored by the
// hosted verification forms.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { chinaDate } from '../infra/china_date.js';
import { withdrawable } from './payout_answers.js';
import { chinaDateTime } from './wallet_params.js';
import { walletSeed } from './wallet_store.js';

/** Fen as the app sends them: a whole number from 1 up. */
export function fenParam(v: unknown): number {
  const text = String(v ?? '').trim();
  if (!/^\d{1,9}$/.test(text)) throw new ApiError(400, '提现金额不正确');
  const n = Number(text);
  if (n < 1) throw new ApiError(400, '转出金额太小');
  return n;
}

interface Identity { user_status: number; linghuo_sign: number; realname: string; account: string }

function verifiedIdentity(db: Db, userId: number): Identity {
  const r = db.prepare('SELECT user_status, linghuo_sign, realname, account FROM payout_identities WHERE user_id = ?').get(userId) as Identity | undefined;
  if (!r || r.user_status === 0 || (r.user_status === 4 && r.linghuo_sign === 0)) throw new ApiError(400, '请先完成提现账户认证');
  return r;
}

/** Today's maximum in fen (the summary's `dayTop`, yuan). */
export function dayTopFen(): number {
  return Math.round(Number(walletSeed().earningsSummary.dayTop) * 100);
}

export function paidOutToday(db: Db, userId: number, now = Date.now()): number {
  const start = chinaDateTime(`${chinaDate(0, now)} 00:00:00`, '日期');
  return (db.prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM payout_withdrawals WHERE user_id = ? AND created_at >= ?').get(userId, start) as { n: number }).n;
}

/**
 * Pays `amountFen` of the asker's withdrawable earnings out to the verified account on file: the account the app
 * names must be that one; the balance never goes below 0 and the day's payouts never above `dayTop`.
 */
export function createWithdrawRecord(db: Db, userId: number, amountFen: number, realname: string, bankAccount: string) {
  return db.transaction(() => {
    const identity = verifiedIdentity(db, userId);
    if (identity.realname !== realname || identity.account !== bankAccount) throw new ApiError(400, '提现账户与认证信息不一致');
    const available = withdrawable(db, userId);
    if (amountFen > available) throw new ApiError(400, '可提现收益不足');
    const top = dayTopFen();
    const today = paidOutToday(db, userId);
    if (today + amountFen > top) throw new ApiError(400, `超过今日最大可提现金额，今日还可提现¥${(Math.max(0, top - today) / 100).toFixed(2)}`);
    const now = Date.now();
    const id = Number(
      db.prepare("INSERT INTO payout_withdrawals (user_id, amount, channel, realname, bank_account, created_at) VALUES (?, ?, 'linghuo', ?, ?, ?)")
        .run(userId, amountFen, realname, bankAccount, now).lastInsertRowid,
    );
    return { id, amount: amountFen, canWithDraw: available - amountFen, createdAt: now };
  })();
}

export type AccountKind = 'personal' | 'business';

/** Checks a hosted form's fields; the text to show when one is wrong. */
export function payoutFormError(realname: string, account: string): string | undefined {
  if (!/^[\u4e00-\u9fa5A-Za-z·]{2,30}$/.test(realname)) return '请输入正确的姓名或公司名称';
  if (!/^\d{12,19}$/.test(account)) return '请输入正确的银行账号';
  return undefined;
}

/** The verified payout account the hosted forms store (signed at once). */
export function savePayoutAccount(db: Db, userId: number, realname: string, account: string, phone: string): void {
  db.prepare(
    `INSERT INTO payout_identities (user_id, user_status, linghuo_sign, realname, account, phone, channel, created_at) VALUES (?, 1, 1, ?, ?, ?, 'bank', ?)
     ON CONFLICT (user_id) DO UPDATE SET user_status = 1, linghuo_sign = 1, realname = excluded.realname, account = excluded.account`,
  ).run(userId, realname, account, phone, Date.now());
}
