// The app's directories on Capacitor Filesystem, and the cache size and clearing of the settings page.
// `FilePathTypeEx.path(type)` gives a directory path without a trailing "/" (the audio folder ends with
// "/audio_zego/"); files are then addressed by full path. On the web these live in the plugin's IndexedDB store.
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';
import { LogVerbose } from '@/app/utils/log_util';

export enum FilePathType {
  store = 'store',
  files = 'files',
  cache = 'cache',
  audio = 'audio',
}

const directoryOf: Record<Exclude<FilePathType, FilePathType.audio>, Directory> = {
  [FilePathType.store]: Directory.Documents,
  [FilePathType.files]: Directory.Library,
  [FilePathType.cache]: Directory.Cache,
};

async function externalDir(): Promise<string | undefined> {
  try {
    return await dirUri(Directory.External);
  } catch {
    return undefined;
  }
}

// The web store keeps no entries for its root folders ("/CACHE"), so roots are listed through their Directory.
const roots = new Map<string, Directory>();

async function dirUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  const path = uri.replace(/\/+$/, '');
  roots.set(path, directory);
  return path;
}

async function exists(path: string): Promise<boolean> {
  if (roots.has(path)) return true;
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

async function ensureDir(path: string): Promise<void> {
  if (await exists(path)) return;
  try {
    await Filesystem.mkdir({ path, recursive: true });
  } catch (e) {
    if (!(await exists(path))) throw e;
  }
}

export const FilePathTypeEx = {
  async path(type: FilePathType): Promise<string> {
    if (type !== FilePathType.audio) return dirUri(directoryOf[type]);
    const base = (await externalDir()) ?? (await dirUri(Directory.Cache));
    await ensureDir(`${base}/audio_zego`);
    return `${base}/audio_zego/`;
  },
};

export const storePath = () => FilePathTypeEx.path(FilePathType.store);
export const filesPath = () => FilePathTypeEx.path(FilePathType.files);
export const cachePath = () => FilePathTypeEx.path(FilePathType.cache);
export const audioPath = () => FilePathTypeEx.path(FilePathType.audio);

async function listDir(path: string): Promise<FileInfo[]> {
  const root = roots.get(path);
  return (await Filesystem.readdir(root ? { directory: root, path: '' } : { path })).files;
}

async function dirSize(path: string): Promise<number> {
  let sum = 0;
  for (const f of await listDir(path)) {
    const child = `${path.replace(/\/+$/, '')}/${f.name}`;
    if (f.type === 'file') sum += f.size;
    else if (f.type === 'directory') sum += await dirSize(child);
  }
  return sum;
}

/** 1025 → "1.00K"; exactly 1024 stays "1024.00B". */
export function formatCacheSize(bytes: number): string {
  const units = ['B', 'K', 'M', 'G'];
  let v = bytes;
  let i = 0;
  while (v > 1024 && i < units.length - 1) {
    v /= 1024;
    i++;
  }
  return `${v.toFixed(2)}${units[i]}`;
}

let cacheDirsOnce: Promise<string[]> | undefined;

export const FileManager = {
  /** Computed once per run: the temporary directory, the audio folder and the external directory. */
  cacheDirs(): Promise<string[]> {
    cacheDirsOnce ??= (async () => {
      const dirs = [await FilePathTypeEx.path(FilePathType.cache), await FilePathTypeEx.path(FilePathType.audio)];
      const ext = await externalDir();
      if (ext) dirs.push(ext);
      return dirs;
    })();
    return cacheDirsOnce;
  },

  async total(): Promise<string> {
    let sum = 0;
    for (const d of await FileManager.cacheDirs()) {
      if (await exists(d)) sum += await dirSize(d);
    }
    return formatCacheSize(sum);
  },

  async clear(): Promise<void> {
    for (const d of await FileManager.cacheDirs()) {
      if (!(await exists(d))) continue;
      for (const f of await listDir(d)) {
        const path = `${d.replace(/\/+$/, '')}/${f.name}`;
        LogVerbose(`remove file ${path}`);
        if (f.type === 'directory') {
          LogVerbose(`remove directory ${path}`);
          if (await exists(path)) await Filesystem.rmdir({ path, recursive: true });
          LogVerbose(`remove directory end ${path}`);
        } else {
          LogVerbose(`remove file ${path}`);
          if (await exists(path)) await Filesystem.deleteFile({ path });
          LogVerbose(`remove file end ${path}`);
        }
        LogVerbose(`remove file end ${path}`);
      }
    }
  },
};
