// @vitest-environment happy-dom
// The login page's roads against the stand-in: the agreement gate, the one-tap events, WeChat with its state
// check, the bind-phone switch, the roll-back of an unfinished login, and the visitor.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { rememberVisitorForMerge } from '@/app/session/visitor_merge';
import { eventually } from '@/app/session/session_fixture';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTask } from '@/http/request_task';
import { AccountIml } from '@/interface/account_iml';
import { ZanthorpKeyloginType } from '@/plugins/keylogin';
import { LoginController, LoginViewStyle } from './login_controller';
import { KeyPreLoginState, LoginKeyloginHelper } from './login_keylogin_helper';
import { resetToLogin, stackNames, useLoginKit, type LoginKit } from './login_test_kit';

/**
 * The kit is a getter, called anew before each test for the test server, the agreement dialog, the
 * WeChat and carrier substitutes and the collected toasts.
 */
const kit = useLoginKit();
let k: LoginKit;
let c: LoginController;

// No page is mounted here, so the test runs the controller's start-up calls itself, in the order
// init, then ready.
beforeEach(() => {
  k = kit();
  c = new LoginController();
  c.onInit();
  c.onReady();
});
afterEach(() => c._close());

/** A real authorisation code of the stand-in's simulated WeChat. */
async function wechatCode(wxUser: string): Promise<string> {
  // The name picks the simulated WeChat user. Tests that need a new account use a name of their
  // own, and using the same name again leads back to the same account.
  return ((await k.s.post('/api/v3/account/wechat/simulate', { wxUser })).data as { code: string }).code;
}

describe('agreement gate', () => {
  it('a refusal starts nothing, leaves the box unticked and re-arms one-tap', async () => {
    const rearm = vi.spyOn(LoginKeyloginHelper.instance, 'pageChangeUpKeyLogin');
    // Makes the dialog answer with a refusal; the tests that leave this alone get an acceptance.
    k.dialog.answer = false;
    await c.wechatLogin();
    await c.keyLogin();
    // Two attempts, two dialogs: a refusal is not remembered, so the next attempt asks again.
    expect(k.dialog.shown).toBe(2);
    expect(c.isAgree).toBe(false);
    expect(rearm).toHaveBeenCalledTimes(2);
    expect(k.wechat.sent).toHaveLength(0);
    expect(stackNames()).toEqual(['/phone-home']);
  });

  it('accepting ticks the box for the rest of the page’s life', async () => {
    expect(await c._isSelectCheck()).toBe(true);
    expect(await c._isSelectCheck()).toBe(true);
    // The second check passes on the ticked box alone, without another dialog.
    expect(k.dialog.shown).toBe(1);
    expect(c.isAgree).toBe(true);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['x', false],
    [undefined, false],
  ])('the carrier page’s box "%s" sets the agreement to %s', (text, agreed) => {
    // Starts from the opposite of the expected value, so the test cannot pass if the event changes
    // nothing.
    c.isAgree = !agreed;
    c._updateLoginType(ZanthorpKeyloginType.checkedChange, text);
    expect(c.isAgree).toBe(agreed);
  });
});

describe('one-tap', () => {
  it('opens the carrier page once a pre-login succeeded; a second tap does nothing', async () => {
    // The pre-login runs in the background after start-up. Tapping before it has succeeded would
    // take the road of the next test, to the phone page.
    await eventually(() => LoginKeyloginHelper.instance.preLoginState === KeyPreLoginState.scuess);
    // Ticked beforehand so that the agreement dialog plays no part in this test.
    c.isAgree = true;
    await c.keyLogin();
    await c.keyLogin();
    expect(k.keylogin.calls.filter((x) => x === 'setupLogin')).toHaveLength(1);
    expect(c.viewStyle).toBe(LoginViewStyle.keylogin);
  });

  it('without a pre-login the button opens the phone page, and coming back without a login re-arms', async () => {
    // The helper is one instance shared by all tests, so the failure forced here is set back at
    // the end.
    LoginKeyloginHelper.instance.preLoginState = KeyPreLoginState.fail;
    const rearm = vi.spyOn(LoginKeyloginHelper.instance, 'pageChangeUpKeyLogin');
    c.isAgree = true;
    // Kept instead of awaited: the phone page has to open and be left again before the re-arming
    // that follows can be checked.
    const done = c.keyLogin();
    await eventually(() => appNavigator.currentRoute?.path === '/new-phone-login');
    // The tick given on this page comes along.
    expect(appNavigator.currentRoute?.parameters).toEqual({ type: 'none', select: '1' });
    appNavigator.back();
    await done;
    expect(rearm).toHaveBeenCalled();
    LoginKeyloginHelper.instance.preLoginState = KeyPreLoginState.scuess;
  });

  it('a carrier token event without a token starts no login', async () => {
    // Empties the server's record of requests, so that a login made by an earlier test is not
    // counted here.
    await k.s.post('/__test/requests/clear');
    const keyLogin = vi.spyOn(c, '_keyLogin');
    c._updateLoginType(ZanthorpKeyloginType.keylogin, undefined);
    expect(keyLogin).toHaveBeenCalledWith(undefined);
    // The spy still runs the real method. Waiting for the promise it returned makes sure that a
    // login request, if there were one, would already be in the record.
    await keyLogin.mock.results[0].value;
    keyLogin.mockRestore();
    expect((await k.s.journal()).some((e) => e.path.includes('flashmobile/login'))).toBe(false);
  });

  it('a carrier token logs in and lands on "/main"; the visitor flag stays as it was', async () => {
    // A value that neither the WeChat login (0) nor the visitor login (2) writes, so finding it
    // afterwards proves that this road left the flag alone.
    await LocalStorage.save('account_tourist', '5');
    const { credential } = (await k.s.get('/api/v3/account/flashmobile/config')).data as { credential: string };
    // The simulated carrier gives out a token only against the credential fetched just before,
    // much as the carrier page would deliver one.
    const token = ((await k.s.post('/api/v3/account/flashmobile/simulate', { consent: 1, credential })).data as { token: string }).token;
    c._updateLoginType(ZanthorpKeyloginType.keylogin, token);
    // The event handler returns nothing to wait for, so the test polls until the main page is the
    // only one on the stack.
    await eventually(() => stackNames().join() === '/main');
    expect(LoginDataManager.instance.account?.user?.phone).toBe('13800138000');
    expect(await LocalStorage.get('account_tourist')).toBe('5');
  });
});

