/*
 * Runs VodPlayerController over a video element with faked media facts, and checks what it reports
 * and what the states listening to it then hold. A test fires a DOM event on the element, the
 * controller turns it into event codes and player states, and these are either recorded as lists
 * or followed into a state's flags and times. Dispatch is synchronous, so most results can be read
 * on the next line; a duration fetched through a promise has to be waited for. A clip is started
 * before media events are fired, because a stopped source reports nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VodPlayEvent, VodPlayerController, VodPlayerState, hlsErrorCode, type VodPlayEventMap } from './vod_player_controller';
import { RecitationHomeVideoState, formatDuration, seekTarget } from './recitation_home_video_state';
import { RecitationAnswerVideoState } from './recitation_answer_video';
import { AnswerSliderState, formatSliderTime } from '@/app/components/answer_slider/answer_slider';

/** A video element whose media facts the test sets; play and pause fire the events a browser would. */
function fakeVideo(duration = NaN) {
  const v = document.createElement('video');
  let paused = true;
  let time = 0;
  // Own accessors shadow the element's built-in ones. currentTime stores whatever is written
  // without limiting it, so any clamping a test sees was done by the controller. ended stays false
  // even after an 'ended' event is fired.
  Object.defineProperties(v, {
    duration: { get: () => duration, configurable: true },
    paused: { get: () => paused },
    ended: { get: () => false },
    seeking: { get: () => false },
    currentTime: { get: () => time, set: (t: number) => void (time = t) },
  });
  // Only 'play' is fired here, not 'playing': a browser sends the latter once frames can run, so
  // the tests fire it themselves when playback should really begin.
  v.play = vi.fn(async () => {
    paused = false;
    v.dispatchEvent(new Event('play'));
  });
  v.pause = vi.fn(() => {
    // Pausing an already paused element fires no event, as in a browser.
    if (paused) return;
    paused = true;
    v.dispatchEvent(new Event('pause'));
  });
  // Nothing is loaded, so metadata, frames and errors come only from what a test fires.
  v.load = vi.fn();
  const fire = (name: string) => v.dispatchEvent(new Event(name));
  const setDuration = (d: number) => void (duration = d);
  return { v, fire, setDuration, setTime: (t: number) => void (time = t) };
}

/**
 * Collects from the moment it is called, so calling it after startVodPlay leaves out whatever the
 * start itself reported. codes is a function because the list keeps growing; it maps the events
 * held at the time of the call.
 */
function record(c: VodPlayerController) {
  const events: VodPlayEventMap[] = [];
  const states: VodPlayerState[] = [];
  c.onPlayerEventBroadcast.listen((e) => events.push(e));
  c.onPlayerState.listen((s) => states.push(s));
  return { events, states, codes: () => events.map((e) => e.event) };
}

