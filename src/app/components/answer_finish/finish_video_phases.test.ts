/*
 * Drives the phases with player codes and fake time, and checks which way out of phase 0 wins and
 * what is tracked. The timeout, the watchdog and the shrink all run through the environment's
 * timer, so advancing the clock stands for waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FinishVideoPhases, type FinishPhaseEnv } from './finish_video_phases';

/**
 * Opens the phases at once, so the 8 s timeout is already running when a test sends its first
 * event. The player's duration is fixed at 3 s, and the tracked reports are kept in order and
 * filtered by name.
 */
function phases() {
  const tracks: [string, Record<string, unknown>][] = [];
  const env: FinishPhaseEnv = { track: (p, param) => tracks.push([p, param]), later: (ms, run) => void setTimeout(run, ms), pause: () => {}, duration: () => 3 };
  const p = new FinishVideoPhases('assets/finish_videos/contemplate_01.mp4', env);
  p.open();
  return { p, tracks, of: (name: string) => tracks.filter(([n]) => n === name).map(([, x]) => x) };
}

describe('the finish video phases', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up after 8 s when nothing is ready: one timeout, end type fallback', () => {
    const { p, of } = phases();
    vi.advanceTimersByTime(7999);
    expect(p.phase).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.phase).toBe(1);
    vi.advanceTimersByTime(500);
    expect(p.phase).toBe(2);
    expect(of('gameFinishVideoError')).toEqual([{ errType: 'timeout', url: 'assets/finish_videos/contemplate_01.mp4' }]);
    expect(of('gameFinishVideoEnd')[0]).toMatchObject({ endType: 'fallback' });
  });

  it('cuts a ready clip after 4 s with noComplete; a second readiness does nothing', () => {
    const { p, of } = phases();
    // Either code marks the clip ready; the second finds it ready already, so there is one init
    // report and one watchdog.
    p.onEvent({ event: 2013 });
    p.onEvent({ event: 2003 });
    expect(of('gameFinishVideoInit')).toEqual([{ source: 'tencent', durMs: 3000 }]);
    vi.advanceTimersByTime(4000);
    expect(p.phase).toBe(1);
    expect(of('gameFinishVideoError')[0]).toMatchObject({ errType: 'noComplete' });
    expect(of('gameFinishVideoEnd')[0]).toMatchObject({ endType: 'watchdog' });
  });

  it('ends on the position within 200 ms of the end; the end event later does nothing', () => {
    const { p, of } = phases();
    p.onEvent({ event: 2003 });
    // A width of 0 rejects the pair, so the height of 720 is not taken either and the default size
    // stays.
    p.onEvent({ event: 2009, EVT_WIDTH: 0, EVT_HEIGHT: 720 });
    expect([p.width, p.height]).toEqual([608, 1080]);
    // 2900 ms + 200 reaches the 3000 ms duration, so the position ends the clip; the end event
    // then meets phase 1 and is dropped.
    p.onEvent({ event: 2005, EVT_PLAY_PROGRESS: 2.9, EVT_PLAY_DURATION: 3 });
    p.onEvent({ event: 2006 });
    expect(of('gameFinishVideoEnd')).toEqual([{ endType: 'posReach', posMs: 2900, durMs: 3000 }]);
    expect(of('gameFinishVideoPlayback')).toHaveLength(1);
    // Passes both the watchdog and the timeout, which must stay silent once phase 0 is over.
    vi.advanceTimersByTime(10_000);
    expect(of('gameFinishVideoError')).toEqual([]);
  });

  it('falls back at once on a playback error before readiness, reporting it once', () => {
    const { p, of } = phases();
    p.onEvent({ event: -2301 });
    p.onEvent({ event: -2303 });
    expect(p.phase).toBe(1);
    vi.advanceTimersByTime(9000);
    expect(of('gameFinishVideoError')).toEqual([{ errType: 'playError', url: 'assets/finish_videos/contemplate_01.mp4' }]);
  });
});
