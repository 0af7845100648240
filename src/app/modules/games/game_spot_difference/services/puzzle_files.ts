// The slice folders of the merging jigsaw on the device, through Capacitor Filesystem (Documents; on the web
// the plugin's IndexedDB store). Paths are full paths as `getUri` gives them. Only files inside the app's own
// "puzzles" folder are ever read back for the board.
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface PuzzleFiles {
  /** The full path of the documents folder, without a trailing "/". */
  documentsRoot(): Promise<string>;
  exists(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>;
  /** Writes the bytes, replacing any file of that name. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Blob>;
  rmdir(path: string): Promise<void>;
}

let root: Promise<string> | undefined;
const documentsRoot = () => (root ??= Filesystem.getUri({ directory: Directory.Documents, path: '' }).then(({ uri }) => uri.replace(/\/+$/, '')));

// The web store makes parent folders only for paths given relative to a Directory, so full paths under the
// documents folder are handed over that way.
async function target(path: string): Promise<{ path: string; directory?: Directory }> {
  const base = `${await documentsRoot()}/`;
  return path.startsWith(base) ? { directory: Directory.Documents, path: path.slice(base.length) } : { path };
}

export const capacitorPuzzleFiles: PuzzleFiles = {
  documentsRoot,
  async exists(path) {
    try {
      await Filesystem.stat(await target(path));
      return true;
    } catch {
      return false;
    }
  },
  async mkdir(path) {
    try {
      await Filesystem.mkdir({ ...(await target(path)), recursive: true });
    } catch (e) {
      if (!(await capacitorPuzzleFiles.exists(path))) throw e;
    }
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ ...(await target(path)), data: new Blob([bytes as BlobPart], { type: 'image/png' }), recursive: true });
  },
  async read(path) {
    const { data } = await Filesystem.readFile(await target(path));
    if (data instanceof Blob) return data;
    const bin = atob(data);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new Blob([bytes], { type: 'image/png' });
  },
  rmdir: async (path) => Filesystem.rmdir({ ...(await target(path)), recursive: true }),
};

/** Whether a device path lies inside the documents folder's "puzzles" folder, with no step out of it. */
export function isOwnPuzzleFile(path: string, documentsRoot: string): boolean {
  const base = `${documentsRoot}/puzzles/`;
  if (!path.startsWith(base)) return false;
  const rest = path.slice(base.length);
  return rest !== '' && !rest.split('/').some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'));
}

/** A device picture of the board as a blob URL; answers undefined for anything outside the puzzles folder. */
export async function puzzleFileUrl(path: string, files: PuzzleFiles = capacitorPuzzleFiles): Promise<string | undefined> {
  if (!isOwnPuzzleFile(path, await files.documentsRoot())) return undefined;
  return URL.createObjectURL(await files.read(path));
}
