/*
 * Checks `ChatManager` through the chat kit it really loads, with only the IM client, the
 * signature source, the log sink and the toast replaced. Each test scripts the client's login
 * answers, drives a new manager through login and logout, and then reads the recorded calls, the
 * log lines and the toasts. The setup has to run before the manager's first login, because that is
 * when the kit is loaded and meets the fake client. The later tests feed reports directly to the
 * manager and check which of them become toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { setLogSink } from '@/app/utils/log_util';
import { TencentImSDKPlugin, type ImSdkWeb, type V2TimCallback, type V2TimSDKListener } from '@/plugins/im_sdk';
import { TIMCallbackType, TUIKitCallback } from '@/app/modules/messages/chat/services/tui_kit_callback';
import { CHAT_ERROR_CODE_COUNT, chatErrorCode } from './chat_error_code';
import { ChatManager } from './chat_manager';

/** An IM client that answers logins as told and counts what it was asked. */
function fakeSdk() {
  const logins: V2TimCallback[] = [];
  // Operation names in the order they were asked for; the tests count entries here to tell how
  // often the client was reached.
  const calls: string[] = [];
  let release: (() => void) | undefined;
  const sdk = {
    onStateChange: undefined,
    holdLogin: false,
    answers: [] as V2TimCallback[],
    /** The client's listener, to tell the app what the service said. */
    listener: undefined as V2TimSDKListener | undefined,
    initSDK: async (o: { listener: V2TimSDKListener }) => {
      sdk.listener = o.listener;
      return { code: 0, desc: '', data: true };
    },
    // The call is recorded before the hold, so a test can wait for "login" to appear and act while
    // the answer is still pending. Scripted answers are used up from the front; once they run out,
    // logins succeed with code 0.
    login: async () => {
      calls.push('login');
      if (sdk.holdLogin) await new Promise<void>((r) => (release = r));
      const a = sdk.answers.shift() ?? { code: 0, desc: '' };
      logins.push(a);
      return a;
    },
    logout: async () => {
      calls.push('logout');
      return { code: 0, desc: '' };
    },
    getUsersInfo: async () => ({ code: 0, desc: '', data: [{ userID: '10001', nickName: 'old', faceUrl: '' }] }),
    setSelfInfo: async () => {
      calls.push('setSelfInfo');
      return { code: 0, desc: '' };
    },
    // Generic operations are recorded under their own name, which is how "registerPush" gets into
    // `calls`.
    call: async (op: string) => {
      calls.push(op);
      return { code: 0, desc: '' };
    },
    getConversationList: async () => ({ code: 0, desc: '', data: { conversationList: [], nextSeq: '0', isFinished: true } }),
    // The 3 that the unread test expects to see in `imUnreadCount`.
    getTotalUnreadMessageCount: async () => ({ code: 0, desc: '', data: 3 }),
    addConversationListener: () => undefined,
    removeConversationListener: () => undefined,
    addAdvancedMsgListener: () => undefined,
    removeAdvancedMsgListener: () => undefined,
    addGroupListener: () => undefined,
    removeGroupListener: () => undefined,
    addFriendListener: () => undefined,
    removeFriendListener: () => undefined,
    // Looks up `release` when called, since the resolver exists only after a held login has begun.
    release: () => release?.(),
  };
  return { sdk, logins, calls };
}

let fake: ReturnType<typeof fakeSdk>;
let sigs: { fetch: typeof ChatManager.userSigs.fetch };
let lines: string[];
let restoreSink: (l: string) => void;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ChatManager.kit = () => import('@/app/modules/messages/chat/chat_kit');
  fake = fakeSdk();
  TencentImSDKPlugin.use(fake.sdk as unknown as ImSdkWeb);
  // The `userID` has to equal the id given to `login`, or the manager refuses the signature. A new
  // mock per test also starts the fetch count at zero.
  sigs = { fetch: vi.fn(async () => ({ userID: '10001', userSig: 'sig', sdkAppID: 1600012345 })) };
  ChatManager.userSigs = sigs;
  lines = [];
  // `setLogSink` hands back the previous sink, which `afterEach` puts in place again.
  restoreSink = setLogSink((l) => lines.push(l));
  toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
  // Only the timeout functions are faked, so promises settle as usual while delayed work waits for
  // `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  vi.useRealTimers();
  setLogSink(restoreSink);
  toast.mockRestore();
});

const pushRegistered = () => fake.calls.filter((c) => c === 'registerPush').length;

