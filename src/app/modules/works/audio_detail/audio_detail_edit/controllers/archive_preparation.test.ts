/*
 * Checks how entry names, WAV paths and cache folder names are formed, then runs the whole
 * preparation against an in-memory disk. `fakeDeps` zips the given files as the download, and
 * `prepareArchive` writes, converts and marks them ready on that disk. The disk outlives one call,
 * so a second run with the same address and deps shows whether the cache was reused. Call counts
 * on the mocks show which steps ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { ArchiveCancelled, cacheFolderName, convertArgs, prepareArchive, safeEntryName, wavPathOf, type ArchiveDeps } from './archive_preparation';

/**
 * Zipping and unzipping are real, so entry names pass through an actual archive; the network, the
 * file system and FFmpeg are faked. `ffmpegCode` is the exit code each conversion reports.
 */
function fakeDeps(files: Record<string, Uint8Array>, ffmpegCode = 0) {
  const disk = new Map<string, Uint8Array>();
  const deps: ArchiveDeps = {
    download: vi.fn(async (_url: string, onProgress: (f: number) => void) => {
      onProgress(1);
      return zipSync(files);
    }),
    unzip: (d) => unzipSync(d),
    write: vi.fn(async (p: string, d: Uint8Array) => void disk.set(p, d)),
    exists: async (p) => disk.has(p),
    read: async (p) => disk.get(p)!,
    ffmpeg: vi.fn(async (args: readonly string[]) => {
      // `convertArgs` puts the output path last. The file is written even when the code is not 0,
      // so a failed run leaves a WAV behind and the exit code alone must stop it.
      disk.set(args[args.length - 1]!, strToU8('wav'));
      return ffmpegCode;
    }),
    progress: vi.fn(),
  };
  return { deps, disk };
}

const MP3 = strToU8('mp3');

describe('entry names', () => {
  it.each([
    ['voice_record.mp3', 'voice_record.mp3'],
    ['a/./b.mp3', 'a/b.mp3'],
    ['a\\b.mp3', 'a/b.mp3'],
    ['../x.mp3', undefined],
    ['a/../../x.mp3', undefined],
    ['/etc/passwd', undefined],
    ['C:/x.mp3', undefined],
    ['dir/', undefined],
    ['', undefined],
  ])('%j → %j', (name, safe) => {
    expect(safeEntryName(name)).toBe(safe);
  });
  it('turns an MP3 into its WAV, keeps a WAV and passes FFmpeg a list', () => {
    expect([wavPathOf('/c/voice_music.mp3'), wavPathOf('/c/voice_record.WAV'), wavPathOf('/c/x.m4a')]).toEqual(['/c/voice_music.wav', '/c/voice_record.WAV', '/c/x.m4a.wav']);
    expect(convertArgs('/c/a b.mp3', '/c/a b.wav')).toEqual(['-y', '-i', '/c/a b.mp3', '-f', 'wav', '/c/a b.wav']);
  });
  it('names the folder by the whole address, so two works with one stem do not meet', () => {
    // Both addresses end in `work.zip`; a name taken from the stem would put them in one folder.
    expect(cacheFolderName('https://a/x/work.zip')).not.toBe(cacheFolderName('https://a/y/work.zip'));
    expect(cacheFolderName('https://a/x/work.zip')).toMatch(/^[0-9a-f]{8}$/);
  });
});

describe('preparing an archive', () => {
  const URL = 'https://oss.example/works/9/work.zip';

  it('converts both entries, mixes after each, then reuses the cache without downloading', async () => {
    const { deps } = fakeDeps({ 'voice_music.mp3': MP3, 'voice_record.mp3': MP3 });
    const seen: string[] = [];
    // The label is worked out before the push: `seen` is empty for the first entry, which gives
    // 'music', and holds one item for the second. The voice path alone would not tell them apart,
    // as it has its default from the start.
    const r = await prepareArchive(URL, '/CACHE', deps, async (p) => void seen.push(p.voicePath.endsWith('voice_record.wav') && seen.length ? 'voice' : 'music'));
    expect(r.musicPath).toBe(`${r.folder}voice_music.wav`);
    expect(r.voicePath).toBe(`${r.folder}voice_record.wav`);
    expect(r.cached).toBe(false);
    expect(deps.ffmpeg).toHaveBeenCalledTimes(2);
    expect(seen).toHaveLength(2);
    // Same address and same disk, so the ready mark of the first run is found.
    const again = await prepareArchive(URL, '/CACHE', deps);
    expect(again).toMatchObject({ cached: true, musicPath: r.musicPath, voicePath: r.voicePath });
    expect(deps.download).toHaveBeenCalledTimes(1);
  });

  it('stops at the next step once the page has gone: no further conversion, no mix, no ready mark', async () => {
    const { deps, disk } = fakeDeps({ 'voice_music.mp3': MP3, 'voice_record.mp3': MP3 });
    let gone = false;
    deps.cancelled = () => gone;
    const mixes: string[] = [];
    // The page leaves during the first mix. The check before the second entry's write then throws,
    // which leaves one conversion and one mix.
    const run = prepareArchive(URL, '/CACHE', deps, async (p) => {
      mixes.push(p.musicPath);
      gone = true;
    });
    await expect(run).rejects.toBeInstanceOf(ArchiveCancelled);
    expect(deps.ffmpeg).toHaveBeenCalledTimes(1);
    expect(mixes).toHaveLength(1);
    expect([...disk.keys()].some((k) => k.endsWith('.ready'))).toBe(false);
  });

  it('uses a WAV entry as it is', async () => {
    const { deps } = fakeDeps({ 'voice_music.wav': MP3, 'voice_record.mp3': MP3 });
    const r = await prepareArchive(URL, '/CACHE', deps);
    // Just the voice entry needs converting; the music entry's WAV path equals its own path.
    expect(deps.ffmpeg).toHaveBeenCalledTimes(1);
    expect(r.musicPath).toBe(`${r.folder}voice_music.wav`);
  });

  it.each([
    ['an entry that climbs out', { '../../evil_record.mp3': MP3 }],
    ['an absolute entry', { '/tmp/evil_music.mp3': MP3 }],
  ])('refuses %s and writes nothing', async (_n, files) => {
    const { deps } = fakeDeps(files);
    // The name is checked before its entry is written, so a refused first entry leaves the disk
    // untouched.
    await expect(prepareArchive(URL, '/CACHE', deps)).rejects.toThrow(/outside/);
    expect(deps.write).not.toHaveBeenCalled();
  });

  it('is not ready after a failed conversion, so the next visit starts over', async () => {
    const { deps, disk } = fakeDeps({ 'voice_music.mp3': MP3, 'voice_record.mp3': MP3 }, 1);
    await expect(prepareArchive(URL, '/CACHE', deps)).rejects.toThrow(/ffmpeg/);
    expect([...disk.keys()].some((k) => k.endsWith('.ready'))).toBe(false);
    deps.ffmpeg = vi.fn(async (args: readonly string[]) => {
      disk.set(args[args.length - 1]!, MP3);
      return 0;
    });
    // Files of the failed run are still on the disk, so this shows that the mark decides about
    // reuse, not the presence of a WAV.
    expect((await prepareArchive(URL, '/CACHE', deps)).cached).toBe(false);
    expect(deps.download).toHaveBeenCalledTimes(2);
  });
});
