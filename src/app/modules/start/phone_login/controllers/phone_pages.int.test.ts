// @vitest-environment happy-dom
// The phone pages against the stand-in: the number check, the code page's countdown and resend, login, bind
// and change; and the new phone login page with its code control and the visitor merge.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { eventually } from '@/app/session/session_fixture';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTask } from '@/http/request_task';
import { AccountIml } from '@/interface/account_iml';
import { resetToLogin, stackNames, useLoginKit, type LoginKit } from '@/app/modules/start/phone_home/controllers/login_test_kit';
import { NewPhoneLoginController } from '@/app/modules/start/new_phone_login/controllers/new_phone_login_controller';
import { PhoneCodeController } from './phone_code_controller';
import { PhoneLoginController } from './phone_login_controller';
import { PhoneType, formattedPhone, isPhoneNumber, phoneTypeOf } from './phone_type';

/**
 * Called at the top level so that its hooks are registered before the ones below: logging out and
 * resetting come first, then `k` is taken. The kit itself exists only once `beforeAll` has run,
 * which is why a getter is returned.
 */
const kit = useLoginKit();
let k: LoginKit;
beforeEach(() => {
  k = kit();
});
// Tests fake only the interval functions. `setTimeout` stays real, because `resetToLogin` waits on
// it.
afterEach(() => vi.useRealTimers());

let seq = 0;
/**
 * Builds an eleven-digit number, the first being "13700004001". A number of its own keeps a test
 * clear of the resend limit and the accounts left by earlier ones.
 */
const freshPhone = () => `1370000${String(4000 + ++seq).padStart(4, '0')}`;

async function code(phone: string): Promise<string> {
  return ((await k.s.get(`/__test/sms?phone=${phone}`)).data as { code: string }).code;
}

/**
 * Plays the navigator's part for a controller built by hand. The route has to be set before
 * `onInit`, which reads the parameters from it; the cast is needed because only the two fields
 * used here are filled in.
 */
function withRoute<T extends { route: RouteEntry | undefined; onInit(): void }>(c: T, parameters: Record<string, string>): T {
  c.route = { parameters, arguments: undefined } as unknown as RouteEntry;
  c.onInit();
  return c;
}

describe('number page', () => {
  // Ten digits fail on length, and ten digits plus a letter have the right length but fail the
  // phone check, so both halves of `canSend` are covered.
  it.each([
    ['1380013800', false],
    ['1380013800a', false],
    ['13800138000', true],
  ])('"%s" enables the button: %s', (text, enabled) => {
    const c = new PhoneLoginController();
    c.setPhone(text);
    expect(c.canSend).toBe(enabled);
  });

  // An unknown type falls back to `none`, and only "1" among these values ticks the box.
  it.each([
    [{}, PhoneType.none, false],
    [{ type: 'change', select: '1' }, PhoneType.change, true],
    [{ type: 'bindLogin', select: '0' }, PhoneType.bindLogin, false],
    [{ type: 'other', select: 'x' }, PhoneType.none, false],
  ])('parameters %j give %s with the box ticked: %s', (params, type, agreed) => {
    const c = withRoute(new PhoneLoginController(), params);
    expect([c.type, c.isAgree]).toEqual([type, agreed]);
  });

  it('the gate asks once also when changing a number, then the code page opens', async () => {
    const c = withRoute(new PhoneLoginController(), { type: 'change' });
    const phone = freshPhone();
    c.setPhone(phone);
    k.dialog.answer = false;
    await c.phoneLogin();
    // Refusing the agreement stops before the code is sent, so no page has been added.
    expect(stackNames()).toEqual(['/phone-home']);
    k.dialog.answer = true;
    await c.phoneLogin();
    // The accepted dialog ticked the box, so this call passes the gate without asking. The count
    // is therefore 2, one refusal and one acceptance, for three calls.
    await c.phoneLogin();
    expect(k.dialog.shown).toBe(2);
    expect(appNavigator.currentRoute?.parameters).toEqual({ phone, type: 'change' });
  });

  it('a server refusal shows its message and stays', async () => {
    const c = new PhoneLoginController();
    const phone = freshPhone();
    c.setPhone(phone);
    // Ticked directly so the dialog plays no part in this test.
    c.isAgree = true;
    await c.phoneLogin();
    // Takes away the code page opened by the first call, so the stack checked at the end shows
    // that the refused call opened none. The recorded toasts are kept.
    await resetToLogin();
    await c.phoneLogin(); // again within the resend limit
    // The refusal says when the next code may be asked for: within the minute since the first.
    expect(k.toasts).toHaveLength(1);
    // Accepts 1 to 60 seconds without a leading zero; the exact number depends on how long the
    // calls took.
    expect(k.toasts[0]).toMatch(/^验证码发送太频繁，请([1-9]|[1-5]\d|60)秒后再试$/);
    expect(stackNames()).toEqual(['/phone-home']);
  });

  it('formats the number in groups of three, four and four', () => {
    expect(formattedPhone('13800138000')).toBe(' +86 138 0013 8000');
    expect(phoneTypeOf('bindLogin')).toBe(PhoneType.bindLogin);
    expect(isPhoneNumber('12345678')).toBe(false);
  });
});

