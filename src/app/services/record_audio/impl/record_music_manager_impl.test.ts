// The local recorder behind the recorder interface: refused starts, stop results and the merge's checks.
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';

// The recorders log every step; these tests read their outcomes instead.
setLogSink(() => undefined);

/**
 * Stands in for the file system: a key is a file that exists and its value the byte count. It is
 * hoisted because the vi.mock factories run before ordinary declarations. Entries last across
 * tests, so the merge tests find the "/CACHE/bgm.mp3" that the first test adds.
 */
const sizes = vi.hoisted(() => new Map<string, number>());
vi.mock('@/app/platform/file/audio_files', () => ({
  AudioFiles: {
    exists: vi.fn(async (p: string) => sizes.has(p)),
    size: vi.fn(async (p: string) => sizes.get(p) ?? 0),
    remove: vi.fn(async (p: string) => void sizes.delete(p)),
    write: vi.fn(async (p: string) => void sizes.set(p, 1)),
    ensureDir: vi.fn(async () => undefined),
  },
  plainPath: (p: string) => p,
}));
vi.mock('@/app/platform/file/file_manager', () => ({ FilePathType: { audio: 'audio' }, FilePathTypeEx: { path: async () => '/E/audio_zego/' }, cachePath: async () => '/CACHE' }));

/**
 * Imported dynamically, after the mocks are registered, so that the recorder binds to the fake
 * file layer.
 */
const { RecordMusicManagerImpl } = await import('./record_music_manager_impl');
const { RecordMergeType } = await import('../interface/record_types');

/**
 * `mixBytes` is the size given to the merged file: `mixAudio` registers its output path with that
 * many bytes and returns the path, which is how a test drives the size check.
 */
function recorder(mixBytes = 0) {
  return {
    onProgress: undefined as ((ms: number) => void) | undefined,
    elapsedMilliseconds: 0,
    init: vi.fn(async () => undefined),
    start: vi.fn(async () => new Date(0)),
    stop: vi.fn(async () => {
      // The voice file appears only on stop, so both the reported length of 2048 and the merge's
      // existence check depend on a completed stop.
      sizes.set('/CACHE/v.wav', 2048);
      return '/CACHE/v.wav';
    }),
    pause: vi.fn(),
    resume: vi.fn(),
    setBgmVolume: vi.fn(),
    dispose: vi.fn(async () => undefined),
    mixAudio: vi.fn(async (_b: string, out: string) => (sizes.set(out, mixBytes), out)),
  };
}

/**
 * Every recorder the manager asks for is this same `r`, so call counts cover the one made in the
 * constructor and the one made at start.
 */
function make(r = recorder()) {
  const player = (duration: number, music: string, voice: string) =>
    ({ duration, _musicPath: music, _voicePath: voice, _musicVolume: 0.8, _voiceVolume: 0.8, play: vi.fn(async () => true), stop: vi.fn(async () => true), state: undefined }) as never;
  return { m: new RecordMusicManagerImpl(() => r as never, player, async () => true), r };
}

describe('RecordMusicManagerImpl', () => {
  it('refuses a second start and a start with neither accompaniment bytes nor path', async () => {
    const { m } = make();
    // Missing bytes raise an error inside the write step, so it surfaces with the write-failure
    // prefix. The recording flag stays unset, which lets the next start go ahead.
    expect(await m.startRecored({})).toBe(false);
    expect(m.lastError).toMatch(/^伴奏数据写入失败: /);
    sizes.set('/CACHE/bgm.mp3', 10);
    expect(await m.startRecored({ musicPath: '/CACHE/bgm.mp3' })).toBe(true);
    expect(await m.startRecored({ musicPath: '/CACHE/bgm.mp3' })).toBe(false);
    expect(m.lastError).toBe('上次录制未正常结束(状态残留)');
  });

  it('a stop before any progress takes the maximum as duration; stopping again gives the same result untouched', async () => {
    const { m, r } = make();
    expect(m.playStates).toBeUndefined();
    await m.startRecored({ musicPath: '/CACHE/bgm.mp3' });
    const first = await m.stopRecored();
    // The fake never calls `onProgress`, so the duration falls back to the default maximum of
    // 600000 ms.
    expect(first).toMatchObject({ durationMs: 600000, voicePath: '/CACHE/v.wav', fileLength: 2048, fileWritten: true });
    // Identity matters here: the second stop returns the stored result object and does not reach
    // the recorder.
    expect(await m.stopRecored()).toBe(first);
    expect(r.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1_000_000, '合成失败：输出音频时长异常，请重试'],
    [1_200_000, undefined],
  ])('a 60 s take merged into %s bytes: %s', async (bytes, error) => {
    const { m } = make(recorder(bytes));
    await m.startRecored({ musicPath: '/CACHE/bgm.mp3' });
    await m.stopRecored();
    // Without progress the take would count as 600 s, so the duration is overridden to measure the
    // byte counts against 60 s.
    (m.player as unknown as { duration: number }).duration = 60000;
    const merge = m.generativeMusic(RecordMergeType.merge);
    if (error) await expect(merge).rejects.toThrow(error);
    else await expect(merge).resolves.toBe('/E/audio_zego/merge_audio.mp3');
  });

  it('merging before any stop fails with "没有停止录制"; the voice alone needs no FFmpeg', async () => {
    const { m, r } = make();
    await expect(m.generativeMusic(RecordMergeType.merge)).rejects.toThrow('没有停止录制');
    await m.startRecored({ musicPath: '/CACHE/bgm.mp3' });
    await m.stopRecored();
    expect(await m.generativeMusic(RecordMergeType.record)).toBe('/CACHE/v.wav');
    expect(r.mixAudio).not.toHaveBeenCalled();
  });
});