describe('player events from media events', () => {
  it.each([
    ['loadedmetadata', [VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED], []],
    ['playing', [VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME, VodPlayEvent.PLAY_EVT_PLAY_BEGIN], [VodPlayerState.playing]],
    ['waiting', [VodPlayEvent.PLAY_EVT_PLAY_LOADING], [VodPlayerState.buffering]],
    ['ended', [VodPlayEvent.PLAY_EVT_PLAY_END], [VodPlayerState.stopped]],
    ['error', [VodPlayEvent.PLAY_ERR_NET_DISCONNECT], [VodPlayerState.failed]],
  ])('%s gives %j and states %j', async (name, codes, states) => {
    // No error object is set on this element, so the 'error' row shows that a failure of unknown
    // kind counts as a lost connection.
    const f = fakeVideo(8);
    const c = new VodPlayerController(f.v);
    await c.startVodPlay('/a.mp4');
    const r = record(c);
    f.fire(name);
    expect(r.codes()).toEqual(codes);
    expect(r.states).toEqual(states);
  });

  // The kinds are the standard MediaError codes: 2 network, 3 decoding, 4 source not supported. A
  // decoding failure shares its code with a failed HLS key.
  it.each([
    [2, VodPlayEvent.PLAY_ERR_NET_DISCONNECT],
    [4, VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND],
    [3, VodPlayEvent.PLAY_ERR_HLS_KEY],
  ])('a media error of kind %i gives %i; a new picture size gives 2009 with its size', async (kind, code) => {
    const f = fakeVideo(8);
    Object.defineProperties(f.v, {
      error: { get: () => ({ code: kind, message: '' }) },
      videoWidth: { get: () => 360 },
      videoHeight: { get: () => 640 },
    });
    const c = new VodPlayerController(f.v);
    await c.startVodPlay('/a.mp4');
    const r = record(c);
    f.fire('playing');
    f.fire('resize');
    f.fire('error');
    expect(r.events.find((e) => e.event === VodPlayEvent.PLAY_EVT_CHANGE_RESOLUTION)).toMatchObject({ EVT_WIDTH: 360, EVT_HEIGHT: 640 });
    expect(r.codes().at(-1)).toBe(code);
  });

  // The status matters for a manifest that fails to load: 404 means the file is missing, while 0,
  // no HTTP answer, means the connection was lost. A manifest that arrives with 200 but cannot be
  // parsed still counts as a missing file.
  it.each([
    ['keyLoadError', undefined, VodPlayEvent.PLAY_ERR_HLS_KEY],
    ['manifestLoadError', 404, VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND],
    ['manifestParsingError', 200, VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND],
    ['manifestLoadError', 0, VodPlayEvent.PLAY_ERR_NET_DISCONNECT],
    ['fragLoadError', 503, VodPlayEvent.PLAY_ERR_NET_DISCONNECT],
  ])('a fatal hls.js %s (HTTP %s) gives %i', (details, status, code) => expect(hlsErrorCode(details, status)).toBe(code));

  it('progress carries position and duration in seconds; the first frame is reported once', async () => {
    const f = fakeVideo(8);
    const c = new VodPlayerController(f.v);
    await c.startVodPlay('/a.mp4');
    const r = record(c);
    f.fire('playing');
    f.fire('playing');
    f.setTime(2.5);
    f.fire('timeupdate');
    expect(r.codes().filter((x) => x === VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME)).toHaveLength(1);
    // The literal 2005 and field names pin the event's exact shape, so renaming a field in the
    // controller fails here.
    expect(r.events.at(-1)).toEqual({ event: 2005, EVT_PLAY_PROGRESS: 2.5, EVT_PLAY_DURATION: 8 });
  });

  it('auto-play starts the clip; without it the clip waits; a stopped source reports nothing more', async () => {
    const f = fakeVideo(8);
    const c = new VodPlayerController(f.v);
    await c.startVodPlay('/a.mp4');
    expect(f.v.play).not.toHaveBeenCalled();
    await c.setAutoPlay(true);
    await c.startVodPlay('/b.mp4');
    expect(f.v.play).toHaveBeenCalledTimes(1);
    expect(await c.isPlaying()).toBe(true);
    // Recording starts while the clip plays, so the single stopped state comes from stop() itself.
    // The late 'playing' and 'error' must not reach listeners, or an abandoned source could change
    // the flags of the next one.
    const r = record(c);
    await c.stop();
    f.fire('playing');
    f.fire('error');
    expect(r.codes()).toEqual([]);
    expect(r.states).toEqual([VodPlayerState.stopped]);
    expect(await c.isPlaying()).toBe(false);
  });

  it('a start time makes the next clip begin there, once', async () => {
    const f = fakeVideo(8);
    const c = new VodPlayerController(f.v);
    c.setStartTime(3);
    await c.startVodPlay('/a.mp4');
    // The start time travels as a media fragment on the address. The second start has none, which
    // shows that the value is used up by the first.
    expect(f.v.getAttribute('src')).toBe('/a.mp4#t=3');
    await c.startVodPlay('/b.mp4');
    expect(f.v.getAttribute('src')).toBe('/b.mp4');
  });

  // Targets are held between 0 and the duration: 20 in an 8 s clip gives 8. With the duration
  // still NaN there is no upper limit, so 5 stays 5.
  it.each([
    [3, 8, 3],
    [-2, 8, 0],
    [20, 8, 8],
    [5, NaN, 5],
  ])('seek to %d in a %d s clip lands at %d', async (to, duration, at) => {
    const f = fakeVideo(duration);
    const c = new VodPlayerController(f.v);
    await c.seek(to);
    expect(f.v.currentTime).toBe(at);
  });
});

