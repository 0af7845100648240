import { describe, expect, it, vi } from 'vitest';
import { PlayerStream, VodPlayerState, type VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { SuperPlayerController } from './super_player_controller';

function player() {
  const element = document.createElement('video');
  element.controls = true;
  const vod = { element, onPlayerState: new PlayerStream(), onPlayerEventBroadcast: new PlayerStream(), pause: vi.fn(async () => {}), resume: vi.fn(async () => {}), seek: vi.fn(async () => {}), dispose: async () => {} };
  return { c: new SuperPlayerController(vod as unknown as VodPlayerController), vod };
}

describe('the course player', () => {
  it('hides the browser\'s controls: the page draws its own', () => {
    expect(player().vod.element.controls).toBe(false);
  });

  it('its play button pauses while playing and resumes while paused', async () => {
    const { c, vod } = player();
    await c.togglePlay();
    vod.onPlayerState.add(VodPlayerState.playing);
    await c.togglePlay();
    expect([vod.resume.mock.calls.length, vod.pause.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [30, 30],
    [-5, 0],
    [500, 120],
  ])('a seek to %s s lands at %s s of a 120 s video', async (to, at) => {
    const { c, vod } = player();
    c.videoDuration = 120;
    await c.seekTo(to);
    expect(vod.seek).toHaveBeenCalledWith(at);
    expect(c.currentDuration).toBe(at);
  });
});
