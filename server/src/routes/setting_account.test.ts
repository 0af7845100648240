import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// Feedback and deleting the own account on the stand-in.
const standIn = useStandIn('standin-setting-account-');
const call = standIn.call;

/**
 * Builds a login body without logging in, so a test can also use it where the login must be
 * refused. The code has to be requested before it can be read back from the test route, and it
 * travels in the password field.
 */
async function smsForm(phone: string) {
  expect((await call('POST', '/api/v3/account/phone/sendSms', { phone })).code).toBe(200);
  return { account: phone, password: (await call('GET', '/__test/sms', { phone })).data.code as string };
}

/**
 * For logins that must succeed: it reads the token and user without looking at the answer's code.
 * Tests that expect a refusal post smsForm to the login route themselves.
 */
async function smsLogin(phone: string) {
  const answer = await call('POST', '/api/v3/account/ozt_android/login', await smsForm(phone));
  return { token: answer.token.id as string, userId: answer.user.user_id as number };
}

describe('feedback', () => {
  it("keeps the caller's text with its contact; an empty one, a stranger or a flood is refused", async () => {
    const { token, userId } = await smsLogin('13911110001');
    // The line break and the run of four spaces are deliberate: the stored text is compared
    // exactly, so trimming or collapsing inside it would fail.
    const content = '录音时没有声音\n换了耳机也一样    联系方式：wx_zhang';
    expect((await call('POST', '/api/v1/feed', { content }, token)).code).toBe(200);
    const rows = standIn.app.ctx.db.prepare('SELECT user_id, content FROM feedbacks').all();
    // Compares the whole table, so it has to run before the later posts and needs a table that
    // starts out empty.
    expect(rows).toEqual([{ user_id: userId, content }]);
    expect((await call('POST', '/api/v1/feed', { content: '   ' }, token)).code).toBe(400);
    expect((await call('POST', '/api/v1/feed', { content: 'x'.repeat(5001) }, token)).code).toBe(400);
    expect((await call('POST', '/api/v1/feed', { content })).code).toBe(401);
    const codes = [];
    // Posts one after another with the same token, after one that was already accepted. Only the
    // presence of a 429 is required, not the position where it starts.
    for (let i = 0; i < 6; i++) codes.push((await call('POST', '/api/v1/feed', { content }, token)).code);
    expect(codes).toContain(429);
  });
});

/**
 * Each step feeds the next: the simulated consent gives a code, the code gives the ids and access
 * token, and those log in, with the unionid sent as uuid. The whole answer is returned so that
 * refusals can be compared too.
 */
async function wechatLogin(wxUser: string) {
  const { code } = (await call('POST', '/api/v3/account/wechat/simulate', { wxUser })).data;
  const wx = await call('GET', '/api/v3/account/wechat/code2token', { code });
  return call('POST', '/api/v3/account/ozt_android/auth', { app: 'wechat', openid: wx.openid, access_token: wx.access_token, uuid: wx.unionid });
}

/**
 * The configuration's credential buys a token, and the token logs in. No phone number is passed,
 * so a second call is expected to reach the same account as the first.
 */
async function oneTapLogin() {
  const cfg = (await call('GET', '/api/v3/account/flashmobile/config')).data;
  const sim = (await call('POST', '/api/v3/account/flashmobile/simulate', { consent: 1, credential: cfg.credential })).data;
  return call('POST', '/api/v3/account/ozt_android/flashmobile/login', { token: sim.token });
}

/**
 * Returns the answer unchecked, because a second deletion with the same token is expected to fail.
 */
const destroy = (token: string) => call('POST', '/api/v3/account/destroy', {}, token);
/**
 * Matched as a subset, so further fields in the answer do not matter. The refresh route sends the
 * same message under 401 and is checked separately.
 */
const gone = { code: 403, message: '账号已注销' };

describe('deleting the account', () => {
  it('ends its sessions, anonymises it and leaves others alone', async () => {
    const first = await smsLogin('13911110002');
    const other = await smsLogin('13911110003');
    expect((await destroy(first.token)).code).toBe(200);
    expect((await destroy(first.token)).code).toBe(401);
    expect((await call('POST', '/api/v1/feed', { content: 'x' }, first.token)).code).toBe(401);
    expect((await call('GET', '/api/v2/user/show', { userId: other.userId }, other.token)).code).toBe(200);
    // The row survives the deletion: its phone is cleared, its nickname replaced and the time of
    // deletion set.
    const row = standIn.app.ctx.db.prepare('SELECT phone, nickname, destroyed_at FROM users WHERE id = ?').get(first.userId) as Record<string, unknown>;
    expect(row).toMatchObject({ phone: null, nickname: '已注销用户' });
    expect(row.destroyed_at).toEqual(expect.any(Number));
  });

  // Each road that hands out tokens, tried again after the deletion.
  it('its phone number logs neither into it nor into a new account', async () => {
    const phone = '13911110004';
    expect((await destroy((await smsLogin(phone)).token)).code).toBe(200);
    // smsForm itself expects 200, so a code is still sent to the deleted number; the refusal comes
    // at the login.
    expect(await call('POST', '/api/v3/account/ozt_android/login', await smsForm(phone))).toMatchObject(gone);
    // The users row has lost its phone, so the one match comes from destroyed_phone. A count of 2
    // would mean the refused login had still created an account.
    expect(standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ? OR destroyed_phone = ?').get(phone, phone)).toEqual({ n: 1 });
  });

  it('its WeChat no longer logs in, though the same WeChat did before', async () => {
    const login = await wechatLogin('deleted_wx');
    expect((await wechatLogin('deleted_wx')).user.user_id).toBe(login.user.user_id);
    expect((await destroy(login.token.id)).code).toBe(200);
    expect(await wechatLogin('deleted_wx')).toMatchObject(gone);
  });

  it('the carrier’s one-tap number no longer logs in', async () => {
    const login = await oneTapLogin();
    expect(login.code).toBe(200);
    expect((await destroy(login.token.id)).code).toBe(200);
    expect(await oneTapLogin()).toMatchObject(gone);
  });

  it('its refresh token renews nothing', async () => {
    const login = await call('POST', '/api/v3/account/ozt_android/login', await smsForm('13911110005'));
    // Shows that the refresh token worked before the deletion, so the later 401 is due to the
    // deletion.
    expect((await call('POST', '/api/v3/account/refresh_token', { refresh_token: login.refresh_token.id })).code).toBe(200);
    expect((await destroy(login.token.id)).code).toBe(200);
    expect(await call('POST', '/api/v3/account/refresh_token', { refresh_token: login.refresh_token.id })).toMatchObject({ code: 401, message: '账号已注销' });
  });

  it('a deleted visitor is not merged into an account, and its device gets a new visitor', async () => {
    const uuid = 'deleted-visitor-device';
    const visitor = await call('POST', '/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid });
    expect((await destroy(visitor.token.id)).code).toBe(200);
    const real = await smsLogin('13911110006');
    expect(await call('POST', '/api/v3/account/visitor/merge', { uuid, visitor_token: visitor.token.id }, real.token)).toMatchObject(gone);
    const next = await call('POST', '/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid });
    expect(next.code).toBe(200);
    // Unlike a phone number, the device is not shut out: the same uuid logs in again under a
    // different user id.
    expect(next.user.user_id).not.toBe(visitor.user.user_id);
  });
});