describe('ChatManager.login', () => {
  it('refuses an empty id with the error log only, then logs in with an id', async () => {
    const m = new ChatManager();
    await m.login('');
    expect(lines.join()).toContain('The running parameters are abnormal, please check');
    // The empty id is turned away before the kit is even loaded, so the client sees no call at
    // all.
    expect(fake.calls).toEqual([]);
    await m.login('10001');
    expect(m.isLoginStarted).toBe(true);
    expect(pushRegistered()).toBe(1);
    await m.loginout();
  });

  it('refuses a second login while the first holds, until logout', async () => {
    const m = new ChatManager();
    await m.login('10001');
    await m.login('10001');
    expect(lines.join()).toContain('腾讯云im 登录 重复登录');
    expect(fake.calls.filter((c) => c === 'login')).toHaveLength(1);
    await m.loginout();
    await m.login('10001');
    expect(fake.calls.filter((c) => c === 'login')).toHaveLength(2);
    await m.loginout();
  });

  it('after a failed SDK login shows the toast, registers nothing, and the next fetch retries', async () => {
    const m = new ChatManager();
    // Only one answer is scripted: the first login takes the failure, and the second finds the
    // list empty and succeeds.
    fake.sdk.answers = [{ code: 6026, desc: 'userSig invalid' }];
    await m.login('10001');
    vi.advanceTimersByTime(500);
    expect(toast).toHaveBeenCalledWith('请重新登录');
    expect([m.isLoginStarted, m.isUnreadListening, pushRegistered()]).toEqual([false, false, 0]);
    await m.login('10001');
    expect([m.isLoginStarted, pushRegistered()]).toEqual([true, 1]);
    await m.loginout();
  });

  // Order matters here: the SDK login is held open, the session ends and logs out, and only then
  // does the login land. That makes two logouts, one from `loginout` and one undoing the late
  // login, and nothing may be left started, listening or registered.
  it('stops a login that a logout overtook, and logs out an SDK login that landed after it', async () => {
    const m = new ChatManager();
    let current = true;
    fake.sdk.holdLogin = true;
    const login = m.login('10001', () => current);
    await vi.waitFor(() => expect(fake.calls).toContain('login'));
    current = false;
    await m.loginout();
    fake.sdk.release();
    await login;
    expect(fake.calls.filter((c) => c === 'logout')).toHaveLength(2);
    expect([m.isLoginStarted, m.isUnreadListening, pushRegistered()]).toEqual([false, false, 0]);
  });

  it('renews an expired signature once; a second expiry shows "登录过期"', async () => {
    const m = new ChatManager();
    fake.sdk.answers = [{ code: 6206, desc: 'expired' }];
    await m.login('10001');
    vi.advanceTimersByTime(500);
    // One fetch for the login itself and one for the renewal after code 6206; the second SDK login
    // then gets the default success.
    expect(sigs.fetch).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
    expect(m.isLoginStarted).toBe(true);
    await m.loginout();
    // Two expiries in a row use up the single renewal. The first half showed no toast, so the list
    // checked below holds exactly this one.
    fake.sdk.answers = [{ code: 6206, desc: 'expired' }, { code: 6206, desc: 'expired' }];
    await m.login('10001');
    vi.advanceTimersByTime(500);
    expect(toast.mock.calls).toEqual([['登录过期']]);
  });

  it.each([
    ['the session goes on: "登录过期"', false, [['登录过期']]],
    ['a logout came meanwhile (a deleted account): nothing is shown', true, []],
  ])('an expiry mid-session whose new signature is refused: %s', async (_n, loggedOut, toasts) => {
    let current = true;
    const m = new ChatManager();
    await m.login('10001', () => current);
    let refuse: (() => void) | undefined;
    // `sigs` is the very object `ChatManager.userSigs` holds, so replacing `fetch` here reaches
    // the manager. The promise stays open so that `current` can change while the renewal is still
    // waiting.
    sigs.fetch = vi.fn(() => new Promise<undefined>((r) => (refuse = () => r(undefined))));
    fake.sdk.listener?.onUserSigExpired?.();
    await vi.waitFor(() => expect(refuse).toBeDefined());
    if (loggedOut) current = false;
    refuse!();
    // The end of the renewal is the signal that its outcome is decided; checking toasts sooner
    // would let the silent case pass without proving anything.
    await vi.waitFor(() => expect(m.renewing).toBe(false));
    vi.advanceTimersByTime(500);
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('follows the conversation total into the unread count, back to 0 at logout', async () => {
    const m = new ChatManager();
    await m.login('10001');
    // The total arrives asynchronously, so the test waits for the model before comparing the
    // manager's own count.
    await vi.waitFor(() => expect(m.conversationModel?.totalUnReadCount).toBe(3));
    expect(m.imUnreadCount.get()).toBe(3);
    await m.loginout();
    expect(m.imUnreadCount.get()).toBe(0);
  });
});

describe('error reports', () => {
  // Undefined stands for no toast: 6014 has an empty text in the table, and 12345 must yield no
  // text either.
  it.each([
    [6206, '登录过期'],
    [6014, undefined],
    [8006, '消息修改冲突。'],
    [12345, undefined],
  ])('code %i shows %j', async (code, text) => {
    const m = new ChatManager();
    // Called for its side effect: the table is reached through the manager's kit, which a new
    // manager lacks, and `loginout` loads it without a login.
    await m.loginout();
    m._tinCallback(TIMCallbackType.API_ERROR, TUIKitCallback.apiError(code, 'desc'));
    expect(toast.mock.calls).toEqual(text ? [[text]] : []);
  });

  it('the table holds 81 codes, six of them silent', () => {
    expect(CHAT_ERROR_CODE_COUNT).toBe(81);
    // Silent codes map to an empty string, which the manager treats as nothing to show.
    expect([6014, 6027, 7002, 7003, 7008, 8501].map(chatErrorCode)).toEqual(['', '', '', '', '', '']);
  });

  // Needs no kit, because notices bring their own text and framework errors go straight to the
  // log.
  it('shows a notice as a plain toast, never with the failure mark, and only logs a framework error', () => {
    const m = new ChatManager();
    const error = vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    m._tinCallback(TIMCallbackType.INFO, TUIKitCallback.info('已复制'));
    m._tinCallback(TIMCallbackType.INFO, TUIKitCallback.info('图片保存成功'));
    m._tinCallback(TIMCallbackType.FLUTTER_ERROR, TUIKitCallback.frameworkError(new Error('render')));
    expect(toast.mock.calls).toEqual([['已复制'], ['图片保存成功']]);
    expect(error).not.toHaveBeenCalled();
    expect(lines.join()).toContain('render');
    error.mockRestore();
  });
});
