/*
 * Tests the settings list, first through its pure helpers and then through the controller that
 * feeds them. The controller cases replace the network request and the file functions but read and
 * write LocalStorage itself, under the key of one fixed user. That key ties the cases together: a
 * switch answer is stored there as 0 or 1, and the next visit's list starts from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { fissionOpenFor, settingItems, SettingMainController, SettingTypes, studentNumberText } from './setting_main_controller';

const ME = 10012;
const key = userKey('fission_switch', ME);
const answer = (value: unknown) => ({ code: 200, data: value === undefined ? {} : { label: 'fission_switch', value } });
/**
 * Takes the place of FileManager through the constructor's second parameter; a case that never
 * clears can leave `clear` out and gets one that succeeds.
 */
const files = (total: () => Promise<string>, clear: () => Promise<void> = async () => undefined) => ({ total, clear });
const types = (c: SettingMainController) => c.items.map((i) => i.type);
const BASE = [SettingTypes.edit, SettingTypes.clear, SettingTypes.about, SettingTypes.exit];

beforeEach(async () => {
  // The controller builds its storage key from this id, so it has to match the id in `key`.
  // Removing the stored value keeps one case's answer from deciding the next one's list, which
  // restoring mocks would not do.
  LoginDataManager.instance.userInfo = { id: ME } as never;
  await LocalStorage.remove(key);
});
afterEach(() => vi.restoreAllMocks());

describe('the settings list', () => {
  it('lists the extras between "编辑资料" and "清除缓存" only when the flag is on', () => {
    expect(settingItems(false).map((i) => i.title)).toEqual(['编辑资料', '清除缓存', '关于', '退出账户']);
    expect(settingItems(true).map((i) => i.title)).toEqual(['编辑资料', '积分中心', '我的课程', '邀好友有礼', '清除缓存', '关于', '退出账户']);
  });

  it.each([
    ['open for everybody', { status: 'open' }, true],
    ['closed for everybody', { status: 'close' }, false],
    ['open, but closed for this user', { status: 'open', canUserIds: [{ userId: ME, status: 'close' }] }, false],
    ['closed, but open for this user', { status: 'close', canUserIds: [{ userId: 1, status: 'close' }, { userId: ME, status: 'open' }] }, true],
    ['open, another user closed', { status: 'open', canUserIds: [{ userId: 1, status: 'close' }] }, true],
  ])('the switch %s', (_n, value, open) => {
    // An entry with this user's id beats the general status in both directions; an entry for
    // somebody else changes nothing.
    expect(fissionOpenFor(JSON.stringify(value), ME)).toBe(open);
  });

  // The broken text fails in JSON.parse, while the list and the number parse well and are turned
  // away by the shape check. Undefined, unlike false, makes the controller leave the stored value
  // alone.
  it.each([['not JSON', '{status'], ['a list', '[]'], ['a number', '1']])('a value that is %s decides nothing', (_n, v) => {
    expect(fissionOpenFor(v, ME)).toBeUndefined();
  });

  it.each([
    ['the profile\'s student number', 'S2024001', 7010012, '学号:S2024001'],
    ['the saved account\'s id without one', '', 7010012, '学号:7010012'],
    ['nothing at all', undefined, undefined, '学号:'],
  ])('the student number line: %s', (_n, uid, id, text) => {
    expect(studentNumberText(uid, id)).toBe(text);
  });
});

describe('SettingMainController', () => {
  it('a first visit with nothing stored and a failing switch lists no extras', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new RequestExpection(RequestErrorType.server, -1, undefined, '网络不给力'));
    const c = new SettingMainController(undefined, files(async () => '1.50M'));
    // onReady starts its three tasks without awaiting them, so the outcome has to be polled for.
    c.onReady();
    await vi.waitFor(() => expect(c.cacheSize).toBe('1.50M'));
    expect(types(c)).toEqual(BASE);
    expect(await LocalStorage.getInt(key)).toBeNull();
  });

  it('an answer without a value keeps what was stored; a closed switch stores 1 and shows the extras', async () => {
    await LocalStorage.saveInt(key, 0);
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValueOnce(answer(undefined) as never);
    const c = new SettingMainController(undefined, files(async () => '0.00B'));
    // With no value in the answer the method returns before it saves, so the 0 written above
    // survives and the extras stay hidden.
    await c._getFissionSwitchInfo();
    expect([await LocalStorage.getInt(key), c.extras]).toEqual([0, false]);
    request.mockResolvedValueOnce(answer(JSON.stringify({ status: 'close' })) as never);
    // Closed reads as open = false, which is stored as 1, and 1 or more shows the extras; they
    // land right after the edit entry, ahead of the rest of BASE.
    await c._getFissionSwitchInfo();
    expect([await LocalStorage.getInt(key), types(c)]).toEqual([1, [SettingTypes.edit, SettingTypes.points, SettingTypes.course, SettingTypes.invited, ...BASE.slice(1)]]);
  });

  it('the stored answer of the last visit sets the list before the switch answers', async () => {
    await LocalStorage.saveInt(key, 1);
    let answerSwitch!: (v: unknown) => void;
    // The request is held pending, so when `extras` turns true the value can only have come from
    // storage.
    vi.spyOn(RequestTaskEx, 'request').mockReturnValue(new Promise((r) => (answerSwitch = r)) as never);
    const c = new SettingMainController(undefined, files(async () => '0.00B'));
    c.onReady();
    await vi.waitFor(() => expect(c.extras).toBe(true));
    answerSwitch(answer(JSON.stringify({ status: 'open' })));
    await vi.waitFor(() => expect(c.extras).toBe(false));
    // No further wait is needed: the controller awaits the save before it changes `extras`, so the
    // stored 0 is there once the list has changed.
    expect(await LocalStorage.getInt(key)).toBe(0);
  });

  it('clearing measures again; a failed measure keeps the last size', async () => {
    // The three results belong to the first measure, the measure after a good clear, and the one
    // after a failed clear. In that last round both calls reject, yet clearCache still measures,
    // and 0.00B stays because the size is assigned only after a successful measure.
    const total = vi.fn<() => Promise<string>>().mockResolvedValueOnce('3.20M').mockResolvedValueOnce('0.00B').mockRejectedValueOnce(new Error('io'));
    const clear = vi.fn<() => Promise<void>>().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('busy'));
    const c = new SettingMainController(undefined, files(total, clear));
    await c.refreshCacheSize();
    await c.clearCache();
    expect(c.cacheSize).toBe('0.00B');
    await c.clearCache();
    expect([c.cacheSize, clear.mock.calls.length]).toEqual(['0.00B', 2]);
  });
});
