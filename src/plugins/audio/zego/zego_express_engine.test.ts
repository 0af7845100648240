// Event dispatch of the engine client: empty slots and unknown players drop events, levels round to silence.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZegoExpressEngine, ZegoExpressImpl, dispatchEvent } from './zego_express_engine';
import { ZegoAudioChannel, ZegoAudioSampleRate } from './zego_defines';

// Slots and the player map are static, so a handler or player left by one test would otherwise
// still receive the next test's events.
afterEach(() => {
  ZegoExpressEngine.onCapturedSoundLevelUpdate = undefined;
  ZegoExpressEngine.onProcessCapturedAudioData = undefined;
  ZegoExpressEngine.onMediaPlayerPlayingProgress = undefined;
  ZegoExpressImpl.mediaPlayerMap.clear();
});

/**
 * Swaps the plugin loader for one that records each invoke as a [method, args] pair and answers
 * from the table; a method not in the table answers undefined. The returned array is live, so
 * later calls show up in it.
 */
function fakeChannel(answers: Record<string, unknown>) {
  const sent: [string, unknown][] = [];
  ZegoExpressImpl.plugin = async () => ({
    p: {
      invoke: async ({ method, args }: { method: string; args?: unknown }) => (sent.push([method, args]), { value: answers[method] }),
      addListener: async () => ({ remove: async () => undefined }),
    } as never,
  });
  return sent;
}

describe('engine events', () => {
  it('a level under 0.000001 arrives as 0.0; frames carry their rate and channels', async () => {
    const levels: number[] = [];
    ZegoExpressEngine.onCapturedSoundLevelUpdate = (l) => void levels.push(l);
    // 0.0000005 lies below the 0.000001 threshold, so the handler must get exactly 0.
    await dispatchEvent({ method: 'onCapturedSoundLevelUpdate', soundLevel: 0.0000005 });
    const frames: unknown[] = [];
    ZegoExpressEngine.onProcessCapturedAudioData = (_d, _l, param) => void frames.push(param);
    await dispatchEvent({ method: 'onProcessCapturedAudioData', data: new Uint8Array(4), dataLength: 4, param: { sampleRate: 44100, channel: 2 }, timestamp: 1 });
    // 11025 is no member of the rate enum, so the frame still arrives, but with its rate as
    // Unknown.
    await dispatchEvent({ method: 'onProcessCapturedAudioData', data: new Uint8Array(4), dataLength: 4, param: { sampleRate: 11025, channel: 1 }, timestamp: 2 });
    expect(levels).toEqual([0]);
    expect(frames).toEqual([
      { sampleRate: ZegoAudioSampleRate.SampleRate44K, channel: ZegoAudioChannel.Stereo },
      { sampleRate: ZegoAudioSampleRate.Unknown, channel: ZegoAudioChannel.Mono },
    ]);
  });

  it('player events reach only players the client created; a negative index creates none', async () => {
    fakeChannel({ createMediaPlayer: -1 });
    expect(await ZegoExpressEngine.instance.createMediaPlayer()).toBeUndefined();
    expect(ZegoExpressImpl.mediaPlayerMap.size).toBe(0);
    // A second fake with its own record; its answer 3 becomes the new player's index and its key
    // in the map.
    const sent = fakeChannel({ createMediaPlayer: 3 });
    const player = await ZegoExpressEngine.instance.createMediaPlayer();
    const seen = vi.fn();
    ZegoExpressEngine.onMediaPlayerPlayingProgress = seen;
    // Index 7 was never registered, so this event is dropped and the handler sees just the 500
    // sent for index 3.
    await dispatchEvent({ method: 'onMediaPlayerPlayingProgress', mediaPlayerIndex: 7, millisecond: 250 });
    await dispatchEvent({ method: 'onMediaPlayerPlayingProgress', mediaPlayerIndex: 3, millisecond: 500 });
    expect(seen.mock.calls).toEqual([[player, 500]]);
    await ZegoExpressEngine.instance.enableCamera(false);
    // With no channel option given, the call falls back to channel 0.
    expect(sent.at(-1)).toEqual(['enableCamera', { enable: false, channel: 0 }]);
  });

  it('an event without a handler is dropped unread, however malformed', async () => {
    // The slot is empty here, so dispatch returns before it touches the string in param or the
    // missing data.
    await expect(dispatchEvent({ method: 'onProcessCapturedAudioData', param: 'nonsense' })).resolves.toBeUndefined();
  });
});
