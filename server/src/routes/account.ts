// Account and user side of the stand-in: SMS codes, phone/visitor/one-tap login, tokens and refresh,
// the current user (showSelf), membership, stamina, push tokens, the user's key/value store and the
// advertising-id binding. The user is known only from the Authorization token, checked on every call.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { cashYuan } from '../answers/pay_answers.js';
import { isOwnAdGrant } from '../answers/ad_sessions.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../infra/db.js';
import { ApiError, currentUser, ok, params, requireUser, type SessionUser } from '../infra/envelope.js';
import { invitedFriends } from '../answers/mun_store.js';
import { originOf, type AppContext } from '../infra/app_context.js';
import { latestAppAnswer } from './new_home.js';
import { praisePage } from '../answers/praise_answers.js';
import { flowerBalance } from '../answers/praise_answers.js';
import { medalRecordOf } from './home.js';
import { chinaDate } from '../infra/china_date.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { isDeveloper } from '../infra/staff.js';
import { RateLimiter, tooFrequent } from '../infra/rate_limit.js';
import { coinBalance, ensureWallet, openEmptyWallet } from '../answers/wallet_answers.js';
import { notifyUser } from '../answers/message_store.js';
import { userInterestText } from '../answers/user_interests.js';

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

const PACKAGE_BYTES = Buffer.alloc(2 * 1024 * 1024, 0x5a);
const SMS_TTL_MS = 5 * 60_000;
const SMS_RESEND_MS = 60_000;
const SMS_MAX_ATTEMPTS = 5;
export const PHONE_RE = /^1\d{10}$/;

