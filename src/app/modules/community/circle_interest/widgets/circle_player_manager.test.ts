/*
 * Drives the circle player through a fake controller and checks its state after events, pauses,
 * resumes and disposal, then the arithmetic of the seek slider. Time is faked, because starting a
 * player takes asynchronous steps; a test that calls play has to advance the clock before it looks
 * for a controller. The fake collects the controllers it makes in a list, so its length tells how
 * many were really made. Some tests feed in each event themselves, others let the fake reach
 * playing on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VodPlayEvent } from '@/app/components/vod_player/vod_player_controller';
import { setLogSink } from '@/app/utils/log_util';
import { effectiveLength, seekValue } from './circle_video_seek_bar';
import { CirclePlayState, CirclePlayerManager, MuteFlag } from '../../../../components/vod_player/circle_player_manager';
import { useFakeVodControllers, type FakeVodController } from '../../../../components/vod_player/fake_vod_controller';

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  vi.useFakeTimers();
  // `setLogSink` hands back the sink it replaces, which is kept so that it can be put back after
  // the test.
  restore = setLogSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(restore);
});

/**
 * Makes player number 2 with address `v.mp4`. Each call gets a fresh, muted flag unless one is
 * passed, so tests of shared mute must hand the same flag to both players.
 */
const make = (isAudio = false, onPlay: (p: CirclePlayerManager) => void = () => undefined, mute = new MuteFlag(true)) =>
  new CirclePlayerManager(2, isAudio, mute, {}, 'c.jpg', 'v.mp4', onPlay);

/**
 * Gives a player that has asked to play but has had no event yet, so it is still buffering.
 * Passing `false` keeps the fake from reporting playback on its own; the tests emit what they
 * need.
 */
async function started(isAudio = false): Promise<{ p: CirclePlayerManager; c: FakeVodController }> {
  const made = useFakeVodControllers(false);
  const p = make(isAudio);
  void p.play();
  // The list is empty until the start has run, so `made[0]` can be read only after this wait.
  await vi.advanceTimersByTimeAsync(10);
  return { p, c: made[0]! };
}

