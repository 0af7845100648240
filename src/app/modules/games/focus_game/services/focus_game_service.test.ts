/*
 * Checks the focus service against in-memory dependencies: how a level's configuration is fetched,
 * merged, parsed and cached, and how the user's level is chosen between device and server. The
 * helper supplies scripted server answers and exposes the device store, the levels fetched and the
 * remote saves, so tests can check side effects as well as results. Each call to it starts with an
 * empty store, and the progress tests put a device level in before they read. The timeout case
 * runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusGameConfig } from '../model/focus_game_config';
import { FocusGameServiceImpl, REMOTE_WAIT_MS, type FocusServiceDeps } from './focus_game_service';

/**
 * Answers are looked up by level: an Error is thrown as a transport failure, and a level without
 * an entry gets a valid but empty reply, which yields the defaults. An Error as remote makes the
 * progress read fail.
 */
function service({ answers = {} as Record<number, unknown>, remote = '' as string | Promise<string> | Error, isLogin = true } = {}) {
  const store = new Map<string, string>();
  const fetched: number[] = [];
  const remoteSaves: [string, string][] = [];
  const deps: FocusServiceDeps = {
    fetch: async (level) => {
      fetched.push(level);
      const a = answers[level];
      if (a instanceof Error) throw a;
      return a ?? { code: 200, data: {} };
    },
    get: async (k) => store.get(k) ?? null,
    save: async (k, v) => void store.set(k, v),
    // The fixed id 7 is why the device keys below end in "_7".
    user: () => ({ id: 7, isLogin }),
    getRemoteKey: async () => {
      if (remote instanceof Error) throw remote;
      return remote;
    },
    saveRemoteKey: async (k, v) => void remoteSaves.push([k, v]),
  };
  return { s: new FocusGameServiceImpl(deps), store, fetched, remoteSaves };
}

// Fake timers would otherwise leak from the timeout test into later ones.
afterEach(() => vi.useRealTimers());

describe('level configuration', () => {
  // The cache has one slot: storing level 6 overwrites level 5, so the third request goes out
  // again.
  it('caches one level: 5 twice asks once, 6 then 5 asks both times', async () => {
    const { s, fetched } = service();
    await s.getLevelData(5);
    await s.getLevelData(5);
    expect(fetched).toEqual([5]);
    await s.getLevelData(6);
    await s.getLevelData(5);
    expect(fetched).toEqual([5, 6, 5]);
  });

  // Each row gives a server answer for level 5 and the fields it must lead to; toMatchObject
  // leaves the other fields unchecked. In the third row ballCount 11 from levelData beats 4, and
  // the requested level 5 beats the 99 sent.
  it.each([
    ['levelData text with ballCount 9', { code: 200, data: { levelData: JSON.stringify({ ballCount: 9 }) } }, { ballCount: 9, countdownSeconds: 20 }],
    ['ballCount 9.0 is no whole number', { code: 200, data: { ballCount: 9.0.toFixed(1) } }, { ballCount: 7 }],
    ['levelData overrides data; the level is the one asked', { code: 200, data: { ballCount: 4, level: 99, levelData: { ballCount: 11 } } }, { ballCount: 11, level: 5 }],
    ['a range missing max keeps 3..5', { code: 200, data: { initialSpeedLevelRange: { min: 2 } } }, { initialSpeedLevelRange: { min: 3, max: 5 } }],
    ['text ends give a range', { code: 200, data: { spawnSpeedScaleRange: { min: '1', max: '1' } } }, { spawnSpeedScaleRange: { min: 1, max: 1 } }],
    ['0x colour', { code: 200, data: { targetColor: '0xFF00FF00' } }, { targetColor: 0xff00ff00 }],
    ['# colour keeps yellow', { code: 200, data: { targetColor: '#FF00FF00' } }, { targetColor: 0xfff8d34f }],
    ['maxSpeedOverride real', { code: 200, data: { maxSpeedOverride: '300.5' } }, { maxSpeedOverride: 300.5 }],
  ])('%s', async (_name, answer, expected) => {
    const { s } = service({ answers: { 5: answer } });
    expect(await s.getLevelData(5)).toMatchObject(expected);
  });

  it.each([
    ['code 500', { code: 500, data: { ballCount: 9 } }],
    ['data a list', { code: 200, data: [1] }],
    ['transport error', new Error('net')],
  ])('%s gives the defaults and caches nothing', async (_name, answer) => {
    const { s, store } = service({ answers: { 5: answer } });
    expect(await s.getLevelData(5)).toEqual(FocusGameConfig.defaults(5));
    // Defaults are not stored, so a later request for the level asks the server again.
    expect(store.size).toBe(0);
  });

  it('the cache holds the 14 keys and reads back the same record', async () => {
    const { s, store, fetched } = service({ answers: { 3: { code: 200, data: { ballCount: 10, spawnVerticalBoostRange: { min: 100, max: 150 } } } } });
    const first = await s.getLevelData(3);
    const cached = JSON.parse(store.get('focusGameLastLevelData_7')!);
    expect(Object.keys(cached)).toHaveLength(14);
    // An unset override is written as null because JSON.stringify would drop an undefined key and
    // leave fewer than 14.
    expect(cached.maxSpeedOverride).toBeNull();
    expect(await s.getLevelData(3)).toEqual(first);
    expect(fetched).toEqual([3]);
  });
});

describe('progress', () => {
  it('is 1 without anything stored and without login', async () => {
    expect(await service({ isLogin: false }).s.getUserProgress()).toBe(1);
  });

  it('takes the server value over the device, even a lower one, and stores it', async () => {
    const { s, store } = service({ remote: '3' });
    store.set('focusGameProgress_7', '8');
    expect(await s.getUserProgress()).toBe(3);
    expect(store.get('focusGameProgress_7')).toBe('3');
  });

  // The three values fail in different ways: "0" parses but is not positive, "abc" does not parse,
  // and the Error rejects the read.
  it.each([['0'], ['abc'], [new Error('down')]])('falls back to the device for a server value %s', async (remote) => {
    const { s, store } = service({ remote });
    store.set('focusGameProgress_7', '8');
    expect(await s.getUserProgress()).toBe(8);
  });

  it('gives up on the server after 6 s', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the timer can end the wait.
    const { s, store } = service({ remote: new Promise<string>(() => {}) });
    store.set('focusGameProgress_7', '4');
    const level = s.getUserProgress();
    // The async form lets the device read finish first, since the service sets its timer only
    // after that.
    await vi.advanceTimersByTimeAsync(REMOTE_WAIT_MS);
    expect(await level).toBe(4);
  });

  // The local key carries the user's id while the remote key does not.
  it('saves locally and remotely; 0 is not saved', async () => {
    const { s, store, remoteSaves } = service();
    await s.saveUserProgress(0);
    expect(store.size).toBe(0);
    await s.saveUserProgress(5);
    expect(store.get('focusGameProgress_7')).toBe('5');
    expect(remoteSaves).toEqual([['user_focus_level', '5']]);
  });
});
