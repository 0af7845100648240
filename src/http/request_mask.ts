// Masks credentials in what the request log prints: header values, URI queries, form fields, JSON bodies and
// answers. Structural, by key, so a secret never reaches the logger in the clear; the logger's own text masking
// stays as a second net.
import { isStatusCode, SECRET_KEYS, SECRET_MASK } from '@/app/utils/redact';

/** Keys whose values never appear in the request log: the logger's list. In requests "code" is an SMS or
 * WeChat authorisation code unless it reads as a status; in answers it is the envelope's status, so answers keep it. */
const REQUEST_SECRET_KEYS = new Set(SECRET_KEYS);
const ANSWER_SECRET_KEYS = new Set([...REQUEST_SECRET_KEYS].filter((k) => k !== 'code'));

export type MaskSide = 'request' | 'answer';

function keysOf(side: MaskSide): Set<string> {
  return side === 'request' ? REQUEST_SECRET_KEYS : ANSWER_SECRET_KEYS;
}

export function isSecretKey(key: string, side: MaskSide = 'request'): boolean {
  return keysOf(side).has(key.toLowerCase());
}

/** A copy of a decoded JSON value with every secret key's value masked, at any depth. */
export function maskJson(value: unknown, side: MaskSide = 'request'): unknown {
  if (Array.isArray(value)) return value.map((v) => maskJson(v, side));
  if (value && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const status = k.toLowerCase() === 'code' && (typeof v === 'number' || typeof v === 'string') && isStatusCode(String(v));
      out[k] = isSecretKey(k, side) && v !== null && v !== undefined && v !== '' && !status ? SECRET_MASK : maskJson(v, side);
    }
    return out;
  }
  return value;
}

export function maskParam(key: string, value: string, side: MaskSide = 'request'): string {
  if (key.toLowerCase() === 'code' && isStatusCode(value)) return value;
  return isSecretKey(key, side) && value !== '' ? SECRET_MASK : value;
}

/** The URI with secret query values masked; the rest of the text is kept as it was. */
export function maskUri(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
  const rest = uri.slice(q + 1);
  const h = rest.indexOf('#');
  const query = h < 0 ? rest : rest.slice(0, h);
  const hash = h < 0 ? '' : rest.slice(h);
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    let key: string;
    try {
      key = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '));
    } catch {
      key = pair.slice(0, eq);
    }
    const value = pair.slice(eq + 1);
    const status = key.toLowerCase() === 'code' && isStatusCode(value);
    return isSecretKey(key) && value !== '' && !status ? `${pair.slice(0, eq)}=${SECRET_MASK}` : pair;
  });
  return `${uri.slice(0, q)}?${parts.join('&')}${hash}`;
}

/** Text of a body or answer for the log: JSON masked by key, other text as it is. */
export function maskedText(value: unknown, side: MaskSide): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') {
    const t = value.trim();
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        return JSON.stringify(maskJson(JSON.parse(t), side));
      } catch {
        return value;
      }
    }
    if (side === 'request' && /^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(t)) return maskUri(`?${t}`).slice(1);
    return value;
  }
  if (value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[${value.size} bytes]`;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(maskJson(value, side));
    } catch {
      return String(value);
    }
  }
  return String(value);
}
