import { describe, expect, it } from 'vitest';
import { contentTypeOf, encodeQuery, RequestDio } from './request_dio';
import { maskedText, maskUri } from './request_mask';

describe('URLs of the shared client', () => {
  it.each([
    ['api/v2/x', 'http://h.example:8080/api/v2/x'],
    ['/api//x', 'http://h.example:8080/api/x'],
    ['https://other.example//keep', 'https://other.example//keep'],
  ])('%s → %s', (url, full) => {
    const dio = RequestDio.instance;
    dio.baseUrl = 'http://h.example:8080/';
    expect(dio.fullUrl(url)).toBe(full);
  });

  it('appends the query with "?" or "&", a list once per element', () => {
    const dio = RequestDio.instance;
    expect(dio.withQuery('http://h/x', { a: [1, 2], b: null, c: '诗' })).toBe('http://h/x?a=1&a=2&b=&c=%E8%AF%97');
    expect(dio.withQuery('http://h/x?s=1', { a: true })).toBe('http://h/x?s=1&a=true');
    expect(encodeQuery({})).toBe('');
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['rec.m4a', 'audio/mp4'],
    ['noext', 'application/octet-stream'],
    ['x.unknown', 'application/octet-stream'],
  ])('file part %s goes as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('masking for the request log', () => {
  it.each([
    ['http://h/x?password=p1&page=2&Token=t1#frag', 'http://h/x?password=******&page=2&Token=******#frag'],
    ['http://h/x?code=&a=1', 'http://h/x?code=&a=1'],
    ['http://h/x', 'http://h/x'],
  ])('query %s', (uri, masked) => {
    expect(maskUri(uri)).toBe(masked);
  });

  it('masks request keys deeply, and keeps the envelope code of answers', () => {
    expect(maskedText({ code: '123456', list: [{ vcode: '9' }] }, 'request')).toBe('{"code":"******","list":[{"vcode":"******"}]}');
    expect(maskedText('{"code":200,"data":{"refresh_token":"r","token":{"id":"t"}}}', 'answer')).toBe(
      '{"code":200,"data":{"refresh_token":"******","token":"******"}}',
    );
    expect(maskedText(undefined, 'request')).toBe('null');
  });
});
