// The stand-in's object storage: temporary credentials, the check of a signed PUT (OSS signature version 1,
// HMAC-SHA1, the same string to sign the app builds), object keys kept inside the storage folder, and the
// image-info answer. Routes live in routes/oss.ts.
//
// Credentials are stateless: the security token carries the key id, its expiry, the user and the user's key
// prefix, sealed with the server's signing secret, and the access key secret is derived from the same values, so a
// PUT is checked without a table. The signing secret is `OSS_SIGNING_SECRET`, else one made for the data folder at
// its first start and kept there; the bucket is `OSS_BUCKET`.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readFileSync, readSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { parseSentJson } from './body_limits.js';

export interface OssSettings {
  bucket: string;
  /** Sealing secret of the security tokens; the app never sees it. */
  signingSecret: string;
}

const SECRET_FILE = 'oss_signing_secret';

/** The data folder's own signing secret, made at its first start; two starts at once agree on one. */
export function dataFolderSecret(dataDir: string): string {
  const file = join(resolve(dataDir), SECRET_FILE);
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  mkdirSync(resolve(dataDir), { recursive: true });
  try {
    writeFileSync(file, `${randomBytes(32).toString('base64url')}\n`, { flag: 'wx', mode: 0o600 });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  return readFileSync(file, 'utf8').trim();
}

export function ossSettings(dataDir: string, env: NodeJS.ProcessEnv = process.env): OssSettings {
  return {
    bucket: env.OSS_BUCKET || 'ozterina',
    signingSecret: env.OSS_SIGNING_SECRET || dataFolderSecret(dataDir),
  };
}

/** Every user uploads under a key prefix of their own; the credentials answer names it. */
export function userKeyPrefix(userId: number): string {
  return `users/${userId}/`;
}

export interface IssuedCredentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
  /** The only keys these credentials may write: the user's own prefix. */
  prefix: string;
}

interface TokenPayload {
  k: string;
  e: number;
  u: number;
  b: string;
  p: string;
}

function hmac(secret: string, text: string, alg: 'sha1' | 'sha256' = 'sha256'): Buffer {
  return createHmac(alg, secret).update(text, 'utf8').digest();
}

function deriveSecret(s: OssSettings, p: TokenPayload): string {
  return hmac(s.signingSecret, `oss-secret\n${p.k}\n${p.e}\n${p.u}\n${p.b}\n${p.p}`).toString('base64');
}

