/*
 * Drives the state behind the timed finish screen without a view, using a scripted player and fake
 * timers. `screen` starts the state at once and records its tracking points and vibrations; a case
 * then emits player events or lets time pass. The phase goes from 0 (video) to 1 (shrinking) to 2
 * (result), and the cases pin down which signal ends the video, that it ends only once, and what
 * is reported. The last block checks the error text and the card curve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameTimeFinishState, cardValue, cardCrossingMs, describeVideoError, type FinishPlayer, type GameTimeFinishDeps } from './game_time_finish_state';
import type { VodPlayEventMap } from '@/app/components/vod_player/vod_player_controller';

/** A player the test drives: `emit` sends its events; `fail` makes its start throw. */
function scriptedPlayer({ duration = 5, startFails = false } = {}) {
  // There is one listener slot, filled on `listen` and emptied on `cancel`. An event emitted while
  // it is empty is dropped silently, so a case must let the state subscribe first.
  let listener: ((e: VodPlayEventMap) => void) | undefined;
  const player: FinishPlayer & { emit(e: VodPlayEventMap): void } = {
    onPlayerEventBroadcast: { listen: (fn) => ((listener = fn), { cancel: () => (listener = undefined) }) },
    setAutoPlay: vi.fn(async () => undefined),
    startVodPlay: vi.fn(async () => {
      // Thrown inside an async function, this reaches the state as a rejected promise, not as a
      // synchronous throw.
      if (startFails) throw new Error('no decoder');
    }),
    pause: vi.fn(async () => undefined),
    getDuration: vi.fn(async () => duration),
    stop: vi.fn(async () => undefined),
    dispose: vi.fn(async () => undefined),
    emit: (e) => listener?.(e),
  };
  return player;
}

/**
 * `deps` is spread last, so a case can replace any default, including `createPlayer`; the `player`
 * argument is then unused by the state.
 */
