/*
 * Drives the real controller and top-bar logic with fake timers, and stands in for the page's
 * close callback and for the media volume. Each close request is recorded with what the controller
 * held at that moment and stays pending until the test answers it, so freezing, resuming and
 * repeated asking can be checked second by second. Volume writes are collected in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAdType, NativeCustomAdData } from '@/plugins/ads/flutter_tencentad/native_custom_ad_data';
import { TencentAdUIController, TencentTopBarLogic } from './tencent_ad_ui_controller';

/**
 * The snapshot is taken when onClose is called, so later changes to the controller don't alter a
 * recorded ask. `answer` resolves the promise that closeAction awaits.
 */
function bar({ volume = 0.5 } = {}) {
  const c = new TencentAdUIController();
  const asks: { remaining: number; clicked: boolean; watched: number; answer: (v: boolean) => void }[] = [];
  const volumeSets: number[] = [];
  const logic = new TencentTopBarLogic(
    c,
    (remaining) => new Promise<boolean>((answer) => asks.push({ remaining, clicked: c.isAdClicked, watched: c.watchedSeconds, answer })),
    { getVolume: async () => volume, setVolume: async (v) => void volumeSets.push(v) },
  );
  return { c, logic, asks, volumeSets };
}
/**
 * The async variant also lets promise callbacks run between timers; closeAction resumes after an
 * answer only through such a callback.
 */
const secs = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the Tencent countdown', () => {
  it('starts at the first play, once: a pause freezes it, a second play goes on from the same number', async () => {
    const { c } = bar();
    await secs(3);
    expect(c.countdown).toBe(20);
    c.updateVideoPlaying(true);
    await secs(5);
    c.updateVideoPlaying(false);
    // The interval still fires while paused, but each tick leaves the number alone.
    await secs(4);
    expect(c.countdown).toBe(15);
    c.updateVideoPlaying(true);
    await secs(1);
    // 5 seconds before the pause and 1 after make 6 watched, and 20 - 6 = 14.
    expect([c.countdown, c.watchedSeconds]).toEqual([14, 6]);
  });

  it('an image ad counts without playing once started, and never starts without a play', async () => {
    const a = bar();
    a.c.updateAdData(new NativeCustomAdData({ isValid: true, adType: NativeAdType.image }));
    await secs(5);
    expect(a.c.countdown).toBe(20);
    a.c.updateVideoPlaying(true);
    // The play has created the interval, so after this pause only the image type lets ticks count:
    // 20 - 3 = 17.
    a.c.updateVideoPlaying(false);
    await secs(3);
    expect(a.c.countdown).toBe(17);
  });

  it('reaching 0 asks once with 0 left and 20 watched; asked at 12 it is frozen and false lets it go on', async () => {
    const { c, logic, asks } = bar();
    c.updateVideoPlaying(true);
    await secs(8);
    void logic.closeAction();
    // Returns at once, because the first request is still waiting for its answer.
    void logic.closeAction();
    expect(asks).toMatchObject([{ remaining: 12, clicked: false, watched: 8 }]);
    await secs(3);
    expect(c.countdown).toBe(12);
    asks[0]!.answer(false);
    await secs(12);
    expect(asks).toHaveLength(2);
    expect(asks[1]).toMatchObject({ remaining: 0, clicked: false, watched: 20 });
  });

  it('a clicked ad asks 1 s later and again 1 s after each answer other than true', async () => {
    const { c, logic, asks } = bar();
    c.updateVideoPlaying(true);
    await secs(3);
    c.isAdClicked = true;
    // Setting isAdClicked notifies nobody; this update is what schedules the delayed request.
    c.updateCountdown(0);
    await vi.advanceTimersByTimeAsync(999);
    expect(asks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asks).toMatchObject([{ remaining: 0, clicked: true, watched: 3 }]);
    asks[0]!.answer(false);
    await secs(1.01);
    expect(asks).toHaveLength(2);
    // True: the caller has taken the page away.
    asks[1]!.answer(true);
    logic.dispose();
    await secs(3);
    expect(asks).toHaveLength(2);
  });

  it('a delayed request due after disposal does nothing', async () => {
    const { c, logic, asks } = bar();
    c.isAdClicked = true;
    c.updateCountdown(0);
    logic.dispose();
    await secs(2);
    expect(asks).toHaveLength(0);
  });
});

describe('Tencent mute', () => {
  it('muting reads the volume and sets 0; leaving gives it back; unmuting without a reading changes nothing', async () => {
    const a = bar({ volume: 0.7 });
    a.logic.audioAction();
    // Zero seconds fire no countdown tick but let the awaited volume read and write finish before
    // disposal.
    await secs(0);
    a.logic.dispose();
    expect(a.volumeSets).toEqual([0, 0.7]);
    const b = bar();
    b.logic.dispose();
    expect(b.volumeSets).toEqual([]);
  });
});
