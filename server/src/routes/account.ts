// Login and session of the account API: SMS codes, phone, visitor and carrier one-tap login, tokens and their
// refresh. The user is known only from the Authorization token, checked on every call; the users, tokens and the
// login answer these routes share with the rest live in answers/account_answers.ts.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params, text } from '../infra/envelope.js';
import { setting } from '../infra/app_settings.js';
import { originOf } from '../infra/app_context.js';
import { LOGIN_RATE_PER_ADDRESS, perAddressLimiter, tooFrequent } from '../infra/rate_limit.js';
import { perStandIn } from '../infra/per_stand_in.js';
import {
  ACCOUNT_DESTROYED, PHONE_RE, consumeSmsCode, createUser, isUnboundVisitor, issueToken, loginAnswer, loginUserJson, refuseDestroyed,
  upsertPushToken, userRow,
} from '../answers/account_answers.js';

const SMS_TTL_MS = 5 * 60_000;
const SMS_RESEND_MS = 60_000;
/** Test hook: a test stand-in hands the codes to its tests through a hook instead of the console. */
export const smsConsole = perStandIn(() => ({ quiet: false }));

function userByPhone(db: Db, phone: string): { id: number; isNew: boolean } {
  const found = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
  if (found) return { id: found.id, isNew: false };
  // The number of a deleted account does not quietly start a new one.
  if (db.prepare('SELECT 1 FROM users WHERE destroyed_phone = ?').get(phone)) throw new ApiError(403, ACCOUNT_DESTROYED);
  return { id: createUser(db, phone, `岚柚用户${phone.slice(-4)}`, false), isNew: true };
}

export async function accountRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const visitorLogins = perAddressLimiter(app.ctx, LOGIN_RATE_PER_ADDRESS);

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
    if (!smsConsole(app.ctx).quiet) console.log(`[sms] ${phone.slice(0, 3)}****${phone.slice(-4)} 验证码 ${code}（5 分钟内有效）`);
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
    return loginAnswer(app, id, isNew, originOf(req));
  });

  // ---- visitor login: one visitor account per device id ----
  // The device id is no secret (it rides in the query of many calls), so it logs in only to a visitor account that
  // was never bound; once bound, the account takes its own credentials, and the device gets a new visitor account.
  app.post('/api/v3/account/visitor/:platform/login', async (req) => {
    visitorLogins.spend(req.ip, '游客登录太频繁');
    const uuid = text(params(req).uuid).trim().slice(0, 128) || randomBytes(8).toString('hex');
    const found = db.prepare('SELECT user_id FROM visitor_devices WHERE uuid = ?').get(uuid) as { user_id: number } | undefined;
    // A device whose visitor account was deleted gets a new one: the device id is no identity.
    if (found && isUnboundVisitor(db, found.user_id)) return loginAnswer(app, found.user_id, false, originOf(req));
    const id = createUser(db, null, `游客${String(randomInt(0, 10000)).padStart(4, '0')}`, true);
    db.prepare('INSERT OR REPLACE INTO visitor_devices (uuid, user_id) VALUES (?, ?)').run(uuid, id);
    return loginAnswer(app, id, true, originOf(req));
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
        user: loginUserJson(userRow(db, row.user_id), originOf(req)),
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
    return loginAnswer(app, id, isNew, originOf(req));
  });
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
