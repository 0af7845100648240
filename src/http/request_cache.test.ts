/*
 * Checks response caching from the inside out: the size-bounded store, the reading of caching
 * headers, the shared options, and then the interceptor that joins them. The interceptor cases
 * pass a stub function as the network, so its status, headers and body decide what may be stored
 * and its calls reveal when the server was asked. A typical case makes one request to fill the
 * store and a second, with the same options object, to see what is answered from it.
 */
import { describe, expect, it } from 'vitest';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  CACHE_OPTIONS_KEY,
  cacheOptionsFor,
  CachePolicy,
  DioCacheInterceptor,
  defaultCacheKey,
  freshnessOf,
  MemCacheStore,
  type CacheEntry,
} from './request_cache';
import { DioErrorType, RequestDioError } from './request_dio_error';

/**
 * The stated size always matches the length of the data, and the entry is fresh for as long as it
 * is usable. By default that is one minute from now, long enough not to expire during a case.
 */
const entry = (key: string, size: number, staleUntil = Date.now() + 60_000): CacheEntry => ({
  key,
  status: 200,
  headers: {},
  data: 'x'.repeat(size),
  freshUntil: staleUntil,
  staleUntil,
  size,
});

describe('the memory store', () => {
  it('keeps at most its total size, dropping the least recently used', () => {
    const store = new MemCacheStore(100, 60);
    store.set(entry('a', 40));
    store.set(entry('b', 40));
    // This read makes "a" more recently used than "b". Adding "c" would bring the total to 120,
    // above the limit of 100, so "b" goes and 80 remains.
    store.get('a');
    store.set(entry('c', 40));
    expect(store.get('b')).toBeUndefined();
    expect(store.get('a')).toBeDefined();
    expect(store.size).toBe(80);
  });

  it('refuses an entry above the per-entry size and drops expired ones', () => {
    const store = new MemCacheStore(100, 60);
    // One unit above the per-entry limit of 60 is refused, although the store is empty and its
    // total limit is 100.
    expect(store.set(entry('big', 61))).toBe(false);
    store.set(entry('old', 10, Date.now() - 1));
    expect(store.get('old')).toBeUndefined();
    expect(store.size).toBe(0);
  });
});

describe('caching headers', () => {
  // A fixed clock lets the expected ends be exact. For example, a max-age of 60 less an age of 20
  // leaves 40 seconds, so freshness ends at now + 40_000.
  const now = Date.parse('2026-01-01T00:00:00Z');
  it.each([
    ['max-age', { 'cache-control': 'max-age=60' }, true, now + 60_000],
    ['max-age less the age', { 'cache-control': 'max-age=60', age: '20' }, true, now + 40_000],
    ['no-store', { 'cache-control': 'no-store, max-age=60' }, false, 0],
    ['no-cache with an ETag revalidates', { 'cache-control': 'no-cache', etag: '"v1"' }, true, 0],
    ['Expires', { expires: 'Thu, 01 Jan 2026 00:10:00 GMT' }, true, now + 600_000],
    ['nothing', {}, false, 0],
  ])('%s', (_n, headers, storable, freshUntil) => {
    expect(freshnessOf(headers as Record<string, string>, now)).toEqual({ storable, freshUntil });
  });
});

describe('the shared cache options', () => {
  it('are built once with the documented sizes; the request policy shares their store', () => {
    const a = cacheOptionsFor(true);
    const b = cacheOptionsFor(false);
    expect(a.policy).toBe(CachePolicy.noCache);
    expect(b.policy).toBe(CachePolicy.request);
    // Compares by identity: both option sets must hold the very same store object, not two of
    // equal size.
    expect(b.store).toBe(a.store);
    expect([a.store.maxSize, a.store.maxEntrySize, a.maxStale, a.hitCacheOnErrorExcept, a.allowPostMethod]).toEqual([7_340_032, 512_000, 1200, [401, 403], true]);
    expect(defaultCacheKey('http://h/a?b=1')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5/);
  });
});

