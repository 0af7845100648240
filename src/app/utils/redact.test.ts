import { describe, expect, it } from 'vitest';
import { redactObject, redactSecrets, SECRET_MASK } from './redact';

describe('redactSecrets', () => {
  it.each([
    ['json token', '{"token":"abc123","nick":"老周"}', 'abc123', '老周'],
    ['json refresh_token', '{"refresh_token": "r-99"}', 'r-99', 'refresh_token'],
    ['json sms code', '{"phone":"13800138000","code":"123456"}', '123456', '13800138000'],
    ['query', 'https://h/x?refresh_token=zzz&a=1', 'zzz', 'a=1'],
    ['header arrow', ' Authorization -> tok-xyz-1', 'tok-xyz-1', 'Authorization'],
    ['header colon', 'authorization: tok-xyz-2', 'tok-xyz-2', 'authorization'],
    ['form dump', '{"password" : "p@ss", "name" : "x"}', 'p@ss', '"name"'],
    ['oss signature', 'OSS STS.abcdef:Zm9vYmFyYmF6', 'Zm9vYmFyYmF6', 'OSS'],
    ['token record of a login answer', 'mergeAccount {"result":"ok","token":{"id":"eyJ.tok-1","exp":1},"user":{"id":7}}', 'eyJ.tok-1', '"user":{"id":7}'],
    ['refresh token record', '{"refresh_token": {"id": "r-\\"x}", "exp": 2}, "nick": "老周"}', 'r-', '"nick": "老周"'],
  ])('%s', (_name, input, secret, kept) => {
    const out = redactSecrets(input);
    expect(out).not.toContain(secret);
    expect(out).toContain(kept);
    expect(out).toContain(SECRET_MASK);
  });

  it('keeps an envelope code', () => {
    expect(redactSecrets('{"code":200,"message":"ok"}')).toBe('{"code":200,"message":"ok"}');
  });

  it('leaves ordinary text alone', () => {
    expect(redactSecrets('uri https://h/api/v2/user/show?id=5')).toBe('uri https://h/api/v2/user/show?id=5');
  });

  it('masks nested objects', () => {
    expect(redactObject({ a: { token: 't', list: [{ password: 'p' }] }, b: 1 })).toEqual({
      a: { token: SECRET_MASK, list: [{ password: SECRET_MASK }] },
      b: 1,
    });
  });
});
