/*
 * Drives DrawCountdown on fake timers, without a page or native view, and checks when it asks to
 * close, what it passes along and what it does to the media volume. A helper builds a started
 * countdown over recording fakes; the tests then play the ad network and the user, move the clock
 * and read the records. A close request stays open until the test answers it, which is how the
 * paused state can be observed. The ad flow state is shared across tests, so it is reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdState, adStateEnv } from '@/app/utils/ad/ad_state';
import { DrawCountdown, type DrawNetwork } from './draw_countdown';

interface Ask {
  remaining: number;
  clicked: boolean;
  watched: number;
  answer: (v: boolean) => void;
}

/**
 * Returns a countdown already started at 20, though nothing counts until onShow. readMs delays the
 * volume reading, so a test can dispose the page while it is still running.
 */
function page(network: DrawNetwork, { volume = 0.6, readMs = 0 } = {}) {
  const asks: Ask[] = [];
  const volumeSets: number[] = [];
  const toasts: string[] = [];
  let pops = 0;
  let failsTold = 0;
  const s = new DrawCountdown(
    network,
    (remaining, clicked, watched) => new Promise<boolean>((answer) => asks.push({ remaining, clicked, watched, answer })),
    {
      // Even with readMs 0 the reading waits for a timer, so a test must advance the clock, if
      // only by secs(0), before the value arrives.
      getVolume: () => new Promise((r) => setTimeout(() => r(volume), readMs)),
      setVolume: async (v) => void volumeSets.push(v),
      pop: () => void (pops += 1),
      toast: (t) => void toasts.push(t),
    },
    () => void (failsTold += 1),
  );
  s.start(20);
  return { s, asks, volumeSets, toasts, pops: () => pops, failsTold: () => failsTold };
}

/**
 * The async form also lets promise callbacks run between timers, which the close answers and
 * volume calls depend on.
 */
const secs = async (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  // Must come before a page is built, so that its timers are the fake ones.
  vi.useFakeTimers();
  adStateEnv.toast = () => {};
  AdState.resetAll();
});
afterEach(() => vi.useRealTimers());

describe('the reward countdown', () => {
  it.each<DrawNetwork>(['csj', 'ksad'])('%s: nothing counts before the ad shows; asked at 12 s it pauses, and "继续观看" counts on from 12', async (net) => {
    const p = page(net);
    await secs(3);
    expect(p.s.countdown).toBe(20);
    p.s.onShow();
    await secs(8);
    // Eight ticks: 20 - 8 = 12 left, 8 watched.
    expect([p.s.countdown, p.s.watchedSeconds]).toEqual([12, 8]);
    // Not awaited, since it settles only when the test answers; the request itself is made
    // synchronously and can be checked at once.
    void p.s.closeAction();
    expect(p.asks).toMatchObject([{ remaining: 12, clicked: false, watched: 8 }]);
    // The interval keeps ticking here, but isShowing is false while the request is open, so
    // neither number moves.
    await secs(5);
    expect(p.s.countdown).toBe(12);
    p.asks[0]!.answer(false);
    await secs(1);
    expect([p.s.countdown, p.s.watchedSeconds, p.s.isShowing]).toEqual([11, 9, true]);
  });

  it.each<DrawNetwork>(['csj', 'ksad'])('%s: the count reaching 0 asks once with 0 left', async (net) => {
    const p = page(net);
    p.s.onShow();
    // Runs 5 s past zero to show that the stopped interval doesn't ask again.
    await secs(25);
    expect(p.asks).toMatchObject([{ remaining: 0, clicked: false, watched: 20 }]);
  });

  it('a second close request while one is asked is nothing, on both networks', async () => {
    for (const net of ['csj', 'ksad'] as const) {
      const p = page(net);
      p.s.onShow();
      await secs(20);
      // The count asked by itself at 20 s and is still unanswered, so this call returns early.
      void p.s.closeAction();
      expect(p.asks).toHaveLength(1);
      p.asks[0]!.answer(true);
      await secs(1);
      expect(p.s.isShowing).toBe(false);
    }
  });
});

describe('a click', () => {
  it('CSJ: "奖励已获取" at once, no request until the app turns inactive or resumed; then one, 0.5 s later', async () => {
    const p = page('csj');
    p.s.onShow();
    await secs(4);
    p.s.click();
    expect(p.s.countdown).toBe(0);
    // The next tick finds the count at 0 and stops the interval, but for a clicked CSJ ad it
    // leaves the asking to the lifecycle change.
    await secs(3);
    expect(p.asks).toHaveLength(0);
    p.s.lifecycleChanged('inactive');
    // Both changes schedule a close 500 ms later; the second finds the first one's request still
    // open and is dropped.
    p.s.lifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(499);
    expect(p.asks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2);
    expect(p.asks).toMatchObject([{ remaining: 0, clicked: true, watched: 4 }]);
  });

  it('Kuaishou: the next tick asks with 0 left, without any lifecycle change', async () => {
    const p = page('ksad');
    p.s.onShow();
    await secs(2);
    p.s.click();
    await secs(1);
    // The click zeroes the count without adding watched time, so watched stays at 2.
    expect(p.asks).toMatchObject([{ remaining: 0, clicked: true, watched: 2 }]);
  });
});

describe('the media volume', () => {
  it('Kuaishou muted: 0, and disposal gives back the volume read at start', async () => {
    const p = page('ksad');
    // Lets the reading begun by start finish, so that muting uses the saved 0.6.
    await secs(0);
    p.s.toggleMute();
    await secs(0);
    p.s.dispose();
    expect(p.volumeSets).toEqual([0, 0.6]);
  });

  it('Kuaishou disposed before its volume read finished writes nothing (a quiet phone stays quiet)', async () => {
    const p = page('ksad', { readMs: 500 });
    p.s.dispose();
    await secs(1);
    expect(p.volumeSets).toEqual([]);
  });

  it('Kuaishou never muted leaves the volume alone; so does CSJ', async () => {
    for (const net of ['ksad', 'csj'] as const) {
      const p = page(net);
      await secs(1);
      p.s.dispose();
      expect(p.volumeSets).toEqual([]);
    }
  });

  it('CSJ muting reads the volume then sets 0; unmuting and leaving give the read one back', async () => {
    const p = page('csj', { volume: 0.3 });
    p.s.toggleMute();
    await secs(0);
    p.s.toggleMute();
    await secs(0);
    p.s.dispose();
    // Mute writes 0 and unmute 0.3; dispose writes 0.3 again, because unmuting doesn't clear the
    // mark that the volume was changed.
    expect(p.volumeSets).toEqual([0, 0.3, 0.3]);
  });
});

it('a failed load pops the page, and 0.1 s later ends the flow, shows "广告加载失败" and tells the caller', async () => {
  const p = page('csj');
  AdState.beginAdFlow();
  p.s.fail('no fill');
  // The pop is immediate, while the flow stays active until the 100 ms timer fires.
  expect([p.pops(), p.s.isLoading, AdState.isAdFlowActive]).toEqual([1, true, true]);
  await vi.advanceTimersByTimeAsync(100);
  expect([AdState.isAdFlowActive, p.toasts, p.failsTold()]).toEqual([false, ['广告加载失败'], 1]);
  expect(AdState.adLogs.find((l) => l.level === 'ERROR')).toMatchObject({ level: 'ERROR', message: 'Draw视频广告加载失败: no fill', platform: 'Union', adType: 'Draw' });
});
