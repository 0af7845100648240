/*
 * Runs `FileData` against a fake Capacitor Filesystem to pin down which file names reach storage
 * and what a missing cache reads as. The fake plugin and a fixed "/DOCUMENTS" store path replace
 * the real modules before `FileData` is loaded. The cases then check both the returned values and
 * which plugin calls were made, with call records cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the shared mocks must be hoisted
 * too or the factory would meet an uninitialised `fs`.
 */
const fs = vi.hoisted(() => ({
  readFile: vi.fn(async () => ({ data: '{"n":1}' })),
  writeFile: vi.fn(async () => ({ uri: '' })),
  deleteFile: vi.fn(async () => undefined),
  stat: vi.fn(async () => ({ type: 'file' })),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Encoding: { UTF8: 'utf8' } }));
vi.mock('@/app/platform/file/file_manager', () => ({
  FilePathType: { store: 'store', cache: 'cache' },
  FilePathTypeEx: { path: async () => '/DOCUMENTS' },
}));

const { FileData } = await import('./file_data');

// Clears the recorded calls but keeps the default answers, so the `not.toHaveBeenCalled` checks
// see only their own test.
afterEach(() => vi.clearAllMocks());

describe('FileData file names stay inside the store directory', () => {
  it('reads and writes a plain cache name under the store path', async () => {
    expect(await FileData.readData('banner_data.json', (j) => j)).toEqual({ n: 1 });
    await FileData.saveData('{}', 'cache/day_practice.json');
    expect(fs.readFile).toHaveBeenCalledWith(expect.objectContaining({ path: '/DOCUMENTS/banner_data.json' }));
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: '/DOCUMENTS/cache/day_practice.json' }));
  });

  // Neither call rejects: a refused name reads as null and a refused save resolves, so only the
  // untouched mocks show that nothing was written.
  it.each(['../account', 'a/../../x.json', '/etc/passwd', 'a\\..\\b', './x', ''])('refuses %j without touching the file system', async (name) => {
    expect(await FileData.readData(name, (j) => j)).toBeNull();
    await FileData.saveData('{}', name);
    expect(fs.readFile).not.toHaveBeenCalled();
    expect(fs.writeFile).not.toHaveBeenCalled();
  });
});

describe('a cache that was never written', () => {
  it('reads as nothing without reading or logging an error', async () => {
    // Fails a single `stat`; later calls again report a file.
    fs.stat.mockRejectedValueOnce(new Error('File does not exist.'));
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    try {
      expect(await FileData.readData('home_data.json', (j) => j)).toBeNull();
    } finally {
      // The previous sink is restored even when the expectation fails, so later tests don't log
      // into this array.
      setLogSink(prev);
    }
    expect(fs.readFile).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});
