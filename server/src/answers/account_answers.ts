// The account's users and tokens, shared by the login routes and every route that signs a user in or binds an
// account: the user row, new users (`createUser`), SMS codes, the token lifetimes (test mode may shorten them
// through `ttlOverride`), the login answer, the refusal of a deleted account and the visitor devices.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { ApiError, ok } from '../infra/envelope.js';
import { type AppContext } from '../infra/app_context.js';
import { setting } from '../infra/app_settings.js';
import { openEmptyWallet } from './wallet_store.js';
import { NEW_USER_AVATAR } from './content_ids.js';
import { faceOf } from './user_counts.js';

/** Answer of every login road for an account its user deleted. */
export const ACCOUNT_DESTROYED = '账号已注销';

/** Refuses a deleted account; every road that hands out tokens goes through here. */
export function refuseDestroyed(db: Db, userId: number, status = 403): void {
  const row = db.prepare('SELECT destroyed_at FROM users WHERE id = ?').get(userId) as { destroyed_at: number | null } | undefined;
  if (row?.destroyed_at != null) throw new ApiError(status, ACCOUNT_DESTROYED);
}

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

export function loginUserJson(u: UserRow, origin: string) {
  return {
    id: u.pmw_id,
    user_id: u.id,
    uid: u.uid,
    nickname: u.nickname,
    displayname: u.nickname,
    avatar: faceOf(origin, u.avatar),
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
export function loginAnswer(app: FastifyInstance, userId: number, isNew: boolean, origin: string) {
  refuseDestroyed(app.ctx.db, userId);
  const u = userRow(app.ctx.db, userId);
  return ok(null, {
    token: issueToken(app, userId, 'access'),
    refresh_token: issueToken(app, userId, 'refresh'),
    user: loginUserJson(u, origin),
    config: { auditPassed: true, code_rate: 64, height: 1280, width: 720, enableautobitrate: true, newUser: isNew },
  });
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

export function createUser(db: Db, phone: string | null, nickname: string, visitor: boolean): number {
  const next = (db.prepare('SELECT COALESCE(MAX(id), 10000) + 1 AS n FROM users').get() as { n: number }).n;
  // eslint-disable-next-line no-restricted-syntax -- where a new account's pmw_id is stored; answers read it back
  const pmwId = next + 7000000;
  db.prepare(
    `INSERT INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at, pmw_id)
     VALUES (?, ?, ?, ?, ?, 0, '', ?, ?, ?)`,
  ).run(next, `ozt${next}`, phone, nickname, NEW_USER_AVATAR, visitor ? 1 : 0, Math.floor(Date.now() / 1000), pmwId);
  // A new account starts from nothing; only the seeded users have histories.
  openEmptyWallet(db, next);
  return next;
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
