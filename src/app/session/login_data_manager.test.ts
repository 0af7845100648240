/*
 * Tests the session manager through its public surface: messages, the badge, server switches,
 * token refresh, the visitor flag, cached user features and the saved account. `fakeSession`
 * builds a fresh manager on a platform that records request paths, counts login dialogs and takes
 * its answers from `fake.answer`, which a test may replace halfway. Much of the manager's work
 * goes on after the call returns, so tests wait with `flush` or by polling before they look at
 * fields or storage. Storage, manager, platform and log sink are reset around each test, because
 * they are shared by the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { setLogSink } from '@/app/utils/log_util';
import { firstFrameShown, holdUntilFirstFrame } from '@/core/lifecycle/first_frame';
import { RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { SwitchData } from '@/app/model/home/switch_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import type { JsonMap } from '@/json/json_types';
import { LoginDataManager } from './login_data_manager';
import { loadSwitchData } from './login_switches';
import { PushMsgFollowed, PushMsgPraise, PushMessageNotification } from './push_msg_info';
import { LoginFileType, MemoryFileStore, SessionFileCipher } from './session_files';
import { defaultSessionPlatform, type SessionPlatform } from './session_platform';
// Loaded with the file: the switches load it late, without waiting, and a busy run tore the file down first.
import './login_activity';

/**
 * A zero timer runs after the promise callbacks already queued, so work that waits only on settled
 * promises is done by then. Longer chains need a second turn or polling.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `sent` holds request paths in the order they went out, so an empty list proves that no request
 * was made. `answer` is looked up at each send, which lets a test change the server's reply
 * between two steps.
 */
interface Fake {
  m: LoginDataManager;
  sent: string[];
  dialogs: number;
  answer: (task: RequestTask) => Promise<JsonMap>;
}

function fakeSession(): Fake {
  const fake = { sent: [] as string[], dialogs: 0, answer: async (): Promise<JsonMap> => ({ result: 'ok' }) } as unknown as Fake;
  // The cipher's key store lives and dies with this session. An unknown key reads as null, so no
  // key carries over from one test to the next.
  const secrets = new Map<string, string>();
  const platform: SessionPlatform = {
    ...defaultSessionPlatform(),
    files: new MemoryFileStore(),
    cipher: new SessionFileCipher({
      get: async ({ key }) => ({ value: secrets.get(key) ?? null }),
      set: async ({ key, value }) => void secrets.set(key, value),
    }),
    send: async (task) => {
      fake.sent.push(task.path);
      return fake.answer(task);
    },
    setHeaders: () => undefined,
    removeHeaders: () => undefined,
    configEnvironment: async () => undefined,
    showLoginTimeoutDialog: () => void fake.dialogs++,
    hasNavigatorContext: () => true,
    replaceAll: () => undefined,
  };
  // The order matters: the former manager is reset, the fake platform is put in place, and only
  // then is `instance` read, so the manager under test works with the fake from its first step.
  LoginDataManager.resetForTests();
  LoginDataManager.platform = platform;
  fake.m = LoginDataManager.instance;
  return fake;
}

