// A controller on stand-in engines for the player's unit tests: the element and the engine calls only.
import { vi } from 'vitest';
import { PlayerStream, type VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import type { LivePlayerController } from './live_player_controller';
import { SuperPlayerController } from './super_player_controller';

/**
 * The real SuperPlayerController runs on two plain objects that hold just the members listed here.
 * Their streams are real PlayerStream instances, and vod is handed back with the controller so
 * that a test can drive those streams and check the mocked calls.
 */
export function controllerOnFakeEngines() {
  const vod = {
    element: document.createElement('video'),
    onPlayerState: new PlayerStream(),
    onPlayerEventBroadcast: new PlayerStream(),
    onNetStatus: new PlayerStream(),
    seek: vi.fn(async () => {}),
    isPlaying: vi.fn(async () => true),
    resume: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    initImageSprite: vi.fn(),
  };
  const live = { onPlayerEventBroadcast: new PlayerStream(), onNetStatus: new PlayerStream() };
  // The double casts hide the absent members from the type checker, so a call to one fails at run
  // time.
  const c = new SuperPlayerController(vod as unknown as VodPlayerController, live as unknown as LivePlayerController);
  return { c, vod };
}