describe('code page', () => {
  it('counts down from 60 and turns the resend on one tick after reading "0"', () => {
    // The fake interval must be in place before the controller is built, because its constructor
    // starts the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new PhoneCodeController();
    expect([c.countdown, c.canResend]).toEqual([60, false]);
    // Sixty ticks bring 60 down to 0, yet the resend stays off until the sixty-first.
    vi.advanceTimersByTime(60_000);
    expect([c.countdown, c.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    expect(c.canResend).toBe(true);
    // No registry owns a controller built by hand, so the test closes it itself.
    c._close();
  });

  it('a refused resend offers the resend again; no timer runs', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = withRoute(new PhoneCodeController(), { phone: '123', type: 'none' });
    // Sixty-one ticks use up the starting countdown; before that the resend is not offered.
    vi.advanceTimersByTime(61_000);
    await c.obtainCode();
    expect(k.toasts).toEqual(['请输入正确的手机号']);
    expect([c.countdown, c.canResend]).toEqual([0, true]);
    // A countdown restarted by the refusal would have moved in these five seconds.
    vi.advanceTimersByTime(5000);
    expect(c.countdown).toBe(0);
    c._close();
  });

  it('the sixth digit logs in and lands on "/main"; a wrong code keeps the page with the server’s message', async () => {
    const phone = freshPhone();
    // The code page does not send the first code itself, so the test requests it in place of the
    // number page.
    await k.s.post('/api/v3/account/phone/sendSms', { phone });
    const c = withRoute(new PhoneCodeController(), { phone, type: 'none' });
    const right = await code(phone);
    // Picks a code sure to be wrong, even if the real one happens to be "000000".
    c.onCodeChanged(right === '000000' ? '111111' : '000000', true);
    // `onCodeChanged` starts the login without returning its promise, so the outcome has to be
    // polled for.
    await eventually(() => k.toasts.length > 0);
    expect(k.toasts).toEqual(['验证码错误']);
    // Five characters start no login and turn `canLogin` off again. The right code is then still
    // accepted after the failed try.
    c.onCodeChanged('12345', false);
    expect(c.canLogin).toBe(false);
    c.onCodeChanged(right, true);
    await eventually(() => stackNames().join() === '/main');
    expect(LoginDataManager.instance.account?.user?.phone).toBe(phone);
    c._close();
  });

  it('a change of number closes both pages and the session shows the new number', async () => {
    // A change of number needs a logged-in user, so an account with the old number is made first.
    const old = freshPhone();
    await k.s.post('/api/v3/account/phone/sendSms', { phone: old });
    const login = withRoute(new PhoneCodeController(), { phone: old, type: 'none' });
    login.onCodeChanged(await code(old), true);
    await eventually(() => stackNames().join() === '/main');
    login._close();

    // Puts the two pages on top of "/main", giving the two steps back something to close. The
    // promises are not awaited because they settle only on closing.
    void appNavigator.toNamed('/phone-login', { parameters: { type: 'change' } });
    void appNavigator.toNamed('/phone-code');
    const phone = freshPhone();
    await k.s.post('/api/v3/account/phone/sendSms', { phone });
    const c = withRoute(new PhoneCodeController(), { phone, type: 'change' });
    c.onCodeChanged(await code(phone), true);
    await eventually(() => stackNames().join() === '/main');
    expect(LoginDataManager.instance.userInfo?.phone).toBe(phone);
    const server = (await k.s.get(`/__test/onboarding-user?phone=${phone}`)).data as { id: number };
    // Looking up the new number must find the id of the current session, which proves that the
    // account was kept and not replaced by a new one.
    expect(server.id).toBe(LoginDataManager.instance.account?.user?.userId);
    c._close();
  });
});

describe('new phone login page', () => {
  it('reads "获取验证码", counts down after a request, then reads "重新发送"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new NewPhoneLoginController();
    expect(c.codeText).toBe('获取验证码');
    c.setPhone(freshPhone());
    await c.obtainCode();
    // The full 60 shows at once, before the first tick.
    expect([c.codeText, c.canSend]).toEqual(['60秒', false]);
    await c.obtainCode(); // inert while counting
    vi.advanceTimersByTime(61_000);
    expect([c.codeText, c.canSend]).toEqual(['重新发送', true]);
    c._close();
  });

  it('an empty number is sent as typed and shows the server’s message; the control offers the code again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new NewPhoneLoginController();
    await c.obtainCode();
    expect(k.toasts).toEqual(['请输入正确的手机号']);
    // The refused first request leaves `isFirstSend` true, so the control returns to its first
    // wording and not to "重新发送".
    expect([c.codeText, c.canSend, c.isFirstSend]).toEqual(['获取验证码', true, true]);
    // After one code went out, a refused resend reads "重新发送" again.
    c.setPhone(freshPhone());
    await c.obtainCode();
    vi.advanceTimersByTime(61_000);
    c.setPhone('');
    await c.obtainCode();
    expect([c.codeText, c.canSend]).toEqual(['重新发送', true]);
    c._close();
  });

  // A missing `select` counts as an unticked box, just like "0".
  it.each([
    ['1', 0],
    ['0', 1],
    [undefined, 1],
  ])('opened with select %s, the login asks for the agreement %i times', async (select, asked) => {
    const c = withRoute(new NewPhoneLoginController(), select === undefined ? { type: 'none' } : { type: 'none', select });
    expect(c.isAgree).toBe(select === '1');
    k.dialog.answer = false;
    c.setPhone(freshPhone());
    // No code was requested for this number. The test looks only at how often the dialog appeared,
    // not at a successful login.
    c.setCode('000000');
    await c.loginAccount();
    expect(k.dialog.shown).toBe(asked);
    c._close();
  });

  it('without the box ticked the dialog asks; refusing sends nothing', async () => {
    // Empties the request journal first, or a login made by an earlier test would match the check
    // below.
    await k.s.post('/__test/requests/clear');
    const c = new NewPhoneLoginController();
    c.setPhone(freshPhone());
    c.setCode('123456');
    k.dialog.answer = false;
    await c.loginAccount();
    expect((await k.s.journal()).some((e) => e.path.endsWith('/login'))).toBe(false);
    c._close();
  });

  it('logs in, merges a former visitor and lands on "/main" with the typed number', async () => {
    const visitor = (await k.s.post('/api/v3/account/visitor/ozt_android/login', { app: 'visitor', uuid: 'other-device' })) as unknown as {
      token: { id: string };
      user: { user_id: number };
    };
    LoginDataManager.instance.mergeFromId = String(visitor.user.user_id);
    LoginDataManager.instance.mergeFromToken = visitor.token.id;
    await k.s.post('/__test/requests/clear');
    const c = new NewPhoneLoginController();
    const phone = freshPhone();
    c.setPhone(phone);
    await c.obtainCode();
    c.setCode(await code(phone));
    c.isAgree = true;
    await c.loginAccount();
    expect(stackNames()).toEqual(['/main']);
    expect(LoginDataManager.instance.userInfo?.phone).toBe(phone);
    // Both merge fields must be gone after success, so that a later login has no visitor left to
    // merge.
    expect(LoginDataManager.instance.mergeFromId).toBeUndefined();
    expect(LoginDataManager.instance.mergeFromToken).toBeUndefined();
    const user = (await k.s.get(`/__test/onboarding-user?phone=${phone}`)).data as { merges: { visitorId: number }[] };
    expect(user.merges).toEqual([{ visitorId: visitor.user.user_id }]);
    c._close();
  });

  it('a failed merge rolls the new login back and tells the user', async () => {
    LoginDataManager.instance.mergeFromId = '10001';
    vi.spyOn(AccountIml.prototype, 'merge').mockReturnValue(new RequestTask('{apihost}', 'api/v3', '/account/visitor/merge-unavailable'));
    const c = new NewPhoneLoginController();
    const phone = freshPhone();
    c.setPhone(phone);
    await c.obtainCode();
    c.setCode(await code(phone));
    c.isAgree = true;
    await c.loginAccount();
    expect(k.toasts[0]).toMatch(/请重新登录$/);
    // The code login itself had succeeded, so an empty account shows that it was undone.
    expect(LoginDataManager.instance.account).toBeUndefined();
    expect(stackNames()).toEqual(['/phone-home']);
    // Restores this one spy by hand, because the kit restores mocks only when it closes.
    // `vi.restoreAllMocks()` here would also remove the kit's toast, overlay and dialog spies.
    vi.mocked(AccountIml.prototype.merge).mockRestore();
    LoginDataManager.instance.mergeFromId = undefined;
    c._close();
  });
});
