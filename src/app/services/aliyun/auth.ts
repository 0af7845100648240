// Temporary storage credentials and the request signature (OSS signature version 1, HMAC-SHA1): the string to
// sign is the verb, content-md5, content-type, the x-oss-date, the sorted x-oss-* headers and "/bucket/key".
import { EncryptUtil } from './encrypt_util';
import type { HttpRequest } from './http_request';

/** Credentials count as expired this long before their stated expiry, so an upload never starts on a dying key. */
export const AUTH_EXPIRY_MARGIN_MS = 60_000;

export class AuthError extends Error {
  override name = 'AuthError';
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new AuthError(`上传凭证缺少 ${key}`);
  return v;
}

export class Auth {
  constructor(
    readonly accessKey: string,
    readonly accessSecret: string,
    readonly secureToken: string,
    /** Epoch milliseconds of the expiry. */
    readonly expireAt: number,
    /** Bucket and object host when the credentials answer names them (the stand-in does). */
    readonly bucket?: string,
    readonly host?: string,
    /** The key prefix these credentials may write under ("users/10001/"); every key starts with it. */
    readonly prefix = '',
  ) {}

  /** Reads the `data` of the credentials answer; an expiry that is no date-time makes the credentials unusable. */
  static fromJson(json: Record<string, unknown>): Auth {
    requiredText(json, 'StatusCode');
    const expiration = requiredText(json, 'Expiration');
    const expireAt = Date.parse(expiration);
    if (!Number.isFinite(expireAt)) throw new AuthError('上传凭证的有效期无法识别');
    const bucket = typeof json.bucket === 'string' && json.bucket ? json.bucket : undefined;
    const host = typeof json.host === 'string' && /^https?:\/\//.test(json.host) ? json.host.replace(/\/+$/, '') : undefined;
    const prefix = typeof json.prefix === 'string' ? json.prefix : '';
    if (prefix && !/^([A-Za-z0-9_-]+\/)+$/.test(prefix)) throw new AuthError('上传凭证的存储路径无效');
    return new Auth(
      requiredText(json, 'AccessKeyId'),
      requiredText(json, 'AccessKeySecret'),
      requiredText(json, 'SecurityToken'),
      expireAt,
      bucket,
      host,
      prefix,
    );
  }

  get isExpired(): boolean {
    return Date.now() >= this.expireAt - AUTH_EXPIRY_MARGIN_MS;
  }

  /** "EEE, dd MMM yyyy HH:mm:ss GMT" in UTC with English names. */
  static requestTime(now = new Date()): string {
    return now.toUTCString();
  }

  /** Adds "x-oss-date", "x-oss-security-token" and "Authorization" to the request's headers. */
  sign(req: HttpRequest, bucket: string, key: string, now = new Date()): void {
    req.headers['x-oss-date'] = Auth.requestTime(now);
    req.headers['x-oss-security-token'] = this.secureToken;
    const signature = EncryptUtil.hmacSign(this.accessSecret, Auth._makeSignature(req, bucket, key));
    req.headers['Authorization'] = `OSS ${this.accessKey}:${signature}`;
  }

  static _makeSignature(req: HttpRequest, bucket: string, key: string): string {
    const h = lowerCased(req.headers);
    return [req.method, h['content-md5'] ?? '', h['content-type'] ?? '', h['x-oss-date'] ?? '', Auth._getHeaderString(req), Auth._getResourceString(req, bucket, key)].join('\n');
  }

  static _getHeaderString(req: HttpRequest): string {
    const h = lowerCased(req.headers);
    return Object.keys(h)
      .filter((n) => n.startsWith('x-oss-'))
      .sort()
      .map((n) => `${n}:${h[n]}`)
      .join('\n');
  }

  static _getResourceString(req: HttpRequest, bucket: string, key: string): string {
    const q = Object.entries(req.parameters).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const base = `/${bucket}/${key}`;
    return q.length ? `${base}?${q.map(([k, v]) => (v === '' ? k : `${k}=${String(v)}`)).join('&')}` : base;
  }
}

function lowerCased(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k.toLowerCase()] = String(v);
  return out;
}
