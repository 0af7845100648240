import { beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from './envelope.js';
import { LOGIN_RATE_PER_ADDRESS, PUBLISH_RATE, RateLimiter, waitText } from './rate_limit.js';
import { useStandIn } from '../test_stand_in.js';

// Every limit says when to try again: in its text ("请N秒后再试"), as Retry-After and as `retryAfter`, all three the
// same wait, with the envelope code 429 the app reads and the HTTP status each limit always had.

describe('the wait a limit names', () => {
  it.each([
    [0.2, '1秒'],
    [5, '5秒'],
    [60, '60秒'],
    [61, '2分钟'],
    [3600, '1小时'],
    [3601, '2小时'],
  ])('%s s reads "%s"', (seconds, text) => expect(waitText(seconds)).toBe(text));

  it('a bucket refuses with the seconds until its next request, and takes it then', () => {
    let now = 0;
    const limiter = new RateLimiter({ burst: 2, perSecond: 0.25 }, () => now);
    limiter.spend('u');
    limiter.spend('u');
    let refusal: unknown;
    try {
      limiter.spend('u', '发布太频繁了', 429);
    } catch (e) {
      refusal = e;
    }
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal).toMatchObject({ code: 429, httpStatus: 429, retryAfter: 4, message: '发布太频繁了，请4秒后再试' });
    now = 4000;
    expect(() => limiter.spend('u')).not.toThrow();
  });
});

describe('limits of the stand-in’s routes', () => {
  const standIn = useStandIn('standin-limits-');
  const token = 'limits-token';
  beforeAll(() => {
    standIn.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, 10001, 'access', 4102444800)").run(token);
  });
  const post = (url: string, form: Record<string, string>, auth = true) =>
    standIn.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(auth ? { authorization: token } : {}) },
      payload: new URLSearchParams(form).toString(),
    });

  it.each<[string, string, Record<string, string>, number, string, number, boolean?]>([
    ['the post editor’s', '/api/v2/dynamic/create', { tags: '朗诵', content: '[]' }, PUBLISH_RATE.burst + 1, '发布太频繁了', 200],
    // Works are paced as posts are: each is an entry on the contest boards.
    ['making a work’s', '/api/v2/drawing/createDrawing', { recordUrl: '' }, PUBLISH_RATE.burst + 1, '发布太频繁了', 200],
    ['a coin exchange’s', '/api/v2/goldTask/useGoldCoinExchangeGoods', { goodsId: '0' }, 7, '操作太频繁', 429],
    ['the abuse reports’ (ten a minute)', '/api/v2/forbid/report', { reportType: '其他', reportText: '刷屏', reportImgs: '"[]"' }, 11, '举报过于频繁', 200],
    ['the SMS code’s (one a minute)', '/api/v3/account/phone/sendSms', { phone: '13700009911' }, 2, '验证码发送太频繁', 200, false],
    // A fresh device id each time, as a script making accounts would send.
    ['the visitor login’s (per address)', '/api/v3/account/visitor/ozt_android/login', {}, LOGIN_RATE_PER_ADDRESS.burst + 1, '游客登录太频繁', 200, false],
  ])('%s limit says when to try again', async (_name, url, form, tries, what, httpStatus, auth = true) => {
    let last = await post(url, form, auth);
    for (let i = 1; i < tries; i++) last = await post(url, form, auth);
    const wait = Number(last.headers['retry-after']);
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(60);
    expect([last.statusCode, last.json()]).toEqual([httpStatus, { code: 429, result: 'fail', message: `${what}，请${wait}秒后再试`, retryAfter: wait }]);
  });
});
