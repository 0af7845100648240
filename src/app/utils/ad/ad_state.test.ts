/*
 * Drives AdState directly, without managers or plugins, and checks what its callers can observe:
 * return values, callbacks, log lines and calls to the overlay. Since AdState is static, its state
 * outlives a test, so each one starts from a reset with recorders in place of the overlay and
 * toast. Time runs on fake timers, and the replaced clock reads Date.now, so advancing the timers
 * moves both the pending hides and the ages AdState computes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdCompleter, AdLog, AdState, adStateEnv } from './ad_state';

/**
 * Copied at load, before the first beforeEach overwrites the members; afterEach puts these back.
 */
const env = { ...adStateEnv };
let shown: string[];
let dismissed: number;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  shown = [];
  dismissed = 0;
  toasts = [];
  Object.assign(adStateEnv, {
    now: () => Date.now(),
    showLoading: (s: string) => void shown.push(s),
    dismissLoading: () => void (dismissed += 1),
    toast: (t: string) => void toasts.push(t),
  });
  AdState.resetAll();
  // resetAll keeps the log and the verification mark, so both are cleared by hand. The array is
  // readonly as a field, hence emptied in place.
  AdState.adLogs.length = 0;
  AdState.isRewardVerified = false;
});
afterEach(() => {
  Object.assign(adStateEnv, env);
  vi.useRealTimers();
});

const messages = () => AdState.adLogs.map((l) => l.message);

describe('the flow lock', () => {
  it('refuses a second flow with a toast and a log line; ending without a flow logs nothing', () => {
    expect(AdState.beginAdFlow()).toBe(true);
    expect(AdState.beginAdFlow()).toBe(false);
    expect(toasts).toEqual(['请勿重复点击']);
    expect(AdState.isAdFlowActive).toBe(true);
    AdState.endAdFlow();
    AdState.endAdFlow();
    expect(messages()).toEqual(['开始广告流程', '广告流程进行中，忽略重复触发', '结束广告流程']);
  });
});

describe('the loading overlay', () => {
  // Hidden after 500 ms, the overlay still owes 700 of its 1200 ms: it stands at 699 and goes at
  // 700. In the second half the new show comes 500 ms into that wait and raises the token, so the
  // old timer finds a different number and leaves the overlay up; the count stays at 1.
  it('stays 1.2 s at least; a show in between drops the pending hide', async () => {
    await AdState.showGlobalLoading();
    expect(shown).toEqual(['加载中...']);
    await vi.advanceTimersByTimeAsync(500);
    AdState.hideGlobalLoading({ keepMinimumDuration: true });
    await vi.advanceTimersByTimeAsync(699);
    expect(dismissed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dismissed).toBe(1);

    await AdState.showGlobalLoading();
    await vi.advanceTimersByTimeAsync(500);
    AdState.hideGlobalLoading({ keepMinimumDuration: true });
    await vi.advanceTimersByTimeAsync(500);
    await AdState.showGlobalLoading();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dismissed).toBe(1);
  });

  // 2,000 ms exceed the minimum, so the wait is 0. The dismissal still goes through a timer, which
  // is why nothing has happened right after the call.
  it('hidden 2 s after the show: dismissed in the next turn; a show clears the verification', async () => {
    AdState.isRewardVerified = true;
    await AdState.showGlobalLoading();
    expect(AdState.isRewardVerified).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    AdState.hideGlobalLoading({ keepMinimumDuration: true });
    expect(dismissed).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed).toBe(1);
  });
});

describe('the flow callbacks', () => {
  const set = () => {
    const calls: string[] = [];
    AdState.onAdReward = () => calls.push('reward');
    AdState.onAdClose = () => calls.push('close');
    AdState.onAdError = () => calls.push('error');
    AdState.onAdSkip = () => calls.push('skip');
    AdState.onAdFinish = () => calls.push('finish');
    return calls;
  };

  // Each row ends in a close or an error, so the flow is over in all of them. In the last row the
  // error has cleared the callbacks before the close arrives.
  it.each([
    ['verify then close: the reward', ['verify', 'close'], ['reward']],
    ['close alone: the close', ['close'], ['close']],
    ['skip and finish keep the callbacks', ['skip', 'finish', 'close'], ['skip', 'finish', 'close']],
    ['an error then a late close: only the error', ['error', 'close'], ['error']],
  ])('%s', async (_n, events, expected) => {
    AdState.beginAdFlow();
    const calls = set();
    for (const e of events) {
      if (e === 'verify') await AdState.callAdVerify();
      if (e === 'close') AdState.callAdClose();
      if (e === 'error') AdState.callAdError();
      if (e === 'skip') AdState.callAdSkip();
      if (e === 'finish') AdState.callAdFinish();
    }
    expect(calls).toEqual(expected);
    expect(AdState.isAdFlowActive).toBe(false);
  });

  // The second verify writes its opening line, then returns because the view is already marked.
  it('a second verify adds only its first line; an error without callbacks still ends the flow and the overlay', async () => {
    await AdState.callAdVerify();
    const n = AdState.adLogs.length;
    await AdState.callAdVerify();
    expect(messages().slice(n)).toEqual(['调用完成奖励']);
    AdState.beginAdFlow();
    await AdState.showGlobalLoading();
    AdState.callAdError();
    await vi.advanceTimersByTimeAsync(0);
    expect([AdState.isAdFlowActive, dismissed]).toEqual([false, 1]);
  });
});

describe('budgets and gates', () => {
  it('retry budget 1: no retry after one, again after a reset', () => {
    expect(AdState.canRetry()).toBe(true);
    AdState.incrementRetryCount();
    expect(AdState.canRetry()).toBe(false);
    AdState.resetRetryCount();
    expect(AdState.canRetry()).toBe(true);
  });

  // Ending the load lifts the first condition but keeps the start time: 10 + 19 = 29 s is still
  // closed, and the next second opens it.
  it('the Tencent gate: closed while loading and for 30 s after a start', async () => {
    AdState.startTencentPreload();
    expect(AdState.canTencentPreloadAd()).toBe(false);
    AdState.endTencentPreload();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(AdState.canTencentPreloadAd()).toBe(false);
    await vi.advanceTimersByTimeAsync(19_000);
    expect(AdState.canTencentPreloadAd()).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(AdState.canTencentPreloadAd()).toBe(true);
  });

  // m0 to m1000 are 1001 entries, so the oldest, m0, drops out.
  it('the ad log keeps the newest 1000; an entry without platform and type reads with three blanks', () => {
    for (let i = 0; i < 1001; i++) AdState.addLog('INFO', `m${i}`);
    expect(AdState.adLogs).toHaveLength(1000);
    expect(AdState.adLogs[0]!.message).toBe('m1');
    expect(new AdLog(new Date(0), 'INFO', 'x').toString()).toBe('1970-01-01T00:00:00.000Z [INFO]   x');
    expect(new AdLog(new Date(0), 'ERROR', 'y', 'Union', 'Reward').toString()).toBe('1970-01-01T00:00:00.000Z [ERROR] [Union] [Reward] y');
  });

  // The future is awaited after the reset has dropped the field: whoever still holds the completer
  // gets its answer.
  it('a reset completes pending loads with false and keeps the current network', async () => {
    const c = new AdCompleter<boolean>();
    AdState.tencentRewardAdCompleter = c;
    AdState.isTencentCurrent = false;
    AdState.unionAwardIdIndex = 2;
    AdState.resetAll();
    expect(await c.future).toBe(false);
    expect([AdState.isTencentCurrent, AdState.unionAwardIdIndex, AdState.tencentRewardAdCompleter]).toEqual([false, 0, undefined]);
  });
});
