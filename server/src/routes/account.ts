// Login and session of the account API: SMS codes, phone, visitor and carrier one-tap login, tokens and their
// refresh. Beside them the helpers every route of the user's side uses: `sessionUser` (the token's user, or the
// forced-logout refusal), `text`, `setting`, the user row, new users (`createUser`) and the login answer. The
// user is known only from the Authorization token, checked on every call.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../infra/db.js';
import { ApiError, currentUser, ok, params, type SessionUser } from '../infra/envelope.js';
import { type AppContext } from '../infra/app_context.js';
import { tooFrequent } from '../infra/rate_limit.js';
import { openEmptyWallet } from '../answers/wallet_store.js';

/** Rejection text of a call without a valid login; the app's forced logout recognises "未登录". */
export const NOT_LOGGED_IN = '用户未登录或登录已过期';
/** Answer of every login road for an account its user deleted. */
export const ACCOUNT_DESTROYED = '账号已注销';

/** Refuses a deleted account; every road that hands out tokens goes through here. */
export function refuseDestroyed(db: Db, userId: number, status = 403): void {
  const row = db.prepare('SELECT destroyed_at FROM users WHERE id = ?').get(userId) as { destroyed_at: number | null } | undefined;
  if (row?.destroyed_at != null) throw new ApiError(status, ACCOUNT_DESTROYED);
}

export function sessionUser(db: Db, req: FastifyRequest): SessionUser {
  const user = currentUser(db, req);
  if (!user) throw new ApiError(401, NOT_LOGGED_IN);
  return user;
}

export function setting(db: Db, key: string): string | undefined {
  return (db.prepare('SELECT value FROM app_settings WHERE key = ?').get(key) as { value: string } | undefined)?.value;
}

const SMS_TTL_MS = 5 * 60_000;
const SMS_RESEND_MS = 60_000;
const SMS_MAX_ATTEMPTS = 5;
export const PHONE_RE = /^1\d{10}$/;

export interface UserRow {
  id: number;
  pmw_id: number;
  uid: string;
  phone: string | null;
  nickname: string;
  avatar: string;
  gender: number;
  signature: string;
  is_visitor: number;
  created_at: number;
  birthday: number | null;
  city: string;
  background: string;
  tags: string;
  auto_mend: number;
  role?: number;
}

/** A parameter as text; a missing one is empty. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function userRow(db: Db, id: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

/**
 * The app renews its access token at start and on coming back, at most once in eight days, and only while the
 * refresh token lives; so an access token lives longer than that schedule, and a refresh token at least as long.
 */
const CLIENT_REFRESH_DAYS = 8;
const MIN_ACCESS_SECONDS = (CLIENT_REFRESH_DAYS + 1) * 86400;
const DEFAULT_SECONDS = { access: 30 * 86400, refresh: 90 * 86400 };

/** Test mode may shorten token lifetimes (negative values issue already-expired tokens); its hook sets them. */
export interface TokenTtl {
  access?: number;
  refresh?: number;
}
export const ttlOverride = new WeakMap<AppContext, TokenTtl>();

function configuredSeconds(app: FastifyInstance, kind: 'access' | 'refresh'): number {
  const v = Number(setting(app.ctx.db, kind === 'access' ? 'access_token_seconds' : 'refresh_token_seconds'));
  return Number.isFinite(v) && v > 0 ? v : DEFAULT_SECONDS[kind];
}

function tokenSeconds(app: FastifyInstance, kind: 'access' | 'refresh'): number {
  const o = ttlOverride.get(app.ctx)?.[kind];
  if (o !== undefined) return o;
  const access = Math.max(MIN_ACCESS_SECONDS, configuredSeconds(app, 'access'));
  return kind === 'access' ? access : Math.max(access, configuredSeconds(app, 'refresh'));
}