describe('WeChat', () => {
  beforeEach(() => {
    c.isAgree = true;
  });

  it('asks only when WeChat is installed', async () => {
    k.wechat.installed = false;
    await c.wechatLogin();
    k.wechat.installed = true;
    expect(k.toasts).toEqual(['请先安装微信']);
    expect(k.wechat.sent).toHaveLength(0);
  });

  it('sends a fresh random state each time with the user-info scope', async () => {
    await c.wechatLogin();
    await c.wechatLogin();
    // Takes the last two requests, so earlier ones in the list do not matter.
    const [a, b] = k.wechat.sent.slice(-2);
    expect(a).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    // 32 hexadecimal digits, which is 16 bytes.
    expect(a!.state).toMatch(/^[0-9a-f]{32}$/);
    expect(a!.state).not.toBe(b!.state);
  });

  it('refuses an answer whose state is not the one sent', async () => {
    await k.s.post('/__test/requests/clear');
    await c.wechatLogin();
    // The code is genuine and the error code reports success, so the foreign state is the only
    // reason left to refuse the answer.
    k.wechat.respond({ errCode: 0, code: await wechatCode('forged'), state: 'lan_you_we_chat_login' });
    await eventually(() => k.toasts.length > 0);
    expect(k.toasts).toEqual(['微信登录错误']);
    // The refusal comes before the code is exchanged: no request for a token was made.
    expect((await k.s.journal()).some((e) => e.path.endsWith('/code2token'))).toBe(false);
    expect(LoginDataManager.instance.account).toBeUndefined();
  });

  // The third row has a success code but an empty authorisation code, which counts as a failure
  // too. The last row stands for error codes without a text of their own.
  it.each([
    [-4, 'x', '用户拒绝授权'],
    [-2, 'x', '用户取消授权'],
    [0, '', '微信登录错误'],
    [-1, 'x', '微信登录错误'],
  ])('error code %s (code "%s") shows "%s"', async (errCode, code, toast) => {
    await c.wechatLogin();
    // Answers with the state that was really sent, so the state check passes and the error code
    // decides the toast.
    k.wechat.respond({ errCode, code, state: k.wechat.lastState });
    await eventually(() => k.toasts.length > 0);
    expect(k.toasts).toEqual([toast]);
  });

  it('logs in, binds the open id, clears the visitor flag and lands on "/main"; tokens never reach the log', async () => {
    await LocalStorage.save('account_tourist', '2');
    // Empties the collected log lines, so the checks below see only what this login writes.
    k.s.lines.length = 0;
    await c.wechatLogin();
    const answer = { errCode: 0, code: await wechatCode('wx_plain'), state: k.wechat.lastState };
    k.wechat.respond(answer);
    k.wechat.respond(answer); // the same answer twice is handled once
    await eventually(() => stackNames().join() === '/main');
    const account = LoginDataManager.instance.account!;
    expect(account.user?.phone).toBe('');
    // The flag went from 2 to 0, so the WeChat login wrote it, unlike the carrier login above.
    expect(await LocalStorage.get('account_tourist')).toBe('0');
    const user = (await k.s.get(`/__test/onboarding-user?userId=${account.user!.userId}`)).data as { openids: string[] };
    expect(user.openids).toHaveLength(1);
    const log = k.s.lines.join('\n');
    // Proves that the login was logged at all; without this line the checks for missing tokens
    // would also pass on an empty log.
    expect(log).toContain('authorization login entity ---->');
    expect(log).not.toContain(account.token!.id!);
    expect(log).not.toContain(account.refreshToken!.id!);
    // Matches an access token whose value does not begin with an asterisk, so masked values are
    // allowed and readable ones fail.
    expect(log).not.toMatch(/"access_token":"(?!\*)/);
    // One request although the answer came twice: the second was dropped before it reached the
    // server.
    expect((await k.s.journal()).filter((e) => e.path.endsWith('/auth'))).toHaveLength(1);
  });

  it('with the bind-phone switch open, a user without a phone goes to the bind page; a user’s own closed entry wins', async () => {
    // The switch lives on the server and outlasts the test, which is why the finally block closes
    // it again even when a check fails.
    await k.s.post('/__test/switch', { label: 'login_bind_phone_enable', value: '{"status":"open","canUserIds":[]}' });
    try {
      await c.wechatLogin();
      k.wechat.respond({ errCode: 0, code: await wechatCode('wx_bind'), state: k.wechat.lastState });
      await eventually(() => appNavigator.currentRoute?.path === '/phone-login');
      // The bind page lies on top of the login page instead of replacing it.
      expect(stackNames()).toEqual(['/phone-home', '/phone-login?type=bindLogin']);

      // Read while the user is still logged in, since the logout below ends the session that holds
      // the id.
      const userId = LoginDataManager.instance.userInfo!.id!;
      // Closes the switch for this one user while the general entry stays open, so the two entries
      // contradict each other.
      await k.s.post('/__test/switch', { label: 'login_bind_phone_enable', userId, status: 'close' });
      await LoginDataManager.instance.loginOut();
      await resetToLogin();
      await c.wechatLogin();
      // The same WeChat user logs in again, still without a phone. Only the personal entry has
      // changed, so landing on the main page shows that it takes precedence.
      k.wechat.respond({ errCode: 0, code: await wechatCode('wx_bind'), state: k.wechat.lastState });
      await eventually(() => stackNames().join() === '/main');
    } finally {
      await k.s.post('/__test/switch', { label: 'login_bind_phone_enable', value: '{"status":"close","canUserIds":[]}' });
    }
  });

  it('a failed merge after the session took the account rolls the session back and says so', async () => {
    // A remembered visitor id is what makes the login try a merge.
    LoginDataManager.instance.mergeFromId = '10099';
    // Only the request is swapped, for one to a different path, so the failure passes through the
    // normal request handling.
    vi.spyOn(AccountIml.prototype, 'merge').mockReturnValue(new RequestTask('{apihost}', 'api/v3', '/account/visitor/merge-unavailable'));
    try {
      await c.wechatLogin();
      k.wechat.respond({ errCode: 0, code: await wechatCode('wx_merge'), state: k.wechat.lastState });
      // The session before may still be winding its IM work down and toast about it meanwhile.
      await eventually(() => k.toasts.some((t) => /请重新登录$/.test(t)));
      // The account had already been taken over when the merge failed, so an empty session here
      // shows that it was undone and not merely never set.
      expect(LoginDataManager.instance.account).toBeUndefined();
      expect(stackNames()).toEqual(['/phone-home']);
      // The visitor's wish to merge stays for the next try.
      expect(LoginDataManager.instance.mergeFromId).toBe('10099');
    } finally {
      // The replaced method sits on the prototype and the visitor id on the shared session, so
      // both must be reset or the next test would fail to merge.
      vi.mocked(AccountIml.prototype.merge).mockRestore();
      LoginDataManager.instance.mergeFromId = undefined;
    }
  });

  it('with a visitor to merge, merges the device’s visitor account and clears it', async () => {
    // A second controller creates the visitor, leaving the test's own controller for the WeChat
    // login that follows.
    const visitor = new LoginController();
    visitor.isAgree = true;
    await visitor.visitorAccount();
    const visitorId = LoginDataManager.instance.account!.user!.userId;
    // What a bind-account entry does: remember the visitor, then log out.
    rememberVisitorForMerge();
    // The order matters: the visitor is taken from the current session, so it must be remembered
    // before the logout clears it.
    await LoginDataManager.instance.loginOut();
    await resetToLogin();
    // The id is kept as text here, while the account and the server's merge record hold it as a
    // number.
    expect(LoginDataManager.instance.mergeFromId).toBe(String(visitorId));
    await c.wechatLogin();
    k.wechat.respond({ errCode: 0, code: await wechatCode('wx_merge_ok'), state: k.wechat.lastState });
    await eventually(() => stackNames().join() === '/main');
    expect(LoginDataManager.instance.mergeFromId).toBeUndefined();
    const user = (await k.s.get(`/__test/onboarding-user?userId=${LoginDataManager.instance.account!.user!.userId}`)).data as { merges: { visitorId: number }[] };
    // Compares the whole list, so a second merge or one of another visitor would fail.
    expect(user.merges).toEqual([{ visitorId }]);
  });
});

describe('visitor', () => {
  it('logs in as a visitor, stores "account_tourist" = "2" and lands on "/main"', async () => {
    c.isAgree = true;
    await c.visitorAccount();
    // The login page is gone from the stack, so going back cannot return to it.
    expect(stackNames()).toEqual(['/main']);
    expect(LoginDataManager.instance.visitor).toBe(true);
    expect(await LocalStorage.get('account_tourist')).toBe('2');
  });
});
