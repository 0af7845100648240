/*
 * Drives SoundPlayer with a fake player and microphone put into its replaceable static fields, so
 * neither audio hardware nor an MP3 encoder is needed. The playback case reads the order of calls
 * from a log and pushes events by hand. The recording case feeds sample blocks and moves fake time
 * forward to trigger the amplitude timer. A last case checks the resampling by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Stream } from '@/app/utils/audio_player/streams';
import { ProcessingState, type PlaybackEvent, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { SoundPlayer, toPcm16, type VoiceMic } from './sound_player';

/**
 * The returned stream is the one the player exposes, so a test can send events as if the audio
 * had.
 */
function fakePlayer() {
  const calls: string[] = [];
  const playbackEventStream = new Stream<PlaybackEvent>();
  const p = {
    playbackEventStream,
    setUrl: async (u: string) => void calls.push(`load ${u}`),
    play: async () => void calls.push('play'),
    stop: async () => void calls.push('stop'),
  } as unknown as StreamingAudioPlayer;
  return { p, calls, playbackEventStream };
}

// SoundPlayer's state is static and would carry over, so the player and state listeners are
// dropped between cases.
afterEach(() => {
  SoundPlayer.resetForTests();
  vi.useRealTimers();
});

describe('SoundPlayer', () => {
  it('plays one sound at a time: every play stops the one before', async () => {
    const f = fakePlayer();
    SoundPlayer.makePlayer = () => f.p;
    SoundPlayer.initSoundPlayer();
    await SoundPlayer.play('a.mp3');
    await SoundPlayer.play('b.mp3');
    // The first play also begins with a stop, although nothing was playing.
    expect(f.calls).toEqual(['stop', 'load a.mp3', 'play', 'stop', 'load b.mp3', 'play']);
    const seen: ProcessingState[] = [];
    const sub = SoundPlayer.playStateListener((e) => seen.push(e.processingState));
    f.playbackEventStream.add({ processingState: ProcessingState.completed, bufferedPosition: 0, duration: 1 });
    sub.cancel();
    // Sent after `cancel`, so it must not show up in `seen`.
    f.playbackEventStream.add({ processingState: ProcessingState.ready, bufferedPosition: 0, duration: 1 });
    expect(seen).toEqual([ProcessingState.completed]);
  });

  it('records: amplitude every 100 ms, then an MP3 with its whole seconds', async () => {
    // Has to come before `startRecord`, or the interval would run on the real clock.
    vi.useFakeTimers();
    const mic: VoiceMic = { onBlock: undefined, sampleRate: 16_000, close: async () => undefined };
    SoundPlayer.openMic = async () => mic;
    SoundPlayer.makePlayer = () => fakePlayer().p;
    SoundPlayer.encode = async (pcm) => new Uint8Array(pcm.length / 100);
    const amplitudes: number[] = [];
    SoundPlayer.responseFromAmplitudeListener((a) => amplitudes.push(a));
    const responses: string[] = [];
    SoundPlayer.responseListener((r) => responses.push(r.msg));
    expect(await SoundPlayer.startRecord()).toBe(true);
    // 25 blocks of 1600 samples at 16 kHz make 2.5 seconds, with peaks alternating between 0.25
    // and 0.5.
    for (let i = 0; i < 25; i++) mic.onBlock?.([new Float32Array(1600).fill(i % 2 ? 0.5 : 0.25)]);
    await vi.advanceTimersByTimeAsync(300);
    // All blocks arrive before the first tick, which reports the highest peak, 0.5; the peak then
    // restarts at 0, so the next two ticks give 0.
    expect(amplitudes).toEqual([0.5, 0, 0]);
    expect(SoundPlayer.recordedSeconds).toBe(2);
    const r = await SoundPlayer.stopRecord();
    expect(r).toMatchObject({ msg: 'onStop', audioTime: 2 });
    expect(r!.path).toMatch(/^blob:/);
    expect(responses).toEqual(['onStart', 'onStop']);
  });
});

// 960 samples at 48 kHz, taken every third, leave 320. The first comes from the block of 1 and the
// last from the block of -1, which also checks both ends of the 16-bit range.
it('resamples 48 kHz blocks to 16 kHz PCM', () => {
  const pcm = toPcm16([new Float32Array(480).fill(1), new Float32Array(480).fill(-1)], 48_000);
  expect(pcm.length).toBe(320);
  expect([pcm[0], pcm[319]]).toEqual([0x7fff, -0x8000]);
});