export function issueToken(app: FastifyInstance, userId: number, kind: 'access' | 'refresh') {
  const token = randomBytes(24).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + tokenSeconds(app, kind);
  app.ctx.db.prepare('INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(token, userId, kind, exp);
  return { id: token, exp, userId };
}

function loginUserJson(u: UserRow) {
  return {
    id: u.pmw_id,
    user_id: u.id,
    uid: u.uid,
    nickname: u.nickname,
    displayname: u.nickname,
    avatar: u.avatar,
    background: u.background,
    description: u.signature,
    app: 'ozt',
    phone: u.phone ?? '',
    fans_count: 0,
    created_at: u.created_at,
    gender: u.gender,
    goldCoin: 0,
    coinLevel: 0,
    user_status: 1,
  };
}

/** The login answer: the account record at the top level of the envelope. */
export function loginAnswer(app: FastifyInstance, userId: number, isNew: boolean) {
  refuseDestroyed(app.ctx.db, userId);
  const u = userRow(app.ctx.db, userId);
  return ok(null, {
    token: issueToken(app, userId, 'access'),
    refresh_token: issueToken(app, userId, 'refresh'),
    user: loginUserJson(u),
    config: { auditPassed: true, code_rate: 64, height: 1280, width: 720, enableautobitrate: true, newUser: isNew },
  });
}

function userByPhone(db: Db, phone: string): { id: number; isNew: boolean } {
  const found = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
  if (found) return { id: found.id, isNew: false };
  // The number of a deleted account does not quietly start a new one.
  if (db.prepare('SELECT 1 FROM users WHERE destroyed_phone = ?').get(phone)) throw new ApiError(403, ACCOUNT_DESTROYED);
  return { id: createUser(db, phone, `岚柚用户${phone.slice(-4)}`, false), isNew: true };
}

/** Checks and uses up the SMS code sent to `phone`; throws the message the user sees. */
export function consumeSmsCode(db: Db, phone: string, code: string): void {
  const row = db.prepare('SELECT code, expires_at, attempts FROM sms_codes WHERE phone = ?').get(phone) as
    | { code: string; expires_at: number; attempts: number }
    | undefined;
  if (!row || row.expires_at < Date.now()) throw new ApiError(400, '验证码已失效，请重新获取');
  if (row.attempts >= SMS_MAX_ATTEMPTS) throw new ApiError(400, '验证码错误次数过多，请重新获取');
  if (row.code !== code) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
    throw new ApiError(400, '验证码错误');
  }
  db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
}

/** What a new user has until they choose: the server's default picture (the app knows it by its file name). */
export const NEW_USER_AVATAR = '/assets/images/guide/ozt_avatar.png';

export function createUser(db: Db, phone: string | null, nickname: string, visitor: boolean): number {
  const next = (db.prepare('SELECT COALESCE(MAX(id), 10000) + 1 AS n FROM users').get() as { n: number }).n;
  db.prepare(
    `INSERT INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at, pmw_id)
     VALUES (?, ?, ?, ?, ?, 0, '', ?, ?, ?)`,
  ).run(next, `ozt${next}`, phone, nickname, NEW_USER_AVATAR, visitor ? 1 : 0, Math.floor(Date.now() / 1000), next + 7000000);
  // A new account starts from nothing; only the seeded users have histories.
  openEmptyWallet(db, next);
  return next;
}

