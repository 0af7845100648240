/*
 * Drives `AudioPlayerController` through its states with a hand-operated player, then checks the
 * copy and progress rules of `AudioPlayInfo`. Before each test the controller's static player
 * factory is replaced, so every player a controller makes lands in the shared `players` list in
 * order of creation. A test calls `play()`, flushes until the fake holds an unfinished load, then
 * settles that load and emits events by hand. Results are read from the Rx for what a page would
 * see, and from `calls` for what the player was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '@/core/reactive/rx';
import { setLogSink } from '@/app/utils/log_util';
import { AudioPlayInfo } from './audio_play_info';
import { AudioPlayerController } from './audio_player_controller';
import { Stream } from './streams';
import { ProcessingState, type PlaybackEvent, type StreamingAudioPlayer } from './streaming_audio_player';
import { VideoPlayState } from './video_play_state';

/** A player whose loading the test completes by hand; it records the calls it got. */
class FakePlayer implements StreamingAudioPlayer {
  readonly positionStream = new Stream<number>();
  readonly bufferedPositionStream = new Stream<number>();
  readonly durationStream = new Stream<number | undefined>();
  readonly playbackEventStream = new Stream<PlaybackEvent>();
  calls: string[] = [];
  playing = false;
  position = 0;
  bufferedPosition = 0;
  duration: number | undefined = undefined;
  /**
   * Assigned only when `setUrl` runs, so a test must flush after `play()` before it settles the
   * load.
   */
  loaded!: { resolve: (d: number) => void; reject: (e: Error) => void };

