/*
 * Drives a preview manager with a fake video whose load ends only when the test calls finish(), so
 * play, pause and dispose can land before or after readiness. make() returns the manager with a
 * log of the videos its factory produced and a log of the states given to the change callback.
 * Fake timers hold back the zero-delay update of stateRx, so a test calls flush() before reading
 * the new value there or expecting setUp to continue after a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PracticeDetailPlayerManager, type PreviewVideo } from './practice_detail_player_manager';

class FakeVideo implements PreviewVideo {
  loop = false;
  volume = 1;
  muted = false;
  playing = false;
  disposed = false;
  private ready!: () => void;
  /**
   * The executor runs during construction, so finish() already has its resolver when the factory
   * returns.
   */
  readonly loaded = new Promise<void>((r) => (this.ready = r));
  constructor(readonly url: string) {}
  initialize() { return this.loaded; }
  finish() { this.ready(); }
  play() { this.playing = true; }
  pause() { this.playing = false; }
  dispose() { this.disposed = true; }
}

function make() {
  const videos: FakeVideo[] = [];
  const changes: unknown[] = [];
  const m = new PracticeDetailPlayerManager('https://v.test/a.mp4', 3, (s) => changes.push(s), (u) => {
    const v = new FakeVideo(u);
    videos.push(v);
    return v;
  });
  return { m, videos, changes };
}
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('PracticeDetailPlayerManager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays a new manager muted and looping once loaded, and unmutes on request', async () => {
    const { m, videos } = make();
    m.play();
    expect(videos).toHaveLength(1);
    expect(videos[0]!.playing).toBe(false);
    videos[0]!.finish();
    await flush();
    expect(videos[0]).toMatchObject({ playing: true, loop: true, volume: 0, muted: true });
    expect(m.stateRx.value).toMatchObject({ videoInitialize: true, isMute: true, index: 3, wantsPlay: true });
    m.updateVolume(false);
    expect(videos[0]).toMatchObject({ volume: 1, muted: false });
    // The video took the volume synchronously; only stateRx waits for the timer.
    await flush();
    expect(m.stateRx.value.isMute).toBe(false);
  });

  it('a pause while loading leaves the video ready but stopped; a second setUp loads nothing new', async () => {
    const { m, videos } = make();
    m.play();
    // play() stored the controller before its first await, so this call republishes the state and
    // returns without asking the factory.
    void m.setUp();
    m.pause();
    videos[0]!.finish();
    await flush();
    expect(videos).toHaveLength(1);
    expect(videos[0]!.playing).toBe(false);
    expect(m.state).toMatchObject({ videoInitialize: true, wantsPlay: false });
  });

  it('publishes the state at once to the callback and a turn later to views', async () => {
    const { m, changes } = make();
    m.updateVolume(false);
    expect(changes).toHaveLength(1);
    expect(m.stateRx.value.isMute).toBe(true);
    await flush();
    expect(m.stateRx.value.isMute).toBe(false);
    expect(m.stateRx.value).not.toBe(m.state);
  });

  it('dispose resets the state, releases the video and a later play loads it again', async () => {
    const { m, videos, changes } = make();
    m.dispose();
    expect(changes.at(-1)).toEqual({ videoInitialize: false, isMute: true, index: 3, wantsPlay: false });
    m.play();
    videos[0]!.finish();
    await flush();
    m.dispose();
    expect(videos[0]).toMatchObject({ disposed: true, playing: false });
    expect(m.videoController).toBeUndefined();
    m.play();
    // dispose() cleared videoController, so play() goes through setUp() and builds a second video.
    expect(videos).toHaveLength(2);
  });

  it('a video released while still loading never starts', async () => {
    const { m, videos } = make();
    m.play();
    m.dispose();
    // The load resolves after the controller was cleared; setUp() sees that its video is no longer
    // the current one and returns before playing.
    videos[0]!.finish();
    await flush();
    expect(videos[0]!.playing).toBe(false);
    expect(m.state.videoInitialize).toBe(false);
  });
});
