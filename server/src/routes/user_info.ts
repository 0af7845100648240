// The user's record of the account API: the current user (showSelf) with the wallet's cash balance, another
// user's card, membership, the works the user praised, the user's flower records and totals, the invite page's
// numbers, and the developer tools' account switch. `userInfoJson` is the record other routes hand on.
import type { FastifyInstance } from 'fastify';
import { cashYuan } from '../answers/pay_answers.js';
import { invitedFriends } from '../answers/mun_store.js';
import { praisePage } from '../answers/praise_answers.js';
import { faceOf, fansCountOf, flowerBalance, followCountOf, worksCountOf, followsUser, pmwUserIdOf } from '../answers/user_counts.js';
import { goldCoinOf } from '../answers/coin_answers.js';
import { pageParams, totalsPage } from '../answers/content_answers.js';
import { userInterestText } from '../answers/user_interests.js';
import { originOf } from '../infra/app_context.js';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params, requireUser, text } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { isDeveloper } from '../infra/staff.js';
import { issueToken, userRow } from '../answers/account_answers.js';
import { medalRecordOf } from '../answers/medal_records.js';
import { userIdOf } from '../answers/user_ids.js';
import { viewerContext } from '../answers/content_requests.js';
import { weekExperience } from '../answers/week_points.js';
import { homeStreakOf } from '../answers/new_home_stats.js';

/** The user record of showSelf (UserInfoEntity keys the app reads). */
export function userInfoJson(db: Db, id: number, origin: string, viewer = id) {
  const u = userRow(db, id);
  const face = faceOf(origin, u.avatar);
  return {
    id: u.id,
    uid: u.uid,
    phone: u.phone ?? '',
    nickname: u.nickname,
    avatar: face,
    avatarUrl: face,
    createdAt: u.created_at,
    description: u.signature,
    background: u.background,
    pmwUserId: pmwUserIdOf(db, u.id),
    gender: u.gender,
    birthday: u.birthday,
    city: u.city,
    tags: userInterestText(db, u.id),
    autoMend: u.auto_mend,
    fansCount: fansCountOf(db, u.id),
    followCount: followCountOf(db, u.id),
    // Her works as her page counts them for the viewer, and the open ones (the new home orders its entries by them).
    drawCount: worksCountOf(db, u.id, viewer),
    pubdrawCount: worksCountOf(db, u.id, null),
    // The flowers the user holds and can give.
    flowerCount: flowerBalance(db, u.id),
    goldCoin: goldCoinOf(db, u.id, u.is_visitor),
    // The streak the home shows.
    streakCount: u.is_visitor ? 0 : homeStreakOf(db, u.id).totalWinDay,
    // The week's experience, as the experience page and the league count it.
    weekPoint: u.is_visitor ? 0 : weekExperience(db, u.id).point,
    userType: u.is_visitor ? 2 : 1,
    role: u.role ?? 0,
    medalId: medalRecordOf(u.id),
  };
}