describe('the recitation video', () => {
  afterEach(() => vi.restoreAllMocks());

  // Fractions are cut, not rounded, so 59.99 stays at 0:59. For 3725, 62 whole minutes modulo 60
  // leave 2, and 5 seconds remain.
  it.each([
    [3725, '2:05'],
    [65.9, '1:05'],
    [0, '0:00'],
    [59.99, '0:59'],
    [-3, '0:00'],
  ])('%d s reads %s', (s, text) => expect(formatDuration(s)).toBe(text));

  // 150 of 300 is half of 10 s, so 5. Taps outside the bar clamp to its ends, and a zero duration
  // or width gives undefined, which makes seekByOffset do nothing.
  it.each([
    [150, 300, 10, 5],
    [300, 300, 10, 10],
    [-20, 300, 10, 0],
    [400, 300, 10, 10],
    [100, 300, 0, undefined],
    [100, 0, 10, undefined],
  ])('a tap at %d of a %d-wide bar in a %d s clip seeks to %s', (x, width, duration, want) => {
    expect(seekTarget(x, width, duration)).toBe(want);
  });

  it('follows the player: prepared, first frame hides the cover, the end rewinds, an error shows the retry', async () => {
    const f = fakeVideo(6);
    const s = new RecitationHomeVideoState(new VodPlayerController(f.v));
    await s.init('/a.mp4', true);
    // Auto-play has already called play(), yet isPlaying stays false until the player reports
    // playing.
    expect([s.isPrepared, s.isCoverHidden, s.isPlaying]).toEqual([false, false, false]);
    f.fire('loadedmetadata');
    // The prepared event sets isPrepared at once but reads the duration through a promise, hence
    // the wait.
    await vi.waitFor(() => expect(s.duration).toBe(6));
    expect(s.isPrepared).toBe(true);
    f.fire('playing');
    expect([s.isCoverHidden, s.isPlaying]).toEqual([true, true]);
    f.setTime(4);
    f.fire('timeupdate');
    expect(s.progress).toBeCloseTo(4 / 6);
    f.fire('waiting');
    expect(s.isPrepared).toBe(false);
    f.fire('ended');
    // The handler does not await its seek to 0, so this also relies on the controller writing
    // currentTime before its first await.
    expect([s.isPlaying, s.position, f.v.currentTime]).toEqual([false, 0, 0]);
    f.fire('error');
    // The cover returns, and isPrepared turns true although nothing is ready, because the view
    // draws its loading ring while it is false.
    expect([s.hasError, s.isCoverHidden, s.isPrepared]).toEqual([true, false, true]);
    await s.retry();
    expect([s.hasError, s.isPrepared]).toEqual([false, false]);
    await s.dispose();
  });

  it('an empty address plays nothing and ignores taps; a new address resets the times', async () => {
    const f = fakeVideo(6);
    const s = new RecitationHomeVideoState(new VodPlayerController(f.v));
    // With no address startVideo returns after stopping the player, and togglePlay and resumeVideo
    // return before touching it.
    await s.init('', true);
    await s.togglePlay();
    await s.resumeVideo();
    expect(f.v.play).not.toHaveBeenCalled();
    await s.update('/a.mp4', true);
    f.fire('playing');
    f.setTime(3);
    f.fire('timeupdate');
    expect(s.position).toBe(3);
    await s.update('/b.mp4', true);
    // No event of the new clip has been fired, so these values come from the reset at the top of
    // startVideo.
    expect([s.position, s.duration, s.isCoverHidden]).toEqual([0, 0, false]);
    await s.pauseVideo();
    expect(s.isPlaying).toBe(false);
    await s.dispose();
  });
});

