// The HTTP cache under the shared client: an in-memory store and a per-call policy carried in the call's extras.
// Policy `noCache` (the default of every call) neither reads nor writes; policy `request` answers from the store
// while the server's caching headers allow it, revalidates with ETag / Last-Modified, stores what the headers
// allow and, when the network fails, falls back to a stored answer for up to `maxStale` seconds. A POST answer is
// stored under its URI and its body together (two searches at one URI are two answers); a body with file parts is
// never cached.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { loadedAxios } from './axios_loader';
import { v5 as uuidv5 } from 'uuid';
import type { RequestInterceptor } from './request_interceptor';
import { RequestDioError } from './request_dio_error';

export enum CachePolicy {
  noCache = 'noCache',
  request = 'request',
}

export enum CachePriority {
  low = 'low',
  normal = 'normal',
  high = 'high',
}

/** The per-call extra that carries the cache options. */
export const CACHE_OPTIONS_KEY = '@cache_options@';

export interface CacheOptions {
  store: MemCacheStore;
  policy: CachePolicy;
  /** Answer from the store when a call fails, unless the failure's status is one of these. */
  hitCacheOnErrorExcept: number[];
  /** Seconds an entry may still serve a failed call after it went stale. */
  maxStale: number;
  priority: CachePriority;
  allowPostMethod: boolean;
  /** The key of a call: its full URI, and for a POST the text of its body. */
  keyBuilder: (uri: string, body?: string) => string;
}

export interface CacheEntry {
  key: string;
  status: number;
  headers: Record<string, string>;
  data: string;
  /** Epoch ms until which the entry may be used without asking the server; 0 = must revalidate. */
  freshUntil: number;
  /** Epoch ms after which the entry is dropped. */
  staleUntil: number;
  etag?: string;
  lastModified?: string;
  size: number;
}

/** Name-based key (UUID version 5 in the URL namespace) of the full request URI, and of a POST's body. */
export function defaultCacheKey(uri: string, body?: string): string {
  return uuidv5(body === undefined ? uri : `POST ${uri}\n${body}`, uuidv5.URL);
}

/** The text a POST body is keyed by; none when it holds file parts or cannot be written as text. */
export function bodyKeyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return undefined;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: [string, string][] = [];
    for (const [k, v] of data.entries()) {
      if (typeof v !== 'string') return undefined;
      fields.push([k, v]);
    }
    return JSON.stringify(fields);
  }
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return data.toString();
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

/** Least-recently-used store bounded by total bytes and bytes per entry. */
export class MemCacheStore {
  private entries = new Map<string, CacheEntry>();
  private total = 0;

  constructor(
    readonly maxSize = 7_340_032,
    readonly maxEntrySize = 512_000,
  ) {}

  get size(): number {
    return this.total;
  }

  get(key: string, now = Date.now()): CacheEntry | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.staleUntil <= now) {
      this.delete(key);
      return undefined;
    }
    this.entries.delete(key);
    this.entries.set(key, e);
    return e;
  }

  set(entry: CacheEntry): boolean {
    this.delete(entry.key);
    if (entry.size > this.maxEntrySize) return false;
    this.entries.set(entry.key, entry);
    this.total += entry.size;
    for (const [k] of this.entries) {
      if (this.total <= this.maxSize) break;
      this.delete(k);
    }
    return true;
  }

  delete(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.total -= e.size;
    this.entries.delete(key);
  }

  clean(): void {
    this.entries.clear();
    this.total = 0;
  }
}

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const withJson = headers as { toJSON?: () => Record<string, unknown> } | undefined;
  const src = typeof withJson?.toJSON === 'function' ? withJson.toJSON() : (headers as Record<string, unknown> | undefined) ?? {};
  for (const [k, v] of Object.entries(src)) if (v != null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  return out;
}

interface Freshness {
  storable: boolean;
  freshUntil: number;
}

