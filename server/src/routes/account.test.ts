import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { LOGIN_RATE_PER_ADDRESS } from '../infra/rate_limit.js';

const standIn = useStandIn('standin-account-');
const call = standIn.call;

/**
 * Asks for a code, reads it back through the test hook and sends it in the `password` field. The
 * login reply is returned unchecked, so a caller can look at a token that is already expired. The
 * phone must have no unspent code from the last minute, or the first expectation fails with 429.
 */
async function smsLogin(phone: string) {
  expect((await call('POST', '/api/v3/account/phone/sendSms', { phone })).code).toBe(200);
  const code = (await call('GET', '/__test/sms', { phone })).data.code as string;
  return call('POST', '/api/v3/account/ozt_android/login', { account: phone, password: code });
}

describe('phone login, tokens and refresh', () => {
  it('logs a seeded user in with the SMS code and knows them from the token only', async () => {
    expect((await call('POST', '/api/v3/account/phone/sendSms', { phone: '13912345678' })).code).toBe(200);
    // The wrong guess must not use up the code: the one read just below still logs in.
    expect(await call('POST', '/api/v3/account/ozt_android/login', { account: '13912345678', password: '000000x' })).toMatchObject({
      result: 'fail',
      message: '验证码错误',
    });
    const code = (await call('GET', '/__test/sms', { phone: '13912345678' })).data.code;
    const login = await call('POST', '/api/v3/account/ozt_android/login', { account: '13912345678', password: code });
    // Two ids belong to one user: the login reply has the long one as `id` and the short one as
    // `user_id`, while `showSelf` gives the short one as `id` and the long one as `pmwUserId`.
    expect(login).toMatchObject({ result: 'ok', user: { id: 7010002, user_id: 10002, nickname: '兰心朗诵' } });
    // `exp` counts seconds and `Date.now()` milliseconds, hence the division.
    expect(login.token.exp).toBeGreaterThan(Date.now() / 1000);
    // The code is single-use.
    expect((await call('POST', '/api/v3/account/ozt_android/login', { account: '13912345678', password: code })).result).toBe('fail');

    const self = await call('GET', '/api/v2/user/showSelf', {}, login.token.id);
    expect(self.data).toMatchObject({ id: 10002, pmwUserId: 7010002, phone: '13912345678' });
    const anon = await call('GET', '/api/v2/user/showSelf');
    expect(anon).toMatchObject({ result: 'fail', code: 401 });
    expect(anon.message).toContain('未登录');
  });

  it('refuses a second code within a minute and a malformed number', async () => {
    // The login spends its code, so the next send is allowed at once. That second code stays
    // unspent, and it is what makes the third send answer 429.
    await smsLogin('13700001111');
    expect((await call('POST', '/api/v3/account/phone/sendSms', { phone: '13700001111' })).code).toBe(200);
    expect((await call('POST', '/api/v3/account/phone/sendSms', { phone: '13700001111' })).code).toBe(429);
    expect((await call('POST', '/api/v3/account/phone/sendSms', { phone: '12345' })).message).toBe('请输入正确的手机号');
  });

  it('refreshes the access token with a valid refresh token and answers fail otherwise', async () => {
    const login = await smsLogin('13600002222');
    // The route is asked by GET here and by POST below, so both methods stay covered.
    const fresh = await call('GET', '/api/v3/account/refresh_token', { refresh_token: login.refresh_token.id });
    expect(fresh.result).toBe('ok');
    expect(fresh.token.id).not.toBe(login.token.id);
    // The new token must lead to an account on its own, without the old one being sent along.
    expect((await call('GET', '/api/v2/user/showSelf', {}, fresh.token.id)).data.id).toBe(10004);
    expect(await call('POST', '/api/v3/account/refresh_token', { refresh_token: 'nope' })).toMatchObject({ result: 'fail' });
  });

  it('issues tokens that outlive the app\'s eight-day refresh schedule, even when set shorter', async () => {
    const day = 86400;
    const check = async (phone: string) => {
      const login = await smsLogin(phone);
      const now = Date.now() / 1000;
      // Eight days are 691200 seconds. `now` is taken after the login, so the difference is
      // slightly under the full lifetime and the limit needs some room above it.
      expect(login.token.exp - now).toBeGreaterThan(8 * day);
      // A refresh token that ended before its access token would be useless when the app needs it.
      expect(login.refresh_token.exp).toBeGreaterThanOrEqual(login.token.exp);
      const fresh = await call('POST', '/api/v3/account/refresh_token', { refresh_token: login.refresh_token.id });
      expect(fresh.token.exp - now).toBeGreaterThan(8 * day);
    };
    await check('13600003333');
    // 3600 and 60 seconds are far below the 691200 that `check` demands, so the second run passes
    // only if issuing a token raises a setting that is too short.
    standIn.app.ctx.db.prepare(`INSERT OR REPLACE INTO app_settings (key, value) VALUES ('access_token_seconds', '3600'), ('refresh_token_seconds', '60')`).run();
    try {
      await check('13600004444');
    } finally {
      // Thirty and ninety days, written back even when the check throws, so that later logins do
      // not run on the short values.
      standIn.app.ctx.db.prepare(`INSERT OR REPLACE INTO app_settings (key, value) VALUES ('access_token_seconds', '2592000'), ('refresh_token_seconds', '7776000')`).run();
    }
  });

  it('rejects expired tokens on every call', async () => {
    // A negative lifetime gives a token that ended a minute before it was issued, so no waiting is
    // needed. Unlike the stored settings above, the hook's value is not raised to the eight-day
    // minimum.
    await call('POST', '/__test/token-ttl', { accessSeconds: -60 });
    const login = await smsLogin('13800138000');
    // Called without a value before anything is asserted, so a failed expectation does not leave
    // later logins with expired tokens.
    await call('POST', '/__test/token-ttl');
    expect(login.token.exp * 1000).toBeLessThan(Date.now());
    const res = await call('GET', '/api/v2/user/showSelf', {}, login.token.id);
    expect(res.result).toBe('fail');
    expect(res.message).toContain('未登录');
  });

  it('gives a device one visitor account', async () => {
    const a = await call('POST', '/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid: 'dev-1' });
    const b = await call('POST', '/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid: 'dev-1' });
    expect(a.user.id).toBe(b.user.id);
    expect(a.user.nickname).toMatch(/^游客/);
  });

  it('paces visitor logins per address: a refused one makes no account, another address still logs in', async () => {
    // Injected directly instead of through `call`, because the pacing goes by the remote address
    // and this sets it per request.
    const visitorLogin = (address: string, uuid: string) =>
      standIn.app.inject({
        method: 'POST', url: '/api/v3/account/visitor/ozt_android/login', remoteAddress: address,
        headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `uuid=${uuid}`,
      });
    const users = () => (standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    // Each login has its own uuid, since a repeated one would return the existing account. They
    // run one after another until the address's burst is used up.
    for (let i = 0; i < LOGIN_RATE_PER_ADDRESS.burst; i++) expect((await visitorLogin('10.0.0.7', `script-${i}`)).json().code).toBe(200);
    // Counted after the burst, so only the refused login could still change the number.
    const before = users();
    const refused = (await visitorLogin('10.0.0.7', 'script-more')).json();
    expect([refused.code, refused.message]).toEqual([429, expect.stringMatching(/^游客登录太频繁，请\d+秒后再试$/)]);
    expect(users()).toBe(before);
    expect((await visitorLogin('10.0.0.8', 'a-phone')).json().user.nickname).toMatch(/^游客/);
  });
});

describe('one-tap login on the simulated carrier', () => {
  it('hands the app no secret and accepts a carrier token once', async () => {
    const cfg = await call('GET', '/api/v3/account/flashmobile/config');
    expect(cfg.data.appId).toBe('30012876');
    const secret = (standIn.app.ctx.db.prepare(`SELECT value FROM app_settings WHERE key = 'keylogin_app_secret'`).get() as { value: string }).value;
    // The whole reply is searched as text, so the secret would be found under whatever field it
    // appeared.
    expect(JSON.stringify(cfg)).not.toContain(secret);
    // The pre-login learns the masked number only; a token needs the consent with the SDK credential.
    const pre = (await call('POST', '/api/v3/account/flashmobile/simulate')).data;
    expect(pre).toEqual({ maskedPhone: '138****8000' });
    // The third credential joins a changed time to the second half of the real one. It must fail,
    // which shows that the second half is tied to the time it was issued with.
    for (const credential of ['', 'forged.credential', `${Date.now() + 60_000}.${cfg.data.credential.split('.')[1]}`]) {
      expect((await call('POST', '/api/v3/account/flashmobile/simulate', { consent: 1, credential })).result).toBe('fail');
    }
    const sim = (await call('POST', '/api/v3/account/flashmobile/simulate', { consent: 1, credential: cfg.data.credential })).data;
    expect(sim.maskedPhone).toBe('138****8000');
    const login = await call('POST', '/api/v3/account/ozt_apple/flashmobile/login', { token: sim.token, useNewQuickLogin: 'true' });
    expect(login.user.user_id).toBe(10001);
    // The same token, valid a moment ago, is refused once it has logged someone in.
    expect((await call('POST', '/api/v3/account/ozt_apple/flashmobile/login', { token: sim.token })).result).toBe('fail');
    expect((await call('POST', '/api/v3/account/ozt_apple/flashmobile/login', { token: sim.token.replace(/.$/, 'x') })).result).toBe('fail');
  });
});

describe('session data of a logged-in user', () => {
  let token: string;
  beforeAll(async () => {
    token = (await smsLogin('13800138000')).token.id;
  });
  // Numbers the grants, so each claim brings a row of its own: `ag_account_1`, `ag_account_2` and
  // so on.
  let grants = 0;
  /** The stamina ad's claim with the grant of a watched ad (how an ad earns one: ad_and_exchange_rules.test.ts). */
  const adStamina = () => {
    const grantId = `ag_account_${++grants}`;
    standIn.app.ctx.db.prepare('INSERT INTO ad_reward_grants (id, user_id, created_at) VALUES (?, 10001, ?)').run(grantId, Date.now());
    return call('POST', '/api/v2/user/addStamina', { type: 'ad', grantId }, token);
  };

  it('sends the asking user only their own switch exception', async () => {
    const labels = 'show_gem_enable,ai_chat_enable,homework_check,unknown_label';
    const mine = (await call('POST', '/api/consoles/findByLabelList', { labels }, token)).data;
    // The label the server does not know is left out of the reply instead of coming back empty.
    expect(Object.keys(mine)).toEqual(['show_gem_enable', 'ai_chat_enable', 'homework_check']);
    expect(JSON.parse(mine.show_gem_enable.value)).toEqual({ status: 'close', canUserIds: [{ userId: 10001, status: 'open' }] });
    expect(JSON.parse(mine.ai_chat_enable.value)).toEqual({ status: 'open' });
    expect(mine.homework_check.value).toBe('true');
    const anon = (await call('POST', '/api/consoles/findByLabelList', { labels })).data;
    // Without a token the exception list is missing altogether, so nobody learns which users have
    // one.
    expect(JSON.parse(anon.show_gem_enable.value)).toEqual({ status: 'close' });
  });

  it('spends, refuses and grants stamina on the server', async () => {
    await call('POST', '/__test/stamina', { userId: 10001, stamina: 15 });
    // A game costs 10: 15 becomes 5, and the next spend is refused with the 5 left untouched.
    const spent = (await call('POST', '/api/v2/user/consumeStamina', { type: 'game' }, token)).data;
    expect(spent).toMatchObject({ stamina: 5, success: true, isFull: false });
    expect(spent.lastRecoveryTime).toBeGreaterThan(Date.now());
    expect((await call('POST', '/api/v2/user/consumeStamina', { type: 'game' }, token)).data).toMatchObject({ stamina: 5, success: false });
    // The ad adds 40, so 5 becomes 45.
    expect((await adStamina()).data.stamina).toBe(45);
    // Recovery is lazy: a base far enough back refills to the maximum.
    await call('POST', '/__test/stamina', { userId: 10001, recoveryBase: Date.now() - 3600_000 });
    // Stamina returns 5 points every 300 seconds, so an hour gives 12 × 5 = 60. With the 45 that
    // makes 105, held to 100.
    expect((await call('GET', '/api/v2/user/stamina', {}, token)).data).toMatchObject({ stamina: 100, isFull: true });
  });

  it('refills stamina and resets the day\'s ad grants on the stand-in\'s clock, not the machine\'s', async () => {
    // Ten minutes before midnight in China, so `AT + 600_000` is exactly the start of the next
    // day.
    const AT = Date.parse('2026-03-20T23:50:00+08:00');
    const stamina = async (at: number) => {
      // Sets the clock before reading and leaves it there, so the ad claims and spends that follow
      // a call happen at that same moment.
      await call('POST', '/__test/clock', { at: String(at) });
      return (await call('GET', '/api/v2/user/stamina', {}, token)).data;
    };
    try {
      // Empty since AT, which lies long before the machine's now: the machine's clock would have refilled it.
      await call('POST', '/__test/clock', { at: String(AT) });
      await call('POST', '/__test/stamina', { userId: 10001, stamina: 0, recoveryBase: AT, adTimes: 5 });
      // One second short of the first 300-second step nothing has come back yet, and
      // `lastRecoveryTime` names the moment of the next step.
      expect(await stamina(AT + 299_000)).toMatchObject({ stamina: 0, lastRecoveryTime: AT + 300_000 });
      expect((await adStamina()).message).toBe('今日看广告领体力次数已用完');
      // Two full steps have passed: 2 × 5 = 10. The ad then makes it 50, and the game brings it
      // down to 40.
      expect((await stamina(AT + 600_000)).stamina).toBe(10);
      // Past China midnight the day's grants start over, and a spend is counted on the same clock.
      expect((await adStamina()).data.stamina).toBe(50);
      expect((await call('POST', '/api/v2/user/consumeStamina', { type: 'game' }, token)).data).toMatchObject({ stamina: 40, lastUpdateTime: expect.any(Number) });
      expect(Math.abs((await stamina(AT + 600_000)).lastUpdateTime - (AT + 600_000))).toBeLessThan(60_000);
    } finally {
      // Gives the clock back even after a failure, or the remaining tests would run on the
      // simulated day.
      await call('POST', '/__test/clock', {});
    }
  });

  it('the test hook makes a user a member and takes it away again', async () => {
    const member = async () => (await call('GET', '/api/v2/vip/vip/info', {}, token)).data.vipStatus;
    await call('POST', '/__test/stamina', { userId: 10001, vip: '1' });
    expect(await member()).toBe(true);
    // Also leaves the user without membership, which the last test expects of `vipStatus`.
    await call('POST', '/__test/stamina', { userId: 10001, vip: '0' });
    expect(await member()).toBe(false);
  });

  it('binds a push token and unbinds it with an empty one', async () => {
    await call('POST', '/api/v2/user/savePushToken', { token: 'tok-start-1', type: 'start' }, token);
    expect((await call('GET', '/__test/push-tokens', { userId: 10001 })).data).toEqual([{ type: 'start', token: 'tok-start-1' }]);
    // The empty token removes the entry: the list below is empty, with no blank token left in it.
    await call('POST', '/api/v2/user/savePushToken', { token: '', type: 'start' }, token);
    expect((await call('GET', '/__test/push-tokens', { userId: 10001 })).data).toEqual([]);
    // The path names another user than the token's, so the binding is refused with 403.
    expect((await call('POST', '/api/v3/users/7010002/update_push_token', { push_token: 'x' }, token)).code).toBe(403);
  });

  it('counts messages, keeps key/values and reports membership', async () => {
    const center = (await call('GET', '/api/v2/message/center', {}, token)).data;
    expect([center.comment.unreadNum, center.fans.unreadNum, center.praise.unreadNum, center.system.unreadNum]).toEqual([3, 1, 120, 2]);
    await call('POST', '/api/v2/user/userSave', { key: 'game_level', value: '7' }, token);
    // The value comes back as the text that was sent, not as a number.
    expect((await call('GET', '/api/v2/user/userSave', {}, token)).data).toEqual({ game_level: '7' });
    expect((await call('GET', '/api/v2/vip/vip/info', {}, token)).data).toMatchObject({ vipStatus: false, voviraviVipStatus: false });
    expect((await call('GET', '/api/consoles/appOrUserFeature', {}, token)).data).toBe(3);
  });
});