export async function accountRoutes(app: FastifyInstance) {
  const { db } = app.ctx;


  // ---- SMS code and phone login ----
  app.post('/api/v3/account/phone/sendSms', async (req) => {
    const phone = text(params(req).phone).trim();
    if (!PHONE_RE.test(phone)) throw new ApiError(400, '请输入正确的手机号');
    const now = Date.now();
    const last = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as { sent_at: number } | undefined;
    if (last && now - last.sent_at < SMS_RESEND_MS) throw tooFrequent((last.sent_at + SMS_RESEND_MS - now) / 1000, '验证码发送太频繁');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare('INSERT OR REPLACE INTO sms_codes (phone, code, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)').run(
      phone, code, now, now + SMS_TTL_MS,
    );
    // Stand-in for the SMS gateway: the code goes to the server's own console, the number only masked.
    if (!app.ctx.testMode) console.log(`[sms] ${phone.slice(0, 3)}****${phone.slice(-4)} 验证码 ${code}（5 分钟内有效）`);
    return ok(null);
  });

  app.post<{ Params: { platform: string } }>('/api/v3/account/:platform/login', async (req) => {
    const p = params(req);
    const phone = text(p.account).trim();
    const code = text(p.password).trim();
    if (!PHONE_RE.test(phone)) throw new ApiError(400, '请输入正确的手机号');
    consumeSmsCode(db, phone, code);
    const { id, isNew } = userByPhone(db, phone);
    const pushToken = text(p.apple_token);
    if (pushToken) upsertPushToken(db, id, 'push', pushToken);
    return loginAnswer(app, id, isNew);
  });

  // ---- visitor login: one visitor account per device id ----
  // The device id is no secret (it rides in the query of many calls), so it logs in only to a visitor account that
  // was never bound; once bound, the account takes its own credentials, and the device gets a new visitor account.
  app.post('/api/v3/account/visitor/:platform/login', async (req) => {
    const uuid = text(params(req).uuid).trim().slice(0, 128) || randomBytes(8).toString('hex');
    const found = db.prepare('SELECT user_id FROM visitor_devices WHERE uuid = ?').get(uuid) as { user_id: number } | undefined;
    // A device whose visitor account was deleted gets a new one: the device id is no identity.
    if (found && isUnboundVisitor(db, found.user_id)) return loginAnswer(app, found.user_id, false);
    const id = createUser(db, null, `游客${String(randomInt(0, 10000)).padStart(4, '0')}`, true);
    db.prepare('INSERT OR REPLACE INTO visitor_devices (uuid, user_id) VALUES (?, ?)').run(uuid, id);
    return loginAnswer(app, id, true);
  });

  // ---- token refresh: a new access token for a valid refresh token ----
  app.route({
    method: ['GET', 'POST'],
    url: '/api/v3/account/refresh_token',
    handler: async (req) => {
      const token = text(params(req).refresh_token);
      const row = db.prepare(`SELECT user_id, expires_at FROM tokens WHERE token = ? AND kind = 'refresh'`).get(token) as
        | { user_id: number; expires_at: number }
        | undefined;
      if (!row || row.expires_at * 1000 <= Date.now()) throw new ApiError(401, '刷新令牌已失效，用户未登录');
      refuseDestroyed(db, row.user_id, 401);
      return ok(null, {
        token: issueToken(app, row.user_id, 'access'),
        user: loginUserJson(userRow(db, row.user_id)),
      });
    },
  });

  // ---- carrier one-tap login (simulated carrier on the stand-in) ----
  // The app never holds the carrier app secret: it gets the app id and a short-lived credential derived from it.
  app.get('/api/v3/account/flashmobile/config', async () => {
    const appId = setting(db, 'keylogin_app_id') ?? '';
    const expires = Date.now() + 10 * 60_000;
    const credential = `${expires}.${hmac(db, `init:${appId}:${expires}`)}`;
    return ok({ appId, credential, expires });
  });

  // The simulated carrier. Its pre-login learns only the masked number; a one-time token for the SIM's number (the
  // seeded test number) is made only on the user's consent in the carrier's sheet, which sends the SDK credential
  // of the config call above.
  app.post('/api/v3/account/flashmobile/simulate', async (req) => {
    const p = params(req);
    const phone = setting(db, 'keylogin_test_phone') ?? '';
    if (text(p.consent) !== '1') return ok({ maskedPhone: maskPhone(phone) });
    const [credExpires, credSig] = text(p.credential).split('.');
    const appId = setting(db, 'keylogin_app_id') ?? '';
    if (!credSig || Number(credExpires) < Date.now() || !safeEqual(credSig, hmac(db, `init:${appId}:${credExpires}`))) {
      throw new ApiError(400, '一键登录失败，请使用其他方式登录');
    }
    const expires = Date.now() + 2 * 60_000;
    const nonce = randomBytes(8).toString('hex');
    const body = `${phone}.${expires}.${nonce}`;
    return ok({ token: `${Buffer.from(body).toString('base64url')}.${hmac(db, `tok:${body}`)}`, maskedPhone: maskPhone(phone) });
  });

  // Carrier tokens already used, kept until they would have expired anyway.
  const usedOneTap = new Map<string, number>();
  app.post('/api/v3/account/:platform/flashmobile/login', async (req) => {
    const token = text(params(req).token);
    const [b64, sig] = token.split('.');
    const body = b64 ? Buffer.from(b64, 'base64url').toString() : '';
    const [phone, expires] = body.split('.');
    if (!sig || !safeEqual(sig, hmac(db, `tok:${body}`)) || Number(expires) < Date.now() || usedOneTap.has(token)) {
      throw new ApiError(400, '一键登录失败，请使用其他方式登录');
    }
    const now = Date.now();
    for (const [t, exp] of usedOneTap) if (exp < now) usedOneTap.delete(t);
    usedOneTap.set(token, Number(expires));
    const { id, isNew } = userByPhone(db, phone!);
    return loginAnswer(app, id, isNew);
  });
}

/** A visitor account that no phone number, WeChat identity or merge has bound: the only kind a device id opens. */
export function isUnboundVisitor(db: Db, userId: number): boolean {
  const row = db
    .prepare(
      `SELECT u.is_visitor, u.phone,
              EXISTS (SELECT 1 FROM user_openids o WHERE o.user_id = u.id) AS has_openid,
              EXISTS (SELECT 1 FROM wechat_accounts w WHERE w.user_id = u.id) AS has_wechat,
              EXISTS (SELECT 1 FROM visitor_merges m WHERE m.visitor_id = u.id) AS merged
         FROM users u WHERE u.id = ? AND u.destroyed_at IS NULL`,
    )
    .get(userId) as { is_visitor: number; phone: string | null; has_openid: number; has_wechat: number; merged: number } | undefined;
  return !!row && row.is_visitor === 1 && !row.phone && !row.has_openid && !row.has_wechat && !row.merged;
}

/** Ends logging in by device id for an account that has just been bound. */
export function endDeviceLogin(db: Db, userId: number): void {
  db.prepare('DELETE FROM visitor_devices WHERE user_id = ?').run(userId);
}

export function upsertPushToken(db: Db, userId: number, type: string, token: string): void {
  // Only the caller's own rows: another user's binding is theirs to remove, with their own credentials.
  db.prepare('INSERT OR REPLACE INTO push_tokens (user_id, type, token, updated_at) VALUES (?, ?, ?, ?)').run(
    userId, type, token.slice(0, 512), Date.now(),
  );
}

function hmac(db: Db, data: string): string {
  return createHmac('sha256', setting(db, 'keylogin_app_secret') ?? '').update(data).digest('base64url');
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}