describe('the circle player', () => {
  // Each row lists events and the fields they must leave behind; `toMatchObject` ignores the rest.
  // Seconds are cut to whole ones and kept in milliseconds: 5.4 becomes 5000, and 62.9 becomes
  // 62000, not 63000.
  it.each<[string, boolean, [number, Record<string, unknown>?][], Partial<CirclePlayerManager>]>([
    ['begin buffers', false, [[VodPlayEvent.PLAY_EVT_PLAY_BEGIN]], { playState: CirclePlayState.buffering, started: false }],
    ['the first picture plays', false, [[VodPlayEvent.PLAY_EVT_PLAY_BEGIN], [VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME]], { playState: CirclePlayState.playing, started: true }],
    ['a video\'s progress before its first picture still buffers; whole seconds', false, [[VodPlayEvent.PLAY_EVT_PLAY_PROGRESS, { EVT_PLAY_PROGRESS: 5.4, EVT_PLAY_DURATION: 62.9 }]],
      { playState: CirclePlayState.buffering, position: 5000, totalDuration: 62000 }],
    ['an audio plays at its first progress; a missing value is 0', true, [[VodPlayEvent.PLAY_EVT_PLAY_PROGRESS, { EVT_PLAY_PROGRESS: 1.2 }]], { playState: CirclePlayState.playing, position: 1000, totalDuration: 0 }],
    ['loading buffers again', false, [[VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME], [VodPlayEvent.PLAY_EVT_PLAY_LOADING]], { playState: CirclePlayState.buffering }],
    ['the end stops', false, [[VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME], [VodPlayEvent.PLAY_EVT_PLAY_END]], { playState: CirclePlayState.stopped }],
    ['a size change, the second form and a 0 kept out', false, [[VodPlayEvent.PLAY_EVT_CHANGE_RESOLUTION, { EVT_PARAM1: 720, EVT_HEIGHT: 0 }]], { videoWidth: 720, videoHeight: 0 }],
    ['a lost network fails', false, [[VodPlayEvent.PLAY_ERR_NET_DISCONNECT]], { playState: CirclePlayState.failed }],
    ['a missing file fails', false, [[VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND]], { playState: CirclePlayState.failed }],
    ['a key error fails', false, [[VodPlayEvent.PLAY_ERR_HLS_KEY]], { playState: CirclePlayState.failed }],
    ['another event changes nothing', false, [[VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED]], { playState: CirclePlayState.buffering }],
  ])('%s', async (_n, isAudio, events, want) => {
    const { p, c } = await started(isAudio);
    // No clock is advanced between the events and the check, so the state has to change while the
    // event is handled.
    for (const [event, extra] of events) c.emit(event, extra);
    expect(p).toMatchObject(want);
  });

  it('the end goes back to 0; a progress after it (or after a pause) does not look like playing', async () => {
    const { p, c } = await started();
    c.emit(VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME);
    c.emit(VodPlayEvent.PLAY_EVT_PLAY_END);
    c.emit(VodPlayEvent.PLAY_EVT_PLAY_PROGRESS, { EVT_PLAY_PROGRESS: 0, EVT_PLAY_DURATION: 8 });
    // The end itself seeks to 0. The later progress must neither bring back the playing state nor
    // add another call after that seek.
    expect([p.playState, c.calls.at(-1)]).toEqual([CirclePlayState.stopped, 'seek 0']);
  });

  it('a pause while the start buffers holds through the picture and the begin that come after it', async () => {
    const { p, c } = await started();
    c.emit(VodPlayEvent.PLAY_EVT_PLAY_BEGIN);
    await p.pause();
    c.emit(VodPlayEvent.PLAY_EVT_PLAY_BEGIN);
    c.emit(VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME);
    // The first picture still sets `started`, as it did arrive; only the state stays paused.
    expect([p.playState, p.started]).toEqual([CirclePlayState.paused, true]);
  });

  it('play then pause at once: the player is still made and started, then paused; no second player', async () => {
    const made = useFakeVodControllers();
    const started: number[] = [];
    const p = make(false, (m) => started.push(m.index));
    void p.play();
    // Called while the start is still under way, as the play above isn't awaited.
    void p.pause();
    await vi.advanceTimersByTimeAsync(10);
    // The pause must reach the controller after the start, not get lost before it. `slice(1)`
    // leaves out the first recorded call, and `[2]` shows that the play callback ran once, with
    // this player's index.
    expect([made.length, made[0]!.calls.slice(1), p.playState, p.wantPlay, started]).toEqual([1, ['start v.mp4', 'pause'], CirclePlayState.paused, false, [2]]);
    // Two plays in a row both start the address, on the same player.
    void p.play();
    await vi.advanceTimersByTimeAsync(10);
    // Two starts over the controller's whole life: the one before the pause and the one now, with
    // no second controller made.
    expect([made.length, made[0]!.calls.filter((c) => c.startsWith('start')).length, p.playState]).toEqual([1, 2, CirclePlayState.playing]);
  });

  it('resume of a player never played, or disposed, plays; of a paused one it resumes with the current mute', async () => {
    const made = useFakeVodControllers();
    const mute = new MuteFlag(true);
    const p = make(true, () => undefined, mute);
    void p.resume();
    await vi.advanceTimersByTimeAsync(10);
    // Resume with no controller yet goes the way of play. This player is an audio one, and its
    // controller doesn't loop.
    expect([made.length, made[0]!.loop, p.playState]).toEqual([1, false, CirclePlayState.playing]);
    await p.pause();
    // Changes the flag while the player is paused; the resume that follows has to carry the new
    // value to the controller.
    mute.set(false);
    await p.resume();
    expect([made[0]!.calls.at(-1), made[0]!.muted, p.playState]).toEqual(['resume', false, CirclePlayState.playing]);
    await p.dispose();
    // Disposal drops the controller as well as the state, so the next resume has to make a second
    // one.
    expect([made[0]!.isDisposed, p.controller, p.playState, p.started]).toEqual([true, undefined, CirclePlayState.disposed, false]);
    void p.resume();
    await vi.advanceTimersByTimeAsync(10);
    expect([made.length, p.playState]).toEqual([2, CirclePlayState.playing]);
  });

  it('a dispose while play waits leaves no player behind', async () => {
    const made = useFakeVodControllers();
    const p = make();
    void p.play();
    void p.dispose();
    await vi.advanceTimersByTimeAsync(10);
    // With play and dispose in the same tick, the waiting start must notice the disposal before it
    // makes a controller.
    expect([made.length, p.playState]).toEqual([0, CirclePlayState.disposed]);
  });

  it('the shared mute flag: this player is told at once, the others when they next play', async () => {
    const made = useFakeVodControllers();
    const mute = new MuteFlag(true);
    const a = make(false, () => undefined, mute);
    const b = new CirclePlayerManager(3, false, mute, {}, '', 'w.mp4', () => undefined);
    void a.play();
    void b.play();
    await vi.advanceTimersByTimeAsync(10);
    // Player `a` changes the shared flag and its own controller. The controller of `b` stays muted
    // until `b` plays again and reads the flag.
    a.updateVolume(false);
    expect([mute.value, made[0]!.muted, made[1]!.muted]).toEqual([false, false, true]);
    void b.play();
    await vi.advanceTimersByTimeAsync(10);
    expect(made[1]!.muted).toBe(false);
  });
});

describe('the seek slider', () => {
  // When the total is behind the position, the length is the position plus 1, so 5000 of 4000
  // gives 5001 and a value just under 1. The same rule makes 0 of 0 a length of 1, which avoids
  // dividing by zero. A drag replaces the computed share (0.9 instead of 2000 / 8000 = 0.25) and
  // is capped at 1.
  it.each([
    [0, 0, undefined, 1, 0],
    [3000, 0, undefined, 3001, 3000 / 3001],
    [5000, 4000, undefined, 5001, 5000 / 5001],
    [2000, 8000, undefined, 8000, 0.25],
    [2000, 8000, 0.9, 8000, 0.9],
    [2000, 8000, 1.4, 8000, 1],
  ])('position %i of %i (drag %s): length %i, value %f', (position, total, drag, length, value) => {
    expect(effectiveLength(position, total)).toBe(length);
    expect(seekValue(position, total, drag)).toBeCloseTo(value);
  });
});
