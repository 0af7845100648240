// Masks credentials wherever they appear in text meant for logs: JSON bodies, query strings, form dumps, headers.
// A "code" that reads as a status (200, "200", 500, -10401) stays readable, since error texts need it; any other
// code (an SMS or WeChat code) is masked. Mobile numbers are shortened to their first three and last four digits.
export const SECRET_MASK = '******';

/**
 * Whether a "code" value is a status code rather than a one-time code: a whole number of at most three digits,
 * or a negative one (the client's own error codes). One-time codes have four digits or more, or letters.
 */
export function isStatusCode(value: string): boolean {
  const v = value.trim().replace(/^"(.*)"$/, '$1');
  return /^-\d+$/.test(v) || /^\d{1,3}$/.test(v);
}

const CODE_KEY = /^"?code"?$/i;

/** 13800138000 → 138****8000; numbers inside longer digit runs (ids, times) are left alone. */
const mobile = /(?<![\d])((?:\+?86)?1[3-9]\d)\d{4}(\d{4})(?![\d])/g;

export function shortenPhones(text: string): string {
  return text.replace(mobile, '$1****$2');
}

/** Keys whose values are never shown (compared case-insensitively). */
export const SECRET_KEYS = [
  'authorization',
  'password',
  'pwd',
  'token',
  'access_token',
  'accesstoken',
  'refresh_token',
  'refreshtoken',
  'apple_token',
  'code',
  'vcode',
  'sms_code',
  'smscode',
  'verifycode',
  'verify_code',
  'secret',
  'app_secret',
  'appsecret',
  'secret_key',
  'accesskeysecret',
  'securitytoken',
  'security_token',
  'x-oss-security-token',
  'signature',
  'passworddigest',
  // The IM login's user signature (and its header on media uploads).
  'usersig',
  'x-im-sig',
  // A payout account on file and the transfer's package: the identity and withdrawal answers carry them.
  'realname',
  'account',
  'bankaccount',
  'package',
];

const keyGroup = SECRET_KEYS.map((k) => k.replace(/[-]/g, '\\-')).join('|');
// "key": "value" / "key":123  (JSON and form dumps)
const jsonPair = new RegExp(`("(?:${keyGroup})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi');
// key=value in queries and KEY=value lines
const queryPair = new RegExp(`([?&\\s]|^)((?:${keyGroup})=)([^&\\s"]+)`, 'gi');
// header lines: " Authorization -> value", "authorization: value"
const headerLine = new RegExp(`(\\b(?:${keyGroup})\\s*(?:->|:)\\s*)(?!")(\\S+)`, 'gi');
// "OSS AccessKeyId:signature" style values
const bearer = /\b(Bearer|OSS)\s+[A-Za-z0-9._~+/=:-]{8,}/g;

// "token": {…} / "refresh_token": […]: a secret held as a nested object (a login answer's token record).
const jsonNestedHead = new RegExp(`"(?:${keyGroup})"\\s*:\\s*(?=[{[])`, 'gi');

/** Index just past the object or array that starts at `start`, or -1 when it never closes. */
function closingIndex(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

function maskNestedValues(text: string): string {
  let out = '';
  let from = 0;
  jsonNestedHead.lastIndex = 0;
  for (let m = jsonNestedHead.exec(text); m; m = jsonNestedHead.exec(text)) {
    const valueAt = m.index + m[0].length;
    if (valueAt < from) continue;
    const end = closingIndex(text, valueAt);
    // An unclosed value (a cut-off line) is masked to the end rather than shown.
    out += `${text.slice(from, valueAt)}"${SECRET_MASK}"`;
    from = end < 0 ? text.length : end;
    jsonNestedHead.lastIndex = from;
  }
  return out + text.slice(from);
}

export function redactSecrets(text: string): string {
  const masked = maskNestedValues(text)
    .replace(jsonPair, (m, head: string, value: string) =>
      /^"code"/i.test(head) && isStatusCode(value) ? m : `${head}"${SECRET_MASK}"`,
    )
    .replace(queryPair, (m, lead: string, key: string, value: string) =>
      CODE_KEY.test(key.slice(0, -1)) && isStatusCode(value) ? m : `${lead}${key}${SECRET_MASK}`,
    )
    .replace(headerLine, (m, head: string, value: string) =>
      CODE_KEY.test(head.replace(/\s*(->|:)\s*$/, '').trim()) && isStatusCode(value) ? m : `${head}${SECRET_MASK}`,
    )
    .replace(bearer, (_m, scheme: string) => `${scheme} ${SECRET_MASK}`);
  return shortenPhones(masked);
}

/** Masks secret keys of a plain object, deeply, for structured logs. */
export function redactObject<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => redactObject(v)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const keep = k.toLowerCase() === 'code' && (typeof v === 'number' || typeof v === 'string') && isStatusCode(String(v));
      out[k] = SECRET_KEYS.includes(k.toLowerCase()) && v != null && v !== '' && !keep ? SECRET_MASK : redactObject(v);
    }
    return out as T;
  }
  return value;
}
