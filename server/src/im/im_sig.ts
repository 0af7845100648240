// The IM user signature: the app id, the user id and an expiry, signed with HMAC-SHA256 under the data folder's
// secret (or IM_SIGN_SECRET). Only the server can issue one, so an IM login proves which account it belongs to.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const IM_SIG_LIFETIME_S = 7 * 24 * 3600;

export interface ImSigSettings {
  appId: number;
  secret: Buffer;
}

/** The app id comes from IM_SDK_APP_ID; the secret from IM_SIGN_SECRET, else one kept in the data folder. */
export function imSigSettings(dataDir: string, env: NodeJS.ProcessEnv = process.env): ImSigSettings {
  const appId = Number(env.IM_SDK_APP_ID ?? 1600012345);
  if (env.IM_SIGN_SECRET) return { appId, secret: Buffer.from(env.IM_SIGN_SECRET, 'utf8') };
  const file = join(dataDir, 'im_sign_secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
  return { appId, secret: Buffer.from(readFileSync(file, 'utf8').trim(), 'utf8') };
}

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64url');

function mac(s: ImSigSettings, body: string): string {
  return createHmac('sha256', s.secret).update(body).digest('base64url');
}

export function signUserSig(s: ImSigSettings, userId: string, nowS: number, lifetimeS = IM_SIG_LIFETIME_S): string {
  const body = b64(JSON.stringify({ a: s.appId, u: userId, e: nowS + lifetimeS }));
  return `${body}.${mac(s, body)}`;
}

export type SigCheck = { ok: true } | { ok: false; code: 6206 | 70001 | 70003 };

/** Whether `sig` was issued by this server for `userId`; an expired one answers 6206. */
export function checkUserSig(s: ImSigSettings, userId: string, sig: string, nowS: number): SigCheck {
  const [body, given] = String(sig).split('.');
  if (!body || !given) return { ok: false, code: 70003 };
  const want = Buffer.from(mac(s, body));
  const got = Buffer.from(given);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return { ok: false, code: 70003 };
  let claim: { a?: unknown; u?: unknown; e?: unknown };
  try {
    claim = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, code: 70003 };
  }
  if (claim.a !== s.appId || claim.u !== userId) return { ok: false, code: 70003 };
  if (typeof claim.e !== 'number' || claim.e <= nowS) return { ok: false, code: 6206 };
  return { ok: true };
}