  setUrl(url: string) {
    this.calls.push(`setUrl ${url}`);
    return new Promise<number | undefined>((resolve, reject) => (this.loaded = { resolve, reject }));
  }
  /**
   * Flips the flag without emitting anything; the controller shows a first start as playing only
   * after a `ready` event.
   */
  async play() {
    this.calls.push('play');
    this.playing = true;
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async stop() {
    this.calls.push('stop');
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  async dispose() {
    this.calls.push('dispose');
  }
  /**
   * The controller takes only the processing state from the event and reads times and `playing`
   * from the player itself, so a test sets those fields first.
   */
  event(state: ProcessingState) {
    this.playbackEventStream.add({ processingState: state, bufferedPosition: this.bufferedPosition, duration: this.duration });
  }
}

let players: FakePlayer[];
/**
 * A timer runs after the queued promise steps, which carries `play()` past its inner awaits as far
 * as `setUrl`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  players = [];
  AudioPlayerController.createPlayer = () => {
    const p = new FakePlayer();
    players.push(p);
    return p;
  };
  const sink = setLogSink(() => {});
  // Vitest runs a function returned from `beforeEach` after the test, which puts the earlier log
  // sink back.
  return () => setLogSink(sink);
});
afterEach(() => vi.restoreAllMocks());

function make(url = 'http://localhost/media/works/reading_1.mp3') {
  const info = new Rx(new AudioPlayInfo());
  return { info, ctrl: new AudioPlayerController(url, info) };
}

/** Starts the item and lets it load and play. */
async function started() {
  const m = make();
  const playing = m.ctrl.play();
  await flush();
  const p = players[0]!;
  p.duration = 6000;
  p.loaded.resolve(6000);
  await playing;
  p.event(ProcessingState.ready);
  return { ...m, p };
}

describe('AudioPlayerController state machine', () => {
  it('an empty url is an error and makes no player', async () => {
    const { info, ctrl } = make('');
    await ctrl.play();
    expect(info.value.playState).toBe(VideoPlayState.error);
    expect(players).toHaveLength(0);
  });

  it('loads, then plays as the events report, and a second play() while loading or playing changes nothing', async () => {
    const { info, ctrl } = make();
    const first = ctrl.play();
    await flush();
    expect(info.value.playState).toBe(VideoPlayState.loading);
    // Returns early on the loading state; getting as far as the inner `stop()` would dispose the
    // player that is still loading.
    void ctrl.play();
    const p = players[0]!;
    p.duration = 6000;
    p.loaded.resolve(6000);
    await first;
    expect(info.value.duration).toBe(6000);
    p.event(ProcessingState.ready);
    expect(info.value.playState).toBe(VideoPlayState.play);
    await ctrl.play();
    expect(players).toHaveLength(1);
    expect(p.calls).toEqual(['setUrl http://localhost/media/works/reading_1.mp3', 'play']);
  });

  it('a pause during preparation sets the source but never starts the player', async () => {
    const { ctrl } = make();
    const starting = ctrl.play();
    await flush();
    // Clears the start request, which `play()` checks again after preparation, so the finished
    // load is not followed by a `play` call.
    ctrl.pause();
    players[0]!.loaded.resolve(5000);
    await starting;
    expect(players[0]!.calls).toEqual(['setUrl http://localhost/media/works/reading_1.mp3', 'pause']);
  });

  it('plays again from the start after the end, and resumes in place after a pause', async () => {
    const { info, ctrl, p } = await started();
    p.playing = false;
    // Completion shows as `pause` but also sets the controller's `completed` flag, which makes the
    // next `play()` seek to 0 instead of calling the player's `play`.
    p.event(ProcessingState.completed);
    expect(info.value.playState).toBe(VideoPlayState.pause);
    await ctrl.play();
    expect(p.calls.at(-1)).toBe('seek 0');
    expect(info.value.playState).toBe(VideoPlayState.play);

    ctrl.pause();
    // `ctrl.pause()` does not write the state itself; this event does, because `playing` is now
    // false.
    p.event(ProcessingState.ready);
    expect(info.value.playState).toBe(VideoPlayState.pause);
    await ctrl.play();
    await flush();
    expect(p.calls.at(-1)).toBe('play');
    expect(info.value.playState).toBe(VideoPlayState.play);
  });

  it('stop releases the player and leaves none; a later play prepares a new player', async () => {
    const { info, ctrl, p } = await started();
    await ctrl.stop();
    expect(p.calls.slice(-3)).toEqual(['pause', 'stop', 'dispose']);
    expect(info.value.playState).toBe(VideoPlayState.none);
    expect(ctrl.player).toBeUndefined();
    // Events of the released player no longer reach the page.
    p.event(ProcessingState.ready);
    expect(info.value.playState).toBe(VideoPlayState.none);
    void ctrl.play();
    await flush();
    expect(players).toHaveLength(2);
  });

  it('stop without a player keeps the state as it was', async () => {
    const { info, ctrl } = make();
    // `error` is preset because `stop()` returns before writing `none` when there is no player.
    info.value = info.value.updateWith({ playState: VideoPlayState.error });
    await ctrl.stop();
    expect(info.value.playState).toBe(VideoPlayState.error);
  });

  it('a source that cannot load, or a stream error, is an error from which play() starts over', async () => {
    const { info, ctrl } = make();
    const starting = ctrl.play();
    await flush();
    players[0]!.loaded.reject(new Error('404'));
    await starting;
    expect(info.value.playState).toBe(VideoPlayState.error);
    const again = ctrl.play();
    await flush();
    expect(players).toHaveLength(2);
    players[1]!.loaded.resolve(1000);
    await again;
    // Event errors are heard only once `setUrl` has resolved, hence the completed second load
    // before this line.
    players[1]!.playbackEventStream.addError(new Error('decode'));
    expect(info.value.playState).toBe(VideoPlayState.error);
  });

  it('positions reach the page and the position callback once all three streams have spoken', async () => {
    const info = new Rx(new AudioPlayInfo());
    const seen: number[] = [];
    const ctrl = new AudioPlayerController('http://x/a.mp3', info, (ms) => seen.push(ms));
    void ctrl.play();
    await flush();
    const p = players[0]!;
    p.positionStream.add(100);
    p.bufferedPositionStream.add(900);
    // The combined stream waits for a first value from each source, so position 100 is held until
    // the duration arrives and is then reported with it.
    expect(seen).toEqual([]);
    p.durationStream.add(4000);
    p.positionStream.add(1000);
    expect(seen).toEqual([100, 1000]);
    expect([info.value.playDuration, info.value.bufferDuration, info.value.duration, info.value.playProgress]).toEqual([1000, 900, 4000, 0.25]);
  });
});

describe('AudioPlayInfo', () => {
  it('updateWith never empties a field, and playProgress is 0 while a time is missing', () => {
    const a = new AudioPlayInfo({ playState: VideoPlayState.play, duration: 2000 });
    expect(a.updateWith()).toEqual(a);
    expect(a.updateWith({ playDuration: 500 }).playState).toBe(VideoPlayState.play);
    expect(a.playProgress).toBe(0);
    expect(new AudioPlayInfo({ playDuration: 10 }).playProgress).toBe(0);
    // Both times are floored before dividing: 500.7 becomes 500, and 500 / 2000 is 0.25.
    expect(a.updateWith({ playDuration: 500.7 }).playProgress).toBe(0.25);
  });
});
