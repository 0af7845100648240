/*
 * Runs the file store against a mocked file system and a fixed store path. Plain and nested names
 * must land under that path, while names outside the accepted form are refused before any file
 * call: a read gives null and a save settles without an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  readFile: vi.fn(async () => ({ data: '{"n":1}' })),
  writeFile: vi.fn(async () => ({ uri: '' })),
  deleteFile: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Encoding: { UTF8: 'utf8' } }));
vi.mock('@/app/components/file/file_manager', () => ({
  FilePathType: { store: 'store', cache: 'cache' },
  FilePathTypeEx: { path: async () => '/DOCUMENTS' },
}));

const { FileData } = await import('./file_data');

// Drops the recorded calls but keeps the fake results; otherwise the calls of the first test would
// fail the `not.toHaveBeenCalled` checks below.
afterEach(() => vi.clearAllMocks());

describe('FileData file names stay inside the store directory', () => {
  it('reads and writes a plain cache name under the store path', async () => {
    expect(await FileData.readData('banner_data.json', (j) => j)).toEqual({ n: 1 });
    await FileData.saveData('{}', 'cache/day_practice.json');
    expect(fs.readFile).toHaveBeenCalledWith(expect.objectContaining({ path: '/DOCUMENTS/banner_data.json' }));
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: '/DOCUMENTS/cache/day_practice.json' }));
  });

  it.each(['../account', 'a/../../x.json', '/etc/passwd', 'a\\..\\b', './x', ''])('refuses %j without touching the file system', async (name) => {
    expect(await FileData.readData(name, (j) => j)).toBeNull();
    await FileData.saveData('{}', name);
    expect(fs.readFile).not.toHaveBeenCalled();
    expect(fs.writeFile).not.toHaveBeenCalled();
  });
});
