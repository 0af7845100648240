// The page-side wrapper: a stop that never answers still ends the take, but such a take is refused; the
// ten-second rule counts recorded time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';

// The recorders log every step; these tests read their outcomes instead.
setLogSink(() => undefined);

// Every path exists and measures 4096 bytes here, so stop() always finds a voice file and that
// number must come back as fileSize.
vi.mock('@/app/platform/file/audio_files', () => ({
  AudioFiles: { exists: vi.fn(async () => true), size: vi.fn(async () => 4096) },
}));
vi.mock('@/app/platform/file/file_manager', () => ({ cachePath: async () => '/CACHE' }));

const { LocalRecordStudio, STOP_WAIT_MS } = await import('./local_record_studio');
/**
 * Takes the recorder type from the constructor's factory parameter; the union with undefined is
 * there because a parameter with a default is optional.
 */
type Recorder = ConstructorParameters<typeof LocalRecordStudio>[0] extends (() => infer R) | undefined ? R : never;

function fakeRecorder(stop: () => Promise<string | undefined>, elapsed: number) {
  return {
    voiceFilePath: '/CACHE/lrec_voice_1.wav',
    elapsedMilliseconds: elapsed,
    init: vi.fn(async () => undefined),
    start: vi.fn(async () => new Date(0)),
    stop: vi.fn(stop),
    pause: vi.fn(async () => undefined),
    resume: vi.fn(async () => undefined),
    setBgmVolume: vi.fn(),
    dispose: vi.fn(async () => undefined),
    mixAudio: vi.fn(async () => undefined),
  } as unknown as Recorder;
}

/**
 * The factory returns the same fake each time, so init disposes the object it then goes on using;
 * the fake's dispose does nothing. The volume 1.4 is out of range on purpose.
 */
async function studioWith(r: Recorder) {
  const s = new LocalRecordStudio(() => r);
  const errors: string[] = [];
  s.onError = (t) => errors.push(t);
  await s.init('/CACHE/bgm.mp3', 1.4);
  await s.start();
  return { s, errors };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LocalRecordStudio', () => {
  it('a stop that does not answer within 5 s ends the take and the take is refused', async () => {
    // With 15000 ms recorded the length check would pass, so only the missing answer can refuse
    // this take.
    const { s, errors } = await studioWith(fakeRecorder(() => new Promise(() => undefined), 15000));
    const result = s.recordAndProcess();
    // The result is awaited only after the clock moves: under fake timers the timeout would
    // otherwise never fire.
    await vi.advanceTimersByTimeAsync(STOP_WAIT_MS);
    expect(await result).toBeUndefined();
    expect(s.voicePath).toBe('/CACHE/lrec_voice_1.wav');
    expect(s.recording).toBe(false);
    expect(errors).toEqual(['voice not finished']);
  });

  // The limit is inclusive: 9900 is refused, exactly 10000 is accepted.
  it.each([
    [9900, undefined, ['duration < 10s']],
    [10000, true, []],
  ])('recorded %s ms → accepted %s', async (elapsed, accepted, errs) => {
    const { s, errors } = await studioWith(fakeRecorder(async () => '/CACHE/final.wav', elapsed));
    const r = await s.recordAndProcess();
    expect(r?.hasVoice).toBe(accepted);
    if (r) expect(r).toMatchObject({ voicePath: '/CACHE/final.wav', processedPath: '/CACHE/final.wav', fileSize: 4096 });
    expect(errors).toEqual(errs);
    // 1.4 was clamped to 1 in init.
    expect(s.bgmVolume).toBe(1);
  });

  // Only init clears the disposed flag. The refusal is both thrown and reported through onError.
  it('start after dispose without a new init is refused', async () => {
    const { s, errors } = await studioWith(fakeRecorder(async () => '/x.wav', 12000));
    await s.dispose();
    await expect(s.start()).rejects.toThrow('not initialized');
    expect(errors).toContain('not initialized');
  });
});
