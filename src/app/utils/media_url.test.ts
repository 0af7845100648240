/*
 * Checks how stored addresses become loadable ones, and the two predicates that classify them. The
 * main base is a shared mutable static, so tests set their own and the original, captured at load,
 * is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RequestConfig } from '@/http/request_config';
import { isNetworkMedia, isPackagedAsset, mediaUrl } from './media_url';

const base = RequestConfig.mainBaseUrl;
afterEach(() => (RequestConfig.mainBaseUrl = base));

describe('mediaUrl', () => {
  // The object host's address already has port 8081 and keeps it, while bare server paths gain the
  // main base's 8080. The scheme-less host borrows just the scheme.
  it.each<[string, string | null | undefined, string]>([
    ['a seeded face', '/media/works/avatar_1.png', 'http://api.test:8080/media/works/avatar_1.png'],
    ['a stored object', '/oss/ozt/u10001/a.jpg', 'http://api.test:8080/oss/ozt/u10001/a.jpg'],
    ['the object host', 'http://api.test:8081/oss/ozt/a.jpg', 'http://api.test:8081/oss/ozt/a.jpg'],
    ['a full URL', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['a host without scheme', '//img.example.com/a.png', 'http://img.example.com/a.png'],
    ['a packaged asset', 'assets/images/a.png', `${import.meta.env.BASE_URL}assets/images/a.png`],
    ['a default face as stored', '/assets/images/guide/ozt_avatar.png', '/assets/images/guide/ozt_avatar.png'],
    ['a local file', '/data/user/0/rec.m4a', '/data/user/0/rec.m4a'],
    ['a blob', 'blob:http://x/1', 'blob:http://x/1'],
    ['nothing', undefined, ''],
    ['blanks', '  ', ''],
  ])('%s', (_n, address, out) => {
    RequestConfig.mainBaseUrl = 'http://api.test:8080';
    expect(mediaUrl(address)).toBe(out);
  });

  it('tells which addresses a network widget loads', () => {
    RequestConfig.mainBaseUrl = 'http://api.test:8080';
    expect(['/media/a.png', 'https://x/a.png', 'assets/a.png', ''].map(isNetworkMedia)).toEqual([true, true, false, false]);
    // The assets folder counts only at the start of the path, so /local/assets/a.png is refused.
    expect(['/assets/images/a.png', 'assets/images/a.png', '/media/a.png', '/local/assets/a.png'].map(isPackagedAsset)).toEqual([true, true, false, false]);
  });
});
