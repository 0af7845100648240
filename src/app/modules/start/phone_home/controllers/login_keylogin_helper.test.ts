// The one-tap helper's retries and hand-over, with a scripted plugin and fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '@/app/platform/network_state/network_state';
import { ZanthorpKeylogin, ZanthorpKeyloginPlatform } from '@/plugins/keylogin';
import { KeyPreLoginState, LoginKeyloginHelper } from './login_keylogin_helper';
import { ScriptedKeylogin } from './login_test_kit';

let plugin: ScriptedKeylogin;
/**
 * Read while the module loads, before beforeEach swaps in the scripted plugin and settings, so
 * afterEach can put the real ones back.
 */
const previous = ZanthorpKeyloginPlatform.instance;
const previousSettings = ZanthorpKeylogin.settings;

beforeEach(() => {
  vi.useFakeTimers();
  plugin = new ScriptedKeylogin();
  ZanthorpKeyloginPlatform.instance = plugin;
  ZanthorpKeylogin.settings = async () => ({ appId: '30012876', credential: 'c' });
  // Reading `instance` starts the initialisation at once, so each test drops the old helper here
  // and sets the network and page state before its first read of `instance`.
  LoginKeyloginHelper.resetForTests();
  LoginKeyloginHelper.networkState = async () => NetState.wifi;
  LoginKeyloginHelper.pageState = () => ({ route: '/phone-home', dialogOpen: false });
});
afterEach(() => {
  // Runs before the real timers return: the helper's pending retries were made by the fake clock
  // and have to be cleared through it.
  LoginKeyloginHelper.resetForTests();
  ZanthorpKeyloginPlatform.instance = previous;
  ZanthorpKeylogin.settings = previousSettings;
  vi.useRealTimers();
});

const count = (name: string) => plugin.calls.filter((c) => c === name).length;

describe('LoginKeyloginHelper', () => {
  // The counter is tested before it is raised, so the values 0 to 10 each schedule a retry and it
  // ends at 11. Thirty seconds leaves ample room for the eleven one-second waits.
  it('without a network retries the start 11 times, a second apart, then gives up', async () => {
    LoginKeyloginHelper.networkState = async () => NetState.none;
    const helper = LoginKeyloginHelper.instance;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(helper.initRetryCount).toBe(11);
    expect(count('init')).toBe(0);
  });

  // One first attempt plus two retries make 3 calls. Re-arming leaves the retry count at 2, so the
  // fourth attempt fails without scheduling another and the total stays at 4.
  it('retries a failed pre-login twice, then stops until re-armed once more', async () => {
    plugin.preLoginAnswer = 'preLoginError';
    const helper = LoginKeyloginHelper.instance;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count('preLogin')).toBe(3);
    expect(helper.preLoginState).toBe(KeyPreLoginState.fail);
    helper.pageChangeUpKeyLogin();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count('preLogin')).toBe(4);
  });

  it('hands a successful pre-login to the page once, only on the login page with no dialog open', async () => {
    const setUp = vi.fn();
    LoginKeyloginHelper.pageState = () => ({ route: '/phone-home', dialogOpen: true });
    const helper = LoginKeyloginHelper.instance;
    helper.setUpCallback = setUp;
    await vi.advanceTimersByTimeAsync(10);
    expect(helper.preLoginState).toBe(KeyPreLoginState.scuess);
    expect(setUp).not.toHaveBeenCalled();
    LoginKeyloginHelper.pageState = () => ({ route: '/phone-home', dialogOpen: false });
    helper.pageChangeUpKeyLogin();
    // Re-arming has already handed over and set `hasSetUp`, so this direct call returns early and
    // the count stays at 1.
    helper.setUpLogin();
    expect(setUp).toHaveBeenCalledTimes(1);
    // A success is reused: re-arming asks the carrier nothing new.
    helper.pageChangeUpKeyLogin();
    expect(count('preLogin')).toBe(1);
    expect(setUp).toHaveBeenCalledTimes(2);
  });
});
