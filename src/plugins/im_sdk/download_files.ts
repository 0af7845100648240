// Where the IM client keeps what it downloads: files in the app's data folder (Capacitor Filesystem; on the web
// it lives in IndexedDB), so a picture or file fetched once is still there after a restart.
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface ImFileStore {
  /** Keeps the bytes under `path` (relative to the data folder) and gives back the path. */
  write(path: string, data: Blob): Promise<string>;
  /** The kept file, or undefined when there is none. */
  read(path: string): Promise<Blob | undefined>;
}

export const filesystemImFiles: ImFileStore = {
  async write(path, data) {
    await Filesystem.writeFile({ path, data, directory: Directory.Data, recursive: true });
    return path;
  },
  async read(path) {
    try {
      const r = await Filesystem.readFile({ path, directory: Directory.Data });
      return typeof r.data === 'string' ? new Blob([Uint8Array.from(atob(r.data), (ch) => ch.charCodeAt(0))]) : r.data;
    } catch {
      return undefined;
    }
  },
};

/** A file store in memory, for tests and for a browser without IndexedDB. */
export function memoryImFiles(): ImFileStore & { readonly files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    async write(path, data) {
      files.set(path, data);
      return path;
    },
    async read(path) {
      return files.get(path);
    },
  };
}

/** A safe file name for one message's download of one kind: only the message id's plain characters. */
export function downloadPath(userID: string, msgID: string, kind: string, url: string): string {
  const clean = (s: string) => s.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 80);
  const ext = /\.([A-Za-z0-9]{1,5})(?:[?#]|$)/.exec(url)?.[1]?.toLowerCase() ?? 'bin';
  return `im_files/${clean(userID)}/${clean(msgID)}_${clean(kind)}.${ext}`;
}
