/*
 * Drives the short-video state with a fake player and a real dispatcher, without rendering
 * anything. Events go in through the player's stream or the dispatcher, and the checks read the
 * state's flags, the fake's calls and the tracked records.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayerStream, type VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { ShortVideoEvent, VideoEventDispatcher } from '../../../../../components/vod_player/video_event_dispatcher';
import { ShortVideoPlayerState } from './short_video_player_state';

/**
 * vi.mock is lifted above the imports, so the array its factory writes to must be created by
 * vi.hoisted to exist in time.
 */
const tracked = vi.hoisted(() => [] as unknown[]);
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (name: string, o: unknown) => void tracked.push([name, o]) }));

function element(index = 0) {
  // Only pause and resume change this, which is enough for onTapPageView to choose between them.
  let playing = true;
  const player = {
    element: document.createElement('video'),
    onPlayerEventBroadcast: new PlayerStream<{ event: number } & Record<string, unknown>>(),
    setConfig: vi.fn(),
    setLoop: vi.fn(async () => {}),
    setAutoPlay: vi.fn(async () => {}),
    startVodPlay: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    pause: vi.fn(async () => void (playing = false)),
    resume: vi.fn(async () => void (playing = true)),
    isPlaying: vi.fn(async () => playing),
    seek: vi.fn(async () => {}),
    dispose: vi.fn(async () => {}),
  };
  const dispatcher = new VideoEventDispatcher();
  const s = new ShortVideoPlayerState('https://v/ad.mp4', index, dispatcher, player as unknown as VodPlayerController);
  const progress = (p: number, d = 20) => player.onPlayerEventBroadcast.add({ event: 2005, EVT_PLAY_PROGRESS: p, EVT_PLAY_DURATION: d });
  return { s, player, dispatcher, progress };
}
/**
 * Dispatcher events start async work that nobody awaits; a zero timer lets those promise chains
 * finish before the checks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the short-video element', () => {
  it('plays its own index again and stops at another, bringing the cover back', async () => {
    const { s, player, dispatcher } = element(0);
    await s.start();
    player.onPlayerEventBroadcast.add({ event: 2003 });
    expect(s.coverHidden).toBe(true);
    dispatcher.notifyEvent(new ShortVideoEvent(0, 1));
    await tick();
    // One start comes from start() itself, the second from the event with the element's own index.
    expect(player.startVodPlay).toHaveBeenCalledTimes(2);
    dispatcher.notifyEvent(new ShortVideoEvent(1, 1));
    await tick();
    expect([player.stop.mock.calls.length, s.coverHidden, s.pauseIconHidden]).toEqual([1, false, true]);
  });

  it('a tap pauses and shows the icon; a second resumes; events 2 and 3 do the same', async () => {
    const { s, dispatcher } = element();
    await s.start();
    await s.onTapPageView();
    expect(s.pauseIconHidden).toBe(false);
    await s.onTapPageView();
    expect(s.pauseIconHidden).toBe(true);
    // Index 5 is not this element's index: pause and resume events act whatever index they carry.
    dispatcher.notifyEvent(new ShortVideoEvent(5, 2));
    await tick();
    expect(s.pauseIconHidden).toBe(false);
  });

  it('a drag holds the slider against progress and seeks on release', async () => {
    const { s, player, progress } = element();
    await s.start();
    progress(5);
    expect(s.progress).toBe(0.25);
    s.onDrag(0.5);
    progress(6);
    expect(s.progress).toBe(0.5);
    s.onDragEnd(0.75);
    // Three quarters of the 20 reported by the progress event is 15.
    expect(player.seek).toHaveBeenCalledWith(15);
  });

  it('records the end once per pass of the loop', async () => {
    tracked.length = 0;
    const { s, progress } = element();
    await s.start();
    // The first 20 records the end and its repeats do not; the drop to 0.2 only opens a new pass.
    // That pass never reaches 20, so the drop from 19.8 to 0.1 records its end.
    for (const p of [18, 20, 20, 20, 0.2, 10, 19.8, 0.1, 5]) progress(p);
    expect(tracked).toEqual([
      ['adVideoPlayerEnd', { param: { videoUrl: 'https://v/ad.mp4' } }],
      ['adVideoPlayerEnd', { param: { videoUrl: 'https://v/ad.mp4' } }],
    ]);
  });

  it('an element disposed while starting never plays', async () => {
    const { s, player } = element();
    // start() is left hanging on its first player call while dispose() clears the mounted flag, so
    // the last check before startVodPlay has to catch it.
    const started = s.start();
    await s.dispose();
    await started;
    expect(player.startVodPlay).not.toHaveBeenCalled();
  });
});
