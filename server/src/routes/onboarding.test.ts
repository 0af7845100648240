import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { LOGIN_RATE_PER_ADDRESS } from '../infra/rate_limit.js';

const standIn = useStandIn('standin-onboarding-');
const call = standIn.call;

async function sendCode(phone: string): Promise<string> {
  expect((await call('POST', '/api/v3/account/phone/sendSms', { phone })).code).toBe(200);
  return (await call('GET', '/__test/sms', { phone })).data.code as string;
}

async function wechatLogin(wxUser: string, address = '127.0.0.1') {
  const { code } = (await call('POST', '/api/v3/account/wechat/simulate', { wxUser })).data;
  const wx = await call('GET', '/api/v3/account/wechat/code2token', { code });
  const form = new URLSearchParams({ app: 'wechat', openid: wx.openid, access_token: wx.access_token, uuid: wx.unionid }).toString();
  const login = (
    await standIn.app.inject({ method: 'POST', url: '/api/v3/account/ozt_android/auth', remoteAddress: address, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form })
  ).json();
  return { wx, code, login };
}

describe('WeChat road', () => {
  it('a code gives WeChat’s own object once, and the token logs in a new account without a phone', async () => {
    const { wx, code, login } = await wechatLogin('tester_a');
    expect(Object.keys(wx).sort()).toEqual(['access_token', 'expires_in', 'openid', 'refresh_token', 'scope', 'unionid']);
    expect(await call('GET', '/api/v3/account/wechat/code2token', { code })).toEqual({ errcode: 40029, errmsg: 'invalid code' });
    expect(login.code).toBe(200);
    expect(login.user.phone).toBe('');
    expect(login.config.newUser).toBe(true);
    // The same WeChat account comes back to the same user.
    const again = await wechatLogin('tester_a');
    expect(again.login.user.user_id).toBe(login.user.user_id);
    expect(again.login.config.newUser).toBe(false);
  });

  it('paces logins per address as the visitor login does: a refused one makes no account, another address still logs in', async () => {
    const users = () => (standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    for (let i = 0; i < LOGIN_RATE_PER_ADDRESS.burst; i++) expect((await wechatLogin(`script_${i}`, '10.0.0.7')).login.code).toBe(200);
    const before = users();
    const refused = (await wechatLogin('script_more', '10.0.0.7')).login;
    expect([refused.code, refused.message]).toEqual([429, expect.stringMatching(/^微信登录太频繁，请\d+秒后再试$/)]);
    expect(users()).toBe(before);
    expect((await wechatLogin('script_more', '10.0.0.8')).login.config.newUser).toBe(true);
  });

  it('rejects an access token that WeChat gave for another open id', async () => {
    const a = await wechatLogin('tester_b');
    const other = (await wechatLogin('tester_c')).wx;
    const res = await call('POST', '/api/v3/account/ozt_android/auth', { app: 'wechat', openid: a.wx.openid, access_token: other.access_token, uuid: a.wx.unionid });
    expect(res).toMatchObject({ result: 'fail', message: '微信授权已失效，请重新登录' });
  });

  it('binds an open id to the logged-in user only', async () => {
    const a = await wechatLogin('tester_d');
    const b = await wechatLogin('tester_e');
    expect((await call('POST', '/api/v2/user/bindOpenid', { openid: a.wx.openid }, a.login.token.id)).code).toBe(200);
    expect((await call('POST', '/api/v2/user/bindOpenid', { openid: a.wx.openid }, b.login.token.id)).message).toBe('该微信已绑定其他账号');
    expect((await call('POST', '/api/v2/user/bindOpenid', { openid: a.wx.openid })).code).toBe(401);
    expect((await call('GET', '/__test/onboarding-user', { userId: a.login.user.user_id })).data.openids).toEqual([a.wx.openid]);
  });
});

describe('phone binding and visitor merge', () => {
  it('binds a number with its code, refuses a wrong code and a number of another account', async () => {
    const { login } = await wechatLogin('tester_f');
    const token = login.token.id;
    const code = await sendCode('13511112222');
    expect((await call('POST', '/api/v3/account/bind/phone', { phone: '13511112222', vcode: '000000' === code ? '111111' : '000000' }, token)).message).toBe('验证码错误');
    const bound = await call('POST', '/api/v3/account/bind/phone', { phone: '13511112222', vcode: code }, token);
    expect(bound.user.phone).toBe('13511112222');
    const other = (await wechatLogin('tester_g')).login.token.id;
    const seeded = await sendCode('13800138000');
    expect((await call('POST', '/api/v3/account/bind/phone', { phone: '13800138000', vcode: seeded }, other)).message).toBe('该手机号已绑定其他账号');
  });

  it('merges the visitor account the caller proves with its visitor token, and frees the device', async () => {
    const visitor = await call('POST', '/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid: 'device-merge-1' });
    await call('POST', '/api/v2/intelligence/interest/user2', { tags: JSON.stringify([{ id: 101 }, { id: 104 }]) }, visitor.token.id);
    const real = (await wechatLogin('tester_h')).login;
    const merged = await call('POST', '/api/v3/account/visitor/merge', { uuid: 'device-merge-1', visitor_token: visitor.token.id }, real.token.id);
    expect(merged.data).toEqual({ merged: true, fromUserId: visitor.user.user_id });
    expect((await call('GET', '/__test/interests', { userId: real.user.user_id })).data.map((t: { name: string }) => t.name)).toEqual(['朗诵', '摄影']);
    // The visitor's tokens end with the merge, and the device gets a new visitor account.
    expect((await call('GET', '/api/v2/user/showSelf', {}, visitor.token.id)).code).toBe(401);
    const next = await call('POST', '/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid: 'device-merge-1' });
    expect(next.user.user_id).not.toBe(visitor.user.user_id);
    expect((await call('POST', '/api/v3/account/visitor/merge', { uuid: 'device-merge-1' }, next.token.id)).message).toBe('游客账号无法合并');
  });

  it('a device id alone merges nothing: another device’s visitor stays its own', async () => {
    const victim = await call('POST', '/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid: 'victim-device' });
    const thief = (await wechatLogin('tester_i')).login;
    const attempts: Record<string, string>[] = [{ uuid: 'victim-device' }, { uuid: 'victim-device', visitor_token: 'forged' }, { uuid: 'x', visitor_token: thief.token.id }];
    for (const body of attempts) {
      expect((await call('POST', '/api/v3/account/visitor/merge', body, thief.token.id)).data).toEqual({ merged: false });
    }
    expect((await call('GET', '/__test/onboarding-user', { userId: thief.user.user_id })).data.merges).toEqual([]);
    expect((await call('GET', '/api/v2/user/showSelf', {}, victim.token.id)).code).toBe(200);
  });

  it.each([
    ['binding a phone number', async (token: string) => {
      const phone = '13522223333';
      return call('POST', '/api/v3/account/bind/phone', { phone, vcode: await sendCode(phone) }, token);
    }],
    ['binding a WeChat open id', async (token: string) => {
      const { wx } = await wechatLogin('tester_bind_visitor');
      return call('POST', '/api/v2/user/bindOpenid', { openid: wx.openid }, token);
    }],
  ])('after %s the device id no longer logs into the account', async (_name, bind) => {
    const uuid = `device-bound-${Math.random().toString(36).slice(2)}`;
    const visitor = await call('POST', '/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid });
    expect((await bind(visitor.token.id)).code).toBe(200);
    const again = await call('POST', '/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid });
    expect(again.code).toBe(200);
    expect(again.user.user_id).not.toBe(visitor.user.user_id);
    expect(again.config.newUser).toBe(true);
  });
});

describe('interests', () => {
  it('lists the catalogue with its version; the game tag only with addGame', async () => {
    const plain = await call('GET', '/api/v2/intelligence/interest/ozt_init/list', { addGame: 'false' });
    const games = await call('GET', '/api/v2/intelligence/interest/ozt_init/list', { addGame: 'true' });
    expect(plain.current).toBe(1);
    expect(plain.list.slice(0, 3).map((t: { name: string }) => t.name)).toEqual(['朗诵', '唱歌', '书法']);
    expect(games.list.length).toBe(plain.list.length + 1);
  });

  it('saves a choice by id or name and refuses unknown tags', async () => {
    const { login } = await wechatLogin('tester_i');
    const token = login.token.id;
    const save = (tags: unknown) => call('POST', '/api/v2/intelligence/interest/user2', { tags: JSON.stringify(tags) }, token);
    expect((await save([{ id: 106, name: '太极', logo: null, background: null }, { id: null, name: '诗词' }])).code).toBe(200);
    expect((await call('GET', '/api/v2/intelligence/interest/user', {}, token)).list.map((t: { id: number }) => t.id)).toEqual([106, 108]);
    expect((await save([{ id: 999, name: '不存在' }])).message).toBe('兴趣标签不存在');
    expect((await save([])).message).toBe('请至少选择一个兴趣');
    expect((await call('GET', '/api/v2/intelligence/interest/user', {}, token)).list).toHaveLength(2);
  });

  it('has the bind-phone switch, closed by default', async () => {
    const sw = await call('POST', '/api/consoles/findByLabel', { label: 'login_bind_phone_enable' });
    expect(JSON.parse(sw.data.value)).toEqual({ status: 'close', canUserIds: [] });
  });
});
