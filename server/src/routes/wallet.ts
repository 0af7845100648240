// The wallet pages' own requests: the coin vouchers, the payout identity, the referral earnings with the
// invitation figures and records, the delivery address, the week's experience, the contest ranking and the two
// withdrawals; and the goods pictures.
// Reads of the token user's own wallet only: a `userId` the app sends is checked against the token, never used.
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { RateLimiter } from '../infra/rate_limit.js';
import { originOf } from '../infra/app_context.js';
import { ApiError, ok, params } from '../infra/envelope.js';
import { vouchersPage } from '../answers/coin_answers.js';
import { addressOf, saveAddress } from '../answers/delivery_address.js';
import { identityOf, withdraw, yuanToFen } from '../answers/payout_answers.js';
import { earningsPage, invitePage, inviteRecordsPage } from '../answers/referral_answers.js';
import { chinaDateTime, pageAndRows } from '../answers/wallet_params.js';
import { weekExperience, weekPoints } from '../answers/week_points.js';
import { createWithdrawRecord, fenParam } from '../answers/distribution_answers.js';
import { contestPeriodsType, contestRankPage, contestTag } from '../answers/week_activity_answers.js';
import { walletReader } from '../answers/wallet_rates.js';
import { serveSeedMedia } from '../infra/static_files.js';
import { textField } from '../infra/text_field.js';

/** Withdrawal requests a user may send at once, and per second after that. */
const WITHDRAW_RATE = { burst: 10, perSecond: 0.2 };

const MALL_MEDIA = fileURLToPath(new URL('../../seed/media/mall/', import.meta.url));

/** A `userId` parameter may only name the asker (the app sends its own id). */
function ownUserId(p: Record<string, unknown>, userId: number): void {
  if (p.userId !== undefined && p.userId !== '' && Number(p.userId) !== userId) throw new ApiError(403, '没有权限查看其他用户的数据');
}

export async function walletRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const reader = walletReader(app);

  await serveSeedMedia(app, MALL_MEDIA, '/media/mall/', /\.(jpg|png)$/);

  app.get('/api/v2/gold/coin/goldExchangeVoucherList', async (req) => {
    const user = reader(req);
    const { page, rows } = pageAndRows(params(req), 10);
    return ok(vouchersPage(db, user.id, page, rows), { msg: 'success' });
  });

  // Read with the envelope check off: an unverified user's answer says "fail" and still reads.
  app.get('/api/v3/user2/identity/info', async (req) => {
    const user = reader(req);
    return identityOf(db, user.id);
  });

  app.get('/api/v2/distribution/getDetails', async (req) => {
    const user = reader(req);
    const p = params(req);
    const { page, rows } = pageAndRows(p, 10);
    const from = chinaDateTime(p.startTime, '开始时间');
    const to = chinaDateTime(p.endTime, '结束时间');
    const { data, page: block } = earningsPage(db, user.id, originOf(req), from, to, page, rows);
    return ok(data, { msg: 'success', page: block });
  });

  app.get('/api/v2/distribution/getPageInfo', async (req) => {
    const user = reader(req);
    ownUserId(params(req), user.id);
    const { data: _d, ...envelope } = ok(null, { msg: 'success' });
    return { ...envelope, result: invitePage(db, user.id) };
  });

  app.get('/api/v2/distribution/getRecords', async (req) => {
    const user = reader(req);
    const p = params(req);
    ownUserId(p, user.id);
    const { page, rows } = pageAndRows(p, 10, 'row');
    const { data, page: block } = inviteRecordsPage(db, user.id, originOf(req), page, rows);
    return ok(data, { msg: 'success', page: block });
  });

  app.get('/api/v2/user/address/getUserAddress', async (req) => {
    const user = reader(req);
    return ok(addressOf(db, user.id), { msg: 'success' });
  });

  const addressRate = new RateLimiter(WITHDRAW_RATE);
  app.post('/api/v2/user/address/add', async (req) => {
    const user = reader(req);
    addressRate.spend(String(user.id), '请求过于频繁', 429);
    const p = params(req);
    const field = (k: string) => String(p[k] ?? '').slice(0, 200);
    saveAddress(db, user.id, { username: field('username'), phone: field('phone'), address: field('address'), province: field('province'), city: field('city'), district: field('district') });
    return ok(addressOf(db, user.id), { msg: '保存成功' });
  });

  app.get('/api/v2/every/week/activity/findRankListByTag', async (req) => {
    const user = reader(req);
    const p = params(req);
    const { page, rows } = pageAndRows(p, 10);
    const q = { tag: contestTag(p), type: String(p.type ?? '1') === '2' ? '2' : '1', periodsType: contestPeriodsType(p), periodsNum: textField(p.periodsNum, '期数').trim().slice(0, 8), page, rows };
    const { data, page: block } = contestRankPage(db, user.id, originOf(req), q);
    return ok(data, { msg: 'success', page: block });
  });

  // Withdrawals from the asker's own earnings; a double submit takes money once (see `withdraw` in answers/payout_answers.ts).
  const withdrawRate = new RateLimiter(WITHDRAW_RATE);
  const withdrawal = (channel: 'vip' | 'csj', amountKey: 'applyAmount' | 'amount') => async (req: FastifyRequest) => {
    const user = reader(req);
    withdrawRate.spend(String(user.id), '请求过于频繁', 429);
    const p = params(req);
    const data = withdraw(db, user.id, channel, yuanToFen(p[amountKey]), textField(p.openid, '收款账号').trim());
    return { ...ok(data), msg: '提现申请成功' };
  };
  app.post('/api/v2/vip/createWithdraw', withdrawal('vip', 'applyAmount'));
  app.post('/api/v2/csj/withdraw/apply', withdrawal('csj', 'amount'));

  // A payout of partner earnings to the verified account; amounts in fen.
  const payoutRate = new RateLimiter(WITHDRAW_RATE);
  app.post('/api/v2/distribution/createWithdrawRecord', { bodyLimit: 4096 }, async (req) => {
    const user = reader(req);
    payoutRate.spend(String(user.id), '请求过于频繁', 429);
    const p = params(req);
    if (String(p.channel ?? '') !== 'linghuo') throw new ApiError(400, '不支持的提现方式');
    const data = createWithdrawRecord(db, user.id, fenParam(p.amount), textField(p.realname, '姓名').trim().slice(0, 64), textField(p.bankAccount, '银行账号').trim().slice(0, 64));
    return { ...ok(data), msg: '提现申请已提交' };
  });

  app.get('/api/userInfo/recordWeekPoints', async (req) => {
    const user = reader(req);
    // The week's figure is the one the league and the home show; the days list the user's own lines.
    return ok({ ...weekPoints(db, user.id), summary: weekExperience(db, user.id) }, { msg: 'success' });
  });
}