interface UserRow {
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

function userRow(db: Db, id: number): UserRow {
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

function issueToken(app: FastifyInstance, userId: number, kind: 'access' | 'refresh') {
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

/** The user named by `userId`, else by `pmwUserId`; undefined when neither names one. */
function userIdOf(db: Db, p: Record<string, unknown>): number | undefined {
  const id = Number.parseInt(String(p.userId ?? ''), 10);
  if (Number.isSafeInteger(id) && id > 0) return id;
  const pmw = Number.parseInt(String(p.pmwUserId ?? ''), 10);
  if (!Number.isSafeInteger(pmw) || pmw <= 0) return undefined;
  // The mixed home feed names its authors by the app's id, which its cells hand on as the other id.
  return (db.prepare('SELECT id FROM users WHERE pmw_id = ? OR id = ? ORDER BY (pmw_id = ?) DESC LIMIT 1').get(pmw, pmw, pmw) as { id: number } | undefined)?.id ?? -1;
}

/** The coin balance, the sum of the user's coin lines (a visitor has none). */
function goldCoinOf(db: Db, id: number, visitor: unknown): number {
  if (visitor) return 0;
  ensureWallet(db, id);
  return coinBalance(db, id);
}

/** The user record of showSelf (UserInfoEntity keys the app reads). */
export function userInfoJson(db: Db, id: number) {
  const u = userRow(db, id);
  return {
    id: u.id,
    uid: u.uid,
    phone: u.phone ?? '',
    nickname: u.nickname,
    avatar: u.avatar,
    avatarUrl: u.avatar,
    createdAt: u.created_at,
    description: u.signature,
    background: u.background,
    pmwUserId: u.pmw_id,
    gender: u.gender,
    birthday: u.birthday,
    city: u.city,
    tags: userInterestText(db, u.id),
    autoMend: u.auto_mend,
    fansCount: (db.prepare('SELECT COUNT(*) AS n FROM user_follows WHERE target_id = ?').get(u.id) as { n: number }).n,
    followCount: (db.prepare('SELECT COUNT(*) AS n FROM user_follows WHERE user_id = ?').get(u.id) as { n: number }).n,
    // The flowers the user holds and can give.
    flowerCount: flowerBalance(db, u.id),
    goldCoin: goldCoinOf(db, u.id, u.is_visitor),
    streakCount: 0,
    weekPoint: 0,
    userType: u.is_visitor ? 2 : 1,
    role: u.role ?? 0,
    medalId: medalRecordOf(u.id),
  };
}

// ---- stamina: lazily recovered, stored as the value at `recovery_base` ----

interface StaminaRules {
  max: number;
  start: number;
  recoverySeconds: number;
  recoveryAmount: number;
  maxAdTimes: number;
  award: { taskOne: number; ad: number };
  expend: { answer: number; game: number; music: number };
}

interface StaminaRow {
  stamina: number;
  recovery_base: number;
  last_update: number;
  ad_day: string;
  ad_times: number;
}

export function staminaRules(db: Db): StaminaRules {
  return JSON.parse(setting(db, 'stamina_rules') ?? '{}') as StaminaRules;
}

function today(): string {
  return chinaDate(0, standInNow());
}

/** Reads the user's stamina with the recovery due by the stand-in's now applied and stored. */
export function loadStamina(db: Db, userId: number, rules: StaminaRules): StaminaRow {
  const now = standInNow();
  let row = db.prepare('SELECT * FROM stamina WHERE user_id = ?').get(userId) as StaminaRow | undefined;
  if (!row) {
    row = { stamina: rules.start, recovery_base: now, last_update: now, ad_day: today(), ad_times: 0 };
    db.prepare('INSERT INTO stamina (user_id, stamina, recovery_base, last_update, ad_day, ad_times) VALUES (?, ?, ?, ?, ?, ?)').run(
      userId, row.stamina, row.recovery_base, row.last_update, row.ad_day, row.ad_times,
    );
  }
  const period = rules.recoverySeconds * 1000;
  if (row.stamina >= rules.max) {
    row.recovery_base = now;
  } else {
    const steps = Math.floor((now - row.recovery_base) / period);
    if (steps > 0) {
      row.stamina = Math.min(rules.max, row.stamina + steps * rules.recoveryAmount);
      row.recovery_base = row.stamina >= rules.max ? now : row.recovery_base + steps * period;
    }
  }
  if (row.ad_day !== today()) {
    row.ad_day = today();
    row.ad_times = 0;
  }
  saveStamina(db, userId, row);
  return row;
}

export function saveStamina(db: Db, userId: number, row: StaminaRow): void {
  db.prepare('UPDATE stamina SET stamina = ?, recovery_base = ?, last_update = ?, ad_day = ?, ad_times = ? WHERE user_id = ?').run(
    row.stamina, row.recovery_base, row.last_update, row.ad_day, row.ad_times, userId,
  );
}

export function staminaJson(row: StaminaRow, rules: StaminaRules, extra: Record<string, unknown> = {}) {
  const isFull = row.stamina >= rules.max;
  const period = rules.recoverySeconds * 1000;
  const lastRecoveryTime = isFull ? 0 : row.recovery_base + period;
  const missing = Math.max(0, rules.max - row.stamina);
  const fullRecoveryTime = isFull ? 0 : row.recovery_base + Math.ceil(missing / rules.recoveryAmount) * period;
  const date = (ms: number) => (ms ? new Date(ms).toISOString().replace('T', ' ').slice(0, 19) : '');
  return {
    stamina: row.stamina,
    isFull,
    lastUpdateTime: row.last_update,
    lastRecoveryTime,
    fullRecoveryTime,
    useAdTimes: row.ad_times,
    maxAdTimes: rules.maxAdTimes,
    adEnable: row.ad_times < rules.maxAdTimes,
    tips: null,
    staminaLastUpdateDate: date(row.last_update),
    lastRecoveryTimeDate: date(lastRecoveryTime),
    awardStamina: rules.award,
    expendStamina: rules.expend,
    ...extra,
  };
}

/** Bounds of the user's key/value store. */
export const USER_SAVE_VALUE_BYTES = 1024;
export const USER_SAVE_MAX_KEYS = 200;

export async function accountRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // The invite page's two numbers: friends the token user invited and the points they earned.
  app.get('/api/v2/integral/inviteDownload', async (req) => ok(invitedFriends(db, requireUser(db, req).id), { msg: 'success' }));

  // The developer tools' account switch: another user's record and an access token of theirs, for a
  // developer's account only; anyone else learns nothing, not even whether the number exists.
  const lookups = new RateLimiter({ burst: 10, perSecond: 0.2 });
  app.get('/api/v2/user/findByUid', async (req) => {
    const caller = sessionUser(db, req);
    if (!isDeveloper(caller.uid)) throw new ApiError(403, '没有权限');
    lookups.spend(String(caller.id));
    const uid = text(params(req).uid).trim();
    if (uid === '' || uid.length > 32) throw new ApiError(400, '请输入用户UDID');
    const row = db.prepare('SELECT id, pmw_id FROM users WHERE uid = ? AND destroyed_at IS NULL AND is_visitor = 0').get(uid) as { id: number; pmw_id: number } | undefined;
    if (!row) throw new ApiError(404, '用户不存在');
    const token = issueToken(app, row.id, 'access');
    return ok(userInfoJson(db, row.id), { token: { ...token, pmwUserId: row.pmw_id } });
  });

  app.get('/api/v3/system/ozt_app_download_url', async (req) => latestAppAnswer(currentUser(db, req)?.id, originOf(req)));
  // The iOS version check: the app fetches it beside the download answer and reads nothing of it.
  app.get('/api/v3/system/ozt_apple/check_app_version', async () => ({ result: true, message: 'success', theme_version: '', newest: { update_notice_text: '', version: '', url: '' } }));
  // The package a newer build offers: stand-in bytes of a fixed size, so a download shows its progress.
  app.get<{ Params: { build: string } }>('/download/lanyou-:build', async (req, reply) => {
    if (!/^\d{1,9}\.apk$/.test(req.params.build)) throw new ApiError(404, '文件不存在');
    return reply.type('application/vnd.android.package-archive').header('content-length', String(PACKAGE_BYTES.length)).send(PACKAGE_BYTES);
  });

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

  // ---- the current user ----
  app.get('/api/v2/user/showSelf', async (req) => {
    const user = sessionUser(db, req);
    return { code: 200, result: 'ok', message: 'success', msg: 'success', data: { ...userInfoJson(db, user.id), ...walletFields(user.id) }, token: null };
  });

  // The wallet's cash balance alone.
  app.get('/api/v2/user/getTotalAmount', async (req) => {
    const user = sessionUser(db, req);
    return { code: 200, result: 'ok', message: 'success', msg: 'success', data: { id: user.id, ...walletFields(user.id) } };
  });
  /** The cash balance (yuan) and the WeChat openid bound to the account (own user only). */
  const walletFields = (id: number) => ({
    totalAmount: cashYuan(db, id),
    appOpenid: (db.prepare('SELECT openid FROM user_openids WHERE user_id = ? ORDER BY bound_at DESC LIMIT 1').get(id) as { openid: string } | undefined)?.openid ?? '',
  });

  // Another user's card (by the user id or the sibling-product id), with whether the asker follows them.
  app.get('/api/v2/user/show', async (req) => {
    const me = sessionUser(db, req);
    const p = params(req);
    const id = userIdOf(db, p) ?? me.id;
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) throw new ApiError(404, '用户不存在');
    const { phone, ...card } = userInfoJson(db, id);
    const followed = db.prepare('SELECT 1 FROM user_follows WHERE user_id = ? AND target_id = ?').get(me.id, id) ? 1 : 0;
    // Another user's phone stays theirs.
    return ok({ ...card, phone: id === me.id ? phone : null, followed }, { msg: 'success' });
  });

  app.get('/api/v2/vip/vip/info', async (req) => {
    const user = sessionUser(db, req);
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

  // ---- stamina ----
  app.get('/api/v2/user/stamina', async (req) => {
    const user = sessionUser(db, req);
    const rules = staminaRules(db);
    return ok(staminaJson(loadStamina(db, user.id, rules), rules));
  });

  app.post('/api/v2/user/consumeStamina', async (req) => {
    const user = sessionUser(db, req);
    const kind = text(params(req).type) as keyof StaminaRules['expend'];
    const rules = staminaRules(db);
    const cost = rules.expend[kind];
    if (cost === undefined) throw new ApiError(400, '未知的体力消耗类型');
    const row = loadStamina(db, user.id, rules);
    if (row.stamina < cost) return ok(staminaJson(row, rules, { success: false }));
    if (row.stamina >= rules.max) row.recovery_base = standInNow();
    row.stamina -= cost;
    row.last_update = standInNow();
    saveStamina(db, user.id, row);
    return ok(staminaJson(row, rules, { success: true }));
  });

  // The stamina of a watched ad: only against the grant the ad network's side gave for an ad of this user that
  // played to its end (ad_sessions.ts), once per grant, within the day's ad grants.
  app.post('/api/v2/user/addStamina', async (req) => {
    const user = sessionUser(db, req);
    if (text(params(req).type) !== 'ad') throw new ApiError(400, '未知的体力奖励类型');
    const rules = staminaRules(db);
    const grantId = text(params(req).grantId).slice(0, 64);
    if (!grantId) throw new ApiError(400, '请看完广告再领取体力');
    return db.transaction(() => {
      if (!isOwnAdGrant(db, user.id, grantId)) throw new ApiError(404, '广告奖励不存在，请重新观看');
      // A retried grant is answered with the current state and not counted again.
      if (db.prepare('SELECT 1 FROM stamina_grants WHERE grant_id = ?').get(grantId)) {
        return ok(staminaJson(loadStamina(db, user.id, rules), rules, { success: true }));
      }
      const row = loadStamina(db, user.id, rules);
      if (row.ad_times >= rules.maxAdTimes) throw new ApiError(400, '今日看广告领体力次数已用完');
      db.prepare('INSERT INTO stamina_grants (grant_id, user_id, at) VALUES (?, ?, ?)').run(grantId, user.id, standInNow());
      row.stamina += rules.award.ad;
      row.ad_times += 1;
      row.last_update = standInNow();
      saveStamina(db, user.id, row);
      return ok(staminaJson(row, rules, { success: true }));
    })();
  });

  // ---- push tokens ----
  app.post('/api/v2/user/savePushToken', async (req) => {
    const user = sessionUser(db, req);
    const p = params(req);
    const type = text(p.type) || 'start';
    const token = text(p.token);
    // An empty token unbinds this device's pushes from the user.
    if (!token) db.prepare('DELETE FROM push_tokens WHERE user_id = ? AND type = ?').run(user.id, type);
    else upsertPushToken(db, user.id, type, token);
    return ok(null);
  });

  app.post<{ Params: { pmw: string } }>('/api/v3/users/:pmw/update_push_token', async (req) => {
    const user = sessionUser(db, req);
    if (Number(req.params.pmw) !== userRow(db, user.id).pmw_id) throw new ApiError(403, '无权修改该用户');
    const token = text(params(req).push_token);
    if (token) upsertPushToken(db, user.id, 'push', token);
    return ok(null);
  });

  // ---- the user's key/value store ----
  app.get('/api/v2/user/userSave', async (req) => {
    const user = sessionUser(db, req);
    const rows = db.prepare('SELECT key, value FROM user_saves WHERE user_id = ?').all(user.id) as { key: string; value: string }[];
    return ok(Object.fromEntries(rows.map((r) => [r.key, r.value])));
  });

  app.post('/api/v2/user/userSave', async (req) => {
    const user = sessionUser(db, req);
    const p = params(req);
    const key = text(p.key);
    if (!key || key.length > 100) throw new ApiError(400, '参数错误');
    // Small values only (levels, day marks), and a bounded number of keys per user.
    const value = text(p.value);
    if (Buffer.byteLength(value, 'utf8') > USER_SAVE_VALUE_BYTES) throw new ApiError(400, '保存的内容过长');
    const save = db.transaction(() => {
      const known = db.prepare('SELECT 1 FROM user_saves WHERE user_id = ? AND key = ?').get(user.id, key) !== undefined;
      const count = (db.prepare('SELECT COUNT(*) AS n FROM user_saves WHERE user_id = ?').get(user.id) as { n: number }).n;
      if (!known && count >= USER_SAVE_MAX_KEYS) throw new ApiError(400, '保存的数据过多');
      db.prepare('INSERT OR REPLACE INTO user_saves (user_id, key, value) VALUES (?, ?, ?)').run(user.id, key, value);
    });
    save();
    return ok(null);
  });

  app.get('/api/v2/apple/ads/bindOaidUserId', async (req) => {
    const user = sessionUser(db, req);
    const oaid = text(params(req).oaid).slice(0, 128);
    if (oaid) db.prepare('INSERT OR REPLACE INTO user_oaid (user_id, oaid, updated_at) VALUES (?, ?, ?)').run(user.id, oaid, Date.now());
    return ok(null);
  });

  // ---- the works the user has praised, newest praise first, one page of 10 at a time ----
  app.get('/api/v2/user/praiseList', async (req) => {
    const user = sessionUser(db, req);
    const page = Math.floor(Number(text(params(req).page) || 1));
    if (!Number.isFinite(page) || page < 1 || page > 10_000) throw new ApiError(400, '页码不正确');
    return ok(null, praisePage(db, user.id, page, originOf(req)));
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

function upsertPushToken(db: Db, userId: number, type: string, token: string): void {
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

// ---- Blocking a user and the fans list (the share sheet's block row and its contacts row).
export async function blockAndFansRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.post('/api/v2/user/blackUser', async (req) => {
    const user = sessionUser(db, req);
    const p = params(req);
    const pmw = Number(p.targetPmwId);
    const target = Number.isInteger(pmw) && pmw > 0 ? (db.prepare('SELECT id FROM users WHERE pmw_id = ? OR id = ?').get(pmw, pmw) as { id: number } | undefined) : undefined;
    if (!target) throw new ApiError(404, '用户不存在');
    if (target.id === user.id) throw new ApiError(403, '不能拉黑自己');
    const done = db.prepare('INSERT OR IGNORE INTO user_blocks (user_id, target_id, created_at) VALUES (?, ?, ?)').run(user.id, target.id, Date.now());
    // Already blocked: the app takes this answer as success.
    if (done.changes === 0) throw new ApiError(400, '已经拉黑');
    return ok(null);
  });

  // The token's user's fans and follows, newest first: one follow relation a row, the other user as its `care`
  // (fans) or `becare` (follows); null when that user's record is gone. `eachother` is 1 one way, 2 both ways.
  // `keyword` narrows to nicknames holding it; `careId` asks whether that one user is among the fans.
  const relationPage = (req: FastifyRequest, side: 'fans' | 'follows') => {
    const me = sessionUser(db, req);
    const p = params(req);
    const rows = Math.min(Math.max(Number(p.rows) || 20, 1), 50);
    const page = Math.min(Math.max(Number(p.page) || 1, 1), 1000);
    const careId = side === 'fans' && p.careId !== undefined && p.careId !== '' ? Number(p.careId) : undefined;
    if (careId !== undefined && !Number.isInteger(careId)) throw new ApiError(400, '用户编号不正确');
    const keyword = text(p.keyword).trim().slice(0, 30);
    // Fans: the follower is `f.user_id`; follows: the followed user is `f.target_id`.
    const [mine, other] = side === 'fans' ? ['f.target_id', 'f.user_id'] : ['f.user_id', 'f.target_id'];
    const where = `${mine} = @me${careId === undefined ? '' : ` AND ${other} = @careId`}${keyword ? " AND u.nickname LIKE @like ESCAPE '\\'" : ''}`;
    const args = { me: me.id, careId, like: `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%` };
    const from = `FROM user_follows f LEFT JOIN users u ON u.id = ${other} WHERE ${where}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(args) as { n: number }).n;
    const list = db
      .prepare(
        `SELECT ${other} AS other_id, u.id, u.nickname, u.avatar, u.pmw_id, u.signature, f.created_at,
                1 + EXISTS (SELECT 1 FROM user_follows b WHERE b.user_id = f.target_id AND b.target_id = f.user_id) AS eachother
           ${from} ORDER BY f.created_at DESC, ${other} LIMIT @rows OFFSET @offset`,
      )
      .all({ ...args, rows, offset: (page - 1) * rows }) as { other_id: number; id: number | null; nickname: string; avatar: string; pmw_id: number | null; signature: string | null; created_at: number; eachother: number }[];
    const data = list.map((u) => {
      const user = u.id === null ? null : { id: u.id, pmwUserId: u.pmw_id, nickname: u.nickname, avatarUrl: u.avatar, avatar: u.avatar, description: u.signature ?? '' };
      return {
        careId: side === 'fans' ? u.other_id : me.id,
        becareId: side === 'fans' ? me.id : u.other_id,
        createdAt: u.created_at,
        care: side === 'fans' ? user : null,
        becare: side === 'follows' ? user : null,
        eachother: u.eachother,
        apptype: 'ozt_android',
      };
    });
    return ok(data, { page: { page, rows, total, totalrows: total, totalpages: Math.ceil(total / rows) } });
  };
  app.get('/api/v2/user/fans', async (req) => relationPage(req, 'fans'));
  app.get('/api/v2/user/follows', async (req) => relationPage(req, 'follows'));

  // Following another user (by the user id or the sibling-product id) and undoing it.
  const followTarget = (p: Record<string, unknown>, me: number) => {
    const id = userIdOf(db, p);
    if (id === undefined) throw new ApiError(400, '用户编号不正确');
    if (id === me) throw new ApiError(400, '不能关注自己');
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) throw new ApiError(404, '用户不存在');
    return id;
  };
  app.post('/api/v2/user/followUser', async (req) => {
    const me = sessionUser(db, req);
    const target = followTarget(params(req), me.id);
    const done = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, ?)').run(me.id, target, Date.now());
    // Already following: the app keeps its followed state on this answer.
    if (done.changes === 0) throw new ApiError(400, '已经关注');
    notifyUser(db, { to: target, from: me.id, kind: 'fans', title: '关注了你', targetType: 'User', targetId: me.id });
    return ok(null, { msg: 'success' });
  });
  app.post('/api/v2/user/cancelFollowUser', async (req) => {
    const me = sessionUser(db, req);
    const target = followTarget(params(req), me.id);
    db.prepare('DELETE FROM user_follows WHERE user_id = ? AND target_id = ?').run(me.id, target);
    return ok(null, { msg: 'success' });
  });
}