function screen(player = scriptedPlayer(), deps: Partial<GameTimeFinishDeps> = {}) {
  const tracked: [string, Record<string, unknown> | undefined][] = [];
  const vibrations: number[] = [];
  const s = new GameTimeFinishState({
    videos: {
      getNextAssetPath: () => 'assets/finish_videos/contemplate_01.mp4',
      ensureLocalVideoPath: async (p) => `/${p}`,
      enablePlaybackAudioSession: async () => undefined,
      restoreAudioSession: async () => undefined,
    },
    createPlayer: () => player,
    track: (point, param) => void tracked.push([point, param]),
    vibrate: (ms) => void vibrations.push(ms),
    // Shrinking takes 500 ms of fake time, which is what separates phase 1 from phase 2 in these
    // cases.
    shrink: () => new Promise((r) => setTimeout(r, 500)),
    ...deps,
  });
  s.initState();
  const of = (point: string) => tracked.filter((t) => t[0] === point).map((t) => t[1]);
  return { s, player, tracked, vibrations, of };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the timed finish screen: how the video phase ends', () => {
  it('a player that never gets ready: fallback at 8 s with one "timeout"; the result and both card vibrations follow', async () => {
    const { s, of, vibrations } = screen();
    // Stopping 1 ms short and then adding that 1 ms pins the limit to exactly 8 s.
    await vi.advanceTimersByTimeAsync(7999);
    expect(s._phase).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(of('gameFinishVideoError')).toEqual([{ errType: 'timeout', url: 'assets/finish_videos/contemplate_01.mp4' }]);
    expect(of('gameFinishVideoEnd')).toEqual([{ endType: 'fallback', posMs: 0, durMs: 0 }]);
    expect(s._phase).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(s._phase).toBe(2);
    // Both vibrations fall well inside this second: the first card crosses before 100 ms and the
    // second 240 ms later, so before 340 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vibrations).toEqual([150, 150]);
  });

  it('ready without an end: the watchdog at 4 s with "noComplete", and the player paused', async () => {
    const { player, of } = screen();
    // Advancing by 0 runs the pending promises, so the file path is resolved and the player is
    // created and listened to before the first event.
    await vi.advanceTimersByTimeAsync(0);
    player.emit({ event: 2013 });
    // The duration is asked for asynchronously, so its answer must settle before the init point
    // can report 5 s as 5000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(of('gameFinishVideoInit')).toEqual([{ source: 'tencent', durMs: 5000 }]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(of('gameFinishVideoError')).toEqual([{ errType: 'noComplete', url: 'assets/finish_videos/contemplate_01.mp4' }]);
    expect(of('gameFinishVideoEnd')).toEqual([{ endType: 'watchdog', posMs: 0, durMs: 5000 }]);
    expect(player.pause).toHaveBeenCalledTimes(1);
    // This passes the 8 s mark as well, showing that the start limit adds no second error once the
    // player was ready.
    await vi.advanceTimersByTimeAsync(8000);
    expect(of('gameFinishVideoError')).toHaveLength(1);
  });

  it('4.85 of 5 s ends it by "posReach" once; later progress, the end event and the timers change nothing', async () => {
    const { s, player, of } = screen();
    await vi.advanceTimersByTimeAsync(0);
    player.emit({ event: 2003 });
    player.emit({ event: 2005, EVT_PLAY_PROGRESS: 4.5, EVT_PLAY_DURATION: 5 });
    expect(s._phase).toBe(0);
    // 4.5 of 5 s is not yet near enough to the end, 4.85 is. The position is fixed at that moment,
    // so the 4.95 that follows does not change the reported 4850 ms.
    player.emit({ event: 2005, EVT_PLAY_PROGRESS: 4.85, EVT_PLAY_DURATION: 5 });
    player.emit({ event: 2005, EVT_PLAY_PROGRESS: 4.95, EVT_PLAY_DURATION: 5 });
    player.emit({ event: 2006 });
    await vi.advanceTimersByTimeAsync(9000);
    expect(of('gameFinishVideoEnd')).toEqual([{ endType: 'posReach', posMs: 4850, durMs: 5000 }]);
    expect(of('gameFinishVideoPlayback')).toEqual([{ posMs: 4850, durMs: 5000, isCompleted: true, playedToEnd: true }]);
    expect(of('gameFinishVideoError')).toEqual([]);
  });

  it('no duration: progress never ends it, the end event does ("isCompleted"); a resolution of 0 keeps the size', async () => {
    // With a duration of 0 and none in the progress event, there is no end to measure against. The
    // 3 s are still kept and reported as the last position.
    const { s, player, of } = screen(scriptedPlayer({ duration: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    player.emit({ event: 2013 });
    player.emit({ event: 2005, EVT_PLAY_PROGRESS: 3 });
    // One zero side discards the whole resolution, so the height of 640 is not taken either.
    player.emit({ event: 2009, EVT_WIDTH: 0, EVT_HEIGHT: 640 });
    expect([s._phase, s._videoWidth, s._videoHeight]).toEqual([0, 608, 1080]);
    // The size is also accepted from the two general parameter fields.
    player.emit({ event: 2009, EVT_PARAM1: 360, EVT_PARAM2: 640 });
    expect([s._videoWidth, s._videoHeight]).toEqual([360, 640]);
    player.emit({ event: 2006 });
    expect(of('gameFinishVideoEnd')).toEqual([{ endType: 'isCompleted', posMs: 3000, durMs: 0 }]);
  });

  it.each([
    ['a failure before ready ends it at once by fallback', false, 'fallback', 1],
    ['a failure after ready is only reported; the watchdog ends it', true, 'watchdog', 0],
  ])('%s', async (_what, ready, endType, phaseRightAfter) => {
    const { s, player, of } = screen();
    await vi.advanceTimersByTimeAsync(0);
    if (ready) player.emit({ event: 2003 });
    // Two failure events in a row yield a single error report. The phase is read right after them,
    // without advancing time, to show whether the failure itself ended the video.
    player.emit({ event: -2303 });
    player.emit({ event: -2301 });
    expect(s._phase).toBe(phaseRightAfter);
    await vi.advanceTimersByTimeAsync(4000);
    expect(of('gameFinishVideoError')).toEqual([{ errType: 'playError', url: 'assets/finish_videos/contemplate_01.mp4' }]);
    expect(of('gameFinishVideoEnd')).toMatchObject([{ endType }]);
  });

  it('a player that cannot start: "initError" with its description, fallback at once; one error only, even at 8 s', async () => {
    const { s, of } = screen(scriptedPlayer({ startFails: true }));
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed here: the failed start moves to phase 1 directly instead of waiting for
    // the 8 s limit.
    expect(s._phase).toBe(1);
    await vi.advanceTimersByTimeAsync(9000);
    expect(of('gameFinishVideoError')).toEqual([{ errType: 'initError', url: 'assets/finish_videos/contemplate_01.mp4', errorDetail: 'Error: no decoder' }]);
  });

  it('leaving before the file is in place creates no player and restores the audio session', async () => {
    const restore = vi.fn(async () => undefined);
    const create = vi.fn(() => scriptedPlayer());
    const { s } = screen(undefined, {
      createPlayer: create,
      videos: { getNextAssetPath: () => 'v.mp4', ensureLocalVideoPath: async (p) => p, enablePlaybackAudioSession: async () => undefined, restoreAudioSession: restore },
    });
    // Called in the same turn as `initState`, before the awaited file path can resolve. The
    // continuation must notice the disposal, or a player would be created that nobody releases.
    s.dispose();
    await vi.advanceTimersByTimeAsync(9000);
    expect(create).not.toHaveBeenCalled();
    expect(restore).toHaveBeenCalledTimes(1);
    expect(s._phase).toBe(0);
  });
});

describe('the timed finish screen: helpers', () => {
  // Details that are not an object give "code: message". An object switches to the bracketed form,
  // where its own code and description win and the outer ones fill the gaps: `{ code: 7 }` gives
  // [7] with the outer message, and `{}` falls back to E1.
  it.each([
    [new Error('boom'), 'Error: boom'],
    ['plain', 'plain'],
    [{ code: 'E1', message: 'bad', details: 'x' }, 'E1: bad'],
    [{ code: 'E1', message: 'bad', details: { errorCode: -5, errorDescription: 'gone' } }, '[-5] gone'],
    [{ code: 'E1', message: 'bad', details: { code: 7 } }, '[7] bad'],
    [{ code: 'E1', message: 'bad', details: {} }, '[E1] bad'],
  ])('describes %j as %s', (e, text) => expect(describeVideoError(e)).toBe(text));

  it('the cards spring in with overshoot: the first over 0–400 ms, the second over 240–640 ms', () => {
    // The second argument is the share of the whole 800 ms run: 0.3 is 240 ms, where the second
    // card is only starting, and 0.5 is 400 ms, where the first has settled at 1.
    expect([cardValue(0, 0), cardValue(1, 0.3)]).toEqual([0, 0]);
    expect(cardValue(0, 0.5)).toBeCloseTo(1);
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => cardValue(0, i / 100)))).toBeGreaterThan(1);
    // Both cards follow the same curve, so their crossings differ by exactly the second card's 240
    // ms delay.
    expect(cardCrossingMs(1) - cardCrossingMs(0)).toBe(240);
    expect(cardCrossingMs(0)).toBeGreaterThan(0);
    expect(cardCrossingMs(0)).toBeLessThan(100);
  });
});