let restoreSink: ((line: string) => void) | undefined;
beforeEach(() => {
  localStorage.clear();
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => {
  // The reset runs while the fake platform is still set; only then is the platform taken away.
  LoginDataManager.resetForTests();
  LoginDataManager.platform = undefined;
  if (restoreSink) setLogSink(restoreSink);
});

describe('the page message bus', () => {
  it('delivers by message class, after the post returns, and only while subscribed', async () => {
    const { m } = fakeSession();
    m.onNewMessage(new PushMsgPraise(true, 1, 'Song', 1)); // nobody listens yet: lost
    const praisesA: PushMsgPraise[] = [];
    const praisesB: PushMsgPraise[] = [];
    const follows: PushMsgFollowed[] = [];
    const a = m.subscribe(PushMsgPraise).listen((p) => praisesA.push(p));
    m.subscribe(PushMsgPraise).listen((p) => praisesB.push(p));
    m.subscribe(PushMsgFollowed).listen((f) => follows.push(f));
    m.onNewMessage(new PushMsgPraise(true, 7, 'Song', 3));
    // Nothing has arrived yet although the post has returned: listeners run later, so a page that
    // posts is not re-entered by its own listeners.
    expect(praisesA).toEqual([]);
    await flush();
    expect(praisesA.map((p) => p.targetId)).toEqual([7]);
    expect(praisesB).toHaveLength(1);
    expect(follows).toEqual([]);
    // Cancelling ends this one subscription; the second listener of the same class still gets the
    // next message.
    await a.cancel();
    m.onNewMessage(new PushMsgPraise(false, 7, 'Song', 2));
    await flush();
    expect(praisesA).toHaveLength(1);
    expect(praisesB).toHaveLength(2);
  });

  it('refuses a second listener on one stream', () => {
    const stream = fakeSession().m.subscribe(PushMsgPraise);
    stream.listen(() => undefined);
    expect(() => stream.listen(() => undefined)).toThrow(/already been listened/);
  });

  it('signals only changes of the background flag, the first set always, and refreshes on return', async () => {
    const f = fakeSession();
    // `exp` counts seconds, and this one lies centuries ahead, so the refresh comes from the
    // return to the foreground and not from a lapsed token.
    f.m.loginEntity = LoginEntity.fromJson({ token: { id: 't', exp: 9_999_999_999 }, refresh_token: { id: 'r' }, user: { id: 5 } });
    f.answer = async () => ({ result: 'ok', token: { id: 't2', exp: 9_999_999_999 } });
    const seen: boolean[] = [];
    f.m.backGroundStream.listen((v) => seen.push(v));
    // Traced: the first false signals because nothing was set before, true and the next false are
    // changes, and the last false repeats the value and is dropped. That leaves false, true,
    // false.
    for (const v of [false, true, false, false]) f.m.backGround = v;
    // Waits for the refresh of the return (a call while one is on its way shares it).
    await f.m._refreshToken(f.m.loginEntity);
    expect(seen).toEqual([false, true, false]);
    // One refresh request: the per-account time of the first one holds back the second.
    expect(f.sent.filter((p) => p === '/account/refresh_token')).toHaveLength(1);
  });
});

describe('the message centre', () => {
  it('adds comment, fans, gift and praise into the badge and refetches unless the data came from the net', async () => {
    const f = fakeSession();
    const center = f.m.messageCenter;
    f.answer = async () => ({ code: 200, data: { comment: { unreadNum: 1 } } });
    center.refreshMessage(
      (await import('@/app/model/msg/message_center_entity')).MessageCenterData.fromJson({
        comment: { unreadNum: 2 },
        fans: { unreadNum: 1 },
        praise: { unreadNum: 3 },
        system: { unreadNum: 5 },
        notice: { unreadNum: 7 },
      }),
      { isFromNet: true },
    );
    // 2 comment + 1 fans + 3 praise = 6. The gift entry is missing and adds nothing; system (5)
    // and notice (7) are not part of the badge.
    expect(center.unreadCount).toBe(6);
    expect(f.sent).toEqual([]);
    // Without data the badge drops to 0 at once, and the refetch then brings the 1 of the fake
    // answer. As this call does not say the data came from the net, it sends the one request seen
    // below.
    center.refreshMessage(undefined);
    expect(center.unreadCount).toBe(0);
    await vi.waitFor(() => expect(center.unreadCount).toBe(1));
    expect(f.sent).toEqual(['/message/center']);
  });

  it('keeps the stored badge across unload, and each load adds two subscriptions that unload cancels', async () => {
    const f = fakeSession();
    const center = f.m.messageCenter;
    await LocalStorage.saveInt(center.key, 4);
    await center.load();
    await center.load();
    // Loading is not idempotent: two loads with two subscriptions each make four, and one unload
    // has to cancel all of them.
    expect(center.subscriptions).toHaveLength(4);
    expect(center.unreadCount).toBe(4);
    center.unload();
    expect(center.subscriptions).toHaveLength(0);
    expect(center.unreadCount).toBe(0);
    // Unload clears the badge in memory only. The stored 4 stays for the next load to show.
    expect(await LocalStorage.getInt(center.key)).toBe(4);
    // With the subscriptions gone, a notification message no longer leads to a fetch of the
    // message centre.
    f.m.onNewMessage(new PushMessageNotification());
    await flush();
    expect(f.sent).toEqual([]);
  });
});

describe('switch payloads', () => {
  const user = UserInfoEntity.fromJson({ id: 1234, uid: 'ozt1234' });
  const gem = (value: string | null) => SwitchData.fromJson({ show_gem_enable: value === null ? null : { label: 'show_gem_enable', value } });

  // A user's own entry beats the general status, and the first matching entry decides. A number is
  // compared with the id and a text with the uid: 1234 and "ozt1234" match this user, "1234" as
  // text does not. The last column is the state saved for the user, 1 for open and 0 for closed.
  it.each([
    ['open for everybody', '{"status":"open"}', true, 1],
    ['own entry closes it', '{"status":"open","canUserIds":[{"userId":1234,"status":"close"}]}', false, 0],
    ['own entry opens it', '{"status":"close","canUserIds":[{"userId":1234,"status":"open"}]}', true, 1],
    ['another user only', '{"status":"close","canUserIds":[{"userId":99,"status":"open"}]}', false, 0],
    ['first own entry wins', '{"status":"close","canUserIds":[{"userId":1234,"status":"open"},{"userId":1234,"status":"close"}]}', true, 1],
    ['the id as text matches only the uid', '{"status":"close","canUserIds":[{"userId":"1234","status":"open"}]}', false, 0],
    ['the uid as text', '{"status":"close","canUserIds":[{"userId":"ozt1234","status":"open"}]}', true, 1],
  ])('%s', async (_name, value, on, stored) => {
    const { m } = fakeSession();
    m.set({ userInfo: user });
    loadSwitchData(m, gem(value));
    // `loadSwitchData` returns before its storage work is done, so the test gives it two turns
    // before reading the result.
    await flush();
    await flush();
    expect(m.gemOpen).toBe(on);
    expect(await LocalStorage.getInt('gem_enable_1234')).toBe(stored);
  });

  it('falls back to the per-user memory when the item is missing or unreadable', async () => {
    const { m } = fakeSession();
    m.set({ userInfo: user });
    await LocalStorage.saveInt('gem_enable_1234', 1);
    loadSwitchData(m, gem('not json'));
    await flush();
    await flush();
    expect(m.gemOpen).toBe(true);
    // The unreadable payload took its state from the saved 1 and did not overwrite it.
    expect(await LocalStorage.getInt('gem_enable_1234')).toBe(1);
    loadSwitchData(m, undefined);
    await flush();
    // With no switch data at all these flags come out on, except `useZero`, which stays undefined
    // so that "not told" differs from "off".
    expect([m.growthEnable, m.showKgeSwitch, m.useZero, m.homeTaskIsDialog, m.haowuOpen]).toEqual([true, true, undefined, true, true]);
  });

  it('writes a state only when it differs from the one saved', async () => {
    const { m } = fakeSession();
    m.set({ userInfo: user });
    await LocalStorage.saveInt('gem_enable_1234', 1);
    // The spy starts after the test's own save, so it sees only what the switches write.
    const save = vi.spyOn(LocalStorage, 'saveInt');
    loadSwitchData(m, gem('{"status":"open"}'));
    await flush();
    await flush();
    expect(save.mock.calls.filter(([key]) => key === 'gem_enable_1234')).toEqual([]);
    loadSwitchData(m, gem('{"status":"close"}'));
    await flush();
    await flush();
    // Open over a saved 1 wrote nothing; closing it gives the single write of 0.
    expect(save.mock.calls.filter(([key]) => key === 'gem_enable_1234')).toEqual([['gem_enable_1234', 0]]);
    expect(m.gemOpen).toBe(false);
    save.mockRestore();
  });
});

describe('token refresh and the invalid-login test', () => {
  const account = () =>
    LoginEntity.fromJson({ token: { id: 'acc', exp: Math.floor(Date.now() / 1000) + 3600 }, refresh_token: { id: 'ref' }, user: { id: 9 } });

  // The `result` text of the rejected body decides: "fail" ends the login and returns undefined,
  // "error" counts as a passing server fault and hands back the very same account object.
  it.each([
    ['a "fail" answer logs out with the dialog', { result: 'fail', code: 401 }, undefined, 1],
    ['an "error" answer keeps the account', { result: 'error', code: 500 }, 'same', 0],
  ])('%s', async (_name, body, expected, dialogs) => {
    const f = fakeSession();
    const acc = account();
    f.m.loginEntity = acc;
    f.answer = async () => {
      throw RequestExpection.data(body.code, 'x', body);
    };
    const result = await f.m._refreshToken(acc);
    expect(result).toBe(expected === 'same' ? acc : undefined);
    expect(f.dialogs).toBe(dialogs);
  });

  it('ends a login whose refresh token has lapsed without a request, once for several rejections', async () => {
    const f = fakeSession();
    const past = Math.floor(Date.now() / 1000) - 86400;
    const acc = LoginEntity.fromJson({ token: { id: 'a', exp: past }, refresh_token: { id: 'r', exp: past } });
    f.m.loginEntity = acc;
    await f.m._refreshToken(acc);
    // This second rejection arrives after the login has already ended, and must not open a second
    // dialog.
    f.m.loginOutWithTip();
    expect(f.sent).toEqual([]);
    expect(f.dialogs).toBe(1);
  });

  it('renews a lapsed access token at once while the refresh token is valid, whatever the refresh schedule', async () => {
    const f = fakeSession();
    const now = Math.floor(Date.now() / 1000);
    const acc = LoginEntity.fromJson({ token: { id: 'a', exp: now - 60 }, refresh_token: { id: 'r', exp: now + 86400 }, user: { id: 9 } });
    f.m.loginEntity = acc;
    // The saved time says that user 9 refreshed just now, which would normally hold the next
    // refresh back. A lapsed access token has to override that, or its requests would go out with
    // a dead token.
    await LocalStorage.saveInt('refresh_token_timesa_9', Date.now());
    f.answer = async () => ({ result: 'ok', code: 200, token: { id: 'fresh', exp: now + 3600 } });
    expect((await f.m._refreshToken(acc))?.token?.id).toBe('fresh');
    expect(f.sent).toEqual(['/account/refresh_token']);
    expect(f.m.loginEntity.token?.id).toBe('fresh');
    expect(f.dialogs).toBe(0);
  });

  // The text is looked for in the error's own `msg` and inside `data`. The empty `message` with
  // "未登录" behind it does not count as an invalid login.
  it.each([
    [{ msg: undefined, data: { msg: '用户未登录' } }, true],
    [{ msg: undefined, data: { message: '', msg: '未登录' } }, false],
    [{ msg: 'Authorization header is invalid', data: {} }, true],
    [{ msg: '用户不存在', data: {} }, true],
    [{ msg: '服务器开小差了', data: {} }, false],
  ])('invalid login %#', ({ msg, data }, expected) => {
    // The type is borrowed from a throwaway error. The code is 401 in each row, also where false
    // is expected, so the code alone does not make a login invalid.
    const e = new RequestExpection(RequestExpection.data(1, '', {}).type, 401, data, msg);
    expect(fakeSession().m._isLoginInvalidError(e)).toBe(expected);
  });
});

describe('the visitor flag', () => {
  // The flag is kept as text: "2" for a visitor, "0" for a normal login.
  it.each([
    [true, '2'],
    [false, '0'],
  ])('setting it to %s stores "account_tourist" = "%s"', async (value, stored) => {
    const { m } = fakeSession();
    m.visitor = value;
    await flush();
    expect(m.visitor).toBe(value);
    expect(await LocalStorage.get('account_tourist')).toBe(stored);
  });

  // Both "1" and "2" mean visitor. Text that is not a whole number, such as "2x" or "1.5", counts
  // as no visitor, just like a missing value.
  it.each([
    ['2', true],
    ['1', true],
    ['0', false],
    [undefined, false],
    ['2x', false],
    ['1.5', false],
  ])('the deferred start reads "account_tourist" = %s as %s and leaves it', async (stored, visitor) => {
    const { m } = fakeSession();
    if (stored !== undefined) await LocalStorage.save('account_tourist', stored);
    m.loginEntity = LoginEntity.fromJson({ token: { id: 'a', exp: Math.floor(Date.now() / 1000) + 3600 }, user: { id: 9 } });
    await m.completeDeferredLoginInitialization();
    expect(m.visitor).toBe(visitor);
    // Reading must not tidy the entry: "2x" stays "2x", and a missing entry stays missing instead
    // of becoming "0".
    expect(await LocalStorage.get('account_tourist')).toBe(stored ?? null);
  });
});

describe('the user-feature step', () => {
  // Reads the file back through the manager's own path, so the checks cover what was written to
  // the store and not just the fields in memory.
  const fileOf = async (m: LoginDataManager) => {
    const text = await LoginDataManager.platform!.files.read(await m._getFilePath(LoginFileType.userFeature));
    return JSON.parse(text) as JsonMap;
  };
  const answer = (data: JsonMap | undefined) => async (task: RequestTask): Promise<JsonMap> =>
    task.path === '/consoles/userFeature' ? { msg: '操作成功', code: 200, ...(data ? { data } : {}) } : { result: 'ok' };

  // `freeCreation` arrives as false and is published as true, and the text "1" for `showNewYearAi`
  // becomes true. Without data there is no record to force it on, so it stays undefined while the
  // other flags turn false.
  it.each([
    ['freeCreation is forced on', { allInterest: true, freeCreation: false, showNewYearAi: '1', iosCheck: true }, { allInterest: true, showNewYearAi: true, iosCheck: true }, true],
    ['no data turns every flag off', undefined, { allInterest: false, showNewYearAi: false, iosCheck: false, appVersionAuditStatus: false }, undefined],
  ])('%s, published and cached', async (_n, data, flags, free) => {
    const fake = fakeSession();
    fake.answer = answer(data);
    await fake.m._userFeature();
    expect(fake.m).toMatchObject(flags);
    expect(fake.m.userFeature?.data?.freeCreation).toBe(free);
    const cached = await fileOf(fake.m);
    // The array comparison also fixes the key order. JSON drops undefined values, so finding
    // `data` here even without an answer's data shows that it was written with a value.
    expect(Object.keys(cached)).toEqual(['msg', 'code', 'data']);
    expect((cached.data as JsonMap | null)?.freeCreation ?? undefined).toBe(free);
    // The four fields of the answer grow to thirteen: the cache holds the complete record, not a
    // copy of the reply.
    if (data) expect(Object.keys(cached.data as JsonMap)).toHaveLength(13);
  });

  it('a failed request keeps the flags of the file', async () => {
    const fake = fakeSession();
    fake.answer = answer({ allInterest: true, hiddenAudioAi: true });
    await fake.m._userFeature();
    fake.answer = async () => {
      throw RequestExpection.data(-800, '服务器返回异常', {});
    };
    // Clearing the flags in memory proves that the values seen after the failed request come from
    // the file of the first run.
    fake.m.set({ allInterest: false, hiddenAudioAi: false });
    await fake.m._userFeature();
    expect([fake.m.allInterest, fake.m.hiddenAudioAi]).toEqual([true, true]);
    expect(fake.m.userFeature?.data?.freeCreation).toBe(true);
  });
});

describe('the recitation activity switch', () => {
  const activity = (value: JsonMap) => SwitchData.fromJson({ voviravi_activity: { label: 'voviravi_activity', value: JSON.stringify(value) } });

  // Both ends of the period belong to it: 1000 and 2000 are open, 2001 is closed. A missing end
  // means closed, and a missing `appMaxVoteEveryday` gives an allowance of 0.
  it.each([
    ['at the first moment', { beginTime: 1000, endTime: 2000, appMaxVoteEveryday: 5 }, 1000, true, 5],
    ['at the last moment', { beginTime: 1000, endTime: 2000 }, 2000, true, 0],
    ['after the end', { beginTime: 1000, endTime: 2000 }, 2001, false, 0],
    ['without an end', { beginTime: 1000 }, 1500, false, 0],
  ])('%s', async (_n, value, now, open, allowance) => {
    const fake = fakeSession();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    // The allowance starts at 10, a value none of the rows expects, so the poll below can pass
    // only after the payload has been applied.
    expect(fake.m.voteAllowance).toBe(10);
    loadSwitchData(fake.m, activity(value));
    await expect.poll(() => fake.m.voteAllowance).toBe(allowance);
    expect(fake.m.voviraviActivityOpen).toBe(open);
    vi.restoreAllMocks();
  });

  it('reads the guide configuration only once the first frame is shown', async () => {
    const fake = fakeSession();
    holdUntilFirstFrame();
    loadSwitchData(fake.m, SwitchData.fromJson({ app_user_guide_switch: { label: 'app_user_guide_switch', value: '{"selectInterestNum":4}' } }));
    await flush();
    await flush();
    expect(fake.m.userGuideModel).toBeUndefined();
    firstFrameShown();
    await expect.poll(() => fake.m.userGuideModel?.selectInterestNum).toBe(4);
  });

  it('a bad user id in the configuration skips the switch', async () => {
    const fake = fakeSession();
    loadSwitchData(fake.m, SwitchData.fromJson({ app_user_guide_switch: { label: 'app_user_guide_switch', value: '{"selectInterestNum":3}' } }));
    await expect.poll(() => fake.m.userGuideModel?.selectInterestNum).toBe(3);
    // "abc" cannot be read as a user id, so the whole payload is dropped, including its valid
    // count of 5, and the earlier 3 stays.
    loadSwitchData(fake.m, SwitchData.fromJson({ app_user_guide_switch: { label: 'app_user_guide_switch', value: '{"selectInterestNum":5,"true_user":["abc"]}' } }));
    await flush();
    await flush();
    expect(fake.m.userGuideModel?.selectInterestNum).toBe(3);
  });
});

describe('the weekly activity switch', () => {
  const week = (value: JsonMap | string) =>
    SwitchData.fromJson({ week_activity: { label: 'week_activity', value: typeof value === 'string' ? value : JSON.stringify(value) } });

  // The order of the tests is `true_user`, `false_user`, then the general switch. The general
  // switch can only turn the flag on: its false leaves the flag as it was. Ids must be numbers, so
  // "2" does not match user 2. The payload key is spelled `activtiy_switch1` and has to stay so.
  it.each([
    ['the user in true_user', { true_user: [2] }, false, true],
    ['true_user wins over false_user', { true_user: [2], false_user: [2], activtiy_switch1: false }, false, true],
    ['the user in false_user, though on for everybody', { false_user: [2], activtiy_switch1: true }, true, false],
    ['on for everybody', { true_user: [1], activtiy_switch1: true }, false, true],
    ['an id sent as text matches nobody: the flag keeps its value', { true_user: ['2'], false_user: ['2'] }, true, true],
    ['off for everybody keeps the flag', { activtiy_switch1: false }, false, false],
  ])('%s', async (_n, value, before, after) => {
    const fake = fakeSession();
    fake.m.set({ userInfo: UserInfoEntity.fromJson({ id: 2 }), weekActivityOpen: before });
    loadSwitchData(fake.m, week(value));
    // Polls the record and not the flag, because in some rows the flag is expected to keep its
    // value and would pass before anything had happened.
    await expect.poll(() => fake.m.weekActivity).toBeDefined();
    expect(fake.m.weekActivityOpen).toBe(after);
    expect(fake.m.weekActivity?.trueUser).toEqual((value as { true_user?: unknown[] }).true_user);
  });

  // Three ways to fail: text that does not parse, JSON that is an array, and an object whose
  // `true_user` is a number instead of a list.
  it.each([
    ['no JSON', 'not json'],
    ['no object', '[1]'],
    ['a reader error', { true_user: 2, activtiy_switch1: false }],
  ])('%s keeps the record and the flag it had', async (_n, bad) => {
    const fake = fakeSession();
    fake.m.set({ userInfo: UserInfoEntity.fromJson({ id: 2 }) });
    loadSwitchData(fake.m, week({ true_user: [2], enable_tag: ['朗诵'] }));
    await expect.poll(() => fake.m.weekActivityOpen).toBe(true);
    const kept = fake.m.weekActivity;
    loadSwitchData(fake.m, week(bad));
    await flush();
    // Compares identity: the record is the same object as before, not an equal one built anew.
    expect(fake.m.weekActivity).toBe(kept);
    expect(fake.m.weekActivityOpen).toBe(true);
  });
});

describe('the saved account at start', () => {
  it('reads nothing from a store that has no file yet, without asking it for any path', async () => {
    const fake = fakeSession();
    await flush(); // the manager's own first reads
    const asked: string[] = [];
    const lines: string[] = [];
    // Replaces the silent sink for this test; `afterEach` puts back the one saved before it.
    setLogSink((line) => lines.push(line));
    const files = fake.m.platform.files as MemoryFileStore & { isEmpty?: () => Promise<boolean> };
    files.isEmpty = async () => true;
    // Opening the store would show up twice, as an entry in `asked` and as an error that could
    // reach the log.
    files.storePath = async () => {
      asked.push('storePath');
      throw new Error('the store was opened');
    };
    await fake.m.readLoginAccountData();
    expect(asked).toEqual([]);
    expect(fake.m.account).toBeUndefined();
    // A first start without any file is a normal case and must not be logged as a failed read.
    expect(lines.filter((l) => l.includes('readLoginAccountData'))).toEqual([]);
  });
});
