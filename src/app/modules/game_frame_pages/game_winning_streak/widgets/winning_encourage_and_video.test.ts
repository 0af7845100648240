/*
 * Tests the encouragement rules and the guide video's state without rendering either. The rules
 * are plain input and output, checked with a table of streaks. The video state is given a scripted
 * player: `set` changes the player's values and then calls the listeners, and fake timers move the
 * delayed steps on. A test therefore sets a position first, then advances the clock, then looks at
 * `onDone`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayerValue } from '@/app/utils/video_player_plus/video_player_controller';
import { encourageValues } from './winning_encourage_rules';
import { CLOSE_AFTER_MS, WinningVideoAdState, type GuideVideoController } from './winning_video_ad_state';

/**
 * An undefined `day` leaves out `throughInfo` altogether, so the rules' optional chain is
 * exercised and not just an empty field.
 */
const wing = (countDay: number | undefined, day: number | undefined, tip = '每天完成一轮答题即可延续连胜') => ({ countDay, throughInfo: day === undefined ? undefined : { day }, tipDetailString: tip }) as never;

describe('the streak encouragement', () => {
  // For a 7-day goal the half-way count is floor(7 / 2) + 1 = 4, and there the half-way hint wins
  // even over a given tip. With no data the count 0 is below the default target 1 and differs from
  // the half-way count 1, so the one-day page is chosen, while `nextValue` is true because both
  // values are absent.
  it.each([
    ['half', wing(4, 7), false, false, 'WinningEncourageHaft', '征程已过半，离7天连胜精英俱乐部奖励不远啦！'],
    ['one day short', wing(6, 7), false, false, 'WinningEncourage1Day', '每天完成一轮答题即可延续连胜'],
    ['one day short, no hint', wing(6, 7, ''), false, false, 'WinningEncourage1Day', '征程已过半，离7天连胜精英俱乐部奖励不远啦！'],
    ['full', wing(7, 7), true, true, 'WinningEncourageFull', '每天完成一轮答题即可延续连胜'],
    ['past the goal', wing(9, 7), true, false, 'WinningEncourageFull', '每天完成一轮答题即可延续连胜'],
    ['nothing', undefined, false, true, 'WinningEncourage1Day', '征程已过半，离连胜精英俱乐部奖励不远啦！'],
  ])('%s: full %s, onNext %s, visit %s', (_what, data, full, next, page, hint) => {
    const v = encourageValues(data);
    expect([v.full, v.nextValue, v.visit.page, v.hint]).toEqual([full, next, page, hint]);
  });

  it('the bar fills to count / target, an absent streak to an empty bar of one', () => {
    expect(encourageValues(wing(4, 8)).ratio).toBe(0.5);
    expect([encourageValues(undefined).ratio, encourageValues(undefined).target]).toEqual([0, 1]);
    expect(encourageValues(wing(6, 7)).visit.param).toEqual({ desc: '连胜俱乐部', Desc: '还有一天达到闯关天数' });
  });
});

/** A scripted player: the test moves its position and calls its listeners like the element's events would. */
function player(init: Partial<VideoPlayerValue> = {}) {
  // A set calls a listener once even if it was added twice, and removal needs the same function
  // object that was added.
  const listeners = new Set<() => void>();
  const v: VideoPlayerValue = { isInitialized: false, isPlaying: false, isBuffering: false, position: 0, duration: 0, size: { width: 0, height: 0 }, hasError: false, ...init };
  const c: GuideVideoController & { set(p: Partial<VideoPlayerValue>): void } = {
    // Each read gives a fresh copy, so a value held from before does not change under its holder,
    // and writing to it does not move the player.
    get value() {
      return { ...v };
    },
    element: { volume: 1, muted: false },
    addListener: (fn) => void listeners.add(fn),
    removeListener: (fn) => void listeners.delete(fn),
    play: vi.fn(async () => void (v.isPlaying = true)),
    pause: vi.fn(async () => void (v.isPlaying = false)),
    seekTo: vi.fn(async (ms: number) => void (v.position = ms)),
    setLooping: vi.fn(async () => undefined),
    dispose: vi.fn(async () => undefined),
    set(p) {
      Object.assign(v, p);
      // The loop runs over a copy, so a listener that removes itself or adds another during the
      // call does not disturb this round.
      for (const l of [...listeners]) l();
    },
  };
  return c;
}

describe('the guide video page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a short video closes the page by itself once, at its end, back at its start', async () => {
    const c = player();
    const onDone = vi.fn();
    const s = new WinningVideoAdState(c, onDone);
    s.initState();
    // The player becomes ready only after `initState`, so this covers the start by way of the
    // listener. The next test begins with a ready player.
    c.set({ isInitialized: true, duration: 6000 });
    expect(c.play).toHaveBeenCalledTimes(1);
    c.set({ position: 3000 });
    expect([s.progress, s.showRing, s.showSound, s.showClose]).toEqual([0.5, false, true, true]);
    c.set({ position: 6000 });
    // The same end position is reported twice, to show that a repeated event does not close the
    // page again.
    c.set({ position: 6000 });
    // The async form also lets promise callbacks run between timers, which the awaited player
    // calls need.
    await vi.advanceTimersByTimeAsync(300);
    expect(c.seekTo).toHaveBeenCalledWith(0);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The close button after the automatic close hands on no second time.
    await s.close();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a long video: the close button at 40 s; at its end it waits for the button', async () => {
    const c = player({ isInitialized: true, duration: 120_000 });
    const onDone = vi.fn();
    const s = new WinningVideoAdState(c, onDone);
    s.initState();
    expect(c.setLooping).toHaveBeenCalledWith(false);
    c.set({ position: 30_000 });
    expect([s.showRing, s.showClose]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS);
    expect(s.showClose).toBe(true);
    c.set({ position: 120_000 });
    // This is well past the 300 ms within which the short video closed, so a missing call here
    // means that no automatic close happened.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onDone).not.toHaveBeenCalled();
    // Not awaited, so the test can move the fake clock on while the close is still under way.
    void s.close();
    await vi.advanceTimersByTimeAsync(300);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('back in view it resumes a video stopped past 300 ms, not one at its start; the sound toggle mutes', async () => {
    const c = player({ isInitialized: true, duration: 20_000 });
    const s = new WinningVideoAdState(c, vi.fn());
    s.initState();
    // Forgets the calls made during `initState` but keeps the scripted behaviour, so the counts
    // below concern only the return into view.
    vi.mocked(c.play).mockClear();
    c.set({ position: 200 });
    s.onVisibilityChanged(1);
    expect(c.play).not.toHaveBeenCalled();
    c.set({ position: 5000 });
    // The visible share matters as well as the position: at 5000 ms a share of 0.3 starts nothing,
    // while 0.6 resumes.
    s.onVisibilityChanged(0.3);
    expect(c.play).not.toHaveBeenCalled();
    s.onVisibilityChanged(0.6);
    expect(c.play).toHaveBeenCalledTimes(1);
    s.toggleSound();
    expect([s.isMute, c.element.volume]).toEqual([true, 0]);
    s.dispose();
    expect(c.dispose).toHaveBeenCalled();
  });
});
