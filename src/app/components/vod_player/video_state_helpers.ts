// What the inline video states (the recitation pages' video and a question's clip) do alike with their player:
// follow its events and states, read the numbers its events carry, tell a failed stream, and switch between
// playing and paused.
import { VodPlayEvent, defaultVodPlayConfig, type Subscription, type VodPlayEventMap, type VodPlayerController, type VodPlayerState } from './vod_player_controller';

/** A number an event carries; anything else reads as 0. */
export function eventNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Any failure of the stream: lost, missing or unplayable, undecodable. */
export function isStreamFailure(event: number): boolean {
  return event === VodPlayEvent.PLAY_ERR_NET_DISCONNECT || event === VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND || event === VodPlayEvent.PLAY_ERR_HLS_KEY;
}

/** Gives the player the app's configuration and listens to its events and states; the state cancels them. */
export function followPlayer(controller: VodPlayerController, onEvent: (e: VodPlayEventMap) => void, onState: (s: VodPlayerState) => void): Subscription[] {
  controller.setConfig(defaultVodPlayConfig());
  return [controller.onPlayerEventBroadcast.listen(onEvent), controller.onPlayerState.listen(onState)];
}

/** Pauses a playing player or resumes a paused one; answers whether it plays now. */
export async function togglePlayback(controller: VodPlayerController, playing: boolean): Promise<boolean> {
  if (playing) await controller.pause();
  else await controller.resume();
  return !playing;
}