/** Credentials for `seconds` (clamped to 15 min .. 1 h, as the real service does). */
export function issueCredentials(s: OssSettings, userId: number, seconds: number, now = Date.now()): IssuedCredentials {
  const life = Math.min(3600, Math.max(900, Number.isFinite(seconds) ? Math.floor(seconds) : 3600));
  const payload: TokenPayload = { k: `STS.${randomBytes(12).toString('hex')}`, e: now + life * 1000, u: userId, b: s.bucket, p: userKeyPrefix(userId) };
  const body = Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');
  const seal = hmac(s.signingSecret, `oss-token\n${body}`).toString('base64url');
  return {
    AccessKeyId: payload.k,
    AccessKeySecret: deriveSecret(s, payload),
    SecurityToken: `${body}.${seal}`,
    Expiration: new Date(payload.e).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    prefix: payload.p,
  };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

export class OssError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function openToken(s: OssSettings, token: string, now: number): TokenPayload {
  const [body, seal, extra] = token.split('.');
  if (!body || !seal || extra !== undefined || !sameText(seal, hmac(s.signingSecret, `oss-token\n${body}`).toString('base64url'))) {
    throw new OssError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  let p: TokenPayload;
  try {
    p = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenPayload;
  } catch {
    throw new OssError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  if (typeof p.u !== 'number' || typeof p.p !== 'string' || !p.p) {
    throw new OssError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  if (typeof p.e !== 'number' || p.e <= now) throw new OssError(403, 'SecurityTokenExpired', 'The security token you provided has expired.');
  return p;
}

type Headers = Record<string, string | string[] | undefined>;

function header(h: Headers, name: string): string {
  const v = h[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

/** The string the app signs: verb, content-md5, content-type, x-oss-date, the x-oss-* headers, the resource. */
export function stringToSign(method: string, h: Headers, bucket: string, key: string): string {
  const canonical = Object.keys(h)
    .map((n) => n.toLowerCase())
    .filter((n) => n.startsWith('x-oss-'))
    .sort()
    .map((n) => `${n}:${header(h, n)}`)
    .join('\n');
  return [method, header(h, 'content-md5'), header(h, 'content-type'), header(h, 'x-oss-date'), canonical, `/${bucket}/${key}`].join('\n');
}

const MAX_SKEW_MS = 15 * 60_000;

/**
 * Checks a signed request: the security token is ours and valid, it belongs to the key id of the signature,
 * the date is fresh, the HMAC over the string to sign matches and the key lies under the credentials' prefix.
 * Answers the uploading user's id.
 */
export function verifySignedRequest(s: OssSettings, method: string, h: Headers, bucket: string, key: string, now = Date.now()): number {
  if (bucket !== s.bucket) throw new OssError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(header(h, 'authorization'));
  if (!auth) throw new OssError(403, 'AccessDenied', 'Authorization header is missing or malformed.');
  const token = header(h, 'x-oss-security-token');
  if (!token) throw new OssError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  const p = openToken(s, token, now);
  if (!sameText(p.k, auth[1]!) || p.b !== bucket) throw new OssError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  const date = Date.parse(header(h, 'x-oss-date'));
  if (!Number.isFinite(date) || Math.abs(date - now) > MAX_SKEW_MS) {
    throw new OssError(403, 'RequestTimeTooSkewed', 'The difference between the request time and the current time is too large.');
  }
  const expected = hmac(deriveSecret(s, p), stringToSign(method, h, bucket, key), 'sha1').toString('base64');
  if (!sameText(expected, auth[2]!)) {
    throw new OssError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  if (!key.startsWith(p.p)) throw new OssError(403, 'AccessDenied', 'You have no right to write this object.');
  return p.u;
}

/** An object key that stays inside the bucket folder: relative, no "." or ".." segments, no empty segments. */
export function safeObjectKey(key: string): string {
  if (!key || key.length > 1023 || key.startsWith('/') || key.includes('\\') || key.includes('\0') || /^[a-zA-Z]:/.test(key)) {
    throw new OssError(400, 'InvalidObjectName', 'The specified object is not valid.');
  }
  const parts = key.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) throw new OssError(400, 'InvalidObjectName', 'The specified object is not valid.');
  return key;
}

/** Where an object lives on disk; refuses anything that would land outside the bucket's folder. */
export function objectPath(dataDir: string, bucket: string, key: string): string {
  if (!/^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/.test(bucket)) throw new OssError(400, 'InvalidBucketName', 'The specified bucket is not valid.');
  const root = resolve(dataDir, 'oss', bucket);
  const full = resolve(root, ...safeObjectKey(key).split('/'));
  if (!full.startsWith(root + sep)) throw new OssError(400, 'InvalidObjectName', 'The specified object is not valid.');
  return full;
}

export function ossRoot(dataDir: string): string {
  return join(resolve(dataDir), 'oss');
}

/** Fills the app's callback body template, each value a JSON literal so the answer is valid JSON. */
export function fillCallbackBody(template: string, vars: Record<string, string | number>): string {
  return template.replace(/\$\{([^}]+)\}/g, (m, name: string) => (name in vars ? JSON.stringify(vars[name]) : 'null'));
}

export function decodeBase64Json(text: string): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v = parseSentJson(Buffer.from(text, 'base64').toString('utf8'));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function md5Hex(buf: Buffer): string {
  return createHash('md5').update(buf).digest('hex').toUpperCase();
}

export interface ImageInfo {
  format: string;
  width: number;
  height: number;
}

/** Width and height from a PNG, GIF, JPEG or WebP header; undefined for anything else. */
export function imageInfoOf(file: string): ImageInfo | undefined {
  const fd = openSync(file, 'r');
  try {
    const buf = Buffer.alloc(256 * 1024);
    const n = readSync(fd, buf, 0, buf.length, 0);
    return imageInfoOfBytes(buf.subarray(0, n));
  } finally {
    closeSync(fd);
  }
}

export function imageInfoOfBytes(b: Buffer): ImageInfo | undefined {
  if (b.length >= 24 && b.readUInt32BE(0) === 0x89504e47) return { format: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b.length >= 10 && b.toString('latin1', 0, 3) === 'GIF') return { format: 'gif', width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  if (b.length >= 30 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    const kind = b.toString('latin1', 12, 16);
    if (kind === 'VP8X') return { format: 'webp', width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
    if (kind === 'VP8 ') return { format: 'webp', width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
    if (kind === 'VP8L') {
      const bits = b.readUInt32LE(21);
      return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return undefined;
      const marker = b[i + 1]!;
      const len = b.readUInt16BE(i + 2);
      // Start-of-frame markers carry the size; C4, C8 and CC are tables, not frames.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { format: 'jpg', height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
      }
      i += 2 + len;
    }
  }
  return undefined;
}
