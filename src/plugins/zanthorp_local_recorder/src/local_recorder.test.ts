// The echo-cancelling backend's clock and channel: paused time is excluded, a failed conversion makes no native
// call, and disposing twice stops the native recorder once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';

// The recorders log every step; these tests read their outcomes instead.
setLogSink(() => undefined);

// Every file is said to exist, so the exit code alone decides whether a conversion succeeds.
vi.mock('@/app/platform/file/audio_files', () => ({ AudioFiles: { exists: vi.fn(async () => true) } }));
vi.mock('@/app/platform/file/file_manager', () => ({ cachePath: async () => '/CACHE' }));

/**
 * Imported dynamically so that the log sink and the mocks are in place before the recorder's
 * modules load.
 */
const { AecChannel, LocalRecorder } = await import('./local_recorder');
const { RecorderLogger } = await import('./recorder_logger');

/**
 * `code` is what the fake FFmpeg returns for each command. Besides the recorder it gives back the
 * native calls in order.
 */
function setup(code = 0) {
  const calls: [string, unknown][] = [];
  const plugin = new Proxy(
    {},
    {
      // The proxy answers any method name and records the call. `addListener` is left out of the
      // record, so `calls` holds only recorder commands. `prepare` reports no length, and `stop`
      // answers with an empty path.
      get: (_t, method: string) =>
        method === 'addListener'
          ? async () => ({ remove: async () => undefined })
          : async (args: unknown) => {
              calls.push([method, args]);
              return method === 'prepare' ? { durationMs: 0 } : method === 'stop' ? { value: '' } : undefined;
            },
    },
  );
  const channel = new AecChannel(() => plugin as never);
  const runner = { exec: vi.fn(async () => code) };
  const rec = new LocalRecorder(runner as never, new RecorderLogger(() => undefined, () => undefined), async () => channel);
  return { rec, calls, runner };
}

// Faking the timers also fakes `Date.now`, so the 100 ms interval and the clock it reads move
// together and the totals are exact.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe('LocalRecorder', () => {
  it('counts 3 s, pause 5 s, 2 s as 5 s and keeps the voice path when stop answers empty', async () => {
    const { rec, calls } = setup();
    const progress: number[] = [];
    rec.onProgress = (ms) => progress.push(ms);
    await rec.init('/CACHE/bgm.mp3');
    // Set before `start`, so nothing is sent yet; the value is clamped to 1, stored, and sent once
    // `prepare` has answered.
    rec.setBgmVolume(1.7);
    await rec.start();
    expect(calls.map((c) => c[0])).toEqual(['prepare', 'setBgmVolume', 'setBgmSpeed', 'start']);
    expect(calls[1]![1]).toEqual({ volume: 1 });
    const path = rec.voiceFilePath;
    await vi.advanceTimersByTimeAsync(3000);
    await rec.pause();
    const atPause = progress.length;
    await vi.advanceTimersByTimeAsync(5000);
    // The interval still fires during the five paused seconds, but a paused tick returns without
    // reporting.
    expect(progress.length).toBe(atPause);
    await rec.resume();
    await vi.advanceTimersByTimeAsync(2000);
    // The native answer is empty, so the path chosen in `start` must survive.
    expect(await rec.stop()).toBe(path);
    // 3000 ms from before the pause plus 2000 ms after it.
    expect(rec.elapsedMilliseconds).toBe(5000);
  });

  it('a conversion that fails throws its code and sends nothing to the native recorder', async () => {
    const { rec, calls } = setup(1);
    const errors: string[] = [];
    rec.onError = (t) => errors.push(t);
    await rec.init('/CACHE/bgm.mp3');
    await expect(rec.start()).rejects.toThrow('伴奏预转 16k WAV 失败(1)');
    // Conversion comes before `prepare`, so a non-zero code leaves the native side untouched.
    expect(calls).toEqual([]);
    expect(errors).toEqual(['start fail: 伴奏预转 16k WAV 失败(1)']);
  });

  it('disposing twice stops and disposes the native recorder once; start then needs init', async () => {
    const { rec, calls } = setup();
    await rec.init('/CACHE/bgm.mp3');
    await rec.start();
    await rec.dispose();
    await rec.dispose();
    expect(calls.filter((c) => c[0] === 'stop' || c[0] === 'dispose').map((c) => c[0])).toEqual(['stop', 'dispose']);
    // Disposing clears `initialized` although the backend object is still held, so `start` is
    // refused before it reaches the backend.
    await expect(rec.start()).rejects.toThrow('not initialized');
  });
});