describe('the cache interceptor under the request policy', () => {
  // Every call makes a new store in place of the shared one. The cases all request the same URL,
  // so with a common store they would find each other's entries.
  const opts = () => ({ ...cacheOptionsFor(false), store: new MemCacheStore() });
  // The options travel with the request under `extra`, so each case hands the same object to the
  // interceptor and to the config.
  const config = (o: ReturnType<typeof opts>) =>
    ({ url: 'http://h/feed', method: 'get', headers: new AxiosHeaders(), extra: { [CACHE_OPTIONS_KEY]: o } }) as unknown as InternalAxiosRequestConfig;
  const answer = (c: InternalAxiosRequestConfig, status: number, data: string, headers: Record<string, string>) =>
    ({ data, status, statusText: '', headers: AxiosHeaders.from(headers), config: c }) as AxiosResponse;

  it('revalidates with the ETag and answers the stored body on 304', async () => {
    const o = opts();
    const cache = new DioCacheInterceptor(o);
    await cache.wrapAdapter(config(o), async (c) => answer(c, 200, '{"v":1}', { etag: '"e1"', 'cache-control': 'no-cache' }));
    let sentTag: unknown;
    // The second stub notes the tag it was sent and answers 304 with an empty body, so the text
    // found in the result can only come from the store.
    const res = await cache.wrapAdapter(config(o), async (c) => {
      sentTag = c.headers.get('If-None-Match');
      return answer(c, 304, '', {});
    });
    expect(sentTag).toBe('"e1"');
    expect(res.data).toBe('{"v":1}');
  });

  it('answers a stored body when the network fails, but not for 401 or 403', async () => {
    const o = opts();
    const cache = new DioCacheInterceptor(o);
    await cache.wrapAdapter(config(o), async (c) => answer(c, 200, 'stored', { etag: '"e1"', 'cache-control': 'no-cache' }));
    const down = new RequestDioError(DioErrorType.connectionError, 'down');
    await expect(cache.wrapAdapter(config(o), async () => Promise.reject(down))).resolves.toMatchObject({ data: 'stored' });
    // 401 is on the options' list of statuses excepted from the fallback, so the same error object
    // must come back even though a stored body exists.
    const denied = new RequestDioError(DioErrorType.badResponse, 'denied', undefined, { status: 401 });
    await expect(cache.wrapAdapter(config(o), async () => Promise.reject(denied))).rejects.toBe(denied);
  });

  it('keys a POST answer by URI and body: another body asks the server, the same body is answered from the store', async () => {
    const o = opts();
    const cache = new DioCacheInterceptor(o);
    const post = (data: unknown) => ({ ...config(o), method: 'post', data }) as InternalAxiosRequestConfig;
    let calls = 0;
    // The counter numbers the network answers: a repeated number means the store answered, a new
    // one that the server was asked.
    const network = async (c: InternalAxiosRequestConfig) => answer(c, 200, `answer ${++calls}`, { 'cache-control': 'max-age=60' });
    // Builds a new FormData each time, so the repeated keyword can match its stored answer only by
    // content, not by object identity.
    const form = (q: string) => {
      const f = new FormData();
      f.append('keyword', q);
      return f;
    };
    expect((await cache.wrapAdapter(post(form('朗诵')), network)).data).toBe('answer 1');
    expect((await cache.wrapAdapter(post(form('唱歌')), network)).data).toBe('answer 2');
    expect((await cache.wrapAdapter(post(form('朗诵')), network)).data).toBe('answer 1');
    // The same keyword in a plain object does not share the form's entry, so this is a third
    // network call.
    expect((await cache.wrapAdapter(post({ keyword: '朗诵' }), network)).data).toBe('answer 3');
    // The GET of the same URI is yet another entry.
    expect((await cache.wrapAdapter(config(o), network)).data).toBe('answer 4');
    // A body with a file part is never stored.
    const upload = form('x');
    upload.append('file', new Blob([new Uint8Array([1])]), 'a.jpg');
    await cache.wrapAdapter(post(upload), network);
    // The first upload used up answer 5 without its result being checked; getting 6 here shows
    // that the second one went to the network as well.
    expect((await cache.wrapAdapter(post(upload), network)).data).toBe('answer 6');
  });

  it('never touches the store under the no-cache policy', async () => {
    const o = { ...opts(), policy: CachePolicy.noCache };
    const cache = new DioCacheInterceptor(o);
    await cache.wrapAdapter(config(o), async (c) => answer(c, 200, 'x', { 'cache-control': 'max-age=60' }));
    // The answer's max-age would allow storing under the request policy, so the empty store is due
    // to the policy alone.
    expect(o.store.size).toBe(0);
  });
});
