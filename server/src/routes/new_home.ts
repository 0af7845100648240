// The new home's own answers: the protection cards (a gift of two, a returning user's card), the red-packet
// privilege, the amount waiting for a first packet and the day's cash credit, which is made once per key the
// client sends, so a retried report is never paid twice. Home statistics themselves stay in home.ts; the new
// home's per-user figures and its streak week are answers/new_home_stats.ts.
import { creditPowerAdCash, spendAdGrant } from '../answers/pay_answers.js';
import { RateLimiter } from '../infra/rate_limit.js';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { newHomeStats, stateOf } from '../answers/new_home_stats.js';
import { textField } from '../infra/text_field.js';

/** The amount of the day's streak packet, in yuan. */
export function streakAmount(days: number): number {
  return days >= 7 ? 2.0 : 0.5;
}

export async function newHomeRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const adRate = new RateLimiter({ burst: 10, perSecond: 0.5 });

  // The gift of two protection cards: given once, then the offer is gone.
  app.get('/api/v2/user/giveGiveStreak', async (req) => {
    const user = requireUser(db, req);
    const row = stateOf(db, user.id);
    if (!row?.give_streak) return ok(false);
    const stats = { ...(newHomeStats(db, user.id) ?? {}), canGiveStreak: false, protectionCount: 2 };
    db.prepare('UPDATE new_home_state SET give_streak = 0, stats = ? WHERE user_id = ?').run(JSON.stringify(stats), user.id);
    return ok(true);
  });

  // A returning user's free card, once.
  app.post('/api/v2/user/checkCardChange', async (req) => {
    const user = requireUser(db, req);
    const row = stateOf(db, user.id);
    const change = row?.card_change === 1;
    if (change) db.prepare('UPDATE new_home_state SET card_change = 0 WHERE user_id = ?').run(user.id);
    return { ...ok(null), cardChange: change };
  });

  app.get('/api/v2/vip/getRedbagPrivilege', async (req) => {
    const user = requireUser(db, req);
    return ok(stateOf(db, user.id)?.redbag_privilege === 1);
  });

  app.get('/api/v2/vip/checkIsAded', async (req) => {
    const user = requireUser(db, req);
    const waiting = stateOf(db, user.id)?.waiting ?? 0;
    return ok({ data: waiting > 0, amount: waiting });
  });

  // The day's cash: credited once per key; a repeated report answers the same amount and credits nothing.
  // The wallet's red-packet ad (no key) is credited once per unspent grant of a watched ad, three a day, else 0.
  // The stamina ad ("ad_power") pays its red packet once per flow's key for a watched ad's grant, three a day.
  app.post('/api/v2/vip/createAdRecord', { bodyLimit: 4096 }, async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    if (p.creditKey === undefined && ['穿山甲', '腾讯优量汇'].includes(textField(p.adPlatform, '广告平台'))) {
      adRate.spend(String(user.id), '请求过于频繁', 429);
      return ok(spendAdGrant(db, user.id, standInNow()));
    }
    const platform = textField(p.adPlatform, '广告平台');
    if (!['win', 'ad_power'].includes(platform) || Number(p.adRecordId) !== 100) throw new ApiError(400, '广告记录无效');
    const key = textField(p.creditKey, '领取标识').slice(0, 64);
    if (!/^[\w-]{1,64}$/.test(key)) throw new ApiError(400, '缺少领取标识');
    if (platform === 'ad_power') {
      adRate.spend(String(user.id), '请求过于频繁', 429);
      return ok(creditPowerAdCash(db, user.id, key, standInNow()));
    }
    const row = stateOf(db, user.id);
    if (row?.redbag_privilege !== 1) throw new ApiError(403, '暂无红包资格');
    const done = db.prepare('SELECT amount FROM new_home_credits WHERE user_id = ? AND credit_key = ?').get(user.id, key) as { amount: number } | undefined;
    if (done) return ok(done.amount);
    const days = Number(newHomeStats(db, user.id)?.totalWinDay ?? 0) || 0;
    const amount = streakAmount(days);
    db.prepare('INSERT INTO new_home_credits (user_id, credit_key, amount, created_at) VALUES (?, ?, ?, ?)').run(user.id, key, amount, Date.now());
    return ok(amount);
  });
}
