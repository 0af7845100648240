/*
 * Checks masking from both sides: secrets must disappear, and the surrounding text that makes a
 * log useful must survive. Strings go through redactSecrets, which masks nested values first and
 * shortens phone numbers last; plain objects go through redactObject, which decides by key.
 */
import { describe, expect, it } from 'vitest';
import { redactObject, redactSecrets, SECRET_MASK } from './redact';

describe('redactSecrets', () => {
  // Each row gives the input, a fragment that must vanish and one that must remain. The last row
  // has an escaped quote and a closing brace inside a string, so the scan for the record's end has
  // to skip string contents; stopping at that brace would leave part of the record visible.
  it.each([
    ['json token', '{"token":"abc123","nick":"老周"}', 'abc123', '老周'],
    ['json refresh_token', '{"refresh_token": "r-99"}', 'r-99', 'refresh_token'],
    ['json sms code', '{"phone":"13800138000","code":"123456"}', '123456', '"phone":"138****8000"'],
    ['code in a text', '验证码 code: 123456', '123456', '验证码 code:'],
    ['code in a query', 'https://h/wx?code=081aBcD2&state=1', '081aBcD2', 'state=1'],
    ['form dump code', '{"code" : "8888", "phone" : "x"}', '8888', '"phone"'],
    ['access key secret', '{"AccessKeySecret":"shh-123","AccessKeyId":"STS.k"}', 'shh-123', 'AccessKeyId'],
    ['query', 'https://h/x?refresh_token=zzz&a=1', 'zzz', 'a=1'],
    ['header arrow', ' Authorization -> tok-xyz-1', 'tok-xyz-1', 'Authorization'],
    ['header colon', 'authorization: tok-xyz-2', 'tok-xyz-2', 'authorization'],
    ['form dump', '{"password" : "p@ss", "name" : "x"}', 'p@ss', '"name"'],
    ['oss signature', 'OSS STS.abcdef:Zm9vYmFyYmF6', 'Zm9vYmFyYmF6', 'OSS'],
    ['token record of a login answer', 'mergeAccount {"result":"ok","token":{"id":"eyJ.tok-1","exp":1},"user":{"id":7}}', 'eyJ.tok-1', '"user":{"id":7}'],
    ['identity answer: legal name', '{"linghuo":{"realname":"周建国","sign":1}}', '周建国', '"sign":1'],
    ['identity answer: a numeric account', '{"account":6222021234567890,"channel":"bank"}', '6222021234567890', '"channel":"bank"'],
    ['withdrawal parameters', 'https://h/api/v2/distribution/withdraw?bankAccount=6222021234&realname=%E5%91%A8&amount=5', '6222021234', 'amount=5'],
    ['merchant transfer package', '{"extra":{"package":"ABBQO+oYAAABAAAA","mchId":"1900000109"}}', 'ABBQO+oYAAABAAAA', '"mchId":"1900000109"'],
    ['IM signature answer', '{"code":200,"data":{"userID":"10001","userSig":"eyJhIjox.mac-1"}}', 'eyJhIjox.mac-1', '"userID":"10001"'],
    ['refresh token record', '{"refresh_token": {"id": "r-\\"x}", "exp": 2}, "nick": "老周"}', 'r-', '"nick": "老周"'],
  ])('%s', (_name, input, secret, kept) => {
    const out = redactSecrets(input);
    expect(out).not.toContain(secret);
    expect(out).toContain(kept);
    // Without this check, simply deleting the value would pass too.
    expect(out).toContain(SECRET_MASK);
  });

  // At most three digits, or a negative number, reads as a status. The quoted form counts as well,
  // as the quotes are stripped before the test.
  it.each([
    '{"code":200,"message":"ok"}',
    '{"code":"200","data":null}',
    'request error----> \ncode: 500\ntype: RequestErrorType.data\nmessage: 服务器开小差了 <------',
    'request error----> \ncode: -10401\ntype: RequestErrorType.server',
    '{"code" : "401"}',
    'https://h/cb?code=200',
  ])('keeps a status code readable: %j', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  // A mobile number must not touch further digits: 1735000000000 has 13 digits and 213800138000
  // has an extra leading 2, so both stay whole. The +86 prefix is kept.
  it.each([
    ['用户 13800138000 登录', '用户 138****8000 登录'],
    ['{"phone":"13912345678"}', '{"phone":"139****5678"}'],
    ['+8613912345678', '+86139****5678'],
    ['at 1735000000000 id 7010002', 'at 1735000000000 id 7010002'],
    ['order 213800138000', 'order 213800138000'],
  ])('shortens mobile numbers: %j', (text, out) => {
    expect(redactSecrets(text)).toBe(out);
  });

  it('leaves ordinary text alone', () => {
    expect(redactSecrets('uri https://h/api/v2/user/show?id=5')).toBe('uri https://h/api/v2/user/show?id=5');
  });

  it('masks nested objects', () => {
    // The list sits under an ordinary key, so it is walked and the password inside it masked.
    expect(redactObject({ a: { token: 't', list: [{ password: 'p' }] }, b: 1 })).toEqual({
      a: { token: SECRET_MASK, list: [{ password: SECRET_MASK }] },
      b: 1,
    });
  });
});