export async function userInfoRoutes(app: FastifyInstance) {
  const { db } = app.ctx;


  // The invite page's two numbers: friends the token user invited and the points they earned.
  app.get('/api/v2/integral/inviteDownload', async (req) => ok(invitedFriends(db, requireUser(db, req).id), { msg: 'success' }));

  // The developer tools' account switch: another user's record and an access token of theirs, for a
  // developer's account only; anyone else learns nothing, not even whether the number exists.
  const lookups = new RateLimiter({ burst: 10, perSecond: 0.2 });
  app.get('/api/v2/user/findByUid', async (req) => {
    const caller = requireUser(db, req);
    if (!isDeveloper(caller.uid)) throw new ApiError(403, '没有权限');
    lookups.spend(String(caller.id));
    const uid = text(params(req).uid).trim();
    if (uid === '' || uid.length > 32) throw new ApiError(400, '请输入用户UDID');
    const row = db.prepare('SELECT id FROM users WHERE uid = ? AND destroyed_at IS NULL AND is_visitor = 0').get(uid) as { id: number } | undefined;
    if (!row) throw new ApiError(404, '用户不存在');
    const token = issueToken(app, row.id, 'access');
    return ok(userInfoJson(db, row.id, originOf(req)), { token: { ...token, pmwUserId: pmwUserIdOf(db, row.id) } });
  });


  // ---- the current user ----
  app.get('/api/v2/user/showSelf', async (req) => {
    const user = requireUser(db, req);
    return { code: 200, result: 'ok', message: 'success', msg: 'success', data: { ...userInfoJson(db, user.id, originOf(req)), ...walletFields(user.id) }, token: null };
  });

  // The wallet's cash balance alone.
  app.get('/api/v2/user/getTotalAmount', async (req) => {
    const user = requireUser(db, req);
    return { code: 200, result: 'ok', message: 'success', msg: 'success', data: { id: user.id, ...walletFields(user.id) } };
  });
  /** The cash balance (yuan) and the WeChat openid bound to the account (own user only). */
  const walletFields = (id: number) => ({
    totalAmount: cashYuan(db, id),
    appOpenid: (db.prepare('SELECT openid FROM user_openids WHERE user_id = ? ORDER BY bound_at DESC LIMIT 1').get(id) as { openid: string } | undefined)?.openid ?? '',
  });

  // Another user's card (by the user id or the sibling-product id), with whether the asker follows them.
  app.get('/api/v2/user/show', async (req) => {
    const me = requireUser(db, req);
    const p = params(req);
    const id = userIdOf(db, p) ?? me.id;
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) throw new ApiError(404, '用户不存在');
    const { phone, ...card } = userInfoJson(db, id, originOf(req), me.id);
    const followed = followsUser(db, me.id, id) ? 1 : 0;
    // Another user's phone stays theirs.
    return ok({ ...card, phone: id === me.id ? phone : null, followed }, { msg: 'success' });
  });

  app.get('/api/v2/vip/vip/info', async (req) => {
    const user = requireUser(db, req);
    const v = db.prepare('SELECT * FROM vip_memberships WHERE user_id = ?').get(user.id) as Record<string, number | string> | undefined;
    return ok({
      vipStatus: !!v?.vip_status,
      validTime: v?.valid_time ?? '',
      voviraviVipStatus: !!v?.vovi_status,
      voviraviValidTime: v?.vovi_valid_time ?? '',
      aiVipStatus: !!v?.ai_vip_status,
      aiVoviraviVipStatus: !!v?.ai_vovi_status,
      aiVoviraviValidTime: v?.ai_vovi_valid_time ?? '',
      gift: null,
      voviraviGift: null,
    });
  });
  // ---- the works the user has praised, newest praise first, one page of 10 at a time ----
  app.get('/api/v2/user/praiseList', async (req) => {
    const user = requireUser(db, req);
    const page = Math.floor(Number(text(params(req).page) || 1));
    if (!Number.isFinite(page) || page < 1 || page > 10_000) throw new ApiError(400, '页码不正确');
    return ok(null, praisePage(db, user.id, page, originOf(req)));
  });

  app.get('/api/v2/task/findFlowerRecords', async (req) => {
    const { db, viewer, p } = viewerContext(app, req);
    const { page, rows, offset } = pageParams(p, 20, 30);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM flower_records WHERE user_id = ?').get(viewer) as { n: number }).n;
    const list = db
      .prepare('SELECT * FROM flower_records WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(viewer, rows, offset) as { id: number; user_id: number; task_id: number; flower_num: number; type: number; description: string; created_at: number }[];
    const data = list.map((r) => ({ id: r.id, userId: r.user_id, taskId: r.task_id, targetUser: null, flowerNum: r.flower_num, createdAt: r.created_at, type: r.type, description: r.description }));
    return ok(data, { msg: 'success', page: totalsPage(total, page, rows) });
  });
  app.get('/api/v2/task/findTotalFlower', async (req) => {
    const { db, viewer } = viewerContext(app, req);
    const got = (db.prepare('SELECT COALESCE(SUM(f.flower_num), 0) AS n FROM work_flowers f JOIN works w ON w.id = f.work_id WHERE w.user_id = ?').get(viewer) as { n: number }).n;
    const earned = (db.prepare('SELECT COALESCE(SUM(flower_num), 0) AS n FROM flower_records WHERE user_id = ? AND flower_num > 0').get(viewer) as { n: number }).n;
    // What she holds is what her page and a gift read: one count.
    return ok({ getFlowers: got, putFlowers: earned, lastFlowers: flowerBalance(db, viewer) }, { msg: 'success' });
  });
}
