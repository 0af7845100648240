// Byte-level file access for the audio features (recordings, renders, cached accompaniments) on Capacitor
// Filesystem. On the web files are Blobs in the plugin's IndexedDB store, so large WAV and MP3 files are never
// turned into base64 text.
import { Filesystem } from '@capacitor/filesystem';

export interface AudioFileInfo {
  path: string;
  name: string;
  type: 'file' | 'directory';
  size: number;
  mtime: number;
}

/**
 * "/CACHE/a/b.mp3" gives "/CACHE/a". A bare "b.mp3" has no slash to cut at and comes back
 * unchanged.
 */
function parentOf(path: string): string {
  return path.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
}

/**
 * Trailing slashes go first, so "/CACHE/a/" gives "a" and not an empty name.
 */
export function fileNameOf(path: string): string {
  return path.replace(/\/+$/, '').split('/').pop() ?? '';
}

/** "file://" paths become plain paths. */
export function plainPath(path: string): string {
  return path.startsWith('file://') ? decodeURIComponent(path.slice('file://'.length)) : path;
}

export const AudioFiles = {
  // Any failure gives undefined, so a missing entry and an unreadable one look the same to the
  // helpers built on this.
  async stat(path: string): Promise<AudioFileInfo | undefined> {
    try {
      const s = await Filesystem.stat({ path: plainPath(path) });
      return { path, name: fileNameOf(path), type: s.type === 'directory' ? 'directory' : 'file', size: s.size, mtime: Number(s.mtime) };
    } catch {
      return undefined;
    }
  },

  // True for files only. A directory answers false, which also makes `remove` skip directories.
  async exists(path: string | undefined | null): Promise<boolean> {
    if (!path) return false;
    return (await AudioFiles.stat(path))?.type === 'file';
  },

  async size(path: string): Promise<number> {
    // A missing file counts as 0 bytes, the same as an empty one.
    return (await AudioFiles.stat(path))?.size ?? 0;
  },

  async readBlob(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path: plainPath(path) });
    // The plugin answers with a Blob on the web and base64 text on native platforms; the text is
    // decoded byte by byte below, giving a Blob without a MIME type.
    if (data instanceof Blob) return data;
    const bin = atob(data);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new Blob([bytes]);
  },

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await AudioFiles.readBlob(path)).arrayBuffer());
  },

  async write(path: string, data: Uint8Array | Blob): Promise<void> {
    const p = plainPath(path);
    await AudioFiles.ensureDir(parentOf(p));
    const blob = data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
    await Filesystem.writeFile({ path: p, data: blob, recursive: true });
  },

  async remove(path: string): Promise<void> {
    if (await AudioFiles.exists(path)) await Filesystem.deleteFile({ path: plainPath(path) });
  },

  async ensureDir(dir: string): Promise<void> {
    const d = dir.replace(/\/+$/, '');
    // "/CACHE" splits into two parts, the first one empty, and stops here; "/CACHE/a" has three
    // and goes on.
    if (!d || d.split('/').length <= 2) return; // a root folder such as "/CACHE" always exists
    if ((await AudioFiles.stat(d))?.type === 'directory') return;
    try {
      await Filesystem.mkdir({ path: d, recursive: true });
    } catch (e) {
      // Another call may have created the folder between the check and `mkdir`. The error matters
      // only if the directory is still not there.
      if ((await AudioFiles.stat(d))?.type !== 'directory') throw e;
    }
  },

  /** Entries directly in the folder (no recursion). */
  async list(dir: string): Promise<AudioFileInfo[]> {
    // Without its trailing slashes the folder joins each name with exactly one "/". A failing
    // `readdir` rejects to the caller.
    const d = dir.replace(/\/+$/, '');
    const { files } = await Filesystem.readdir({ path: d });
    return files.map((f) => ({ path: `${d}/${f.name}`, name: f.name, type: f.type === 'directory' ? 'directory' : 'file', size: f.size, mtime: Number(f.mtime) }));
  },
};