/** What the answer's caching headers allow: whether to store it and until when it is fresh. */
export function freshnessOf(headers: Record<string, string>, now = Date.now()): Freshness {
  const cc = (headers['cache-control'] ?? '').toLowerCase();
  if (/\bno-store\b/.test(cc)) return { storable: false, freshUntil: 0 };
  const validators = !!(headers['etag'] || headers['last-modified']);
  if (/\bno-cache\b/.test(cc)) return { storable: validators, freshUntil: 0 };
  const date = Date.parse(headers['date'] ?? '') || now;
  const maxAge = /\bmax-age=(\d+)/.exec(cc);
  if (maxAge) {
    const age = Number(headers['age'] ?? 0) || 0;
    return { storable: true, freshUntil: date + (Number(maxAge[1]) - age) * 1000 };
  }
  const expires = Date.parse(headers['expires'] ?? '');
  if (!Number.isNaN(expires)) return { storable: true, freshUntil: expires };
  return { storable: validators, freshUntil: 0 };
}

function responseFrom(entry: CacheEntry, config: InternalAxiosRequestConfig): AxiosResponse {
  return {
    data: entry.data,
    status: entry.status,
    statusText: 'OK',
    // A cached answer is only given inside a call, so axios is loaded; axios would convert plain headers anyway.
    headers: loadedAxios()?.AxiosHeaders.from(entry.headers) ?? { ...entry.headers },
    config,
    request: { fromCache: true },
  };
}

/** The HTTP cache as an interceptor of the shared client: it wraps the network exchange of each call. */
export class DioCacheInterceptor implements RequestInterceptor {
  constructor(private readonly defaults: CacheOptions) {}

  async wrapAdapter(
    config: InternalAxiosRequestConfig,
    next: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>,
  ): Promise<AxiosResponse> {
    const opts = (config.extra?.[CACHE_OPTIONS_KEY] as CacheOptions | undefined) ?? this.defaults;
    const method = (config.method ?? 'get').toLowerCase();
    const cacheable = method === 'get' || (method === 'post' && opts.allowPostMethod);
    if (opts.policy === CachePolicy.noCache || !cacheable) return next(config);

    const uri = config.url ?? '';
    let key: string;
    if (method === 'post') {
      const body = bodyKeyText(config.data);
      if (body === undefined) return next(config);
      key = opts.keyBuilder(uri, body);
    } else key = opts.keyBuilder(uri);
    const now = Date.now();
    const stored = opts.store.get(key, now);
    if (stored && stored.freshUntil > now) return responseFrom(stored, config);
    if (stored?.etag) config.headers.set('If-None-Match', stored.etag);
    if (stored?.lastModified) config.headers.set('If-Modified-Since', stored.lastModified);

    let res: AxiosResponse;
    try {
      res = await next(config);
    } catch (e) {
      const status = e instanceof RequestDioError ? e.response?.status : (e as { response?: { status?: number } })?.response?.status;
      if (stored && (status === undefined || !opts.hitCacheOnErrorExcept.includes(status))) return responseFrom(stored, config);
      throw e;
    }

    const headers = plainHeaders(res.headers);
    if (res.status === 304 && stored) {
      const f = freshnessOf({ ...stored.headers, ...headers }, now);
      opts.store.set({ ...stored, freshUntil: f.freshUntil, staleUntil: Math.max(f.freshUntil, now) + opts.maxStale * 1000 });
      return responseFrom(stored, config);
    }
    if (res.status >= 200 && res.status < 300 && typeof res.data === 'string') {
      const f = freshnessOf(headers, now);
      if (f.storable) {
        opts.store.set({
          key,
          status: res.status,
          headers,
          data: res.data,
          freshUntil: f.freshUntil,
          staleUntil: Math.max(f.freshUntil, now) + opts.maxStale * 1000,
          etag: headers['etag'],
          lastModified: headers['last-modified'],
          size: byteLength(res.data),
        });
      }
    }
    return res;
  }
}

let shared: CacheOptions | undefined;

/** The cache options shared by all calls, built on first use: policy no cache, or request when asked. */
export function cacheOptionsFor(noCache = true): CacheOptions {
  shared ??= {
    store: new MemCacheStore(7_340_032, 512_000),
    policy: CachePolicy.noCache,
    hitCacheOnErrorExcept: [401, 403],
    maxStale: 1200,
    priority: CachePriority.normal,
    allowPostMethod: true,
    keyBuilder: defaultCacheKey,
  };
  return noCache ? shared : { ...shared, policy: CachePolicy.request };
}
