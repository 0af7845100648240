// Effect requests of the engine manager run one after another and the newest wins; a request that fails reaches
// its own caller only, and the next request runs as usual.
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';

// The recorders log every step; these tests read their outcomes instead.
setLogSink(() => undefined);

// exists answers true for every path, so the manager's file checks need no real files.
vi.mock('@/app/platform/file/audio_files', () => ({
  AudioFiles: { exists: vi.fn(async () => true), ensureDir: vi.fn(async () => undefined) },
  plainPath: (p: string) => p,
}));
vi.mock('@/app/platform/file/file_manager', () => ({ FilePathType: { audio: 'audio' }, FilePathTypeEx: { path: async () => '/EXTERNAL/audio_zego/' }, cachePath: async () => '/CACHE' }));

/**
 * Imported dynamically, after the log sink is set and with the file modules above already
 * replaced.
 */
const { ZGMusicManagerImpl } = await import('./zg_music_manager_impl');
const { ZegoMixAudio } = await import('../commom/zego_types');

const rendered: string[] = [];
/**
 * An effect whose render touches no audio: it either throws or notes its name in rendered.
 */
function mix(name: string, fail = false) {
  const m = new ZegoMixAudio([], {} as never);
  m.mixAudio = async (_voice: string, _out: string) => {
    if (fail) throw new Error(`render ${name} failed`);
    rendered.push(name);
    return true;
  };
  return m;
}

function managerWithPreview() {
  // The recorder can be an empty object because audioMixInfo does not use it.
  const manager = new ZGMusicManagerImpl({} as never, async () => true);
  const switched: (string | undefined)[] = [];
  // Stands in for the preview with just the two members an effect request needs, and notes each
  // path it is switched to.
  manager._auditionPlayer = { _voicePath: '/EXTERNAL/audio_zego/lyrics/wav_voice.wav', voiceMixPath: async (p: string | undefined) => void switched.push(p) } as never;
  return { manager, switched };
}

describe('ZGMusicManagerImpl effect requests', () => {
  it('after a failing request the next one still renders and switches the preview', async () => {
    const { manager, switched } = managerWithPreview();
    await expect(manager.audioMixInfo(mix('a', true))).rejects.toThrow('render a failed');
    const b = mix('b');
    await manager.audioMixInfo(b);
    expect(switched).toEqual([b.mixPath]);
    expect(b.mixPath).toMatch(/\/record\/mix_out_\d+_\d+\.wav$/);
  });

  it('of three quick requests only the newest reaches the preview; none returns to the raw voice', async () => {
    const { manager, switched } = managerWithPreview();
    // The list is shared by the tests and still holds 'b' from the one before.
    rendered.length = 0;
    const last = mix('3');
    // All three are requested before the first is awaited, so '1' and '2' are outdated by '3';
    // their promises must still resolve, or Promise.all would reject.
    await Promise.all([manager.audioMixInfo(mix('1')), manager.audioMixInfo(mix('2')), manager.audioMixInfo(last)]);
    expect(rendered).toEqual(['3']);
    expect(switched).toEqual([last.mixPath]);
    // Clearing the effect must add an entry, otherwise the end of the list would still be
    // last.mixPath.
    await manager.audioMixInfo(undefined);
    expect(switched.at(-1)).toBeUndefined();
  });
});
