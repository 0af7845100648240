// Onboarding side of the stand-in: binding and changing a phone number, merging a device's visitor account
// into a real one, the simulated WeChat authorisation (code → access token → login) and the open-id binding,
// and the interest catalogue with the user's own interests. SMS codes are those of the account routes
// (same table, same expiry and attempt limits). The user is known only from the Authorization token. The WeChat
// login keeps the visitor login's pace per address: each one may make an account.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser, text } from '../infra/envelope.js';
import { saveUserInterests, userInterestTags } from '../answers/user_interests.js';
import { setting } from '../infra/app_settings.js';
import { originOf } from '../infra/app_context.js';
import { LOGIN_RATE_PER_ADDRESS, perAddressLimiter } from '../infra/rate_limit.js';
import { PHONE_RE, consumeSmsCode, createUser, endDeviceLogin, isUnboundVisitor, loginAnswer, refuseDestroyed } from '../answers/account_answers.js';
import { parseSentJson } from '../infra/body_limits.js';

const WX_CODE_TTL_MS = 5 * 60_000;
const WX_TOKEN_TTL_S = 7200;

interface TagRow {
  id: number;
  name: string;
  logo: string;
  background: string;
  is_game: number;
}

export const tagJson = (t: TagRow) => ({ id: t.id, name: t.name, logo: t.logo, background: t.background });

/** A simulated WeChat account key (what the simulated sheet keeps per browser) → its stable ids. */
function wechatIds(wxUser: string) {
  const h = createHash('sha256').update(`ozt-wechat:${wxUser}`).digest('base64url');
  return { openid: `oZt_${h.slice(0, 24)}`, unionid: `uZt_${h.slice(24, 40)}` };
}