describe('the answer video', () => {
  // The fraction is limited to 0 to 1 by itself and not recomputed from the times: 1.3 shows as 1
  // although 3 of 6 s would be 0.5.
  it.each([
    [1.3, 1],
    [-0.2, 0],
    [0.5, 0.5],
    [NaN, 0],
  ])('the slider shows a fraction of %d as %d', (f, shown) => {
    const s = new AnswerSliderState();
    s.updateProgress(f, 3, 6);
    expect([s.progress, s.position, s.duration]).toEqual([shown, 3, 6]);
  });

  // Unlike formatDuration, minutes are padded and run past 59, so 3725 s reads 62:05 here and 2:05
  // there.
  it.each([
    [59.9, '00:59'],
    [60, '01:00'],
    [75.6, '01:15'],
    [3725, '62:05'],
  ])('the slider writes %d s as %s', (t, text) => expect(formatSliderTime(t)).toBe(text));

  it.each([
    ['a missing or unplayable file', 4],
    ['an undecodable stream', 3],
    ['the network', 2],
  ])('%s shows the retry', async (_n, code) => {
    const f = fakeVideo(8);
    const c = new VodPlayerController(f.v);
    const s = new RecitationAnswerVideoState(c);
    await c.startVodPlay('/q.mp4');
    Object.defineProperty(f.v, 'error', { get: () => ({ code, message: '' }), configurable: true });
    f.fire('error');
    expect([s.hasError, s.isPlaying]).toEqual([true, false]);
  });

  it('starts loading, follows the clip into the slider, pauses and resumes on taps, and retries after an error', async () => {
    const f = fakeVideo(8);
    const c = new VodPlayerController(f.v);
    const s = new RecitationAnswerVideoState(c);
    await c.setAutoPlay(true);
    await c.startVodPlay('/q.mp4');
    expect([s.isPlaying, s.isLoaded, s.isFirstFrame]).toEqual([true, false, false]);
    f.fire('loadedmetadata');
    await vi.waitFor(() => expect(s.slider.duration).toBe(8));
    f.fire('playing');
    expect([s.isLoaded, s.isFirstFrame]).toEqual([true, true]);
    f.setTime(2);
    f.fire('timeupdate');
    // Position 2 of 8 s gives 0.25.
    expect(s.slider.progress).toBe(0.25);
    await s.onTap();
    expect(s.isPlaying).toBe(false);
    await s.onTap();
    expect(s.isPlaying).toBe(true);
    f.fire('waiting');
    expect(s.isLoaded).toBe(false);
    f.fire('error');
    expect([s.hasError, s.isFirstFrame]).toEqual([true, false]);
    // The start and the resuming tap have already called play(), so the retry is checked as one
    // call more than this count.
    const played = (f.v.play as ReturnType<typeof vi.fn>).mock.calls.length;
    await s.onTap();
    expect(s.hasError).toBe(false);
    expect((f.v.play as ReturnType<typeof vi.fn>).mock.calls.length).toBe(played + 1);
    s.dispose();
    // Disposing the view leaves the player to its owner.
    expect(await c.isPlaying()).toBe(true);
    await c.dispose();
  });

  it.each([
    ['a video the quiz buffered shows at once, without cover or spinner', 640, true],
    ['a video not yet loaded keeps both until the player reports it', 0, false],
  ])('the guess-word explanation: %s, and plays by itself', async (_n, width, shown) => {
    const f = fakeVideo(8);
    // A video element's videoWidth is 0 until its dimensions are known, so 640 stands for a clip
    // that is already buffered. The state is created after the clip starts and no media event
    // follows, so it has to learn this from the player and not from an event.
    Object.defineProperty(f.v, 'videoWidth', { get: () => width });
    const c = new VodPlayerController(f.v);
    await c.startVodPlay('/explain.mp4');
    const s = new RecitationAnswerVideoState(c, true);
    await s.startPlay();
    expect([s.isFirstFrame, s.isLoaded, s.isPlaying]).toEqual([shown, shown, true]);
    expect(f.v.play).toHaveBeenCalled();
    // The last progress event, at the end of the clip, shows the play picture.
    f.setTime(8);
    f.fire('timeupdate');
    // No 'ended' event was fired; the position reaching the duration, 8 of 8, is enough to clear
    // isPlaying.
    expect(s.isPlaying).toBe(false);
    s.dispose();
    await c.dispose();
  });

  it('a progress event with a duration of 0 gives the slider 0', async () => {
    const f = fakeVideo(NaN);
    const c = new VodPlayerController(f.v);
    const s = new RecitationAnswerVideoState(c);
    await c.startVodPlay('/q.mp4');
    f.setTime(3);
    f.fire('timeupdate');
    // The unknown duration arrives as 0, and a plain 3 / 0 would be Infinity. Progress must read 0
    // while the position 3 still passes through.
    expect([s.slider.progress, s.slider.position, s.slider.duration]).toEqual([0, 3, 0]);
    s.dispose();
  });
});
