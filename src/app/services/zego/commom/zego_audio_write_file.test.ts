// The engine's WAV writer: the header takes the format of the frames, a file without frames gets none, and a
// full queue drops its oldest frames.
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';

// The recorders log every step; these tests read their outcomes instead.
setLogSink(() => undefined);
import { Broadcast } from '@/app/utils/broadcast_stream';
import { ZegoAudioChannel, ZegoAudioSampleRate } from '@/plugins/audio/zego/zego_defines';

/**
 * `vi.mock` is moved above the file's other statements, so the map its factory uses has to be
 * created through `vi.hoisted`.
 */
const files = vi.hoisted(() => new Map<string, Uint8Array>());
vi.mock('@/app/platform/file/audio_files', () => ({
  AudioFiles: { remove: vi.fn(async (p: string) => void files.delete(p)), write: vi.fn(async (p: string, b: Uint8Array) => void files.set(p, b)) },
}));

const { ZegoAudioWriteFile, MAX_QUEUE } = await import('./zego_audio_write_file');
const { ZGAudioStreamInfo } = await import('../zg_manager_sdk');
const { readWavHeader } = await import('@/plugins/audio/web_audio/wav');

/**
 * The first argument is the number of data bytes, not samples. The bytes are filled with 7 so that
 * they differ from untouched zeros.
 */
const frame = (bytes: number, rate = ZegoAudioSampleRate.SampleRate48K, channel = ZegoAudioChannel.Mono) => new ZGAudioStreamInfo(true, new Uint8Array(bytes).fill(7), { sampleRate: rate, channel });

describe('ZegoAudioWriteFile', () => {
  it('48 kHz mono frames give a 48000 Hz, 1-channel header over exactly the frames written', async () => {
    const src = new Broadcast<InstanceType<typeof ZGAudioStreamInfo>>();
    const w = new ZegoAudioWriteFile(src, 44100, '/E/lyrics/wav_voice.wav');
    // `start()` does not set this flag; the caller must, or `onFrame` discards the frames.
    w._writing = true;
    await w.start();
    for (let i = 0; i < 20; i++) src.add(frame(960));
    w._writing = false;
    // Arrives with writing off and is ignored, so the total stays 44 + 19200 = 19244 bytes.
    src.add(frame(960));
    expect(await w.complete()).toBe(true);
    const out = files.get('/E/lyrics/wav_voice.wav')!;
    expect(out.length).toBe(44 + 20 * 960);
    expect(readWavHeader(out)).toMatchObject({ sampleRate: 48000, numChannels: 1, dataBytes: 20 * 960 });
    // A file can be completed once; a repeat call gives false even though the first one succeeded.
    expect(await w.complete()).toBe(false);
  });

  it('without frames nothing follows the header space: invalid, length 0, no file', async () => {
    const w = new ZegoAudioWriteFile(new Broadcast(), 44100, '/E/empty.wav');
    w._writing = true;
    await w.start();
    // Reserving the header already makes the length 44, and only more than 44 counts as audio.
    expect(await w.complete()).toBe(false);
    expect([w.isValid, w.fileLength, files.has('/E/empty.wav')]).toEqual([false, 0, false]);
  });

  it('the frame over the queue limit drops the oldest one', async () => {
    const w = new ZegoAudioWriteFile(new Broadcast(), 44100, '/E/q.wav');
    w._writing = true;
    await w.start();
    // Queue without draining: frames arrive while a write is still running.
    (w as unknown as { draining: boolean }).draining = true;
    // `<=` makes this 3001 frames: the first 3000 fit, and the last one pushes out the first.
    for (let i = 0; i <= MAX_QUEUE; i++) w.onFrame(frame(4));
    expect(w._dropped).toBe(1);
  });
});