export async function onboardingRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const wechatLogins = perAddressLimiter(app.ctx, LOGIN_RATE_PER_ADDRESS);

  // ---- phone binding and change: the code proves the number; one number belongs to one account ----
  app.post('/api/v3/account/bind/phone', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const phone = text(p.phone).trim();
    if (!PHONE_RE.test(phone)) throw new ApiError(400, '请输入正确的手机号');
    consumeSmsCode(db, phone, text(p.vcode).trim());
    const owner = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
    if (owner && owner.id !== user.id) throw new ApiError(400, '该手机号已绑定其他账号');
    db.transaction(() => {
      db.prepare('UPDATE users SET phone = ?, is_visitor = 0 WHERE id = ?').run(phone, user.id);
      endDeviceLogin(db, user.id);
    })();
    return loginAnswer(app, user.id, false, originOf(req));
  });

  // ---- a visitor account merged into the logged-in one ----
  // The visitor account is the one the caller proves with its visitor token (kept by the app from before it
  // logged out), never one named by a device id. Without a valid visitor token there is nothing to merge.
  app.post('/api/v3/account/visitor/merge', async (req) => {
    const user = requireUser(db, req);
    if (user.isVisitor) throw new ApiError(400, '游客账号无法合并');
    const visitorToken = text(params(req).visitor_token).trim();
    const visitor = visitorToken
      ? (db.prepare(`SELECT user_id, expires_at FROM tokens WHERE token = ? AND kind = 'access'`).get(visitorToken) as
          | { user_id: number; expires_at: number }
          | undefined)
      : undefined;
    if (visitor) refuseDestroyed(db, visitor.user_id);
    if (!visitor || visitor.expires_at * 1000 < Date.now() || visitor.user_id === user.id || !isUnboundVisitor(db, visitor.user_id)) {
      return ok({ merged: false });
    }
    const fromId = visitor.user_id;
    db.transaction(() => {
      // The visitor's interests come along when the account has none of its own.
      const own = db.prepare('SELECT COUNT(*) AS n FROM user_interests WHERE user_id = ?').get(user.id) as { n: number };
      if (own.n === 0) db.prepare('UPDATE user_interests SET user_id = ? WHERE user_id = ?').run(user.id, fromId);
      db.prepare('INSERT OR REPLACE INTO visitor_merges (visitor_id, user_id, merged_at) VALUES (?, ?, ?)').run(fromId, user.id, Date.now());
      endDeviceLogin(db, fromId);
      db.prepare(`DELETE FROM tokens WHERE user_id = ?`).run(fromId);
    })();
    return ok({ merged: true, fromUserId: fromId });
  });

  // ---- WeChat: the simulated authorisation sheet asks for a code, the app swaps it for WeChat's token ----
  app.post('/api/v3/account/wechat/simulate', async (req) => {
    const p = params(req);
    const wxUser = text(p.wxUser).trim();
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(wxUser)) throw new ApiError(400, '模拟微信账号无效');
    const { openid, unionid } = wechatIds(wxUser);
    db.prepare('INSERT OR IGNORE INTO wechat_identities (openid, unionid, nickname) VALUES (?, ?, ?)').run(
      openid, unionid, `微信用户${String(randomInt(0, 10000)).padStart(4, '0')}`,
    );
    const code = randomBytes(16).toString('hex');
    db.prepare('INSERT INTO wechat_codes (code, openid, expires_at, used) VALUES (?, ?, ?, 0)').run(code, openid, Date.now() + WX_CODE_TTL_MS);
    return ok({ code });
  });

  // WeChat's own answer, without the app's envelope; errors in WeChat's form.
  app.get('/api/v3/account/wechat/code2token', async (req) => {
    const code = text((req.query as Record<string, unknown>).code);
    const row = db.prepare('SELECT openid, expires_at, used FROM wechat_codes WHERE code = ?').get(code) as
      | { openid: string; expires_at: number; used: number }
      | undefined;
    if (!row || row.used || row.expires_at < Date.now()) return { errcode: 40029, errmsg: 'invalid code' };
    db.prepare('UPDATE wechat_codes SET used = 1 WHERE code = ?').run(code);
    const identity = db.prepare('SELECT unionid FROM wechat_identities WHERE openid = ?').get(row.openid) as { unionid: string };
    const accessToken = randomBytes(24).toString('base64url');
    db.prepare('INSERT INTO wechat_tokens (access_token, openid, expires_at) VALUES (?, ?, ?)').run(
      accessToken, row.openid, Date.now() + WX_TOKEN_TTL_S * 1000,
    );
    return {
      access_token: accessToken,
      expires_in: WX_TOKEN_TTL_S,
      refresh_token: randomBytes(24).toString('base64url'),
      openid: row.openid,
      scope: 'snsapi_userinfo',
      unionid: identity.unionid,
    };
  });

  // Paced here, where the account is made and the app shows the answer; a code or WeChat token alone makes none.
  app.post<{ Params: { platform: string } }>('/api/v3/account/:platform/auth', async (req) => {
    wechatLogins.spend(req.ip, '微信登录太频繁');
    const p = params(req);
    if (text(p.app) !== 'wechat') throw new ApiError(400, '不支持的登录方式');
    const openid = text(p.openid);
    const tok = db.prepare('SELECT openid, expires_at FROM wechat_tokens WHERE access_token = ?').get(text(p.access_token)) as
      | { openid: string; expires_at: number }
      | undefined;
    // The access token must be one WeChat gave for this very open id.
    if (!openid || !tok || tok.openid !== openid || tok.expires_at < Date.now()) throw new ApiError(400, '微信授权已失效，请重新登录');
    const identity = db.prepare('SELECT unionid, nickname FROM wechat_identities WHERE openid = ?').get(openid) as
      | { unionid: string; nickname: string }
      | undefined;
    if (!identity) throw new ApiError(400, '微信授权已失效，请重新登录');
    const linked = db.prepare('SELECT user_id FROM wechat_accounts WHERE unionid = ?').get(identity.unionid) as { user_id: number } | undefined;
    let userId = linked?.user_id;
    const isNew = userId === undefined;
    if (userId === undefined) {
      userId = createUser(db, null, identity.nickname, false);
      db.prepare('INSERT INTO wechat_accounts (unionid, openid, user_id) VALUES (?, ?, ?)').run(identity.unionid, openid, userId);
    }
    return loginAnswer(app, userId, isNew, originOf(req));
  });

  app.post('/api/v2/user/bindOpenid', async (req) => {
    const user = requireUser(db, req);
    const openid = text(params(req).openid).trim();
    const identity = db.prepare('SELECT openid FROM wechat_identities WHERE openid = ?').get(openid);
    if (!identity) throw new ApiError(400, 'openid 无效');
    const other = db.prepare('SELECT user_id FROM user_openids WHERE openid = ? AND user_id != ?').get(openid, user.id);
    if (other) throw new ApiError(400, '该微信已绑定其他账号');
    db.transaction(() => {
      db.prepare('INSERT OR REPLACE INTO user_openids (user_id, openid, bound_at) VALUES (?, ?, ?)').run(user.id, openid, Date.now());
      endDeviceLogin(db, user.id);
    })();
    return ok(null);
  });

  // ---- interests ----
  const catalogue = (withGame: boolean) =>
    (db.prepare('SELECT * FROM interest_tags ORDER BY sort').all() as TagRow[]).filter((t) => withGame || !t.is_game);
  const version = () => Number(setting(db, 'interest_version') ?? 1);

  app.get('/api/v2/intelligence/interest/ozt_init/list', async (req) => {
    const addGame = text((req.query as Record<string, unknown>).addGame) === 'true';
    return { code: 200, result: 'ok', message: 'success', list: catalogue(addGame).map(tagJson), current: version() };
  });

  // The categories a post is published under: the interest tags without the games.
  app.get('/api/v2/intelligence/interest/course/list', async (req) => {
    requireUser(db, req);
    return { code: 200, result: 'ok', message: 'success', list: catalogue(false).map(tagJson), current: version() };
  });

  const userTags = (userId: number) => userInterestTags(db, userId).map(tagJson);

  app.get('/api/v2/intelligence/interest/user', async (req) => {
    const user = requireUser(db, req);
    return { code: 200, result: 'ok', message: 'success', list: userTags(user.id), current: version() };
  });

  app.post('/api/v2/intelligence/interest/user2', async (req) => {
    const user = requireUser(db, req);
    let sent: unknown;
    try {
      sent = parseSentJson(text(params(req).tags));
    } catch {
      throw new ApiError(400, '兴趣数据格式错误');
    }
    if (!Array.isArray(sent) || sent.length === 0) throw new ApiError(400, '请至少选择一个兴趣');
    const all = catalogue(true);
    const ids: number[] = [];
    for (const item of sent.slice(0, 100)) {
      const o = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
      const tag = all.find((t) => t.id === Number(o.id)) ?? all.find((t) => t.name === o.name);
      if (!tag) throw new ApiError(400, '兴趣标签不存在');
      if (!ids.includes(tag.id)) ids.push(tag.id);
    }
    saveUserInterests(db, user.id, ids);
    return ok(null);
  });
}
